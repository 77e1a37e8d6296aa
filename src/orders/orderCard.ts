import { onMounted, onUnmounted, reactive, ref, watch } from 'vue'
import { errorMessageForCode } from '../core/errorMessages'
import { nowInAthens } from '../core/helpers/athensTime'
import type { OrderRestaurantCopy } from '../core/records/departments'
import {
  getDateFromString,
  isPendingOrder,
  transformQuantityForDealProducts,
  type CustomerOrder,
} from '../core/records/orders'
import { callScreen } from '../core/screenRegistry'
import { useOrdersModule } from '../core/store/ordersModule'
import { useRestaurantsModule } from '../core/store/restaurantsModule'
import { useSettingsModule } from '../core/store/settingsModule'
import { includesSameId } from '../core/store/storedLists'
import { raisedWithoutAnswer } from '../core/http'
import type { DecisionKind } from '../core/store/ownDecisions'
import { orderCardCalls, type OrderCardCalls } from '../shared/orderCard/orderCardCalls'
import { CARD_TEXT } from '../shared/orderCard/orderCardTexts'
import {
  acceptSentence,
  CARD_SETUP_DEFAULTS,
  cardPriceBeforeHappyHour,
  cardSetup,
  changeSentences,
  firstShowSentences,
  rejectSentence,
  type CardSetup,
  type StatusSentences,
} from '../shared/orderCard/orderCardRules'
import {
  calculateMillisecondsUntilExpiration,
  COUNTDOWN_REFRESH_MS,
  countDownMinutesFor,
} from './orderCountdown'
import { transferOrderToDbSoft } from './wiOrderHandOver'

// The state, timers and operations of one incoming order's card.

export interface OrderCardProps {
  /** The very object held in the incoming list; replaced there, never here (but two fields in place). */
  order: CustomerOrder
  restaurant: OrderRestaurantCopy
}

export interface OrderCardDeps {
  calls: OrderCardCalls
  now: () => Date
}

const DEFAULT_DEPS: OrderCardDeps = { calls: orderCardCalls, now: nowInAthens }

export function useOrderCard(props: OrderCardProps, deps: OrderCardDeps = DEFAULT_DEPS) {
  const orders = useOrdersModule()
  const restaurants = useRestaurantsModule()
  const settings = useSettingsModule()

  const processing = ref(false)
  const error = ref(false)
  const errorMessage = ref('')
  const countDownMinutes = ref(0)
  const isHappyHour = ref(false)
  const priceBeforeHappyHour = ref<string | null>(null)
  const changingExecutedStatus = ref(false)
  const setup = reactive<CardSetup>({ ...CARD_SETUP_DEFAULTS })
  const sentences = reactive<StatusSentences>({ acceptedMessage: '', rejectedMessage: '' })

  let copiesToBePrintedAtAcceptance = 0
  let orderTime: Date | null = null
  let deadlineTimer: ReturnType<typeof setTimeout> | null = null
  let countdownTimer: ReturnType<typeof setInterval> | null = null
  let shown = false

  // Before the first draw: deals are listed once per unit.
  transformQuantityForDealProducts(props.order)

  const orderId = () => props.order.id
  const restaurantId = () => props.restaurant?.id ?? props.order.restaurant?.id
  const stopSoundIfPendingOrderDoesNotExist = () =>
    callScreen('WScomponent', 'stopSoundIfPendingOrderDoesNotExist')

  function remainingMs(): number | null {
    return orderTime ? calculateMillisecondsUntilExpiration(orderTime, deps.now()) : null
  }

  function stopCountdown() {
    if (countdownTimer !== null) clearInterval(countdownTimer)
    countdownTimer = null
    countDownMinutes.value = 0
  }

  function stopTimers() {
    if (deadlineTimer !== null) clearTimeout(deadlineTimer)
    deadlineTimer = null
    stopCountdown()
  }

  function refreshCountdown() {
    const left = remainingMs() ?? 0
    if (left <= 0) stopCountdown()
    else countDownMinutes.value = countDownMinutesFor(left)
  }

  /** Deadline and countdown of a pending order; a window already past is reported at once. */
  function armTimers() {
    stopTimers()
    const left = remainingMs()
    // An order time that cannot be read gives no window: staff still act on the order.
    if (left === null) return
    if (left <= 0) {
      void timeOutOrder()
      return
    }
    deadlineTimer = setTimeout(() => {
      deadlineTimer = null
      const status = props.order.status
      if (status !== 'ACCEPTED' && status !== 'REJECTED') void timeOutOrder()
    }, left)
    countDownMinutes.value = countDownMinutesFor(left)
    countdownTimer = setInterval(refreshCountdown, COUNTDOWN_REFRESH_MS)
  }

  function showFailure(failure: unknown) {
    const code = failure instanceof Error ? failure.message : undefined
    error.value = true
    errorMessage.value = errorMessageForCode(code).GRE
    processing.value = false
  }

  // The service may have carried the call out: the order's next copy tells.
  function showNoAnswer() {
    error.value = true
    errorMessage.value = CARD_TEXT.noAnswer
    processing.value = false
  }

  function startAction() {
    processing.value = true
    error.value = false
    errorMessage.value = ''
  }

  /** The answer replaces the stored order; the card then shows the stored object. */
  async function store(answer: CustomerOrder): Promise<CustomerOrder> {
    await orders.updateOrder(answer)
    return orders.getOrderById(answer.id) ?? answer
  }

  // A failed or unanswered decision leaves the order pending: its window runs on.
  function rearmIfStillPending() {
    if (shown && isPendingOrder(props.order)) armTimers()
  }

  /** The decision turned out to be this station's, from its answer or from a later copy of the order. */
  function finishOwn(kind: DecisionKind, stored: CustomerOrder) {
    stopTimers()
    processing.value = false
    error.value = false
    errorMessage.value = ''
    if (kind === 'timedOut') return
    if (kind === 'reject') {
      sentences.rejectedMessage = rejectSentence(setup.isDelayedResponse)
      return
    }
    sentences.acceptedMessage = acceptSentence(setup.isDelayedResponse)
    callScreen(
      'Home',
      'print',
      stored,
      copiesToBePrintedAtAcceptance,
      isHappyHour.value,
      priceBeforeHappyHour.value,
      true,
    )
    if (includesSameId(settings.getWiOrderIntegratedRestaurants, stored.restaurant?.id)) {
      transferOrderToDbSoft(stored, {
        departmentsOfStore: () => restaurants.getAllRestaurantsOfSelectedStore,
        wiOrderUrl: () => settings.getWiOrderUrl,
      })
    }
  }

  /**
   * Sends one decision. Its outcome is this station's when the answer, or a
   * later copy of the order after an answer that never came, shows the status
   * asked for; any other status is what another station did.
   */
  async function send(kind: DecisionKind): Promise<void> {
    startAction()
    let finished = false
    const id = orderId()
    orders.pressDecision(props.order, kind, (stored) => {
      finished = true
      finishOwn(kind, stored)
    })
    const request = deps.calls[kind](id, restaurantId())
    stopTimers()
    let answer: CustomerOrder
    try {
      answer = await request
    } catch (failure) {
      const lost = raisedWithoutAnswer(failure)
      orders.decisionEnded(id, kind, lost ? 'didNotComplete' : 'refused')
      stopSoundIfPendingOrderDoesNotExist()
      if (finished) return
      if (lost) showNoAnswer()
      else showFailure(failure)
      // A time-out report is not repeated by this card: its window has ended.
      if (kind !== 'timedOut') rearmIfStillPending()
      return
    }
    transformQuantityForDealProducts(answer)
    orders.decisionEnded(id, kind, 'answered')
    await store(answer)
    processing.value = false
    error.value = false
    stopSoundIfPendingOrderDoesNotExist()
    if (!finished && kind !== 'timedOut') rearmIfStillPending()
  }

  async function decide(kind: 'accept' | 'reject') {
    // A second press before the buttons give way to the progress box sends nothing.
    if (processing.value) return
    await send(kind)
  }

  const acceptOrder = () => decide('accept')
  const rejectOrder = () => decide('reject')
  const timeOutOrder = () => send('timedOut')

  async function executeOrder(executed: boolean) {
    changingExecutedStatus.value = true
    try {
      const answer = await deps.calls.toggleExecution(orderId(), props.order.restaurant?.id, executed)
      if (setup.isDelayedResponse && answer.hasBeenExecuted) {
        if (answer.automaticallyAccepted) settings.addAutoAcceptedOrderThatAdminHasAlreadySeen(answer.id)
        answer.adminHasPressedAction = true
        await orders.updateOrder(answer)
      } else {
        // The stored order is replaced whole, never changed in place.
        await orders.updateOrder({ ...props.order, hasBeenExecuted: answer.hasBeenExecuted })
      }
    } catch (failure) {
      console.error('Error at toggle execution:', failure instanceof Error ? failure.message : failure)
    } finally {
      changingExecutedStatus.value = false
    }
  }

  async function sendEmailExecutionNotification() {
    changingExecutedStatus.value = true
    try {
      await deps.calls.sendEmailExecutionNotification(orderId(), props.order.restaurant?.id)
    } catch (failure) {
      console.error('Error at execution e-mail:', failure instanceof Error ? failure.message : failure)
    } finally {
      changingExecutedStatus.value = false
    }
  }

  function print() {
    callScreen('Home', 'print', props.order, 1, isHappyHour.value, priceBeforeHappyHour.value, false)
  }

  onMounted(() => {
    shown = true
    window.scrollTo(0, 0)
    Object.assign(setup, cardSetup(props.order, restaurants.getAllRestaurantsOfSelectedStore))
    orderTime = getDateFromString(props.order.date)
    isHappyHour.value = Boolean(props.order.happyHour)
    priceBeforeHappyHour.value = cardPriceBeforeHappyHour(props.order)
    if (isPendingOrder(props.order)) {
      copiesToBePrintedAtAcceptance = Number(settings.getAutomaticPrintCopies) || 0
      armTimers()
    } else {
      Object.assign(sentences, firstShowSentences(props.order, setup.isDelayedResponse))
    }
  })

  watch(
    () => props.order,
    (order) => {
      if (isPendingOrder(order)) return
      stopTimers()
      Object.assign(sentences, changeSentences(order, setup.isDelayedResponse))
    },
  )

  onUnmounted(() => {
    shown = false
    stopTimers()
  })

  return {
    processing,
    error,
    errorMessage,
    countDownMinutes,
    isHappyHour,
    priceBeforeHappyHour,
    changingExecutedStatus,
    setup,
    sentences,
    acceptOrder,
    rejectOrder,
    timeOutOrder,
    executeOrder,
    sendEmailExecutionNotification,
    print,
  }
}
