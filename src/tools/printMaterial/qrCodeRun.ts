import { mkdir, stat } from 'node:fs/promises'
import QRCode from 'qrcode'
import { failureText } from '../../core/http'
import type { Store } from '../../core/records/departments'
import { ToolStop } from '../runTool'
import { writeWholeFile } from '../wholeFile'
import { clashLine } from './fileClashes'
import { fileInside, qrImageFileName } from './fileNames'
import { materialFileClashes, type PrintRunOutcome } from './printMaterialRun'
import { qrContent, qrImageWord, type QrTableEntry } from './qrEntries'
import { storeSpots, type SpotSources } from './storeSpots'

// The QR images of a store's spots, one PNG each in the folder "qrcodes",
// then the English stickers made from them.

/** Pixel width of every image. */
export const QR_IMAGE_WIDTH = 1000
export const QR_ERROR_CORRECTION = 'Q'

export interface QrImageContext {
  publicMenuUrl: string
  /** The folder "qrcodes" of the working folder. */
  qrFolder: string
  log(line: string): void
  error(line: string): void
}

export interface QrRunContext extends QrImageContext, SpotSources {
  selectedStore(): Store | null
  createEngQRstickers(entries: QrTableEntry[]): Promise<PrintRunOutcome>
}

export interface QrRunOutcome {
  /** The spots that got an image. */
  entries: QrTableEntry[]
  /** The stickers' run, or null when an image failed and no stickers were made. */
  stickers: PrintRunOutcome | null
}

async function createQrFolder(folder: string): Promise<void> {
  try {
    await mkdir(folder)
  } catch (error) {
    const exists = (error as NodeJS.ErrnoException).code === 'EEXIST'
    if (exists && (await stat(folder)).isDirectory()) return
    const reason = exists ? 'a file of that name is in the way' : failureText(error)
    throw new ToolStop(`The QR image folder ${folder} cannot be created: ${reason}`)
  }
}

const imageFileName = (entry: QrTableEntry) =>
  qrImageFileName(qrImageWord(entry.type), entry.numberForQRsaving)

/** Writes one image per entry in order; answers false at the first that fails, skipping the rest. */
export async function generateQRcodes(
  entries: readonly QrTableEntry[],
  margin: number,
  context: QrImageContext,
): Promise<boolean> {
  await createQrFolder(context.qrFolder)
  for (const entry of entries) {
    const content = qrContent(context.publicMenuUrl, entry)
    try {
      const path = fileInside(context.qrFolder, imageFileName(entry))
      const png = await QRCode.toBuffer(content, {
        type: 'png',
        width: QR_IMAGE_WIDTH,
        margin,
        errorCorrectionLevel: QR_ERROR_CORRECTION,
      })
      await writeWholeFile(path, png)
      context.log(`QR code generated for ${content}`)
    } catch (error) {
      context.error(`Error generating QR code for ${content}: ${failureText(error)}`)
      return false
    }
  }
  return true
}

export async function createQrCodes(context: QrRunContext): Promise<QrRunOutcome> {
  const store = context.selectedStore()
  if (!store) throw new ToolStop('No store is chosen.')
  const entries = await storeSpots(store, context)
  // The images, and the stickers made from them next.
  const clashes = materialFileClashes('createEngQRstickers', entries, store)
  if (clashes.length > 0) {
    throw new ToolStop(
      ['No QR image was written: spots would share a file.', ...clashes.map(clashLine)].join('\n'),
    )
  }
  if (!(await generateQRcodes(entries, 0, context))) return { entries, stickers: null }
  context.log('+++++++++generated succesfully')
  return { entries, stickers: await context.createEngQRstickers(entries) }
}
