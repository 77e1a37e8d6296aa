/*
 * Checks both effects of saving the departments whose incoming orders a station handles: the list
 * written to localStorage and the departments handed to the setter. A helper runs one update for a
 * fixed store of departments 11, 12 and 13 and returns both effects, so a case only seeds the
 * stored text and compares. A last table checks how the WiOrder list changes with one department's
 * switch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Restaurant } from '../core/records/departments'
import { updateSelectedRestaurants } from './incomingOrderDepartments'
import { wiOrderListAfterSave } from './wiOrderLink'

const KEY = 'storesAndTheirSelectedRestaurants'
const dept = (id: number) => ({ id }) as Restaurant
const STORE = [dept(11), dept(12), dept(13)]

function save(checkedIds: Array<number | string>, storeId = 1) {
  const setSelectedRestaurants = vi.fn()
  updateSelectedRestaurants({ storeId, checkedIds, departmentsOfStore: STORE, setSelectedRestaurants })
  // Reading the first setter call throws when the setter was never called, so a missing hand-over
  // fails the case too.
  return {
    stored: JSON.parse(localStorage.getItem(KEY)!) as unknown,
    handled: (setSelectedRestaurants.mock.calls[0]![0] as Restaurant[]).map((d) => d.id),
  }
}

beforeEach(() => localStorage.clear())

describe('updateSelectedRestaurants', () => {
  it.each([
    [
      'replaces the store entry and keeps other stores',
      '[{"storeId":2,"selectedRestaurants":[21]},{"storeId":1,"selectedRestaurants":[11]}]',
      [13, 11],
      [
        { storeId: 2, selectedRestaurants: [21] },
        { storeId: 1, selectedRestaurants: [13, 11] },
      ],
    ],
    [
      'appends an entry when the store has none',
      '[{"storeId":2,"selectedRestaurants":[21]}]',
      [12],
      [
        { storeId: 2, selectedRestaurants: [21] },
        { storeId: 1, selectedRestaurants: [12] },
      ],
    ],
    ['starts a list when none is stored', undefined, [11], [{ storeId: 1, selectedRestaurants: [11] }]],
    [
      'starts a list over a text that is not JSON',
      '{oops',
      [11],
      [{ storeId: 1, selectedRestaurants: [11] }],
    ],
    [
      'starts a list over JSON that is no list',
      '{"storeId":1}',
      [11],
      [{ storeId: 1, selectedRestaurants: [11] }],
    ],
    [
      'stores an empty choice',
      '[{"storeId":1,"selectedRestaurants":[11,12]}]',
      [],
      [{ storeId: 1, selectedRestaurants: [] }],
    ],
  ])('%s', (_, before, checked, after) => {
    // An undefined text leaves the key absent after the clear, which is the case of nothing stored
    // yet.
    if (before !== undefined) localStorage.setItem(KEY, before)
    expect(save(checked).stored).toEqual(after)
  })

  it('hands over the checked departments in the store order, an id read back as text included', () => {
    // The store's list is what gets filtered, so 11 comes before 13 although 13 was checked first;
    // '11' matches 11, and 99 is dropped because no department has it.
    expect(save([13, '11', 99]).handled).toEqual([11, 13])
    expect(save([]).handled).toEqual([])
  })
})

describe('the WiOrder list after a save', () => {
  it.each([
    [[3, 5], 7, true, [3, 5, 7]],
    [[7, 3], 7, true, [7, 3]],
    [['7', 3], 7, true, ['7', 3]],
    [[3, 7, 5], 7, false, [3, 5]],
    [[3, '7'], 7, false, [3]],
    [[3], 7, false, [3]],
  ])('%j with department %i switched %s gives %j', (list, id, on, expected) => {
    // Switching on an id already listed, as 7 or '7', keeps the list as it is; switching off
    // removes either form.
    expect(wiOrderListAfterSave(list, id, on)).toEqual(expected)
  })
})
