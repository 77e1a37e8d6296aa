/*
 * Calls the preset functions directly, without mounting a screen, and checks both what they return
 * and what they leave in localStorage. Storage is emptied before each case, so a case that needs
 * earlier content writes it as raw text under SAVED_TABLE_FILTERS first. Where an exact id
 * matters, the random source is passed in, so the drawn characters can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  generateId,
  getTableIdsFromSelectedFilters,
  initializeTableFiltersFromLocalStorage,
  newPresetId,
  presetFormError,
  SAVED_TABLE_FILTERS,
  withStorePresets,
  type TableFilterPreset,
} from './tableFilterPresets'
import { deleteQuestion, PRESET_TEXT } from './tableFilterPresetTexts'

const preset = (id: string, tableIds: number[], name = id): TableFilterPreset => ({ id, name, tableIds })
/**
 * The 'null' fallback makes an absent key read as null, so a write that never happened fails the
 * comparison instead of breaking JSON.parse.
 */
const stored = () => JSON.parse(localStorage.getItem(SAVED_TABLE_FILTERS) ?? 'null')

beforeEach(() => localStorage.clear())

describe('the stored presets', () => {
  it('a first visit writes one entry for the store with no presets', () => {
    expect(initializeTableFiltersFromLocalStorage(1)).toEqual({
      stores: [{ storeId: 1, filters: [] }],
      presets: [],
    })
    expect(stored()).toEqual([{ storeId: 1, filters: [] }])
  })

  it('a second store gets its own entry appended; the first keeps its presets', () => {
    const first = [{ storeId: 1, filters: [preset('AAAAAAAA', [101])] }]
    localStorage.setItem(SAVED_TABLE_FILTERS, JSON.stringify(first))
    expect(initializeTableFiltersFromLocalStorage(2).presets).toEqual([])
    expect(stored()).toEqual([...first, { storeId: 2, filters: [] }])
    // Store 1 is found this time, so its presets come back unchanged and nothing is written.
    expect(initializeTableFiltersFromLocalStorage(1).presets).toEqual(first[0]!.filters)
  })

  // Each row takes another way to an empty list: the first makes JSON.parse throw, the second
  // parses but is not an array, the third is a list without this store.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"storeId":1}'],
    ['an empty list', '[]'],
  ])('%s counts as an empty list and is written afresh', (_, text) => {
    localStorage.setItem(SAVED_TABLE_FILTERS, text)
    expect(initializeTableFiltersFromLocalStorage(3).presets).toEqual([])
    expect(stored()).toEqual([{ storeId: 3, filters: [] }])
  })

  it('passes other stores’ entries through as they were read when the store’s presets change', () => {
    // `kept` is no field of StoreTableFilters. It must survive because entries of other stores are
    // returned untouched, not rebuilt from the known fields.
    const other = { storeId: 9, filters: [preset('BBBBBBBB', [1])], kept: 'as it was' }
    const stores = [other, { storeId: 1, filters: [] }] as never
    expect(withStorePresets(stores, 1, [preset('CCCCCCCC', [2])])).toEqual([
      other,
      { storeId: 1, filters: [preset('CCCCCCCC', [2])] },
    ])
  })
})

describe('presets and their ids', () => {
  it('joins the selected presets’ tables in list order, each id once where first seen', () => {
    const presets = [preset('a', [5, 3]), preset('b', [9]), preset('c', [3, 7, 5, 1])]
    // The order of selection has no effect, because the loop walks the presets: a gives 5 and 3, b
    // is skipped, and c adds only 7 and 1.
    expect(getTableIdsFromSelectedFilters(presets, ['c', 'a'])).toEqual([5, 3, 7, 1])
    expect(getTableIdsFromSelectedFilters(presets, [])).toEqual([])
  })

  it('draws eight characters of A-Z, a-z and 0-9', () => {
    const id = generateId(8)
    expect(id).toMatch(/^[A-Za-z0-9]{8}$/)
    // The two ends of the 62 characters: 0 gives index 0, "A", and 0.9999 * 62 = 61.99 is floored
    // to 61, "9".
    expect(generateId(3, () => 0)).toBe('AAA')
    expect(generateId(3, () => 0.9999)).toBe('999')
  })

  it('draws again an id already in use', () => {
    // Two ids' worth of draws. Eight zeros give AAAAAAAA, which is taken; then 0.5 * 62 = 31 picks
    // "f" eight times.
    const draws = [0, 0, 0, 0, 0, 0, 0, 0, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]
    const random = () => draws.shift()!
    expect(newPresetId([preset('AAAAAAAA', [1])], random)).toBe('ffffffff')
  })

  // Trimming serves only the blank check, so three spaces are refused while leading spaces before
  // real text pass.
  it.each([
    ['a missing name', '', [1], false, PRESET_TEXT.nameMissing],
    ['a name of three spaces', '   ', [1], false, PRESET_TEXT.nameMissing],
    ['nothing ticked', 'πόστο 1', [], false, PRESET_TEXT.nothingTicked],
    ['nothing ticked in a hotel', 'πόστο 1', [], true, PRESET_TEXT.nothingTickedHotel],
    ['a name with leading spaces and a table', '  πόστο', [1], false, null],
  ])('the form with %s', (_, name, ticked, hotel, refusal) => {
    expect(presetFormError(name, ticked, hotel)).toBe(refusal)
  })

  it('asks before a delete with the name between straight quotes', () => {
    expect(deleteQuestion('πόστο 1-25')).toBe('Είστε σίγουρος για την διαγραφή του φίλτρου "πόστο 1-25" ;')
  })
})
