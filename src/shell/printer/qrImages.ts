import QRCode from 'qrcode'
import type { PrintRow } from '../../printing/printTypes'
import type { QrImages } from './documentHtml'

/** Draws every QR row locally as a PNG data address, at the row's width. */
export async function drawQrImages(rows: PrintRow[]): Promise<QrImages> {
  const images = new Map<number, string>()
  await Promise.all(
    rows.map(async (row, index) => {
      if (row.type !== 'qrCode') return
      images.set(index, await QRCode.toDataURL(row.value, { width: row.width, margin: 0 }))
    }),
  )
  return images
}
