import { mkdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { failureText } from '../../core/http'
import type { Store } from '../../core/records/departments'
import { writeWholeFile } from '../wholeFile'
import { composePrintPdf } from './composePrintPdf'
import { fileInside, qrImageFileName } from './fileNames'
import { clashLine, fileClashes, type FileClash } from './fileClashes'
import { MATERIAL_KINDS, type MaterialKind, type MaterialKindName } from './materialKinds'
import type { PrintAssets } from './printAssets'
import { materialFileName, materialFolderName, printLayout, printPlan } from './printLayout'
import type { QrTableEntry } from './qrEntries'

// The one procedure of every kind of flyer and sticker: per spot, in order,
// its template and the font fetched afresh, the PDF composed and written.
// The first failure ends the run; the PDFs already written stay.

/** What every kind writes to the error console when its run fails. */
export const FAILURE_LINE = 'Error while creating ENG stickers'

export interface PrintRunContext {
  assets: PrintAssets
  /** The folder the QR images are read from. */
  qrFolder: string
  /** PRINT_OUTPUT_DIR: the PDFs go to its "qrcodes/flyers" or "qrcodes/stickers". */
  outputDir: string
  selectedStore(): Store | null
  log(line: string): void
  error(line: string): void
  now(): Date
}

export interface PrintRunOutcome {
  /** The paths written, in order. */
  written: string[]
  /** The reason the run ended early, or null when every spot got its PDF. */
  failure: string | null
}

function englishStoreName(store: Store | null): string | null {
  const name = store?.names?.find((entry) => entry.language === 'ENG')?.name
  return typeof name === 'string' ? name : null
}

/** The store's English name, which every kind's file names carry. */
function storeNameOfFiles(store: Store | null): string {
  if (!store) throw new Error('no store is chosen')
  const name = englishStoreName(store)
  if (name === null) throw new Error(`store ${store.id} has no English name`)
  return name
}

/** The image a spot's PDF reads and the PDF itself; without the store's English name no PDF is written. */
function filesOf(kind: MaterialKind, entry: QrTableEntry, storeName: string | null): string[] {
  const image = qrImageFileName(printPlan(kind, entry.type).imageWord, entry.numberForQRsaving)
  return storeName === null ? [image] : [image, materialFileName(kind, entry, storeName)]
}

/** The spots of a run of this kind that would share an image or a PDF. */
export function materialFileClashes(
  kindName: MaterialKindName,
  entries: readonly QrTableEntry[],
  store: Store | null,
): FileClash[] {
  const storeName = englishStoreName(store)
  return fileClashes(entries, (entry) => filesOf(MATERIAL_KINDS[kindName], entry, storeName))
}

async function readQrImage(folder: string, name: string): Promise<Uint8Array> {
  const path = fileInside(folder, name)
  try {
    return await readFile(path)
  } catch (error) {
    throw new Error(`the QR image ${path} cannot be read: ${failureText(error)}`, { cause: error })
  }
}

export async function createPrintMaterial(
  kindName: MaterialKindName,
  entries: readonly QrTableEntry[],
  context: PrintRunContext,
): Promise<PrintRunOutcome> {
  const kind = MATERIAL_KINDS[kindName]
  const folder = join(context.outputDir, 'qrcodes', materialFolderName(kind))
  const written: string[] = []
  const clashes = materialFileClashes(kindName, entries, context.selectedStore())
  if (clashes.length > 0) {
    const lines = clashes.map(clashLine)
    for (const line of [FAILURE_LINE, ...lines]) context.error(line)
    return { written, failure: lines.join('\n') }
  }
  context.log(`${kindName}: composing ${entries.length} PDF${entries.length === 1 ? '' : 's'}`)
  for (const entry of entries) {
    try {
      const plan = printPlan(kind, entry.type)
      const template = await context.assets.template(plan.template)
      const font = await context.assets.font()
      const qrImageName = qrImageFileName(plan.imageWord, entry.numberForQRsaving)
      const qrPng = await readQrImage(context.qrFolder, qrImageName)
      const fileName = materialFileName(kind, entry, storeNameOfFiles(context.selectedStore()))
      const pdf = await composePrintPdf({
        templateName: plan.template,
        template,
        font,
        qrImageName,
        qrPng,
        layout: (pageHeight) => printLayout(kind, entry, pageHeight),
        fileName,
        now: context.now(),
      })
      await mkdir(folder, { recursive: true })
      const path = fileInside(folder, fileName)
      await writeWholeFile(path, pdf)
      written.push(path)
      context.log(`PDF written: ${path}`)
    } catch (error) {
      const failure = `spot ${entry.id} "${entry.number}": ${failureText(error)}`
      context.error(FAILURE_LINE)
      context.error(failure)
      return { written, failure }
    }
  }
  context.log(`${kindName}: ${written.length} PDF${written.length === 1 ? '' : 's'} in ${folder}`)
  return { written, failure: null }
}
