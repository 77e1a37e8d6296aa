/*
 * Holds the settings of one station as a Pinia store and mirrors most of them to browser storage.
 * Each setting is a ref with a computed getter, and the stored ones also get a setter built from
 * the same two small factories. The state starts from the defaults and is not loaded from storage
 * here, so a caller has to pass saved values to the setters after a reload. Actions that add or
 * remove ids read the stored list first, let it decide whether anything changes, and then bring
 * the state into line. The slot rebuilds combine stored entries with the main, secondary and
 * installed printers, so those should be set before a rebuild is called.
 */
import { defineStore } from 'pinia'
import { computed, ref, type Ref } from 'vue'
import { equalId, sameId, type Id } from '../helpers/ids'
import { readStoredJson, writeStored } from '../storage'
import { removeAll } from './listEdits'
import { buildPrinterSlots, rebuildSlotEntries, takeawayStartingList } from './printerSlots'
import {
  settingsDefaults,
  storageKey,
  storedText,
  type ExcludedCategoriesEntry,
  type StationSettings,
  type StoredSetting,
} from './stationSettings'
import { includesSameId, readStoredList } from './storedLists'

// Station settings. Every setter writes its storage entry first and then holds
// the value exactly as the caller gave it (a flag may be true or "true").

type SlotListField = 'printersAndTheirExcludedCategories' | 'printersAndTheirExcludedCategoriesTakeaway'

export const useSettingsModule = defineStore('settingsModule', () => {
  // Taken once while the store is being set up; the refs made by the factory below start from the
  // fields of this one object.
  const defaults = settingsDefaults()

  function setting<K extends keyof StationSettings>(field: K) {
    // The cast is needed because ref() returns an unwrapped type that TypeScript cannot resolve
    // for a generic K.
    const state = ref(defaults[field]) as Ref<StationSettings[K]>
    // as const makes this a fixed tuple instead of an array of mixed types, so each name in a
    // destructuring below gets its own exact type.
    return [state, computed(() => state.value)] as const
  }

  // Accepts just the fields typed as stored settings. Fields such as the installed printers go
  // through setting() instead and get no writing setter.
  function storedSetting<K extends StoredSetting>(field: K) {
    const [state, getter] = setting(field)
    function set(value: StationSettings[K]): void {
      writeStored(storageKey(field), storedText(value))
      // No copy is made: a list held here wraps the caller's own array, so the in-place edits
      // further down also show in that array.
      state.value = value
    }
    return [state, getter, set] as const
  }

  // The results are taken by position, so every group has to keep the order state, getter, setter.
  const [selectedRingTonePath, getSelectedRingTonePath, setSelectedRingTonePath] =
    storedSetting('selectedRingTonePath')
  // No setter exists for the ring tones, the widths or the copy options: they are lists to choose
  // from, and the choice itself is a separate stored setting.
  const [ringTones, getRingTones] = setting('ringTones')
  const [mainPrinterName, getMainPrinterName, setMainPrinterName] = storedSetting('mainPrinterName')
  const [receiptPrinter, getReceiptPrinter, setReceiptPrinter] = storedSetting('receiptPrinter')
  const [tempReceiptPrinter, getTempReceiptPrinter, setTempReceiptPrinter] =
    storedSetting('tempReceiptPrinter')
  const [
    mainPrinterPrintsOnActionFromOtherAdmin,
    getMainPrinterPrintsOnActionFromOtherAdmin,
    setMainPrinterPrintsOnActionFromOtherAdmin,
  ] = storedSetting('mainPrinterPrintsOnActionFromOtherAdmin')
  const [
    mainPrinterPrintsWholeTableOpening,
    getMainPrinterPrintsWholeTableOpening,
    setMainPrinterPrintsWholeTableOpening,
  ] = storedSetting('mainPrinterPrintsWholeTableOpening')
  const [mainPrinterPrintsPrices, getMainPrinterPrintsPrices, setMainPrinterPrintsPrices] =
    storedSetting('mainPrinterPrintsPrices')
  const [printAlsoFamilySection, getPrintAlsoFamilySection, setPrintAlsoFamilySection] =
    storedSetting('printAlsoFamilySection')
  const [serialPrinting, getSerialPrinting, setSerialPrinting] = storedSetting('serialPrinting')
  const [intervalForSerialPrint, getIntervalForSerialPrint, setIntervalForSerialPrint] =
    storedSetting('intervalForSerialPrint')
  const [mainPrinterLanguage, getMainPrinterLanguage, setMainPrinterLanguage] =
    storedSetting('mainPrinterLanguage')
  const [isInternetUnstable, getIsInternetUnstable, setIsInternetUnstable] =
    storedSetting('isInternetUnstable')
  const [wiOrderIntegratedRestaurants, getWiOrderIntegratedRestaurants, setWiOrderIntegratedRestaurants] =
    storedSetting('wiOrderIntegratedRestaurants')
  // Made without a stored setter because its own setter also has to record that the list has been
  // read.
  const [printerNames, getPrinterNames] = setting('printerNames')
  const [printingWidth, getPrintingWidth, setPrintingWidth] = storedSetting('printingWidth')
  const [receiptPrintingWidth, getReceiptPrintingWidth, setReceiptPrintingWidth] =
    storedSetting('receiptPrintingWidth')
  const [tempReceiptPrintingWidth, getTempReceiptPrintingWidth, setTempReceiptPrintingWidth] =
    storedSetting('tempReceiptPrintingWidth')
  const [wiOrderUrl, getWiOrderUrl, setWiOrderUrl] = storedSetting('wiOrderUrl')
  const [secondaryPrintersInfo, getSecondaryPrintersInfo, setSecondaryPrintersInfo] =
    storedSetting('secondaryPrintersInfo')
  const [
    printersAndTheirExcludedCategories,
    getPrintersAndTheirExcludedCategories,
    setPrintersAndTheirExcludedCategories,
  ] = storedSetting('printersAndTheirExcludedCategories')
  const [
    printersAndTheirExcludedCategoriesTakeaway,
    getPrintersAndTheirExcludedCategoriesTakeaway,
    setPrintersAndTheirExcludedCategoriesTakeaway,
  ] = storedSetting('printersAndTheirExcludedCategoriesTakeaway')
  const [availablePrintingWidths, getAvailablePrintingWidths] = setting('availablePrintingWidths')
  const [automaticPrintCopies, getAutomaticPrintCopies, setAutomaticPrintCopies] =
    storedSetting('automaticPrintCopies')
  const [automaticAcceptFromPdaOrders, getAutomaticAcceptFromPdaOrders, setAutomaticAcceptFromPdaOrders] =
    storedSetting('automaticAcceptFromPdaOrders')
  const [
    restaurantsThatAutoAcceptPdaOrders,
    getRestaurantsThatAutoAcceptPdaOrders,
    setRestaurantsThatAutoAcceptPdaOrders,
  ] = storedSetting('restaurantsThatAutoAcceptPdaOrders')
  const [tempReceiptsAlreadyPrinted, getTempReceiptsAlreadyPrinted, setTempReceiptsAlreadyPrinted] =
    storedSetting('tempReceiptsAlreadyPrinted')
  const [finalReceiptsAlreadyPrinted, getFinalReceiptsAlreadyPrinted, setFinalReceiptsAlreadyPrinted] =
    storedSetting('finalReceiptsAlreadyPrinted')
  const [
    autoAcceptedOrdersThatAdminHasAlreadySeen,
    getAutoAcceptedOrdersThatAdminHasAlreadySeen,
    setAutoAcceptedOrdersThatAdminHasAlreadySeen,
  ] = storedSetting('autoAcceptedOrdersThatAdminHasAlreadySeen')
  const [automaticPrintCopiesOptions, getAutomaticPrintCopiesOptions] = setting('automaticPrintCopiesOptions')

  // Until the machine's printer list has been read once, "not installed" cannot
  // be told from "not known", so the slot rebuilds leave the stored lists alone.
  const printerNamesRead = ref(false)

  /** The printers installed on this machine, as just read from the system (never stored). */
  function setPrinterNames(names: string[]): void {
    printerNames.value = names
    // An empty array counts as read too, and a rebuild after that drops the categories of every
    // stored entry. Nothing here sets the flag back to false.
    printerNamesRead.value = true
  }

  function addRestaurantThatAutoAcceptsPdaOrders(restaurantId: Id): void {
    const key = storageKey('restaurantsThatAutoAcceptPdaOrders')
    const stored = readStoredList(key)
    // The stored list decides. If the id is there already, the state is left as it is, even when
    // it lacks the id.
    if (includesSameId(stored, restaurantId)) return
    writeStored(key, JSON.stringify([restaurantId, ...stored]))
    // The state can hold an id that storage lacked, so it needs a check of its own to avoid a
    // duplicate.
    if (!includesSameId(restaurantsThatAutoAcceptPdaOrders.value, restaurantId)) {
      restaurantsThatAutoAcceptPdaOrders.value.unshift(restaurantId)
    }
  }

  function removeRestaurantThatAutoAcceptsPdaOrders(restaurantId: Id): void {
    const key = storageKey('restaurantsThatAutoAcceptPdaOrders')
    const stored = readStoredList(key)
    // Without this check an id missing from storage would still be removed from the state.
    if (!includesSameId(stored, restaurantId)) return
    writeStored(key, JSON.stringify(stored.filter((id) => !sameId(id, restaurantId))))
    // Looser than the storage filter above: it matches by value whatever the kind, so removing 11
    // turns a held [11, '11', 12] into [12]. The list is edited in place.
    removeAll(restaurantsThatAutoAcceptPdaOrders.value, (id) => equalId(id, restaurantId))
  }

  // Puts an id at the front of a stored list and of its counterpart in the state, each with its
  // own limit. The caller must pass the ref and the field name of the same setting, as the types
  // do not tie them together.
  function addToCappedList(
    state: Ref<Id[]>,
    field: StoredSetting,
    id: Id,
    storageCap: number,
    stateCap: number,
  ) {
    const key = storageKey(field)
    const stored = readStoredList(key)
    // A known id keeps its place and is not moved to the front, so the order stays that of first
    // insertion.
    if (includesSameId(stored, id)) return
    stored.unshift(id)
    // Removes one id at most. A list already over its limit does not shrink to it: 120 held ids
    // with a limit of 100 become 121 and then 120.
    if (stored.length > storageCap) stored.pop()
    writeStored(key, JSON.stringify(stored))
    // Storage is already up to date here; this skips just the change to the state.
    if (includesSameId(state.value, id)) return
    state.value.unshift(id)
    if (state.value.length > stateCap) state.value.pop()
  }

  // Both limits are 100, so with equal lists the 101st order pushes the oldest out of storage and
  // state together.
  function addAutoAcceptedOrderThatAdminHasAlreadySeen(orderId: Id): void {
    addToCappedList(
      autoAcceptedOrdersThatAdminHasAlreadySeen,
      'autoAcceptedOrdersThatAdminHasAlreadySeen',
      orderId,
      100,
      100,
    )
  }

  // Storage keeps 120 ids and the state 100. An id that has left the state can still be in
  // storage, and the stored list is the one that stops it from being added again.
  function addTempReceiptAlreadyPrinted(receiptId: Id): void {
    addToCappedList(tempReceiptsAlreadyPrinted, 'tempReceiptsAlreadyPrinted', receiptId, 120, 100)
  }

  function addFinalReceiptAlreadyPrinted(receiptId: Id): void {
    addToCappedList(finalReceiptsAlreadyPrinted, 'finalReceiptsAlreadyPrinted', receiptId, 120, 100)
  }

  // Shared by both order types. The starting value is parsed JSON of unknown shape, possibly null,
  // and state and set must belong to the same slot list.
  function rebuildSlotList(
    starting: unknown,
    state: Ref<ExcludedCategoriesEntry[]>,
    set: (entries: ExcludedCategoriesEntry[]) => void,
  ): void {
    if (!printerNamesRead.value) {
      // Shows the stored entries without writing them back, which is why the ref is assigned
      // directly and set is not called. Anything that is not an array becomes an empty list.
      state.value = Array.isArray(starting) ? (starting as ExcludedCategoriesEntry[]) : []
      return
    }
    const slots = buildPrinterSlots(mainPrinterName.value, secondaryPrintersInfo.value)
    // Goes through the setter, so the rebuilt list reaches storage as well and serves as the
    // starting point next time.
    set(rebuildSlotEntries(starting, slots, printerNames.value))
  }

  // Falls back to null, which lets the rebuild code tell a missing list from an empty one. The
  // result stays unknown because stored text could hold any JSON value.
  function storedSlotList(field: SlotListField): unknown {
    return readStoredJson<unknown>(storageKey(field), null)
  }

  // Starts from the stored entries, not from the held ones, so a change made directly to the state
  // is lost unless it was saved through the setter.
  function updatePrintersAndTheirExcludedCategories(): void {
    rebuildSlotList(
      storedSlotList('printersAndTheirExcludedCategories'),
      printersAndTheirExcludedCategories,
      setPrintersAndTheirExcludedCategories,
    )
  }

  function updatePrintersAndTheirExcludedCategoriesForTakeaway(): void {
    // The takeaway list comes first and the table-order list is the fallback when takeaway has
    // none of its own. Both are read from storage, so a table-order rebuild run just before is
    // already included.
    const starting = takeawayStartingList(
      storedSlotList('printersAndTheirExcludedCategoriesTakeaway'),
      storedSlotList('printersAndTheirExcludedCategories'),
    )
    rebuildSlotList(
      starting,
      printersAndTheirExcludedCategoriesTakeaway,
      setPrintersAndTheirExcludedCategoriesTakeaway,
    )
  }

  // Pinia treats the returned refs as state and the computed values as getters. A ref left out
  // would be missing from the store's state and its devtools view, so the plain refs are listed
  // alongside their getters.
  return {
    selectedRingTonePath,
    ringTones,
    mainPrinterName,
    receiptPrinter,
    tempReceiptPrinter,
    mainPrinterPrintsOnActionFromOtherAdmin,
    mainPrinterPrintsWholeTableOpening,
    mainPrinterPrintsPrices,
    printAlsoFamilySection,
    serialPrinting,
    intervalForSerialPrint,
    mainPrinterLanguage,
    isInternetUnstable,
    wiOrderIntegratedRestaurants,
    printerNames,
    printingWidth,
    receiptPrintingWidth,
    tempReceiptPrintingWidth,
    wiOrderUrl,
    secondaryPrintersInfo,
    printersAndTheirExcludedCategories,
    printersAndTheirExcludedCategoriesTakeaway,
    availablePrintingWidths,
    automaticPrintCopies,
    automaticAcceptFromPdaOrders,
    restaurantsThatAutoAcceptPdaOrders,
    tempReceiptsAlreadyPrinted,
    finalReceiptsAlreadyPrinted,
    autoAcceptedOrdersThatAdminHasAlreadySeen,
    automaticPrintCopiesOptions,
    printerNamesRead,

    getSelectedRingTonePath,
    getRingTones,
    getMainPrinterName,
    getReceiptPrinter,
    getTempReceiptPrinter,
    getMainPrinterPrintsOnActionFromOtherAdmin,
    getMainPrinterPrintsWholeTableOpening,
    getMainPrinterPrintsPrices,
    getPrintAlsoFamilySection,
    getSerialPrinting,
    getIntervalForSerialPrint,
    getMainPrinterLanguage,
    getIsInternetUnstable,
    getWiOrderIntegratedRestaurants,
    getPrinterNames,
    getPrintingWidth,
    getReceiptPrintingWidth,
    getTempReceiptPrintingWidth,
    getWiOrderUrl,
    getSecondaryPrintersInfo,
    getPrintersAndTheirExcludedCategories,
    getPrintersAndTheirExcludedCategoriesTakeaway,
    getAvailablePrintingWidths,
    getAutomaticPrintCopies,
    getAutomaticAcceptFromPdaOrders,
    getRestaurantsThatAutoAcceptPdaOrders,
    getTempReceiptsAlreadyPrinted,
    getFinalReceiptsAlreadyPrinted,
    getAutoAcceptedOrdersThatAdminHasAlreadySeen,
    getAutomaticPrintCopiesOptions,

    setSelectedRingTonePath,
    setMainPrinterName,
    setReceiptPrinter,
    setTempReceiptPrinter,
    setMainPrinterPrintsOnActionFromOtherAdmin,
    setMainPrinterPrintsWholeTableOpening,
    setMainPrinterPrintsPrices,
    setPrintAlsoFamilySection,
    setSerialPrinting,
    setIntervalForSerialPrint,
    setMainPrinterLanguage,
    setIsInternetUnstable,
    setWiOrderIntegratedRestaurants,
    setPrinterNames,
    setPrintingWidth,
    setReceiptPrintingWidth,
    setTempReceiptPrintingWidth,
    setWiOrderUrl,
    setSecondaryPrintersInfo,
    setPrintersAndTheirExcludedCategories,
    setPrintersAndTheirExcludedCategoriesTakeaway,
    setAutomaticPrintCopies,
    setAutomaticAcceptFromPdaOrders,
    setRestaurantsThatAutoAcceptPdaOrders,
    setTempReceiptsAlreadyPrinted,
    setFinalReceiptsAlreadyPrinted,
    setAutoAcceptedOrdersThatAdminHasAlreadySeen,

    addRestaurantThatAutoAcceptsPdaOrders,
    removeRestaurantThatAutoAcceptsPdaOrders,
    addAutoAcceptedOrderThatAdminHasAlreadySeen,
    addTempReceiptAlreadyPrinted,
    addFinalReceiptAlreadyPrinted,
    updatePrintersAndTheirExcludedCategories,
    updatePrintersAndTheirExcludedCategoriesForTakeaway,
  }
})
