// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { crc32, deflateSync } from 'node:zlib'
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { pictureFault, pictureStructureFault } from './wholePicture'

// The demo logo (chunks IHDR at 8, then gAMA, cHRM, bKGD, tIME, one IDAT of
// 11,875 bytes at byte 130, two tEXt and IEND) and the demo photo (SOI,
// APP0, two DQT, SOF0, four DHT, SOS at 382 with its scan from 396, EOI).
const ASSETS = join(import.meta.dirname, '../../../local-service/assets')
/**
 * Copied into a plain Uint8Array because flipped relies on slice making a copy. A Buffer's slice
 * shares its memory, so the flipped byte would stay in the logo for the other cases.
 */
const logo = new Uint8Array(readFileSync(join(ASSETS, 'logo.png')))
const photo = new Uint8Array(readFileSync(join(ASSETS, 'moussaka.jpg')))

/**
 * Builds one PNG chunk: four bytes of length, four of type, the data and four of CRC, hence 12
 * bytes more than the data. The length counts the data alone, while the CRC covers type and data.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length)
  typed.copy(out, 4)
  out.writeUInt32BE(crc32(typed) >>> 0, 8 + data.length)
  return out
}

/** A 2 x 2 grey PNG whose image data is the given zlib stream, every CRC right. */
function png(imageData: Uint8Array, ihdrFirst = true): Uint8Array {
  // Width 2, height 2, eight bits a sample and colour type 0 for grey, then three zero method
  // bytes: the 13 bytes the check demands of an IHDR.
  const header = chunk('IHDR', Uint8Array.from([0, 0, 0, 2, 0, 0, 0, 2, 8, 0, 0, 0, 0]))
  const text = chunk('tEXt', Buffer.from('Comment\0x'))
  return Buffer.concat([
    Buffer.from(logo.subarray(0, 8)),
    ...(ihdrFirst ? [header, text] : [text, header]),
    chunk('IDAT', imageData),
    chunk('IEND', new Uint8Array()),
  ])
}
/**
 * Two picture rows before compression, each a filter byte of 0 followed by two grey samples.
 */
const rows = deflateSync(Uint8Array.from([0, 10, 20, 0, 30, 40]))

const flipped = (bytes: Uint8Array, at: number) => {
  const copy = bytes.slice()
  // Inverting all eight bits changes the byte whatever its value was.
  copy[at] = copy[at]! ^ 0xff
  return copy
}

describe('the whole-picture check', () => {
  // The last column is null for a whole picture, else a pattern for the fault. The PNG without
  // image data joins the signature and IHDR (8 + 25 = 33 bytes) to the final 12, which are the
  // empty IEND chunk.
  it.each<[string, Uint8Array, 'png' | 'jpeg', RegExp | null]>([
    ['the whole logo', logo, 'png', null],
    ['a small PNG', png(rows), 'png', null],
    ['the whole photo', photo, 'jpeg', null],
    ['a PNG cut inside its signature', logo.subarray(0, 5), 'png', /PNG signature/],
    ['a PNG cut inside a chunk header', logo.subarray(0, 12), 'png', /inside a chunk header at byte 12/],
    ['a PNG cut inside its IHDR', logo.subarray(0, 20), 'png', /inside its IHDR chunk/],
    ['a PNG cut inside its IDAT data, at 200', logo.subarray(0, 200), 'png', /inside its IDAT chunk/],
    ['a PNG cut inside its IDAT data, at 6000', logo.subarray(0, 6000), 'png', /inside its IDAT chunk/],
    ['a PNG without its IEND', logo.subarray(0, logo.length - 12), 'png', /inside a chunk header/],
    [
      'a PNG with a changed byte of image data',
      flipped(logo, 500),
      'png',
      /IDAT chunk at byte 130 fails its CRC/,
    ],
    ['a PNG whose first chunk is no IHDR', png(rows, false), 'png', /first chunk is not the image header/],
    [
      'a PNG without image data',
      Buffer.concat([logo.subarray(0, 33), logo.subarray(-12)]),
      'png',
      /no image data/,
    ],
    ['no bytes as PNG', new Uint8Array(), 'png', /PNG signature/],
    ['a JPEG cut inside its start marker', photo.subarray(0, 1), 'jpeg', /start-of-image/],
    ['a JPEG cut inside a segment header', photo.subarray(0, 23), 'jpeg', /inside a segment header/],
    ['a JPEG cut inside a table segment', photo.subarray(0, 100), 'jpeg', /inside a segment at byte 100/],
    ['a JPEG cut inside its scan', photo.subarray(0, 5000), 'jpeg', /before its end-of-image marker/],
    [
      'a JPEG cut just before its end',
      photo.subarray(0, photo.length - 2),
      'jpeg',
      /before its end-of-image/,
    ],
    [
      'a JPEG missing a marker',
      Buffer.concat([photo.subarray(0, 20), photo.subarray(21)]),
      'jpeg',
      /does not begin with a marker/,
    ],
    ['a PNG read as JPEG', logo, 'jpeg', /start-of-image/],
  ])('%s', async (_case, bytes, format, fault) => {
    const found = await pictureFault(bytes, format)
    if (fault === null) expect(found).toBeNull()
    else expect(found).toMatch(fault)
  })

  it('refuses a PNG whose chunks are whole but whose image data stream is cut', async () => {
    // The chunk is built around the shortened stream, so its length and CRC are right. The six
    // bytes removed are the four-byte zlib checksum and the last two bytes of compressed data,
    // which only decompression can notice.
    const cut = png(rows.subarray(0, rows.length - 6))
    expect(pictureStructureFault(cut, 'png')).toBeNull()
    expect(await pictureFault(cut, 'png')).toBe('its image data ends before its compressed stream does')
  })

  it('finds every cut of the logo, the photo and a QR image as the QR tool writes it, at every length', async () => {
    const qr = new Uint8Array(await QRCode.toBuffer('https://menu.test/menu/101', { width: 1000 }))
    // Gives the lengths at which a cut file is still taken for whole, from 0 to one byte short of
    // the full file. Comparing with an empty list makes a failure show the very lengths that
    // slipped through.
    const passed = (bytes: Uint8Array, format: 'png' | 'jpeg') =>
      Array.from({ length: bytes.length }, (_, length) => length).filter(
        (length) => pictureStructureFault(bytes.subarray(0, length), format) === null,
      )
    expect(passed(logo, 'png')).toEqual([])
    expect(passed(photo, 'jpeg')).toEqual([])
    expect(passed(qr, 'png')).toEqual([])
    // The uncut QR image must pass, or a check that refused everything would satisfy the lines
    // above. The logo and photo have their uncut cases in the table.
    expect(pictureStructureFault(qr, 'png')).toBeNull()
  })
})
