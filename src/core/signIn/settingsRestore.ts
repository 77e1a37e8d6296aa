import type { Id } from '../helpers/ids'
import { isOrderingDepartment, type Restaurant } from '../records/departments'
import { readStored } from '../storage'
import type { useSettingsModule } from '../store/settingsModule'
import { DEFAULT_PRINTING_WIDTH, type FlagValue } from '../store/stationSettings'
import {
  allowedWidth,
  isCopiesOption,
  keptSecondaryPrinters,
  printingLanguage,
  serialInterval,
  storedFlagText,
} from './restoreRules'
import { isNonEmptyList, parseStoredJsonSetting, readStoredJsonSetting } from './storedJson'

// Puts the station's own settings back from the machine into the central
// store, step by step in a fixed order; each step validates what is stored
// against what the machine and the store offer, and falls back where it is
// unusable. Every value set goes through its setter, so it is written back.

type SettingsModule = ReturnType<typeof useSettingsModule>

export interface RestoreDeps {
  settings: SettingsModule
  /** Every department of the signed-in user (all stores). */
  allRestaurants: () => readonly Restaurant[]
  /** The names of the printers installed on this machine. */
  listPrinters: () => Promise<string[]>
  /** Shows the stores screen's printer warning. */
  printerWarning: () => void
  /** True once the screen that runs the restore has gone: the remaining steps are skipped. */
  stopped?: () => boolean
}

function isNameList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((name) => typeof name === 'string')
}

function storedIdList(key: string): Id[] {
  const value = readStoredJsonSetting(key)
  return isNonEmptyList(value) ? (value as Id[]) : []
}

export function restoreSteps(
  deps: RestoreDeps,
): ReadonlyArray<readonly [string, () => void | Promise<void>]> {
  const s = deps.settings
  // Printers that count as installed: the list read at step 2 of this run;
  // null while it could not be read.
  let installed: string[] | null = null

  const flag = (key: string, set: (value: FlagValue) => void, fallback: boolean) => () =>
    set(storedFlagText(readStored(key)) ?? fallback)

  async function instantiatePrinters(): Promise<void> {
    try {
      const names = await deps.listPrinters()
      if (!isNameList(names)) throw new Error('the printer list is not a list of names')
      installed = [...names]
      s.setPrinterNames([...names])
      const main = readStored('printerName')
      if (main !== null && installed.includes(main)) s.setMainPrinterName(main)
      else if (installed.length > 0) s.setMainPrinterName(installed[0]!)
      // A list that is not JSON, or holds an entry of an unexpected form, ends
      // the step before anything is written, so the stored value stays.
      s.setSecondaryPrintersInfo(
        keptSecondaryPrinters(parseStoredJsonSetting('secondaryPrintersInfo'), installed),
      )
    } catch (error) {
      console.error('could not restore the printers:', error instanceof Error ? error.message : error)
      deps.printerWarning()
    }
  }

  return [
    [
      'instantiateSelectedRingTone',
      () => {
        const stored = readStored('ringTone')
        if (s.getRingTones.some((tone) => tone.path === stored)) s.setSelectedRingTonePath(stored!)
      },
    ],
    ['instantiatePrinters', instantiatePrinters],
    [
      'instantiatePrintingWidth',
      () => {
        const width = allowedWidth(readStored('printingWidth'))
        if (width !== null) s.setPrintingWidth(width)
      },
    ],
    [
      'instantiateWiOrderUrl',
      () => {
        const stored = readStored('wiOrderUrl')
        if (stored !== null && stored !== '') s.setWiOrderUrl(stored)
      },
    ],
    [
      'instantiateMainPrinterPrintsOnActionFromOtherAdmin',
      flag('mainPrinterPrintsOnActionFromOtherAdmin', s.setMainPrinterPrintsOnActionFromOtherAdmin, false),
    ],
    [
      'instantiateMainPrinterPrintsWholeTableOpening',
      flag('mainPrinterPrintsWholeTableOpening', s.setMainPrinterPrintsWholeTableOpening, true),
    ],
    [
      'instantiateMainPrinterPrintsPrices',
      flag('mainPrinterPrintsPrices', s.setMainPrinterPrintsPrices, true),
    ],
    ['instantiatePrintAlsoFamilySection', flag('printAlsoFamilySection', s.setPrintAlsoFamilySection, false)],
    ['instantiateSerialPrinting', flag('serialPrinting', s.setSerialPrinting, false)],
    [
      'instantiateIntervalForSerialPrint',
      () => s.setIntervalForSerialPrint(serialInterval(readStored('intervalForSerialPrint'))),
    ],
    [
      'instantiateMainPrinterLanguage',
      () => s.setMainPrinterLanguage(printingLanguage(readStored('mainPrinterLanguage')) ?? 'GRE'),
    ],
    [
      'instantiateWiorderIntegratedRestaurants',
      () => s.setWiOrderIntegratedRestaurants(storedIdList('wiOrderIntegratedRestaurants')),
    ],
    ['instantiateIsInternetUnstable', flag('isInternetUnstable', s.setIsInternetUnstable, false)],
    [
      'instantiateAutomaticPrintCopies',
      () => {
        const stored = readStored('automaticPrintCopies')
        if (stored !== null && isCopiesOption(stored)) s.setAutomaticPrintCopies(stored)
      },
    ],
    [
      'instantiateAutomaticAcceptFromPdaOrders',
      () => {
        // The older switch for the whole station becomes the list of every
        // ordering department, once.
        if (readStored('automaticAcceptFromPdaOrders') === 'true') {
          s.setAutomaticAcceptFromPdaOrders(false)
          s.setRestaurantsThatAutoAcceptPdaOrders(
            deps
              .allRestaurants()
              .filter(isOrderingDepartment)
              .map((restaurant) => restaurant.id),
          )
          return
        }
        s.setRestaurantsThatAutoAcceptPdaOrders(storedIdList('restaurantsThatAutoAcceptPdaOrders'))
      },
    ],
    [
      'instatiateAutoAcceptedOrdersThatAdminHasSeen',
      () =>
        s.setAutoAcceptedOrdersThatAdminHasAlreadySeen(
          storedIdList('autoAcceptedOrdersThatAdminHasAlreadySeen'),
        ),
    ],
    [
      'instantiateTempReceiptsThatHaveBeenPrinted',
      () => s.setTempReceiptsAlreadyPrinted(storedIdList('tempReceiptsAlreadyPrinted')),
    ],
    [
      'instantiateFinalReceiptsThatHaveBeenPrinted',
      () => s.setFinalReceiptsAlreadyPrinted(storedIdList('finalReceiptsAlreadyPrinted')),
    ],
    ['updatePrintersAndTheirExcludedCategories', () => s.updatePrintersAndTheirExcludedCategories()],
    [
      'instantiateReceiptPrinter',
      () => {
        // Without the printer list nothing tells whether the stored printer is
        // still there, so it stays as it is.
        if (installed === null) return
        const stored = readStored('receiptPrinter')
        if (stored !== null && installed.includes(stored)) s.setReceiptPrinter(stored)
        else if (s.getMainPrinterName.trim() !== '') s.setReceiptPrinter(s.getMainPrinterName)
      },
    ],
    [
      'instantiateReceiptPrintingWidth',
      () =>
        s.setReceiptPrintingWidth(
          allowedWidth(readStored('receiptPrintingWidth')) ??
            allowedWidth(readStored('printingWidth')) ??
            DEFAULT_PRINTING_WIDTH,
        ),
    ],
    [
      'instantiateTempReceiptPrinter',
      () => {
        if (installed === null) return
        const stored = readStored('tempReceiptPrinter')
        if (stored !== null && installed.includes(stored)) s.setTempReceiptPrinter(stored)
        else if (s.getReceiptPrinter.trim() !== '') s.setTempReceiptPrinter(s.getReceiptPrinter)
      },
    ],
    [
      'instantiateTempReceiptPrintingWidth',
      () =>
        s.setTempReceiptPrintingWidth(
          allowedWidth(readStored('tempReceiptPrintingWidth')) ??
            allowedWidth(readStored('receiptPrintingWidth')) ??
            DEFAULT_PRINTING_WIDTH,
        ),
    ],
    [
      'updatePrintersAndTheirExcludedCategoriesForTakeaway',
      () => s.updatePrintersAndTheirExcludedCategoriesForTakeaway(),
    ],
  ]
}

/** Runs every step in its order, each finished before the next. */
export async function restoreStationSettings(deps: RestoreDeps): Promise<void> {
  for (const [, step] of restoreSteps(deps)) {
    if (deps.stopped?.()) return
    await step()
  }
}
