/*
 * Checks the figures derived from a bill: its total against the minimum consumption, what is still
 * to pay, the header sum over several cards, and the receipt amounts. Fixture bills go in with
 * euro amounts, and the expectations are cents or formatted text, so rounding and the "—" for
 * unreadable amounts are tested along with the arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { formatCents } from '../../core/helpers/money'
import {
  amountRemainingText,
  billTotalCents,
  cardReceiptsShown,
  cardsTotalCents,
  cardsTotalShown,
  orderedTotalCents,
  openTempReceipts,
  openTempReceiptsCents,
} from './billAmounts'
import { bill, place, tempReceipt } from '../../testing/tableFixtures'

/**
 * Payments are spread last, so a case names just the payment fields it needs and leaves the others
 * to the fixture.
 */
const at = (totalPrice: number, minimumConsumption: number, paid: Partial<Record<string, number>> = {}) =>
  bill(1, place(1), { totalPrice, minimumConsumption, ...paid })

describe('a bill against its minimum consumption (m) and total (t)', () => {
  // In the "t below m" row 30 was ordered against a minimum of 50, so the bill counts 50.00, and
  // 20 in cash leaves 30.00. Overpaying stops at 0.00 instead of going negative. The float row
  // matters because 0.1 + 0.2 is slightly above 0.3 in binary numbers.
  it.each([
    ['m = 0', at(30.1, 0), '30.10', '30.10'],
    ['m > 0, t = 0', at(0, 50), '0.00', '0.00'],
    ['t below m', at(30, 50, { amountPayedByCash: 20 }), '50.00', '30.00'],
    ['t equal to m', at(50, 50, { amountPayedByCard: 10 }), '50.00', '40.00'],
    ['t above m', at(70, 50, { amountChargedToRoom: 5.5 }), '70.00', '64.50'],
    ['paid beyond the total', at(10, 0, { amountPayedByCash: 12 }), '10.00', '0.00'],
    ['float amounts', at(0.3, 0, { amountPayedByCash: 0.1, amountPayedByCard: 0.2 }), '0.30', '0.00'],
  ])('%s: header total %s, still to pay %s', (_, card, total, remaining) => {
    expect(formatCents(billTotalCents(card))).toBe(total)
    expect(amountRemainingText(card)).toBe(remaining)
  })

  it.each(['NaN', 'δέκα', null])(
    'shows a bill whose total is %j as unknown, not as settled',
    (totalPrice) => {
      // The 2 in cash matters: a total wrongly read as 0 would leave nothing to pay, and the bill
      // would look settled.
      const card = at(totalPrice as unknown as number, 0, { amountPayedByCash: 2 })
      expect(amountRemainingText(card)).toBe('—')
      expect(orderedTotalCents(card)).toBeNull()
      // One unreadable card makes the whole header sum unknown, since a sum of the readable ones
      // would pass for the full amount.
      expect(cardsTotalShown([at(10, 0), card])).toBe('—')
      expect(cardsTotalShown([at(10, 0), at(0.5, 0)])).toBe('10.50')
    },
  )

  it('owes nothing when nothing is selected', () => {
    expect(amountRemainingText(null)).toBe('0.00')
  })

  it('follows a bill’s amounts changed in place', () => {
    // The same object is changed in place on purpose: exact totals are remembered per bill object,
    // and a remembered one must be dropped once either the total or the minimum differs.
    const card = at(30, 50)
    expect(billTotalCents(card)).toBe(5000)
    card.totalPrice = 60.2
    expect(billTotalCents(card)).toBe(6020)
    card.minimumConsumption = 0
    card.totalPrice = 0
    expect(billTotalCents(card)).toBe(0)
  })

  it('adds the shown cards, each at its total against its minimum', () => {
    // 0.10 + 0.20 + 50 + 0: the third card is raised to its minimum, while the last has nothing
    // ordered, so its minimum does not count.
    expect(formatCents(cardsTotalCents([at(0.1, 0), at(0.2, 0), at(30, 50), at(0, 50)]))).toBe('50.30')
  })

  it('adds the cards’ exact totals and rounds once: three of 0.005 are 0.02, not 0.03', () => {
    // Together they make 1.5 cents, rounded up to 2; rounding each card first would give 3.
    expect(formatCents(cardsTotalCents([at(0.005, 0), at(0.005, 0), at(0.005, 0)]))).toBe('0.02')
    // The exact sum is 10.007, hence 10.01, where separate rounding would lose the 0.003 and show
    // 10.00.
    expect(cardsTotalShown([at(10.004, 0), at(0.003, 0)])).toBe('10.01')
  })
})

describe('open temporary receipts', () => {
  it('counts only the open ones', () => {
    const receipts = [
      tempReceipt(1, 2.5),
      tempReceipt(2, 4, 'CANCELED'),
      tempReceipt(3, 0.1),
      tempReceipt(4, 9, 'CLOSED'),
    ]
    expect(openTempReceipts(receipts).map((r) => r.id)).toEqual([1, 3])
    expect(formatCents(openTempReceiptsCents(receipts))).toBe('2.60')
  })

  it('adds their exact amounts and rounds once', () => {
    const receipts = [tempReceipt(1, 0.005), tempReceipt(2, 0.005), tempReceipt(3, 0.005)]
    expect(formatCents(openTempReceiptsCents(receipts))).toBe('0.02')
  })
})

describe('the receipts a card shows', () => {
  // No receipts give null, so the card shows no figure, unlike "—" for an unreadable one. The
  // final sum is 4 + 0.005 + 0.005 = 4.01, and a single unreadable part hides it despite the
  // readable 4 in cash.
  it.each([
    ['none', {}, { temporary: null, final: null }],
    [
      'open temporary and final ones',
      {
        amountOfOpenTempReceipts: 2.5,
        amountOfCashReceipts: 4,
        amountOfCardReceipts: 0.005,
        amountOfSelfDeliveryReceipts: 0.005,
      },
      { temporary: '2.50', final: '4.01' },
    ],
    [
      'amounts that cannot be read',
      { amountOfOpenTempReceipts: 'NaN', amountOfCashReceipts: 4, amountOfCardReceipts: 'δέκα' },
      { temporary: '—', final: '—' },
    ],
  ])('%s', (_case, amounts, shown) => {
    expect(cardReceiptsShown(bill(1, place(1), amounts as never))).toEqual(shown)
  })
})
