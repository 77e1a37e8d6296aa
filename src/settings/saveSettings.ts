import { isOn } from '../core/helpers/flags'
import type { Id } from '../core/helpers/ids'
import { isLinkedToWiOrder, type Restaurant } from '../core/records/departments'
import type { DepartmentSettingsSteps, SaveOutcome } from './departmentSettingsSteps'
import { secondaryPrintersToStore } from './secondaryPrinterRows'
import {
  serialIntervalToSave,
  type DepartmentLinks,
  type SettingsModule,
  type StationForm,
} from './stationForm'
import { wiOrderListAfterSave } from './wiOrderLink'

// The settings screen's save, in its fixed order. The station settings go
// first, each setter storing its key at once, so a failing server step later
// never undoes them; only the department and store steps are awaited, and
// each of them failing still lets every step after it run.

export interface SaveState extends SaveOutcome {
  saving: boolean
  /** The confirmation `saveSettingsModal` is open. */
  confirmationShown: boolean
}

export type StationWriter = Pick<
  SettingsModule,
  | 'setSelectedRingTonePath'
  | 'setMainPrinterName'
  | 'setReceiptPrinter'
  | 'setTempReceiptPrinter'
  | 'setPrintingWidth'
  | 'setReceiptPrintingWidth'
  | 'setTempReceiptPrintingWidth'
  | 'setMainPrinterLanguage'
  | 'setWiOrderUrl'
  | 'getWiOrderIntegratedRestaurants'
  | 'setWiOrderIntegratedRestaurants'
  | 'setMainPrinterPrintsOnActionFromOtherAdmin'
  | 'setMainPrinterPrintsWholeTableOpening'
  | 'setMainPrinterPrintsPrices'
  | 'setPrintAlsoFamilySection'
  | 'setSerialPrinting'
  | 'setIntervalForSerialPrint'
  | 'setIsInternetUnstable'
  | 'setAutomaticPrintCopies'
  | 'addRestaurantThatAutoAcceptsPdaOrders'
  | 'removeRestaurantThatAutoAcceptsPdaOrders'
  | 'setSecondaryPrintersInfo'
  | 'updatePrintersAndTheirExcludedCategories'
  | 'updatePrintersAndTheirExcludedCategoriesForTakeaway'
>

/** What the save asks of the live connection; its answers are not awaited. */
export interface LiveLink {
  getPendingOrders(restaurantId: Id): void
  startOrStopInternetUnstableInternal(on: boolean): void
}

export interface SaveSettingsDeps {
  state: SaveState
  form: StationForm
  /** The chosen department; none when the store has no ordering department. */
  department: Pick<Restaurant, 'id' | 'wiOrderPdaDetails'> | null
  links: Pick<DepartmentLinks, 'automaticAcceptFromPdaOrders' | 'isWiOrderIntegrationEnabled'>
  settings: StationWriter
  steps: DepartmentSettingsSteps
  live: LiveLink
  /** Stores the checked incoming order departments (the store's entry and the handled departments). */
  updateSelectedRestaurants(): void
  /** The handled departments, as just stored. */
  handledDepartments(): readonly Pick<Restaurant, 'id' | 'readOnlyEnabled'>[]
}

async function serverStep(name: string, outcome: SaveOutcome, step: () => Promise<void>): Promise<void> {
  try {
    await step()
  } catch (error) {
    console.error(`the ${name} step of the settings save failed`, error)
    outcome.errorDuringSaving = true
  }
}

export async function saveSettings(deps: SaveSettingsDeps): Promise<void> {
  const { state, form, department, links, settings: s, steps, live } = deps
  state.saving = true
  state.savedSuccesfully = false
  state.errorDuringSaving = false
  state.unansweredSave = null
  try {
    s.setSelectedRingTonePath(form.selectedRingtone)
    s.setMainPrinterName(form.selectedPrinter)
    s.setReceiptPrinter(form.receiptPrinter)
    s.setTempReceiptPrinter(form.tempReceiptPrinter)
    s.setPrintingWidth(form.printingWidth)
    s.setReceiptPrintingWidth(form.receiptPrintingWidth)
    s.setTempReceiptPrintingWidth(form.tempReceiptPrintingWidth)
    s.setMainPrinterLanguage(form.mainPrinterLanguage)
    s.setWiOrderUrl(form.wiOrderUrl)
    // setIntegratedRestaurantsWithDbSoft: only the chosen department's switch is saved.
    if (department && isLinkedToWiOrder(department)) {
      s.setWiOrderIntegratedRestaurants(
        wiOrderListAfterSave(
          s.getWiOrderIntegratedRestaurants,
          department.id,
          links.isWiOrderIntegrationEnabled,
        ),
      )
    }
    s.setMainPrinterPrintsOnActionFromOtherAdmin(form.mainPrinterPrintsOnActionFromOtherAdmin)
    s.setMainPrinterPrintsWholeTableOpening(form.mainPrinterPrintsWholeTableOpening)
    s.setMainPrinterPrintsPrices(form.mainPrinterPrintsPrices)
    s.setPrintAlsoFamilySection(form.printAlsoFamilySection)
    s.setSerialPrinting(form.serialPrinting)

    form.intervalForSerialPrint = serialIntervalToSave(form.intervalForSerialPrint)
    s.setIntervalForSerialPrint(form.intervalForSerialPrint)

    s.setIsInternetUnstable(form.isInternetUnstable)
    live.startOrStopInternetUnstableInternal(isOn(form.isInternetUnstable))

    s.setAutomaticPrintCopies(form.automaticPrintCopies)

    if (department) {
      if (links.automaticAcceptFromPdaOrders) s.addRestaurantThatAutoAcceptsPdaOrders(department.id)
      else s.removeRestaurantThatAutoAcceptsPdaOrders(department.id)
    }

    // setSecondaryPrinters
    s.setSecondaryPrintersInfo(secondaryPrintersToStore(form.secondaryPrinters))

    s.updatePrintersAndTheirExcludedCategories()
    s.updatePrintersAndTheirExcludedCategoriesForTakeaway()

    await serverStep('department', state, () => steps.updateRestaurantSettings(state))
    await serverStep('store', state, () => steps.updateStoreSettings(state))

    deps.updateSelectedRestaurants()
    for (const handled of deps.handledDepartments()) {
      if (!isOn(handled.readOnlyEnabled)) live.getPendingOrders(handled.id)
    }
  } catch (error) {
    // A station setting that could not be stored: the banner says not all was saved.
    console.error('the settings save stopped', error)
    state.errorDuringSaving = true
  } finally {
    state.saving = false
    state.confirmationShown = false
  }
}
