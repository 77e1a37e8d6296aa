/*
 * Mounts the invoice form inside a small host that holds its models, then drives it by clicks,
 * typing and scripted server answers. What the form emits lands in the shared refs and returns to
 * it as props, so the tests read results from the refs and can also change them as a parent would.
 * The refs live outside the tests and are reset before each mount. Covered are the company
 * look-up, the clearing of the error line and the terminal check on publishing.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { Id } from '../../core/helpers/ids'
import type { CompanySearchResult } from '../../core/records/tableOpenings'
import { createStage, leaveStage, REST, type Stage } from '../../testing/orderCardHarness'
import { emptyInvoiceFields, type InvoiceFields } from './invoiceDetails'
import InvoiceDetailsForm from './InvoiceDetailsForm.vue'
import { INVOICE_TEXT, type InvoicePaymentType } from './invoiceTexts'
import { BAR, department } from '../../testing/tableFixtures'

let stage: Stage
let wrapper: VueWrapper
/**
 * These refs outlive a single test, so a new one also needs its reset in beforeEach, or its last
 * value leaks into the next test.
 */
const fields = ref<InvoiceFields>(emptyInvoiceFields())
const busy = ref(false)
const error = ref('')
const paymentType = ref<InvoicePaymentType>('CASH')
const terminal = ref<Id | null>(null)

/**
 * Stands in for a dialog that uses the form with two-way bindings. The render function reads the
 * refs, so changing one in a test renders the form again with the new prop.
 */
const Host = defineComponent({
  setup() {
    return () =>
      h(InvoiceDetailsForm, {
        modelValue: fields.value,
        'onUpdate:modelValue': (value: InvoiceFields) => (fields.value = value),
        busy: busy.value,
        'onUpdate:busy': (value: boolean) => (busy.value = value),
        errorMessage: error.value,
        'onUpdate:errorMessage': (value: string) => (error.value = value),
        department: BAR,
        withPayment: true,
        paymentType: paymentType.value,
        'onUpdate:paymentType': (value: InvoicePaymentType) => (paymentType.value = value),
        cardTerminal: terminal.value,
        'onUpdate:cardTerminal': (value: Id | null) => (terminal.value = value),
      })
  },
})

/**
 * A branch and a head office differ in name and street, so the filled fields tell which of the two
 * results was taken.
 */
const entry = (isBranch: boolean, streetNumber: string | null): CompanySearchResult => ({
  isBranch,
  coNameEl: isBranch ? 'ΝΑΥΤΙΛΟΣ (ΥΠΟΚ.)' : 'ΝΑΥΤΙΛΟΣ Α.Ε.',
  street: isBranch ? 'Λιμάνι' : 'Ακτή Μιαούλη',
  streetNumber,
  city: 'Πειραιάς',
  zipCode: '18538',
})

/**
 * Old values in the fields a look-up must empty; with blank ones the clearing could not be seen.
 */
const typed: InvoiceFields = {
  vat: '',
  companyName: 'Παλιό',
  address: 'Οδός 1',
  city: 'Πόλη',
  postalCode: '11111',
  invoiceComments: 'Σχόλιο',
}

beforeEach(() => {
  stage = createStage([department(BAR)])
  fields.value = emptyInvoiceFields()
  busy.value = false
  error.value = ''
  paymentType.value = 'CASH'
  terminal.value = null
  wrapper = mount(Host, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  leaveStage(stage)
})

/**
 * The first flush brings refs the test has just set into the form before the click. The second
 * lets a scripted answer settle; without one the request stays open and the form stays busy.
 */
async function search() {
  await flushPromises()
  await wrapper.find('[data-action="search-company"]').trigger('click')
  await flushPromises()
}

describe('the company look-up', () => {
  // The first number has 8 characters once trimmed, under the required 9, so no request goes out.
  // The second passes the check yet is sent with its leading blank, encoded as %20. Of several
  // results the one that is not a branch fills the fields; a branch alone counts as a failed
  // look-up, as does an answer without results. A missing street number leaves just the street in
  // the address.
  it.each([
    { vat: '  12345678 ', sent: null, text: INVOICE_TEXT.vatTooShort, fill: null },
    {
      vat: ' 094019245',
      sent: '%20094019245',
      answer: { searchResults: [entry(true, '4'), entry(false, '10')] },
      text: '',
      fill: {
        companyName: 'ΝΑΥΤΙΛΟΣ Α.Ε.',
        address: 'Ακτή Μιαούλη 10',
        city: 'Πειραιάς',
        postalCode: '18538',
      },
    },
    {
      vat: '998877665',
      sent: '998877665',
      answer: { searchResults: [entry(false, null)] },
      text: '',
      fill: { companyName: 'ΝΑΥΤΙΛΟΣ Α.Ε.', address: 'Ακτή Μιαούλη', city: 'Πειραιάς', postalCode: '18538' },
    },
    {
      vat: '094019245',
      sent: '094019245',
      answer: { searchResults: [entry(true, '4')] },
      text: INVOICE_TEXT.lookupFailed,
      fill: null,
    },
    { vat: '094019245', sent: '094019245', answer: {}, text: INVOICE_TEXT.lookupFailed, fill: null },
    {
      vat: '000000000',
      sent: '000000000',
      status: 400,
      answer: { error: 'Bad Request', message: 'INVALID_VAT' },
      text: INVOICE_TEXT.lookupFailed,
      fill: null,
    },
  ])('VAT "$vat": sent as $sent', async ({ vat, sent, answer, status, text, fill }) => {
    fields.value = { ...typed, vat }
    // An earlier message has to be gone afterwards, also when the look-up succeeds and the
    // expected text is empty.
    error.value = 'earlier'
    if (answer) stage.server.reply(`GET ${REST}/table-opening/company-details`, { status, body: answer })
    await search()
    const calls = stage.server.calls.filter((call) => call.url.includes('company-details'))
    expect(calls.map((call) => call.url)).toEqual(
      sent ? [`${REST}/table-opening/company-details?restaurantId=${BAR}&vat=${sent}`] : [],
    )
    expect(error.value).toBe(text)
    expect(busy.value).toBe(false)
    // The fields but the VAT number are emptied before anything is looked at; comments stay empty.
    expect(fields.value).toEqual({
      vat,
      companyName: null,
      address: null,
      city: null,
      postalCode: null,
      invoiceComments: null,
      ...fill,
    })
  })

  it('hides the search while busy and drops an answer the host gave up on', async () => {
    fields.value = { ...emptyInvoiceFields(), vat: '094019245' }
    await search()
    expect(busy.value).toBe(true)
    expect(wrapper.find('[data-action="search-company"]').exists()).toBe(false)
    // The host gives up by setting busy back to false while the request is still open. The answer
    // that follows holds a usable head office, so fields that stay empty show it was dropped and
    // not merely unusable.
    busy.value = false
    fields.value = emptyInvoiceFields()
    await flushPromises()
    await stage.server.answer({ body: { searchResults: [entry(false, '10')] } })
    expect(fields.value).toEqual(emptyInvoiceFields())
    expect(error.value).toBe('')
  })
})

describe('the error line', () => {
  // The comments are not among the checked fields, so typing there cannot settle the problem on
  // show and leaves the message standing.
  it.each([
    { field: 'companyName', clears: true },
    { field: 'postalCode', clears: true },
    { field: 'vat', clears: true },
    { field: 'invoiceComments', clears: false },
  ])('typing in $field clears it: $clears', async ({ field, clears }) => {
    error.value = INVOICE_TEXT.missingCity
    await wrapper.find(`input[data-invoice-field="${field}"]`).setValue('x')
    expect(error.value).toBe(clears ? '' : INVOICE_TEXT.missingCity)
  })

  it('offers the terminals of a card invoice with two of them, and a choice clears the line', async () => {
    // Terminal 402 carries its department id as a string and still belongs to the department,
    // because ids are compared as values. Terminal 403 belongs to another one, so the count is 2,
    // just enough to make a choice necessary.
    stage.restaurants.setCardTerminals([
      { id: 401, restaurantId: BAR, friendlyName: 'POS Μπαρ' },
      { id: 402, restaurantId: String(BAR), friendlyName: 'POS Βεράντα' },
      { id: 403, restaurantId: 12, friendlyName: 'POS Κουζίνα' },
    ])
    await flushPromises()
    expect(wrapper.find('[data-invoice-terminal]').exists()).toBe(false)
    paymentType.value = 'CARD_TERMINAL'
    await flushPromises()
    expect(wrapper.find('[data-invoice-terminal]').exists()).toBe(true)
    const form = wrapper.findComponent(InvoiceDetailsForm)
    // All five checked fields must be filled, or a field message would come before the terminal
    // one.
    fields.value = { ...typed, vat: '094019245' }
    await flushPromises()
    expect((form.vm as unknown as { publish(): unknown }).publish()).toBeNull()
    expect(error.value).toBe(INVOICE_TEXT.missingTerminal)
    ;(
      wrapper.findAllComponents({ name: 'ElSelect' }).at(1)!.vm as { $emit(e: string, v: unknown): void }
    ).$emit('update:modelValue', 402)
    // The chosen id goes up to the host's ref and comes back as a prop, so publishing has to wait
    // for this flush to see it.
    await flushPromises()
    expect(terminal.value).toBe(402)
    expect(error.value).toBe('')
    // With the terminal chosen the same call returns the request instead of null, and the form's
    // invoiceComments appear in it as comments.
    expect((form.vm as unknown as { publish(): unknown }).publish()).toMatchObject({
      vat: '094019245',
      comments: 'Σχόλιο',
    })
  })
})
