/*
 * Mounts a receipt dialog inside a small host component and lets tests drive it through the real
 * document. The refs in the returned `DialogStage` feed the dialog's props, while the listed
 * events it emits come back as entries in `events`; nothing here applies them to the refs. A test
 * calls `mountDialog`, then `open` with the modal's id, then the query and click helpers, and ends
 * with `leaveDialog`.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { answerConfirm, pendingConfirm } from '../core/confirmDialog'
import { installIcons } from '../core/icons'
import { hideModal, showModal } from '../core/modals'
import type { CustomerOrder } from '../core/records/orders'
import type { Receipt, TableOpening } from '../core/records/tableOpenings'
import { createStage, leaveStage, REST, type Stage } from './orderCardHarness'
import { BAR, department } from './tableFixtures'

// One receipt dialog mounted as a host mounts it, against a scripted server,
// with every event it emits recorded.

export interface DialogStage {
  stage: Stage
  wrapper: VueWrapper
  bill: ReturnType<typeof ref<TableOpening>>
  orders: ReturnType<typeof ref<CustomerOrder[] | null>>
  events: Array<[string, unknown]>
}

export function mountDialog(
  dialog: Component,
  bill: TableOpening,
  orders: CustomerOrder[] | null,
): DialogStage {
  const stage = createStage([department(BAR)])
  const billRef = ref<TableOpening>(bill)
  const ordersRef = ref<CustomerOrder[] | null>(orders)
  const events: Array<[string, unknown]> = []
  // Keeps the first argument of an emit; an event emitted without one is recorded with
  // `undefined`.
  const record = (name: string) => (payload?: unknown) => events.push([name, payload])
  const Host = defineComponent({
    // The render function reads both refs, so assigning `bill.value` or `orders.value` in a test
    // renders the host again and hands the dialog new props, without a new mount.
    setup: () => () =>
      h(dialog, {
        tableOpening: billRef.value,
        ordersOfTableOpening: ordersRef.value,
        onSetTempReceiptsOfSelectedTableOpening: record('setTempReceiptsOfSelectedTableOpening'),
        onUpdatePaymentsToSelectedOpenTable: record('updatePaymentsToSelectedOpenTable'),
        onFetchOrdersOfTableOpening: record('fetchOrdersOfTableOpening'),
        onBillClosed: record('billClosed'),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [{ install: installIcons }] } })
  return { stage, wrapper, bill: billRef, orders: ordersRef, events }
}

export function leaveDialog(at: DialogStage, id: string): void {
  hideModal(id)
  at.wrapper.unmount()
  // Module state shared by the tests of a file: a question left open here would still be pending
  // for the next one.
  pendingConfirm.value = null
  leaveStage(at.stage)
}

export async function open(id: string): Promise<void> {
  showModal(id)
  await flushPromises()
}

/** The dialog is appended to the body, outside the host's element. */
export function inDialog(selector: string): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>(selector)]
}

export function textIn(selector: string): string | undefined {
  return inDialog(selector)[0]?.textContent?.trim()
}

export async function clickIn(selector: string, at = 0): Promise<void> {
  const element = inDialog(selector)[at]
  if (!element) throw new Error(`nothing matches ${selector}`)
  element.click()
  await flushPromises()
}

export async function confirm(yes = true): Promise<string | undefined> {
  // Read before the answer is given, so the caller gets the question that was pending, or
  // `undefined` when there was none.
  const message = pendingConfirm.value?.message
  answerConfirm(yes)
  await flushPromises()
  return message
}

export function receiptsUrl(kind: 'temp' | 'final', billId: number, restaurantId = BAR): string {
  return `GET ${REST}/table-opening/get-${kind}-receipts?restaurantId=${restaurantId}&tableOpeningId=${billId}`
}

export function itemOf(id: number, quantity: number, totalPrice: number, itemName = `Είδος ${id}`) {
  // The unit price is derived from the total: `itemOf(1, 2, 7)` has an `itemPrice` of 3.5. The
  // quantity must not be 0.
  return { id, quantity, itemName, vatPercentage: 24, totalPrice, itemPrice: totalPrice / quantity, code: id }
}

export function withItems(receipt: Receipt, items: Receipt['items']): Receipt {
  return { ...receipt, items }
}
