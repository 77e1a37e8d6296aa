// A picture is handed to the PDF library only once it is known to be whole:
// the library's PNG decoder never returns on image data that ends early, and
// its JPEG reader embeds a cut file as it is. The check reads the file's own
// structure (PNG chunks with their lengths and CRCs, JPEG segments up to the
// end-of-image marker) and, for a PNG, whether its compressed image data
// reaches the end of its stream.

export type PictureFormat = 'png' | 'jpeg'

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/** A chunk's length is at most 2^31 - 1 bytes. */
const MAX_CHUNK_LENGTH = 0x7fffffff
const IHDR_LENGTH = 13

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array, from: number, to: number): number {
  let crc = 0xffffffff
  for (let i = from; i < to; i++) crc = CRC_TABLE[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function uint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0
}

function chunkType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + 4))
}

/** The PNG's concatenated image data when its structure is whole; else the reason it is not. */
function pngImageData(bytes: Uint8Array): { data: Uint8Array } | { fault: string } {
  if (bytes.length < PNG_SIGNATURE.length || PNG_SIGNATURE.some((byte, i) => bytes[i] !== byte))
    return { fault: 'it does not begin with the PNG signature' }
  const parts: Uint8Array[] = []
  let at = PNG_SIGNATURE.length
  let first = true
  for (;;) {
    if (at + 8 > bytes.length) return { fault: `it ends inside a chunk header at byte ${bytes.length}` }
    const length = uint32(bytes, at)
    const type = chunkType(bytes, at + 4)
    if (length > MAX_CHUNK_LENGTH) return { fault: `its ${type} chunk at byte ${at} has no valid length` }
    const end = at + 8 + length + 4
    if (end > bytes.length) return { fault: `it ends inside its ${type} chunk at byte ${bytes.length}` }
    if (crc32(bytes, at + 4, at + 8 + length) !== uint32(bytes, end - 4))
      return { fault: `its ${type} chunk at byte ${at} fails its CRC` }
    if (first && (type !== 'IHDR' || length !== IHDR_LENGTH))
      return { fault: 'its first chunk is not the image header' }
    first = false
    if (type === 'IDAT') parts.push(bytes.subarray(at + 8, at + 8 + length))
    if (type === 'IEND') break
    at = end
  }
  if (parts.length === 0) return { fault: 'it holds no image data' }
  const data = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let offset = 0
  for (const part of parts) {
    data.set(part, offset)
    offset += part.length
  }
  return { data }
}

/** Markers that stand alone, without a length: TEM and the restart markers. */
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)
const SOS = 0xda
const EOI = 0xd9

/** After a start-of-scan segment: the first byte of the next marker past the entropy-coded data. */
function afterScanData(bytes: Uint8Array, from: number): number {
  let at = from
  while (at + 1 < bytes.length) {
    if (bytes[at] === 0xff) {
      const next = bytes[at + 1]!
      // A stuffed zero, a fill byte or a restart marker belongs to the scan.
      if (next !== 0x00 && next !== 0xff && !(next >= 0xd0 && next <= 0xd7)) return at
    }
    at += 1
  }
  return bytes.length
}

function jpegFault(bytes: Uint8Array): string | null {
  if (bytes.length < 2 || bytes[0] !== 0xff || bytes[1] !== 0xd8)
    return 'it does not begin with the JPEG start-of-image marker'
  let at = 2
  for (;;) {
    if (at >= bytes.length) return `it ends at byte ${bytes.length} before its end-of-image marker`
    if (bytes[at] !== 0xff) return `a segment at byte ${at} does not begin with a marker`
    while (bytes[at] === 0xff && at < bytes.length) at += 1
    if (at >= bytes.length) return `it ends at byte ${bytes.length} before its end-of-image marker`
    const marker = bytes[at]!
    at += 1
    if (marker === EOI) return null
    if (standsAlone(marker)) continue
    if (at + 2 > bytes.length) return `it ends inside a segment header at byte ${bytes.length}`
    const length = (bytes[at]! << 8) | bytes[at + 1]!
    if (length < 2) return `a segment at byte ${at - 2} has no valid length`
    if (at + length > bytes.length) return `it ends inside a segment at byte ${bytes.length}`
    at = marker === SOS ? afterScanData(bytes, at + length) : at + length
  }
}

/** Why the file's structure is not that of a whole picture of the format, or null when it is. */
export function pictureStructureFault(bytes: Uint8Array, format: PictureFormat): string | null {
  if (format === 'jpeg') return jpegFault(bytes)
  const png = pngImageData(bytes)
  return 'fault' in png ? png.fault : null
}

/** Whether a zlib stream decompresses to its end (a cut stream fails). */
async function zlibStreamEnds(data: Uint8Array): Promise<boolean> {
  try {
    const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'))
    const reader = stream.getReader()
    while (!(await reader.read()).done);
    return true
  } catch {
    return false
  }
}

/** Why the picture is not whole, or null when it may be handed to the PDF library. */
export async function pictureFault(bytes: Uint8Array, format: PictureFormat): Promise<string | null> {
  if (format === 'jpeg') return jpegFault(bytes)
  const png = pngImageData(bytes)
  if ('fault' in png) return png.fault
  return (await zlibStreamEnds(png.data)) ? null : 'its image data ends before its compressed stream does'
}
