/*
 * Drives a receipt from a locally started service through a real STOMP socket, the order handling
 * and the print service, and stops at a fake driver that records the rendered text. Order handling
 * and print service share one settings object, whose already-printed lists carry the knowledge of
 * what is done. The service lives for the whole run, while its state, the client and both
 * page-side objects are renewed for each case. Cases compare two records: the receipts handed to
 * the print service and the jobs that reached the driver.
 */
import { Client } from '@stomp/stompjs'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startLocalService, type LocalService } from '../../local-service/server'
import { pagePart, setPageConfig } from '../core/config'
import type { Id } from '../core/helpers/ids'
import type { Restaurant } from '../core/records/departments'
import type { LiveOrderMessage } from '../core/records/orders'
import { settingsDefaults } from '../core/store/stationSettings'
import { signInStation } from '../testing/localServiceFixture'
import { createOrderHandling, type OrderHandling } from '../orders/orderHandling'
import { createRingTone } from '../orders/ringTone'
import { createPrintService, type PrintService, type PrintSettings } from './printService'
import { buildReceiptRows } from './receiptPrint'
import { rowsToText } from './textRendition'

// A receipt issued elsewhere reaches the station over the real wire twice:
// as a receipt-only message on the order topic and in the pending-orders
// answer. It prints once, on the receipt printer.

const KITCHEN = 12

let service: LocalService
let client: Client
let printService: PrintService
let handling: OrderHandling
let printed: Array<{ printer: string; text: string }>
let handedToPrintService: Id[]

beforeAll(async () => {
  service = await startLocalService()
})
afterAll(() => service.close())

beforeEach(async () => {
  service.reset()
  setPageConfig(pagePart(service.config))
  signInStation(service)
  printed = []
  handedToPrintService = []
  // Both lists must be new arrays for each case, since the print service adds to them in place and
  // the order handling reads the same arrays below. Separate copies would hide a printed receipt
  // from the handling. The three distinct printer names let a case tell from the recorded job
  // which setting was used.
  const settings: PrintSettings = {
    ...settingsDefaults(),
    mainPrinterName: 'KITCHEN',
    receiptPrinter: 'RECEIPTS',
    tempReceiptPrinter: 'TEMP',
    tempReceiptsAlreadyPrinted: [],
    finalReceiptsAlreadyPrinted: [],
  }
  printService = createPrintService({
    settings: () => settings,
    departments: () => [],
    footerText: () => '',
    now: () => new Date(),
    // Stands in for the driver link: it records the job and resolves at once, so no desktop is
    // needed.
    handToDriver: async (rows, options) => {
      printed.push({ printer: options.printerName, text: rowsToText(rows) })
    },
    addTempReceiptAlreadyPrinted: (id) => settings.tempReceiptsAlreadyPrinted.unshift(id),
    addFinalReceiptAlreadyPrinted: (id) => settings.finalReceiptsAlreadyPrinted.unshift(id),
    layouts: {
      receipt: (receipt) =>
        buildReceiptRows(receipt, {
          store: null,
          oxygenViewApi: service.config.OXYGEN_VIEW_API,
          einvoicingProviderWebAddress: service.config.EINVOICING_PROVIDER_WEB_ADDRESS,
        }),
      bill: () => [],
      tableOpeningSummary: () => [],
      report: () => [],
    },
  })
  const department = service.state().restaurants.find((r) => r.id === KITCHEN) as unknown as Restaurant
  handling = createOrderHandling({
    orders: {
      list: () => [],
      byId: () => undefined,
      add: () => {},
      set: () => {},
      update: async () => {},
      pressDecision: () => {},
      decisionEnded: () => {},
    },
    selectedDepartments: () => [department],
    settings: {
      restaurantsThatAutoAcceptPdaOrders: () => [],
      // Stays empty, and addSeen stores nothing, so the seen list cannot be what stops a second
      // print here.
      seenList: () => [],
      addSeen: () => {},
      wiOrderIntegratedRestaurants: () => [],
      mainPrinterPrintsOnActionFromOtherAdmin: () => false,
      secondaryPrintersInfo: () => [],
      automaticPrintCopies: () => 1,
      ringTonePath: () => '',
      tempReceiptsAlreadyPrinted: () => settings.tempReceiptsAlreadyPrinted,
      finalReceiptsAlreadyPrinted: () => settings.finalReceiptsAlreadyPrinted,
    },
    home: () => ({
      ...printService,
      // Replaces only printReceipt of the spread service and notes the id before passing the
      // receipt on. A repeated hand-over thus shows up even if the print service itself were to
      // drop the duplicate. The print is not awaited, which is why the cases poll for the job.
      printReceipt: (receipt) => {
        handedToPrintService.push(receipt.id)
        void printService.printReceipt(receipt)
      },
    }),
    turnOnNewOrderNotification: () => {},
    sendNewOrder: () => {},
    eventLog: { orderReceivedInSubscription: () => {}, ordersReceivedInPolling: () => {} },
    transferOrderToDbSoft: () => {},
    fetchBill: async () => [[], {}],
    setConnectionIssue: () => {},
    ringTone: createRingTone(() => ({ loop: false, currentTime: 0, play: async () => {}, pause: () => {} })),
  })
  // Setup waits for the connection, because subscribing needs a connected client; a socket error
  // rejects and fails the setup at once. A reconnect delay of 0 turns automatic reconnection off.
  client = await new Promise<Client>((resolve, reject) => {
    const c = new Client({
      webSocketFactory: () => new WebSocket(service.wsUrl + '/zembaSocket', ['v12.stomp']),
      reconnectDelay: 0,
      onConnect: () => resolve(c),
      onWebSocketError: () => reject(new Error('socket error')),
    })
    c.activate()
  })
  client.subscribe(`/topic/neworder/${KITCHEN}`, (m) =>
    handling.handleOrderMessage(JSON.parse(m.body) as LiveOrderMessage, department),
  )
  // Subscribing only sends a frame and does not wait for the broker. A receipt published before
  // the broker has registered it would miss this client, so the setup polls until the subscription
  // is counted.
  await expect.poll(() => service.broker.subscriberCount(`/topic/neworder/${KITCHEN}`)).toBe(1)
})

afterEach(async () => {
  // The client goes first, so that no message can reach the handling after it has been disposed.
  await client.deactivate()
  handling.dispose()
  printService.dispose()
})

/**
 * Creates a receipt through the service's control route and returns it, so cases can compare
 * against the id the service reports.
 */
const issue = async (body: unknown) => {
  const res = await fetch(service.baseUrl + '/__control/receipts', {
    method: 'POST',
    body: JSON.stringify(body),
  })
  return (await res.json()) as { receipt: { id: number } }
}

describe('receipts issued elsewhere', () => {
  it('prints a receipt-only message once on the receipt printer, and not again when the poll brings it', async () => {
    const { receipt } = await issue({ restaurantId: KITCHEN, type: 'FINAL', tableNumber: '3', pending: true })
    await expect.poll(() => printed.length).toBe(1)
    expect(printed[0]!.printer).toBe('RECEIPTS')
    expect(printed[0]!.text).toContain(`\nΤραπέζι: 3\n`)
    // The receipt is also pending, so this poll meets it a second time; the list of ids must still
    // hold one entry.
    await handling.getPendingOrders(KITCHEN)
    expect(handedToPrintService).toEqual([receipt.id])
  })

  it('prints a temporary receipt that only the poll brings once, on the temporary-receipt printer', async () => {
    // With publish false the topic stays silent, leaving the poll as the only way in.
    const { receipt } = await issue({
      restaurantId: KITCHEN,
      type: 'TEMPORARY',
      publish: false,
      pending: true,
    })
    // The first poll delivers the receipt and the second must not hand it over again, though
    // nothing here waits for the print between them.
    await handling.getPendingOrders(KITCHEN)
    await handling.getPendingOrders(KITCHEN)
    expect(handedToPrintService).toEqual([receipt.id])
    await expect.poll(() => printed.length).toBe(1)
    expect(printed[0]!.printer).toBe('TEMP')
    expect(printed[0]!.text).toContain(`\nΠΡΟΣΩΡΙΝΗ ΑΠΟΔΕΙΞΗ ΠΑ-${receipt.id}\n`)
  })
})
