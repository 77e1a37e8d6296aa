/*
 * Pins the layout of printed receipts, both as the text a reader sees and as the raw rows behind
 * it. Fixture builders supply a temporary or a final receipt, a case overrides the fields it cares
 * about, and buildReceiptRows turns the result into rows. Content and order are compared on plain
 * text lines. Escaping and styling are read from the rows themselves, because the text rendition
 * turns entities back into characters and shows no styles.
 */
import { describe, expect, it } from 'vitest'
import type { Receipt } from '../core/records/tableOpenings'
import {
  finalReceipt,
  PROVIDER_ADDRESS,
  STORE,
  temporaryReceipt,
  VIEW_API,
} from '../testing/printing/documentRecords'
import type { TextRow } from './printTypes'
import { buildReceiptRows, type ReceiptPrintContext } from './receiptPrint'
import { RULE_TEXT, rowsToText } from './textRendition'

const context: ReceiptPrintContext = {
  store: STORE,
  oxygenViewApi: VIEW_API,
  einvoicingProviderWebAddress: PROVIDER_ADDRESS,
}

/**
 * A break in the markup ends a line, so blank lines appear as empty strings and count in the
 * comparisons. Passing ctx replaces the shared context for one call.
 */
const printed = (receipt: Receipt, ctx = context) => rowsToText(buildReceiptRows(receipt, ctx)).split('\n')

/**
 * The empty last entry comes from the block's two closing breaks: the first ends the phone line,
 * the second leaves a blank one.
 */
const COMPANY = ['ΘΑΛΑΣΣΑ Ε.Π.Ε.', 'Παραλία 1, Νάουσα', 'ΑΦΜ: 099999999 - ΔΟΥ: Νάξου', 'ΤΗΛ: 2284000000', '']
const CODES = ['', 'MARK: 400001', 'UID:UID123', 'AUTH:AUTH456']
/**
 * The closing empty entry is what split leaves after the final line break, so removing that break
 * from the provider row would shorten the list by one.
 */
const PROVIDER = ['', 'Πάροχος Ηλ. Τιμολόγησης: Cloud Services Ι.Κ.Ε. - www.provider.test', '']

describe('receipt', () => {
  // With no table attached, the word before 12 depends on the title, which equals the temporary
  // title exactly and so gives Τραπέζι. The QR address carries the code percent-encoded: its slash
  // becomes %2F, which keeps the code a single path segment.
  it('prints a temporary receipt from the pending-orders poll (no table) with every block in order', () => {
    expect(printed(temporaryReceipt())).toEqual([
      ...COMPANY,
      'ΠΡΟΣΩΡΙΝΗ ΑΠΟΔΕΙΞΗ ΠΑ-15',
      '01-07-2027 13:05',
      '',
      'Τραπέζι: 12',
      '',
      'Προϊόν | ΦΠΑ | Τιμή',
      '2 Φρέντο εσπρέσο | 13% | 7.00',
      '1 Μπύρα <Fix> & co | 24% | 4.50',
      '',
      'Σύνολο: 11.50€',
      '',
      '[QR] https://view.provider.test/receipt/AB12%2Fx%20y%3F',
      ...CODES,
      '',
      '8.6 Δελτίο Παραγγελίας Εστίασης',
      'ΤΟ ΠΑΡΟΝ ΕΙΝΑΙ ΠΛΗΡΟΦΟΡΙΑΚΟ ΣΤΟΙΧΕΙΟ ΚΑΙ ΔΕΝ ΑΠΟΤΕΛΕΙ ΝΟΜΙΜΗ ΦΟΡΟΛΟΓΙΚΗ ΑΠΟΔΕΙΞΗ/ΤΙΜΟΛΟΓΙΟ. ' +
        'THE PRESENT DOCUMENT IS ISSUED ONLY FOR INFORMATION PURPOSES AND DOES NOT STAND FOR A VALID TAX RECEIPT/INVOICE',
      ...PROVIDER,
    ])
  })

  // Lines of 0.10 and 0.20 add up as 10 + 20 = 30 cents, where floating-point addition gives
  // 0.30000000000000004. The 0.04€ levy is reported as part of the total, so it does not raise the
  // 0.30€.
  it('prints a final invoice with its customer block, the levy and no notice; the total is summed in cents', () => {
    const receipt = finalReceipt({
      table: { id: 3, tableNumber: 'Α3', type: 'BEACH_CHAIR', familySection: null },
      tableNumber: 'Α3',
      invoiceInfo: {
        vat: '800000000',
        name: 'ΠΕΛΑΤΗΣ Α.Ε.',
        street: 'Ερμού 10',
        city: 'Αθήνα',
        postal_code: '10563',
        comments: 'Παράδοση <πρωί>',
      },
    })
    expect(printed(receipt)).toEqual([
      ...COMPANY,
      'ΑΠΟΔΕΙΞΗ ΛΙΑΝΙΚΗΣ ΑΛ-7',
      '01-07-2027 21:40',
      '',
      RULE_TEXT,
      'Στοιχεία πελάτη',
      'ΑΦΜ: 800000000',
      'Επωνυμία: ΠΕΛΑΤΗΣ Α.Ε.',
      'Οδός: Ερμού 10',
      'Πόλη: Αθήνα',
      'Τ.Κ.: 10563',
      'Παρατηρήσεις: Παράδοση <πρωί>',
      RULE_TEXT,
      '',
      'Ομπρέλα: Α3',
      '',
      'Προϊόν | ΦΠΑ | Τιμή',
      '3 Νερό | 13% | 0.10',
      '1 Νερό | 13% | 0.20',
      '',
      'Σύνολο: 0.30€',
      '',
      '[QR] https://view.provider.test/receipt/AB12%2Fx%20y%3F',
      '',
      'Εισφορά προστασίας περιβάλλοντος: 0.04€',
      '*Συμπεριλαμβάνεται στο σύνολο',
      ...CODES,
      ...PROVIDER,
    ])
  })

  // The base receipt has the temporary title and number 12. An attached table decides the word by
  // its type and the title is then ignored, so a delivery point gives Σημείο although the title
  // alone would give Τραπέζι. The number still comes from the receipt: the room prints 12, not the
  // table's 204.
  it.each<[string, Partial<Receipt>, string]>([
    ['another title without a table', { title: 'ΑΠΟΔΕΙΞΗ ΛΙΑΝΙΚΗΣ' }, 'Σημείο: 12'],
    [
      'an attached table, whatever the title',
      { table: { id: 1, tableNumber: '204', type: 'HOTEL_ROOM', familySection: null } },
      'Δωμάτιο: 12',
    ],
    [
      'a delivery point',
      { table: { id: 1, tableNumber: 'D', type: 'DELIVERY_TABLE', familySection: null } },
      'Σημείο: 12',
    ],
  ])('labels the place for %s, with the receipt’s own table number', (_, extra, place) => {
    expect(printed(temporaryReceipt(extra))).toContain(place)
  })

  // Levy rows need both a FINAL type and an amount above zero, so a levy of 1 on a temporary
  // receipt stays off the paper while 0.5 on a final one prints.
  it.each<[string, boolean, Receipt]>([
    ['a final receipt with a levy of 0', false, finalReceipt({ totalExtraTaxIncluded: 0 })],
    ['a final receipt without a levy', false, finalReceipt({ totalExtraTaxIncluded: undefined })],
    ['a temporary receipt, even with a levy', false, temporaryReceipt({ totalExtraTaxIncluded: 1 })],
    ['a final receipt with a levy', true, finalReceipt({ totalExtraTaxIncluded: 0.5 })],
  ])('%s: levy rows %s', (_, shown, receipt) => {
    expect(printed(receipt).some((l) => l.startsWith('Εισφορά'))).toBe(shown)
  })

  // The row is skipped for null but not for empty text, so a truthiness check in its place would
  // break the second case. When no line matches, find returns undefined, which lets one assertion
  // cover both outcomes.
  it.each<[string, string | null, string | undefined]>([
    ['null comments print no comment row', null, undefined],
    ['empty comments print the label alone', '', 'Παρατηρήσεις:'],
  ])('%s', (_, comments, row) => {
    const invoiceInfo = { vat: '1', name: 'N', street: 'S', city: 'C', postal_code: 'P', comments }
    const lines = printed(finalReceipt({ invoiceInfo }))
    expect(lines.find((l) => l.startsWith('Παρατηρήσεις'))).toBe(row)
  })

  // Text rows hold markup, so record text must be escaped while the layout's own breaks stay
  // intact. The mark shows that input is never taken as already escaped: its ampersand is escaped
  // again, giving a doubled entity.
  it('escapes record text in its markup and keeps table cells as plain text for the driver', () => {
    const rows = buildReceiptRows(temporaryReceipt({ title: 'Α<br>Β', tableNumber: '<hr>', mark: '&amp;' }), {
      ...context,
      store: { ...STORE, companyName: '<b>Κ&Κ</b>' },
    })
    const values = rows.filter((r): r is TextRow => r.type === 'text').map((r) => r.value)
    // On an array, toContain compares whole elements, so this fixes the complete value of the row,
    // closing breaks included.
    expect(values).toContain(
      '&lt;b&gt;Κ&amp;Κ&lt;/b&gt;<br>Παραλία 1, Νάουσα<br>ΑΦΜ: 099999999 - ΔΟΥ: Νάξου<br>ΤΗΛ: 2284000000<br><br>',
    )
    expect(values).toContain('Α&lt;br&gt;Β ΠΑ-15<br>01-07-2027 13:05<br><br>')
    expect(values).toContain('Σημείο: &lt;hr&gt;<br>')
    expect(values).toContain('<br>MARK: &amp;amp;<br>')
    // Table cells are compared unescaped: escaping them like text rows would change the name with
    // angle brackets and fail here.
    expect(rows.find((r) => r.type === 'table')).toMatchObject({
      tableBody: [
        ['2 Φρέντο εσπρέσο', '13%', '7.00'],
        ['1 Μπύρα <Fix> & co', '24%', '4.50'],
      ],
    })
  })

  // Missing company fields leave their labels and line breaks in place, so the block keeps its
  // height. The cast is needed because the item has no totalPrice; its line and the sum of that
  // single line both come out as 0.00.
  it('prints the store’s company block as it is when fields are missing, and absent amounts as 0.00', () => {
    const receipt = temporaryReceipt({
      items: [{ id: 1, quantity: 1, itemName: 'Καφές', vatPercentage: 13, code: 1 } as Receipt['items'][0]],
    })
    const lines = printed(receipt, { ...context, store: { companyName: 'ΘΑΛΑΣΣΑ', vat: null } })
    // The empty second entry is the missing address. Two spaces remain after ΑΦΜ:, one on each
    // side of the empty number.
    expect(lines.slice(0, 5)).toEqual(['ΘΑΛΑΣΣΑ', '', 'ΑΦΜ:  - ΔΟΥ:', 'ΤΗΛ:', ''])
    expect(lines).toContain('1 Καφές | 13% | 0.00')
    expect(lines).toContain('Σύνολο: 0.00€')
  })

  it('gives rows the looks of the layout', () => {
    const rows = buildReceiptRows(finalReceipt(), context)
    expect(rows.find((r) => r.type === 'qrCode')).toEqual({
      type: 'qrCode',
      value: `${VIEW_API}/AB12%2Fx%20y%3F`,
      height: 125,
      width: 125,
      style: 'text-align: center',
    })
    expect(rows.find((r) => r.type === 'table')).toMatchObject({
      style: 'border: 1px solid #ddd; width: 95%',
      tableHeaderStyle: 'color: black; font-weight: 700; font-size: 14px',
      tableBodyStyle: 'border: 0.5px solid #ddd; font-weight: 700; font-size: 14px',
    })
    // Strips one leading break before matching, since rows such as the levy open with a blank
    // line. It returns the first match, and the levy lookup below relies on the fixture's default
    // levy being above zero.
    const row = (start: string) =>
      rows.find((r): r is TextRow => r.type === 'text' && r.value.replace(/^<br>/, '').startsWith(start))
    expect(row('Σύνολο')).toMatchObject({
      style: 'text-align: right; margin-right: 22px',
      css: { 'font-weight': '700', 'font-size': '16px' },
    })
    expect(row('UID')).toMatchObject({
      style: 'text-align: left; width: 85%',
      css: { 'font-size': '11px', 'font-family': 'sans-serif' },
    })
    expect(row('Εισφορά')).toMatchObject({
      style: 'text-align: left',
      css: { 'font-size': '12px', 'font-family': 'sans-serif' },
    })
  })
})
