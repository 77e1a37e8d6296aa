/*
 * Runs the settings store against real localStorage entries and checks both sides of each change:
 * the text in storage and the value held in the state. Each test starts with a fresh Pinia and
 * empty storage, so a test that needs earlier data writes it itself. The first groups cover the
 * starting values and the stored text of each setter. The later ones put storage and state
 * deliberately out of step, or store broken text, to show which of the two an action trusts. The
 * last group feeds installed, main and secondary printers into the slot rebuilds and compares the
 * complete resulting lists.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isOn, pricesShown } from '../helpers/flags'
import type { Id } from '../helpers/ids'
import { useSettingsModule } from './settingsModule'
import type { ExcludedCategoriesEntry, SecondaryPrinterInfo } from './stationSettings'

/**
 * The store instance as callers see it, with refs already unwrapped, so the tests can index it by
 * getter, setter or field name.
 */
type Settings = ReturnType<typeof useSettingsModule>

/**
 * Builds a complete record in which just the name varies. The order of the properties matters:
 * JSON.stringify follows it, and one stored-form case below compares the exact text.
 */
function printer(name: string): SecondaryPrinterInfo {
  return {
    name,
    printingWidth: '300px',
    automaticCopies: 1,
    printOnActionFromOtherAdmin: false,
    printWholeTableOpening: true,
    printPrices: true,
    printingLanguage: 'GRE',
    printAlsoInReprint: false,
  }
}

/**
 * One slot of an excluded-categories list. The slot number may be text, because one rebuild case
 * stores it that way, and the default array is created anew on each call, so two entries do not
 * share one list.
 */
function entry(
  i: number | string,
  printerName: string,
  excludedCategories: Id[] = [],
): ExcludedCategoriesEntry {
  return { i, printerName, excludedCategories }
}

/**
 * Parses an entry directly, without the store's own reading helpers. A missing entry gives null
 * through the 'null' fallback; text that is not valid JSON throws here, so it suits entries that
 * the store has just written.
 */
function stored(key: string): unknown {
  return JSON.parse(localStorage.getItem(key) ?? 'null')
}

/**
 * Consecutive numbers counted upwards: ids(1, 120) is 1 to 120. The store adds new ids at the
 * front, so in the capped-list cases the highest number stands last and is the first to be
 * dropped.
 */
function ids(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, at) => from + at)
}

describe('settingsModule', () => {
  beforeEach(() => {
    // Pinia keeps one store instance per Pinia object, so a new one is what resets the state.
    // Without it a value set in one test would still be held in the next.
    setActivePinia(createPinia())
    // Storage outlives the Pinia object and has to be emptied separately, or the list actions
    // would find ids left by an earlier test.
    localStorage.clear()
  })

  describe('defaults and fixed lists', () => {
    // The as const on the table keeps each getter name a literal type, which lets the test index
    // the store with it. All the values are primitives, so toBe can compare them directly.
    it.each([
      ['getMainPrinterName', ''],
      ['getReceiptPrinter', ''],
      ['getTempReceiptPrinter', ''],
      ['getMainPrinterPrintsOnActionFromOtherAdmin', false],
      ['getMainPrinterPrintsWholeTableOpening', false],
      ['getMainPrinterPrintsPrices', true],
      ['getPrintAlsoFamilySection', false],
      ['getSerialPrinting', false],
      ['getIntervalForSerialPrint', 3100],
      ['getMainPrinterLanguage', 'GRE'],
      ['getIsInternetUnstable', false],
      ['getPrintingWidth', '300px'],
      ['getReceiptPrintingWidth', '300px'],
      ['getTempReceiptPrintingWidth', '300px'],
      ['getWiOrderUrl', 'http://localhost'],
      ['getAutomaticPrintCopies', 0],
      ['getAutomaticAcceptFromPdaOrders', false],
    ] as const)('%s starts as %j', (getter, value) => {
      expect(useSettingsModule()[getter]).toBe(value)
    })

    // Lists need toEqual, since toBe would compare array identity and fail even for two empty
    // arrays.
    it.each([
      'getWiOrderIntegratedRestaurants',
      'getPrinterNames',
      'getSecondaryPrintersInfo',
      'getPrintersAndTheirExcludedCategories',
      'getPrintersAndTheirExcludedCategoriesTakeaway',
      'getRestaurantsThatAutoAcceptPdaOrders',
      'getTempReceiptsAlreadyPrinted',
      'getFinalReceiptsAlreadyPrinted',
      'getAutoAcceptedOrdersThatAdminHasAlreadySeen',
    ] as const)('%s starts empty', (getter) => {
      expect(useSettingsModule()[getter]).toEqual([])
    })

    it('offers the five ring tones from the static folder, the first selected', () => {
      const settings = useSettingsModule()
      expect(settings.getRingTones.map((tone) => tone.name)).toEqual([
        'Modern Notification',
        'Notification',
        'Phone ring',
        'Old phone',
        'Alarm',
      ])
      expect(settings.getRingTones.map((tone) => tone.path.replace(/^.*static\//, ''))).toEqual([
        'modern_notification.mp3',
        'notification.mp3',
        'basic_phone_ring.mp3',
        'old_phone.mp3',
        'alarm.mp3',
      ])
      // The selection is held as a path, not as an index or a name, so it has to equal the path of
      // the first tone exactly.
      expect(settings.getSelectedRingTonePath).toBe(settings.getRingTones[0].path)
    })

    it('offers the 23 widths widest first and the six copy options', () => {
      const settings = useSettingsModule()
      // Index 22 is the last of 23 entries, so the length and the two end checks together pin the
      // range from 500px down to 140px without listing each step.
      expect(settings.getAvailablePrintingWidths).toHaveLength(23)
      expect(settings.getAvailablePrintingWidths[0]).toBe('500px')
      expect(settings.getAvailablePrintingWidths[22]).toBe('140px')
      expect(settings.getAvailablePrintingWidths).toContain('275px')
      expect(settings.getAutomaticPrintCopiesOptions).toEqual([
        { name: 'Χωρίς εκτύπωση', value: 0 },
        { name: '1 αντίγραφο', value: 1 },
        { name: '2 αντίγραφα', value: 2 },
        { name: '3 αντίγραφα', value: 3 },
        { name: '4 αντίγραφα', value: 4 },
        { name: '5 αντίγραφα', value: 5 },
      ])
    })
  })

  describe('stored forms', () => {
    // Setter name, value passed in, storage key and expected stored text. The intersection with
    // `set${string}` limits the first column to members of the store whose names begin with "set".
    type Case = [keyof Settings & `set${string}`, unknown, string, string]
    // Plain text is stored as it is, without JSON quotes, while lists become JSON and numbers and
    // booleans their usual text. A flag given as true and one given as 'true' therefore leave the
    // same stored text, and the copies count 2 is stored as '2' just as the text '3' is stored as
    // '3'.
    const cases: Case[] = [
      ['setSelectedRingTonePath', 'file:///app/static/alarm.mp3', 'ringTone', 'file:///app/static/alarm.mp3'],
      ['setMainPrinterName', 'POS 80', 'printerName', 'POS 80'],
      ['setReceiptPrinter', 'Receipts', 'receiptPrinter', 'Receipts'],
      ['setTempReceiptPrinter', 'Temp', 'tempReceiptPrinter', 'Temp'],
      ['setMainPrinterPrintsOnActionFromOtherAdmin', true, 'mainPrinterPrintsOnActionFromOtherAdmin', 'true'],
      ['setMainPrinterPrintsWholeTableOpening', 'true', 'mainPrinterPrintsWholeTableOpening', 'true'],
      ['setMainPrinterPrintsPrices', false, 'mainPrinterPrintsPrices', 'false'],
      ['setPrintAlsoFamilySection', 'false', 'printAlsoFamilySection', 'false'],
      ['setSerialPrinting', true, 'serialPrinting', 'true'],
      ['setIntervalForSerialPrint', 3500, 'intervalForSerialPrint', '3500'],
      ['setMainPrinterLanguage', 'ENG', 'mainPrinterLanguage', 'ENG'],
      ['setIsInternetUnstable', true, 'isInternetUnstable', 'true'],
      ['setWiOrderIntegratedRestaurants', [11, '12'], 'wiOrderIntegratedRestaurants', '[11,"12"]'],
      ['setPrintingWidth', '410px', 'printingWidth', '410px'],
      ['setReceiptPrintingWidth', '275px', 'receiptPrintingWidth', '275px'],
      ['setTempReceiptPrintingWidth', '140px', 'tempReceiptPrintingWidth', '140px'],
      ['setWiOrderUrl', 'http://192.168.1.20', 'wiOrderUrl', 'http://192.168.1.20'],
      [
        'setSecondaryPrintersInfo',
        [printer('Bar')],
        'secondaryPrintersInfo',
        '[{"name":"Bar","printingWidth":"300px","automaticCopies":1,"printOnActionFromOtherAdmin":false,' +
          '"printWholeTableOpening":true,"printPrices":true,"printingLanguage":"GRE","printAlsoInReprint":false}]',
      ],
      [
        'setPrintersAndTheirExcludedCategories',
        [entry(0, 'A', [5])],
        'printersAndTheirExcludedCategories',
        '[{"i":0,"printerName":"A","excludedCategories":[5]}]',
      ],
      [
        'setPrintersAndTheirExcludedCategoriesTakeaway',
        [entry(1, 'B', ['7'])],
        'printersAndTheirExcludedCategoriesTakeaway',
        '[{"i":1,"printerName":"B","excludedCategories":["7"]}]',
      ],
      ['setAutomaticPrintCopies', 2, 'automaticPrintCopies', '2'],
      ['setAutomaticPrintCopies', '3', 'automaticPrintCopies', '3'],
      ['setAutomaticAcceptFromPdaOrders', false, 'automaticAcceptFromPdaOrders', 'false'],
      ['setRestaurantsThatAutoAcceptPdaOrders', [11], 'restaurantsThatAutoAcceptPdaOrders', '[11]'],
      ['setTempReceiptsAlreadyPrinted', [3, 2], 'tempReceiptsAlreadyPrinted', '[3,2]'],
      ['setFinalReceiptsAlreadyPrinted', [], 'finalReceiptsAlreadyPrinted', '[]'],
      [
        'setAutoAcceptedOrdersThatAdminHasAlreadySeen',
        [5001],
        'autoAcceptedOrdersThatAdminHasAlreadySeen',
        '[5001]',
      ],
    ]

    it.each(cases)('%s(%j) stores %s as %s and holds the value as given', (setter, value, key, text) => {
      const settings = useSettingsModule()
      // The setters take different parameter types, so a setter picked by a union of names cannot
      // be called with an unknown value; the cast lets one test body serve each row.
      const set = settings[setter] as (value: unknown) => void
      set(value)
      expect(localStorage.getItem(key)).toBe(text)
      // Derives the getter from the setter by replacing the first letter: 'setPrintingWidth' gives
      // 'etPrintingWidth' and then 'getPrintingWidth'. A setter whose getter does not follow this
      // naming would fail here.
      const getter = `g${setter.slice(1)}` as keyof Settings
      // The kind counts as well as the content: a flag set as 'true' has to come back as text, not
      // as the boolean, even though the stored text cannot tell them apart.
      expect(settings[getter]).toStrictEqual(value)
    })

    it('writes storage before the state', () => {
      const settings = useSettingsModule()
      const heldWhileWriting: unknown[] = []
      // The replacement stores nothing and records what the getter returns at the moment of the
      // write. If the state were changed first, it would record true.
      const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
        heldWhileWriting.push(settings.getSerialPrinting)
      })
      settings.setSerialPrinting(true)
      // Puts the real setItem back before the checks, because the tests that follow depend on
      // working storage.
      spy.mockRestore()
      // One element also shows that the setter writes once, and false is the value from before the
      // call.
      expect(heldWhileWriting).toEqual([false])
      expect(settings.getSerialPrinting).toBe(true)
    })

    it('keeps the printer list in the state only', () => {
      const settings = useSettingsModule()
      settings.setPrinterNames(['A', 'B'])
      expect(settings.getPrinterNames).toEqual(['A', 'B'])
      // Counts all entries rather than looking for one key, so a write under any name would be
      // noticed.
      expect(localStorage.length).toBe(0)
    })

    it('reads back after a page reload: flags as their stored text, still off when "false"', () => {
      const before = useSettingsModule()
      before.setMainPrinterPrintsPrices(false)
      before.setSerialPrinting(true)
      before.setSecondaryPrintersInfo([printer('Bar')])
      expect(before.getMainPrinterPrintsPrices).toBe(false)

      // A new Pinia with storage left untouched imitates a reload: the state is lost and the
      // entries remain.
      setActivePinia(createPinia())
      const after = useSettingsModule()
      // The stored text is 'false' at this point, yet the new store still shows the default true.
      // Creating the store does not load these entries; the caller has to read them and pass them
      // to the setters, as the next steps do.
      expect(after.getMainPrinterPrintsPrices).toBe(true)
      // The stored text goes in unparsed, so the flag is now a string. The cast merely satisfies
      // the setter's type and converts nothing.
      after.setMainPrinterPrintsPrices(localStorage.getItem('mainPrinterPrintsPrices') as 'false')
      after.setSerialPrinting(localStorage.getItem('serialPrinting') as 'true')
      after.setSecondaryPrintersInfo(stored('secondaryPrintersInfo') as SecondaryPrinterInfo[])

      expect(after.getMainPrinterPrintsPrices).toBe('false')
      // The text 'false' is truthy in JavaScript, so testing the flag directly would show prices.
      // Readers have to go through the flag helpers, which understand both forms.
      expect(pricesShown(after.getMainPrinterPrintsPrices)).toBe(false)
      expect(isOn(after.getSerialPrinting)).toBe(true)
      expect(after.getSecondaryPrintersInfo).toEqual([printer('Bar')])
    })
  })

  describe('capped lists', () => {
    // The three actions that remember ids up to a limit. Each is paired in the cases with the list
    // of the same purpose, which serves both as the state field and as the storage key.
    type Adder =
      | 'addTempReceiptAlreadyPrinted'
      | 'addFinalReceiptAlreadyPrinted'
      | 'addAutoAcceptedOrderThatAdminHasAlreadySeen'
    type Field =
      | 'tempReceiptsAlreadyPrinted'
      | 'finalReceiptsAlreadyPrinted'
      | 'autoAcceptedOrdersThatAdminHasAlreadySeen'
    // Adding 500 to the stored ids 1 to 120 makes 121, so the last one, 120, goes and 119 ends the
    // list. The held ids 1 to 100 lose 100 in the same way and end in 99. With 120 ids held and a
    // limit of 100, one is added and one removed, so the length stays 120 instead of shrinking to
    // 100.
    const cases: Array<{
      name: string
      add: Adder
      field: Field
      /**
       * Storage and state are given separately, because the two lists may differ in length and
       * content when an id is added.
       */
      storedIds: Id[]
      heldIds: Id[]
      id: Id
      /**
       * Length, first id and last id after the call, which is enough to see an insertion at the
       * front and a drop at the end. The last may be undefined because at(-1) is typed that way
       * for an empty list.
       */
      storedAfter: [number, Id, Id | undefined]
      heldAfter: [number, Id, Id | undefined]
    }> = [
      {
        name: 'temp receipt: 120 stored, 100 held',
        add: 'addTempReceiptAlreadyPrinted',
        field: 'tempReceiptsAlreadyPrinted',
        storedIds: ids(1, 120),
        heldIds: ids(1, 100),
        id: 500,
        storedAfter: [120, 500, 119],
        heldAfter: [100, 500, 99],
      },
      {
        name: 'final receipt: 120 stored, 100 held',
        add: 'addFinalReceiptAlreadyPrinted',
        field: 'finalReceiptsAlreadyPrinted',
        storedIds: ids(1, 120),
        heldIds: ids(1, 100),
        id: 500,
        storedAfter: [120, 500, 119],
        heldAfter: [100, 500, 99],
      },
      {
        name: 'receipt after a restart with 120 held keeps 120',
        add: 'addTempReceiptAlreadyPrinted',
        field: 'tempReceiptsAlreadyPrinted',
        storedIds: ids(1, 120),
        heldIds: ids(1, 120),
        id: 500,
        storedAfter: [120, 500, 119],
        heldAfter: [120, 500, 119],
      },
      {
        name: 'the 101st automatically accepted order drops the oldest',
        add: 'addAutoAcceptedOrderThatAdminHasAlreadySeen',
        field: 'autoAcceptedOrdersThatAdminHasAlreadySeen',
        storedIds: ids(1, 100),
        heldIds: ids(1, 100),
        id: 500,
        storedAfter: [100, 500, 99],
        heldAfter: [100, 500, 99],
      },
      {
        name: 'an id already stored changes nothing',
        add: 'addTempReceiptAlreadyPrinted',
        field: 'tempReceiptsAlreadyPrinted',
        storedIds: [3, 2, 1],
        heldIds: [2, 1],
        id: 3,
        storedAfter: [3, 3, 1],
        heldAfter: [2, 2, 1],
      },
      {
        name: 'the text of a stored number is another id',
        add: 'addFinalReceiptAlreadyPrinted',
        field: 'finalReceiptsAlreadyPrinted',
        storedIds: [3],
        heldIds: [3],
        id: '3',
        storedAfter: [2, '3', 3],
        heldAfter: [2, '3', 3],
      },
      {
        name: 'held but not stored: stored only',
        add: 'addAutoAcceptedOrderThatAdminHasAlreadySeen',
        field: 'autoAcceptedOrdersThatAdminHasAlreadySeen',
        storedIds: [],
        heldIds: [7],
        id: 7,
        storedAfter: [1, 7, 7],
        heldAfter: [1, 7, 7],
      },
    ]

    it.each(cases)('$name', ({ add, field, storedIds, heldIds, id, storedAfter, heldAfter }) => {
      const settings = useSettingsModule()
      localStorage.setItem(field, JSON.stringify(storedIds))
      // Assigns the field directly instead of using its setter, which would write storage as well
      // and undo the difference the case sets up. The store then edits this very array in place,
      // so a case's heldIds should not be shared with another case.
      settings[field] = heldIds
      settings[add](id)
      const storedList = stored(field) as Id[]
      expect([storedList.length, storedList[0], storedList.at(-1)]).toEqual(storedAfter)
      const held = settings[field]
      expect([held.length, held[0], held.at(-1)]).toEqual(heldAfter)
    })

    // The three ways a stored list can be unusable. All of them have to behave like an empty list,
    // so that one damaged entry does not stop receipts from being recorded.
    it.each([
      ['missing', null],
      ['not valid JSON', '[1,2'],
      ['not a list', '{"a":1}'],
    ])('a stored list that is %s reads as empty and never throws', (_, text) => {
      const settings = useSettingsModule()
      // For the missing case nothing is written, since setItem would turn null into the text
      // 'null' and test something else.
      if (text !== null) localStorage.setItem('tempReceiptsAlreadyPrinted', text)
      expect(() => settings.addTempReceiptAlreadyPrinted(42)).not.toThrow()
      // The unusable text has been replaced by a proper list, so the next read finds valid data
      // again.
      expect(stored('tempReceiptsAlreadyPrinted')).toEqual([42])
      expect(settings.getTempReceiptsAlreadyPrinted).toEqual([42])
    })
  })

  describe('automatic acceptance of staff orders', () => {
    // Whether an id is new is decided by the stored list. With 11 stored but not held, the add
    // stops early and the state stays empty; with 11 held but not stored, storage gains it and the
    // state is not given a second copy.
    it.each([
      {
        name: 'adds a new department first',
        storedIds: [12],
        held: [12],
        id: 11,
        storedAfter: [11, 12],
        heldAfter: [11, 12],
      },
      {
        name: 'an id already stored changes nothing',
        storedIds: [11],
        held: [],
        id: 11,
        storedAfter: [11],
        heldAfter: [],
      },
      {
        name: 'keeps the kind it is given',
        storedIds: [11],
        held: [11],
        id: '12',
        storedAfter: ['12', 11],
        heldAfter: ['12', 11],
      },
      {
        name: 'held but not stored: stored, not doubled',
        storedIds: [],
        held: [11],
        id: 11,
        storedAfter: [11],
        heldAfter: [11],
      },
    ])('add: $name', ({ storedIds, held, id, storedAfter, heldAfter }) => {
      const settings = useSettingsModule()
      localStorage.setItem('restaurantsThatAutoAcceptPdaOrders', JSON.stringify(storedIds))
      // Set behind the setter's back, so that the state can disagree with the entry written just
      // above.
      settings.restaurantsThatAutoAcceptPdaOrders = held
      settings.addRestaurantThatAutoAcceptsPdaOrders(id)
      expect(stored('restaurantsThatAutoAcceptPdaOrders')).toEqual(storedAfter)
      expect(settings.getRestaurantsThatAutoAcceptPdaOrders).toEqual(heldAfter)
    })

    // Storage is matched by kind and the state by equal value. Removing 11 clears both 11 and '11'
    // from the held list, but asking to remove '11' while storage has the number 11 ends at the
    // first check and leaves both lists alone.
    it.each([
      {
        name: 'drops the id, and every equal id held',
        storedIds: [11, 12],
        held: [11, '11', 12],
        id: 11,
        storedAfter: [12],
        heldAfter: [12],
      },
      {
        name: 'an id not stored changes nothing',
        storedIds: [12],
        held: [11, 12],
        id: 11,
        storedAfter: [12],
        heldAfter: [11, 12],
      },
      {
        name: 'the text of a stored number is not stored',
        storedIds: [11],
        held: [11],
        id: '11',
        storedAfter: [11],
        heldAfter: [11],
      },
    ])('remove: $name', ({ storedIds, held, id, storedAfter, heldAfter }) => {
      const settings = useSettingsModule()
      localStorage.setItem('restaurantsThatAutoAcceptPdaOrders', JSON.stringify(storedIds))
      settings.restaurantsThatAutoAcceptPdaOrders = held
      settings.removeRestaurantThatAutoAcceptsPdaOrders(id)
      expect(stored('restaurantsThatAutoAcceptPdaOrders')).toEqual(storedAfter)
      expect(settings.getRestaurantsThatAutoAcceptPdaOrders).toEqual(heldAfter)
    })

    // The unreadable text is not preserved: the add starts from an empty list and overwrites it.
    it('adds to a stored list that is not valid JSON as if it were empty', () => {
      const settings = useSettingsModule()
      localStorage.setItem('restaurantsThatAutoAcceptPdaOrders', 'oops')
      settings.addRestaurantThatAutoAcceptsPdaOrders(11)
      expect(stored('restaurantsThatAutoAcceptPdaOrders')).toEqual([11])
    })
  })

  describe('printer slot rebuilds', () => {
    interface Setup {
      /**
       * Left out means the printer list was never read, while an empty array means it was read and
       * no printer was found. The rebuilds treat these two differently.
       */
      installed?: string[]
      main: string
      secondary: string[]
      /**
       * A list is stored as JSON, a string is stored exactly as given so a case can supply broken
       * JSON, and leaving it out keeps the entry missing.
       */
      table?: ExcludedCategoriesEntry[] | string
      takeaway?: ExcludedCategoriesEntry[] | string
    }

    // Prepares the printers through the setters but writes the slot lists to storage alone. The
    // slot lists in the state are still empty when a rebuild is called, so whatever categories
    // appear afterwards must have come from storage.
    function configure({ installed, main, secondary, table, takeaway }: Setup): Settings {
      const settings = useSettingsModule()
      if (installed) settings.setPrinterNames(installed)
      settings.setMainPrinterName(main)
      settings.setSecondaryPrintersInfo(secondary.map(printer))
      const write = (key: string, value: ExcludedCategoriesEntry[] | string | undefined) => {
        if (value !== undefined)
          localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value))
      }
      write('printersAndTheirExcludedCategories', table)
      write('printersAndTheirExcludedCategoriesTakeaway', takeaway)
      return settings
    }

    const ABC = ['A', 'B', 'C']

    // Slots are numbered from 0, the main printer first if its name is not blank, then the
    // secondary printers in order. A stored entry keeps its categories when slot and name both
    // still match and the printer is installed. With B removed, C belongs in slot 1, so the stored
    // entry for C in slot 2 no longer fits and C starts without categories. An entry that survives
    // keeps its slot number as stored, even as text.
    it.each<{ name: string; setup: Setup; result: ExcludedCategoriesEntry[] }>([
      {
        name: 'no stored list, main A, secondary B and C',
        setup: { installed: ABC, main: 'A', secondary: ['B', 'C'] },
        result: [entry(0, 'A'), entry(1, 'B'), entry(2, 'C')],
      },
      {
        name: 'B removed: C moves to slot 1 and loses its categories, A keeps its own',
        setup: {
          installed: ABC,
          main: 'A',
          secondary: ['C'],
          table: [entry(0, 'A', [1]), entry(1, 'B', [2]), entry(2, 'C', [3])],
        },
        result: [entry(0, 'A', [1]), entry(1, 'C')],
      },
      {
        name: 'no main printer: the secondary printers take 0 and 1',
        setup: { installed: ABC, main: '  ', secondary: ['B', 'C'] },
        result: [entry(0, 'B'), entry(1, 'C')],
      },
      {
        name: 'a main printer set later moves the first secondary printer',
        setup: { installed: ABC, main: 'A', secondary: ['B'], table: [entry(0, 'B', [4])] },
        result: [entry(0, 'A'), entry(1, 'B')],
      },
      {
        name: 'a printer no longer installed loses its categories but keeps its slot',
        setup: { installed: ['A', 'B'], main: 'A', secondary: ['B', 'C'], table: [entry(2, 'C', [3])] },
        result: [entry(0, 'A'), entry(1, 'B'), entry(2, 'C')],
      },
      {
        name: 'an empty printer list that was read drops every stored entry',
        setup: { installed: [], main: 'A', secondary: [], table: [entry(0, 'A', [1])] },
        result: [entry(0, 'A')],
      },
      {
        name: 'a slot number kept as text still matches',
        setup: { installed: ABC, main: 'A', secondary: ['B'], table: [entry('1', 'B', [2])] },
        result: [entry(0, 'A'), entry('1', 'B', [2])],
      },
      {
        name: 'survivors sorted by slot number',
        setup: {
          installed: ABC,
          main: 'A',
          secondary: ['B', 'C'],
          table: [entry(2, 'C', [3]), entry(0, 'A', [1])],
        },
        result: [entry(0, 'A', [1]), entry(1, 'B'), entry(2, 'C', [3])],
      },
      {
        name: 'a stored list that is not valid JSON starts afresh',
        setup: { installed: ABC, main: 'A', secondary: [], table: '[{' },
        result: [entry(0, 'A')],
      },
    ])('table orders: $name', ({ setup, result }) => {
      const settings = configure(setup)
      settings.updatePrintersAndTheirExcludedCategories()
      expect(settings.getPrintersAndTheirExcludedCategories).toEqual(result)
      // The state and the stored entry have to agree after a rebuild, since the next rebuild
      // starts from storage.
      expect(stored('printersAndTheirExcludedCategories')).toEqual(result)
    })

    it('takeaway without a stored list of its own copies the table-order result', () => {
      const settings = configure({
        installed: ABC,
        main: 'A',
        secondary: ['B'],
        table: [entry(0, 'A', [1]), entry(1, 'B', [2])],
        takeaway: [],
      })
      // The table orders go first, so that the takeaway rebuild finds their finished result in
      // storage. The empty takeaway list counts as having none of its own.
      settings.updatePrintersAndTheirExcludedCategories()
      settings.updatePrintersAndTheirExcludedCategoriesForTakeaway()
      expect(settings.getPrintersAndTheirExcludedCategoriesTakeaway).toEqual([
        entry(0, 'A', [1]),
        entry(1, 'B', [2]),
      ])
      expect(stored('printersAndTheirExcludedCategoriesTakeaway')).toEqual(
        stored('printersAndTheirExcludedCategories'),
      )
    })

    it('takeaway with a stored list of its own changes independently', () => {
      const settings = configure({
        installed: ABC,
        main: 'A',
        secondary: ['B'],
        table: [entry(0, 'A', [1])],
        takeaway: [entry(1, 'B', [9])],
      })
      settings.updatePrintersAndTheirExcludedCategories()
      settings.updatePrintersAndTheirExcludedCategoriesForTakeaway()
      // The two lists are not merged. A excludes category 1 for table orders but gets an empty
      // list for takeaway, because the takeaway list exists and has no entry for A.
      expect(settings.getPrintersAndTheirExcludedCategoriesTakeaway).toEqual([
        entry(0, 'A'),
        entry(1, 'B', [9]),
      ])
    })

    it('leaves the stored categories alone while the printer list could not be read', () => {
      const table = [entry(0, 'A', [1]), entry(1, 'B', [2])]
      // No installed printers are passed, so the list counts as unread. With no main or secondary
      // printer there would be no slots either, and a rebuild carried out now would wipe both
      // entries.
      const settings = configure({ main: '', secondary: [], table })
      settings.updatePrintersAndTheirExcludedCategories()
      settings.updatePrintersAndTheirExcludedCategoriesForTakeaway()
      expect(stored('printersAndTheirExcludedCategories')).toEqual(table)
      // The takeaway entry is not even created; the table list is shown in the state as a stand-by
      // without being saved as the takeaway list.
      expect(localStorage.getItem('printersAndTheirExcludedCategoriesTakeaway')).toBeNull()
      expect(settings.getPrintersAndTheirExcludedCategories).toEqual(table)
      expect(settings.getPrintersAndTheirExcludedCategoriesTakeaway).toEqual(table)
    })
  })
})
