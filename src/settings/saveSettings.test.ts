import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Restaurant } from '../core/records/departments'
import { restoreStationSettings } from '../core/signIn/settingsRestore'
import { useSettingsModule } from '../core/store/settingsModule'
import { createLoadGuard } from '../core/helpers/loadGuard'
import type { DepartmentSettingsSteps } from './departmentSettingsSteps'
import { useDepartmentSettings } from './departmentSettings'
import {
  saveSettings,
  type LiveLink,
  type SaveSettingsDeps,
  type SaveState,
  type StationWriter,
} from './saveSettings'
import { newSecondaryPrinterRow, withoutRow } from './secondaryPrinterRows'
import { loadStationForm, type StationForm } from './stationForm'

type Call = [string, ...unknown[]]

/** An object whose every method records its call; the given members answer as they are. */
function recording<T extends object>(calls: Call[], prefix: string, members: Partial<T> = {}): T {
  // Any member not given becomes a function that logs its prefixed name and arguments and returns
  // undefined, so a call the test did not foresee shows up in the list instead of failing as a
  // missing method.
  return new Proxy(members as T, {
    get(target, key) {
      // Given members win and are not logged, which lets a getter value such as
      // getWiOrderIntegratedRestaurants be plain data.
      if (key in target) return (target as Record<PropertyKey, unknown>)[key]
      return (...args: unknown[]) => {
        calls.push([`${prefix}.${String(key)}`, ...args])
      }
    },
  })
}

function form(extra: Partial<StationForm> = {}): StationForm {
  return {
    selectedRingtone: '/static/alarm.mp3',
    isInternetUnstable: false,
    selectedPrinter: 'MAIN',
    printingWidth: '300px',
    mainPrinterLanguage: 'GRE',
    automaticPrintCopies: 1,
    mainPrinterPrintsOnActionFromOtherAdmin: false,
    mainPrinterPrintsWholeTableOpening: true,
    mainPrinterPrintsPrices: true,
    printAlsoFamilySection: false,
    serialPrinting: true,
    intervalForSerialPrint: '3500',
    receiptPrinter: 'MAIN',
    receiptPrintingWidth: '300px',
    tempReceiptPrinter: 'MAIN',
    tempReceiptPrintingWidth: '250px',
    wiOrderUrl: 'http://10.0.0.5:8080',
    secondaryPrinters: [],
    selectedRestaurantIdsForAcceptingOrders: [11, 12],
    ...extra,
  }
}

/**
 * The flags start as a previous save could have left them, both success and error set, so a case
 * passes only if the new save resets them.
 */
const state = (): SaveState => ({
  saving: false,
  savedSuccesfully: true,
  errorDuringSaving: true,
  unansweredSave: 'notReadAgain',
  confirmationShown: true,
})

/**
 * Department 13 carries the text 'false', which is truthy in JavaScript but must count as not
 * read-only.
 */
const handled = [
  { id: 11, readOnlyEnabled: false },
  { id: 12, readOnlyEnabled: true },
  { id: 13, readOnlyEnabled: 'false' as unknown as boolean },
]

/**
 * Builds a save for department 11 with both of its links on; a case overrides single dependencies
 * through `extra`.
 */
function recordedDeps(calls: Call[], extra: Partial<SaveSettingsDeps> = {}): SaveSettingsDeps {
  const steps: DepartmentSettingsSteps = {
    fill: () => undefined,
    orderLimit: () => null,
    async updateRestaurantSettings(outcome) {
      // The outcome is copied because the save goes on changing the same object; a logged
      // reference would show the final flags, not those at the moment of this step.
      calls.push(['steps.updateRestaurantSettings', { ...outcome }])
      // The step itself decides success here: green unless an error was already flagged.
      outcome.savedSuccesfully = !outcome.errorDuringSaving
    },
    async updateStoreSettings() {
      calls.push(['steps.updateStoreSettings'])
    },
  }
  return {
    state: state(),
    form: form(),
    department: { id: 11, wiOrderPdaDetails: { id: 1 } },
    links: { automaticAcceptFromPdaOrders: true, isWiOrderIntegrationEnabled: true },
    settings: recording<StationWriter>(calls, 'settings', { getWiOrderIntegratedRestaurants: [12] }),
    steps,
    live: recording<LiveLink>(calls, 'live'),
    updateSelectedRestaurants: () => calls.push(['updateSelectedRestaurants']),
    handledDepartments: () => handled,
    ...extra,
  }
}

/** The department steps of a store without an ordering department: nothing to send. */
function noDepartmentSteps(): DepartmentSettingsSteps {
  // These are the real steps, not recorded ones, over an empty department list and no store.
  const steps = useDepartmentSettings({
    departments: () => [],
    updateRestaurant: vi.fn(),
    store: () => null,
    setSelectedStore: vi.fn(),
    guard: createLoadGuard(),
  })
  // Filled with null because no department is chosen.
  steps.fill(null)
  return steps
}

describe('the settings save', () => {
  it('runs its steps in their fixed order and fetches the pending orders of handled departments that are not read-only', async () => {
    const calls: Call[] = []
    const deps = recordedDeps(calls)
    await saveSettings(deps)
    // The whole list is compared, so an extra, missing or moved call fails. The WiOrder list goes
    // from [12] to [12, 11] as department 11 is linked and switched on, and the typed '3500' is
    // stored as the number 3500. Fetches come last, for 11 and 13 only, since 12 is read-only.
    expect(calls).toEqual([
      ['settings.setSelectedRingTonePath', '/static/alarm.mp3'],
      ['settings.setMainPrinterName', 'MAIN'],
      ['settings.setReceiptPrinter', 'MAIN'],
      ['settings.setTempReceiptPrinter', 'MAIN'],
      ['settings.setPrintingWidth', '300px'],
      ['settings.setReceiptPrintingWidth', '300px'],
      ['settings.setTempReceiptPrintingWidth', '250px'],
      ['settings.setMainPrinterLanguage', 'GRE'],
      ['settings.setWiOrderUrl', 'http://10.0.0.5:8080'],
      ['settings.setWiOrderIntegratedRestaurants', [12, 11]],
      ['settings.setMainPrinterPrintsOnActionFromOtherAdmin', false],
      ['settings.setMainPrinterPrintsWholeTableOpening', true],
      ['settings.setMainPrinterPrintsPrices', true],
      ['settings.setPrintAlsoFamilySection', false],
      ['settings.setSerialPrinting', true],
      ['settings.setIntervalForSerialPrint', 3500],
      ['settings.setIsInternetUnstable', false],
      ['live.startOrStopInternetUnstableInternal', false],
      ['settings.setAutomaticPrintCopies', 1],
      ['settings.addRestaurantThatAutoAcceptsPdaOrders', 11],
      ['settings.setSecondaryPrintersInfo', []],
      ['settings.updatePrintersAndTheirExcludedCategories'],
      ['settings.updatePrintersAndTheirExcludedCategoriesForTakeaway'],
      [
        'steps.updateRestaurantSettings',
        {
          saving: true,
          savedSuccesfully: false,
          errorDuringSaving: false,
          unansweredSave: null,
          confirmationShown: true,
        },
      ],
      ['steps.updateStoreSettings'],
      ['updateSelectedRestaurants'],
      ['live.getPendingOrders', 11],
      ['live.getPendingOrders', 13],
    ])
    // The stale error and unanswered mark are gone, and the confirmation, still shown when the
    // department step ran, is closed by the end.
    expect(deps.state).toEqual({
      saving: false,
      savedSuccesfully: true,
      errorDuringSaving: false,
      unansweredSave: null,
      confirmationShown: false,
    })
  })

  it.each([
    [
      'refused',
      async (outcome: { errorDuringSaving: boolean }) => {
        // A refusal returns normally and only sets the flag, whereas the other row rejects and
        // leaves it to the save to set it.
        outcome.errorDuringSaving = true
      },
    ],
    [
      'thrown',
      async () => {
        throw new Error('no answer')
      },
    ],
  ])(
    'still runs the store step, the incoming departments and the fetches after a %s department step',
    async (_, step) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const calls: Call[] = []
      const deps = recordedDeps(calls)
      // The replacement records nothing, which is why the tail below passes straight from the
      // takeaway categories to the store step.
      deps.steps.updateRestaurantSettings = step
      await saveSettings(deps)
      // Negative slicing takes the last five calls: one station setting, the store step, the
      // incoming departments and two fetches.
      expect(calls.slice(-5).map(([name]) => name)).toEqual([
        'settings.updatePrintersAndTheirExcludedCategoriesForTakeaway',
        'steps.updateStoreSettings',
        'updateSelectedRestaurants',
        'live.getPendingOrders',
        'live.getPendingOrders',
      ])
      expect(deps.state).toMatchObject({ saving: false, savedSuccesfully: false, errorDuringSaving: true })
    },
  )

  it('without a chosen department touches neither of its lists and ends green, sending nothing', async () => {
    const calls: Call[] = []
    const deps = recordedDeps(calls, { department: null, steps: noDepartmentSteps() })
    await saveSettings(deps)
    const names = calls.map(([name]) => name)
    // Both lists hold department ids, so with no department there is no id to add or remove.
    expect(names).not.toContain('settings.setWiOrderIntegratedRestaurants')
    expect(names).not.toContain('settings.addRestaurantThatAutoAcceptsPdaOrders')
    expect(names).not.toContain('settings.removeRestaurantThatAutoAcceptsPdaOrders')
    expect(deps.state).toMatchObject({ savedSuccesfully: true, errorDuringSaving: false })
  })

  it('applies the auto-acceptance as loaded and leaves the WiOrder list of a department not linked to it', async () => {
    const calls: Call[] = []
    const deps = recordedDeps(calls, {
      department: { id: 11, wiOrderPdaDetails: null },
      links: { automaticAcceptFromPdaOrders: false, isWiOrderIntegrationEnabled: true },
    })
    await saveSettings(deps)
    // A switch that is off removes 11 from the auto-accepting departments instead of skipping the
    // call. The WiOrder list stays alone although its switch is on, because the department has no
    // wiOrderPdaDetails.
    expect(calls).toContainEqual(['settings.removeRestaurantThatAutoAcceptsPdaOrders', 11])
    expect(calls.map(([name]) => name)).not.toContain('settings.setWiOrderIntegratedRestaurants')
  })

  // The lowest interval kept is 3100: 2000 and blank texts are raised to it, the text '3100'
  // becomes a number, and 4000 passes unchanged.
  it.each([
    [2000, 3100],
    ['', 3100],
    ['  ', 3100],
    ['3100', 3100],
    [4000, 4000],
  ])('stores a serial interval of %j as %i and shows it', async (typed, saved) => {
    const calls: Call[] = []
    const deps = recordedDeps(calls, { form: form({ intervalForSerialPrint: typed }) })
    await saveSettings(deps)
    expect(calls).toContainEqual(['settings.setIntervalForSerialPrint', saved])
    // The corrected number is written back into the form, so the field shows what was stored and
    // not what was typed.
    expect(deps.form.intervalForSerialPrint).toBe(saved)
  })
})

describe('the save against the central store', () => {
  beforeEach(() => {
    // A fresh Pinia is needed beside the cleared storage, or settings held in memory by one case
    // would carry over into the next.
    setActivePinia(createPinia())
    localStorage.clear()
  })

  function realDeps(stationForm: StationForm): SaveSettingsDeps {
    // Only the settings module is real in the sense that matters here: its writes reach
    // localStorage, while the live link and the department list are inert mocks.
    return {
      state: state(),
      form: stationForm,
      department: null,
      links: { automaticAcceptFromPdaOrders: false, isWiOrderIntegrationEnabled: false },
      settings: useSettingsModule(),
      steps: noDepartmentSteps(),
      live: { getPendingOrders: vi.fn(), startOrStopInternetUnstableInternal: vi.fn() },
      updateSelectedRestaurants: vi.fn(),
      handledDepartments: () => [],
    }
  }

  it('stores the forms of a fresh station', async () => {
    const settings = useSettingsModule()
    // The restore has to finish before the form is loaded, since the form takes its values from
    // these settings.
    await restoreStationSettings({
      settings,
      allRestaurants: () => [] as Restaurant[],
      listPrinters: async () => ['POS80'],
      printerWarning: vi.fn(),
    })
    await saveSettings(realDeps(loadStationForm(settings, [])))
    // localStorage holds text only, so values are compared in their stored form: false as 'false',
    // 0 copies as '0', no secondary printers as '[]'. The interval of a station never set up ends
    // at 3100, and the one listed printer becomes the main one.
    expect(
      Object.fromEntries(
        [
          'isInternetUnstable',
          'printAlsoFamilySection',
          'mainPrinterPrintsWholeTableOpening',
          'mainPrinterPrintsPrices',
          'automaticPrintCopies',
          'intervalForSerialPrint',
          'printerName',
          'secondaryPrintersInfo',
        ].map((key) => [key, localStorage.getItem(key)]),
      ),
    ).toEqual({
      isInternetUnstable: 'false',
      printAlsoFamilySection: 'false',
      mainPrinterPrintsWholeTableOpening: 'true',
      mainPrinterPrintsPrices: 'true',
      automaticPrintCopies: '0',
      intervalForSerialPrint: '3100',
      printerName: 'POS80',
      secondaryPrintersInfo: '[]',
    })
  })

  it('after removing the first of two secondary printers gives the second slot 1 with no excluded categories', async () => {
    const settings = useSettingsModule()
    settings.setPrinterNames(['MAIN', 'KITCHEN', 'BAR'])
    settings.setMainPrinterName('MAIN')
    const row = (name: string) => ({
      ...newSecondaryPrinterRow(),
      name,
      printingWidth: '300px',
      automaticCopies: 1,
    })
    // Slot 0 belongs to the main printer and the secondary ones follow from 1, so KITCHEN and BAR
    // start in slots 1 and 2.
    localStorage.setItem(
      'printersAndTheirExcludedCategories',
      JSON.stringify([
        { i: 0, printerName: 'MAIN', excludedCategories: [1] },
        { i: 1, printerName: 'KITCHEN', excludedCategories: [2] },
        { i: 2, printerName: 'BAR', excludedCategories: [3] },
      ]),
    )
    const stationForm = loadStationForm(settings, [])
    // The index counts secondary rows only, so 0 drops KITCHEN and not MAIN.
    stationForm.secondaryPrinters = withoutRow([row('KITCHEN'), row('BAR')], 0)
    await saveSettings(realDeps(stationForm))
    // BAR moves from slot 2 to slot 1 and takes over neither its own former [3] nor KITCHEN's [2];
    // MAIN, whose slot and name are unchanged, keeps [1].
    expect(settings.getPrintersAndTheirExcludedCategories).toEqual([
      { i: 0, printerName: 'MAIN', excludedCategories: [1] },
      { i: 1, printerName: 'BAR', excludedCategories: [] },
    ])
  })
})
