/*
 * Holds the expected measures of every kind of print material in one table and checks the kinds,
 * plans, layouts and file names against it. Each row runs through printPlan, printLayout and
 * materialFileName with a beach chair, a table and a hotel room, one for each of the groups
 * umbrella, table and room. The tests after the table cover what a row cannot show: types outside
 * the three groups, the word of the QR image, and which kinds take hotel rooms. Nothing is fetched
 * or drawn; the code under test works on plain values.
 */
import { describe, expect, it } from 'vitest'
import type { TableType } from '../../core/records/tableOpenings'
import {
  COLOURS,
  LOGO_TOP_ROOM_TEMPLATE,
  MATERIAL_KIND_NAMES,
  MATERIAL_KINDS,
  takesRooms,
  type Colour,
  type MaterialKindName,
} from './materialKinds'
import { materialFileName, materialFolderName, printLayout, printPlan } from './printLayout'
import type { QrTableEntry } from './qrEntries'

// Each kind of print material as its maker's tables give it: the templates
// of the umbrella, table and room groups, the kind words of its file names,
// the number (from top; x for umbrella/table/room; size; colour), the QR box
// (bottom edge from top, x, side) and the PIN (from top, x, size, colour).

type Row = [
  MaterialKindName,
  string,
  [string, string, string],
  string,
  [number, number, number, number, number, Colour],
  [number, number, number],
  [number, number, number, Colour] | null,
]

const A6 = 'Flyer_standard-a6_order_with_'
const LTB = 'Flyer-Generic-a6-lower-top-and-bottom-for-plastics_'
const LH = 'Flyer-Generic-a6-lower-height-for-plastics_order_with_'
/**
 * For a kind with a single template: it fills the umbrella, table and room places alike.
 */
const same = (name: string): [string, string, string] => [name, name, name]

// prettier-ignore
const ROWS: Row[] = [
  ['createEngFlyers13x9', 'flyer ENG', same('13x9_flyer_order_with_table_and_logo_eng.pdf'), 'umbrella table', [117, 217, 181, 181, 25, 'red'], [328, 95, 130], [392, 73, 13, 'brown']],
  ['createPVCtabelakiEng', 'flyer ENG', same('PVC-tampelaki-with-table-keno-panw-katw-gia-vides.pdf'), 'umbrella table', [119, 217, 195, 195, 26, 'red'], [335, 116, 132], [402, 92, 13, 'brown']],
  ['createEngFlyersStandardA6', 'flyer ENG', [`${A6}umbrella_logo_on_qr.pdf`, `${A6}table_logo_on_qr.pdf`, `${A6}room_ENG_2.pdf`], 'umbrella room table', [103, 217, 203, 203, 26, 'red'], [342, 109, 145], [419, 93, 13, 'brown']],
  ['createEngSquareFlyers', 'flyer ENG', same(`${A6}table_square_ENG.pdf`), 'umbrella room table', [103, 265, 203, 203, 26, 'red'], [342, 169, 145], [419, 155, 13, 'brown']],
  ['createGRFlyersStandardA6', 'flyer GRE', same(`${A6}table_logo_on_qr_GRE-2.pdf`), 'umbrella table', [103, 230, 224, 224, 26, 'red'], [346, 110, 145], [423, 82, 13, 'brown']],
  ['createEngFlyersStandardA6WithLogoTop', 'flyer ENG', [`${A6}table_logo_on_qr.pdf`, `${A6}table_logo_on_qr.pdf`, LOGO_TOP_ROOM_TEMPLATE], 'umbrella room table', [143, 198, 198, 198, 23, 'blue'], [368, 113, 137], [439, 95, 13, 'brown']],
  ['createEngFlyersWithTopMargin', 'flyer ENG', [`${LH}umbrella_eng_book.pdf`, `${LH}table_logo_on_qr_eng.pdf`, `${LH}table_logo_on_qr_eng.pdf`], 'umbrella table', [96, 217, 193, 193, 26, 'red'], [337, 109, 145], [409, 90, 13, 'brown']],
  ['createEngSelfServiceTableFlyersWithTopAndBottomMargin', 'flyer ENG', same(`${LTB}self_service_explanation_eng2.pdf`), 'table', [60, 197, 197, 197, 23, 'red'], [334, 117, 130], [390, 91, 13, 'brown']],
  ['createEngFlyersWithTopAndBottomMargin24mmSmaller', 'flyer ENG', [`${LTB}order_with_umbrella_eng.pdf`, `${LTB}order_with_table_eng.pdf`, `${LTB}order_with_room_eng.pdf`], 'umbrella room table', [91, 213, 196, 196, 24, 'red'], [309, 114, 135], [375, 91, 13, 'brown']],
  ['createGrFlyersWithTopAndBottomMargin24mmSmaller', 'flyer GRE', [`${LTB}order_with_umbrella_gr_EMPTY.pdf`, `${LTB}order_with_table_gr_EMPTY.pdf`, `${LTB}order_with_table_gr_EMPTY.pdf`], 'umbrella room table', [91, 230, 220, 220, 24, 'red'], [309, 114, 135], [375, 91, 13, 'brown']],
  ['createEngSelfServiceQRstickers', 'sticker ENG', same('Sticker_self_service_order_with_table_ENG.pdf'), 'umbrella table', [99, 193, 180, 180, 19, 'red'], [288, 104, 119], [343, 117, 11, 'darkBrown']],
  ['createEngQRstickers', 'sticker ENG', ['Sticker_bigger_order_with_umbrella_outlined_3.pdf', 'Sticker_bigger_order_cyrcle_empty_ENG.pdf', 'Sticker_bigger_order_cyrcle_empty_room_ENG.pdf'], 'umbrella room table', [80, 193, 170, 177, 21, 'red'], [282, 104, 119], [342, 117, 11, 'darkBrown']],
  ['createGreekQRstickersWithoutPin', 'sticker GRE', ['Sticker_smaller_order_with_umbrella_no_pin_book_umbrella_2.pdf', 'Sticker_bigger_order_with_table_NO_PIN_GR.pdf', 'Sticker_bigger_order_with_table_NO_PIN_GR.pdf'], 'umbrella table', [79, 188, 190, 190, 19, 'red'], [284, 104, 119], null],
  ['createEngQRstickersWithoutPin', 'sticker ENG', ['Sticker_smaller_order_with_umbrella_no_pin_book_umbrella_2.pdf', 'Sticker_smaller_order_with_table_no_pin_2.pdf', 'Sticker_smaller_order_with_table_no_pin_2.pdf'], 'umbrella table', [80, 188, 173, 173, 17, 'red'], [284, 104, 119], null],
  ['createMultiLangQRstickersWithoutPin', 'sticker ENG', same('Sticker_smaller_order_with_table_eng_and_gr_multi-colors_no_pin.pdf'), 'umbrella table', [59, 188, 179, 179, 19, 'red'], [303, 104, 119], null],
  ['createGreQRstickers', 'sticker GRE', ['Sticker_bigger_order_cyrcle_empty_umbrella_GR_.pdf', 'Sticker_bigger_order_cyrcle_empty_GR_3.pdf', 'Sticker_bigger_order_cyrcle_empty_GR_3.pdf'], 'umbrella table', [79, 194, 180, 180, 17, 'red'], [281, 104, 119], [341, 114, 11, 'darkBrown']],
]

/**
 * The page height handed to printLayout. Rows measure from the top and PDF from the bottom, so y
 * is 600 minus the row's figure: in the first row the number goes to 600 - 117 = 483, the QR box
 * to 600 - 328 = 272 and the PIN to 600 - 392 = 208.
 */
const H = 600
/**
 * Spaces become underscores in numberForQRsaving alone, so "A 3" is kept beside "A_3". The layout
 * and the PDF name take the plain number; a mix-up of the two fields would show on the table "A
 * 3".
 */
const entry = (type: TableType, number: string, id: number): QrTableEntry => ({
  id,
  number,
  numberForQRsaving: number.replaceAll(' ', '_'),
  type,
})
/**
 * The ids differ from the numbers, so a layout that printed the number as the PIN, or the id as
 * the number, would fail.
 */
const CHAIR = entry('BEACH_CHAIR', '12', 57)
const TABLE = entry('TABLE', 'A 3', 103)
const ROOM = entry('HOTEL_ROOM', '101', 151)
/**
 * Its type belongs to none of the three groups, so kindGroupOf gives null and the fallbacks
 * decide.
 */
const SELF_SERVICE = entry('QR_SELF_SERVICE', 'QR 1', 107)

describe('the kinds of print material', () => {
  it('are the sixteen of the tables, in their order', () => {
    // Array equality also compares the order, so a kind added, dropped or moved in the source must
    // be changed in ROWS as well.
    expect(MATERIAL_KIND_NAMES).toEqual(ROWS.map((row) => row[0]))
  })

  it.each(ROWS)('%s', (name, productLanguage, templates, words, number, qr, pin) => {
    const kind = MATERIAL_KINDS[name]
    const [product, language] = productLanguage.split(' ')
    const [fromTop, xUmbrella, xTable, xRoom, size, colour] = number
    // Pairs each spot with the template and the x of its own group; the templates and the x values
    // in a row both run umbrella, table, room.
    const spots: Array<[QrTableEntry, string, number]> = [
      [CHAIR, templates[0], xUmbrella],
      [TABLE, templates[1], xTable],
      [ROOM, templates[2], xRoom],
    ]
    for (const [spot, template, x] of spots) {
      expect(printPlan(kind, spot.type).template).toBe(template)
      const layout = printLayout(kind, spot, H)
      expect(layout.number).toEqual({ text: spot.number, x, y: H - fromTop, size, colour: COLOURS[colour] })
      // The bottom edge of the box is measured, not its top, so the side is not subtracted from y.
      expect(layout.qr).toEqual({ x: qr[1], y: H - qr[0], side: qr[2] })
      // A row without a PIN holds null, and null && {...} stays null, which is also what
      // printLayout returns for such a kind.
      expect(layout.pin).toEqual(
        pin && { text: String(spot.id), x: pin[1], y: H - pin[0], size: pin[2], colour: COLOURS[pin[3]] },
      )
    }
    const names = [CHAIR, TABLE, ROOM].map((spot) => materialFileName(kind, spot, 'Blue Bay'))
    // A group missing from the row's words falls back to "table". With the words "umbrella table",
    // room 101 gets the name 101_table_varnel_Blue_Bay_flyer_ENG.pdf for an English flyer.
    const word = (group: string) => (words.split(' ').includes(group) ? group : 'table')
    const ending = `_varnel_Blue_Bay_${product}_${language}.pdf`
    // The number keeps its space, as in "A 3_table", while the space in the store name becomes an
    // underscore.
    expect(names).toEqual([
      `12_${word('umbrella')}${ending}`,
      `A 3_table${ending}`,
      `101_${word('room')}${ending}`,
    ])
    expect(materialFolderName(kind)).toBe(product === 'flyer' ? 'flyers' : 'stickers')
  })

  it('gives a hotel room the table template, the name "table" and the "room" image where its words have no room', () => {
    // Three separate rules meet here: the template comes from the room entry, which repeats the
    // table one, the file name falls back to "table", and the image word follows the type whatever
    // the kind.
    expect(printPlan(MATERIAL_KINDS.createGreQRstickers, 'HOTEL_ROOM')).toEqual({
      template: 'Sticker_bigger_order_cyrcle_empty_GR_3.pdf',
      imageWord: 'room',
      kindWord: 'table',
    })
  })

  it.each(MATERIAL_KIND_NAMES)('%s takes a type outside the three groups by its own rule', (name) => {
    const kind = MATERIAL_KINDS[name]
    const plan = printPlan(kind, SELF_SERVICE.type)
    // The kinds whose outsideGroups leads to the room template. This is not the list of kinds that
    // take rooms: createEngSquareFlyers is here although its three templates are the same, and
    // createEngFlyersWithTopAndBottomMargin24mmSmaller is absent although it has its own room
    // template.
    const roomTemplate = [
      'createEngFlyersStandardA6',
      'createEngSquareFlyers',
      'createEngFlyersStandardA6WithLogoTop',
      'createEngQRstickers',
    ].includes(name)
    expect(plan.template).toBe(roomTemplate ? kind.templates.room : kind.templates.table)
    expect(plan.kindWord).toBe('table')
    // Even where the template is the room one, the number stands at the x of the table group: 177
    // would be the room's x in createEngQRstickers, but this spot gets 170.
    expect(printLayout(kind, SELF_SERVICE, H).number.x).toBe(kind.number.x.table)
    // A "room" image, which the QR run never writes for such a type.
    expect(plan.imageWord).toBe('room')
  })

  it('gives every spot its own image, in the self-service flyer too', () => {
    const kind = MATERIAL_KINDS.createEngSelfServiceTableFlyersWithTopAndBottomMargin
    // The kind names only "table" in its file words, yet the image word must not follow that: the
    // image is looked up by the spot's own type.
    expect([CHAIR, TABLE, ROOM].map((spot) => printPlan(kind, spot.type).imageWord)).toEqual([
      'umbrella',
      'table',
      'room',
    ])
  })

  it('takes hotel rooms in the four kinds with a room template of their own', () => {
    // In these four the room template differs from the table template. A "room" file word is not
    // enough: createEngSquareFlyers and createGrFlyersWithTopAndBottomMargin24mmSmaller have one
    // and are left out.
    expect(MATERIAL_KIND_NAMES.filter((name) => takesRooms(MATERIAL_KINDS[name]))).toEqual([
      'createEngFlyersStandardA6',
      'createEngFlyersStandardA6WithLogoTop',
      'createEngFlyersWithTopAndBottomMargin24mmSmaller',
      'createEngQRstickers',
    ])
  })
})
