/*
 * Checks the plain rules of an invoice's buyer details without mounting the form: when a VAT
 * number may be looked up, which problem is reported first, and what the request carries. The
 * checks trim the values but the request does not, so several cases use blanks to hold the two
 * apart. The last test fixes the order and spelling of the payment kinds offered.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyInvoiceFields,
  invoiceProblem,
  invoiceRequest,
  lookupRefusal,
  type InvoiceFields,
} from './invoiceDetails'
import { INVOICE_PAYMENT_TYPES, INVOICE_TEXT } from './invoiceTexts'

/**
 * Passes every field check, so a row that spoils one field gets the message of that field alone.
 */
const filled: InvoiceFields = {
  vat: '094019245',
  companyName: 'ΝΑΥΤΙΛΟΣ Α.Ε.',
  address: 'Ακτή Μιαούλη 10',
  city: 'Πειραιάς',
  postalCode: '18538',
  invoiceComments: null,
}

describe('the VAT number a look-up accepts', () => {
  // Only the trimmed length counts: "  12345678 " is 11 characters long but 8 once trimmed and is
  // refused, while nine letters pass.
  it.each([
    { vat: null, refused: true },
    { vat: '12345678', refused: true },
    { vat: '  12345678 ', refused: true },
    { vat: '094019245', refused: false },
    { vat: ' 094019245', refused: false },
    { vat: 'EL094019245', refused: false },
    { vat: 'ABCDEFGHI', refused: false },
  ])('$vat refused: $refused', ({ vat, refused }) => {
    expect(lookupRefusal(vat)).toBe(refused ? INVOICE_TEXT.vatTooShort : null)
  })
})

describe('the checks before an invoice is issued', () => {
  // Varies just what the terminal check looks at for a card: how many terminals there are and
  // which one is chosen.
  const card = (terminalCount: number, selectedCardTerminal: number | null) => ({
    paymentType: 'CARD_TERMINAL' as const,
    terminalCount,
    selectedCardTerminal,
  })

  // The fields are checked in a fixed order and the first failure wins, so rows with two faults
  // pin that order. Rows without a payment skip the terminal check. The two-character VAT number
  // passes because the minimum of nine belongs to the look-up, not to issuing.
  it.each([
    { name: 'all empty: the VAT number first', fields: emptyInvoiceFields(), text: INVOICE_TEXT.missingVat },
    {
      name: 'a name of blanks before an empty street',
      fields: { ...filled, companyName: '   ', address: null },
      text: INVOICE_TEXT.missingCompanyName,
    },
    { name: 'the street', fields: { ...filled, address: '' }, text: INVOICE_TEXT.missingAddress },
    { name: 'the city', fields: { ...filled, city: ' ' }, text: INVOICE_TEXT.missingCity },
    {
      name: 'the postal code',
      fields: { ...filled, postalCode: null },
      text: INVOICE_TEXT.missingPostalCode,
    },
    { name: 'a short VAT number typed by hand passes', fields: { ...filled, vat: '12' }, text: null },
    {
      name: 'a field check comes before the terminal check',
      fields: { ...filled, city: null },
      payment: card(2, null),
      text: INVOICE_TEXT.missingCity,
    },
    {
      name: 'card, two terminals, none chosen',
      fields: filled,
      payment: card(2, null),
      text: INVOICE_TEXT.missingTerminal,
    },
    { name: 'card, two terminals, one chosen', fields: filled, payment: card(2, 401), text: null },
    { name: 'card, one terminal', fields: filled, payment: card(1, null), text: null },
    {
      name: 'on credit, two terminals',
      fields: filled,
      payment: { paymentType: 'ON_CREDIT' as const, terminalCount: 2, selectedCardTerminal: null },
      text: null,
    },
  ])('$name', ({ fields, payment, text }) => {
    expect(invoiceProblem(fields, payment)).toBe(text)
  })
})

describe('the request', () => {
  it('carries the values untrimmed, with comments only when typed', () => {
    const typed = { ...filled, vat: ' 094019245 ', companyName: 'Ναυτίλος  ' }
    expect(invoiceRequest(typed)).toEqual({
      vat: ' 094019245 ',
      companyName: 'Ναυτίλος  ',
      address: 'Ακτή Μιαούλη 10',
      city: 'Πειραιάς',
      postalCode: '18538',
    })
    // An empty comment adds no key at all, whereas typed comments keep their outer blanks.
    expect(invoiceRequest({ ...filled, invoiceComments: '' })).not.toHaveProperty('comments')
    expect(invoiceRequest({ ...filled, invoiceComments: ' Παράδοση ' }).comments).toBe(' Παράδοση ')
  })

  it('leaves out every field nothing was typed into, never sending ""', () => {
    // Null and an empty string are left out, but two blanks count as typed and are sent. The
    // checks before issuing would refuse that postal code; building the request does not repeat
    // them.
    const request = invoiceRequest({ ...filled, address: null, city: '', postalCode: '  ' })
    expect(request).toEqual({ vat: filled.vat, companyName: filled.companyName, postalCode: '  ' })
    // JSON would keep a null or an empty string, so a bare {} shows that neither reached the
    // request.
    expect(JSON.stringify(invoiceRequest(emptyInvoiceFields()))).toBe('{}')
  })
})

it('offers the invoice payment kinds in order, cash with a Latin M', () => {
  expect(INVOICE_PAYMENT_TYPES.map((kind) => kind.value)).toEqual([
    'CASH',
    'CARD_TERMINAL',
    'BANK_ACCOUNT',
    'ON_CREDIT',
  ])
  // The Latin M has code 77 and the Greek capital Mu 924, though they look the same on screen.
  // Retyping the label on a Greek keyboard would fail here.
  expect(INVOICE_PAYMENT_TYPES[0].label.charCodeAt(0)).toBe('M'.charCodeAt(0))
})
