/*
 * Pins down the rules of table service that are easy to break unnoticed: the client's own bill for
 * a free table, admission by PIN, rights, the invoice form filled from a company look-up, and the
 * receipt total. Admission comes before rights: the waiter found by `admitWaiterByPin` is what
 * `hasRight` is then asked about, with null standing for nobody admitted. The PIN cases run in two
 * comparison modes whose results differ on leading zeros and spaces.
 */
import { describe, expect, it } from 'vitest'
import type { Restaurant } from './departments'
import {
  admitWaiterByPin,
  freeTablePlaceholder,
  hasRight,
  invoiceFillFromCompanyDetails,
  receiptTotalCents,
  type Receipt,
  type ReceiptItem,
  type CompanySearchResult,
  type Table,
  type Waiter,
} from './tableOpenings'

function waiter(name: string, pin: Waiter['pin'], extra: Partial<Waiter> = {}): Waiter {
  return { userId: name, name, pin, ...extra } as Waiter
}

describe('free-table placeholder', () => {
  it('is a closed bill without id, with every amount 0 and no on-credit amount', () => {
    const table = { id: 101, tableNumber: '4', type: 'TABLE', familySection: null } as Table
    const department = { id: 11 } as Restaurant
    const placeholder = freeTablePlaceholder(table, department)
    expect(placeholder).toMatchObject({
      id: null,
      table,
      restaurant: department,
      alias: '',
      currentlyOpen: false,
    })
    // Checked apart because `toMatchObject` ignores surplus keys: an amount of 0 here would
    // otherwise go unnoticed.
    expect(placeholder).not.toHaveProperty('amountOnCredit')
    const amounts = Object.entries(placeholder).filter(
      ([key]) => key.startsWith('amount') || key === 'totalPrice',
    )
    // `every` is true for an empty list, so the count makes sure the filter really caught the
    // amounts.
    expect(amounts.length).toBeGreaterThan(10)
    expect(amounts.every(([, value]) => value === 0)).toBe(true)
    expect([
      placeholder.openingDate,
      placeholder.nameOfUser,
      placeholder.note,
      placeholder.paymentType,
    ]).toEqual([null, null, null, null])
  })
})

describe('PIN admission', () => {
  const staff = [
    waiter('blank', ''),
    waiter('none', null),
    waiter('Μαρία', '1111'),
    waiter('Γιώργος', 2222),
    waiter('Ελένη', '0123'),
  ]

  // A number PIN is turned into text and compared character by character, so 2222 admits "2222"
  // but not "02222". Nothing is trimmed, and blank input is refused before any PIN is looked at,
  // so the waiter with an empty PIN can't be reached.
  it.each([
    ['1111', 'Μαρία'],
    ['2222', 'Γιώργος'],
    ['0123', 'Ελένη'],
    ['123', undefined],
    ['', undefined],
    ['   ', undefined],
    [' 1111', undefined],
    ['11110', undefined],
    ['02222', undefined],
  ])('typed %j admits %j, the text as typed (history)', (typed, admitted) => {
    expect(admitWaiterByPin(staff, typed)?.name).toBe(admitted)
  })

  describe('by loose equality (table service)', () => {
    const textPin = [waiter('text', '0123')]
    const numberPin = [waiter('number', 123)]
    const letterPin = [waiter('letter', '12a4')]

    // The stored PIN's type picks the rule. Against the number 123 the typed text is converted
    // first, so "0123" and " 123 " both become 123 and match, while "12a" becomes NaN and does
    // not. Against a text PIN the characters must be identical, so "123" misses "0123". A null PIN
    // is neither type and matches nothing, even though "0" might look equal to it.
    it.each([
      ['"0123" against the text "0123"', textPin, '0123', 'text'],
      ['"123" against the text "0123"', textPin, '123', undefined],
      ['" 0123" against the text "0123"', textPin, ' 0123', undefined],
      ['"0123" against the number 123', numberPin, '0123', 'number'],
      ['"123" against the number 123', numberPin, '123', 'number'],
      ['" 123 " against the number 123', numberPin, ' 123 ', 'number'],
      ['"12a" against the number 123', numberPin, '12a', undefined],
      ['"12a4" against the text "12a4"', letterPin, '12a4', 'letter'],
      ['"12A4" against the text "12a4"', letterPin, '12A4', undefined],
      ['"1234" against the number 1234', [waiter('four', 1234)], '1234', 'four'],
      ['blank against a blank PIN', [waiter('blank', '')], '', undefined],
      ['spaces against a blank PIN', [waiter('blank', ' ')], '  ', undefined],
      ['none at all', numberPin, null, undefined],
      ['"0" against an absent PIN', [waiter('none', null)], '0', undefined],
      ['"NaN" against a PIN that is no number', [waiter('nan', Number.NaN)], 'NaN', undefined],
    ])('%s admits %j', (_, staffList, typed, admitted) => {
      expect(admitWaiterByPin(staffList, typed, 'pinValue')?.name).toBe(admitted)
    })

    // Both PINs match, one as text and one as a number, so list order alone decides; rights play
    // no part in admission.
    it('takes the first of two waiters with one PIN, whatever the second may do', () => {
      const first = waiter('first', '2222', { ableToTreat: false })
      const second = waiter('second', 2222, { ableToTreat: true })
      expect(admitWaiterByPin([first, second], '2222', 'pinValue')).toBe(first)
    })
  })
})

describe('rights', () => {
  const cashier = waiter('Μαρία', '1', { ableToTreat: true, ableToCancel: false })

  // The gate matters only while nobody is admitted; after that the waiter's own right decides,
  // gated or not.
  it.each([
    { admitted: null, pinGated: false, granted: true },
    { admitted: null, pinGated: true, granted: false },
    { admitted: cashier, pinGated: true, granted: true },
    { admitted: cashier, pinGated: false, granted: true },
  ])('ableToTreat with $admitted.name, PIN-gated $pinGated: $granted', ({ admitted, pinGated, granted }) => {
    expect(hasRight(admitted, 'ableToTreat', pinGated)).toBe(granted)
  })

  it('withholds a right the admitted waiter lacks', () => {
    expect(hasRight(cashier, 'ableToCancel', false)).toBe(false)
  })
})

describe('company look-up', () => {
  // Branch and head office get different names, so filling from the wrong one would show in the
  // result.
  const result = (isBranch: boolean, streetNumber: string | null): CompanySearchResult => ({
    isBranch,
    coNameEl: isBranch ? 'ΥΠΟΚΑΤΑΣΤΗΜΑ' : 'ΘΑΛΑΣΣΑ Ε.Π.Ε.',
    street: 'Παραλία',
    streetNumber,
    city: 'Νάουσα',
    zipCode: '84401',
  })

  // The first case lists the branch first to prove it is skipped rather than taken by position. A
  // null or undefined street number must leave the street alone, with no trailing space or the
  // word "null".
  it.each([
    {
      results: [result(true, '1'), result(false, '12')],
      fill: { companyName: 'ΘΑΛΑΣΣΑ Ε.Π.Ε.', address: 'Παραλία 12', city: 'Νάουσα', postalCode: '84401' },
    },
    {
      results: [result(false, null)],
      fill: { companyName: 'ΘΑΛΑΣΣΑ Ε.Π.Ε.', address: 'Παραλία', city: 'Νάουσα', postalCode: '84401' },
    },
    {
      results: [{ ...result(false, null), streetNumber: undefined }],
      fill: { companyName: 'ΘΑΛΑΣΣΑ Ε.Π.Ε.', address: 'Παραλία', city: 'Νάουσα', postalCode: '84401' },
    },
    { results: [result(true, '1')], fill: undefined },
    { results: [], fill: undefined },
    { results: undefined, fill: undefined },
  ])('fills the invoice form from the first head office', ({ results, fill }) => {
    expect(invoiceFillFromCompanyDetails({ searchResults: results })).toEqual(fill)
  })
})

describe('receipt total', () => {
  const item = (totalPrice: number): ReceiptItem =>
    ({ id: totalPrice, quantity: 1, itemName: 'Freddo', vatPercentage: 24, totalPrice }) as ReceiptItem

  // Items win over the total amount: 2.5 + 1.2 gives 370 cents, not 900. Rounding comes last:
  // 0.333 + 0.333 is 0.666, so 67 cents, where rounding each item first would give 33 + 33 = 66.
  // The total amount counts only when there are no items.
  it.each<[string, Pick<Receipt, 'items' | 'totalAmount'>, number]>([
    ['items, their sum over the total amount', { items: [item(2.5), item(1.2)], totalAmount: 9 }, 370],
    [
      'items below the cent, added before rounding',
      { items: [item(0.333), item(0.333)], totalAmount: 0.67 },
      67,
    ],
    ['items without a total amount', { items: [item(2.5)] }, 250],
    ['no items (a self-delivery note)', { items: [], totalAmount: 5 }, 500],
    ['no item list at all', { items: null as unknown as ReceiptItem[], totalAmount: 5 }, 500],
    ['no items and no total amount', { items: [] }, 0],
  ])('%s', (_case, receipt, cents) => {
    expect(receiptTotalCents(receipt)).toBe(cents)
  })
})
