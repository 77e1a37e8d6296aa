/*
 * Checks what a bill's orders leave to act on: which lines can still be paid, what value has no
 * receipt yet, and whether an order notifies its customer or awaits execution. Lines are built
 * with an id, a quantity and a unit price, then placed in orders, because the functions under test
 * take whole orders.
 */
import { describe, expect, it } from 'vitest'
import { formatCents } from '../../core/helpers/money'
import { quantityStillToPay, quantityStillToReceipt } from '../../core/records/orders'
import {
  amountPendingReceiptCents,
  isAtLeastOneOrderNotExecuted,
  isAtLeastOneOrderNotifiesUser,
  payableLinesOf,
} from './payableLines'
import { line, order } from '../../testing/tableFixtures'
import { option } from '../../testing/orderCardFixtures'

describe('the payable lines and what no receipt covers', () => {
  // Shared by the first two tests, so neither may change it. Payable is 4 - 1 - 1 = 2, although
  // nothing is left to receipt: the two quantities are counted separately.
  const counted = line(1, 4, 2, { quantityCanceled: 1, quantityPayedBeforeClose: 1, quantityReceipt: 3 })

  it('counts 4 ordered, 1 canceled, 1 paid as 2 payable and, with 3 receipted, nothing to receipt', () => {
    expect(quantityStillToPay(counted)).toBe(2)
    expect(quantityStillToReceipt(counted)).toBe(0)
    expect(amountPendingReceiptCents([order(1, [counted])])).toBe(0)
  })

  it('keeps the lines with something to pay, in order, and those priced by the hour apart', () => {
    // The single piece was treated, which leaves 0 to pay and drops the line from the payable
    // ones.
    const spent = line(2, 1, 5, { quantityTreated: 1 })
    const hourly = line(3, 1, 8, { product: { ...line(3, 1, 8).product, priceCalculatedPerHour: true } })
    const later = line(4, 2, 1.5)
    const { payable, pricedByHour } = payableLinesOf([order(1, [counted, spent]), order(2, [hourly, later])])
    expect(payable).toEqual([counted, hourly, later])
    // Identity, not just equality: callers get the records held inside the orders, so a copy would
    // break this.
    expect(payable[0]).toBe(counted)
    // The hourly line appears in both lists; the second is a subset, not a remainder.
    expect(pricedByHour).toEqual([hourly])
  })

  it('values what no receipt covers at the unit price with options, from orders without lines too', () => {
    const withOption = line(5, 2, 3.5, { productSubselections: [option(1, 'Ζάχαρη', 'Σκέτος', 0.5)] })
    const half = line(6, 3, 0.1, { quantityReceipt: 1 })
    // An order may arrive without its products and must add nothing. The rest is 2 × (3.5 + 0.5) =
    // 8.00 plus (3 - 1) × 0.1 = 0.20.
    const orders = [order(1, [withOption, half]), { ...order(2, []), products: undefined as never }]
    expect(formatCents(amountPendingReceiptCents(orders))).toBe('8.20')
  })

  // The flag and the contact are needed together: a flag with a null phone number does not notify,
  // nor does an address whose flag is off.
  it.each([
    [{ sendSmsAtExecution: true, phoneNumber: '6900000000' }, true],
    [{ sendSmsAtExecution: true, phoneNumber: null }, false],
    [{ sendEmailAtExecution: true, emailToNotifyWhenExecuted: 'a@b.gr' }, true],
    [{ sendEmailAtExecution: false, emailToNotifyWhenExecuted: 'a@b.gr' }, false],
  ])('an order with %j notifies its customer: %s', (fields, notifies) => {
    expect(isAtLeastOneOrderNotifiesUser([order(1, [], fields)])).toBe(notifies)
  })

  it('tells whether some order is still to be executed', () => {
    expect(isAtLeastOneOrderNotExecuted([order(1, [], { hasBeenExecuted: true }), order(2, [])])).toBe(true)
    expect(isAtLeastOneOrderNotExecuted([order(1, [], { hasBeenExecuted: true })])).toBe(false)
  })
})
