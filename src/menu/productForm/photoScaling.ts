// A chosen photo is scaled down in the page to at most 1200 pixels on its
// longer side and encoded in the file's own type; smaller photos go as they are.

export const LONGEST_SIDE = 1200
/** 3 × 10^6 bytes, as the note "3MB" says. */
export const MAX_PHOTO_BYTES = 3_000_000

export function isTooLarge(file: Pick<Blob, 'size'>): boolean {
  return file.size > MAX_PHOTO_BYTES
}

export interface PixelSize {
  width: number
  height: number
}

/** The scaled size, whole pixels with the fraction dropped; null when no side is above 1200. */
export function scaledSize({ width, height }: PixelSize): PixelSize | null {
  if (width <= LONGEST_SIDE && height <= LONGEST_SIDE) return null
  if (width >= height) return { width: LONGEST_SIDE, height: Math.floor((LONGEST_SIDE * height) / width) }
  return { width: Math.floor((LONGEST_SIDE * width) / height), height: LONGEST_SIDE }
}

/** A PNG stays a PNG; everything else is encoded as JPEG. */
export function encodingType(file: Pick<Blob, 'type'>): 'image/png' | 'image/jpeg' {
  return file.type === 'image/png' ? 'image/png' : 'image/jpeg'
}

/** The scaled copy of a photo; null when it needs none or cannot be decoded. */
export async function scalePhoto(file: Blob): Promise<Blob | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return null
  }
  try {
    const size = scaledSize(bitmap)
    if (!size) return null
    const canvas = new OffscreenCanvas(size.width, size.height)
    const context = canvas.getContext('2d')
    if (!context) return null
    context.drawImage(bitmap, 0, 0, size.width, size.height)
    return await canvas.convertToBlob({ type: encodingType(file), quality: 0.9 })
  } catch {
    return null
  } finally {
    bitmap.close()
  }
}
