import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Restaurant } from '../records/departments'
import { useSettingsModule } from '../store/settingsModule'
import { restoreStationSettings, restoreSteps } from './settingsRestore'

type Printers = string[] | (() => Promise<string[]>)
type Settings = ReturnType<typeof useSettingsModule>

/** A later run over what is stored now, with the central store as the last run left it. */
async function restoreAgain(
  settings: Settings,
  printers: Printers = ['P1', 'P2'],
  restaurants: Restaurant[] = [],
) {
  const printerWarning = vi.fn()
  await restoreStationSettings({
    settings,
    allRestaurants: () => restaurants,
    listPrinters: typeof printers === 'function' ? printers : async () => printers,
    printerWarning,
  })
  return { settings, printerWarning }
}

/** The first run after a page start over the given storage. */
async function restore(
  stored: Readonly<Record<string, string | undefined>>,
  printers: Printers = ['P1', 'P2'],
  restaurants: Restaurant[] = [],
) {
  localStorage.clear()
  for (const [key, value] of Object.entries(stored)) if (value !== undefined) localStorage.setItem(key, value)
  setActivePinia(createPinia())
  return restoreAgain(useSettingsModule(), printers, restaurants)
}

const unreadable = () => Promise.reject(new Error('lpstat failed'))

const stored = (key: string) => localStorage.getItem(key)

const printer = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  printingWidth: '300px',
  automaticCopies: 1,
  printOnActionFromOtherAdmin: false,
  printWholeTableOpening: true,
  printPrices: true,
  printingLanguage: 'GRE',
  printAlsoInReprint: false,
  ...extra,
})

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('restore of the station settings', () => {
  it.each([
    {
      case: 'nothing stored',
      given: {},
      state: {
        mainPrinterName: 'P1',
        receiptPrinter: 'P1',
        tempReceiptPrinter: 'P1',
        printingWidth: '300px',
        receiptPrintingWidth: '300px',
        tempReceiptPrintingWidth: '300px',
        mainPrinterPrintsOnActionFromOtherAdmin: false,
        mainPrinterPrintsWholeTableOpening: true,
        mainPrinterPrintsPrices: true,
        printAlsoFamilySection: false,
        serialPrinting: false,
        isInternetUnstable: false,
        intervalForSerialPrint: 3100,
        mainPrinterLanguage: 'GRE',
        wiOrderIntegratedRestaurants: [],
        restaurantsThatAutoAcceptPdaOrders: [],
        secondaryPrintersInfo: [],
        automaticPrintCopies: 0,
        printersAndTheirExcludedCategories: [{ i: 0, printerName: 'P1', excludedCategories: [] }],
        printersAndTheirExcludedCategoriesTakeaway: [{ i: 0, printerName: 'P1', excludedCategories: [] }],
      },
      storage: {
        printerName: 'P1',
        receiptPrinter: 'P1',
        tempReceiptPrinter: 'P1',
        receiptPrintingWidth: '300px',
        mainPrinterPrintsWholeTableOpening: 'true',
        serialPrinting: 'false',
        intervalForSerialPrint: '3100',
        mainPrinterLanguage: 'GRE',
        wiOrderIntegratedRestaurants: '[]',
        secondaryPrintersInfo: '[]',
        finalReceiptsAlreadyPrinted: '[]',
        // steps without a fallback leave their keys alone
        ringTone: null,
        printingWidth: null,
        wiOrderUrl: null,
        automaticPrintCopies: null,
      },
    },
    {
      case: 'corrupt JSON in every stored list but the secondary printers',
      given: {
        wiOrderIntegratedRestaurants: '[1,',
        restaurantsThatAutoAcceptPdaOrders: 'not json',
        autoAcceptedOrdersThatAdminHasAlreadySeen: '[[',
        tempReceiptsAlreadyPrinted: '{',
        finalReceiptsAlreadyPrinted: 'nul',
        printersAndTheirExcludedCategories: '[{',
        printersAndTheirExcludedCategoriesTakeaway: '{}}',
      },
      state: {
        wiOrderIntegratedRestaurants: [],
        restaurantsThatAutoAcceptPdaOrders: [],
        autoAcceptedOrdersThatAdminHasAlreadySeen: [],
        tempReceiptsAlreadyPrinted: [],
        finalReceiptsAlreadyPrinted: [],
        printersAndTheirExcludedCategories: [{ i: 0, printerName: 'P1', excludedCategories: [] }],
        tempReceiptPrinter: 'P1',
      },
      storage: {
        wiOrderIntegratedRestaurants: '[]',
        restaurantsThatAutoAcceptPdaOrders: '[]',
        autoAcceptedOrdersThatAdminHasAlreadySeen: '[]',
        tempReceiptsAlreadyPrinted: '[]',
        finalReceiptsAlreadyPrinted: '[]',
        printersAndTheirExcludedCategories: '[{"i":0,"printerName":"P1","excludedCategories":[]}]',
        printersAndTheirExcludedCategoriesTakeaway: '[{"i":0,"printerName":"P1","excludedCategories":[]}]',
      },
    },
    {
      case: 'a main and a receipt printer that are no longer installed',
      given: { printerName: 'Gone', receiptPrinter: 'Gone', tempReceiptPrinter: 'P2' },
      state: { mainPrinterName: 'P1', receiptPrinter: 'P1', tempReceiptPrinter: 'P2' },
      storage: { printerName: 'P1', receiptPrinter: 'P1', tempReceiptPrinter: 'P2' },
    },
    {
      case: 'secondary printers out of range',
      given: {
        printerName: 'P2',
        secondaryPrintersInfo: JSON.stringify([
          printer('P1', { printingWidth: '305px' }),
          printer('P1', { automaticCopies: 6 }),
          printer('Gone'),
          printer('P1', {
            printingWidth: '280px',
            automaticCopies: '2',
            printOnActionFromOtherAdmin: 'yes',
            printWholeTableOpening: 0,
            printPrices: 'x',
            printingLanguage: 'FRA',
            printAlsoInReprint: undefined,
          }),
        ]),
        printersAndTheirExcludedCategories: JSON.stringify([
          { i: 0, printerName: 'P2', excludedCategories: [7] },
          { i: 2, printerName: 'P1', excludedCategories: [8] },
        ]),
      },
      state: {
        mainPrinterName: 'P2',
        secondaryPrintersInfo: [
          printer('P1', {
            printingWidth: '280px',
            automaticCopies: '2',
            printWholeTableOpening: 0,
            printingLanguage: 'GRE',
          }),
        ],
        printersAndTheirExcludedCategories: [
          { i: 0, printerName: 'P2', excludedCategories: [7] },
          { i: 1, printerName: 'P1', excludedCategories: [] },
        ],
      },
      storage: {
        secondaryPrintersInfo: JSON.stringify([
          printer('P1', { printingWidth: '280px', automaticCopies: '2', printWholeTableOpening: 0 }),
        ]),
      },
    },
    {
      case: 'a serial interval below the minimum',
      given: { intervalForSerialPrint: '2000', serialPrinting: 'true', mainPrinterPrintsPrices: 'false' },
      state: { intervalForSerialPrint: 3100, serialPrinting: 'true', mainPrinterPrintsPrices: 'false' },
      storage: { intervalForSerialPrint: '3100', serialPrinting: 'true', mainPrinterPrintsPrices: 'false' },
    },
  ])('with $case', async ({ given, state, storage }) => {
    const { settings, printerWarning } = await restore(given)
    for (const [field, value] of Object.entries(state)) {
      expect([field, settings[field as keyof typeof settings]]).toEqual([field, value])
    }
    for (const [key, value] of Object.entries(storage)) expect([key, stored(key)]).toEqual([key, value])
    expect(printerWarning).not.toHaveBeenCalled()
  })

  it('names each stored list that is not JSON in a console line, without its content', async () => {
    await restore({ wiOrderIntegratedRestaurants: '[1,', tempReceiptsAlreadyPrinted: '{' })
    const lines = vi.mocked(console.warn).mock.calls.map((call) => call.join(' '))
    expect(lines).toEqual([
      expect.stringContaining('wiOrderIntegratedRestaurants'),
      expect.stringContaining('tempReceiptsAlreadyPrinted'),
    ])
    expect(lines.join()).not.toContain('[1,')
  })

  it.each([
    ['2000', 3100],
    ['3500', 3500],
    ['', 3100],
    ['abc', 3100],
    ['Infinity', 3100],
  ])('restores a serial interval stored as %j as %s', async (given, expected) => {
    const { settings } = await restore({ intervalForSerialPrint: given })
    expect(settings.getIntervalForSerialPrint).toBe(expected)
    expect(stored('intervalForSerialPrint')).toBe(String(expected))
  })

  it.each([
    ['true', 'true'],
    ['false', 'false'],
    ['yes', false],
    ['1', false],
  ])('holds a stored flag %j as %j', async (given, held) => {
    const { settings } = await restore({ mainPrinterPrintsOnActionFromOtherAdmin: given })
    expect(settings.getMainPrinterPrintsOnActionFromOtherAdmin).toBe(held)
    expect(stored('mainPrinterPrintsOnActionFromOtherAdmin')).toBe(String(held))
  })

  it.each([
    ['7', 0],
    ['3', '3'],
    ['03', '03'],
    [' ', 0],
  ])('takes automatic copies stored as %j as %j', async (given, held) => {
    const { settings } = await restore({ automaticPrintCopies: given })
    expect(settings.getAutomaticPrintCopies).toBe(held)
    expect(stored('automaticPrintCopies')).toBe(given)
  })

  it('falls back from a receipt width that is not allowed to the main width, for both receipt printers', async () => {
    const { settings } = await restore({ printingWidth: '410px', receiptPrintingWidth: '305px' })
    expect([settings.getReceiptPrintingWidth, settings.getTempReceiptPrintingWidth]).toEqual([
      '410px',
      '410px',
    ])
    expect(stored('tempReceiptPrintingWidth')).toBe('410px')
  })

  it('keeps the current ring tone for a path that no longer exists, and takes a known one', async () => {
    const moved = await restore({ ringTone: '/old/folder/alarm.mp3' })
    expect(moved.settings.getSelectedRingTonePath).toBe(moved.settings.getRingTones[0]!.path)
    expect(stored('ringTone')).toBe('/old/folder/alarm.mp3')
    const alarm = moved.settings.getRingTones[4]!.path
    const known = await restore({ ringTone: alarm })
    expect(known.settings.getSelectedRingTonePath).toBe(alarm)
  })

  it('turns the older station-wide switch into the list of ordering departments, once', async () => {
    const departments = [
      { id: 1, type: 'MENU' },
      { id: 2, type: 'INFO' },
      { id: 3, type: 'REQUESTS' },
    ] as Restaurant[]
    const given = { automaticAcceptFromPdaOrders: 'true', restaurantsThatAutoAcceptPdaOrders: '[9]' }
    const { settings } = await restore(given, ['P1'], departments)
    expect(settings.getRestaurantsThatAutoAcceptPdaOrders).toEqual([1, 3])
    expect([stored('automaticAcceptFromPdaOrders'), stored('restaurantsThatAutoAcceptPdaOrders')]).toEqual([
      'false',
      '[1,3]',
    ])
  })

  it('changes nothing on a second run over its own values', async () => {
    await restore({ printerName: 'Gone', secondaryPrintersInfo: JSON.stringify([printer('P2')]) })
    const snapshot = () =>
      Object.fromEntries(
        Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).map((key) => [
          key,
          stored(key) ?? undefined,
        ]),
      )
    const first = snapshot()
    expect(Object.keys(first).length).toBeGreaterThan(20)
    await restore(first)
    expect(snapshot()).toEqual(first)
  })

  const PRINTERS_STORED = {
    printerName: 'P1',
    receiptPrinter: 'P2',
    tempReceiptPrinter: 'P2',
    secondaryPrintersInfo: JSON.stringify([printer('P2')]),
    intervalForSerialPrint: '4000',
  }
  const RESTORED = { mainPrinterName: 'P1', receiptPrinter: 'P2', tempReceiptPrinter: 'P2' }

  it.each([
    {
      case: 'the printer list cannot be read',
      given: PRINTERS_STORED,
      printers: unreadable,
      // the page-start values: nothing of the printers is restored
      state: { mainPrinterName: '', receiptPrinter: '', tempReceiptPrinter: '', secondaryPrintersInfo: [] },
    },
    {
      case: 'the printer list cannot be read on a later run',
      earlierRun: ['P1', 'P2'],
      given: PRINTERS_STORED,
      printers: unreadable,
      state: { ...RESTORED, secondaryPrintersInfo: [printer('P2')] },
    },
    {
      case: 'the printer list holds a name that is not text',
      given: PRINTERS_STORED,
      printers: async () => ['P1', 7] as string[],
      state: { mainPrinterName: '', receiptPrinter: '', secondaryPrintersInfo: [] },
    },
    {
      case: 'the secondary printers are not valid JSON',
      given: { ...PRINTERS_STORED, secondaryPrintersInfo: '[{"name":' },
      printers: ['P1', 'P2'],
      state: { ...RESTORED, secondaryPrintersInfo: [] },
    },
    {
      case: 'a secondary printer is not a record',
      given: { ...PRINTERS_STORED, secondaryPrintersInfo: '[null]' },
      printers: ['P1', 'P2'],
      state: { ...RESTORED, secondaryPrintersInfo: [] },
    },
    {
      case: 'a secondary printer has a name that is not text',
      given: {
        ...PRINTERS_STORED,
        secondaryPrintersInfo: JSON.stringify([printer('P2'), printer('P1', { name: 7 })]),
      },
      printers: ['P1', 'P2'],
      state: { ...RESTORED, secondaryPrintersInfo: [] },
    },
  ])('warns when $case, keeps what it stored and goes on with the other steps', async (row) => {
    const first = await restore(row.given, row.earlierRun ?? row.printers)
    const { settings, printerWarning } = row.earlierRun
      ? await restoreAgain(first.settings, row.printers)
      : first
    expect(printerWarning).toHaveBeenCalledTimes(1)
    for (const [field, value] of Object.entries(row.state)) {
      expect([field, settings[field as keyof typeof settings]]).toEqual([field, value])
    }
    for (const [key, value] of Object.entries(row.given)) expect([key, stored(key)]).toEqual([key, value])
    expect(settings.getIntervalForSerialPrint).toBe(4000)
    expect(stored('tempReceiptPrintingWidth')).toBe('300px')
  })

  it('names the unreadable secondary printer list in its console line, without its content', async () => {
    await restore({ secondaryPrintersInfo: '[{"name":"Bar' })
    const lines = vi.mocked(console.error).mock.calls.map((call) => call.join(' '))
    expect(lines).toEqual([expect.stringContaining('secondaryPrintersInfo')])
    expect(lines.join()).not.toContain('Bar')
  })

  it('sets no main printer on a machine without printers', async () => {
    const { settings } = await restore({}, [])
    expect([settings.getMainPrinterName, settings.getReceiptPrinter, stored('printerName')]).toEqual([
      '',
      '',
      null,
    ])
  })

  it('runs its steps in the fixed order', () => {
    setActivePinia(createPinia())
    const deps = {
      settings: useSettingsModule(),
      allRestaurants: () => [],
      listPrinters: async () => [],
      printerWarning: () => undefined,
    }
    expect(restoreSteps(deps).map(([name]) => name)).toEqual([
      'instantiateSelectedRingTone',
      'instantiatePrinters',
      'instantiatePrintingWidth',
      'instantiateWiOrderUrl',
      'instantiateMainPrinterPrintsOnActionFromOtherAdmin',
      'instantiateMainPrinterPrintsWholeTableOpening',
      'instantiateMainPrinterPrintsPrices',
      'instantiatePrintAlsoFamilySection',
      'instantiateSerialPrinting',
      'instantiateIntervalForSerialPrint',
      'instantiateMainPrinterLanguage',
      'instantiateWiorderIntegratedRestaurants',
      'instantiateIsInternetUnstable',
      'instantiateAutomaticPrintCopies',
      'instantiateAutomaticAcceptFromPdaOrders',
      'instatiateAutoAcceptedOrdersThatAdminHasSeen',
      'instantiateTempReceiptsThatHaveBeenPrinted',
      'instantiateFinalReceiptsThatHaveBeenPrinted',
      'updatePrintersAndTheirExcludedCategories',
      'instantiateReceiptPrinter',
      'instantiateReceiptPrintingWidth',
      'instantiateTempReceiptPrinter',
      'instantiateTempReceiptPrintingWidth',
      'updatePrintersAndTheirExcludedCategoriesForTakeaway',
    ])
  })
})
