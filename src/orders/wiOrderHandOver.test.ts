/*
 * Checks what the outside POS would receive for an order and how the background send behaves
 * around it. The first group builds bodies from partial orders and compares them after a JSON
 * round trip, with key order included. The second drives the send through a fake desktop bridge,
 * which records requests and plays the answers. The send returns nothing to await, so each of
 * those tests starts it, lets pending work settle, and only then looks at the recorded requests
 * and the console spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OutsideAnswer } from '../core/desktop'
import { installFakeDesktop, type FakeDesktop } from '../testing/desktopFake'
import { setDesktopBridge } from '../core/desktop'
import type { Restaurant } from '../core/records/departments'
import type { CustomerOrder } from '../core/records/orders'
import { buildWiOrderBody, transferOrderToDbSoft } from './wiOrderHandOver'

/**
 * Expected order as well as names; PaymentMethod is left out because most bodies do not carry it.
 */
const BODY_KEYS = ['TableName', 'Comments', 'OrderContent']
const LINE_KEYS = [
  'InventoryItemID',
  'Name',
  'Extras',
  'Quantity',
  'Price',
  'DiscountPrice',
  'Comments',
  'TableName',
  'ExtraItemsNames',
]

/**
 * Holds only the GRE name, the one translation the builder reads for products and options.
 */
const gre = (name: string) => ({ translation: { GRE: { name } } })
/**
 * The cast lets a case leave out fields a full order would have, which is how absent values reach
 * the builder.
 */
const asOrder = (fields: Record<string, unknown>) => fields as unknown as CustomerOrder

describe('outside POS body keys', () => {
  // Each case gives the order, then the body fields and the first line's fields to find. Table
  // "07" is a decimal integer and goes as "7", while "12A" is kept as text. Daily number 0 still
  // yields "0", since only null and undefined count as absent, and an empty comment stays empty
  // for the same reason. The unit price includes options: 0.5 + 0.1 gives 0.6 in both price
  // fields.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an order that carries nothing optional',
      { products: [{}] },
      { TableName: '0', Comments: null },
      {
        InventoryItemID: 0,
        Name: null,
        Extras: '',
        Quantity: null,
        Price: 0,
        DiscountPrice: 0,
        Comments: null,
        TableName: '0',
        ExtraItemsNames: null,
      },
    ],
    [
      'nulls from the server',
      {
        table: { tableNumber: null },
        comment: null,
        dailyOrderNumber: null,
        products: [
          { product: { names: null, wiProductId: null }, quantity: null, price: null, comments: null },
        ],
      },
      { TableName: '0', Comments: null },
      { InventoryItemID: 0, Name: null, Quantity: null, Price: 0, Comments: null, ExtraItemsNames: null },
    ],
    [
      'a quantity that is not a finite number',
      { table: { tableNumber: '07' }, products: [{ quantity: Number.NaN, price: 1 }] },
      { TableName: '7' },
      { Quantity: null, Price: 1, TableName: '7' },
    ],
    [
      'a quantity sent as text',
      { table: { tableNumber: '3' }, products: [{ quantity: '3' as unknown as number, price: 1 }] },
      { TableName: '3' },
      { Quantity: 3, Price: 1, TableName: '3' },
    ],
    [
      'every value present (table 12A, empty comments kept)',
      {
        table: { tableNumber: '12A' },
        comment: '',
        dailyOrderNumber: 0,
        products: [
          {
            product: { names: gre('Νερό'), wiProductId: 'W7' },
            quantity: 2,
            price: 0.5,
            comments: '',
            productSubselections: [{ price: 0.1, productSubselectionOption: { names: gre('Κρύο') } }],
          },
        ],
      },
      { TableName: '12A', Comments: '' },
      {
        InventoryItemID: 'W7',
        Name: 'Νερό',
        Extras: 'Κρύο',
        Quantity: 2,
        Price: 0.6,
        DiscountPrice: 0.6,
        Comments: '',
        TableName: '12A',
        ExtraItemsNames: '0',
      },
    ],
  ])('%s: every key is sent in order, absent values as null', (_case, order, body, line) => {
    const built = buildWiOrderBody(asOrder(order))
    // What reaches the outside POS is the JSON text: a key with no value must survive it.
    const sent = JSON.parse(JSON.stringify(built)) as { OrderContent: Array<Record<string, unknown>> }
    // Object.keys follows insertion order, so this fails on a reordered key as well as a lost one;
    // an undefined value would already have vanished in the stringify.
    expect(Object.keys(sent)).toEqual(BODY_KEYS)
    // A partial match: a case states only the fields it is about.
    expect(sent).toMatchObject(body)
    expect(Object.keys(sent.OrderContent[0]!)).toEqual(LINE_KEYS)
    expect(sent.OrderContent[0]).toMatchObject(line)
  })

  // CASH gives 1 and any other type 2. The key is assigned after the others, hence last, and
  // without the flag it is not created at all.
  it('adds the payment method last, only for an order that shows it', () => {
    const body = buildWiOrderBody(asOrder({ showPaymentMethod: true, paymentType: 'CASH', products: [] }))
    expect(Object.keys(body)).toEqual([...BODY_KEYS, 'PaymentMethod'])
    expect(body.PaymentMethod).toBe(1)
    expect(buildWiOrderBody(asOrder({ products: [] }))).not.toHaveProperty('PaymentMethod')
  })
})

describe('hand-over to the outside POS', () => {
  let fake: FakeDesktop
  // The two departments differ in id and in whether they carry wiOrderPdaDetails, which decides if
  // an order is handed over.
  const linked = { id: 11, wiOrderPdaDetails: { storeCode: 'demo' } } as unknown as Restaurant
  const unlinked = { id: 12, wiOrderPdaDetails: null } as unknown as Restaurant
  const deps = { departmentsOfStore: () => [linked, unlinked], wiOrderUrl: () => 'http://192.168.1.20:8090' }
  // The restaurant id selects the department; the other fields stay the same for every hand-over
  // test.
  const order = (restaurantId: number) =>
    asOrder({ id: 5, restaurant: { id: restaurantId }, dailyOrderNumber: 3, products: [{ quantity: 1 }] })
  // A zero timer fires after the promise callbacks already queued, giving the unawaited send time
  // to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  beforeEach(() => {
    fake = installFakeDesktop()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  // Both the bridge and console.error are shared beyond one test, so each is put back.
  afterEach(() => {
    setDesktopBridge(null)
    vi.restoreAllMocks()
  })

  it('asks the main process to POST the body with the JSON content type alone', async () => {
    fake.handle('outside:request', () => ({ status: 200, reading: 'json' }))
    transferOrderToDbSoft(order(11), deps)
    await settle()
    // Comparing the whole list also proves that exactly one request went out. The body is built
    // again from an equal order, so the texts must match character for character.
    expect(fake.invoked).toEqual([
      {
        name: 'outside:request',
        payload: {
          purpose: 'posOrder',
          method: 'POST',
          url: 'http://192.168.1.20:8090/api/Order',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(buildWiOrderBody(order(11))),
        },
      },
    ])
    expect(console.error).not.toHaveBeenCalled()
  })

  // Department 12 is found but has no link, and 99 is not found; both return before any request is
  // made.
  it.each([
    ['not linked to the outside POS', 12],
    ['not among the store departments', 99],
  ])('sends nothing for a department %s', async (_case, restaurantId) => {
    transferOrderToDbSoft(order(restaurantId), deps)
    await settle()
    expect(fake.invoked).toEqual([])
  })

  // Only the reading decides the outcome: status 500 with "json" logs nothing, while 200 with
  // "error" or "notJson" is turned into a thrown message and logged. A handler that throws stands
  // for a request that fails, and its own message is logged.
  it.each<[string, () => OutsideAnswer<'posOrder'> | never, string | null]>([
    ['an error status with a JSON answer is ignored', () => ({ status: 500, reading: 'json' }), null],
    ['an answer with error set', () => ({ status: 200, reading: 'error' }), 'the answer reports an error'],
    ['an answer that is not JSON', () => ({ status: 200, reading: 'notJson' }), 'the answer is not JSON'],
    [
      'no answer',
      () => {
        throw new Error('no answer within 20 s')
      },
      'no answer within 20 s',
    ],
  ])('%s: only the console hears of it', async (_case, answer, logged) => {
    fake.handle('outside:request', answer)
    // This covers the synchronous part only; later failures show up in the console check after
    // settling.
    expect(() => transferOrderToDbSoft(order(11), deps)).not.toThrow()
    await settle()
    if (logged) expect(console.error).toHaveBeenCalledWith('Error at send order to wiorder:', logged)
    else expect(console.error).not.toHaveBeenCalled()
  })
})
