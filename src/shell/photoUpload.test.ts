// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { photoStorageOf } from '../core/config'
import { useLocalService } from '../testing/localServiceFixture'
import { checkPhotoUpload, MAX_PHOTO_BYTES, uploadPhotoFromPage } from './photoUpload'
import { lazyS3Client } from './s3Client'

/**
 * Checks a photo's way from a page's request to the stored object, against a local service that
 * records the requests it receives. A payload from `request` and a client from `storage` go into
 * `uploadPhotoFromPage`; the tests then compare the returned key, the last recorded PUT and the
 * object read back over its public address. The refusal cases compare the recorder's length before
 * and after, which shows that the checks end before a request leaves. The exact size limit is
 * tested on `checkPhotoUpload` alone, with no client.
 */
const { service } = useLocalService()

/**
 * The check compares just the leading bytes (ff d8 ff for a JPEG), so plain text after them is
 * enough to pass as a picture.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('a small picture')])
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('png')])

function storage(secretAccessKey = service().config.DO_SECRET_KEY) {
  return lazyS3Client({
    ...photoStorageOf(service().config),
    credentials: { accessKeyId: service().config.DO_KEY_ID, secretAccessKey },
  })
}

/**
 * `extra` is spread last, so a case replaces one valid field and leaves the others valid.
 */
const request = (extra: Record<string, unknown> = {}) => ({
  storeId: 3,
  departmentId: 9,
  productId: 57,
  fileName: 'my dish.jpg',
  base64: JPEG.toString('base64'),
  ...extra,
})

function lastPut() {
  return service()
    .recorder.all()
    .filter((entry) => entry.method === 'PUT' && entry.path.startsWith('/s3/'))
    .at(-1)!
}

describe('photo upload of the main process', () => {
  it('puts a signed, public-read JPEG under the key it forms and answers that key', async () => {
    const answer = await uploadPhotoFromPage(request(), storage())
    expect(answer).toEqual({ key: 'production/stores/3/9/57my_dish.jpg' })
    const put = lastPut()
    expect(put.path).toBe('/s3/varnel/production/stores/3/9/57my_dish.jpg')
    expect(put.headers['x-amz-acl']).toBe('public-read')
    expect(put.headers['content-type']).toBe('image/jpeg')
    expect(put.headers.authorization).toMatch(/^AWS4-HMAC-SHA256 Credential=LOCALKEY\/\d{8}\/fra1\/s3\//)
    const read = await fetch(`${service().config.STORAGE_PUBLIC_URL}/${answer.key}`)
    expect([read.status, read.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
    expect(Buffer.from(await read.arrayBuffer())).toEqual(JPEG)
  })

  it('stores a PNG as image/jpeg and a Greek name under its percent-encoded address', async () => {
    const { key } = await uploadPhotoFromPage(
      request({ fileName: 'σαλάτα χωριάτικη.png', base64: PNG.toString('base64') }),
      storage(),
    )
    // The key keeps the Greek letters as they are; percent-encoding belongs to the address alone,
    // and is applied to the last segment so that the slashes survive.
    expect(key).toBe('production/stores/3/9/57σαλάτα_χωριάτικη.png')
    const read = await fetch(
      `${service().config.STORAGE_PUBLIC_URL}/production/stores/3/9/${encodeURIComponent('57σαλάτα_χωριάτικη.png')}`,
    )
    expect([read.status, read.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
  })

  it('keeps a name with folders inside the department folder', async () => {
    const { key } = await uploadPhotoFromPage(request({ fileName: '../../x.jpg' }), storage())
    // The slashes are dropped and the dots stay: `../../x.jpg` becomes `....x.jpg`, joined
    // directly to the product id 57.
    expect(key).toBe('production/stores/3/9/57....x.jpg')
  })

  it('fails without naming the key or the secret when the storage refuses the signature', async () => {
    const wrong = 'w'.repeat(40)
    // The rejection is turned into a value here; an upload that succeeded would give a plain
    // object and fail the `Error` check.
    const failure = await uploadPhotoFromPage(request(), storage(wrong)).catch((error: Error) => error)
    expect(failure).toBeInstanceOf(Error)
    expect((failure as Error).message).toBe('photo not stored: the storage refused the put (403)')
    expect((failure as Error).message).not.toContain(service().config.DO_SECRET_KEY)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an id that is not a whole number', { storeId: '3/../4' }, 'the ids are not whole numbers'],
    ['a negative id', { productId: -1 }, 'the ids are not whole numbers'],
    ['no file name', { fileName: ' ' }, 'the file name is not allowed'],
    ['a text that is not base64', { base64: 'not base64!' }, 'the photo is not base64'],
    [
      'a file that is no picture',
      { base64: Buffer.from('#!/bin/sh').toString('base64') },
      'the photo is not a JPEG or PNG',
    ],
    [
      'a file above the limit',
      { base64: Buffer.concat([JPEG, Buffer.alloc(MAX_PHOTO_BYTES)]).toString('base64') },
      'the photo is too large',
    ],
  ])('refuses %s before anything is sent', async (_, extra, reason) => {
    // A count taken just before the call holds whatever the recorder already contains.
    const before = service().recorder.all().length
    await expect(uploadPhotoFromPage(request(extra), storage())).rejects.toThrow(
      `photo not stored: ${reason}`,
    )
    expect(service().recorder.all().length).toBe(before)
  })

  it('takes a photo of exactly the limit', () => {
    // The padding brings the total to 3,000,000 bytes, which is 4,000,000 base64 characters, so
    // both size checks are met at their edge.
    const bytes = Buffer.concat([JPEG, Buffer.alloc(MAX_PHOTO_BYTES - JPEG.length)])
    expect(checkPhotoUpload(request({ base64: bytes.toString('base64') })).bytes.length).toBe(MAX_PHOTO_BYTES)
  })
})
