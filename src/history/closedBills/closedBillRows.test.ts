/*
 * Checks the pure functions behind a closed bill's row and detail pane: amounts, texts, buttons
 * and the single order of the receipts-only view. Bills come from the shared fixtures with the
 * fields of a case laid over them. Amount lines are compared as finished text, so label, order and
 * rounding to two decimals are tested together.
 */
import { describe, expect, it } from 'vitest'
import { formatEuroOrUnknown } from '../../core/helpers/money'
import type { Receipt, TableOpening, Waiter } from '../../core/records/tableOpenings'
import { bill, line, order, place, waiter } from '../../testing/tableFixtures'
import { filterProductsOfOrdersOnlyWithReceipt } from './closedBillReceiptOrder'
import {
  detailAmountLines,
  detailButtons,
  positionLine,
  rowValueLines,
  shortNote,
  withoutSeconds,
  type AmountLine,
  type BillView,
} from './closedBillRows'

const NORMAL: BillView = { receiptsOnly: false, hotel: false }
/**
 * The extra fields come last, so a case can override the closing date or the open flag too.
 */
const closed = (extra: Partial<TableOpening> = {}, table = place(101, '1')) =>
  bill(7, table, { currentlyOpen: false, closingDate: '01/07/2027 21:10:45', ...extra })
/**
 * Cents that are null print as "—", which lets a case tell an unknown amount from 0.00€.
 */
const read = (lines: AmountLine[]) => lines.map((l) => `${l.label} ${formatEuroOrUnknown(l.cents)}`)

describe('the amounts of a closed bill', () => {
  // The collected line goes with the treats: 20 paid and 5 treated give a total of 25 and 20
  // collected. Without treats the two would be equal and the line is left out. An unreadable treat
  // counts as worth listing, so it brings the collected line with it.
  it.each<[string, Partial<TableOpening>, string[]]>([
    [
      'with treats: the total holds them, the collected amount does not',
      { totalPrice: 20, amountTreated: 5, amountPayedByCash: 20 },
      ['Σύνολο: 25.00€', 'Εισπράχτηκαν: 20.00€', 'Mετρητά 20.00€', 'Kάρτα 0.00€', 'Κεράστηκαν 5.00€'],
    ],
    [
      'without treats: no collected line',
      { totalPrice: 20, amountPayedByCard: 20 },
      ['Σύνολο: 20.00€', 'Mετρητά 0.00€', 'Kάρτα 20.00€'],
    ],
    [
      'on credit and cancelled',
      { totalPrice: 8, amountOnCredit: 8, amountCanceled: 2.5 },
      ['Σύνολο: 8.00€', 'Mετρητά 0.00€', 'Kάρτα 0.00€', 'Επί πιστώσει 8.00€', 'Ακυρώθηκαν 2.50€'],
    ],
    [
      'unreadable amounts: unknown, never 0, and an unreadable treat is listed',
      { totalPrice: Number.NaN, amountPayedByCash: 'x' as unknown as number, amountTreated: Number.NaN },
      ['Σύνολο: —', 'Εισπράχτηκαν: —', 'Mετρητά —', 'Kάρτα 0.00€', 'Κεράστηκαν —'],
    ],
    [
      'an unreadable treat leaves the total unknown, the collected amount stands',
      { totalPrice: 20, amountPayedByCash: 20, amountTreated: 'NaN' as unknown as number },
      ['Σύνολο: —', 'Εισπράχτηκαν: 20.00€', 'Mετρητά 20.00€', 'Kάρτα 0.00€', 'Κεράστηκαν —'],
    ],
  ])('%s', (_case, amounts, expected) => {
    expect(read(detailAmountLines(closed(amounts), NORMAL))).toEqual(expected)
  })

  // The charge shows at 0 for a hotel's table, yet stays hidden at 4 in a store that is no hotel:
  // the place decides, not the amount. Row and pane share the rule, so both are checked.
  it.each<[string, BillView, TableOpening, boolean]>([
    ['a table of a hotel, also at 0', { ...NORMAL, hotel: true }, closed(), true],
    [
      'a room of a hotel',
      { ...NORMAL, hotel: true },
      closed({}, place(151, '101', { type: 'HOTEL_ROOM' })),
      false,
    ],
    ['a store that is not a hotel', NORMAL, closed({ amountChargedToRoom: 4 }), false],
  ])('shows the room charge for %s: %s', (_case, view, held, shown) => {
    expect(detailAmountLines(held, view).some((l) => l.key === 'room')).toBe(shown)
    expect(rowValueLines(held, view).some((l) => l.key === 'room')).toBe(shown)
  })

  // The total is the sum of the receipts, 10 + 2 = 12, and not the bill's 30. The cancelled 3 is
  // not listed, and neither is a room charge, although the store is a hotel. Credit is 0 and so
  // left out; the row alone ends with the receipts sum.
  it('reads the receipted amounts in the receipts-only view', () => {
    const held = closed({
      totalPrice: 30,
      amountCanceled: 3,
      amountOfCashReceipts: 10,
      amountOfSelfDeliveryReceipts: 2,
    })
    const view = { receiptsOnly: true, hotel: true }
    expect(read(detailAmountLines(held, view))).toEqual([
      'Σύνολο: 12.00€',
      'Mετρητά 10.00€',
      'Kάρτα 0.00€',
      'Κεράστηκαν 2.00€',
    ])
    expect(read(rowValueLines(held, view))).toEqual([
      'Σύνολο: 12.00€',
      '(Μετρητά) 10.00€',
      '(Κάρτα) 0.00€',
      '(Κεράστηκαν) 2.00€',
      '(Αποδείξεις) 12.00€',
    ])
  })
})

describe('the texts of a closed bill', () => {
  // The cut falls after 12 characters, here right behind a space, which is kept before the dots. A
  // note of exactly 12 stays whole.
  it.each([
    ['a note of 15 characters', 'Χωρίς αλάτι καθ', 'Χωρίς αλάτι ..'],
    ['a note of 12 characters', 'Χωρίς αλάτι!', 'Χωρίς αλάτι!'],
  ])('shortens %s in the row', (_case, note, expected) => {
    expect(shortNote(note)).toBe(expected)
  })

  // The spaces are part of the result: an empty alias leaves one at the end, and a type without a
  // caption leaves one at the start.
  it.each([
    [
      'a table with its section and the alias',
      place(101, '1', { familySection: 'Βεράντα' }),
      'Οικογένεια',
      'Τραπέζι: 1 Οικογένεια | Βεράντα',
    ],
    ['a room', place(151, '101', { type: 'HOTEL_ROOM' }), '', 'Δωμάτιο: 101 '],
    ['a sunbed', place(109, '12', { type: 'BEACH_CHAIR' }), '', 'Ομπρέλα: 12 '],
    ['the delivery point', place(112, 'Δ1', { type: 'DELIVERY_TABLE' }), '', 'Σημείο: Δ1 '],
    ['a self-service spot', place(107, 'QR 1', { type: 'QR_SELF_SERVICE' }), '', ' QR 1 '],
  ])('places %s', (_case, table, alias, expected) => {
    expect(positionLine({ table, alias })).toBe(expected)
  })

  it('shows dates without their seconds', () => {
    expect(withoutSeconds('01/07/2027 21:10:45')).toBe('01/07/2027 21:10')
  })
})

describe('the buttons of the selected bill', () => {
  // Receipts depend on two settings, the department's flag and the table's receipt type, so a case
  // can vary each alone.
  const publishing = (typeOfReceipt: 'TEMP_RECEIPT' | 'FINAL_RECEIPT', publishesReceipts = true) =>
    closed({ restaurant: { id: 11, publishesReceipts } }, place(101, '1', { typeOfReceipt }))
  const member = (extra: Partial<Waiter>) => waiter(301, 'Μαρία', '1111', extra)
  // The three flags are re-open, temporary receipts and final receipts. With nobody entered, no
  // member's right is asked for. In the last case the view takes away re-open and the member's
  // scope takes away temporary receipts, while the right to publish keeps final receipts.
  it.each<[string, TableOpening, Waiter | null, boolean, [boolean, boolean, boolean]]>([
    ['nobody entered', publishing('TEMP_RECEIPT'), null, false, [true, true, true]],
    ['a final-receipt table', publishing('FINAL_RECEIPT'), null, false, [true, false, true]],
    ['a department without receipts', publishing('TEMP_RECEIPT', false), null, false, [true, false, false]],
    [
      'a member without the receipt right',
      publishing('TEMP_RECEIPT'),
      member({}),
      false,
      [true, false, false],
    ],
    [
      'a receipts-only member with the right',
      publishing('TEMP_RECEIPT'),
      member({ ableToPublishReceipts: true, orderHistoryScope: 'ONLY_WHITE' }),
      true,
      [false, false, true],
    ],
  ])('%s', (_case, held, entered, receiptsOnly, [reOpen, tempReceipts, finalReceipts]) => {
    expect(detailButtons(held, entered, { receiptsOnly, hotel: false })).toEqual({
      reOpen,
      tempReceipts,
      finalReceipts,
    })
  })
})

describe('the order of the receipts-only view', () => {
  const item = (code: string, quantity: number, itemPrice: number) =>
    ({
      id: 1,
      code,
      quantity,
      itemPrice,
      itemName: '',
      vatPercentage: 24,
      totalPrice: quantity * itemPrice,
    }) as Receipt['items'][number]
  const receipt = (items: Receipt['items']) => ({ items }) as Receipt
  // Its non-zero treated quantity shows that the synthetic line resets it, while the quantity paid
  // before closing and the view priority carry over.
  const coffee = line(1, 3, 4, { quantityPayedBeforeClose: 1, viewPriority: 2, quantityTreated: 1 })
  // Receipt items are matched by product id, so the code "12" finds this line.
  coffee.product.id = 12
  // The match sits in the second order, so the search must go past the first. The first still
  // lends its id 9, while its number 41 and discount 1 must be reset to 0.
  const orders = [
    order(9, [line(2, 1, 1)], { dailyOrderNumber: 41, deliveryDiscount: 1 }),
    order(10, [coffee]),
  ]
  const held = closed({ openingDate: '01/07/2027 19:00:00' })

  // Code 99 matches no line and is dropped without a trace in the price: 2 × 3.5 = 7, not 17.
  it('makes one fully receipted line per matched item, with its quantity and price', () => {
    const [synthetic, ...rest] = filterProductsOfOrdersOnlyWithReceipt(
      orders,
      [receipt([item('12', 2, 3.5), item('99', 1, 10)])],
      held,
    )
    // Two orders go in and one comes out.
    expect(rest).toEqual([])
    expect(synthetic).toMatchObject({
      id: 9,
      price: 7,
      dailyOrderNumber: 0,
      deliveryDiscount: 0,
      date: '01/07/2027 19:00:00',
    })
    expect(synthetic!.products).toEqual([
      {
        id: 1,
        product: coffee.product,
        price: 3.5,
        quantity: 2,
        quantityReceipt: 2,
        quantityPayedBeforeClose: 1,
        quantityPayedByCardBeforeClose: undefined,
        quantityCanceled: 0,
        quantityChargedToRoom: 0,
        quantityTreated: 0,
        productSubselections: [],
        comments: '',
        viewPriority: 2,
      },
    ])
  })

  // Items are not merged across receipts: 4 + 4 = 8 on two lines that both carry id 1. Line ids in
  // this view are therefore not unique.
  it('gives two items of one product two lines of the same line id', () => {
    const [synthetic] = filterProductsOfOrdersOnlyWithReceipt(
      orders,
      [receipt([item('12', 1, 4)]), receipt([item('12', 1, 4)])],
      held,
    )
    expect(synthetic!.products.map((l) => l.id)).toEqual([1, 1])
    expect(synthetic!.price).toBe(8)
  })

  // With no first order to copy from, the receipt's item has nothing to hang on and the result is
  // empty.
  it('makes nothing of a bill without orders', () => {
    expect(filterProductsOfOrdersOnlyWithReceipt([], [receipt([item('12', 1, 4)])], held)).toEqual([])
  })
})
