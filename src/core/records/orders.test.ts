/*
 * Checks the calculations on order lines: amounts in cents, shown names, date texts, the expansion
 * of deal lines and the quantities left to pay or receipt. The builders make fresh lines for each
 * use, which matters because the expansion changes both the order and its deal lines in place.
 */
import { describe, expect, it } from 'vitest'
import { formatEuro, sumCents } from '../helpers/money'
import {
  amountForQuantityCents,
  getDateFromString,
  getNameForProduct,
  getPriceForProductWithSubselections,
  lineAmountCents,
  quantityStillToPay,
  quantityStillToReceipt,
  transformQuantityForDealProducts,
  type OrderProduct,
  type OrderProductOption,
} from './orders'

/**
 * Only the price is filled in, as the amount calculations read nothing else of an option.
 */
function options(...prices: number[]): OrderProductOption[] {
  return prices.map((price) => ({ price }) as OrderProductOption)
}

function line(id: number, quantity: number, price: number, extra: Partial<OrderProduct> = {}): OrderProduct {
  return {
    id,
    quantity,
    price,
    product: {
      id,
      name: `p${id}`,
      names: { translation: {} },
      productCategoryId: 1,
      productCategoryName: 'Κυρίως',
    },
    ...extra,
  }
}

/**
 * The category name is what marks a line as a deal; `line` builds a new product each time, so
 * renaming it touches no other line.
 */
function deal(id: number, quantity: number, price: number): OrderProduct {
  const made = line(id, quantity, price)
  made.product.productCategoryName = 'Deals'
  return made
}

describe('line amounts in cents', () => {
  // Options are priced per unit, so the first case is 2 × (3.50 + 0.50 + 0.30) = 8.60, or 860
  // cents. The 0.1 and 0.2 cases would show binary fraction drift if it reached the result.
  it.each([
    {
      name: 'two options of 0.50 and 0.30',
      line: line(1, 2, 3.5, { productSubselections: options(0.5, 0.3) }),
      cents: 860,
    },
    { name: 'no options', line: line(1, 3, 2.2), cents: 660 },
    {
      name: '0.1 + 0.2 options on a 0 price',
      line: line(1, 1, 0, { productSubselections: options(0.1, 0.2) }),
      cents: 30,
    },
    {
      name: 'quantity 3 of 0.1 with a 0.2 option',
      line: line(1, 3, 0.1, { productSubselections: options(0.2) }),
      cents: 90,
    },
    { name: 'options null', line: line(1, 2, 1.15, { productSubselections: null }), cents: 230 },
  ])('$name', ({ line: given, cents }) => {
    expect(lineAmountCents(given)).toBe(cents)
    expect(getPriceForProductWithSubselections(given)).toBe(cents / 100)
  })

  it('sums lines exactly', () => {
    const lines = [line(1, 1, 0.1), line(2, 1, 0.2), line(3, 7, 0.1)]
    expect(formatEuro(sumCents(lines.map(lineAmountCents)))).toBe('1.00€')
  })

  it('values a quantity at the unit amount with options', () => {
    // The line's own quantity of 5 plays no part: 2 × (3.50 + 0.50) is 800 cents.
    expect(amountForQuantityCents(line(1, 5, 3.5, { productSubselections: options(0.5) }), 2)).toBe(800)
  })
})

describe('getNameForProduct', () => {
  // Greek comes first, then English, then the plain name; a Bulgarian name alone is passed over.
  it.each([
    [
      { names: { translation: { GRE: { name: 'Φρέντο' }, ENG: { name: 'Freddo' } } }, name: 'plain' },
      'Φρέντο',
    ],
    [{ names: { translation: { ENG: { name: 'Freddo' } } }, name: 'plain' }, 'Freddo'],
    [{ names: { translation: { BGR: { name: 'Фреддо' } } }, name: 'plain' }, 'plain'],
    [{ names: { translation: {} } }, ''],
    [{ name: 'only plain' }, 'only plain'],
  ])('%j is shown as %j', (record, name) => {
    expect(getNameForProduct(record)).toBe(name)
  })
})

describe('getDateFromString', () => {
  it('reads the day/month/year text as an Athens wall-clock time', () => {
    const date = getDateFromString('05/08/2027 14:07:30')
    expect([
      date?.getFullYear(),
      date?.getMonth(),
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
    ]).toEqual([2027, 7, 5, 14, 7])
    // Athens is three hours ahead of UTC in August, so 14:07:30 there is 11:07:30Z. The fields
    // above must read the same whatever zone the tests run in.
    expect(date?.getTime()).toBe(Date.parse('2027-08-05T11:07:30Z'))
  })

  it('gives none for a text that is not a date', () => {
    expect(getDateFromString('')).toBeNull()
  })
})

describe('transformQuantityForDealProducts', () => {
  it('lists a deal line once per unit, the same object with quantity 1, keeping the order', () => {
    const first = line(1, 2, 3)
    const bundle = deal(2, 3, 4)
    const last = line(3, 1, 1)
    const order = { products: [first, bundle, last] }
    // Taken before the call, which resets the bundle's quantity to 1. The sum holds because 3 ×
    // 4.00 on one line becomes three listings of 4.00.
    const before = sumCents(order.products.map(lineAmountCents))

    transformQuantityForDealProducts(order)

    expect(order.products).toEqual([first, bundle, bundle, bundle, last])
    // The entries are one shared object, so a later change to one listing shows in the others.
    expect(order.products[1]).toBe(order.products[3])
    expect(order.products.map((p) => p.quantity)).toEqual([2, 1, 1, 1, 1])
    expect(sumCents(order.products.map(lineAmountCents))).toBe(before)
  })

  it('changes nothing when applied twice', () => {
    const order = { products: [deal(1, 2, 5), line(2, 4, 1)] }
    transformQuantityForDealProducts(order)
    // Keeps the first result's entries for comparison. The second pass finds two listings of
    // quantity 1 and lists each once; had the quantity stayed 2, they would become four.
    const once = [...order.products]
    transformQuantityForDealProducts(order)
    expect(order.products).toEqual(once)
    expect(order.products).toHaveLength(3)
  })
})

describe('remaining quantities', () => {
  // Canceled, treated and room-charged units lower both results. Payments before close lower only
  // what is left to pay, and receipted units only what is left to receipt: in the last case 5 − 1
  // = 4 to pay and 5 − 2 − 1 = 2 to receipt.
  it.each([
    { counters: {}, pay: 5, receipt: 5 },
    { counters: { quantityCanceled: 1, quantityTreated: 1 }, pay: 3, receipt: 3 },
    { counters: { quantityPayedBeforeClose: 1, quantityPayedByCardBeforeClose: 1 }, pay: 3, receipt: 5 },
    { counters: { quantityReceipt: 2, quantityChargedToRoom: 1 }, pay: 4, receipt: 2 },
  ])('$counters: to pay $pay, to receipt $receipt', ({ counters, pay, receipt }) => {
    const given = line(1, 5, 2, counters)
    expect(quantityStillToPay(given)).toBe(pay)
    expect(quantityStillToReceipt(given)).toBe(receipt)
  })
})
