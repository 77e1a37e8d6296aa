/*
 * Runs the two command-line tools as child processes against a local service and checks exit
 * codes, messages and the files left behind. The QR tool writes one image per spot and the English
 * stickers; the print tool composes other kinds from those images, so most tests run the QR tool
 * first and only then break an asset or pick a kind. The service and the measured font descent are
 * shared by the whole suite, while the working folder and its config are made anew for each test.
 * Generated codes are decoded again to prove which spot they lead to.
 */
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import fontkit from '@pdf-lib/fontkit'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PRINT_FONT_FILE } from '../local-service/printTemplates/printTemplateFiles'
import { startLocalService, type LocalService } from '../local-service/server'
import { MATERIAL_KIND_NAMES, MATERIAL_KINDS, takesRooms } from '../src/tools/printMaterial/materialKinds'
import { FONT_PATH, TEMPLATES_PATH } from '../src/tools/printMaterial/printAssets'
import { FAILURE_LINE } from '../src/tools/printMaterial/printMaterialRun'
import { pdfWords, type PdfWord } from './support/pdfPages'
import { DEMO, MANAGER, type Account } from './support/session'

// The QR and print-material tools as their maker runs them: child processes
// in a folder of their own, signed in from the environment, against the
// local service over HTTP; what they write is read back with jsqr and
// poppler's pdftotext and pdftoppm.

const ROOT = resolve(import.meta.dirname, '..')
const TSX = join(ROOT, 'node_modules/.bin/tsx')
const QR_TOOL = join(ROOT, 'src/tools/makeQrCodes.ts')
const PRINT_TOOL = join(ROOT, 'src/tools/makePrintMaterial.ts')
const STORE = 'Cafe_Thalassa'
/**
 * For example, number 12 and word umbrella give 12_umbrella_varnel_Cafe_Thalassa_sticker_ENG.pdf.
 * Spaces in the number stay as they are, unlike in the QR image names, where they become
 * underscores.
 */
const sticker = (number: string, word: string, kind = 'sticker_ENG') =>
  `${number}_${word}_varnel_${STORE}_${kind}.pdf`
/**
 * Each entry holds the spot's id, its number and the word used in file names. The id goes into the
 * menu link and serves as the printed PIN; the number is what guests read. The order matters as
 * well: failing runs are expected to stop at the first affected spot, with the work for earlier
 * ones kept.
 */
const KEPT_SPOTS: Array<[number, string, string]> = [
  [101, '1', 'table'],
  [102, '2', 'table'],
  [103, '3', 'table'],
  [104, '4', 'table'],
  [105, '5', 'table'],
  [106, '6', 'table'],
  [108, 'Κήπος 2', 'table'],
  [109, '12', 'umbrella'],
  [110, '14', 'umbrella'],
  [111, 'Π1', 'umbrella'],
]

let service: LocalService
let work: string
let configPath: string
let descent: number

interface ToolRun {
  code: number | null
  out: string
  err: string
}

beforeAll(async () => {
  service = await startLocalService()
  const font = fontkit.create(readFileSync(PRINT_FONT_FILE)) as unknown as {
    descent: number
    unitsPerEm: number
  }
  // Fontkit gives the descent as a negative number of font units. Negated and divided by the units
  // per em it becomes a fraction of the font size, so it can be multiplied by any size in points.
  descent = -font.descent / font.unitsPerEm
})
beforeEach(() => {
  // The service outlives the single test, so places, store settings and assets changed through its
  // control interface must be undone before the next one starts.
  service.reset()
  work = mkdtempSync(join(tmpdir(), 'varnel-print-material-'))
  configPath = join(work, 'varnel.json')
  // A relative output folder: taken from the folder the tool is run in.
  writeFileSync(configPath, JSON.stringify({ ...service.config, PRINT_OUTPUT_DIR: 'print' }), { mode: 0o600 })
})
afterEach(() => rmSync(work, { recursive: true, force: true }))
afterAll(() => service.close())

function runTool(tool: string, args: string[], account: Account = DEMO): Promise<ToolRun> {
  // The account reaches the tool through the environment. INIT_CWD, which npm sets to the folder
  // it was called from, is pointed at the test's folder so that a value inherited from the test
  // run cannot lead the tool elsewhere.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VARNEL_TOOL_EMAIL: account.email,
    VARNEL_TOOL_PASSWORD: account.password,
    INIT_CWD: work,
  }
  // A config path inherited from the developer's shell would be a second source beside the
  // --config argument.
  delete env.VARNEL_CONFIG
  const child = spawn(TSX, [tool, `--config=${configPath}`, ...args], {
    cwd: work,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  let err = ''
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()))
  // The close event comes after both output streams have ended, so out and err are complete; exit
  // could fire while text is still on its way. The code is null when a signal ended the process.
  return new Promise((done) => child.on('close', (code) => done({ code, out, err })))
}

/**
 * A fetch resolves even on an HTTP error status, which is why callers check ok before they rely on
 * the change.
 */
const control = (path: string, body: unknown) =>
  fetch(`${service.baseUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })

/**
 * Reading a folder that does not exist throws, so an empty list proves that the folder was created
 * and holds nothing. Sorting makes the result comparable with expected names sorted the same way.
 */
const listed = (...path: string[]) => readdirSync(join(work, ...path)).sort()
const stickersFolder = () => join(work, 'print/qrcodes/stickers')

function decodePng(bytes: Buffer): { width: number; text: string | undefined } {
  const png = PNG.sync.read(bytes)
  // Both libraries work with four bytes per pixel, so the data passes over without conversion.
  // When no code is found, jsQR returns null and the text becomes undefined.
  return { width: png.width, text: jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data }
}

/** A word's baseline from the top: pdftotext's box ends at the font's descent below it. */
function placed(all: PdfWord[], text: string, size: number): { x: number; baseline: number } {
  // Takes the first word whose text matches exactly. The size must be the one the word was printed
  // in, or the baseline computed from it is off.
  const word = all.find((entry) => entry.text === text)
  expect(word, `the word ${text}`).toBeDefined()
  return { x: word!.xMin, baseline: word!.yMax - descent * size }
}

function qrOfRenderedPage(pdf: string): string | undefined {
  const prefix = join(work, 'rendered')
  // With -singlefile poppler writes rendered.png without a page number. Each call overwrites the
  // picture of the one before.
  spawnSync('pdftoppm', ['-png', '-r', '150', '-singlefile', pdf, prefix])
  return decodePng(readFileSync(`${prefix}.png`)).text
}

describe('the QR and print-material tools', () => {
  it('write one QR image per kept spot and the English sticker of each, numbers and PINs in place', async () => {
    // Temporary files of a run killed mid-write (no process has an id this high): the next run removes them.
    const stale = '.varnel-4194305-0123456789ab.part'
    // The leftovers go into both output folders, and the exact listings below fail if either one
    // survives the run.
    for (const folder of [join(work, 'qrcodes'), stickersFolder()]) {
      mkdirSync(folder, { recursive: true })
      writeFileSync(join(folder, stale), '%PDF-1.7 half')
    }
    const run = await runTool(QR_TOOL, [])
    // Checked before the exit code, so that a failing run shows its error text in the report and
    // not just a number.
    expect(run.err).toBe('')
    expect(run.code).toBe(0)
    expect(run.out).toContain('+++++++++generated succesfully\n')
    expect(run.out).not.toContain(DEMO.password)

    // No image for the self-service spot 107, nor for the rooms of a store that is no hotel.
    const images = KEPT_SPOTS.map(([, number, word]) => `qrcode_${word}_${number.replaceAll(' ', '_')}.png`)
    expect(listed('qrcodes')).toEqual(images.sort())
    const chair = decodePng(readFileSync(join(work, 'qrcodes/qrcode_umbrella_12.png')))
    // The link carries the id 109, not the printed number 12.
    expect(chair).toEqual({ width: 1000, text: `${service.config.PUBLIC_MENU_URL}/menu/109` })
    expect(listed('print/qrcodes/stickers')).toEqual(
      KEPT_SPOTS.map(([, number, word]) => sticker(number, word)).sort(),
    )

    const garden = join(stickersFolder(), sticker('Κήπος 2', 'table'))
    const plain = spawnSync('pdftotext', [garden, '-'], { encoding: 'utf8' }).stdout
    expect(plain).toContain('Κήπος 2')
    const table = pdfWords(garden)
    expect(table.height).toBe(378)
    // Poppler splits words at spaces, so "Κήπος 2" is located by its first word, whose left edge
    // is where the whole number starts.
    const number = placed(table.words, 'Κήπος', 21)
    expect(number.x).toBeCloseTo(170, 1)
    expect(number.baseline).toBeCloseTo(80, 1)
    // The PIN is the spot's id, printed smaller and further down the page than the number.
    const pin = placed(table.words, '108', 11)
    expect(pin.x).toBeCloseTo(117, 1)
    expect(pin.baseline).toBeCloseTo(342, 1)
    expect(qrOfRenderedPage(garden)).toBe(`${service.config.PUBLIC_MENU_URL}/menu/108`)

    const umbrella = placed(pdfWords(join(stickersFolder(), sticker('12', 'umbrella'))).words, '12', 21)
    expect(umbrella.x).toBeCloseTo(193, 1)
    expect(umbrella.baseline).toBeCloseTo(80, 1)
    const fonts = spawnSync('pdffonts', [garden], { encoding: 'utf8' }).stdout
    // After the encoding, the columns say embedded, subset and Unicode map. Embedding must be yes
    // so that the page prints alike everywhere, and the map must be yes so that the Greek can be
    // extracted; the subset column may hold either value.
    expect(fonts).toMatch(/DejaVuSans-Bold\S*\s+CID TrueType\s+Identity-H\s+yes\s+\S+\s+yes/)
    const info = spawnSync('pdfinfo', [garden], { encoding: 'utf8' }).stdout
    expect(info).toMatch(new RegExp(`Title:\\s+${sticker('Κήπος 2', 'table')}`))
    expect(info).toMatch(/Creator:\s+.*pdf-lib/)
    expect(info).not.toMatch(/Author:|Keywords:/)
  })

  it('compose a kind without PIN from the images, and a Greek flyer into the flyers folder', async () => {
    // This run supplies the QR images and also leaves stickers with PINs under the very names the
    // next run writes. Finding no 108 afterwards therefore shows that the old files were replaced.
    expect((await runTool(QR_TOOL, [])).code).toBe(0)
    const run = await runTool(PRINT_TOOL, ['--kind=createEngQRstickersWithoutPin'])
    expect([run.code, run.err]).toEqual([0, ''])
    const garden = join(stickersFolder(), sticker('Κήπος 2', 'table'))
    const texts = pdfWords(garden).words.map((word) => word.text)
    expect(texts).toEqual(expect.arrayContaining(['Κήπος', '2']))
    expect(texts).not.toContain('108')
    expect(placed(pdfWords(garden).words, 'Κήπος', 17).baseline).toBeCloseTo(80, 1)

    const greek = await runTool(PRINT_TOOL, ['--kind=createGRFlyersStandardA6'])
    expect(greek.code).toBe(0)
    expect(listed('print/qrcodes/flyers')).toEqual(
      KEPT_SPOTS.map(([, number, word]) => sticker(number, word, 'flyer_GRE')).sort(),
    )
  })

  it('write nothing for a store without spots and end as done', async () => {
    const run = await runTool(QR_TOOL, ['--store=2'], MANAGER)
    expect([run.code, run.err]).toEqual([0, ''])
    expect(run.out).toContain('createEngQRstickers: composing 0 PDFs')
    // The image folder is made even when there is nothing to put in it, while the print folder is
    // not.
    expect(listed('qrcodes')).toEqual([])
    expect(existsSync(join(work, 'print'))).toBe(false)
  })

  it('end the run at a template the storage does not hold, keeping the stickers before it', async () => {
    const missing = 'Sticker_bigger_order_with_umbrella_outlined_3.pdf'
    expect(
      (await control('print-asset', { key: `${TEMPLATES_PATH.slice(1)}${missing}`, missing: true })).ok,
    ).toBe(true)
    // Tables come before umbrellas, so the seven table stickers are finished when spot 109 asks
    // for the missing template, and they stay on disk.
    const run = await runTool(QR_TOOL, [])
    expect(run.code).toBe(1)
    expect(run.err.split('\n').slice(0, 2)).toEqual([
      'Error while creating ENG stickers',
      expect.stringMatching(
        new RegExp(`^spot 109 "12": the template ${missing} was refused by .* with status 404$`),
      ),
    ])
    expect(listed('print/qrcodes/stickers')).toEqual(
      KEPT_SPOTS.filter(([, , word]) => word === 'table')
        .map(([, number, word]) => sticker(number, word))
        .sort(),
    )
  })

  it('end the run, without a crash, at a font that is not a font', async () => {
    expect((await runTool(QR_TOOL, [])).code).toBe(0)
    // The font is replaced only after the QR tool has run, because that tool composes stickers and
    // would fail on it too.
    expect((await control('print-asset', { key: FONT_PATH.slice(1), text: '<html>moved</html>' })).ok).toBe(
      true,
    )
    const run = await runTool(PRINT_TOOL, ['--kind=createEngFlyers13x9'])
    expect(run.code).toBe(1)
    expect(run.err).toMatch(
      /^Error while creating ENG stickers\nspot 101 "1": the font is not a TrueType font\n$/,
    )
    expect(existsSync(join(work, 'print/qrcodes/flyers'))).toBe(false)
  })

  it('end the run with a plain reason at a template that looks like a PDF but cannot be read', async () => {
    expect((await runTool(QR_TOOL, [])).code).toBe(0)
    const template = '13x9_flyer_order_with_table_and_logo_eng.pdf'
    const key = `${TEMPLATES_PATH.slice(1)}${template}`
    // The text has a valid PDF header, so the damage shows only when the body is parsed.
    expect((await control('print-asset', { key, text: '%PDF-1.7\n1 0 obj <<' })).ok).toBe(true)
    const run = await runTool(PRINT_TOOL, ['--kind=createEngFlyers13x9'])
    // Before them, the composer's own warnings on what it tried to read.
    const ending = `\n${FAILURE_LINE}\nspot 101 "1": the template ${template} is not a readable PDF\n`
    expect([run.code, run.err.slice(-ending.length)]).toEqual([1, ending])
    expect(existsSync(join(work, 'print/qrcodes/flyers'))).toBe(false)
  })

  it('end the run, without a hang, at a QR image cut short, naming it', async () => {
    expect((await runTool(QR_TOOL, [])).code).toBe(0)
    const image = join(work, 'qrcodes/qrcode_table_2.png')
    // The first 1000 bytes keep the PNG signature and header intact, so the file still looks like
    // an image at its start.
    writeFileSync(image, readFileSync(image).subarray(0, 1000))
    const run = await runTool(PRINT_TOOL, ['--kind=createEngFlyers13x9'])
    expect([run.code, run.err]).toEqual([
      1,
      `${FAILURE_LINE}\nspot 102 "2": the QR image qrcode_table_2.png is not a whole PNG: it ends inside its IDAT chunk at byte 1000\n`,
    ])
    // Spot 101 was composed before the damaged image of 102 was reached, and its flyer is kept.
    expect(listed('print/qrcodes/flyers')).toEqual([sticker('1', 'table', 'flyer_ENG')])
  })

  // In the first pair the space turns into an underscore, giving both spots qrcode_table_A_3.png.
  // The second pair differs only in case, and the message names the file of the later spot. The
  // first column only fills in the test title.
  it.each([
    ['"A 3" and "A_3", whose images would be one', 'A 3', 'A_3', 'qrcode_table_A_3.png'],
    ['"a3" and "A3", one file on a folder that ignores case', 'a3', 'A3', 'qrcode_table_A3.png'],
  ])('write nothing for a store holding %s, and name both', async (_case, first, second, file) => {
    const places = [
      { id: 121, tableNumber: first, type: 'TABLE' },
      { id: 122, tableNumber: second, type: 'TABLE' },
    ]
    expect((await control('places', places)).ok).toBe(true)
    const clash = `spots 121 "${first}" and 122 "${second}" would share the file ${file}`
    const qr = await runTool(QR_TOOL, [])
    expect([qr.code, qr.err]).toEqual([1, `No QR image was written: spots would share a file.\n${clash}\n`])
    const flyers = await runTool(PRINT_TOOL, ['--kind=createEngFlyers13x9'])
    // The QR tool wrote no images, yet the print tool reports the clash and not a missing image,
    // so it compares the names first.
    expect([flyers.code, flyers.err]).toEqual([1, `${FAILURE_LINE}\n${clash}\n`])
    // Only the config is left: the clash is found before any output folder is created.
    expect(readdirSync(work)).toEqual(['varnel.json'])
  })

  it('give a hotel’s beach chairs and rooms every kind, each QR code reading its own spot', async () => {
    expect((await control('store', { hotel: true })).ok).toBe(true)
    // The demo's three guest rooms, and one added through the control interface.
    expect((await control('places', [{ id: 171, tableNumber: '301', type: 'HOTEL_ROOM' }])).ok).toBe(true)
    const spots: Array<[number, string, string]> = [
      ...KEPT_SPOTS,
      [151, '101', 'room'],
      [152, '102', 'room'],
      [161, '201', 'room'],
      [171, '301', 'room'],
    ]
    const qr = await runTool(QR_TOOL, [])
    expect([qr.code, qr.err]).toEqual([0, ''])
    // All fourteen images are decoded, ten kept spots and four rooms, so a link swapped between
    // two spots would be noticed.
    for (const [id, number, word] of spots) {
      const image = decodePng(
        readFileSync(join(work, `qrcodes/qrcode_${word}_${number.replaceAll(' ', '_')}.png`)),
      )
      expect(image.text, `the image of ${number}`).toBe(`${service.config.PUBLIC_MENU_URL}/menu/${id}`)
    }
    expect(qrOfRenderedPage(join(stickersFolder(), sticker('301', 'room')))).toBe(
      `${service.config.PUBLIC_MENU_URL}/menu/171`,
    )

    // Four runs at a time; kinds that share file names replace each other's whole files.
    const runs: Record<string, ToolRun> = {}
    for (let at = 0; at < MATERIAL_KIND_NAMES.length; at += 4) {
      const kinds = MATERIAL_KIND_NAMES.slice(at, at + 4)
      // Promise.all keeps the order of its input, so each result can be matched to its kind by
      // index whichever run ends first.
      const done = await Promise.all(kinds.map((kind) => runTool(PRINT_TOOL, [`--kind=${kind}`])))
      kinds.forEach((kind, index) => (runs[kind] = done[index]!))
    }
    for (const kind of MATERIAL_KIND_NAMES) {
      // Kinds that take rooms must report 14 PDFs here, the others 10.
      const count = takesRooms(MATERIAL_KINDS[kind]) ? spots.length : KEPT_SPOTS.length
      // The kind is part of the compared value so that a failure names the run it belongs to.
      expect([kind, runs[kind]!.code, runs[kind]!.err]).toEqual([kind, 0, ''])
      expect(runs[kind]!.out).toContain(`${kind}: ${count} PDFs in`)
    }
    // This kind files umbrella 12 under the word table, and its code must still lead to spot 109.
    const selfService = join(work, 'print/qrcodes/flyers', sticker('12', 'table', 'flyer_ENG'))
    const runOfSelfService = runs.createEngSelfServiceTableFlyersWithTopAndBottomMargin!.out
    expect(runOfSelfService).toContain(`PDF written: ${selfService}`)
    expect(qrOfRenderedPage(selfService)).toBe(`${service.config.PUBLIC_MENU_URL}/menu/109`)
    expect(listed('print/qrcodes/flyers').filter((name) => name.includes('.part'))).toEqual([])
  }, 150_000)

  it('refuse a kind they do not know before signing in', async () => {
    const run = await runTool(PRINT_TOOL, ['--kind=createPosters'])
    // A wrong argument ends with code 2, while a run that fails midway ends with 1.
    expect(run.code).toBe(2)
    expect(run.err).toContain('Unknown kind createPosters.')
    expect(run.err).toContain('createEngQRstickersWithoutPin')
    // An empty record means that the tool sent no request at all, not even the one to sign in.
    expect(service.recorder.all()).toEqual([])
  })
})
