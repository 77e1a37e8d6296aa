import { describe, expect, it } from 'vitest'
import { receiptTotalCents, type Receipt } from '../../core/records/tableOpenings'
import { amountPendingReceiptCents } from '../shared/payableLines'
import {
  cardTerminalIdSent,
  choiceAfterReload,
  chosenTotalCents,
  hasRemainingItems,
  isSelfDelivery,
  issueQuestion,
  kindStep,
  paymentTypeSent,
  providerFailed,
  remainingItems,
  selfDeliveryRefusal,
  sortReceipts,
  toggleChoice,
} from './receiptRules'
import {
  FINAL_DIALOG_KINDS,
  PAYMENT_LINES,
  RECEIPT_TEXT,
  TEMP_DIALOG_KINDS,
  type ReceiptKind,
} from './receiptTexts'
import { line, order, tempReceipt } from '../../testing/tableFixtures'

describe('the items no receipt covers yet', () => {
  it.each([
    { name: '3 with 1 receipted and 1 treated', extra: { quantityReceipt: 1, quantityTreated: 1 }, left: 1 },
    { name: 'fully canceled', extra: { quantityCanceled: 3 }, left: 0 },
    { name: 'fully treated', extra: { quantityTreated: 3 }, left: 0 },
    { name: 'fully charged to a room', extra: { quantityChargedToRoom: 3 }, left: 0 },
    { name: 'paid but not receipted', extra: { quantityPayedBeforeClose: 3 }, left: 3 },
  ])('$name: $left', ({ extra, left }) => {
    const items = remainingItems([order(1, [line(7, 3, 2, extra)])])
    expect(items).toEqual(left ? [{ id: 7, quantityReceipt: left }] : [])
  })

  it('walks the orders, then their lines, in the order given', () => {
    const orders = [order(1, [line(7, 1, 2), line(8, 2, 1)]), order(2, [line(5, 1, 1)])]
    expect(remainingItems(orders).map((item) => item.id)).toEqual([7, 8, 5])
  })

  it('offers issuing while no orders list was handed over', () => {
    expect(hasRemainingItems(undefined)).toBe(true)
    expect(hasRemainingItems(null)).toBe(true)
    expect(hasRemainingItems([])).toBe(false)
  })

  it('values 2 × 3.00 with a 0.50 option, one receipted, and 1 × 4.00 at 7.50 €', () => {
    const option = { subselectionCategoryId: 1, price: 0.5 } as never
    const orders = [
      order(1, [line(7, 2, 3, { quantityReceipt: 1, productSubselections: [option] }), line(8, 1, 4)]),
    ]
    expect(amountPendingReceiptCents(orders)).toBe(750)
    expect(remainingItems(orders)).toEqual([
      { id: 7, quantityReceipt: 1 },
      { id: 8, quantityReceipt: 1 },
    ])
  })
})

describe('the kind buttons', () => {
  const kinds: ReceiptKind[] = ['CASH', 'CARD_TERMINAL', 'ON_CREDIT', 'BANK_ACCOUNT', 'SELF_DELIVERY']
  const cases = [false, true].flatMap((isInvoice) =>
    kinds.flatMap((kind) => [0, 1, 2].map((terminals) => ({ isInvoice, kind, terminals }))),
  )

  it.each(cases)('invoice $isInvoice, $kind, $terminals terminals', ({ isInvoice, kind, terminals }) => {
    const card = kind === 'CARD_TERMINAL'
    const step = kindStep(kind, isInvoice, terminals)
    expect(step).toBe(
      isInvoice ? 'INVOICE_DETAILS' : card && terminals > 1 ? 'SELECT_CARD_TERMINAL' : 'ISSUE',
    )
    expect(cardTerminalIdSent(kind, terminals, 403)).toBe(card && terminals > 1 ? 403 : null)
    for (const dialog of ['temp', 'final'] as const) {
      const question = issueQuestion(dialog, kind, isInvoice)
      expect(question.endsWith(RECEIPT_TEXT.posWarning)).toBe(card)
      expect(question.startsWith(isInvoice ? RECEIPT_TEXT.askInvoice : '')).toBe(true)
    }
  })

  it('asks the temporary and the final dialog their own question for a receipt', () => {
    expect(issueQuestion('temp', 'CASH', false)).toBe(RECEIPT_TEXT.askFinalFromTemps)
    expect(issueQuestion('final', 'CASH', false)).toBe(RECEIPT_TEXT.askFinal)
  })

  it.each(kinds)('%s is sent as its payment kind, self-delivery as cash with its flag', (kind) => {
    expect(paymentTypeSent(kind)).toBe(kind === 'SELF_DELIVERY' ? 'CASH' : kind)
    expect(isSelfDelivery(kind)).toBe(kind === 'SELF_DELIVERY')
  })
})

describe('the self-delivery amount', () => {
  it.each([
    { amount: '', refused: true },
    { amount: null, refused: true },
    { amount: 0, refused: true },
    { amount: '0.009', refused: true },
    { amount: -5, refused: true },
    { amount: 'abc', refused: true },
    { amount: '0.0095', refused: false },
    { amount: 5, refused: false },
  ])('$amount refused: $refused', ({ amount, refused }) => {
    expect(selfDeliveryRefusal(amount)).toBe(refused ? RECEIPT_TEXT.amountTooSmall : null)
  })
})

describe('the list and the choice', () => {
  const at = (id: number, status: Receipt['status']) => tempReceipt(id, 1, status)

  it('sorts open, closed, canceled and keeps the server order within a status', () => {
    const list = [
      at(1, 'CANCELED'),
      at(2, 'CLOSED'),
      at(3, 'OPEN'),
      at(4, 'CANCELED'),
      at(5, 'OPEN'),
      at(6, 'CLOSED'),
    ]
    expect(sortReceipts(list).map((r) => r.id)).toEqual([3, 5, 2, 6, 1, 4])
  })

  it('sums the chosen totals and each receipt in cents', () => {
    const chosen = [tempReceipt(1, 0.1), tempReceipt(2, 0.2)]
    expect(chosenTotalCents(chosen)).toBe(30)
    const items = [0.1, 0.2].map((totalPrice, id) => ({
      id,
      quantity: 1,
      itemName: '',
      vatPercentage: 24,
      totalPrice,
      itemPrice: totalPrice,
      code: id,
    }))
    expect(receiptTotalCents({ items })).toBe(30)
  })

  it('sums the chosen receipts as their cards show them: a note by its amount, a receipt by its items', () => {
    const note = tempReceipt(1, 5)
    const item = {
      id: 7,
      quantity: 1,
      itemName: 'Freddo',
      vatPercentage: 24,
      totalPrice: 2.5,
      itemPrice: 2.5,
      code: 7,
    }
    const withItems = { ...tempReceipt(2, 0), items: [item], totalAmount: undefined }
    expect(chosenTotalCents([note, withItems])).toBe(750)
  })

  it('toggles open receipts only and keeps, after a reload, those still listed open', () => {
    let chosen = toggleChoice([], at(1, 'OPEN'))
    chosen = toggleChoice(chosen, at(2, 'CLOSED'))
    chosen = toggleChoice(chosen, at(3, 'OPEN'))
    expect(chosen.map((r) => r.id)).toEqual([1, 3])
    expect(toggleChoice(chosen, at(1, 'OPEN')).map((r) => r.id)).toEqual([3])
    expect(choiceAfterReload(chosen, [at(3, 'OPEN'), at(1, 'CLOSED')]).map((r) => r.id)).toEqual([3])
  })
})

describe('answers and cards', () => {
  it.each([
    { message: null, failed: false },
    { message: '  ', failed: false },
    { message: 'RECEIPT_ERROR', failed: true },
    { message: 'PARTIAL', failed: true },
  ])('"$message" means the provider issued nothing: $failed', ({ message, failed }) => {
    expect(providerFailed({ errorResponseMessage: message })).toBe(failed)
  })

  it.each([
    ['CASH', 'Τρ. πληρωμής: Μετρητά', 'green'],
    ['CARD_TERMINAL', 'Τρ. πληρωμής: Κάρτα', 'blue'],
    ['BANK_ACCOUNT', 'Τρ. πληρωμής: Λογ. Τράπεζας', 'blue'],
    ['ON_CREDIT', 'Τρ. πληρωμής: Επί πιστώσει', 'orange'],
    ['ROOM_CHARGE', undefined, undefined],
  ])('the payment line of %s', (kind, text, tone) => {
    expect(PAYMENT_LINES[kind]?.text).toBe(text)
    expect(PAYMENT_LINES[kind]?.tone).toBe(tone)
  })
})

describe('the kind labels', () => {
  const latin = (text: string) => /^[A-Za-z]/.test(text)

  it('begin with a Latin T in the temporary dialog, self-delivery apart, and are Greek in the final one', () => {
    for (const [kind, labels] of Object.entries(TEMP_DIALOG_KINDS)) {
      expect(latin(labels.receipt)).toBe(kind !== 'SELF_DELIVERY')
      if (labels.invoice) expect(latin(labels.invoice)).toBe(true)
    }
    for (const labels of Object.values(FINAL_DIALOG_KINDS)) {
      expect(latin(labels.receipt)).toBe(false)
      if (labels.invoice) expect(latin(labels.invoice)).toBe(false)
    }
  })
})
