/*
 * Checks how option groups and their options change in the held list. Each case seeds a store
 * through held(), applies one edit, and reads the outcome back through the store's getter. Apart
 * from the append, the edits are the plain commit functions, called directly on the store's array,
 * so no server call is involved. The cases also pin down where ids must match in type and where
 * text and number count as equal.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { SubselectionCategory, SubselectionOption } from '../records/catalogue'
import { useProductSubselectionsModule } from './productSubselectionsModule'
import {
  addSubselectionOption,
  deleteSubselectionCategory,
  deleteSubselectionOption,
  updateSubselectionCategory,
} from './subselectionCommits'

/**
 * Only the id is filled in and the cast hides the rest, so a commit that starts reading another
 * option field would find undefined here.
 */
function option(id: number | string): SubselectionOption {
  return { id } as SubselectionOption
}

function group(id: number | string, options: Array<number | string> = [], alias = ''): SubselectionCategory {
  return { id, alias, options: options.map(option) } as SubselectionCategory
}

/**
 * Flattens a group to its id, alias and option ids, so one comparison shows order, replacement and
 * option changes together.
 */
function shape(groups: SubselectionCategory[]) {
  return groups.map((g) => [g.id, g.alias, g.options.map((o) => o.id)])
}

describe('productSubselectionsModule', () => {
  beforeEach(() => {
    // The store is looked up in the active Pinia, so a new one per case keeps groups from leaking
    // into the next.
    setActivePinia(createPinia())
    localStorage.clear()
  })

  function held(...groups: SubselectionCategory[]) {
    const store = useProductSubselectionsModule()
    store.setProductSubselectionCategories(groups)
    return store
  }

  it.each([
    {
      name: 'replaces the group with the same id in place',
      update: group(2, [], 'new'),
      after: [
        [1, '', []],
        [2, 'new', []],
        [3, '', []],
      ],
    },
    {
      name: 'a text id is not the same id',
      update: group('2', [], 'new'),
      after: [
        [1, '', []],
        [2, '', []],
        [3, '', []],
      ],
    },
    {
      name: 'nothing when absent',
      update: group(9, [], 'new'),
      after: [
        [1, '', []],
        [2, '', []],
        [3, '', []],
      ],
    },
  ])('updateSubselectionCategory: $name', ({ update, after }) => {
    const store = held(group(1), group(2), group(3))
    // The commit edits the array it is handed, so the getter shows the change without the setter
    // being called again.
    updateSubselectionCategory(store.productSubselectionCategories, update)
    expect(shape(store.getProductSubselectionCategories)).toEqual(after)
  })

  // Deletion compares ids with their type: 2 removes the group, while '2' leaves all three.
  it.each([
    [2, [1, 3]],
    ['2', [1, 2, 3]],
  ])('deleteSubselectionCategory(%j) drops by same id', (id, left) => {
    const store = held(group(1), group(2), group(3))
    deleteSubselectionCategory(store.productSubselectionCategories, id)
    expect(store.getProductSubselectionCategories.map((g) => g.id)).toEqual(left)
  })

  it('newSubselectionCategory appends', () => {
    const store = held(group(1))
    store.newSubselectionCategory(group(2))
    expect(store.getProductSubselectionCategories.map((g) => g.id)).toEqual([1, 2])
  })

  // Here the text '1' does find group 1, unlike the group edits above. An unknown group 9 leaves
  // both groups as they were.
  it.each([
    {
      groupId: '1',
      after: [
        [1, '', [10, 11]],
        [2, '', []],
      ],
    },
    {
      groupId: 2,
      after: [
        [1, '', [10]],
        [2, '', [11]],
      ],
    },
    {
      groupId: 9,
      after: [
        [1, '', [10]],
        [2, '', []],
      ],
    },
  ])('addSubselectionOption to group $groupId by equal id', ({ groupId, after }) => {
    const store = held(group(1, [10]), group(2))
    addSubselectionOption(store.productSubselectionCategories, {
      newSubselectionOption: option(11),
      subselectionCategoryId: groupId,
    })
    expect(shape(store.getProductSubselectionCategories)).toEqual(after)
  })

  // Option 10 is in the group twice and both copies go, leaving [11]. With group 9 nothing
  // matches, so the duplicates stay.
  it.each([
    { optionId: '10', groupId: '1', left: [11] },
    { optionId: 10, groupId: 1, left: [11] },
    { optionId: 10, groupId: 9, left: [10, 11, 10] },
  ])('deleteSubselectionOption $optionId of group $groupId', ({ optionId, groupId, left }) => {
    const store = held(group(1, [10, 11, 10]))
    deleteSubselectionOption(store.productSubselectionCategories, {
      subselectionOptionId: optionId,
      subselectionCategoryId: groupId,
    })
    expect(store.getProductSubselectionCategories[0].options.map((o) => o.id)).toEqual(left)
  })
})
