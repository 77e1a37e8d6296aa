// How much the station's handling adds to a live order, against the STOMP
// library's own delivery: frames are published on the local service and
// received by the real live connection; per frame it measures the library's
// delivery (publish to handler entry) and the handling (parse, list, ring,
// print handed on), and the delivery to an empty handler for comparison.
// Run: npx tsx scripts/bench-live-orders.ts [frames]
import { performance } from 'node:perf_hooks'
import { createPinia, setActivePinia } from 'pinia'
import WebSocket from 'ws'
import { startLocalService } from '../local-service/server'
import { createDemoOrder } from '../local-service/features/orders'
import { pagePart, setPageConfig } from '../src/core/config'
import type { Restaurant } from '../src/core/records/departments'
import type { LiveOrderMessage } from '../src/core/records/orders'
import { useOrdersModule } from '../src/core/store/ordersModule'
import { createOrderHandling } from '../src/orders/orderHandling'
import { createRingTone } from '../src/orders/ringTone'
import { createStompLink } from '../src/orders/stompLink'
import { MemoryStorage } from '../src/testing/memoryStorage'
import { median } from './median'

// Runs after all imports have been evaluated, so these globals serve only code that looks them up
// when it is called, not while its module loads.
Object.assign(globalThis, { WebSocket, localStorage: new MemoryStorage() })
const frames = Number(process.argv[2] ?? 2000)

const service = await startLocalService()
setPageConfig(pagePart(service.config))
// Must come before useOrdersModule: outside a Vue component, a Pinia store finds its instance
// through the active one.
setActivePinia(createPinia())
const orders = useOrdersModule()
const state = service.state()
const department = state.restaurants[0] as unknown as Restaurant
let printed = 0
let rung = 0
/**
 * The order list is the real store, so the cost of its updates counts in the handling time.
 * Printing and ringing only raise a counter, and the other callbacks answer fixed values or do
 * nothing.
 */
const handling = createOrderHandling({
  orders: {
    // Read through a function, so each call sees the list as it stands then, not as it was when
    // the handling was created.
    list: () => orders.getOrders,
    byId: (id) => orders.getOrderById(id),
    add: orders.addOrder,
    set: orders.setOrders,
    update: orders.updateOrder,
    pressDecision: orders.pressDecision,
    decisionEnded: orders.decisionEnded,
  },
  selectedDepartments: () => [department],
  settings: {
    restaurantsThatAutoAcceptPdaOrders: () => [],
    seenList: () => [],
    addSeen: () => undefined,
    wiOrderIntegratedRestaurants: () => [],
    mainPrinterPrintsOnActionFromOtherAdmin: () => false,
    secondaryPrintersInfo: () => [],
    automaticPrintCopies: () => 1,
    ringTonePath: () => 'static/modern_notification.mp3',
    tempReceiptsAlreadyPrinted: () => [],
    finalReceiptsAlreadyPrinted: () => [],
  },
  home: () => ({
    print: () => void printed++,
    printOnActionFromOtherAdmin: () => undefined,
    printReceipt: () => undefined,
    printBill: () => undefined,
    printTableOpening: () => undefined,
    printReport: () => undefined,
  }),
  turnOnNewOrderNotification: () => undefined,
  sendNewOrder: () => undefined,
  eventLog: { orderReceivedInSubscription: () => undefined, ordersReceivedInPolling: () => undefined },
  transferOrderToDbSoft: () => undefined,
  fetchBill: () => Promise.resolve([[], {}]),
  setConnectionIssue: () => undefined,
  ringTone: createRingTone(() => ({
    loop: false,
    currentTime: 0,
    // Answers a promise because a media element's play() does.
    play: () => {
      rung++
      return Promise.resolve()
    },
    pause: () => undefined,
  })),
})

const topic = `/topic/neworder/${department.id}`
/**
 * Built and serialised before either run, so that work stays out of the timings and both runs send
 * identical texts. The status written after the spread wins over the one the order came with.
 */
const texts = Array.from({ length: frames }, () =>
  JSON.stringify({ ...createDemoOrder(state, { automaticallyAccepted: true }), status: 'ACCEPTED' }),
)

/**
 * Sends the texts one by one over a link of its own. The loop and the subscriber share published
 * and done: the loop sets both before each frame, the subscriber reads the first and calls the
 * second.
 */
async function run(label: string, onFrame: (body: string) => void) {
  const link = createStompLink(service.wsUrl + '/zembaSocket')
  await new Promise<void>((resolve, reject) => link.connect({}, { onConnect: resolve, onFailure: reject }))
  const delivery: number[] = []
  const handlingTimes: number[] = []
  let published = 0
  let done: () => void = () => undefined
  link.subscribe(topic, {}, (body) => {
    // Taken before anything else, so the handler's own work does not count as delivery. Publisher
    // and subscriber share one process and thus one clock.
    const entered = performance.now()
    delivery.push(entered - published)
    onFrame(body)
    handlingTimes.push(performance.now() - entered)
    done()
  })
  // A frame published while nobody is subscribed would leave its arrived promise pending for good,
  // so the loop first waits for the broker to count a subscriber.
  while (service.broker.subscriberCount(topic) === 0) await new Promise((r) => setTimeout(r, 5))
  for (const text of texts) {
    // The promise's executor runs at once, so done already belongs to this frame when it is
    // published.
    const arrived = new Promise<void>((r) => (done = r))
    published = performance.now()
    service.broker.publish(topic, text)
    // Only one frame is under way at a time, so delivery times hold no queueing behind earlier
    // frames.
    await arrived
  }
  link.disconnect()
  console.log(
    `${label}: library delivery median ${median(delivery).toFixed(3)} ms, handler median ${median(handlingTimes).toFixed(3)} ms`,
  )
  return { delivery: median(delivery), handling: median(handlingTimes) }
}

const bare = await run('empty handler', () => undefined)
/**
 * Parsing happens inside the callback, so it counts as handling.
 */
const handled = await run('station handling', (body) =>
  handling.handleOrderMessage(JSON.parse(body) as LiveOrderMessage, department),
)
console.log(`frames ${frames}, listed ${orders.getOrders.length}, rung ${rung}, prints handed on ${printed}`)
// Divides by the delivery of the empty run, which the handling cannot have slowed. A handler
// median of 0.1 ms over a bare delivery of 0.4 ms prints 0.250.
console.log(`handling / bare library delivery = ${(handled.handling / bare.delivery).toFixed(3)}`)
handling.dispose()
await service.close()
