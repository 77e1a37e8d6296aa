/*
 * Checks the held totals, the header lines built from them and the receipts-only page of bills.
 * The header cases go through read, which formats cents into the text staff see, so they cover
 * labels, order and rounding together. The page cases look at the rewritten bills, and one passes
 * such a bill on to the row and detail builders to see that an unknown total survives that far.
 */
import { describe, expect, it } from 'vitest'
import { formatEuroOrUnknown } from '../../core/helpers/money'
import { bill, place } from '../../testing/tableFixtures'
import { detailAmountLines, rowValueLines } from './closedBillRows'
import {
  heldTotalsOf,
  receiptsOnlyPage,
  totalsHeaderLines,
  zeroTotals,
  type HeldTotals,
  type TotalsHeaderLines,
  type TotalsHeaderView,
} from './closedBillsTotals'

/**
 * Fields a case leaves out are 0, so each case lists just the amounts it is about.
 */
const totals = (extra: Partial<HeldTotals>): HeldTotals => ({ ...zeroTotals(), ...extra })
/**
 * The view from which most header cases start: receipts are issued and the full scope applies, so
 * payments, receipts and VAT are all present.
 */
const NORMAL: TotalsHeaderView = { hotel: false, publishesReceipts: true, receiptsOnlyScope: false }

/** The header as staff read it: each line's labels and amounts. */
function read(lines: TotalsHeaderLines) {
  // Receipts stay null and VAT becomes undefined when the header has no such lines.
  return {
    total: formatEuroOrUnknown(lines.total),
    payments: lines.payments.map((a) => `${a.label} ${formatEuroOrUnknown(a.cents)}`),
    receipts: lines.receipts && [
      formatEuroOrUnknown(lines.receipts.total),
      ...lines.receipts.amounts.map((a) => a.label),
    ],
    vat: lines.vat?.rates.map(
      (r) => `${r.rate}% ${formatEuroOrUnknown(r.cents)} Καθαρά: ${formatEuroOrUnknown(r.netCents)}`,
    ),
  }
}

describe('the totals answer', () => {
  it('takes null and absent amounts as 0, so every amount and net amount reads 0.00€', () => {
    // Two fields are null and the others are absent; both must end as 0. The assertion mark is
    // needed because heldTotalsOf returns null for an answer that is not a record.
    const held = heldTotalsOf({ totalPrice: null, amountOf13Vat: null })!
    const header = read(totalsHeaderLines(held, NORMAL))
    expect(header.total).toBe('0.00€')
    expect([...header.payments, ...header.vat!].every((text) => text.endsWith('0.00€'))).toBe(true)
  })

  // An empty list is an object to JavaScript, so it checks that being an object is not enough to
  // pass as a totals record.
  it.each([
    ['a list', []],
    ['a number', 3],
    ['nothing', null],
  ])('refuses %s', (_case, answer) => {
    expect(heldTotalsOf(answer)).toBeNull()
  })
})

describe('the totals header', () => {
  it('nets 13.00 of VAT at 13% to 100.00€, rates in the order 13, 24, 9, 17', () => {
    // The net amount is the VAT divided by its rate: 13 / 0.13 = 100.
    const header = read(totalsHeaderLines(totals({ amountOfVat: 13, amountOf13Vat: 13 }), NORMAL))
    expect(header.vat).toEqual([
      '13% 13.00€ Καθαρά: 100.00€',
      '24% 0.00€ Καθαρά: 0.00€',
      '9% 0.00€ Καθαρά: 0.00€',
      '17% 0.00€ Καθαρά: 0.00€',
    ])
  })

  it('nets the VAT as received and rounds only what it shows', () => {
    // The amounts are chosen so that rounding first would show. 0.40265 / 0.13 is 3.097, shown as
    // 3.10, whereas 0.40 / 0.13 would show 3.08. Likewise 1.234 / 0.09 shows 13.71, but 1.23 /
    // 0.09 would show 13.67.
    const header = read(totalsHeaderLines(totals({ amountOf13Vat: 0.40265, amountOf9Vat: 1.234 }), NORMAL))
    expect(header.vat).toEqual([
      '13% 0.40€ Καθαρά: 3.10€',
      '24% 0.00€ Καθαρά: 0.00€',
      '9% 1.23€ Καθαρά: 13.71€',
      '17% 0.00€ Καθαρά: 0.00€',
    ])
  })

  it('adds the receipts in cents', () => {
    // As floating-point euros 0.1 + 0.2 is not exactly 0.3; in cents the sum is 10 + 20 + 100 =
    // 130. The credit label is listed although its amount is 0.
    const held = totals({
      amountOfCashReceipts: 0.1,
      amountOfCardReceipts: 0.2,
      amountOfSelfDeliveryReceipts: 1,
    })
    expect(read(totalsHeaderLines(held, NORMAL)).receipts).toEqual([
      '1.30€',
      'Μετρητά',
      'Κάρτα/Bank',
      'Επί πιστώσει',
      'Αυτοπαραδόσεις',
    ])
  })

  it.each<[string, TotalsHeaderView, string[]]>([
    [
      'a store that is not a hotel',
      NORMAL,
      ['Μετρητά 10.00€', 'Κάρτα 5.00€', 'Επί πιστώσει 0.00€', 'Κεράσματα 1.00€', 'Ακυρωμένα 2.00€'],
    ],
    [
      'a hotel',
      { ...NORMAL, hotel: true },
      [
        'Μετρητά 10.00€',
        'Κάρτα 5.00€',
        'Room charges 3.00€',
        'Επί πιστώσει 0.00€',
        'Κεράσματα 1.00€',
        'Ακυρωμένα 2.00€',
      ],
    ],
    [
      'a receipts-only member',
      { ...NORMAL, hotel: true, receiptsOnlyScope: true },
      ['Μετρητά 4.00€', 'Κάρτα 0.00€', 'Επί πιστώσει 0.00€', 'Κεράσματα 0.50€'],
    ],
    [
      'a receipts-only member where no department issues receipts',
      { hotel: false, publishesReceipts: false, receiptsOnlyScope: true },
      ['Μετρητά 10.00€', 'Κάρτα 5.00€', 'Επί πιστώσει 0.00€', 'Κεράσματα 1.00€', 'Ακυρωμένα 2.00€'],
    ],
  ])('payment kinds of %s', (_case, view, expected) => {
    // Paid and receipted amounts differ on purpose: the receipts are 4 + 0.5 = 4.50 against a
    // total price of 20, so the result shows which set was used.
    const held = totals({
      totalPrice: 20,
      amountPayedByCash: 10,
      amountPayedByCard: 5,
      amountChargedToRoom: 3,
      amountTreated: 1,
      amountCanceled: 2,
      amountOfCashReceipts: 4,
      amountOfSelfDeliveryReceipts: 0.5,
    })
    const lines = totalsHeaderLines(held, view)
    expect(read(lines).payments).toEqual(expected)
    // The receipted total needs both the scope and a department that issues receipts. With the
    // scope alone, as in the last case, the header keeps the ordinary total and payment kinds.
    expect(formatEuroOrUnknown(lines.total)).toBe(
      view.receiptsOnlyScope && view.publishesReceipts ? '4.50€' : '20.00€',
    )
  })

  it('has no receipts or VAT lines where no department issues receipts', () => {
    // Null, not empty lists: the header can then tell "no such section" from a section whose
    // amounts are 0.
    const lines = totalsHeaderLines(zeroTotals(), { ...NORMAL, publishesReceipts: false })
    expect([lines.receipts, lines.vat]).toEqual([null, null])
  })
})

describe('a page in the receipts-only view', () => {
  it('keeps bills with receipts, their amounts the receipted ones', () => {
    const receipted = bill(1, place(101), {
      totalPrice: 30,
      amountPayedByCash: 30,
      amountTreated: 4,
      amountCanceled: 2,
      amountOfCashReceipts: 10.1,
      amountOfCardReceipts: 0.2,
      amountOfSelfDeliveryReceipts: 3,
    })
    // Bill 2 has a price but no receipts and is dropped. The kept bill's total is 1010 + 20 + 300
    // = 1330 cents, replacing the 30 it came with, and its self-delivery receipts take the place
    // of the treated amount.
    const [kept, ...rest] = receiptsOnlyPage([bill(2, place(102), { totalPrice: 9 }), receipted])
    expect(rest).toEqual([])
    expect(kept).toMatchObject({
      id: 1,
      totalPrice: 13.3,
      amountPayedByCash: 10.1,
      amountPayedByCard: 0.2,
      amountOnCredit: 0,
      amountTreated: 3,
      amountCanceled: 0,
    })
  })

  it('keeps a bill whose receipts cannot be read, its total and receipted sums unknown', () => {
    // The cast gets a text past the number type, as a server answer could. One unreadable receipt
    // makes the whole sum unknown, even though the cash part can be read.
    const unreadable = bill(3, place(103), { amountOfCashReceipts: 2, amountOfCardReceipts: 'NaN' as never })
    const [kept] = receiptsOnlyPage([unreadable])
    const view = { receiptsOnly: true, hotel: false }
    // Both line builders are asked for the line keyed "total"; null cents means the amount is
    // unknown, which differs from 0.
    const totalOf = (lines: typeof rowValueLines) => lines(kept!, view).find((l) => l.key === 'total')!.cents
    expect([totalOf(rowValueLines), totalOf(detailAmountLines)]).toEqual([null, null])
  })
})
