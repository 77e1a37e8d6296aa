/*
 * Checks the path from a table record to the files written for it: which tables become spots,
 * which word and number name the image, what the QR code holds, and how image and PDF names are
 * cleaned. The image and the PDF treat spaces differently, so each has its own table of cases. The
 * last test covers fileInside, which refuses a name that would leave its folder or is too long.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { TableType } from '../../core/records/tableOpenings'
import { fileInside, printFileName, qrImageFileName } from './fileNames'
import { qrContent, qrImageWord, qrSpotEntries, qrTableEntry } from './qrEntries'

/**
 * The last argument sets pda, which marks a staff-device spot; it is off unless a case turns it
 * on.
 */
const table = (id: number, tableNumber: string, type: TableType, pda = false) => ({
  id,
  tableNumber,
  type,
  familySection: null,
  pda,
})

describe('spots of the QR run', () => {
  it.each([
    [57, '12', 'BEACH_CHAIR', { id: 57, number: '12', numberForQRsaving: '12', type: 'BEACH_CHAIR' }],
    [3, 'A 3', 'TABLE', { id: 3, number: 'A 3', numberForQRsaving: 'A_3', type: 'TABLE' }],
    [
      4,
      ' Κήπος  2 ',
      'TABLE',
      { id: 4, number: ' Κήπος  2 ', numberForQRsaving: '_Κήπος__2_', type: 'TABLE' },
    ],
  ] as const)('table %i numbered %j becomes its entry', (id, number, type, entry) => {
    // Each space becomes its own "_", with no trimming or merging, so " Κήπος  2 " gives
    // "_Κήπος__2_". The number itself keeps its spaces.
    expect(qrTableEntry(table(id, number, type))).toEqual(entry)
  })

  it('keeps tables, beach chairs, umbrellas and rooms in the order given, each once, without staff-device spots', () => {
    const tables = [
      table(1, '1', 'TABLE'),
      table(2, 'QR 1', 'QR_SELF_SERVICE'),
      table(3, '12', 'BEACH_CHAIR'),
      table(4, 'P', 'TABLE', true),
      table(5, '101', 'HOTEL_ROOM'),
      table(6, 'Π1', 'UMBRELLA_AT_HOTEL'),
      table(7, 'D', 'DELIVERY'),
      table(8, 'H2', 'TABLE_AT_HOTEL'),
      table(9, 'POS', 'SELF_SERVICE_POS'),
      table(10, '102', 'HOTEL_ROOM', true),
      table(5, '101', 'HOTEL_ROOM'),
    ]
    // Ids 2, 7 and 9 go because of their type, 4 and 10 because of pda, and the second 5 because
    // it repeats an id already taken.
    expect(qrSpotEntries(tables).map((entry) => entry.id)).toEqual([1, 3, 5, 6, 8])
  })

  it.each([
    ['BEACH_CHAIR', 'umbrella'],
    ['UMBRELLA_AT_HOTEL', 'umbrella'],
    ['HOTEL_ROOM', 'room'],
    ['TABLE', 'table'],
    ['TABLE_AT_HOTEL', 'table'],
    ['QR_SELF_SERVICE', 'table'],
    ['DELIVERY', 'table'],
  ] as const)('a %s image is a "%s" image', (type, word) => {
    // Types that are neither umbrella nor room fall back to "table", even those that qrSpotEntries
    // leaves out.
    expect(qrImageWord(type)).toBe(word)
  })

  it('reads the public menu address of the spot', () => {
    expect(qrContent('https://menu.example', { id: 57 })).toBe('https://menu.example/menu/57')
  })
})

describe('file names of the images and the PDFs', () => {
  it.each([
    ['umbrella', '12', 'qrcode_umbrella_12.png'],
    ['table', 'A_3', 'qrcode_table_A_3.png'],
    ['table', 'A/3', 'qrcode_table_A3.png'],
    ['table', '../../etc', 'qrcode_table_....etc.png'],
    ['room', 'a\u0000b:c', 'qrcode_room_abc.png'],
  ] as const)('the %s image of %j is %j', (word, number, name) => {
    // Slashes, the colon and the null character are removed without a substitute, so "A/3" and
    // "A3" end in one name. Dots after the prefix stay.
    expect(qrImageFileName(word, number)).toBe(name)
  })

  it('gives "A 3" and "A_3" the same image', () => {
    const [spaced, underscored] = ['A 3', 'A_3'].map((number) =>
      qrImageFileName('table', qrTableEntry(table(1, number, 'TABLE')).numberForQRsaving),
    )
    // Two such tables would therefore write one image, which is the kind of pair fileClashes looks
    // for.
    expect(spaced).toBe(underscored)
  })

  it.each([
    ['12', 'umbrella', 'Blue Bay', '12_umbrella_varnel_Blue_Bay_sticker_ENG.pdf'],
    ['A 3', 'table', 'Blue Bay', 'A 3_table_varnel_Blue_Bay_sticker_ENG.pdf'],
    ['Κήπος 2', 'table', 'Thalassa', 'Κήπος 2_table_varnel_Thalassa_sticker_ENG.pdf'],
    ['A/3', 'table', 'Blue/Bay', 'A3_table_varnel_BlueBay_sticker_ENG.pdf'],
    ['.. 5', 'room', 'x', '__ 5_room_varnel_x_sticker_ENG.pdf'],
    ['A\t3', 'table', 'x', 'A_3_table_varnel_x_sticker_ENG.pdf'],
  ] as const)('the sticker of %j (%s) of %j is %j', (number, kindWord, storeName, name) => {
    // Spaces in the number stay, while those in the store's name become "_". A tab also becomes
    // "_", and so do the leading dots of ".. 5".
    expect(printFileName({ number, kindWord, storeName, product: 'sticker', language: 'ENG' })).toBe(name)
  })

  it('keeps every written path inside its folder', () => {
    expect(fileInside('/tmp/qrcodes', 'qrcode_table_1.png')).toBe(resolve('/tmp/qrcodes/qrcode_table_1.png'))
    for (const name of ['..', '.', '', 'a/b.png', '../x.png', 'x'.repeat(256)]) {
      // The first five names resolve to the folder itself, its parent, a subfolder or a place
      // outside. The last stays inside but is too long at 256 bytes. Both refusals begin with "the
      // file name", so one pattern covers them.
      expect(() => fileInside('/tmp/qrcodes', name)).toThrow(/file name/)
    }
  })
})
