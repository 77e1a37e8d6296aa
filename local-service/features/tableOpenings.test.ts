// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testService'

const { call } = useTestService()

/**
 * A cash payment on bill 3001 by default; extra is spread last, so it can replace any of these
 * fields. The receipt cases use the same body with quantityReceipt in their lines, and that call
 * does not read the payment fields.
 */
const pay = (lines: unknown[], extra: Record<string, unknown> = {}) => ({
  tableOpeningId: 3001,
  orderProductsForPayment: lines,
  paymentType: 'CASH',
  cardTerminalId: null,
  ...extra,
})
/**
 * Asks for department 11 without a receipt, so the refusals below concern the payment alone.
 */
const PAY = '/table-opening/pay-partial-before-close?restaurantIds=11&publishAndReceipt=false'

describe('table-opening service', () => {
  it.each([
    ['a body that is not JSON', 'PUT', PAY, '{"tableOpeningId":', 400, 'BAD_REQUEST'],
    [
      'more than a line has left to pay',
      'PUT',
      PAY,
      pay([{ id: 3203, quantityToBePaid: 3 }]),
      400,
      'INVALID_QUANTITY',
    ],
    [
      'the same line twice beyond what is left',
      'PUT',
      PAY,
      pay([
        { id: 3201, quantityToBePaid: 2 },
        { id: 3201, quantityToBePaid: 1 },
      ]),
      400,
      'INVALID_QUANTITY',
    ],
    ['a count that is not whole', 'PUT', PAY, pay([{ id: 3201, quantityToBePaid: 0.5 }]), 400, 'BAD_REQUEST'],
    [
      'a line of another bill',
      'PUT',
      PAY,
      pay([{ id: 3204, quantityToBePaid: 1 }]),
      404,
      'ORDER_PRODUCT_NOT_FOUND',
    ],
    ['nothing picked', 'PUT', PAY, pay([{ id: 3201, quantityToBePaid: 0 }]), 400, 'NO_ITEMS_SELECTED'],
    [
      'a terminal of another department',
      'PUT',
      PAY,
      pay([{ id: 3201, quantityToBePaid: 1 }], { paymentType: 'CARD_TERMINAL', cardTerminalId: 402 }),
      400,
      'INVALID_CARD_TERMINAL',
    ],
    [
      'a bill of a department not asked for',
      'PUT',
      '/table-opening/pay-partial-before-close?restaurantIds=12&publishAndReceipt=false',
      pay([{ id: 3201, quantityToBePaid: 1 }]),
      403,
      'UNAUTHORIZED_FOR_RESTAURANT',
    ],
    [
      'a closed bill',
      'PUT',
      '/table-opening/assign-table?restaurantId=12&tableOpeningId=3004&userId=301',
      undefined,
      400,
      'TABLE_OPENING_CLOSED',
    ],
    [
      'an unknown bill',
      'GET',
      '/table-opening/by-id/999?restaurantId=11',
      undefined,
      404,
      'TABLE_OPENING_NOT_FOUND',
    ],
    [
      'an unknown table type',
      'GET',
      '/table-opening/v3/fetch-open?restaurantId=11&tableTypes=TABLE,ROOF',
      undefined,
      400,
      'BAD_REQUEST',
    ],
    [
      'a self-delivery amount without two decimals',
      'POST',
      '/table-opening/generate-temp-self-delivery-receipt?restaurantId=11&tableOpeningId=3001&amount=0.5',
      undefined,
      400,
      'INVALID_AMOUNT',
    ],
    [
      'a flag that is not true or false',
      'POST',
      '/table-opening/generate-temp-receipt?restaurantId=11&markItemsAsPaid=yes',
      pay([{ id: 3201, quantityReceipt: 1 }]),
      400,
      'BAD_REQUEST',
    ],
    [
      'invoice details that do not match isInvoice',
      'POST',
      '/table-opening/generate-final-receipt-from-temps?restaurantId=11&receiptIds=3301&paymentType=CASH&isSelfDeliverReceipt=false&isInvoice=true',
      'null',
      400,
      'BAD_REQUEST',
    ],
    [
      'a receipt that is not an open temporary one',
      'POST',
      '/table-opening/cancel-temp-receipts?restaurantId=12&receiptIds=3302',
      undefined,
      400,
      'INVALID_RECEIPT',
    ],
    [
      'a split that does not add up',
      'PUT',
      '/table-opening/close-table/by-specific-user?restaurantId=11&userId=301',
      {
        tableOpeningId: 3001,
        paymentType: 'CASH_AND_CARD_TERMINAL',
        amountPayedByCash: '10',
        amountPayedByCard: '1.5',
      },
      400,
      'INVALID_AMOUNTS',
    ],
    [
      'an unknown staff member',
      'PUT',
      '/table-opening/assign-table?restaurantId=11&tableOpeningId=3001&userId=9',
      undefined,
      404,
      'USER_NOT_FOUND',
    ],
  ])('refuses %s with JSON', async (_name, method, path, body, status, code) => {
    // toEqual pins the refusal to exactly these three members. The code stands in both error and
    // message, and only the wording of detail is left free.
    expect(await call(method, path, body)).toEqual({
      status,
      body: { error: code, message: code, detail: expect.any(String) },
    })
  })

  it('closes with a split payment entered as decimal texts', async () => {
    const closed = await call(
      'PUT',
      '/table-opening/close-table/by-specific-user?restaurantId=11&userId=301',
      {
        tableOpeningId: 3001,
        paymentType: 'CASH_AND_CARD_TERMINAL',
        amountPayedByCash: '10.30',
        amountPayedByCard: '5.5',
      },
    )
    // 15.80 is due, which 10.30 + 5.50 meets exactly. The cash total is higher than the cash
    // handed over now because 2.50 had been paid in cash before: 10.30 + 2.50 = 12.80.
    expect(closed.body).toMatchObject({
      amountPayedByCash: 12.8,
      amountPayedByCard: 5.5,
      nameOfUser: 'Μαρία',
    })
    // Reads the bill again to show that the closing was stored and not only reported in the reply.
    expect((await call('GET', '/table-opening/by-id/3001?restaurantId=11')).body).toMatchObject({
      currentlyOpen: false,
      paymentType: 'CASH_AND_CARD_TERMINAL',
    })
  })

  // Bill 3006 has lines worth 8.50 but a minimum consumption of 20, so 20 is due. In the cash row
  // the body still says 0 for both amounts: with a single means of payment the service books the
  // whole due itself. In the split row 12.30 + 7.70 = 20 must match.
  it.each([
    ['in cash', { paymentType: 'CASH' }, { amountPayedByCash: 20, amountPayedByCard: 0 }],
    [
      'split, as far as the minimum',
      { paymentType: 'CASH_AND_CARD_TERMINAL', amountPayedByCash: '12.30', amountPayedByCard: '7.70' },
      { amountPayedByCash: 12.3, amountPayedByCard: 7.7 },
    ],
  ])('closes a bill held to its minimum consumption %s', async (_name, payment, paid) => {
    // payment is spread after the two zeros, so the split row replaces them and the cash row keeps
    // them.
    const closed = await call(
      'PUT',
      '/table-opening/close-table/by-specific-user?restaurantId=12&userId=302',
      { tableOpeningId: 3006, amountPayedByCash: 0, amountPayedByCard: 0, ...payment },
    )
    // totalPrice stays at what the lines cost; the minimum shows only in the amounts paid.
    expect(closed.body).toMatchObject({ totalPrice: 8.5, ...paid, nameOfUser: 'Γιώργος' })
  })

  it('closes with the receipt for everything: the lines never receipted and the open temporary receipt', async () => {
    const closed = await call(
      'PUT',
      '/table-opening/close-table/by-specific-user?restaurantId=11&userId=301&typeOfReceiptAfterClose=RECEIPT_FOR_ALL_REMAINING',
      { tableOpeningId: 3001, paymentType: 'CASH', amountPayedByCash: 0, amountPayedByCard: 0 },
    )
    // 18.30 is the 15.80 still due plus the 2.50 paid earlier without a final receipt. Nothing may
    // be left in open temporary receipts.
    expect(closed.body).toMatchObject({ amountOfOpenTempReceipts: 0, amountOfCashReceipts: 18.3 })
    const query = 'restaurantId=11&tableOpeningId=3001'
    const finals = (await call('GET', `/table-opening/get-final-receipts?${query}`)).body
    expect(finals).toEqual([expect.objectContaining({ totalAmount: 18.3, paymentType: 'CASH' })])
    expect(finals[0].items.map((item: { id: number; quantity: number }) => [item.id, item.quantity])).toEqual(
      [
        [3203, 1],
        [3201, 2],
        [3202, 1],
        [3203, 2],
      ],
    )
    // The temporary receipt is kept in the list as CLOSED, so it can no longer be cancelled or
    // turned into a final one.
    const temporaries = (await call('GET', `/table-opening/get-temp-receipts?${query}`)).body
    expect(temporaries).toEqual([expect.objectContaining({ id: 3301, status: 'CLOSED' })])
  })

  it('refuses a split of a bill held to its minimum that covers only its lines', async () => {
    // 8.50 + 0 equals the price of the lines but falls short of the 20 due, so the amounts are
    // refused.
    const refused = await call(
      'PUT',
      '/table-opening/close-table/by-specific-user?restaurantId=12&userId=302',
      {
        tableOpeningId: 3006,
        paymentType: 'CASH_AND_CARD_TERMINAL',
        amountPayedByCash: '8.50',
        amountPayedByCard: 0,
      },
    )
    expect(refused.body.error).toBe('INVALID_AMOUNTS')
  })

  it('takes a payment without a receipt while the receipt provider is down, and says so', async () => {
    // With the provider down, no receipt can be issued for the payment that follows.
    await call('POST', '/__control/receipt-provider', { down: true })
    const paid = await call(
      'PUT',
      '/table-opening/pay-partial-before-close?restaurantIds=11&publishAndReceipt=true',
      pay([{ id: 3201, quantityToBePaid: 2 }]),
    )
    expect(paid.body).toMatchObject({
      amountPayedByCash: 9.5,
      amountOfCashReceipts: 0,
      errorResponseMessage: 'RECEIPT_ERROR',
    })
  })

  it('closes a bill as another station would, through the control interface', async () => {
    expect((await call('POST', '/__control/close-bill', { id: 3001 })).body).toEqual({ ok: true })
    const open = await call('GET', '/table-opening/v3/fetch-open?restaurantId=11&tableTypes=TABLE')
    expect(open.body.map((bill: { id: number }) => bill.id)).not.toContain(3001)
    // The second attempt gets 404 because this call looks among open bills only.
    expect((await call('POST', '/__control/close-bill', { id: 3001 })).status).toBe(404)
  })

  it('opens a bill with an order through the control interface', async () => {
    const { body } = await call('POST', '/__control/table-openings', {
      restaurantId: 12,
      tableNumber: '5',
      items: [{ productId: 12021, quantity: 2 }],
    })
    // Two units at 11 make 22, which shows that the bill started with no other order.
    expect(body.tableOpening).toMatchObject({
      currentlyOpen: true,
      totalPrice: 22,
      table: { tableNumber: '5' },
    })
    // Exactly one order is expected, the one just created, so the call both opened a new bill and
    // tied the order to it.
    const orders = await call('GET', `/order/by-table-opening/${body.tableOpening.id}?restaurantId=12`)
    expect(orders.body.map((o: { id: number }) => o.id)).toEqual([body.order.id])
  })

  it('puts a customer’s order with its contact, notice, persons, membership and options on a new bill with a minimum', async () => {
    // Sets two department flags away from their usual values, to see one on the order's copy of
    // the department and the other on the bill's.
    await call('POST', '/__control/department', { id: 11, delayedResponse: true, publishesReceipts: false })
    const { body } = await call('POST', '/__control/table-openings', {
      restaurantId: 11,
      tableNumber: '5',
      items: [{ productId: 11011, quantity: 2, options: [15012], comments: 'πολύ κρύο' }],
      phoneNumber: '6900000000',
      emailToNotifyWhenExecuted: 'anna@example.gr',
      sendSmsAtExecution: true,
      sendEmailAtExecution: true,
      comment: 'Στη σκιά',
      persons: 2,
      membership: { fullName: 'Άννα', roomNumber: null },
      minimumConsumption: 30,
    })
    expect(body.tableOpening).toMatchObject({
      minimumConsumption: 30,
      restaurant: { publishesReceipts: false },
    })
    // The price is two units at 3.50, as the chosen option adds nothing. The option is sent as a
    // bare id, 15012, and comes back with its category and names.
    expect(body.order).toMatchObject({
      price: 7,
      restaurant: { id: 11, delayedResponse: true },
      phoneNumber: '6900000000',
      emailToNotifyWhenExecuted: 'anna@example.gr',
      sendSmsAtExecution: true,
      sendEmailAtExecution: true,
      comment: 'Στη σκιά',
      persons: 2,
      membership: { fullName: 'Άννα', roomNumber: null },
      products: [
        {
          comments: 'πολύ κρύο',
          productSubselections: [
            {
              subselectionCategoryId: 1501,
              productSubselectionOption: { names: { translation: { GRE: { name: 'Μέτριος' } } } },
            },
          ],
        },
      ],
    })
    // The table already has an open bill, so this order joins it. The minimum of 50 is dropped,
    // because a minimum is set only when a bill is opened.
    const again = await call('POST', '/__control/table-openings', {
      restaurantId: 11,
      tableNumber: '5',
      minimumConsumption: 50,
    })
    expect(again.body.tableOpening).toMatchObject({ id: body.tableOpening.id, minimumConsumption: 30 })
  })

  // Each row has one bad value, and the pattern checks that the refusal names it. Persons must be
  // a whole number, a phone number must be text, and an option must belong to the product.
  it.each([
    [{ restaurantId: 11, persons: 'δύο' }, /persons/],
    [{ restaurantId: 11, phoneNumber: 69 }, /phoneNumber must be a text/],
    [{ restaurantId: 11, items: [{ productId: 11011, options: [16011] }] }, /no option 16011/],
  ])('refuses the control order %j', async (request, detail) => {
    const { status, body } = await call('POST', '/__control/table-openings', request)
    // Only a refusal of some kind is asked for here; the detail text is what tells the cases
    // apart.
    expect(status).toBeGreaterThanOrEqual(400)
    expect(body.detail).toMatch(detail)
  })

  it('lists a hotel room’s bill on the rooms tab, each bill carrying its department’s receipt flag', async () => {
    // The room's bill is asked for by table type alone, so the exact list also proves that the
    // department's ordinary tables stay off this tab.
    const rooms = await call('GET', '/table-opening/v3/fetch-open?restaurantId=11&tableTypes=HOTEL_ROOM')
    expect(rooms.body).toEqual([
      expect.objectContaining({
        id: 3005,
        table: expect.objectContaining({ tableNumber: '101', type: 'HOTEL_ROOM' }),
      }),
    ])
    expect(rooms.body[0].restaurant).toMatchObject({ id: 11, publishesReceipts: true })
    const kitchen = await call('GET', '/table-opening/v3/fetch-open?restaurantId=12&tableTypes=TABLE')
    // Department 12 has two open bills at tables, and both must show its own flag, which differs
    // from that of department 11.
    expect(kitchen.body.map((b: { restaurant: unknown }) => b.restaurant)).toEqual([
      expect.objectContaining({ id: 12, publishesReceipts: false }),
      expect.objectContaining({ id: 12, publishesReceipts: false }),
    ])
  })
})
