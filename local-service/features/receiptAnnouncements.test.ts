// @vitest-environment node
import { Client } from '@stomp/stompjs'
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useTestService } from '../testService'

// A receipt issued through a bill's call goes out at once as its receipt-only
// message on the department's order topic, and a poll does not hand out again
// what a station took live.

const { call, service } = useTestService()

interface Heard {
  onlyForReceipt: boolean
  restaurant: { id: number }
  table: { tableNumber: string; type: string }
  receipt: Record<string, unknown> & {
    id: number
    type: string
    items: Array<{ id: number; quantity: number }>
  }
}

/**
 * Kept outside the tests so that `afterEach` can close the connection even when a test fails
 * halfway. It stays null in tests that never listen.
 */
let client: Client | null = null
afterEach(async () => {
  await client?.deactivate()
  client = null
})

/**
 * Connects as a station of department 11 and returns an array that keeps filling as messages
 * arrive, so callers have to poll its length after a call.
 */
async function listenToBar(): Promise<Heard[]> {
  const heard: Heard[] = []
  client = await new Promise<Client>((resolve, reject) => {
    const c = new Client({
      webSocketFactory: () => new WebSocket(service().wsUrl + '/zembaSocket', ['v12.stomp']),
      reconnectDelay: 0,
      // The promise settles only once the STOMP session is up, because subscribing on a client
      // that is not connected throws.
      onConnect: () => resolve(c),
      onWebSocketError: () => reject(new Error('socket error')),
    })
    c.activate()
  })
  client.subscribe('/topic/neworder/11', (m) => heard.push(JSON.parse(m.body) as Heard))
  // Subscribing returns before the broker has seen the frame. Without this wait a receipt could be
  // published to nobody, which would count as undelivered and leave it for the polls.
  await expect.poll(() => service().broker.subscriberCount('/topic/neworder/11')).toBe(1)
  return heard
}

const pending = async () =>
  (await call('GET', '/order/v2/pending?restaurantId=11')).body as {
    tempReceipts: Array<{ id: number }>
    finalReceipts: Array<{ id: number }>
  }

/**
 * Builds the body of a bill call from [line id, quantity field, quantity]. The field differs by
 * call: [3201, 'quantityToBePaid', 1] becomes { id: 3201, quantityToBePaid: 1 }, while receipts
 * use quantityReceipt and treating uses quantityTreated. Spread the result to change the payment
 * type, as the card and room rows do.
 */
const lines = (entries: Array<[number, string, number]>) => ({
  tableOpeningId: 3001,
  orderProductsForPayment: entries.map(([id, key, quantity]) => ({ id, [key]: quantity })),
  paymentType: 'CASH',
  cardTerminalId: null,
})
const CLOSE = { tableOpeningId: 3001, paymentType: 'CASH', amountPayedByCash: 0, amountPayedByCard: 0 }

describe('receipts issued through a bill’s calls', () => {
  it.each([
    [
      'a cash payment with a receipt',
      'PUT',
      '/table-opening/pay-partial-before-close?restaurantIds=11,12&publishAndReceipt=true',
      lines([[3201, 'quantityToBePaid', 1]]),
      'FINAL',
    ],
    [
      'a card payment with a receipt',
      'PUT',
      '/table-opening/pay-partial-before-close?restaurantIds=11,12&publishAndReceipt=true',
      { ...lines([[3202, 'quantityToBePaid', 1]]), paymentType: 'CARD_TERMINAL', cardTerminalId: 403 },
      'FINAL',
    ],
    [
      'a temporary receipt for the items not yet receipted',
      'POST',
      '/table-opening/generate-temp-receipt?restaurantId=11&markItemsAsPaid=true',
      lines([[3202, 'quantityReceipt', 1]]),
      'TEMPORARY',
    ],
    [
      'a final receipt from the open temporary one',
      'POST',
      '/table-opening/generate-final-receipt-from-temps?restaurantId=11&receiptIds=3301&paymentType=CASH&isSelfDeliverReceipt=false&isInvoice=false',
      'null',
      'FINAL',
    ],
    [
      'a self-delivery note',
      'POST',
      '/table-opening/generate-temp-self-delivery-receipt?restaurantId=11&tableOpeningId=3001&amount=5.00',
      undefined,
      'TEMPORARY',
    ],
    [
      'a close with the receipt for everything',
      'PUT',
      '/table-opening/close-table/by-specific-user?restaurantId=11&userId=301&typeOfReceiptAfterClose=RECEIPT_FOR_ALL_REMAINING',
      CLOSE,
      'FINAL',
    ],
    [
      'a room charge with an on-credit receipt',
      'PUT',
      '/table-opening/charge-to-room?restaurantIds=11,12&publishAndReceipt=true',
      { ...lines([[3202, 'quantityToBePaid', 1]]), paymentType: 'ROOM_CHARGE', chargingRoomId: 151 },
      'FINAL',
    ],
  ])(
    'announce %s once, at the bill’s table, and keep it out of the polls',
    async (_, method, path, body, type) => {
      // Listening must come before the call: `announceReceipt` publishes during it, and the number
      // of stations reached decides whether the polls still hand the receipt out.
      const heard = await listenToBar()
      const answer = await call(method, path, body)
      expect(answer.status).toBe(200)
      // The message travels over the socket, apart from the HTTP answer, so it may arrive after
      // the answer does.
      await expect.poll(() => heard.length).toBe(1)
      const [message] = heard
      expect(message).toMatchObject({
        onlyForReceipt: true,
        restaurant: { id: 11 },
        table: { tableNumber: '1', type: 'TABLE' },
        receipt: { type, tableNumber: '1' },
      })
      // The service's own bookkeeping is taken off the receipt before it is published, so stations
      // do not see it.
      expect(message!.receipt).not.toHaveProperty('deliveredToStations')
      // The bill can already hold earlier receipts, such as the open temporary 3301, so the one
      // just issued is read from the end of the list.
      const issued = service()
        .state()
        .receipts.filter((r) => r.tableOpeningId === 3001)
        .at(-1)!
      expect(message!.receipt.id).toBe(issued.id)
      const poll = await pending()
      // Both lists are searched, so the receipt's type does not matter: having been delivered
      // live, it must appear in neither.
      expect([...poll.tempReceipts, ...poll.finalReceipts].map((r) => r.id)).not.toContain(issued.id)
    },
  )

  it('announces nothing when the provider issues nothing, nor for a call that issues no receipt', async () => {
    const heard = await listenToBar()
    await call('POST', '/__control/receipt-provider', { down: true })
    await call(
      'PUT',
      '/table-opening/close-table/by-specific-user?restaurantId=11&userId=301&typeOfReceiptAfterClose=RECEIPT_FOR_ALL_REMAINING',
      CLOSE,
    )
    // With the provider up again, silence after the next call can only mean that treating products
    // issues no receipt.
    await call('POST', '/__control/receipt-provider', { down: false })
    await call(
      'PUT',
      '/table-opening/treat-products?restaurantIds=11,12',
      lines([[3202, 'quantityTreated', 1]]),
    )
    // One more round trip before the check gives a stray message from the calls above time to
    // arrive.
    await call('GET', '/order/v2/pending?restaurantId=11')
    expect(heard).toEqual([])
  })

  it('leaves a receipt no station heard for the polls', async () => {
    // Nobody subscribes in this test, so the publish reaches no station and the receipt remains
    // marked as undelivered.
    const issued = await call(
      'POST',
      '/table-opening/generate-temp-receipt?restaurantId=11&markItemsAsPaid=false',
      lines([[3202, 'quantityReceipt', 1]]),
    )
    expect(issued.status).toBe(200)
    expect((await pending()).tempReceipts).toHaveLength(1)
  })

  it('refuses a final receipt from temporaries through a terminal of another department and issues nothing', async () => {
    const refused = await call(
      'POST',
      '/table-opening/generate-final-receipt-from-temps?restaurantId=11&receiptIds=3301&paymentType=CARD_TERMINAL&isSelfDeliverReceipt=false&isInvoice=false&cardTerminalId=402',
      'null',
    )
    expect(refused.body.error).toBe('INVALID_CARD_TERMINAL')
    const temporaries = await call(
      'GET',
      '/table-opening/get-temp-receipts?restaurantId=11&tableOpeningId=3001',
    )
    // The temporary must still be open, as a refusal that had already closed it would leave the
    // bill with neither receipt.
    expect(temporaries.body).toEqual([expect.objectContaining({ id: 3301, status: 'OPEN' })])
    // Looks into the state itself, so a final receipt that was stored but not announced would be
    // found too.
    expect(
      service()
        .state()
        .receipts.filter((r) => r.tableOpeningId === 3001 && r.type === 'FINAL'),
    ).toEqual([])
  })
})

describe('the temporary receipt for the items not yet receipted after a part payment', () => {
  it('receipts the line paid without a receipt and counts each line paid once', async () => {
    const paid = await call(
      'PUT',
      '/table-opening/pay-partial-before-close?restaurantIds=11,12&publishAndReceipt=false',
      lines([[3201, 'quantityToBePaid', 1]]),
    )
    expect(paid.body).toMatchObject({ amountPayedByCash: 6, amountOfCashReceipts: 0 })
    const issued = await call(
      'POST',
      '/table-opening/generate-temp-receipt?restaurantId=11&markItemsAsPaid=true',
      lines([
        [3201, 'quantityReceipt', 2],
        [3202, 'quantityReceipt', 1],
        [3203, 'quantityReceipt', 2],
      ]),
    )
    expect(issued.status).toBe(200)
    // The unit already paid is part of the 18.3 and is not added to it. Marking it paid a second
    // time would give 6 + 18.3 = 24.3.
    expect(issued.body).toMatchObject({
      totalPrice: 18.3,
      amountPayedByCash: 18.3,
      amountOfOpenTempReceipts: 18.3,
    })
    const temporaries = (
      await call('GET', '/table-opening/get-temp-receipts?restaurantId=11&tableOpeningId=3001')
    ).body as Array<{ id: number; items: Array<{ id: number; quantity: number }> }>
    expect(temporaries.at(-1)!.items.map((item) => [item.id, item.quantity])).toEqual([
      [3201, 2],
      [3202, 1],
      [3203, 2],
    ])
    // Everything is receipted now: a second one is refused, and nothing is counted paid twice.
    const again = await call(
      'POST',
      '/table-opening/generate-temp-receipt?restaurantId=11&markItemsAsPaid=true',
      lines([[3201, 'quantityReceipt', 1]]),
    )
    expect(again.body.error).toBe('INVALID_QUANTITY')
    // The bill is read afresh to show that the refused call left the paid amount at 18.3.
    const bill = await call('GET', '/table-opening/by-id/3001?restaurantId=11')
    expect(bill.body).toMatchObject({ amountPayedByCash: 18.3 })
  })
})
