/*
 * Runs createPrintMaterial from a list of spots to PDFs on disk and checks what is written,
 * returned and logged. Each test gets a temporary folder; writeImages puts the QR images where the
 * run reads them, and context joins that folder with in-memory assets, a store, a fixed clock and
 * line collectors. The outcome carries the written paths and a failure text or null. Failures met
 * at a spot keep the PDFs before it, whereas two spots that would share a file stop the run before
 * anything is written.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PDFDocument } from 'pdf-lib'
import QRCode from 'qrcode'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Store } from '../../core/records/departments'
import { CREATOR_TEXT } from './composePrintPdf'
import { qrImageFileName } from './fileNames'
import { blankTemplate, fontBytes, memoryAssets, spot, storeNamed } from '../../testing/printMaterialFixtures'
import type { PrintAssets } from './printAssets'
import { createPrintMaterial, FAILURE_LINE, type PrintRunContext } from './printMaterialRun'
import { qrImageWord, type QrTableEntry } from './qrEntries'

let folder: string
let qrFolder: string
let template: Uint8Array
let lines: { log: string[]; error: string[] }
/**
 * Whole seconds, because a PDF date holds no milliseconds and the dates are compared after a round
 * trip through the file.
 */
const NOW = new Date('2027-06-01T09:30:00Z')

// Built once and shared by the tests, so no test may change these bytes.
beforeAll(async () => {
  template = await blankTemplate(327, 382)
})
// Only qrcodes is made here. The out folder is left to the run, which lets tests prove that
// nothing was written by finding qrcodes alone.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'varnel-print-'))
  qrFolder = join(folder, 'qrcodes')
  mkdirSync(qrFolder)
  lines = { log: [], error: [] }
})
afterEach(() => rmSync(folder, { recursive: true, force: true }))

/**
 * Names each image with qrImageWord and the underscored number, the way the run looks it up.
 * Entries that lead to the same name overwrite each other.
 */
async function writeImages(entries: QrTableEntry[]): Promise<void> {
  for (const entry of entries) {
    const png = await QRCode.toBuffer(`http://menu.test/menu/${entry.id}`, { type: 'png', width: 200 })
    writeFileSync(join(qrFolder, qrImageFileName(qrImageWord(entry.type), entry.numberForQRsaving)), png)
  }
}

/**
 * Must be called inside a test, since it reads the folders that beforeEach sets. Passing null for
 * the store means none is selected; leaving it out gives Blue Bay.
 */
function context(assets: PrintAssets, store: Store | null = storeNamed('Blue Bay')): PrintRunContext {
  return {
    assets,
    qrFolder,
    outputDir: join(folder, 'out'),
    selectedStore: () => store,
    log: (line) => lines.log.push(line),
    error: (line) => lines.error.push(line),
    now: () => NOW,
  }
}

/**
 * Throws when the folder does not exist, so it also shows that the run created it. Sorted, because
 * the order of a directory listing is not promised.
 */
const stickers = () => readdirSync(join(folder, 'out/qrcodes/stickers')).sort()

describe('composing flyers and stickers', () => {
  it('writes one PDF per spot with the template page, the information fields and the spaces of the number kept', async () => {
    const entries = [spot(57, '12', 'BEACH_CHAIR'), spot(103, 'A 3', 'TABLE')]
    await writeImages(entries)
    const outcome = await createPrintMaterial(
      'createEngQRstickers',
      entries,
      context(memoryAssets(template, fontBytes())),
    )
    expect(outcome.failure).toBeNull()
    expect(stickers()).toEqual([
      '12_umbrella_varnel_Blue_Bay_sticker_ENG.pdf',
      'A 3_table_varnel_Blue_Bay_sticker_ENG.pdf',
    ])
    // The second path belongs to the second spot, "A 3". By default pdf-lib sets a new
    // modification date on loading, which would hide the one the run wrote; updateMetadata: false
    // prevents that.
    const pdf = await PDFDocument.load(readFileSync(outcome.written[1]!), { updateMetadata: false })
    expect(pdf.getPageCount()).toBe(1)
    expect(pdf.getPage(0).getSize()).toEqual({ width: 327, height: 382 })
    expect([pdf.getTitle(), pdf.getSubject(), pdf.getCreator()]).toEqual([
      'A 3_table_varnel_Blue_Bay_sticker_ENG.pdf',
      'A 3_table_varnel_Blue_Bay_sticker_ENG.pdf',
      CREATOR_TEXT,
    ])
    expect(CREATOR_TEXT).toContain('pdf-lib')
    expect([pdf.getAuthor(), pdf.getKeywords()]).toEqual([undefined, undefined])
    expect(pdf.getCreationDate()).toEqual(NOW)
    expect(pdf.getModificationDate()).toEqual(NOW)
    expect(lines.error).toEqual([])
  })

  it('writes nothing for an empty list and ends as a success', async () => {
    const outcome = await createPrintMaterial(
      'createGreQRstickers',
      [],
      context(memoryAssets(template, fontBytes())),
    )
    expect(outcome).toEqual({ written: [], failure: null })
    // Not even the output folder is made for an empty list.
    expect(readdirSync(folder)).toEqual(['qrcodes'])
  })

  const chair = spot(57, '12', 'BEACH_CHAIR')
  const table = spot(103, '5', 'TABLE')
  const selfService = spot(107, 'QR 1', 'QR_SELF_SERVICE')
  // Each row puts the failing spot where the count of finished PDFs tells something: the entries
  // after it must not be printed. The table listed twice in the first row is one spot repeated,
  // and the run does not report it as two spots sharing a file.
  it.each([
    [
      'a refused template',
      [table, chair, table],
      () => memoryAssets(template, fontBytes(), ['Sticker_bigger_order_with_umbrella_outlined_3.pdf']),
      storeNamed('Blue Bay'),
      /spot 57 "12": the template Sticker_bigger_order_with_umbrella_outlined_3.pdf was refused/,
    ],
    [
      'a type outside the groups, whose "room" image no run writes',
      [table, selfService, chair],
      () => memoryAssets(template, fontBytes()),
      storeNamed('Blue Bay'),
      /spot 107 "QR 1": the QR image .*qrcode_room_QR_1\.png cannot be read/,
    ],
    [
      'a store without an English name',
      [table],
      () => memoryAssets(template, fontBytes()),
      storeNamed(null),
      /store 1 has no English name/,
    ],
  ])('ends the run at %s, keeping the PDFs before it', async (_case, entries, assets, store, reason) => {
    // The self-service spot gets no image, which is the failure its row expects.
    await writeImages([table, chair])
    const outcome = await createPrintMaterial('createEngQRstickers', entries, context(assets(), store))
    expect(outcome.failure).toMatch(reason)
    expect(lines.error).toEqual([FAILURE_LINE, outcome.failure])
    // The index of the failing spot equals the number of PDFs before it: 1 for spot 57 in 103, 57,
    // 103, and 0 for the store without a name. The space after the id keeps 10 from matching 103.
    // A failure that names no spot would give -1, which no length can equal.
    const before = entries.findIndex((entry) => outcome.failure!.startsWith(`spot ${entry.id} `))
    expect(outcome.written).toHaveLength(before)
  })

  // The image word and the file word part ways here: the chair reads its umbrella image, but its
  // PDF is named 12_table because this kind has no umbrella word.
  it('gives the self-service flyer each spot’s own image, a beach chair’s umbrella image', async () => {
    await writeImages([chair, table])
    const outcome = await createPrintMaterial(
      'createEngSelfServiceTableFlyersWithTopAndBottomMargin',
      [chair, table],
      context(memoryAssets(template, fontBytes())),
    )
    expect(outcome.failure).toBeNull()
    expect(readdirSync(join(folder, 'out/qrcodes/flyers'))).toEqual([
      '12_table_varnel_Blue_Bay_flyer_ENG.pdf',
      '5_table_varnel_Blue_Bay_flyer_ENG.pdf',
    ])
  })

  // The two rows clash at different places. "A 3" and "A_3" share an image name but would have
  // different PDF names; table 12 and chair 12 have different images but both become 12_table in
  // this kind.
  it.each([
    [
      'an image',
      'createEngQRstickers',
      [table, spot(104, 'A 3', 'TABLE'), spot(105, 'A_3', 'TABLE')],
      'spots 104 "A 3" and 105 "A_3" would share the file qrcode_table_A_3.png',
    ],
    [
      'a PDF',
      'createEngSelfServiceTableFlyersWithTopAndBottomMargin',
      [spot(101, '12', 'TABLE'), chair],
      'spots 101 "12" and 57 "12" would share the file 12_table_varnel_Blue_Bay_flyer_ENG.pdf',
    ],
  ] as const)(
    'writes nothing when two spots would share %s, and names both',
    async (_case, kind, entries, line) => {
      // With the images in place, a missing one cannot be the cause of the failure.
      await writeImages([...entries])
      const outcome = await createPrintMaterial(kind, entries, context(memoryAssets(template, fontBytes())))
      expect(outcome).toEqual({ written: [], failure: line })
      expect(lines.error).toEqual([FAILURE_LINE, line])
      // In the first row spot 103 comes first and has no clash, yet it is not printed either: the
      // whole list is checked before the first PDF.
      expect(readdirSync(folder)).toEqual(['qrcodes'])
    },
  )

  const text = (value: string) => new TextEncoder().encode(value)
  const notReadablePdf = 'the template Sticker_bigger_order_cyrcle_empty_ENG.pdf is not a readable PDF'
  const notReadableFont = 'the font is not a readable TrueType font'
  // Templates and fonts are given as functions because the table is built while tests are
  // collected, before beforeAll has set the template.
  it.each([
    [
      'a template with a PDF header and nothing else',
      () => text('%PDF-1.7 but nothing else'),
      fontBytes,
      notReadablePdf,
    ],
    [
      'a template cut off half-way',
      () => template.subarray(0, template.length / 2),
      fontBytes,
      notReadablePdf,
    ],
    ['a font that is not a font', () => template, () => text('<html>moved</html>'), notReadableFont],
    ['a font cut off early', () => template, () => fontBytes().subarray(0, 5000), notReadableFont],
    // Cut there, the font embeds and draws and fails only where its glyphs are taken out.
    ['a font cut off near its end', () => template, () => fontBytes().subarray(0, 700_000), notReadableFont],
  ])('ends the run at %s with a plain reason', async (_case, templateBytes, font, reason) => {
    // The image is whole, so the fault can lie only in the template or the font.
    await writeImages([table])
    const outcome = await createPrintMaterial(
      'createEngQRstickers',
      [table],
      context(memoryAssets(templateBytes(), font())),
    )
    // Compared in full, so a parser's own message may not leak into the line.
    expect(lines.error).toEqual([FAILURE_LINE, `spot 103 "5": ${reason}`])
    expect(outcome.written).toEqual([])
  })

  const notWhole = 'spot 103 "5": the QR image qrcode_table_5.png is not a whole PNG: '
  // A PNG opens with 8 bytes of signature and a 25-byte IHDR chunk, 33 in all, so both cuts leave
  // these whole. The closing IEND chunk is 12 bytes long, so dropping 12 removes exactly that one.
  it.each<[string, (png: Buffer) => Buffer | string, string]>([
    ['that is not a PNG', () => '<html>moved</html>', 'it does not begin with the PNG signature'],
    // Cut inside its image data, the library's decoder never returned.
    ['cut at 57 bytes', (png) => png.subarray(0, 57), 'it ends inside its IDAT chunk at byte 57'],
    ['cut at 200 bytes', (png) => png.subarray(0, 200), 'it ends inside its IDAT chunk at byte 200'],
    ['without its end', (png) => png.subarray(0, png.length - 12), 'it ends inside a chunk header'],
  ])('ends the run at a QR image %s with a plain reason, without a hang', async (_case, image, reason) => {
    await writeImages([table])
    const path = join(qrFolder, 'qrcode_table_5.png')
    // Replaces the whole image just written with its damaged copy under the same name.
    writeFileSync(path, image(readFileSync(path)))
    const outcome = await createPrintMaterial(
      'createEngQRstickers',
      [table],
      context(memoryAssets(template, fontBytes())),
    )
    // The expected text is used as a pattern tied to the start only, so words may follow the
    // reason.
    expect(lines.error).toEqual([FAILURE_LINE, expect.stringMatching(`^${notWhole}${reason}`)])
    expect(outcome).toEqual({ written: [], failure: lines.error[1] })
  })
})
