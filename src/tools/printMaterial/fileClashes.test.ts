/*
 * Checks which pairs of spots fileClashes reports when their numbers lead to one file name, and
 * the line clashLine prints for a pair. Most cases use image names alone; the last adds a PDF name
 * so that one pair clashes twice.
 */
import { describe, expect, it } from 'vitest'
import { clashLine, fileClashes } from './fileClashes'
import { qrImageFileName } from './fileNames'
import { spot } from '../../testing/printMaterialFixtures'
import { qrImageWord, type QrTableEntry } from './qrEntries'

/**
 * The word comes from the spot's type, so a beach chair and a hotel umbrella can clash, while a
 * table and a room with the same number cannot.
 */
const image = (entry: QrTableEntry) => [qrImageFileName(qrImageWord(entry.type), entry.numberForQRsaving)]

describe('spots whose files would be one', () => {
  it.each([
    ['"A 3" and "A_3"', [spot(1, 'A 3', 'TABLE'), spot(2, 'A_3', 'TABLE')], [[1, 2, 'qrcode_table_A_3.png']]],
    ['"A:3" and "A3"', [spot(1, 'A:3', 'TABLE'), spot(2, 'A3', 'TABLE')], [[1, 2, 'qrcode_table_A3.png']]],
    [
      '"B/4" and "B4"',
      [spot(1, 'B/4', 'BEACH_CHAIR'), spot(2, 'B4', 'UMBRELLA_AT_HOTEL')],
      [[1, 2, 'qrcode_umbrella_B4.png']],
    ],
    [
      'a table and a hotel table of one number',
      [spot(1, '5', 'TABLE'), spot(2, '5', 'TABLE_AT_HOTEL')],
      [[1, 2, 'qrcode_table_5.png']],
    ],
    [
      'a table, a beach chair and a room of one number',
      [spot(1, '12', 'TABLE'), spot(2, '12', 'BEACH_CHAIR'), spot(3, '12', 'HOTEL_ROOM')],
      [],
    ],
    ['"A3" and "a3"', [spot(1, 'A3', 'TABLE'), spot(2, 'a3', 'TABLE')], [[1, 2, 'qrcode_table_a3.png']]],
    [
      '"ΚΉΠΟΣ" and "κήπος", final sigma included',
      [spot(1, 'ΚΉΠΟΣ', 'TABLE'), spot(2, 'κήπος', 'TABLE')],
      [[1, 2, 'qrcode_table_κήπος.png']],
    ],
    ['one spot listed twice', [spot(1, 'A 3', 'TABLE'), spot(1, 'A 3', 'TABLE')], []],
    [
      'three spots of one name',
      [spot(1, 'A3', 'TABLE'), spot(2, 'A:3', 'TABLE'), spot(3, 'A*3', 'TABLE')],
      [
        [1, 2, 'qrcode_table_A3.png'],
        [1, 3, 'qrcode_table_A3.png'],
      ],
    ],
  ] as const)('%s', (_case, entries, expected) => {
    // The file name reported is the later spot's, in its own case: "A3" followed by "a3" gives
    // qrcode_table_a3.png. With three spots of one name the first stays the owner, so the pairs
    // are 1-2 and 1-3, never 2-3.
    const found = fileClashes(entries, image).map(({ spots, fileName }) => [
      spots[0].id,
      spots[1].id,
      fileName,
    ])
    expect(found).toEqual(expected)
  })

  it('names a pair once, though it shares more than one file', () => {
    // Both spots give qrcode_table_A3.png and A3.pdf. The image name comes first in the list, so
    // it is the one reported, and the pair is skipped when the PDF name matches.
    const both = (entry: QrTableEntry) => [...image(entry), `${entry.numberForQRsaving.replace(':', '')}.pdf`]
    const clashes = fileClashes([spot(1, 'A:3', 'TABLE'), spot(2, 'A3', 'TABLE')], both)
    expect(clashes.map(clashLine)).toEqual([
      'spots 1 "A:3" and 2 "A3" would share the file qrcode_table_A3.png',
    ])
  })
})
