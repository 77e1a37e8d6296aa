/*
 * Mounts the card of one order on an open bill and drives its buttons against a scripted server. A
 * test builds the order, scripts a reply where one is needed, clicks by data-action and then
 * compares the request paths, the order object, the rendered rows and the emitted request to fetch
 * the bill's orders again. The stage and wrapper are shared variables and pendingConfirm is module
 * state, so all three are dealt with after each test. A recurring distinction is between a
 * refusal, which invites another try, and a lost answer, which makes the bill be read again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { answerConfirm, pendingConfirm } from '../core/confirmDialog'
import { installIcons } from '../core/icons'
import { REQUEST_TEXT } from '../core/requestTexts'
import type { CustomerOrder } from '../core/records/orders'
import type { TableOpening } from '../core/records/tableOpenings'
import { useUserModule } from '../core/store/userModule'
import { line, order } from '../testing/orderCardFixtures'
import { createStage, leaveStage, REST, type Stage } from '../testing/orderCardHarness'
import { BAR, bill, department, place, waiter } from '../testing/tableFixtures'
import OrderAtTableOpening from './OrderAtTableOpening.vue'

let stage: Stage
let wrapper: VueWrapper

/**
 * The receipt kind comes from the table: TEMP_RECEIPT here, while the final-receipt cases pass a
 * table of their own.
 */
const tempTable = place(101, '1', { typeOfReceipt: 'TEMP_RECEIPT' })

function showCard(shown: CustomerOrder, opening: TableOpening = bill(50, tempTable)) {
  wrapper = mount(OrderAtTableOpening, {
    attachTo: document.body,
    props: {
      orderAtSelectedOpenTable: shown,
      restaurantsWithTableOpenings: [department(BAR)],
      deliveryTypeOfSelectedRestaurant: 'DELIVERY',
      selectedTableOpening: opening,
    },
    global: { plugins: [{ install: installIcons }] },
  })
}

async function click(action: string) {
  await wrapper.find(`[data-action="${action}"]`).trigger('click')
  await flushPromises()
}

/**
 * Reactive, so that a change the card makes to this very object is also rendered; the tests read
 * both.
 */
const accepted = (extra: Partial<CustomerOrder> = {}) => reactive(order({ status: 'ACCEPTED', ...extra }))

beforeEach(() => {
  stage = createStage([department(BAR)])
})
afterEach(() => {
  wrapper?.unmount()
  // An open question would otherwise carry over into the next test, since the value lives in an
  // imported module.
  pendingConfirm.value = null
  leaveStage(stage)
})

describe('the execution toggle', () => {
  it('marks the given order executed and hands the answer to the incoming list', async () => {
    const shown = accepted()
    // A second object for the same order: the answer must reach both the shown order and the
    // store's copy.
    stage.orders.setOrders([order({ status: 'ACCEPTED' })])
    showCard(shown)
    stage.server.reply(`PUT ${REST}/order/toggle-execution`, { body: { ...shown, hasBeenExecuted: true } })
    await click('execute-order')
    expect(stage.server.paths()).toEqual([
      `PUT /order/toggle-execution?orderId=5001&restaurantId=${BAR}&executed=true`,
    ])
    expect(shown.hasBeenExecuted).toBe(true)
    expect(stage.orders.getOrders[0]!.hasBeenExecuted).toBe(true)
    expect(wrapper.find('[data-row="executed"]').text()).toBe('ΕΚΤΕΛΕΣΜΕΝΗ')
    expect(wrapper.find('[data-action="undo-execution"]').text()).toBe('Ακύρωση εκτέλεσης')
  })

  it('says "Δοκιμάστε πάλι" on a failure, leaves the order, and clears it when the next one starts', async () => {
    const shown = accepted()
    showCard(shown)
    stage.server.reply(`PUT ${REST}/order/toggle-execution`, {
      status: 409,
      body: { error: 'ORDER_NOT_ACCEPTED' },
    })
    await click('execute-order')
    expect(wrapper.find('[data-try-again]').text()).toBe('Δοκιμάστε πάλι')
    expect(shown.hasBeenExecuted).toBeUndefined()
    expect(wrapper.find('[data-action="execute-order"]').attributes('disabled')).toBeUndefined()

    // No second reply is scripted, so this request stays open and the cleared message and disabled
    // button can be seen before server.answer ends it.
    await wrapper.find('[data-action="execute-order"]').trigger('click')
    expect(wrapper.find('[data-try-again]').exists()).toBe(false)
    expect(wrapper.find('[data-action="execute-order"]').attributes('disabled')).toBeDefined()
    await stage.server.answer({ body: { ...shown, hasBeenExecuted: true } })
    expect(shown.hasBeenExecuted).toBe(true)
  })
})

describe('the execution toggle that fails', () => {
  // The last three columns are whether the try-again line shows, how many reloads are emitted and
  // the notice. A 409 is a definite no: true, 0, none. A rejected fetch leaves the outcome
  // unknown: false, 1 and the not-completed text.
  it.each([
    ['refused', { status: 409, body: { error: 'ORDER_NOT_ACCEPTED' } }, true, 0, undefined],
    ['without an answer', new TypeError('Failed to fetch'), false, 1, REQUEST_TEXT.notCompleted],
  ])('%s: the line, the bill read again, the notice', async (_, reply, tryAgain, reloads, notice) => {
    const shown = accepted()
    showCard(shown)
    stage.server.reply(`PUT ${REST}/order/toggle-execution`, reply)
    await click('execute-order')
    expect(wrapper.find('[data-try-again]').exists()).toBe(tryAgain)
    expect(wrapper.emitted('fetchOrdersOfTableOpening') ?? []).toHaveLength(reloads)
    expect(pendingConfirm.value?.message).toBe(notice)
    expect(shown.hasBeenExecuted).toBeUndefined()
    expect(wrapper.find('[data-action="execute-order"]').attributes('disabled')).toBeUndefined()
  })
})

describe('a request under review', () => {
  // An accepted order counts as under review here when its restaurant has delayedResponse set; the
  // phone number ends up in the notice's text.
  const request = () =>
    accepted({ restaurant: { ...order().restaurant, delayedResponse: true }, phoneNumber: '69' })

  it('is accepted by executing it, after which the notice is gone', async () => {
    const shown = request()
    showCard(shown)
    expect(wrapper.find('[data-review]').text()).toContain(
      'Εναλλακτικά μπορείτε να τον ενημερώσετε στο τηλέφωνο 69',
    )
    expect(wrapper.find('[data-action="accept-request"]').text()).toBe('Aίτημα έγινε αποδεκτό')
    // Accepting has no endpoint of its own here: it goes through the execution toggle, and
    // hasBeenExecuted in the answer is what removes the notice.
    stage.server.reply(`PUT ${REST}/order/toggle-execution`, { body: { ...shown, hasBeenExecuted: true } })
    await click('accept-request')
    expect(wrapper.find('[data-review]').exists()).toBe(false)
    expect(wrapper.find('[data-row="executed"]').exists()).toBe(true)
  })

  // The last column stands for two things, the try-again line and the review notice: after a 500
  // the order is still ACCEPTED, so the line appears and the notice stays.
  it.each([
    ['answered', { body: { ...order(), status: 'REJECTED' } }, 'REJECTED', false],
    ['refused', { status: 500, body: { error: 'X' } }, 'ACCEPTED', true],
  ])('is rejected, %s, and the ring tone is looked at either way', async (_, reply, status, tryAgain) => {
    const shown = request()
    showCard(shown)
    stage.server.reply(`PUT ${REST}/order/reject`, reply)
    await click('reject-request')
    expect(stage.server.paths()).toEqual([`PUT /order/reject?orderId=5001&restaurantId=${BAR}`])
    expect(shown.status).toBe(status)
    expect(wrapper.find('[data-try-again]').exists()).toBe(tryAgain)
    expect(wrapper.find('[data-review]').exists()).toBe(tryAgain)
    expect(stage.live.stopSoundIfPendingOrderDoesNotExist).toHaveBeenCalledTimes(1)
  })

  it('whose answer never came reads the bill again, and its message shows it rejected here', async () => {
    const shown = request()
    // The store's copy is what updateOrder later changes; the shown order is a separate object
    // that has to follow it.
    stage.orders.setOrders([order({ status: 'ACCEPTED', restaurant: shown.restaurant })])
    showCard(shown)
    stage.server.reply(`PUT ${REST}/order/reject`, new TypeError('Failed to fetch'))
    await click('reject-request')
    expect(wrapper.emitted('fetchOrdersOfTableOpening')).toHaveLength(1)
    expect(pendingConfirm.value?.message).toBe(REQUEST_TEXT.notCompleted)
    expect(wrapper.find('[data-try-again]').exists()).toBe(false)
    // Plays the part of the live message that reports the rejection after the HTTP answer was
    // lost.
    await stage.orders.updateOrder(order({ status: 'REJECTED', restaurant: shown.restaurant }))
    await flushPromises()
    expect(shown.status).toBe('REJECTED')
    expect(wrapper.find('[data-review]').exists()).toBe(false)
    // The press is recorded on the store's order even though its own request got no answer.
    expect(stage.orders.getOrders[0].adminHasPressedAction).toBe(true)
  })
})

describe('the receipt for an order', () => {
  it('asks, issues a temporary receipt on a temporary-receipt table and asks for the bill again', async () => {
    showCard(accepted())
    expect(wrapper.find('[data-action="order-receipt"]').attributes('data-receipt-kind')).toBe('TEMP')
    await click('order-receipt')
    expect(pendingConfirm.value?.message).toBe(
      'Είστε σίγουρος για την έκδοση προσωρινής αποδείξης για τα προϊόντα που δεν έχει εκδοθεί;',
    )
    // Declining must send nothing; the list of calls is still empty, so merely opening the
    // question sends nothing either.
    answerConfirm(false)
    expect(stage.server.calls).toEqual([])

    await click('order-receipt')
    // A null errorResponseMessage marks success; the answer with RECEIPT_ERROR in the next cases
    // counts as a failure.
    stage.server.reply(`PUT ${REST}/table-opening/generate-temp-receipt-for-order-heterochronically`, {
      body: { errorResponseMessage: null },
    })
    answerConfirm(true)
    await flushPromises()
    expect(stage.server.paths()).toEqual([
      `PUT /table-opening/generate-temp-receipt-for-order-heterochronically?restaurantId=${BAR}&orderId=5001`,
    ])
    expect(wrapper.emitted('fetchOrdersOfTableOpening')).toHaveLength(1)
    expect(pendingConfirm.value).toBeNull()
  })

  // Both failures end in the same notice. They differ in the reload: a 500 asks for none, while an
  // answer carrying RECEIPT_ERROR asks for one.
  it.each([
    ['refused: no reload', { status: 500, body: { error: 'X' } }, 0],
    [
      'not issued by the provider: reload, then the notice',
      { body: { errorResponseMessage: 'RECEIPT_ERROR' } },
      1,
    ],
  ])('on a final-receipt table, %s', async (_, reply, reloads) => {
    showCard(accepted(), bill(50, place(106, '6', { typeOfReceipt: 'FINAL_RECEIPT' })))
    await click('order-receipt')
    expect(pendingConfirm.value?.message).toContain('έκδοση τελικής αποδείξης')
    stage.server.reply(`PUT ${REST}/table-opening/generate-final-receipt-for-order-heterochronically`, reply)
    answerConfirm(true)
    await flushPromises()
    expect(wrapper.emitted('fetchOrdersOfTableOpening') ?? []).toHaveLength(reloads)
    expect(pendingConfirm.value).toEqual({
      message: 'ΠΡΟΣΟΧΗ: Κάτι πήγε στραβά. Δοκιμάστε ξανά ή επικοινωνήστε με την τεχνική υποστήριξη',
      yesText: 'ΟΚ',
    })
    expect(wrapper.find('[data-action="order-receipt"]').attributes('disabled')).toBeUndefined()
  })

  it('is offered whatever the entered user’s rights, and not when nothing is left to receipt', () => {
    useUserModule().setUserThatEnteredTablesScreen(waiter(302, 'Γιώργος', 2222))
    showCard(accepted())
    expect(wrapper.find('[data-action="order-receipt"]').exists()).toBe(true)
    wrapper.unmount()
    // quantityReceipt 1 covers the whole line, which leaves nothing to issue a receipt for.
    showCard(accepted({ products: [line('Τοστ', 1, 2, { quantityReceipt: 1 })] }))
    expect(wrapper.find('[data-action="order-receipt"]').exists()).toBe(false)
  })
})

it('reprints the order once on the main printer, as a reprint', async () => {
  const shown = accepted()
  showCard(shown)
  await click('print-order')
  // Printing goes to the stage's home mock, not the server, so no reply is scripted.
  expect(stage.home.print).toHaveBeenCalledWith(shown, 1, false, null, false)
})
