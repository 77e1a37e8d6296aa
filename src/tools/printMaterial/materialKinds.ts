/*
 * Holds the print layouts as data, with small helpers that shorten the rows and functions that
 * answer questions about them. A kind's name selects a row of MATERIAL_KINDS; a spot's type,
 * through kindGroupOf, selects the template and the number's position within that row. A type
 * without a group falls back on the row's outsideGroups. Whether a kind is made for hotel rooms is
 * not stored but follows from its template names, so editing a template can change which spots are
 * printed.
 */
import type { TableType } from '../../core/records/tableOpenings'

// The sixteen kinds of print material: which template each uses per kind of
// spot, the words of its file names, and where the spot's number, its QR code
// and its PIN go. One procedure composes them all from these rows.
// Distances are PDF points from the top edge of the template's first page.

export type KindGroup = 'umbrella' | 'table' | 'room'

/**
 * Red, green and blue as fractions from 0 to 1, the range pdf-lib's rgb() takes, not 0 to 255. The
 * satisfies clause checks that each entry is a triple while keeping the exact keys for Colour.
 */
export const COLOURS = {
  red: [0.925, 0.125, 0.153],
  blue: [0.169, 0.6, 0.776],
  brown: [0.619, 0.372, 0.149],
  darkBrown: [0.357, 0.259, 0.129],
} as const satisfies Record<string, readonly [number, number, number]>

/**
 * Taken from the keys above, so a new colour is usable in the rows as soon as it is added there,
 * and a misspelt one fails the type check.
 */
export type Colour = keyof typeof COLOURS

/**
 * pdf-lib measures y upwards from the bottom edge, so these distances need the page height to
 * become coordinates: on a page 420 points high, a fromTop of 103 is a baseline at y = 317.
 */
export interface TextSpot {
  /** Distance of the baseline from the top edge. */
  fromTop: number
  size: number
  colour: Colour
}

/**
 * One row of the table. The number's x and the template vary by group; the heights, sizes,
 * colours, QR box and PIN position are shared by all three, so moving one of those moves it for
 * umbrellas, tables and rooms alike.
 */
export interface MaterialKind {
  /**
   * The product and language words are the ones printFileName accepts and writes into the PDF's
   * name, as in "_sticker_ENG.pdf".
   */
  product: 'flyer' | 'sticker'
  language: 'ENG' | 'GRE'
  /** Template file names under "/assets/qr_print_templates/". */
  templates: Record<KindGroup, string>
  /** Which template a type outside the three groups takes. */
  outsideGroups: 'room' | 'table'
  /** The kind words this kind's file names use; a spot whose word is not listed is named "table". */
  kindWords: readonly KindGroup[]
  /**
   * Only the left edge depends on the group. In createEngQRstickers it is 193 for umbrellas, 170
   * for tables and 177 for rooms, all at one height.
   */
  number: TextSpot & { x: Record<KindGroup, number> }
  /** Bottom edge of the QR image from the top edge, its left edge, and the side of its square. */
  qr: { fromTop: number; x: number; side: number }
  /**
   * Null means the kind shows no PIN, and composePrintPdf then skips that text. Unlike the number,
   * the PIN has a single x for all groups.
   */
  pin: (TextSpot & { x: number }) | null
}

/** The room template of our own for the A6 flyer with the logo at the top. */
export const LOGO_TOP_ROOM_TEMPLATE = 'Flyer_standard-a6_order_with_room_logo_top_ENG.pdf'

/**
 * Gives the three groups one template. A row built this way has equal room and table names, so
 * takesRooms is false for it.
 */
const all = (template: string): Record<KindGroup, string> => ({
  umbrella: template,
  table: template,
  room: template,
})
/**
 * The arguments go umbrella, table, room. All are plain numbers, so a swapped pair passes the type
 * check and only shows on the printed page.
 */
const xs = (umbrella: number, table: number, room: number) => ({ umbrella, table, room })
/**
 * Used by kinds without a room template of their own. If such a kind gains one, "room" must join
 * its words too, or room 12 and table 12 would both be named "12_table_…" and share a PDF name.
 */
const UMBRELLA_TABLE: readonly KindGroup[] = ['umbrella', 'table']
const EVERY_WORD: readonly KindGroup[] = ['umbrella', 'room', 'table']
/**
 * Ends in "_", so a row appends just the rest of the file name, such as
 * "order_with_table_eng.pdf".
 */
const LOWER_TOP_AND_BOTTOM = 'Flyer-Generic-a6-lower-top-and-bottom-for-plastics_'
/**
 * The height comes first, then the left edge: brownPin(392, 73) puts the baseline 392 points below
 * the top, starting at x = 73. Without "as const" the colour would widen to string and the rows
 * would fail the check against MaterialKind.
 */
const brownPin = (fromTop: number, x: number) => ({ fromTop, x, size: 13, colour: 'brown' as const })
/**
 * The sticker counterpart, in smaller and darker type, with the same argument order.
 */
const stickerPin = (fromTop: number, x: number) => ({ fromTop, x, size: 11, colour: 'darkBrown' as const })

export const MATERIAL_KINDS = {
  createEngFlyers13x9: {
    product: 'flyer',
    language: 'ENG',
    templates: all('13x9_flyer_order_with_table_and_logo_eng.pdf'),
    outsideGroups: 'table',
    kindWords: UMBRELLA_TABLE,
    number: { fromTop: 117, x: xs(217, 181, 181), size: 25, colour: 'red' },
    qr: { fromTop: 328, x: 95, side: 130 },
    pin: brownPin(392, 73),
  },
  createPVCtabelakiEng: {
    product: 'flyer',
    language: 'ENG',
    templates: all('PVC-tampelaki-with-table-keno-panw-katw-gia-vides.pdf'),
    outsideGroups: 'table',
    kindWords: UMBRELLA_TABLE,
    number: { fromTop: 119, x: xs(217, 195, 195), size: 26, colour: 'red' },
    qr: { fromTop: 335, x: 116, side: 132 },
    pin: brownPin(402, 92),
  },
  createEngFlyersStandardA6: {
    product: 'flyer',
    language: 'ENG',
    templates: {
      umbrella: 'Flyer_standard-a6_order_with_umbrella_logo_on_qr.pdf',
      table: 'Flyer_standard-a6_order_with_table_logo_on_qr.pdf',
      room: 'Flyer_standard-a6_order_with_room_ENG_2.pdf',
    },
    outsideGroups: 'room',
    kindWords: EVERY_WORD,
    number: { fromTop: 103, x: xs(217, 203, 203), size: 26, colour: 'red' },
    qr: { fromTop: 342, x: 109, side: 145 },
    pin: brownPin(419, 93),
  },
  createEngSquareFlyers: {
    product: 'flyer',
    language: 'ENG',
    templates: all('Flyer_standard-a6_order_with_table_square_ENG.pdf'),
    outsideGroups: 'room',
    kindWords: EVERY_WORD,
    number: { fromTop: 103, x: xs(265, 203, 203), size: 26, colour: 'red' },
    qr: { fromTop: 342, x: 169, side: 145 },
    pin: brownPin(419, 155),
  },
  createGRFlyersStandardA6: {
    product: 'flyer',
    language: 'GRE',
    templates: all('Flyer_standard-a6_order_with_table_logo_on_qr_GRE-2.pdf'),
    outsideGroups: 'table',
    kindWords: UMBRELLA_TABLE,
    number: { fromTop: 103, x: xs(230, 224, 224), size: 26, colour: 'red' },
    qr: { fromTop: 346, x: 110, side: 145 },
    pin: brownPin(423, 82),
  },
  createEngFlyersStandardA6WithLogoTop: {
    product: 'flyer',
    language: 'ENG',
    templates: {
      umbrella: 'Flyer_standard-a6_order_with_table_logo_on_qr.pdf',
      table: 'Flyer_standard-a6_order_with_table_logo_on_qr.pdf',
      room: LOGO_TOP_ROOM_TEMPLATE,
    },
    outsideGroups: 'room',
    kindWords: EVERY_WORD,
    number: { fromTop: 143, x: xs(198, 198, 198), size: 23, colour: 'blue' },
    qr: { fromTop: 368, x: 113, side: 137 },
    pin: brownPin(439, 95),
  },
  createEngFlyersWithTopMargin: {
    product: 'flyer',
    language: 'ENG',
    templates: {
      umbrella: 'Flyer-Generic-a6-lower-height-for-plastics_order_with_umbrella_eng_book.pdf',
      table: 'Flyer-Generic-a6-lower-height-for-plastics_order_with_table_logo_on_qr_eng.pdf',
      room: 'Flyer-Generic-a6-lower-height-for-plastics_order_with_table_logo_on_qr_eng.pdf',
    },
    outsideGroups: 'table',
    kindWords: UMBRELLA_TABLE,
    number: { fromTop: 96, x: xs(217, 193, 193), size: 26, colour: 'red' },
    qr: { fromTop: 337, x: 109, side: 145 },
    pin: brownPin(409, 90),
  },
  createEngSelfServiceTableFlyersWithTopAndBottomMargin: {
    product: 'flyer',
    language: 'ENG',
    templates: all(`${LOWER_TOP_AND_BOTTOM}self_service_explanation_eng2.pdf`),
    outsideGroups: 'table',
    kindWords: ['table'],
    number: { fromTop: 60, x: xs(197, 197, 197), size: 23, colour: 'red' },
    qr: { fromTop: 334, x: 117, side: 130 },
    pin: brownPin(390, 91),
  },
  createEngFlyersWithTopAndBottomMargin24mmSmaller: {
    product: 'flyer',
    language: 'ENG',
    templates: {
      umbrella: `${LOWER_TOP_AND_BOTTOM}order_with_umbrella_eng.pdf`,
      table: `${LOWER_TOP_AND_BOTTOM}order_with_table_eng.pdf`,
      room: `${LOWER_TOP_AND_BOTTOM}order_with_room_eng.pdf`,
    },
    outsideGroups: 'table',
    kindWords: EVERY_WORD,
    number: { fromTop: 91, x: xs(213, 196, 196), size: 24, colour: 'red' },
    qr: { fromTop: 309, x: 114, side: 135 },
    pin: brownPin(375, 91),
  },
  createGrFlyersWithTopAndBottomMargin24mmSmaller: {
    product: 'flyer',
    language: 'GRE',
    templates: {
      umbrella: `${LOWER_TOP_AND_BOTTOM}order_with_umbrella_gr_EMPTY.pdf`,
      table: `${LOWER_TOP_AND_BOTTOM}order_with_table_gr_EMPTY.pdf`,
      room: `${LOWER_TOP_AND_BOTTOM}order_with_table_gr_EMPTY.pdf`,
    },
    outsideGroups: 'table',
    kindWords: EVERY_WORD,
    number: { fromTop: 91, x: xs(230, 220, 220), size: 24, colour: 'red' },
    qr: { fromTop: 309, x: 114, side: 135 },
    pin: brownPin(375, 91),
  },
  createEngSelfServiceQRstickers: {
    product: 'sticker',
    language: 'ENG',
    templates: all('Sticker_self_service_order_with_table_ENG.pdf'),
    outsideGroups: 'table',
    kindWords: UMBRELLA_TABLE,
    number: { fromTop: 99, x: xs(193, 180, 180), size: 19, colour: 'red' },
    qr: { fromTop: 288, x: 104, side: 119 },
    pin: stickerPin(343, 117),
  },
  createEngQRstickers: {
    product: 'sticker',
    language: 'ENG',
    templates: {
      umbrella: 'Sticker_bigger_order_with_umbrella_outlined_3.pdf',
      table: 'Sticker_bigger_order_cyrcle_empty_ENG.pdf',
      room: 'Sticker_bigger_order_cyrcle_empty_room_ENG.pdf',
    },
    outsideGroups: 'room',
    kindWords: EVERY_WORD,
    number: { fromTop: 80, x: xs(193, 170, 177), size: 21, colour: 'red' },
    qr: { fromTop: 282, x: 104, side: 119 },
    pin: stickerPin(342, 117),
  },
  createGreekQRstickersWithoutPin: {
    product: 'sticker',
    language: 'GRE',
    templates: {
      umbrella: 'Sticker_smaller_order_with_umbrella_no_pin_book_umbrella_2.pdf',
      table: 'Sticker_bigger_order_with_table_NO_PIN_GR.pdf',
      room: 'Sticker_bigger_order_with_table_NO_PIN_GR.pdf',
    },
    outsideGroups: 'table',
    kindWords: UMBRELLA_TABLE,
    number: { fromTop: 79, x: xs(188, 190, 190), size: 19, colour: 'red' },
    qr: { fromTop: 284, x: 104, side: 119 },
    pin: null,
  },
  createEngQRstickersWithoutPin: {
    product: 'sticker',
    language: 'ENG',
    templates: {
      umbrella: 'Sticker_smaller_order_with_umbrella_no_pin_book_umbrella_2.pdf',
      table: 'Sticker_smaller_order_with_table_no_pin_2.pdf',
      room: 'Sticker_smaller_order_with_table_no_pin_2.pdf',
    },
    outsideGroups: 'table',
    kindWords: UMBRELLA_TABLE,
    number: { fromTop: 80, x: xs(188, 173, 173), size: 17, colour: 'red' },
    qr: { fromTop: 284, x: 104, side: 119 },
    pin: null,
  },
  createMultiLangQRstickersWithoutPin: {
    product: 'sticker',
    language: 'ENG',
    templates: all('Sticker_smaller_order_with_table_eng_and_gr_multi-colors_no_pin.pdf'),
    outsideGroups: 'table',
    kindWords: UMBRELLA_TABLE,
    number: { fromTop: 59, x: xs(188, 179, 179), size: 19, colour: 'red' },
    qr: { fromTop: 303, x: 104, side: 119 },
    pin: null,
  },
  createGreQRstickers: {
    product: 'sticker',
    language: 'GRE',
    templates: {
      umbrella: 'Sticker_bigger_order_cyrcle_empty_umbrella_GR_.pdf',
      table: 'Sticker_bigger_order_cyrcle_empty_GR_3.pdf',
      room: 'Sticker_bigger_order_cyrcle_empty_GR_3.pdf',
    },
    outsideGroups: 'table',
    kindWords: UMBRELLA_TABLE,
    number: { fromTop: 79, x: xs(194, 180, 180), size: 17, colour: 'red' },
    qr: { fromTop: 281, x: 104, side: 119 },
    pin: stickerPin(341, 114),
  },
} as const satisfies Record<string, MaterialKind>

export type MaterialKindName = keyof typeof MATERIAL_KINDS

/**
 * Object.keys is typed as string[], hence the cast. The names keep the order of the rows, which is
 * also the order in which the print tool's usage text lists them.
 */
export const MATERIAL_KIND_NAMES = Object.keys(MATERIAL_KINDS) as MaterialKindName[]

export function isMaterialKindName(name: string): name is MaterialKindName {
  // Looks at own keys only. With "in", an inherited name such as "toString" would pass as a kind,
  // and the lookup would then yield a function without templates.
  return Object.hasOwn(MATERIAL_KINDS, name)
}

/** Hotel rooms get only the kinds with a room template of their own. */
export function takesRooms(kind: MaterialKind): boolean {
  // Compares file names, not contents. createEngQRstickers has a separate room file and gives
  // true; createGreQRstickers repeats its table file and gives false, upon which the print tool
  // drops the HOTEL_ROOM spots. Pointing a room template at the table's file therefore switches
  // rooms off without an error.
  return kind.templates.room !== kind.templates.table
}

/** The kind group of a spot type, or null for a type outside the three. */
export function kindGroupOf(type: TableType): KindGroup | null {
  // Beach chairs and hotel umbrellas share a group, and so share templates and the number's
  // position.
  if (type === 'BEACH_CHAIR' || type === 'UMBRELLA_AT_HOTEL') return 'umbrella'
  if (type === 'TABLE' || type === 'TABLE_AT_HOTEL') return 'table'
  // Other types, such as DELIVERY, give null and not a default, because the fallback differs by
  // kind: outsideGroups is "room" in some rows and "table" in others.
  return type === 'HOTEL_ROOM' ? 'room' : null
}
