/*
 * Feeds damaged answers to the record readers and checks what survives. A bad entry costs only
 * itself: its neighbours stay, in their order, and a missing nested list reads as empty. An answer
 * that is not a list gives null instead, so a failed answer stays distinct from an empty one.
 * Bills, orders and receipts each have their own idea of which nested records are indispensable.
 */
import { describe, expect, it } from 'vitest'
import { bill, line, order, place } from '../../testing/tableFixtures'
import { menuWithLists, type Menu } from './catalogue'
import { readBills, readOrders, readReceipts } from './recordReaders'
import type { Receipt } from './tableOpenings'

const good = bill(1, place(101))
/**
 * Works on a copy, so the shared `good` bill stays whole for the next case. Given undefined, the
 * key remains but holds nothing, which the readers treat like an absent field.
 */
const withField = (record: object, field: string, value: unknown) => ({ ...record, [field]: value })

describe('the bills of an answer', () => {
  it.each<[string, unknown, number[]]>([
    ['all well formed', [good, bill(2, place(102))], [1, 2]],
    ['one without its table', [withField(good, 'table', undefined), bill(2, place(102))], [2]],
    ['one with a null table', [withField(good, 'table', null), bill(2, place(102))], [2]],
    ['one without its department', [withField(good, 'restaurant', null), bill(2, place(102))], [2]],
    ['entries that are no records', [null, 7, 'x', [], bill(2, place(102))], [2]],
  ])('%s: the good bills stay, in order', (_case, answer, ids) => {
    // A null result turns into undefined through `?.` and so fails against the expected ids.
    expect(readBills(answer)?.map((held) => held.id)).toEqual(ids)
  })

  it.each([null, undefined, {}, 'text'])('%s is no list of bills', (answer) => {
    expect(readBills(answer)).toBeNull()
  })
})

describe('the orders of an answer', () => {
  const lines = [line(1, 2, 3), line(2, 1, 4)]

  it.each<[string, unknown, number[]]>([
    ['well formed', lines, [1, 2]],
    ['a line with a null product', [withField(lines[0]!, 'product', null), lines[1]], [2]],
    ['a line without its product', [withField(lines[0]!, 'product', undefined), lines[1]], [2]],
    ['lines that are no records', [null, 'x', lines[1]], [2]],
    ['a null list of lines', null, []],
    ['no list of lines', undefined, []],
  ])('%s: the lines that can be shown stay', (_case, products, lineIds) => {
    const [read] = readOrders([withField(order(5, []), 'products', products)])!
    expect(read!.products.map((held) => held.id)).toEqual(lineIds)
  })

  // Unlike a bill, an order only has to be a record itself; just the null entry is dropped.
  it('keeps an order without its table or department, and reads null options as none', () => {
    const answer = [
      withField(order(5, [line(1, 1, 2, { productSubselections: null })]), 'table', null),
      withField(order(6, []), 'restaurant', null),
      null,
    ]
    const read = readOrders(answer)!
    expect(read.map((held) => held.id)).toEqual([5, 6])
    expect(read[0]!.products[0]!.productSubselections).toEqual([])
  })

  it('is no list for an answer that is not one', () => {
    expect(readOrders({ products: [] })).toBeNull()
  })
})

describe('the receipts of an answer', () => {
  const receipt = { id: 3, title: 'Απόδειξη', items: [{ id: 1, totalPrice: 2 }] } as unknown as Receipt

  it.each<[string, unknown, number]>([
    ['with items', receipt.items, 1],
    ['with null items', null, 0],
    ['with an item that is no record', [null, ...receipt.items], 1],
  ])('a receipt %s keeps its readable items', (_case, items, count) => {
    // The null after the receipt must be filtered out too; reading its items without the record
    // check would throw.
    const [read] = readReceipts([withField(receipt, 'items', items), null])!
    expect(read!.items).toHaveLength(count)
  })
})

describe('a menu', () => {
  it('reads missing lists as empty and leaves out entries that are no records', () => {
    const answer = {
      categories: [null, { categoryId: 1, products: null }, { categoryId: 2, products: [null, { id: 9 }] }],
    } as unknown as Menu
    const { categories } = menuWithLists(answer)
    expect(categories.map((category) => [category.categoryId, category.products.map((p) => p.id)])).toEqual([
      [1, []],
      [2, [9]],
    ])
  })
})
