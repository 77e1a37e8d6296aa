/*
 * Mounts the final receipts dialog on a bill with a scripted server and checks the requests it
 * sends, the events it hands its host and the cards it draws. Tests go through show, which scripts
 * the first list and opens the dialog, then they click a button, script the replies and call
 * confirm. The replies come before confirm because the call leaves as soon as the question is
 * answered. Issuing is tested at a final-receipt table, while the cards are tested at a
 * temporary-receipt table, where the list still works though nothing can be issued.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PaymentTotals, Receipt } from '../../core/records/tableOpenings'
import { REST } from '../../testing/orderCardHarness'
import FinalReceiptsModal from './FinalReceiptsModal.vue'
import { FINAL_RECEIPTS_MODAL } from './receiptDialog'
import {
  clickIn,
  confirm,
  inDialog,
  itemOf,
  leaveDialog,
  mountDialog,
  open,
  receiptsUrl,
  textIn,
  type DialogStage,
} from '../../testing/receiptDialogHarness'
import { RECEIPT_TEXT } from './receiptTexts'
import { BAR, bill, line, order, place } from '../../testing/tableFixtures'

let at: DialogStage

const finalTable = place(106, '6', { typeOfReceipt: 'FINAL_RECEIPT' })
const tempTable = place(101, '1')
/**
 * Holds just two fields; the cast to never lets the partial object stand where a full option is
 * expected.
 */
const option = { subselectionCategoryId: 1, price: 0.5 } as never
// 2 × 3.00 € with a 0.50 € option, one already receipted, and 1 × 4.00 €: 3.50 + 4.00 left.
const orders = [
  order(1, [line(7, 2, 3, { quantityReceipt: 1, productSubselections: [option] }), line(8, 1, 4)]),
]

/**
 * The two items add up to 7.50, the amount the bill still has open. Fields in extra win over the
 * defaults because they are spread last.
 */
function finalReceipt(id: number, paymentType: string, extra: Partial<Receipt> = {}): Receipt {
  return {
    id,
    type: 'FINAL',
    status: 'CLOSED',
    title: 'ΑΠΟΔΕΙΞΗ ΛΙΑΝΙΚΗΣ ΠΩΛΗΣΗΣ',
    series: 'ΑΛΠ',
    number: id,
    dateOfReceipt: '2027-07-01T16:30:00.000Z',
    tableNumber: '6',
    items: [itemOf(7, 1, 3.5, 'Freddo'), itemOf(8, 1, 4, 'Τοστ')],
    paymentType: paymentType as Receipt['paymentType'],
    invoiceInfo: null,
    ...extra,
  }
}
/**
 * A null errorResponseMessage makes this a success; the cast covers the amounts left out.
 */
const totals = { totalPrice: 10, errorResponseMessage: null } as PaymentTotals

/**
 * The list reply has to be scripted before open, which loads it.
 */
async function show(tableOfBill = finalTable, receipts: Receipt[] = []) {
  at = mountDialog(FinalReceiptsModal, bill(70, tableOfBill), orders)
  at.stage.server.reply(receiptsUrl('final', 70), { body: receipts })
  await open(FINAL_RECEIPTS_MODAL)
}

afterEach(() => leaveDialog(at, FINAL_RECEIPTS_MODAL))

describe('issuing for the remaining items', () => {
  it('shows the amount no receipt covers and sends the remaining counts', async () => {
    await show()
    expect(textIn('[data-receipts-empty]')).toBe(RECEIPT_TEXT.noFinalReceipts)
    expect(textIn('[data-not-published]')).toBe('Ποσό που απομένει προς έκδοση παραστατικού: 7.50€')
    await clickIn('[data-kind="CASH"]')
    at.stage.server
      .reply(`POST ${REST}/table-opening/generate-final-receipt`, { body: totals })
      .reply(receiptsUrl('final', 70), { body: [finalReceipt(401, 'CASH')] })
    expect(await confirm()).toBe(RECEIPT_TEXT.askFinal)
    // Searched by method, since list loads stand before and after the POST.
    const call = at.stage.server.calls.find((c) => c.method === 'POST')!
    expect(call.url).toBe(
      `${REST}/table-opening/generate-final-receipt?restaurantId=${BAR}&paymentType=CASH&isSelfDeliveryReceipt=false`,
    )
    expect(JSON.parse(call.body!)).toEqual({
      tableOpeningId: 70,
      orderProductsForPayment: [
        { id: 7, quantityReceipt: 1 },
        { id: 8, quantityReceipt: 1 },
      ],
      invoiceDetailsRequest: null,
      paymentType: 'CASH',
      cardTerminalId: null,
    })
    // The complete event list: unlike the temporary dialog, this one does not report its loaded
    // receipts.
    expect(at.events.map(([name]) => name)).toEqual([
      'updatePaymentsToSelectedOpenTable',
      'fetchOrdersOfTableOpening',
    ])
    // The first list was empty, so this card can only come from the reload after issuing.
    expect(textIn('[data-receipt="401"] [data-payment-line]')).toBe('Τρ. πληρωμής: Μετρητά')
  })

  it('sends a self-delivery receipt as cash in the query and the body, with its flag', async () => {
    await show()
    await clickIn('[data-kind="SELF_DELIVERY"]')
    at.stage.server.reply(`POST ${REST}/table-opening/generate-final-receipt`, { body: totals })
    await confirm()
    const call = at.stage.server.calls.find((c) => c.method === 'POST')!
    // Self-delivery travels as a flag next to CASH and is not sent as a payment type of its own.
    expect(call.url).toContain('paymentType=CASH&isSelfDeliveryReceipt=true')
    expect(JSON.parse(call.body!).paymentType).toBe('CASH')
  })

  it('offers no issuing at a temporary-receipt table', async () => {
    await show(tempTable)
    expect(inDialog('[data-not-published], [data-invoice-switch], [data-kind]')).toHaveLength(0)
  })
})

describe('the cards', () => {
  it('shows the buyer of an invoice and sends an on-credit receipt to the terminal', async () => {
    const invoiceInfo = {
      vat: '094019245',
      name: '<b>ΝΑΥΤΙΛΟΣ</b>',
      street: 'Ακτή Μιαούλη 10',
      city: 'Πειραιάς',
      postal_code: '18538',
      comments: null,
    }
    await show(tempTable, [
      finalReceipt(402, 'ON_CREDIT', { invoiceInfo }),
      finalReceipt(403, 'CARD_TERMINAL'),
    ])
    // The markup in the name must appear literally, as text. The null comments field yields no
    // line, so six fields give five lines.
    expect(inDialog('[data-receipt="402"] [data-invoice-line]').map((l) => l.textContent?.trim())).toEqual([
      'ΑΦΜ πελάτη: 094019245',
      'Επωνυμία: <b>ΝΑΥΤΙΛΟΣ</b>',
      'Οδός: Ακτή Μιαούλη 10',
      'Πόλη: Πειραιάς',
      'Τ.Κ.: 18538',
    ])
    expect(textIn('[data-receipt="403"] [data-paid-at-pos]')).toBe(RECEIPT_TEXT.paidAtPos)
    // A receipt already paid by card has the mark in place of the button.
    expect(inDialog('[data-receipt="403"] [data-action="on-credit-to-pos"]')).toHaveLength(0)
    await clickIn('[data-receipt="402"] [data-action="on-credit-to-pos"]')
    // The PUT answers with an empty object, so the new payment type can reach the card only
    // through the reloaded list.
    at.stage.server
      .reply(`PUT ${REST}/table-opening/update-receipt-to-card-payment/402`, { body: {} })
      .reply(receiptsUrl('final', 70), { body: [finalReceipt(402, 'CARD_TERMINAL', { invoiceInfo })] })
    expect(await confirm()).toBe(RECEIPT_TEXT.askPos)
    expect(at.stage.server.paths()).toContain(
      `PUT /table-opening/update-receipt-to-card-payment/402?restaurantId=${BAR}`,
    )
    expect(textIn('[data-receipt="402"] [data-payment-line]')).toBe('Τρ. πληρωμής: Κάρτα')
    // Changing the way of payment tells the host nothing: no totals to copy, no orders to reload.
    expect(at.events).toEqual([])
  })
})
