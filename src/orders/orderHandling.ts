/*
 * Decides what this station does with an order that reaches it: list it, print it, ring, accept
 * it, pass it on or signal the staff. Live messages enter through `handleOrderMessage`, polled
 * answers through `handlePolledOrders`, and both work on the same order list and seen list, which
 * keep an order that arrives both ways from being printed as new twice. Besides those, the state
 * is a set of waiting timers and a `disposed` flag. `dispose` ends an instance for good; a new
 * live connection needs a new one.
 */
import { isOn } from '../core/helpers/flags'
import { equalId, sameId, type Id } from '../core/helpers/ids'
import { takesLiveOrders, type Restaurant } from '../core/records/departments'
import {
  isPendingOrder,
  transformQuantityForDealProducts,
  type CustomerOrder,
  type LiveOrderMessage,
} from '../core/records/orders'
import type { Receipt, TableOpening } from '../core/records/tableOpenings'
import type { SecondaryPrinterInfo } from '../core/store/stationSettings'
import {
  handledCall,
  isErrorAnswer,
  restUrl,
  intervalUrl,
  failureText,
  raisedWithoutAnswer,
} from '../core/http'
import type { CallEnd, DecisionKind } from '../core/store/ownDecisions'
import { orderCardCalls } from '../shared/orderCard/orderCardCalls'
import type { HomeService } from './homeService'
import { generateRandomString } from './liveConnection'
import { getPriceBeforeHappyHour } from './orderCalculations'
import { keptPolledOrders, mergePolledOrders } from './pollMerge'
import type { RingTone } from './ringTone'

/**
 * The wait leaves time for this station's own action or a seen mark to reach the store before it
 * is decided whether to print.
 */
export const OTHER_STATION_PRINT_DELAY_MS = 1_800
export const SOUND_CHECK_DELAY_MS = 2_000

/**
 * A list may be absent, which counts as empty.
 */
export interface PendingOrdersAnswer {
  orders?: CustomerOrder[]
  tempReceipts?: Receipt[]
  finalReceipts?: Receipt[]
}

/**
 * Settings are functions, so a change made at the station applies from the next order on.
 */
export interface OrderHandlingDeps {
  orders: {
    list(): CustomerOrder[]
    byId(id: Id): CustomerOrder | undefined
    add(order: CustomerOrder): void
    set(orders: CustomerOrder[]): void
    update(order: CustomerOrder): Promise<void>
    /**
     * `finish` gets the accepted order, whether it came with the call's own answer or with a later
     * message.
     */
    pressDecision(
      order: Pick<CustomerOrder, 'id' | 'status'>,
      kind: DecisionKind,
      finish: (order: CustomerOrder) => void,
    ): void
    /**
     * Tells how the call ended; an end without an answer leaves room for a later accepted copy to
     * finish the decision.
     */
    decisionEnded(orderId: Id, kind: DecisionKind, end: CallEnd): void
  }
  selectedDepartments(): readonly Restaurant[]
  settings: {
    restaurantsThatAutoAcceptPdaOrders(): readonly Id[]
    seenList(): readonly Id[]
    addSeen(id: Id): void
    wiOrderIntegratedRestaurants(): readonly Id[]
    mainPrinterPrintsOnActionFromOtherAdmin(): unknown
    secondaryPrintersInfo(): readonly SecondaryPrinterInfo[]
    automaticPrintCopies(): number
    ringTonePath(): string
    tempReceiptsAlreadyPrinted(): readonly Id[]
    finalReceiptsAlreadyPrinted(): readonly Id[]
  }
  home(): HomeService | undefined
  turnOnNewOrderNotification(): void
  sendNewOrder(): void
  eventLog: {
    orderReceivedInSubscription(orderId: Id): void
    ordersReceivedInPolling(orderIds: readonly Id[]): void
  }
  transferOrderToDbSoft(order: CustomerOrder): void
  /** Both answers of a whole-bill reprint: the opening's orders and the opening. */
  fetchBill(tableOpeningId: Id, restaurantId: Id): Promise<[unknown, unknown]>
  setConnectionIssue(shown: boolean): void
  ringTone: RingTone
}

function listed(list: readonly Id[], id: unknown): boolean {
  return list.some((entry) => sameId(entry, id))
}

/** What the station does with every order that reaches it, live or by polling. */
export function createOrderHandling(deps: OrderHandlingDeps) {
  const oneShots = new Set<ReturnType<typeof setTimeout>>()
  // Once the live connection is gone, answers still on their way (a poll, an
  // acceptance, a bill) must not refill the list, ring or print.
  let disposed = false

  // The handle leaves the set before `run`, so the set holds just the timers still waiting.
  function later(ms: number, run: () => void) {
    if (disposed) return
    const handle = setTimeout(() => {
      oneShots.delete(handle)
      run()
    }, ms)
    oneShots.add(handle)
  }

  // Asked anew for each print. Without the service a warning is logged and the caller goes on, so
  // listing and ringing do not depend on printing.
  const home = (): HomeService | undefined => {
    const service = deps.home()
    if (!service) console.warn('Home is not available: nothing printed')
    return service
  }

  function playRingTone() {
    if (disposed) return
    deps.ringTone.playRingTone(deps.settings.ringTonePath())
  }

  function stopSoundIfPendingOrderDoesNotExist() {
    deps.ringTone.stopSoundIfPendingOrderDoesNotExist(deps.orders.list())
  }

  function forceStopSound() {
    deps.ringTone.forceStopSound()
  }

  function printOrder(order: CustomerOrder) {
    home()?.print(
      order,
      deps.settings.automaticPrintCopies(),
      !!order.happyHour,
      getPriceBeforeHappyHour(order),
      true,
    )
  }

  // The caller must have checked that a receipt is present. The table travels on the message, so
  // it is copied onto the receipt before printing.
  function printReceipt(message: LiveOrderMessage) {
    const receipt = message.receipt!
    receipt.table = message.table
    home()?.printReceipt(receipt)
  }

  function printUnprinted(receipts: readonly Receipt[] | undefined, printed: readonly Id[]) {
    for (const receipt of receipts ?? []) if (!listed(printed, receipt.id)) home()?.printReceipt(receipt)
  }

  function printTempReceiptsThatHaveNotBeenPrinted(receipts: readonly Receipt[] | undefined) {
    printUnprinted(receipts, deps.settings.tempReceiptsAlreadyPrinted())
  }

  function printFinalReceiptsThatHaveNotBeenPrinted(receipts: readonly Receipt[] | undefined) {
    printUnprinted(receipts, deps.settings.finalReceiptsAlreadyPrinted())
  }

  async function printAllOrdersOfTableOpening(message: LiveOrderMessage) {
    const [orders, opening] = await deps.fetchBill(message.tableOpeningId!, message.tableOpeningRestaurantId!)
    // Checked again after the wait, as the connection may have gone meanwhile.
    if (disposed) return
    // Errors can arrive as ordinary values here; if either half is one, no partial bill is
    // printed.
    if (isErrorAnswer(orders) || isErrorAnswer(opening)) {
      console.error('Error during fetching of table opening and all orders for print')
      return
    }
    home()?.printBill(opening as TableOpening, orders as CustomerOrder[])
  }

  // Called for orders the server accepted by itself; an acceptance made by this station does not
  // come through here.
  function handOverWhenLinked(order: CustomerOrder) {
    if (listed(deps.settings.wiOrderIntegratedRestaurants(), order.restaurant?.id))
      deps.transferOrderToDbSoft(order)
  }

  /**
   * This station's own acceptance of a staff order. When its answer never
   * comes, the order's next copy that shows it accepted (its message on the
   * topic) is printed as this station's, once.
   */
  async function acceptOrder(order: CustomerOrder) {
    let finished = false
    // Registered before the request goes out, so that a message overtaking the answer is already
    // recognised as this station's own decision.
    deps.orders.pressDecision(order, 'accept', (accepted) => {
      finished = true
      if (disposed) return
      stopSoundIfPendingOrderDoesNotExist()
      printOrder(accepted)
    })
    try {
      const accepted = await orderCardCalls.accept(order.id, order.restaurant?.id)
      if (disposed) return
      transformQuantityForDealProducts(accepted)
      deps.orders.decisionEnded(order.id, 'accept', 'answered')
      // Set before the update so that the stored copy carries it; the delayed print for other
      // stations then skips the order.
      accepted.adminHasPressedAction = true
      await deps.orders.update(accepted)
    } catch (error) {
      if (disposed) return
      // Without an answer the server may still have accepted the order, so this case is kept apart
      // from a refusal.
      deps.orders.decisionEnded(order.id, 'accept', raisedWithoutAnswer(error) ? 'didNotComplete' : 'refused')
      console.error('Error at accept order:', failureText(error))
    }
    // `finish` checks the sound itself; this covers the ends where it has not run, such as a
    // refusal.
    if (!finished) stopSoundIfPendingOrderDoesNotExist()
  }

  function printsForOtherStations(): boolean {
    return (
      isOn(deps.settings.mainPrinterPrintsOnActionFromOtherAdmin()) ||
      deps.settings.secondaryPrintersInfo().some((p) => isOn(p.printOnActionFromOtherAdmin))
    )
  }

  // A pending copy is dropped so that it cannot overwrite a newer state. Any other status is
  // stored, and an accepted one may lead to a print after the delay.
  function knownOrder(message: LiveOrderMessage) {
    if (isPendingOrder(message)) return
    void deps.orders.update(message)
    stopSoundIfPendingOrderDoesNotExist()
    if (
      message.status !== 'ACCEPTED' ||
      message.skipPrintOnActionsFromOtherAdmins ||
      !printsForOtherStations()
    )
      return
    later(OTHER_STATION_PRINT_DELAY_MS, () => {
      // Looked up when the timer fires, not taken from the message, because the order may have
      // been changed or removed during the wait.
      const stored = deps.orders.byId(message.id)
      // An order this station acted on, or already printed as accepted by the server, is not printed again.
      if (!stored || stored.adminHasPressedAction || listed(deps.settings.seenList(), stored.id)) return
      home()?.printOnActionFromOtherAdmin(
        stored,
        deps.settings.automaticPrintCopies(),
        !!stored.happyHour,
        getPriceBeforeHappyHour(stored),
      )
    })
  }

  function newOrder(message: LiveOrderMessage, department: Restaurant) {
    if (message.skipAddToIncomingOrders) return
    deps.eventLog.orderReceivedInSubscription(message.id)
    // Listed first, since the sound checks and the acceptance work on the stored orders.
    deps.orders.add(message)
    const autoAccepts = listed(deps.settings.restaurantsThatAutoAcceptPdaOrders(), message.restaurant?.id)
    if (message.pda && isPendingOrder(message) && autoAccepts) {
      void acceptOrder(message)
    } else {
      if (!message.pda) playRingTone()
      if (message.automaticallyAccepted) {
        if (!listed(deps.settings.seenList(), message.id)) {
          printOrder(message)
          // With a delayed response and nothing carried out yet, the order is printed but not
          // marked as seen, because staff still have to act on it.
          if (!department.delayedResponse || message.hasBeenExecuted) deps.settings.addSeen(message.id)
          handOverWhenLinked(message)
        }
        later(SOUND_CHECK_DELAY_MS, stopSoundIfPendingOrderDoesNotExist)
      }
    }
    // An automatically accepted order normally gets the quieter mark. With `delayedResponse` set
    // and `hasBeenExecuted` not, it is announced like a pending one.
    const waitsForStaff =
      !message.automaticallyAccepted || (department.delayedResponse && !message.hasBeenExecuted)
    if (waitsForStaff) deps.sendNewOrder()
    else deps.turnOnNewOrderNotification()
  }

  /** One message of an order topic, with the topic's department as subscribed. */
  function handleOrderMessage(message: LiveOrderMessage, department: Restaurant) {
    if (disposed) return
    const chosen = deps.selectedDepartments().find((r) => equalId(r.id, message.restaurant?.id))
    // Staff orders pass even where the department takes no live orders.
    if (!chosen || !(takesLiveOrders(chosen) || message.pda)) return
    if (message.onlyForReceipt && message.receipt) {
      printReceipt(message)
      return
    }
    // Reprints, like receipts above, are done with before the list is consulted, so they neither
    // add nor change an order.
    if (message.onlyForRePrint) {
      if (message.printAllFromSameOpening) void printAllOrdersOfTableOpening(message)
      else home()?.print(message, 1, false, null, false)
      return
    }
    if (message.automaticallyAccepted && message.orderTransfer && department.printTransferOrders) {
      // The message is changed in place and printed without being listed, so later messages about
      // the order itself are not taken for a known one.
      message.id = generateRandomString(6)
      message.transferNotification = true
      printOrder(message)
      return
    }
    if (deps.orders.byId(message.id)) {
      knownOrder(message)
      return
    }
    newOrder(message, department)
  }

  function handlePolledOrders(answer: PendingOrdersAnswer) {
    if (disposed) return
    // Receipts and the banner come before the early returns: an answer without new orders still
    // proves the connection and may bring receipts.
    printTempReceiptsThatHaveNotBeenPrinted(answer.tempReceipts)
    printFinalReceiptsThatHaveNotBeenPrinted(answer.finalReceipts)
    deps.setConnectionIssue(false)
    if (!answer.orders?.length) return
    const incoming = deps.orders.list()
    const merged = mergePolledOrders(answer.orders, incoming)
    // The same length means no new order. With 7 listed and 7 polled it stops here, and the listed
    // copy stays as it is.
    if (merged.length === incoming.length) return
    deps.eventLog.ordersReceivedInPolling(merged.map((o) => o.id))
    const kept = keptPolledOrders(merged, incoming, deps.settings.seenList())
    // Taken over the whole kept list, so an order that was already waiting counts again when a new
    // one arrives.
    const anyPending = kept.some(isPendingOrder)
    const anyOpenRequest = kept.some(
      (o) => o.status === 'ACCEPTED' && o.restaurant?.delayedResponse === true && !o.hasBeenExecuted,
    )
    const anyPendingCustomerOrder = kept.some((o) => isPendingOrder(o) && !o.pda)
    // The store caps its own copy; every kept order is handled here, the ones
    // the cap drops as well.
    deps.orders.set(kept)
    let attention = false
    // One answer starts the looping tone once, and checks it once 2 s later.
    let ring = false
    let soundCheck = false
    for (const order of kept) {
      if (
        order.pda &&
        isPendingOrder(order) &&
        listed(deps.settings.restaurantsThatAutoAcceptPdaOrders(), order.restaurant?.id)
      ) {
        attention = true
        void acceptOrder(order)
        // Skips the shared sound check, as `acceptOrder` does its own.
        continue
      }
      if (anyPending) attention = true
      if (anyPendingCustomerOrder) ring = true
      if (
        order.automaticallyAccepted &&
        !listed(deps.settings.seenList(), order.id) &&
        (!order.restaurant?.delayedResponse || order.hasBeenExecuted)
      ) {
        attention = true
        if (!order.pda) ring = true
        printOrder(order)
        // Marked right after printing; the seen list is read again for the next order and at the
        // next poll.
        deps.settings.addSeen(order.id)
        handOverWhenLinked(order)
      }
      soundCheck = true
    }
    if (ring) playRingTone()
    if (soundCheck) later(SOUND_CHECK_DELAY_MS, stopSoundIfPendingOrderDoesNotExist)
    // Nothing in the list calls for staff, for example when all that was kept has been seen and
    // answered.
    if (!attention) return
    if (anyPending || anyOpenRequest) deps.sendNewOrder()
    else deps.turnOnNewOrderNotification()
  }

  // Failures end here as the banner and a log line, not as a rejection. An empty answer counts as
  // a success without orders.
  async function poll(url: string) {
    try {
      const answer = await handledCall<PendingOrdersAnswer>({
        operation: 'getPendingOrders',
        method: 'GET',
        url,
      })
      handlePolledOrders(answer ?? {})
    } catch (error) {
      if (disposed) return
      deps.setConnectionIssue(true)
      console.error('Error at fetch pending orders:', failureText(error))
    }
  }

  function getPendingOrders(restaurantId: Id) {
    return poll(restUrl('/order/v2/pending', [['restaurantId', restaurantId]]))
  }

  // The departments are polled side by side; since `poll` catches its own failures, one that fails
  // does not cut off the others.
  function getPendingOrdersForAllSelectedRestaurants() {
    const polls = deps
      .selectedDepartments()
      .filter((r) => (r.type === 'MENU' || r.type === 'REQUESTS') && takesLiveOrders(r))
      .map((r) => poll(intervalUrl('/order/v2/pending', [['restaurantId', r.id]])))
    return Promise.all(polls)
  }

  function dispose() {
    // Set first, so that nothing can start a new timer or ring once the clearing has begun.
    disposed = true
    for (const handle of oneShots) clearTimeout(handle)
    oneShots.clear()
    forceStopSound()
  }

  return {
    handleOrderMessage,
    handlePolledOrders,
    getPendingOrders,
    getPendingOrdersForAllSelectedRestaurants,
    acceptOrder,
    printOrder,
    printReceipt,
    printAllOrdersOfTableOpening,
    printTempReceiptsThatHaveNotBeenPrinted,
    printFinalReceiptsThatHaveNotBeenPrinted,
    playRingTone,
    stopSoundIfPendingOrderDoesNotExist,
    forceStopSound,
    dispose,
  }
}

export type OrderHandling = ReturnType<typeof createOrderHandling>
