import type { S3Client } from '@aws-sdk/client-s3'
import { isWholeId, PHOTO_BUCKET, photoObjectKey } from '../core/helpers/photoKey'

// Puts a product photo from the page into the object storage. The page sends
// only the ids, the file's name and its bytes: the keys of the storage stay
// here, the object key is formed here from the ids and the name (so it stays
// in the department's folder), and only a JPEG or PNG within the form's size
// limit is put. The answer is the key; failures name no key or secret.

/** The form's limit on a chosen file: 3 × 10^6 bytes. */
export const MAX_PHOTO_BYTES = 3_000_000
const MAX_NAME_LENGTH = 200
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

export class RefusedPhotoUpload extends Error {
  constructor(reason: string) {
    super(`photo not stored: ${reason}`)
  }
}

const JPEG = [0xff, 0xd8, 0xff]
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

function startsWith(bytes: Buffer, signature: number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, at) => bytes[at] === byte)
}

export interface CheckedPhoto {
  key: string
  bytes: Buffer
}

export function checkPhotoUpload(payload: unknown): CheckedPhoto {
  if (typeof payload !== 'object' || payload === null) throw new RefusedPhotoUpload('no request')
  const { storeId, departmentId, productId, fileName, base64 } = payload as Record<string, unknown>
  if (![storeId, departmentId, productId].every(isWholeId))
    throw new RefusedPhotoUpload('the ids are not whole numbers')
  if (typeof fileName !== 'string' || fileName.trim() === '' || fileName.length > MAX_NAME_LENGTH)
    throw new RefusedPhotoUpload('the file name is not allowed')
  if (typeof base64 !== 'string' || base64.length % 4 !== 0 || !BASE64.test(base64))
    throw new RefusedPhotoUpload('the photo is not base64')
  if ((base64.length / 4) * 3 > MAX_PHOTO_BYTES + 2) throw new RefusedPhotoUpload('the photo is too large')
  const bytes = Buffer.from(base64, 'base64')
  if (bytes.length > MAX_PHOTO_BYTES) throw new RefusedPhotoUpload('the photo is too large')
  if (!startsWith(bytes, JPEG) && !startsWith(bytes, PNG))
    throw new RefusedPhotoUpload('the photo is not a JPEG or PNG')
  return {
    key: photoObjectKey({
      storeId: storeId as number,
      departmentId: departmentId as number,
      productId: productId as number,
      fileName,
    }),
    bytes,
  }
}

/** Answers the page's `photo:upload` with the key of the public object put. */
export async function uploadPhotoFromPage(
  payload: unknown,
  client: () => Promise<S3Client>,
): Promise<{ key: string }> {
  const { key, bytes } = checkPhotoUpload(payload)
  const { PutObjectCommand } = await import('@aws-sdk/client-s3')
  try {
    await (
      await client()
    ).send(
      new PutObjectCommand({
        Bucket: PHOTO_BUCKET,
        Key: key,
        Body: bytes,
        ACL: 'public-read',
        // Every photo is stored as a JPEG, a PNG included, as the public menus expect.
        ContentType: 'image/jpeg',
      }),
    )
  } catch (error) {
    const status = (error as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode
    throw new RefusedPhotoUpload(`the storage refused the put${status ? ` (${status})` : ''}`)
  }
  return { key }
}
