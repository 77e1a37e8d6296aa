/*
 * Drives the selection functions the way a screen would and checks the counts, the entries and the
 * totals they give. `picker` holds the selection list, turns each click, select all or clear into
 * entries, and folds them in through `applyEntry`. Later cases prune a selection against freshly
 * loaded lines and follow prices finer than a cent through to the printed amount. Totals are
 * computed in cents and compared as formatted text.
 */
import { describe, expect, it } from 'vitest'
import { formatCents } from '../../core/helpers/money'
import { amountForQuantityCents, type OrderProduct } from '../../core/records/orders'
import { option } from '../../testing/orderCardFixtures'
import {
  applyEntry,
  clearEntries,
  clickEntries,
  pruneSelection,
  selectAllEntries,
  selectedCount,
  selectionTotalCents,
  type SelectedOrderProduct,
} from './itemSelection'
import { amountPendingReceiptCents } from '../shared/payableLines'
import { line, order } from '../../testing/tableFixtures'

/** The selection as the screen keeps it, driven by clicks, select all and clear. */
function picker() {
  // The only state of the picker. Counts and totals are worked out from this list on demand, so
  // they cannot disagree with it.
  let selection: SelectedOrderProduct[] = []
  const apply = (entries: SelectedOrderProduct[]) => {
    // Entries go in one at a time, each on top of the list the previous one produced.
    for (const entry of entries) selection = applyEntry(selection, entry)
  }
  return {
    // The line's present count is read before the click, because `clickEntries` needs it to decide
    // the next one.
    click: (l: OrderProduct, canSelect = true) =>
      apply(clickEntries(l, selectedCount(selection, l.id), canSelect)),
    selectAll: (lines: OrderProduct[]) => lines.forEach((l) => apply(selectAllEntries(l))),
    clear: (lines: OrderProduct[]) => {
      lines.forEach((l) => apply(clearEntries(l)))
      selection = []
    },
    set: (list: SelectedOrderProduct[]) => (selection = list),
    // A getter, because the list is replaced on each change; a plain property would go on showing
    // the first, empty array.
    get selection() {
      return selection
    },
    count: (l: OrderProduct) => selectedCount(selection, l.id),
    total: () => formatCents(selectionTotalCents(selection)),
  }
}

describe('picking the lines of a bill', () => {
  it('counts 1, 2, 3 on a line of 3 payable, then 0, then 1 again', () => {
    // The fixture takes id, quantity and price: 4 ordered less 1 treated leaves 3 payable. The
    // fourth click goes past 3 and returns the count to 0, and the fifth starts again at 1.
    const three = line(1, 4, 2, { quantityTreated: 1 })
    const p = picker()
    const counts: number[] = []
    for (let click = 0; click < 5; click += 1) {
      p.click(three)
      counts.push(p.count(three))
    }
    expect(counts).toEqual([1, 2, 3, 0, 1])
    // Five clicks still leave one entry, so a click replaces the line's entry instead of adding
    // another.
    expect(p.selection).toHaveLength(1)
  })

  it('adds one unit at its price with options: 2 at 3.50 + 0.50 adds 4.00 per click', () => {
    const coffee = line(1, 2, 3.5, { productSubselections: [option(1, 'Γάλα', 'Φρέσκο', 0.5)] })
    const p = picker()
    p.click(coffee)
    expect(p.total()).toBe('4.00')
    expect(p.selection[0]).toMatchObject({
      id: 1,
      quantityToBePaid: 1,
      quantityCanceled: 1,
      quantityTreated: 1,
      quantityToBeTransfered: 1,
      quantityReOrder: 1,
      priceOfProduct: 4,
    })
    // The second click reaches the full 2, and the third wraps to 0, which removes the entry
    // altogether.
    p.click(coffee)
    p.click(coffee)
    expect([p.selection, p.total()]).toEqual([[], '0.00'])
  })

  it('sends the still-to-receipt quantity after a click, the count after select all, 0 after clear', () => {
    const partly = line(1, 3, 1, { quantityReceipt: 1 })
    const p = picker()
    p.click(partly)
    // One of 3 units is on a receipt already, so 2 remain to be receipted even though a single
    // unit is picked. Select all, by contrast, puts 3 in both fields.
    expect(p.selection[0]).toMatchObject({ quantityToBePaid: 1, quantityReceipt: 2 })
    p.selectAll([partly])
    expect(p.selection).toEqual([expect.objectContaining({ quantityToBePaid: 3, quantityReceipt: 3 })])
    // Clearing yields an entry of zeros rather than an empty list.
    expect(clearEntries(partly)).toEqual([
      expect.objectContaining({ quantityToBePaid: 0, quantityReceipt: 0, priceOfProduct: 0 }),
    ])
  })

  it('selects every payable line whole and clears back to nothing after a mix of clicks', () => {
    const a = line(1, 2, 1.2)
    const b = line(2, 1, 3.4)
    const spent = line(3, 1, 9, { quantityCanceled: 1 })
    const p = picker()
    p.click(a)
    p.selectAll([a, b, spent])
    expect(p.selection.map((s) => [s.id, s.quantityToBePaid])).toEqual([
      [1, 2],
      [2, 1],
    ])
    expect(p.total()).toBe('5.80')
    p.click(b)
    p.clear([a, b, spent])
    expect([p.selection, p.total()]).toEqual([[], '0.00'])
  })

  it('ignores clicks on a read-only line and on a line with nothing left to pay', () => {
    const p = picker()
    p.click(line(1, 2, 1), false)
    // Its only unit was paid by card before closing, so nothing is left to pick.
    p.click(line(2, 1, 1, { quantityPayedByCardBeforeClose: 1 }))
    expect(p.selection).toEqual([])
  })

  // Adding and subtracting such prices as floating-point numbers can leave a tiny remainder,
  // possibly negative; the formatted total must not show one.
  it('ends at "0.00", never "-0.00", after picking and unpicking 0.10, 0.10 and 1.10', () => {
    const lines = [line(1, 1, 0.1), line(2, 1, 0.1), line(3, 1, 1.1)]
    const p = picker()
    lines.forEach((l) => p.click(l))
    expect(p.total()).toBe('1.30')
    lines.forEach((l) => p.click(l))
    expect(p.total()).toBe('0.00')
  })

  it('never lets a line’s count drift from the selection: a dropped pick starts again at 1', () => {
    const a = line(1, 3, 2)
    const p = picker()
    p.click(a)
    p.click(a)
    // The fresh line has 3 − 2 = 1 unit left while 2 were picked, so the pick is dropped whole,
    // not cut down to 1.
    p.set(pruneSelection(p.selection, [line(1, 3, 2, { quantityPayedBeforeClose: 2 })]))
    expect(p.count(a)).toBe(0)
    p.click(a)
    expect([p.count(a), p.total()]).toEqual([1, '2.00'])
  })
})

describe('picks after the lines were loaded again', () => {
  // Gives every quantity the same count. The default price of 1 differs from the fresh 1.5 below,
  // so a price that was not refreshed would be noticed.
  const picked = (id: number, count: number, price = 1): SelectedOrderProduct => ({
    id,
    quantityToBePaid: count,
    quantityCanceled: count,
    quantityTreated: count,
    quantityToBeTransfered: count,
    quantityReOrder: count,
    quantityReceipt: count,
    priceOfProduct: price,
  })

  it('drops picks of lines gone or beyond what is left, and takes the fresh unit price', () => {
    const fresh = [line(1, 3, 1.5), line(2, 2, 1, { quantityTreated: 1 }), line(4, 1, 1)]
    const kept = pruneSelection([picked(1, 2), picked(2, 2), picked(3, 1), picked(4, 0, 0)], fresh)
    expect(kept.map((s) => [s.id, s.quantityToBePaid, s.priceOfProduct])).toEqual([
      [1, 2, 1.5],
      [4, 0, 0],
    ])
  })
})

describe('sub-cent prices: each value is the exact product rounded once', () => {
  const options = (...prices: number[]) => ({
    productSubselections: prices.map((price, at) => option(at + 1, 'Ομάδα', `Επιλογή ${at}`, price)),
  })

  // Each row holds a name, the line, its rounded amount, the unrounded unit price and the
  // selection total. Rounding the unit first would show: 3 × 0.33 gives 0.99 instead of 1.00, and
  // 4 × 2.80 gives 11.20 instead of 11.18.
  it.each<[string, OrderProduct, string, number, string]>([
    ['3 × 0.333', line(1, 3, 0.333), '1.00', 0.333, '1.00'],
    ['2 × 0.125, a tie away from zero', line(2, 2, 0.125), '0.25', 0.125, '0.25'],
    ['1 × 0.125', line(3, 1, 0.125), '0.13', 0.125, '0.13'],
    ['3 × (0.111 + 0.222)', line(4, 3, 0.111, options(0.222)), '1.00', 0.333, '1.00'],
    ['4 × (2.495 + 0.1 + 0.2)', line(5, 4, 2.495, options(0.1, 0.2)), '11.18', 2.795, '11.18'],
  ])('%s: line %s, priceOfProduct unrounded, all selected %s', (_name, l, value, unit, total) => {
    expect(formatCents(amountForQuantityCents(l, l.quantity))).toBe(value)
    const p = picker()
    p.selectAll([l])
    expect(p.selection.at(-1)?.priceOfProduct).toBe(unit)
    expect(p.total()).toBe(total)
    // The amount pending receipt must match the selection total, though it is computed from the
    // orders and not from the picks.
    expect(formatCents(amountPendingReceiptCents([order(1, [l])]))).toBe(total)
  })

  // Rounding each line first would give 3 × 0.33 = 0.99; the exact sum 0.999 rounds to 1.00.
  it('sums the exact values before rounding: 3 lines of 1 × 0.333 make 1.00', () => {
    const lines = [line(1, 1, 0.333), line(2, 1, 0.333), line(3, 1, 0.333)]
    const p = picker()
    p.selectAll(lines)
    expect(p.total()).toBe('1.00')
    expect(formatCents(amountPendingReceiptCents([order(1, lines)]))).toBe('1.00')
  })
})
