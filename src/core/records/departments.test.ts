/*
 * Checks the department rules by feeding each a table of small records and comparing the answer.
 * Two builders cast partial objects to the full types, so a record holds just an id, a type, a
 * store and whatever a case adds. The second group passes whole department lists, because stores
 * are derived from the departments that carry them.
 */
import { describe, expect, it } from 'vitest'
import {
  copiedDepartmentGreekName,
  departmentLabel,
  departmentsOfStore,
  deriveStores,
  extraLanguages,
  findDepartment,
  isOrderingDepartment,
  issuesReceipts,
  offersBulgarian,
  offersStaffOrderPage,
  storeHasMemberships,
  storeHasTableOpenings,
  takesLiveOrders,
  type Restaurant,
  type Store,
} from './departments'

/**
 * The default name is "s" plus the id, which the expected 's2' below relies on.
 */
function store(id: number, name = `s${id}`): Store {
  return { id, name } as Store
}

/**
 * Defaults to an ordering department of store 1; `extra` is spread last, so a case can replace the
 * type or the store.
 */
function department(id: number, extra: Partial<Restaurant> = {}): Restaurant {
  return { id, type: 'MENU', store: store(1), ...extra } as Restaurant
}

describe('department predicates', () => {
  it.each([
    ['MENU', true],
    ['REQUESTS', true],
    ['INFO', false],
  ] as const)('%s is an ordering department: %s', (type, ordering) => {
    expect(isOrderingDepartment({ type })).toBe(ordering)
  })

  // Read-only alone stops live orders; scheduled ordering outweighs it, so one row of the four
  // gives false.
  it.each([
    [false, false, true],
    [true, false, false],
    [true, true, true],
    [false, true, true],
  ])('read-only %s, scheduled %s: takes live orders %s', (readOnlyEnabled, scheduledOrdersEnabled, live) => {
    expect(takesLiveOrders({ readOnlyEnabled, scheduledOrdersEnabled })).toBe(live)
  })

  // The URL is trimmed before the comparison, so blanks count as no URL.
  it.each([
    [null, false],
    ['  ', false],
    ['https://e-invoicing.example/acc', true],
  ])('oxygenUrl %j issues receipts: %s', (oxygenUrl, issues) => {
    expect(issuesReceipts({ oxygenUrl })).toBe(issues)
  })

  // 'RUS, BGR' keeps the blank in ' BGR', so the exact match on 'BGR' fails. With two
  // EXTRA_LANGUAGE items the first alone is read, which hides the second item's BGR.
  it.each([
    [[{ type: 'EXTRA_LANGUAGE', value: 'BGR' }], ['BGR'], true],
    [[{ type: 'EXTRA_LANGUAGE', value: 'RUS, BGR' }], ['RUS', ' BGR'], false],
    [[{ type: 'EXTRA_LANGUAGE', value: 'BGR,RUS,' }], ['BGR', 'RUS', ''], true],
    [[{ type: 'EXTRA_LANGUAGE', value: '  ' }], [], false],
    [
      [
        { type: 'EXTRA_LANGUAGE', value: 'RUS' },
        { type: 'EXTRA_LANGUAGE', value: 'BGR' },
      ],
      ['RUS'],
      false,
    ],
    [[{ type: 'OTHER', value: 'BGR' }], [], false],
    [null, [], false],
  ])('custom items %j: extra languages %j', (customItems, languages, bulgarian) => {
    expect(extraLanguages({ customItems })).toEqual(languages)
    expect(offersBulgarian({ customItems })).toBe(bulgarian)
  })

  it.each([
    [{ names: { translation: { GRE: { name: 'Μπαρ' } } } }, 'Μπαρ'],
    [{ names: { translation: {} } }, ''],
    [{ names: {} }, ''],
    [{ names: null }, ''],
    [{}, ''],
  ])('the Greek name of the department copy %j is %j', (copy, name) => {
    expect(copiedDepartmentGreekName(copy as Parameters<typeof copiedDepartmentGreekName>[0])).toBe(name)
  })

  // The separating space stays when the alias is null, so the label ends in a blank.
  it.each([
    ['Bar', 'Μπαρ Bar'],
    [null, 'Μπαρ '],
  ])('a department with the alias %j is labelled %j', (alias, label) => {
    const names = [
      { language: 'ENG', name: 'Bar' },
      { language: 'GRE', name: 'Μπαρ' },
    ]
    expect(departmentLabel({ names, alias } as Restaurant)).toBe(label)
  })

  it('finds an order department by equal id', () => {
    const departments = [department(11), department(12)]
    expect(findDepartment(departments, '12')?.id).toBe(12)
    expect(findDepartment(departments, 13)).toBeUndefined()
  })
})

describe('stores of a department list', () => {
  it('holds a store once, where its first department stands, with the record of its last one', () => {
    // Store 1 enters at position 0 and store 2 at 1; department 3 then overwrites position 0,
    // giving 'new' ahead of 's2'.
    const stores = deriveStores([
      department(1, { store: store(1, 'old') }),
      department(2, { store: store(2) }),
      department(3, { store: store(1, 'new') }),
    ])
    expect(stores.map((s) => [s.id, s.name])).toEqual([
      [1, 'new'],
      [2, 's2'],
    ])
  })

  // A plain text is truthy, so a mere null check would let 'store' through as a record; the store
  // must be an object.
  it.each([null, undefined, 'store'])('leaves out a department whose store is %j', (missing) => {
    const departments = [
      department(1, { store: store(1) }),
      department(2, { store: missing as unknown as Store }),
      department(3, { store: store(1) }),
    ]
    expect(deriveStores(departments).map((s) => s.id)).toEqual([1])
    expect(departmentsOfStore(departments, 1).map((d) => d.id)).toEqual([1, 3])
  })

  // Memberships count on ordering departments only, so the INFO department's flag is ignored;
  // table openings have no such condition.
  it.each([
    { departments: [department(1, { tableOpeningsEnabled: true })], tables: true, memberships: false },
    {
      departments: [department(1, { type: 'INFO', membershipEnabled: true })],
      tables: false,
      memberships: false,
    },
    {
      departments: [department(1), department(2, { membershipEnabled: true })],
      tables: false,
      memberships: true,
    },
  ])('offers tables $tables and memberships $memberships', ({ departments, tables, memberships }) => {
    expect(storeHasTableOpenings(departments)).toBe(tables)
    expect(storeHasMemberships(departments)).toBe(memberships)
  })

  // Null converts to 0, which is not above 0, so it is refused just like 0.
  it.each([
    [7, true],
    [0, false],
    [null, false],
  ])('staff order page for identifier %j: %s', (pdaAdminScreenIdentifier, offered) => {
    expect(offersStaffOrderPage({ pdaAdminScreenIdentifier })).toBe(offered)
  })
})
