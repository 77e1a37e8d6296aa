/*
 * Checks how a tool settles on a store and a department from the account's departments and the
 * options given. chooseToolTarget calls chooseToolStore first, so the store failures are tested
 * through it, and chooseToolStore is then tested alone. The fixtures build up from one store with
 * three departments to two stores.
 */
import { describe, expect, it } from 'vitest'
import type { Restaurant, Store } from '../core/records/departments'
import { chooseToolStore, chooseToolTarget } from './departmentChoice'

const store = (id: number, name: string) => ({ id, name }) as Store
/**
 * The store is embedded as an object because chooseToolStore refuses a department whose store is
 * null or not an object. The casts let the fixture leave out the other fields.
 */
const department = (id: number, type: Restaurant['type'], of: Store, name = `Τμήμα ${id}`) =>
  ({ id, type, store: of, alias: '', names: [{ language: 'GRE', name, infoText: null }] }) as Restaurant

const sea = store(1, 'Καφέ Θάλασσα')
const harbour = store(2, 'Ταβέρνα Λιμάνι')
const info = department(10, 'INFO', sea)
const bar = department(11, 'MENU', sea, 'Μπαρ')
const kitchen = department(12, 'REQUESTS', sea)
const harbourKitchen = department(21, 'MENU', harbour)
/**
 * The INFO department stands first, so choosing bar by default shows that the first ordering
 * department is taken and not simply the first one.
 */
const oneStore = [info, bar, kitchen]
const twoStores = [...oneStore, harbourKitchen]

describe('the store and department a tool works on', () => {
  it.each([
    ['the only store and its first ordering department', oneStore, {}, sea, bar],
    ['a department named by its id', oneStore, { department: '12' }, sea, kitchen],
    ['an information department, when named', oneStore, { department: '10' }, sea, info],
    ['the store named among several', twoStores, { store: '2' }, harbour, harbourKitchen],
  ])('%s', (_case, departments, wanted, expectedStore, expectedDepartment) => {
    expect(chooseToolTarget(departments, wanted)).toEqual({
      store: expectedStore,
      department: expectedDepartment,
    })
  })

  it.each([
    [
      'several stores and none named',
      twoStores,
      {},
      'The account has several stores; choose one:\n  --store=1  Καφέ Θάλασσα\n  --store=2  Ταβέρνα Λιμάνι',
    ],
    [
      'a store the account lacks',
      oneStore,
      { store: '5' },
      'The account has no store 5; its stores:\n  --store=1  Καφέ Θάλασσα',
    ],
    [
      'a department of another store',
      twoStores,
      { store: '1', department: '21' },
      /^Store 1 has no department 21; its departments:\n {2}--department=10/,
    ],
    [
      'no ordering department',
      [info],
      {},
      'Store 1 has no department of type MENU or REQUESTS; choose one:\n  --department=10  Τμήμα 10 (INFO)',
    ],
    ['no department at all', [], {}, 'The account administers no department.'],
    [
      'a department without its store',
      [{ ...bar, store: null } as unknown as Restaurant],
      {},
      'The server listed a department without its store.',
    ],
  ])('stops with %s', (_case, departments, wanted, message) => {
    // A string need only occur within the thrown message, while the regular expression also pins
    // its start. In that case department 21 exists, but under store 2, so the search within store
    // 1 does not find it.
    expect(() => chooseToolTarget(departments, wanted)).toThrow(message)
  })

  it('chooses a store alone for the tools that need no department, ordering or not', () => {
    // The same list makes chooseToolTarget throw, as INFO is no ordering department; the store
    // alone is still found.
    expect(chooseToolStore([info], undefined)).toEqual(sea)
    expect(chooseToolStore(twoStores, '2')).toEqual(harbour)
    expect(() => chooseToolStore(twoStores, undefined)).toThrow(/several stores/)
  })
})
