import { equalId, type Id } from '../../core/helpers/ids'
import type { CardTerminal, InvoiceDetailsRequest } from '../../core/records/tableOpenings'
import { INVOICE_TEXT, type InvoicePaymentType } from './invoiceTexts'

// The buyer's details of an invoice: the six values staff type or the VAT
// look-up fills, the checks before an invoice is issued, and the request that
// carries them. Values are sent exactly as typed; only the checks trim.

export interface InvoiceFields {
  vat: string | null
  companyName: string | null
  address: string | null
  city: string | null
  postalCode: string | null
  invoiceComments: string | null
}

export type InvoiceField = keyof InvoiceFields

export function emptyInvoiceFields(): InvoiceFields {
  return { vat: null, companyName: null, address: null, city: null, postalCode: null, invoiceComments: null }
}

/** A look-up empties every field but the VAT number, before anything else is looked at. */
export function clearedForLookup(fields: InvoiceFields): InvoiceFields {
  return { ...emptyInvoiceFields(), vat: fields.vat }
}

/** Why a VAT number is not looked up: fewer than nine characters once trimmed; digits are not required. */
export function lookupRefusal(vat: string | null): string | null {
  return (vat ?? '').trim().length < 9 ? INVOICE_TEXT.vatTooShort : null
}

const blank = (value: string | null) => (value ?? '').trim() === ''

const FIELD_CHECKS: ReadonlyArray<readonly [InvoiceField, string]> = [
  ['vat', INVOICE_TEXT.missingVat],
  ['companyName', INVOICE_TEXT.missingCompanyName],
  ['address', INVOICE_TEXT.missingAddress],
  ['city', INVOICE_TEXT.missingCity],
  ['postalCode', INVOICE_TEXT.missingPostalCode],
]

/** The card payment of a receipt dialog's invoice, for its terminal check. */
export interface InvoicePayment {
  paymentType: InvoicePaymentType
  terminalCount: number
  selectedCardTerminal: Id | null
}

/** A card payment needs a chosen terminal only where the department has more than one. */
export function terminalMissing(payment: InvoicePayment): boolean {
  return (
    payment.paymentType === 'CARD_TERMINAL' &&
    payment.terminalCount > 1 &&
    (payment.selectedCardTerminal === null || payment.selectedCardTerminal === undefined)
  )
}

/**
 * The first failed check's text, or null when the invoice may be sent. The
 * five field checks always run; the terminal check only with a payment (the
 * receipt dialogs). The VAT number's length is not checked here.
 */
export function invoiceProblem(fields: InvoiceFields, payment?: InvoicePayment): string | null {
  const failed = FIELD_CHECKS.find(([field]) => blank(fields[field]))
  if (failed) return failed[1]
  if (payment && terminalMissing(payment)) return INVOICE_TEXT.missingTerminal
  return null
}

/** The request as typed: nothing trimmed; a field nothing was typed into is left out, never sent as "". */
export function invoiceRequest(fields: InvoiceFields): InvoiceDetailsRequest {
  const typed: Array<[keyof InvoiceDetailsRequest, string | null]> = [
    ['vat', fields.vat],
    ['companyName', fields.companyName],
    ['address', fields.address],
    ['city', fields.city],
    ['postalCode', fields.postalCode],
    ['comments', fields.invoiceComments],
  ]
  const request: InvoiceDetailsRequest = {}
  for (const [key, value] of typed) if (value) request[key] = value
  return request
}

/** The department's card terminals; ids compared as values. */
export function terminalsOf(
  terminals: readonly CardTerminal[],
  restaurantId: Id | null | undefined,
): CardTerminal[] {
  return terminals.filter((terminal) => equalId(terminal.restaurantId, restaurantId))
}
