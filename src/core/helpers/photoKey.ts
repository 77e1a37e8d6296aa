import type { Id } from './ids'
import { plainFileName } from './fileName'

// Where a product photo lies in the object storage and the public address it
// is read from. The main process forms the key itself from the ids and the
// file name, so a name from the page can never leave the department's folder.

export interface PhotoPlace {
  storeId: Id
  departmentId: Id
  productId: Id
  fileName: string
}

export const PHOTO_BUCKET = 'varnel'
const WHOLE_ID = /^\d{1,15}$/

/** Ids are whole numbers, given as numbers or as their digits. */
export function isWholeId(id: unknown): id is Id {
  return (
    (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ||
    (typeof id === 'string' && WHOLE_ID.test(id))
  )
}

/** "production/stores/<store>/<department>/" + the product id and the file name, spaces as "_", "/" and control characters left out. */
export function photoObjectKey({ storeId, departmentId, productId, fileName }: PhotoPlace): string {
  if (![storeId, departmentId, productId].every(isWholeId)) throw new Error('photo ids must be whole numbers')
  const objectName = plainFileName(`${productId}${fileName}`)
  return `production/stores/${storeId}/${departmentId}/${objectName}`
}

/** The public address of a key: the base, "/", and each segment percent-encoded. */
export function publicPhotoLink(publicBase: string, key: string): string {
  return `${publicBase}/${key.split('/').map(encodeURIComponent).join('/')}`
}
