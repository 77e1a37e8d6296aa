/*
 * Runs chooseStoreDepartments over a table of saved values, from a usable list to null and a value
 * that is no list. Each row gives a store, the saved value and the store ids that take all
 * departments, while the store's departments stay 5, 7 and 9. One shared body compares the three
 * parts of the result: the departments, the chosen ones and the updated list to be stored.
 */
import { describe, expect, it } from 'vitest'
import type { Restaurant, Store } from '../records/departments'
import { chooseStoreDepartments } from './storeChoice'

/**
 * The right to select is on unless a row turns it off, because without it a saved list has no
 * effect on the choice.
 */
const store = (id: number, canSelect = true) =>
  ({ id, canSelectRestaurantsForIncomingOrders: canSelect }) as Store
const departments = (...ids: number[]) => ids.map((id) => ({ id }) as Restaurant)
const ids = (list: Restaurant[]) => list.map((department) => department.id)

describe('choice of the departments of a store', () => {
  it.each([
    {
      case: 'a saved subset of a store that may select',
      store: store(1),
      saved: [{ storeId: 1, selectedRestaurants: [5, 9] }],
      allDepartments: [],
      chosen: [5, 9],
      selections: [{ storeId: 1, selectedRestaurants: [5, 9] }],
    },
    {
      case: 'the same store without the right to select',
      store: store(1, false),
      saved: [{ storeId: 1, selectedRestaurants: [5, 9] }],
      allDepartments: [],
      chosen: [5, 7, 9],
      selections: [{ storeId: 1, selectedRestaurants: [5, 7, 9] }],
    },
    {
      case: 'a saved list of departments that have all left the store',
      store: store(1),
      saved: [{ storeId: 1, selectedRestaurants: [3, 4] }],
      allDepartments: [],
      chosen: [],
      selections: [{ storeId: 1, selectedRestaurants: [] }],
    },
    {
      case: 'a store listed in ALL_DEPARTMENTS_STORE_IDS (as text)',
      store: store(1),
      saved: [{ storeId: 1, selectedRestaurants: [5] }],
      allDepartments: ['1'],
      chosen: [5, 7, 9],
      selections: [{ storeId: 1, selectedRestaurants: [5, 7, 9] }],
    },
    {
      case: 'nothing saved',
      store: store(1),
      saved: null,
      allDepartments: [],
      chosen: [5, 7, 9],
      selections: [{ storeId: 1, selectedRestaurants: [5, 7, 9] }],
    },
    {
      case: 'a saved value that is not a list',
      store: store(1),
      saved: { storeId: 1 },
      allDepartments: [],
      chosen: [5, 7, 9],
      selections: [{ storeId: 1, selectedRestaurants: [5, 7, 9] }],
    },
    {
      case: 'other stores saved, this one not yet',
      store: store(1),
      saved: [{ storeId: 2, selectedRestaurants: [20] }],
      allDepartments: [],
      chosen: [5, 7, 9],
      selections: [
        { storeId: 2, selectedRestaurants: [20] },
        { storeId: 1, selectedRestaurants: [5, 7, 9] },
      ],
    },
    {
      case: 'an entry of the store without a list, before the one with it',
      store: store(1),
      saved: [
        { storeId: 2, selectedRestaurants: [20] },
        { storeId: 1 },
        { storeId: 1, selectedRestaurants: [7] },
      ],
      allDepartments: [],
      chosen: [7],
      selections: [
        { storeId: 2, selectedRestaurants: [20] },
        { storeId: 1, selectedRestaurants: [7] },
        { storeId: 1, selectedRestaurants: [7] },
      ],
    },
  ])('$case', ({ store, saved, allDepartments, chosen, selections }) => {
    // Saved ids are matched against 5, 7 and 9, so a saved [3, 4] leaves an empty choice and does
    // not fall back to all three.
    const choice = chooseStoreDepartments(store, departments(5, 7, 9), saved, allDepartments)
    expect(ids(choice.departments)).toEqual([5, 7, 9])
    expect(ids(choice.chosen)).toEqual(chosen)
    // The whole list is compared, since entries of other stores must stay in place. In the row
    // with two entries of store 1, reading skips the one without a list and takes [7], but writing
    // replaces the store's first entry, so both end as [7].
    expect(choice.selections).toEqual(selections)
  })
})
