import type { Id } from '../helpers/ids'
import { staticFileUrl } from '../helpers/staticFiles'

// The station's own settings: their records, fixed choices, defaults and the
// storage key of each. They belong to the machine, not to a store or a user.

/** A flag as held: a boolean from the screens, or the stored text after a restore. */
export type FlagValue = boolean | 'true' | 'false'

export type PrintingLanguage = 'GRE' | 'ENG'

export interface RingTone {
  name: string
  path: string
}

export interface CopiesOption {
  name: string
  value: number
}

/** One secondary printer, stored as one JSON object per printer with the fields in this order. */
export interface SecondaryPrinterInfo {
  name: string
  printingWidth: string
  /** 0 to 5, a number or its text. */
  automaticCopies: number | string
  printOnActionFromOtherAdmin: FlagValue | number
  printWholeTableOpening: FlagValue | number
  printPrices: FlagValue | number
  printingLanguage: PrintingLanguage
  printAlsoInReprint: FlagValue | number
}

/** One printer slot with the menu categories it leaves out. */
export interface ExcludedCategoriesEntry {
  /** 0 for the main printer, then the secondary printers; may come back as text. */
  i: number | string
  printerName: string
  excludedCategories: Id[]
}

const RING_TONE_FILES: ReadonlyArray<[string, string]> = [
  ['Modern Notification', 'modern_notification.mp3'],
  ['Notification', 'notification.mp3'],
  ['Phone ring', 'basic_phone_ring.mp3'],
  ['Old phone', 'old_phone.mp3'],
  ['Alarm', 'alarm.mp3'],
]

export function ringTones(): RingTone[] {
  return RING_TONE_FILES.map(([name, file]) => ({ name, path: staticFileUrl(file) }))
}

export const AVAILABLE_PRINTING_WIDTHS: readonly string[] = [
  '500px',
  '450px',
  '410px',
  '370px',
  '330px',
  '310px',
  '300px',
  '290px',
  '280px',
  '275px',
  '270px',
  '260px',
  '250px',
  '240px',
  '225px',
  '200px',
  '190px',
  '180px',
  '175px',
  '170px',
  '160px',
  '150px',
  '140px',
]

export const AUTOMATIC_PRINT_COPIES_OPTIONS: readonly CopiesOption[] = [
  { name: 'Χωρίς εκτύπωση', value: 0 },
  { name: '1 αντίγραφο', value: 1 },
  { name: '2 αντίγραφα', value: 2 },
  { name: '3 αντίγραφα', value: 3 },
  { name: '4 αντίγραφα', value: 4 },
  { name: '5 αντίγραφα', value: 5 },
]

export const DEFAULT_PRINTING_WIDTH = '300px'
export const DEFAULT_INTERVAL_FOR_SERIAL_PRINT = 3100
/** The local machine over plain HTTP, no port, no path. */
export const DEFAULT_WI_ORDER_URL = 'http://localhost'

export interface StationSettings {
  selectedRingTonePath: string
  ringTones: RingTone[]
  mainPrinterName: string
  receiptPrinter: string
  tempReceiptPrinter: string
  mainPrinterPrintsOnActionFromOtherAdmin: FlagValue
  mainPrinterPrintsWholeTableOpening: FlagValue
  mainPrinterPrintsPrices: FlagValue
  printAlsoFamilySection: FlagValue
  serialPrinting: FlagValue
  intervalForSerialPrint: number
  mainPrinterLanguage: PrintingLanguage
  isInternetUnstable: FlagValue
  wiOrderIntegratedRestaurants: Id[]
  printerNames: string[]
  printingWidth: string
  receiptPrintingWidth: string
  tempReceiptPrintingWidth: string
  wiOrderUrl: string
  secondaryPrintersInfo: SecondaryPrinterInfo[]
  printersAndTheirExcludedCategories: ExcludedCategoriesEntry[]
  printersAndTheirExcludedCategoriesTakeaway: ExcludedCategoriesEntry[]
  availablePrintingWidths: string[]
  /** 0 to 5; the stored text after a restore. */
  automaticPrintCopies: number | string
  automaticAcceptFromPdaOrders: FlagValue
  restaurantsThatAutoAcceptPdaOrders: Id[]
  tempReceiptsAlreadyPrinted: Id[]
  finalReceiptsAlreadyPrinted: Id[]
  autoAcceptedOrdersThatAdminHasAlreadySeen: Id[]
  automaticPrintCopiesOptions: CopiesOption[]
}

/** The fields kept only in the state: fixed choices and the machine's printer list. */
export type UnstoredSetting =
  'ringTones' | 'printerNames' | 'availablePrintingWidths' | 'automaticPrintCopiesOptions'

export type StoredSetting = Exclude<keyof StationSettings, UnstoredSetting>

/** The initial state, in field order. */
export function settingsDefaults(): StationSettings {
  const tones = ringTones()
  return {
    selectedRingTonePath: tones[0].path,
    ringTones: tones,
    mainPrinterName: '',
    receiptPrinter: '',
    tempReceiptPrinter: '',
    mainPrinterPrintsOnActionFromOtherAdmin: false,
    mainPrinterPrintsWholeTableOpening: false,
    mainPrinterPrintsPrices: true,
    printAlsoFamilySection: false,
    serialPrinting: false,
    intervalForSerialPrint: DEFAULT_INTERVAL_FOR_SERIAL_PRINT,
    mainPrinterLanguage: 'GRE',
    isInternetUnstable: false,
    wiOrderIntegratedRestaurants: [],
    printerNames: [],
    printingWidth: DEFAULT_PRINTING_WIDTH,
    receiptPrintingWidth: DEFAULT_PRINTING_WIDTH,
    tempReceiptPrintingWidth: DEFAULT_PRINTING_WIDTH,
    wiOrderUrl: DEFAULT_WI_ORDER_URL,
    secondaryPrintersInfo: [],
    printersAndTheirExcludedCategories: [],
    printersAndTheirExcludedCategoriesTakeaway: [],
    availablePrintingWidths: [...AVAILABLE_PRINTING_WIDTHS],
    automaticPrintCopies: 0,
    automaticAcceptFromPdaOrders: false,
    restaurantsThatAutoAcceptPdaOrders: [],
    tempReceiptsAlreadyPrinted: [],
    finalReceiptsAlreadyPrinted: [],
    autoAcceptedOrdersThatAdminHasAlreadySeen: [],
    automaticPrintCopiesOptions: AUTOMATIC_PRINT_COPIES_OPTIONS.map((option) => ({ ...option })),
  }
}

/** The storage key of a field: its own name, but for the ring tone and the main printer. */
export function storageKey(field: StoredSetting): string {
  if (field === 'selectedRingTonePath') return 'ringTone'
  if (field === 'mainPrinterName') return 'printerName'
  return field
}

/** Stored text: lists as JSON, flags as "true"/"false", numbers in decimal digits, texts unchanged. */
export function storedText(value: StationSettings[StoredSetting]): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}
