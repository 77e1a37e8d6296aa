// @vitest-environment node
import { Client, type IMessage } from '@stomp/stompjs'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { Receipt } from '../../src/core/records/tableOpenings'
import { buildReceiptRows } from '../../src/printing/receiptPrint'
import { rowsToText } from '../../src/printing/textRendition'
import { startLocalService, type LocalService } from '../server'
import { signInInside, tokenHeaders } from '../testService'

/**
 * One service runs for the whole file and is reset before each test; the client and the message
 * list are made anew each time.
 */
let service: LocalService
let client: Client
let messages: IMessage[]

beforeAll(async () => {
  service = await startLocalService()
})
afterAll(() => service.close())

beforeEach(async () => {
  service.reset()
  messages = []
  client = await new Promise<Client>((resolve, reject) => {
    const c = new Client({
      webSocketFactory: () => new WebSocket(service.wsUrl + '/zembaSocket', ['v12.stomp']),
      reconnectDelay: 0,
      onConnect: () => resolve(c),
      onWebSocketError: () => reject(new Error('socket error')),
    })
    c.activate()
  })
  client.subscribe('/topic/neworder/12', (m) => messages.push(m))
  // Exactly one subscriber must be registered before a test goes on, since the tests compare
  // `delivered` with exact counts.
  await expect.poll(() => service.broker.subscriberCount('/topic/neworder/12')).toBe(1)
})
// A connection left open would still be subscribed in the next test and raise its counts to two.
afterEach(() => client.deactivate())

const post = async (body: unknown) => {
  const res = await fetch(service.baseUrl + '/__control/receipts', {
    method: 'POST',
    body: JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}
/**
 * Unlike the control path, the poll is called with a signed-in user's token.
 */
const pending = async () =>
  (
    await fetch(service.baseUrl + '/order/v2/pending?restaurantId=12', {
      headers: tokenHeaders(signInInside(service)),
    })
  ).json() as Promise<{
    orders: unknown[]
    tempReceipts: Receipt[]
    finalReceipts: Receipt[]
  }>

describe('receipt messages', () => {
  it('publishes a receipt-only message on the department’s order topic and hands the same receipt to the poll', async () => {
    // `publish` is left out and defaults to true, so with `pending` set the receipt goes both
    // ways.
    const { body } = await post({ restaurantId: 12, tableNumber: '3', type: 'FINAL', pending: true })
    expect(body.delivered).toBe(1)
    await expect.poll(() => messages.length).toBe(1)
    const message = JSON.parse(messages[0]!.body)
    expect(message).toMatchObject({
      onlyForReceipt: true,
      restaurant: { id: 12 },
      table: { tableNumber: '3', type: 'TABLE' },
      receipt: { id: body.receipt.id, type: 'FINAL', tableNumber: '3' },
    })
    // The message takes an id of its own from the same counter, so the two must not be mixed up.
    expect(message.id).not.toBe(body.receipt.id)
    const answer = await pending()
    expect(answer.orders).toEqual([])
    expect(answer.tempReceipts).toEqual([])
    expect(answer.finalReceipts.map((r) => r.id)).toEqual([body.receipt.id])
    // The polled receipt may carry more fields, but each one published live must be there with the
    // same value.
    expect(answer.finalReceipts[0]).toMatchObject(message.receipt)
  })

  // The columns are the name, the request's flags, the stations reached and the temporary receipts
  // the poll lists.
  it.each([
    ['only publishes by default', {}, 1, 0],
    ['only fills the poll when asked not to publish', { publish: false, pending: true }, 0, 1],
  ])('%s', async (_, flags, delivered, listed) => {
    const { body } = await post({ restaurantId: 12, type: 'TEMPORARY', ...flags })
    expect(body.delivered).toBe(delivered)
    expect((await pending()).tempReceipts).toHaveLength(listed)
  })

  it('makes a receipt the receipt layout prints whole, with the fields a test gives', async () => {
    // The given fields are spread last over the demo receipt, so they replace its random code and
    // its derived mark.
    const { body } = await post({
      restaurantId: 12,
      type: 'TEMPORARY',
      receipt: { oxygenIcode: 'ICODE-1', mark: '123' },
    })
    const text = rowsToText(
      buildReceiptRows(body.receipt as Receipt, {
        store: null,
        oxygenViewApi: service.config.OXYGEN_VIEW_API,
        einvoicingProviderWebAddress: service.config.EINVOICING_PROVIDER_WEB_ADDRESS,
      }),
    )
    // The demo receipt's number is its id, so id 950 would print as ΠΑ-950.
    expect(text).toContain(`\nΠΡΟΣΩΡΙΝΗ ΑΠΟΔΕΙΞΗ ΠΑ-${body.receipt.id}\n`)
    // The receipt is dated at the moment it is made, so only the shape of the date can be checked.
    expect(text).toMatch(/\n\d{2}-\d{2}-\d{4} \d{2}:\d{2}\n/)
    expect(text).toContain('\nΤραπέζι: 1\n')
    // Name and price come from the first product on the department's menu, so the pattern fixes
    // just the quantity and the VAT rate.
    expect(text).toMatch(/\n1 \S.* \| 13% \| \d+\.\d{2}\n/)
    expect(text).toContain(`\n[QR] ${service.config.OXYGEN_VIEW_API}/ICODE-1\n`)
    expect(text).toContain('\nMARK: 123\n')
  })

  it('refuses a department it does not know', async () => {
    // The department is looked up before a receipt is made, so nothing is stored or published for
    // an unknown one.
    expect(await post({ restaurantId: 99 })).toMatchObject({
      status: 404,
      body: { error: 'RESTAURANT_NOT_FOUND' },
    })
  })
})
