import { isOn } from '../../core/helpers/flags'
import type { Id } from '../../core/helpers/ids'
import { formatCents, isWholeCents, toCents, UNKNOWN_AMOUNT, type Cents } from '../../core/helpers/money'
import { finiteNumber } from '../../core/helpers/numbers'
import {
  admitWaiterByPin,
  type BillAmounts,
  type CardTerminal,
  type PaymentTotals,
  type TableOpening,
  type TableType,
  type TypeOfReceiptAfterClose,
  type Waiter,
} from '../../core/records/tableOpenings'
import type { CloseTableOpeningRequest } from '../../core/store/serverCalls/tableOpeningBodies'
import { CLOSE_TEXT } from './closeTexts'
import { invoiceProblem, invoiceRequest, type InvoiceFields } from '../invoice/invoiceDetails'
import { JUST_MARK_PAID, paymentOutcomeText, type TerminalChoice } from '../money/paymentRules'
import { pickFields, RECEIPT_SUM_FIELDS } from '../shared/billFields'
import type { Choice } from '../shared/choices'

// The close of the selected bill as one plan: which sections the dialog
// offers with their choices, the chain of checks with its texts, the close
// request and how its answer is read. Every amount is compared in whole
// cents, so a bill of 30.30 split as 20.20 and 10.10 adds up.

export type ClosePaymentType = CloseTableOpeningRequest['paymentType']
export type ReceiptKind = TypeOfReceiptAfterClose
export type TerminalAmount = Exclude<ReceiptKind, 'NO_RECEIPT_AFTER_CLOSE'>
export type DocumentKind = 'RECEIPT' | 'INVOICE'
export type SplitAmount = number | string

/** What staff chose and typed in the dialog. */
export interface CloseFields extends InvoiceFields {
  paymentTypeToCloseTable: ClosePaymentType
  /** The number 0, or the entry's text. */
  amountPayedByCash: SplitAmount
  amountPayedByCard: SplitAmount
  typeOfReceiptAfterClose: ReceiptKind | null
  amountToBeChargedToPosOnTableClose: TerminalAmount | null
  selectedCardTerminal: TerminalChoice
  roomToChargeId: Id | null
  typedPin: string | null
  pinVerified: boolean
  userToCloseTable: Waiter | null
  userIdToCloseTable: Id | null
  receiptOrIvoiceType: DocumentKind
}

/** What the dialog reads from the bill, the store and the screen. */
export interface CloseSituation {
  bill: Pick<TableOpening, 'table' | 'alias' | 'restaurant'>
  /** R: what is still to pay. */
  remaining: Cents
  /** The bill's total could not be read: R is then shown as unknown, never as 0.00. */
  remainingUnknown?: boolean
  /** P: what no receipt covers yet, open temporary receipts included. */
  pending: Cents
  /** O: the open temporary receipts' total. */
  openTemp: Cents
  openTempCount: number
  /** The card terminals of the department shown. */
  terminals: readonly CardTerminal[]
  enteredUser: Waiter | null
  pinProtected: boolean
  hotel: boolean
  roomCount: number
  waiters: readonly Waiter[]
}

const SELF_SERVICE_TYPES: readonly TableType[] = ['QR_SELF_SERVICE', 'SELF_SERVICE_POS']
const euros = (cents: Cents) => `${formatCents(cents)}€`

export function isSelfService(bill: Pick<TableOpening, 'table'>): boolean {
  const type = bill.table?.type
  return type !== undefined && SELF_SERVICE_TYPES.includes(type)
}

export function publishesReceipts(bill: Pick<TableOpening, 'restaurant'>): boolean {
  return bill.restaurant?.publishesReceipts === true
}

/** No staff member entered the screen, or the one who did may issue receipts. */
export function mayPublishReceipts(enteredUser: Waiter | null): boolean {
  return enteredUser === null || isOn(enteredUser.ableToPublishReceipts)
}

export function closeTitle(bill: Pick<TableOpening, 'table' | 'alias'>): string {
  const head = isSelfService(bill) ? CLOSE_TEXT.selfServiceTitle : CLOSE_TEXT.tableTitle
  return `${head} ${bill.table?.tableNumber ?? ''} ${bill.alias ?? ''}`
}

export function closeButtonText(bill: Pick<TableOpening, 'table'>): string {
  return isSelfService(bill) ? CLOSE_TEXT.closeBill : CLOSE_TEXT.closeTable
}

export function closedText(bill: Pick<TableOpening, 'table'>): string {
  return isSelfService(bill) ? CLOSE_TEXT.billClosed : CLOSE_TEXT.tableClosed
}

const isTerminal = (choice: TerminalChoice): choice is Id => choice !== null && choice !== JUST_MARK_PAID
const isSuperUser = (waiter: Waiter | null) => waiter !== null && isOn(waiter.superUser)
const receiptChosen = (kind: ReceiptKind | null) => kind !== null && kind !== 'NO_RECEIPT_AFTER_CLOSE'

/** The card goes through one of the department's terminals: a close by card with a receipt left to issue. */
function throughTerminal(s: CloseSituation, f: CloseFields): boolean {
  return f.paymentTypeToCloseTable === 'CARD_TERMINAL' && s.pending > 0 && s.terminals.length > 0
}

/** A close in cash, or by card where the department has no terminal. */
function withoutTerminal(s: CloseSituation, f: CloseFields): boolean {
  const kind = f.paymentTypeToCloseTable
  return kind === 'CASH' || (kind === 'CARD_TERMINAL' && s.terminals.length === 0)
}

function documentKindShown(s: CloseSituation, f: CloseFields): boolean {
  if (!publishesReceipts(s.bill)) return false
  const kind = f.paymentTypeToCloseTable
  if (withoutTerminal(s, f)) return receiptChosen(f.typeOfReceiptAfterClose)
  return kind === 'CARD_TERMINAL' && s.terminals.length > 0 && isTerminal(f.selectedCardTerminal)
}

function paymentKinds(s: CloseSituation): Choice<ClosePaymentType>[] {
  if (s.remaining <= 0) return []
  const kinds: ClosePaymentType[] = ['CASH', 'CARD_TERMINAL', 'CASH_AND_CARD_TERMINAL']
  if (s.hotel && s.roomCount > 0 && s.bill.table?.type !== 'HOTEL_ROOM') kinds.push('ROOM_CHARGE')
  return kinds.map((value) => ({ value, label: CLOSE_TEXT.kinds[value] }))
}

function terminalAmountChoices(s: CloseSituation): Choice<TerminalAmount>[] {
  const less = s.remaining < s.pending
  const choices: Choice<TerminalAmount>[] = []
  if (less) {
    choices.push({
      value: 'RECEIPT_FOR_ITEMS_NOT_MARKED_AS_PAID',
      label: `${formatCents(s.remaining)}${CLOSE_TEXT.amountSeparator}${CLOSE_TEXT.amountRemaining}`,
    })
  }
  choices.push({
    value: 'RECEIPT_FOR_ALL_REMAINING',
    label: `${formatCents(s.pending)}${CLOSE_TEXT.amountSeparator}${
      less ? CLOSE_TEXT.amountAllWithUnreceipted : CLOSE_TEXT.amountRemaining
    }`,
  })
  if (s.openTempCount > 0) {
    choices.push({
      value: 'RECEIPT_ONLY_FOR_OPEN',
      label: `${formatCents(s.openTemp)}${CLOSE_TEXT.amountSeparator}${CLOSE_TEXT.amountOnlyOpen}`,
    })
  }
  return choices
}

function receiptChoices(s: CloseSituation): Choice<ReceiptKind>[] {
  const less = s.remaining < s.pending
  const choices: Choice<ReceiptKind>[] = [{ value: 'NO_RECEIPT_AFTER_CLOSE', label: CLOSE_TEXT.noReceipt }]
  if (less) {
    choices.push({
      value: 'RECEIPT_FOR_ITEMS_NOT_MARKED_AS_PAID',
      label: `${CLOSE_TEXT.receiptRemaining} ${euros(s.remaining)}`,
    })
  }
  choices.push({
    value: 'RECEIPT_FOR_ALL_REMAINING',
    label: `${less ? CLOSE_TEXT.receiptAllWithUnreceipted : CLOSE_TEXT.receiptRemaining} ${euros(s.pending)}`,
  })
  if (s.openTempCount > 0) {
    choices.push({
      value: 'RECEIPT_ONLY_FOR_OPEN',
      label: `${CLOSE_TEXT.receiptOnlyOpen} ${euros(s.openTemp)}`,
    })
  }
  return choices
}

const ON_CREDIT_CHOICES: readonly Choice<ReceiptKind>[] = [
  { value: 'NO_RECEIPT_AFTER_CLOSE', label: CLOSE_TEXT.noReceipt },
  { value: 'RECEIPT_FOR_ITEMS_NOT_MARKED_AS_PAID', label: CLOSE_TEXT.onCreditReceipt },
]

export interface CloseSections {
  /** "Προς εξόφληση:" with R. */
  amount: string
  pinRow: boolean
  /** The name under "Χρήστης που χρεώνεται το κλείσιμο:", or none. */
  chargedUser: string | null
  userList: boolean
  paymentKinds: Choice<ClosePaymentType>[]
  split: boolean
  room: boolean
  terminals: boolean
  terminalAmounts: Choice<TerminalAmount>[] | null
  receiptQuestion: Choice<ReceiptKind>[] | null
  onCreditQuestion: readonly Choice<ReceiptKind>[] | null
  documentKind: boolean
  invoiceForm: boolean
}

export function closeSections(s: CloseSituation, f: CloseFields): CloseSections {
  const entered = s.enteredUser
  const kind = f.paymentTypeToCloseTable
  const asks = s.remaining > 0 && s.pending > 0 && publishesReceipts(s.bill) && mayPublishReceipts(entered)
  const documentKind = documentKindShown(s, f)
  let chargedUser: string | null = entered?.name ?? null
  if (
    !entered &&
    s.pinProtected &&
    f.pinVerified &&
    f.userIdToCloseTable !== null &&
    !isSuperUser(f.userToCloseTable)
  ) {
    chargedUser = f.userToCloseTable?.name ?? null
  }
  return {
    amount: `${CLOSE_TEXT.toPay} ${s.remainingUnknown ? UNKNOWN_AMOUNT : euros(s.remaining)}`,
    pinRow: s.pinProtected && !f.pinVerified && !entered,
    chargedUser,
    userList: !entered && (!s.pinProtected || (f.pinVerified && isSuperUser(f.userToCloseTable))),
    paymentKinds: paymentKinds(s),
    split: kind === 'CASH_AND_CARD_TERMINAL',
    room: kind === 'ROOM_CHARGE',
    terminals: throughTerminal(s, f) && mayPublishReceipts(entered),
    terminalAmounts:
      throughTerminal(s, f) && isTerminal(f.selectedCardTerminal) ? terminalAmountChoices(s) : null,
    receiptQuestion: asks && withoutTerminal(s, f) ? receiptChoices(s) : null,
    onCreditQuestion: asks && kind === 'ROOM_CHARGE' ? ON_CREDIT_CHOICES : null,
    documentKind,
    invoiceForm: documentKind && f.receiptOrIvoiceType === 'INVOICE',
  }
}

type PinFields = Pick<CloseFields, 'pinVerified' | 'userToCloseTable' | 'userIdToCloseTable'>

/** The typed PIN's staff member as the closing user; a super user's PIN leaves the choice to the list. */
export function pinCheck(
  waiters: readonly Waiter[],
  typed: string | null,
): { refusal: string } | { changes: Partial<PinFields> } {
  if ((typed ?? '').trim() === '') return { refusal: CLOSE_TEXT.emptyPin }
  const waiter = admitWaiterByPin(waiters, typed, 'pinValue')
  if (!waiter) return { refusal: CLOSE_TEXT.unknownPin }
  const changes: Partial<PinFields> = { pinVerified: true, userToCloseTable: waiter }
  if (!isSuperUser(waiter)) changes.userIdToCloseTable = waiter.userId
  return { changes }
}

/** Cents of a split entry; an empty entry counts as 0, text that is no number as none. */
function splitCents(amount: SplitAmount): Cents | null {
  if (typeof amount === 'string' && amount.trim() === '') return 0
  const value = finiteNumber(amount)
  return value === null ? null : toCents(value)
}

/**
 * The other entry of the split after one was typed: what R leaves, with two
 * decimals; a typed amount at or above R becomes R itself and the other 0.
 */
export function splitFill(typed: SplitAmount, remaining: Cents): { typed: SplitAmount; other: SplitAmount } {
  const cents = splitCents(typed) ?? 0
  if (cents >= remaining) return { typed: formatCents(remaining), other: 0 }
  return { typed, other: formatCents(remaining - cents) }
}

/** Both entries in whole cents, not below 0, adding up to R: 4.995 and 5.00 do not pass for 10.00. */
function splitAddsUp(f: CloseFields, remaining: Cents): boolean {
  const entries = [f.amountPayedByCash, f.amountPayedByCard]
  if (!entries.every(isWholeCents)) return false
  const [cash, card] = entries.map(splitCents)
  if (cash === null || card === null || cash < 0 || card < 0) return false
  return cash + card === remaining
}

export interface ChainOutcome {
  /** What the PIN and the entered user's rights set, whether or not a later check fails. */
  changes: Partial<CloseFields>
  refusal: string | null
}

/** The checks of a press, in their order; the first that fails gives its text and nothing is sent. */
export function closeChain(s: CloseSituation, f: CloseFields): ChainOutcome {
  const changes: Partial<CloseFields> = {}
  const entered = s.enteredUser
  if (s.pinProtected && !entered) {
    const pin = pinCheck(s.waiters, f.typedPin)
    if ('refusal' in pin) return { changes, refusal: pin.refusal }
    Object.assign(changes, pin.changes)
  }
  if (entered) {
    if (!mayPublishReceipts(entered)) {
      changes.typeOfReceiptAfterClose = 'NO_RECEIPT_AFTER_CLOSE'
      changes.selectedCardTerminal = JUST_MARK_PAID
    }
    changes.userToCloseTable = entered
    changes.userIdToCloseTable = entered.userId
  }
  const g: CloseFields = { ...f, ...changes }
  const refusal = firstRefusal(s, g)
  return { changes, refusal }
}

function firstRefusal(s: CloseSituation, g: CloseFields): string | null {
  const kind = g.paymentTypeToCloseTable
  const publishes = publishesReceipts(s.bill)
  const noUser = g.userIdToCloseTable === null || g.userIdToCloseTable === undefined
  const superUserWithoutChoice = g.pinVerified && isSuperUser(g.userToCloseTable) && noUser
  const unanswered = g.typeOfReceiptAfterClose === null
  const asksReceipt = s.pending > 0 && publishes && unanswered && s.remaining > 0
  const checks: Array<[boolean, string]> = [
    [s.pinProtected ? superUserWithoutChoice : noUser, CLOSE_TEXT.chooseUser],
    [kind === 'CASH_AND_CARD_TERMINAL' && !splitAddsUp(g, s.remaining), CLOSE_TEXT.splitMismatch],
    [kind === 'ROOM_CHARGE' && g.roomToChargeId === null, CLOSE_TEXT.chooseRoom],
    [throughTerminal(s, g) && g.selectedCardTerminal === null, CLOSE_TEXT.chooseTerminal],
    [asksReceipt && withoutTerminal(s, g), CLOSE_TEXT.answerReceipt],
    [asksReceipt && kind === 'ROOM_CHARGE', CLOSE_TEXT.answerOnCredit],
    [
      throughTerminal(s, g) &&
        isTerminal(g.selectedCardTerminal) &&
        g.amountToBeChargedToPosOnTableClose === null,
      CLOSE_TEXT.chooseTerminalAmount,
    ],
  ]
  const failed = checks.find(([fails]) => fails)
  if (failed) return failed[1]
  if (publishes && documentKindShown(s, g) && g.receiptOrIvoiceType === 'INVOICE') return invoiceProblem(g)
  return null
}

/** The terminal amount a first terminal choice presets: R when less than P remains, else P. */
export function presetTerminalAmount(
  s: CloseSituation,
  f: CloseFields,
  choice: TerminalChoice,
): TerminalAmount | null {
  if (f.amountToBeChargedToPosOnTableClose !== null || !isTerminal(choice)) {
    return f.amountToBeChargedToPosOnTableClose
  }
  return s.remaining < s.pending ? 'RECEIPT_FOR_ITEMS_NOT_MARKED_AS_PAID' : 'RECEIPT_FOR_ALL_REMAINING'
}

export interface CloseRequest {
  restaurantId: Id
  userId: Id
  typeOfReceiptAfterClose: ReceiptKind | null
  cardTerminalId: Id | null
  closeTableOpeningRequest: CloseTableOpeningRequest
}

/** The receipt kind and the terminal the close names. */
function receiptAndTerminal(
  s: CloseSituation,
  f: CloseFields,
): Pick<CloseRequest, 'typeOfReceiptAfterClose' | 'cardTerminalId'> {
  const none = { typeOfReceiptAfterClose: null, cardTerminalId: null }
  if (!publishesReceipts(s.bill)) return none
  const kind = f.paymentTypeToCloseTable
  if (kind === 'CARD_TERMINAL' && s.terminals.length > 0 && f.selectedCardTerminal !== JUST_MARK_PAID) {
    const amount = f.amountToBeChargedToPosOnTableClose
    const several = s.terminals.length >= 2 && amount !== null
    return { typeOfReceiptAfterClose: amount, cardTerminalId: several ? f.selectedCardTerminal : null }
  }
  if (withoutTerminal(s, f))
    return { typeOfReceiptAfterClose: f.typeOfReceiptAfterClose, cardTerminalId: null }
  return none
}

/** The close as the store action takes it, once the chain has passed (so a closing user is set). */
export function closeRequest(
  s: CloseSituation,
  f: CloseFields,
  ids: { restaurantId: Id; tableOpeningId: Id },
): CloseRequest {
  return {
    restaurantId: ids.restaurantId,
    userId: f.userIdToCloseTable ?? '',
    ...receiptAndTerminal(s, f),
    closeTableOpeningRequest: {
      tableOpeningId: ids.tableOpeningId,
      paymentType: f.paymentTypeToCloseTable,
      amountPayedByCash: f.amountPayedByCash,
      amountPayedByCard: f.amountPayedByCard,
      invoiceDetailsRequest: f.receiptOrIvoiceType === 'INVOICE' ? invoiceRequest(f) : null,
    },
  }
}

const CLOSED_FIELDS = ['nameOfUser', 'amountPayedByCash', 'amountChargedToRoom', 'amountPayedByCard'] as const

type BillFields = Partial<
  Pick<TableOpening, keyof BillAmounts | 'currentlyOpen' | 'paymentType' | 'nameOfUser'>
>

function picked(answer: Partial<PaymentTotals>, keys: readonly (keyof PaymentTotals)[]): BillFields {
  return pickFields(answer, keys) as BillFields
}

export function receiptSums(answer: Partial<PaymentTotals>): BillFields {
  return picked(answer, RECEIPT_SUM_FIELDS)
}

/** A bill marked closed from the close's answer; its total, treats and cancellations stay. */
export function closedMark(answer: Partial<PaymentTotals>, paymentType: ClosePaymentType): BillFields {
  return { ...picked(answer, CLOSED_FIELDS), currentlyOpen: false, paymentType }
}

export type CloseAnswerCase =
  | { kind: 'FAILED'; text: string }
  | { kind: 'CLOSED'; receiptSums: boolean }
  | { kind: 'RECEIPT_FAILED'; text: string }

/** How the close's answer is read, in its order. */
export function closeAnswerCase(
  answer: { error?: unknown } & Partial<PaymentTotals>,
  publishes: boolean,
): CloseAnswerCase {
  if (answer.error) return { kind: 'FAILED', text: CLOSE_TEXT.closeFailed }
  if (!publishes) return { kind: 'CLOSED', receiptSums: false }
  const text = paymentOutcomeText(answer.errorResponseMessage)
  return text ? { kind: 'RECEIPT_FAILED', text } : { kind: 'CLOSED', receiptSums: true }
}
