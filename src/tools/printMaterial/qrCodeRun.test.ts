/*
 * Checks the QR run on a real temporary folder, decoding the PNG files it writes, while the table,
 * room and sticker calls are mocks. The first group calls generateQRcodes directly, which does not
 * look for shared file names; the second goes through createQrCodes, which loads, filters and
 * compares the spots before the first write. The folder paths and the captured console lines are
 * module variables renewed before each test, so a context has to be built inside the test that
 * uses it.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Table } from '../../core/records/tableOpenings'
import { spot, storeNamed } from '../../testing/printMaterialFixtures'
import { ToolStop } from '../runTool'
import { createQrCodes, generateQRcodes, type QrRunContext } from './qrCodeRun'
import type { QrTableEntry } from './qrEntries'

const MENU = 'https://menu.example'
let folder: string
let qrFolder: string
let lines: { log: string[]; error: string[] }

// Only the outer folder is made here. qrFolder stays a mere path, so a test can see whether the
// run creates it, or put something in its way first.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'varnel-qr-'))
  qrFolder = join(folder, 'qrcodes')
  lines = { log: [], error: [] }
})
afterEach(() => rmSync(folder, { recursive: true, force: true }))

function imageContext() {
  return {
    publicMenuUrl: MENU,
    qrFolder,
    log: (line: string) => lines.log.push(line),
    error: (line: string) => lines.error.push(line),
  }
}

/**
 * jsQR takes the RGBA bytes as a clamped array and gives null when it finds no code; text is then
 * undefined and the comparison fails instead of throwing.
 */
function decodeQr(path: string): { width: number; text: string | undefined } {
  const png = PNG.sync.read(readFileSync(path))
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
  return { width: png.width, text: found?.data }
}

describe('the QR images', () => {
  it('writes a 1000-pixel image per entry that reads the spot menu address', async () => {
    // One type for each image word: BEACH_CHAIR gives "umbrella", TABLE "table" and HOTEL_ROOM
    // "room".
    const entries = [spot(57, '12', 'BEACH_CHAIR'), spot(103, 'A 3', 'TABLE'), spot(151, '101', 'HOTEL_ROOM')]
    expect(await generateQRcodes(entries, 0, imageContext())).toBe(true)
    expect(readdirSync(qrFolder).sort()).toEqual([
      'qrcode_room_101.png',
      'qrcode_table_A_3.png',
      'qrcode_umbrella_12.png',
    ])
    expect(decodeQr(join(qrFolder, 'qrcode_umbrella_12.png'))).toEqual({
      width: 1000,
      text: `${MENU}/menu/57`,
    })
    // The log keeps the order of the entries, unlike the sorted folder listing above.
    expect(lines.log).toEqual([57, 103, 151].map((id) => `QR code generated for ${MENU}/menu/${id}`))
  })

  it('lets the later of "A 3" and "A_3" replace the earlier image', async () => {
    // Both numbers become "A_3" in the file name, so the second write goes to the same path and
    // the code left there reads spot 2.
    await generateQRcodes([spot(1, 'A 3', 'TABLE'), spot(2, 'A_3', 'TABLE')], 0, imageContext())
    expect(readdirSync(qrFolder)).toEqual(['qrcode_table_A_3.png'])
    expect(decodeQr(join(qrFolder, 'qrcode_table_A_3.png')).text).toBe(`${MENU}/menu/2`)
  })

  it('stops at the first image that cannot be written and skips the rest', async () => {
    // A folder bearing the image's name makes the write for spot 2 fail. It also creates qrFolder
    // beforehand, which the run accepts because the existing path is a directory.
    mkdirSync(join(qrFolder, 'qrcode_table_2.png'), { recursive: true })
    const entries = [spot(1, '1', 'TABLE'), spot(2, '2', 'TABLE'), spot(3, '3', 'TABLE')]
    expect(await generateQRcodes(entries, 0, imageContext())).toBe(false)
    // "qrcode_table_2.png" is the blocking folder, not an image; the absence of number 3 shows
    // that the loop ended at the failure.
    expect(readdirSync(qrFolder).sort()).toEqual(['qrcode_table_1.png', 'qrcode_table_2.png'])
    expect(lines.error).toEqual([
      expect.stringMatching(new RegExp(`^Error generating QR code for ${MENU}/menu/2: `)),
    ])
  })

  it('keeps a number with "/" inside the folder', async () => {
    // The slashes drop out of the name and the dots stay, so "../../9" becomes "....9", which no
    // longer climbs out of the folder.
    await generateQRcodes([spot(9, '../../9', 'TABLE')], 0, imageContext())
    expect(readdirSync(folder)).toEqual(['qrcodes'])
    expect(readdirSync(qrFolder)).toEqual(['qrcode_table_....9.png'])
  })

  it('ends with an error when the folder cannot be created', async () => {
    // mkdir reports EEXIST for a file as well as for a folder, and stat tells them apart. The
    // folder is made outside the loop's try, so this failure rejects instead of answering false.
    writeFileSync(qrFolder, 'a file in the way')
    await expect(generateQRcodes([spot(1, '1', 'TABLE')], 0, imageContext())).rejects.toThrow(
      /cannot be created: a file of that name is in the way/,
    )
  })
})

/**
 * A true pda drops the spot from the run whatever its type.
 */
const table = (id: number, tableNumber: string, type: Table['type'], pda = false): Table => ({
  id,
  tableNumber,
  type,
  familySection: null,
  pda,
})

/**
 * Either answer can be a list or an error object, as the service functions may return both. The
 * mocks are handed back so a test can check which calls were made.
 */
function runContext(
  answer: Table[] | { error: string },
  store = storeNamed('Blue Bay'),
  rooms: Table[] | { error: string } = [],
) {
  const stickers = vi.fn(async (_entries: QrTableEntry[]) => ({ written: [], failure: null }))
  const fetchTables = vi.fn(async () => answer)
  const fetchRooms = vi.fn(async () => rooms)
  const context: QrRunContext = {
    ...imageContext(),
    selectedStore: () => store,
    fetchTablesOfSelectedStore: fetchTables,
    fetchHotelRoomsOfSelectedStore: fetchRooms,
    createEngQRstickers: stickers,
  }
  return { context, stickers, fetchTables, fetchRooms }
}

/**
 * The hotel flag alone decides whether the rooms are requested.
 */
const hotel = { ...storeNamed('Blue Bay'), hotel: true }

describe('the QR run of a store', () => {
  it('makes images of the kept spots only, then the English stickers of the same spots', async () => {
    // Spot 107 falls out by its type and 109 by its pda flag, though it is a TABLE; 101 and 108
    // remain.
    const { context, stickers, fetchTables } = runContext([
      table(101, '1', 'TABLE'),
      table(107, 'QR 1', 'QR_SELF_SERVICE'),
      table(108, '12', 'BEACH_CHAIR'),
      table(109, 'P', 'TABLE', true),
    ])
    const outcome = await createQrCodes(context)
    expect(fetchTables).toHaveBeenCalledWith(1)
    expect(readdirSync(qrFolder).sort()).toEqual(['qrcode_table_1.png', 'qrcode_umbrella_12.png'])
    expect(lines.log.at(-1)).toBe('+++++++++generated succesfully')
    expect(stickers).toHaveBeenCalledWith([spot(101, '1', 'TABLE'), spot(108, '12', 'BEACH_CHAIR')])
    expect(outcome.stickers).toEqual({ written: [], failure: null })
  })

  it('makes images and stickers of a hotel’s rooms too, each spot once, but asks no other store for rooms', async () => {
    // Room 151 comes in both answers and is kept once, at its place among the tables; room 152 is
    // dropped for its pda flag.
    const rooms = [table(151, '101', 'HOTEL_ROOM'), table(152, '102', 'HOTEL_ROOM', true)]
    const inHotel = runContext([table(101, '1', 'TABLE'), table(151, '101', 'HOTEL_ROOM')], hotel, rooms)
    await createQrCodes(inHotel.context)
    expect(inHotel.fetchRooms).toHaveBeenCalledWith(1)
    expect(readdirSync(qrFolder).sort()).toEqual(['qrcode_room_101.png', 'qrcode_table_1.png'])
    expect(decodeQr(join(qrFolder, 'qrcode_room_101.png')).text).toBe(`${MENU}/menu/151`)
    expect(inHotel.stickers).toHaveBeenCalledWith([spot(101, '1', 'TABLE'), spot(151, '101', 'HOTEL_ROOM')])

    // The rooms mock would answer here too, so only the missing hotel flag keeps it from being
    // called.
    const elsewhere = runContext([table(101, '1', 'TABLE')], storeNamed('Blue Bay'), rooms)
    await createQrCodes(elsewhere.context)
    expect(elsewhere.fetchRooms).not.toHaveBeenCalled()
  })

  // Two ways to one name: a space turns into "_", while ":" is removed. The message quotes the
  // numbers unchanged, so the user can find the spots.
  it.each([
    ['"A 3" and "A_3"', 'A 3', 'A_3', 'qrcode_table_A_3.png'],
    ['"A:3" and "A3"', 'A:3', 'A3', 'qrcode_table_A3.png'],
  ])('writes nothing when two spots would share an image, %s, and names both', async (_case, a, b, file) => {
    const { context, stickers } = runContext([
      table(101, '1', 'TABLE'),
      table(102, a, 'TABLE'),
      table(103, b, 'TABLE'),
    ])
    await expect(createQrCodes(context)).rejects.toThrow(
      new ToolStop(
        `No QR image was written: spots would share a file.\nspots 102 "${a}" and 103 "${b}" would share the file ${file}`,
      ),
    )
    // Not even the QR folder exists, and spot 101, which clashes with nothing, got no image: the
    // check covers the whole list before generateQRcodes starts.
    expect(readdirSync(folder)).toEqual([])
    expect(stickers).not.toHaveBeenCalled()
  })

  it('still creates the folder and starts the stickers with no spot when the store has only self-service spots', async () => {
    // With no entries the image loop has nothing to fail on and answers true, so the sticker run
    // still follows, with an empty list.
    const { context, stickers } = runContext([table(107, 'QR 1', 'QR_SELF_SERVICE')])
    await createQrCodes(context)
    expect(readdirSync(qrFolder)).toEqual([])
    expect(stickers).toHaveBeenCalledWith([])
  })

  it('makes no stickers when an image fails', async () => {
    mkdirSync(join(qrFolder, 'qrcode_table_1.png'), { recursive: true })
    const { context, stickers } = runContext([table(101, '1', 'TABLE')])
    expect((await createQrCodes(context)).stickers).toBeNull()
    expect(stickers).not.toHaveBeenCalled()
  })

  it('ends before writing anything when the tables or rooms are refused, and before any request without a store', async () => {
    const refused = runContext({ error: 'STORE_NOT_FOUND' })
    await expect(createQrCodes(refused.context)).rejects.toThrow(
      /tables of store 1 could not be loaded: STORE_NOT_FOUND/,
    )
    // An empty table list is a valid answer, so this run gets as far as the rooms request and
    // fails there.
    const roomsRefused = runContext([], hotel, { error: 'SERVER_ERROR' })
    await expect(createQrCodes(roomsRefused.context)).rejects.toThrow(
      /hotel rooms of store 1 could not be loaded: SERVER_ERROR/,
    )
    // Covers both refused runs above, since neither removed anything.
    expect(readdirSync(folder)).toEqual([])
    const storeless = runContext([], null as never)
    await expect(createQrCodes({ ...storeless.context, selectedStore: () => null })).rejects.toThrow(
      'No store is chosen.',
    )
    expect(storeless.fetchTables).not.toHaveBeenCalled()
  })
})
