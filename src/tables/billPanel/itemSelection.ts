import { sameId } from '../../core/helpers/ids'
import { microsToCents, toMicros, type Cents } from '../../core/helpers/money'
import {
  quantityStillToPay,
  quantityStillToReceipt,
  unitPriceWithOptions,
  type OrderProduct,
} from '../../core/records/orders'
import type { LineForPayment } from '../../core/store/serverCalls/tableOpeningBodies'

// The item selection of the selected bill: what a click on a payable line,
// "select all" and "clear" emit, how each emitted entry changes the
// selection, and what the selection is worth. A line's selected count is read
// from the selection itself, so the highlight, the count and the total can
// never disagree.

/** One picked line, sent unchanged by the pay, treat, cancel and transfer calls. */
export type SelectedOrderProduct = LineForPayment

function entry(line: OrderProduct, count: number, quantityReceipt: number): SelectedOrderProduct {
  return {
    id: line.id,
    quantityToBePaid: count,
    quantityCanceled: count,
    quantityTreated: count,
    quantityToBeTransfered: count,
    quantityReOrder: count,
    quantityReceipt,
    priceOfProduct: count > 0 ? unitPriceWithOptions(line) : 0,
  }
}

/** The count of a line in the selection; 0 when it is not picked. */
export function selectedCount(selection: readonly SelectedOrderProduct[], lineId: unknown): number {
  return selection.find((picked) => sameId(picked.id, lineId))?.quantityToBePaid ?? 0
}

/** A click: one more up to the payable quantity, then back to 0. Read-only and spent lines emit nothing. */
export function clickEntries(line: OrderProduct, count: number, canSelect: boolean): SelectedOrderProduct[] {
  const payable = quantityStillToPay(line)
  if (!canSelect || payable <= 0) return []
  const next = count < payable ? count + 1 : 0
  return [entry(line, next, quantityStillToReceipt(line))]
}

/** "Select all" on one line: a clear, then the whole payable quantity. */
export function selectAllEntries(line: OrderProduct): SelectedOrderProduct[] {
  const payable = quantityStillToPay(line)
  if (payable <= 0) return []
  return [entry(line, 0, 0), entry(line, payable, payable)]
}

export function clearEntries(line: OrderProduct): SelectedOrderProduct[] {
  return quantityStillToPay(line) > 0 ? [entry(line, 0, 0)] : []
}

/**
 * An emitted entry takes the place of the line's earlier one; a zero count
 * takes the line out. A zero entry for a line not yet picked is kept, as the
 * server expects it beside the others.
 */
export function applyEntry(
  selection: readonly SelectedOrderProduct[],
  emitted: SelectedOrderProduct,
): SelectedOrderProduct[] {
  const at = selection.findIndex((picked) => sameId(picked.id, emitted.id))
  if (at === -1) return [...selection, emitted]
  if (emitted.quantityToBePaid === 0) return selection.filter((_, index) => index !== at)
  return selection.map((picked, index) => (index === at ? emitted : picked))
}

/** What the selection is worth, summed exactly from its entries and rounded to the cent once. */
export function selectionTotalCents(selection: readonly SelectedOrderProduct[]): Cents {
  return microsToCents(
    selection.reduce((sum, picked) => sum + toMicros(picked.priceOfProduct) * picked.quantityToBePaid, 0),
  )
}

/**
 * After the bill's lines were loaded again: picks whose line is gone or asks
 * for more than the line still allows are dropped; the others keep their
 * counts at the line's fresh unit price.
 */
export function pruneSelection(
  selection: readonly SelectedOrderProduct[],
  payable: readonly OrderProduct[],
): SelectedOrderProduct[] {
  const kept: SelectedOrderProduct[] = []
  for (const picked of selection) {
    const line = payable.find((candidate) => sameId(candidate.id, picked.id))
    if (!line || picked.quantityToBePaid > quantityStillToPay(line)) continue
    kept.push(
      picked.quantityToBePaid > 0 ? { ...picked, priceOfProduct: unitPriceWithOptions(line) } : picked,
    )
  }
  return kept
}
