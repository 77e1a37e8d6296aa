/*
 * Builds the object the settings screen edits from the store's getters, and works out separately
 * the values that hang on the chosen department. The form is loaded in one go, while the
 * department's values are a pure result of the department and the settings, to be computed again
 * when either changes. Components share one form through the injection key. The typed pause of
 * serial printing stays as it is in the form and is brought into range only by the function meant
 * for saving.
 */
import type { InjectionKey } from 'vue'
import { isOn } from '../core/helpers/flags'
import type { Id } from '../core/helpers/ids'
import { isLinkedToWiOrder, issuesReceipts, type Restaurant } from '../core/records/departments'
import { DEFAULT_INTERVAL_FOR_SERIAL_PRINT, type PrintingLanguage } from '../core/store/stationSettings'
import type { useSettingsModule } from '../core/store/settingsModule'
import { rowsFromStored, type SecondaryPrinterRow } from './secondaryPrinterRows'
import { includesId } from './wiOrderLink'

// The settings screen's working copy of the station settings: filled from
// the central store when the screen is shown, written back only by the save.
// Flags are held as switches hold them (booleans), whatever form they were
// restored in.

export type SettingsModule = ReturnType<typeof useSettingsModule>

/**
 * Flags pass through isOn on loading and the printer rows through rowsFromStored; the other store
 * values are taken over as the getters give them, apart from the number of copies.
 */
export interface StationForm {
  selectedRingtone: string
  isInternetUnstable: boolean
  selectedPrinter: string
  printingWidth: string
  mainPrinterLanguage: PrintingLanguage
  /**
   * A whole number after loading, 0 when the stored value is not one.
   */
  automaticPrintCopies: number
  mainPrinterPrintsOnActionFromOtherAdmin: boolean
  mainPrinterPrintsWholeTableOpening: boolean
  mainPrinterPrintsPrices: boolean
  printAlsoFamilySection: boolean
  serialPrinting: boolean
  /** The typed text, or the number restored at start-up. */
  intervalForSerialPrint: number | string
  receiptPrinter: string
  receiptPrintingWidth: string
  tempReceiptPrinter: string
  tempReceiptPrintingWidth: string
  wiOrderUrl: string
  secondaryPrinters: SecondaryPrinterRow[]
  /**
   * Loading puts in the id of every handled department, so all of them start out selected; the
   * store's settings are not asked.
   */
  selectedRestaurantIdsForAcceptingOrders: Id[]
}

/** The station's settings that depend on the chosen department. */
export interface DepartmentLinks {
  /** The department is in `restaurantsThatAutoAcceptPdaOrders`. */
  automaticAcceptFromPdaOrders: boolean
  /** The department is in the WiOrder list. */
  isWiOrderIntegrationEnabled: boolean
  /**
   * Read from the department's record, whereas the flag above is read from this station's own
   * list, so the two can differ.
   */
  hasWiOrderPdaDetails: boolean
  hasTwinsoftPdaDetails: boolean
  hasGlimpsePdaDetails: boolean
  showReceiptSettings: boolean
}

/**
 * Names just the getters read by the two functions below, so a caller can pass a plain object with
 * these properties instead of the whole store module. A getter newly read there has to be added
 * here.
 */
type Getters = Pick<
  SettingsModule,
  | 'getSelectedRingTonePath'
  | 'getIsInternetUnstable'
  | 'getMainPrinterName'
  | 'getPrintingWidth'
  | 'getMainPrinterLanguage'
  | 'getAutomaticPrintCopies'
  | 'getMainPrinterPrintsOnActionFromOtherAdmin'
  | 'getMainPrinterPrintsWholeTableOpening'
  | 'getMainPrinterPrintsPrices'
  | 'getPrintAlsoFamilySection'
  | 'getSerialPrinting'
  | 'getIntervalForSerialPrint'
  | 'getReceiptPrinter'
  | 'getReceiptPrintingWidth'
  | 'getTempReceiptPrinter'
  | 'getTempReceiptPrintingWidth'
  | 'getWiOrderUrl'
  | 'getSecondaryPrintersInfo'
  | 'getRestaurantsThatAutoAcceptPdaOrders'
  | 'getWiOrderIntegratedRestaurants'
>

/**
 * Numeric text is accepted, so "2" gives 2, while "2.5", "abc" and undefined give 0. Null and
 * empty text also end as 0. There is no lower bound: -1 is a whole number and is returned
 * unchanged.
 */
function copies(value: unknown): number {
  const number = Number(value)
  return Number.isInteger(number) ? number : 0
}

/**
 * Puts the values in a new object, so assigning to a field of the form leaves the store alone, and
 * a later change in the store does not replace a field being edited.
 */
export function loadStationForm(settings: Getters, handled: readonly Pick<Restaurant, 'id'>[]): StationForm {
  return {
    selectedRingtone: settings.getSelectedRingTonePath,
    isInternetUnstable: isOn(settings.getIsInternetUnstable),
    selectedPrinter: settings.getMainPrinterName,
    printingWidth: settings.getPrintingWidth,
    mainPrinterLanguage: settings.getMainPrinterLanguage,
    automaticPrintCopies: copies(settings.getAutomaticPrintCopies),
    mainPrinterPrintsOnActionFromOtherAdmin: isOn(settings.getMainPrinterPrintsOnActionFromOtherAdmin),
    mainPrinterPrintsWholeTableOpening: isOn(settings.getMainPrinterPrintsWholeTableOpening),
    mainPrinterPrintsPrices: isOn(settings.getMainPrinterPrintsPrices),
    printAlsoFamilySection: isOn(settings.getPrintAlsoFamilySection),
    serialPrinting: isOn(settings.getSerialPrinting),
    intervalForSerialPrint: settings.getIntervalForSerialPrint,
    receiptPrinter: settings.getReceiptPrinter,
    receiptPrintingWidth: settings.getReceiptPrintingWidth,
    tempReceiptPrinter: settings.getTempReceiptPrinter,
    tempReceiptPrintingWidth: settings.getTempReceiptPrintingWidth,
    wiOrderUrl: settings.getWiOrderUrl,
    secondaryPrinters: rowsFromStored(settings.getSecondaryPrintersInfo),
    selectedRestaurantIdsForAcceptingOrders: handled.map((department) => department.id),
  }
}

/**
 * Without a department all six values are false, so a caller needs no null check of its own.
 */
export function departmentLinks(department: Restaurant | null, settings: Getters): DepartmentLinks {
  if (!department) {
    return {
      automaticAcceptFromPdaOrders: false,
      isWiOrderIntegrationEnabled: false,
      hasWiOrderPdaDetails: false,
      hasTwinsoftPdaDetails: false,
      hasGlimpsePdaDetails: false,
      showReceiptSettings: false,
    }
  }
  // The first two look the id up in the station's lists with equalId; the others ask the
  // department's record. The loose comparison with null treats undefined details as absent too,
  // while an empty object counts as a link.
  return {
    automaticAcceptFromPdaOrders: includesId(settings.getRestaurantsThatAutoAcceptPdaOrders, department.id),
    isWiOrderIntegrationEnabled: includesId(settings.getWiOrderIntegratedRestaurants, department.id),
    hasWiOrderPdaDetails: isLinkedToWiOrder(department),
    hasTwinsoftPdaDetails: department.twinsoftPdaDetails != null,
    hasGlimpsePdaDetails: department.glimpsePdaDetails != null,
    showReceiptSettings: issuesReceipts(department),
  }
}

/** The pause of serial printing as saved: never below 3100 ms, an empty field counting as below. */
export function serialIntervalToSave(value: number | string): number {
  // Blank text becomes NaN, which the next test turns into the default, as it does for text that
  // is not a number.
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  // With the default of 3100, "5000" gives 5000 and "3100" stays as it is, while "200", "abc" and
  // Infinity give 3100. There is no upper bound.
  return Number.isFinite(number) && number >= DEFAULT_INTERVAL_FOR_SERIAL_PRINT
    ? number
    : DEFAULT_INTERVAL_FOR_SERIAL_PRINT
}

/** The station form, shared by the settings screen with its sections. */
export const STATION_FORM: InjectionKey<StationForm> = Symbol('stationForm')
