/*
 * Pins the printed period report: which blocks appear for which store, how amounts are written and
 * how rows look. The report fixture is overridden case by case, buildReportRows makes the rows,
 * and they are compared as text lines or, for escaping and styling, directly. The hotel flag in
 * the context and the receipts flag in the report switch their blocks on independently.
 */
import { describe, expect, it } from 'vitest'
import { FOOTER, PRINTED_AT, report } from '../testing/printing/documentRecords'
import type { TextRow } from './printTypes'
import { buildReportRows, type ReportPrintContext, type TableOpeningsReport } from './reportPrint'
import { RULE_TEXT, rowsToText } from './textRendition'

const context: ReportPrintContext = { hotel: false, footerText: FOOTER, now: PRINTED_AT }
const printed = (r: TableOpeningsReport, ctx = context) => rowsToText(buildReportRows(r, ctx)).split('\n')

/**
 * The total is printed as received, not summed from the rows: these three kinds make 1134.50, and
 * the 100.00 charged to rooms, printed only for hotels, completes 1234.50.
 */
const BILLS = [
  '42 Λογαριασμοί',
  'Σύνολο: 1234.50€',
  'Mετρητά: 600.10',
  'Κάρτα: 500.20',
  'Επί πιστώσει: 34.20',
]
/**
 * The two leading blanks are the spacer row and the footer's opening break; the last two come from
 * the footer's closing breaks. The year is taken from the print time in the context.
 */
const ENDING = ['', '', 'www.varnel.gr', 'Varnel © 2027', '', '']

describe('period report', () => {
  // The receipts total is computed from its four kinds: 0.10 + 0.20 + 100.00 + 20.00 = 120.30. Net
  // amounts are derived from the VAT, as in 13.00 / 0.13 = 100.00 and 31.20 / 0.24 = 130.00. Rates
  // without VAT still print, in the order of VAT_RATES.
  it('prints a report for all departments and staff of a store that issues receipts, with the VAT by rate', () => {
    expect(printed(report())).toEqual([
      'Service: Όλοι',
      'Από: 01/07/2027 00:00',
      'Εώς: 31/07/2027 23:59',
      RULE_TEXT,
      ...BILLS,
      'Κεράσματα: 12.00',
      'Ακυρωμένα: 8.50',
      RULE_TEXT,
      '*AΠΟΔΕΙΞΕΙΣ-ΤΙΜΟΛΟΓΙΑ*',
      'Σύνολο: 120.30€',
      'Μετρητά: 0.10',
      'Κάρτα: 0.20',
      'Επι πιστώσει: 100.00',
      'Αυτοπαραδόσεις: 20.00',
      'ΦΠΑ: 44.20',
      RULE_TEXT,
      '*ΑΝΑΛΥΣΗ ΦΠΑ*',
      '13.00€ | 13%',
      'Καθαρά 100.00€ | 13%',
      '31.20€ | 24%',
      'Καθαρά 130.00€ | 24%',
      '0.00€ | 9%',
      'Καθαρά 0.00€ | 9%',
      '0.00€ | 17%',
      'Καθαρά 0.00€ | 17%',
      ...ENDING,
    ])
  })

  it('prints a hotel’s report for one department and one waiter without receipts, ending after the cancelled row', () => {
    const r = report({
      restaurantName: 'Κουζίνα K1',
      waiter: { name: 'Μαρία <Μ.>' },
      showReceiptsInReport: false,
    })
    expect(printed(r, { ...context, hotel: true })).toEqual([
      'Κουζίνα K1',
      'Service: Μαρία <Μ.>',
      'Από: 01/07/2027 00:00',
      'Εώς: 31/07/2027 23:59',
      RULE_TEXT,
      ...BILLS,
      'Room charge: 100.00',
      'Κεράσματα: 12.00',
      'Ακυρωμένα: 8.50',
      ...ENDING,
    ])
    // The department name takes index 0, so the service row is at index 1. Its raw value is
    // checked because the rendition above shows the brackets unescaped.
    expect((buildReportRows(r, context)[1] as TextRow).value).toBe('Service: Μαρία &lt;Μ.&gt;<br>')
  })

  it('leaves out the room-charge row of a store that is not a hotel, whatever the amount', () => {
    expect(printed(report({ totalAmountChargedToRoom: 55 })).some((l) => l.startsWith('Room charge'))).toBe(
      false,
    )
  })

  // Absent and unreadable amounts must stay distinguishable: undefined and null count as zero,
  // while text that is no number prints a dash.
  it('prints an empty bill count as nothing, absent amounts as 0.00 and an unreadable one as unknown', () => {
    const lines = printed(
      report({
        totalResults: '',
        totalPrice: undefined,
        totalAmountPayedByCash: null,
        totalAmountOfVat: 'x',
      }),
    )
    expect(lines).toContain(' Λογαριασμοί')
    expect(lines).toContain('Σύνολο: 0.00€')
    expect(lines).toContain('Mετρητά: 0.00')
    expect(lines).toContain('ΦΠΑ: —')
  })

  // Dividing first matters: 0.40265 / 0.13 is about 3.097 and prints 3.10, whereas the rounded
  // 0.40 would give 3.08. Likewise 1.234 / 0.09 prints 13.71, not the 13.67 that 1.23 would give.
  it('nets each rate from the VAT as received, rounding only the printed figure', () => {
    const lines = printed(report({ amountOf13Vat: 0.40265, amountOf9Vat: 1.234 }))
    expect(lines).toContain('0.40€ | 13%')
    expect(lines).toContain('Καθαρά 3.10€ | 13%')
    expect(lines).toContain('1.23€ | 9%')
    expect(lines).toContain('Καθαρά 13.71€ | 9%')
  })

  it('gives rows the looks of the layout', () => {
    const rows = buildReportRows(report({ restaurantName: 'Μπαρ' }), context) as TextRow[]
    const row = (start: string) => rows.find((r) => r.value.startsWith(start))
    expect(row('Μπαρ')).toMatchObject({ css: { 'font-weight': '800', 'font-size': '20px' } })
    expect(row('Από')).toMatchObject({ css: { 'font-weight': '500', 'font-size': '15px' } })
    expect(row('Σύνολο')).toMatchObject({
      css: { 'font-weight': '600', 'font-size': '18px', 'margin-bottom': '8px' },
    })
    expect(row('<hr>')).toMatchObject({ style: 'text-align: center', css: { 'font-size': '12px' } })
    // The first rule closes the period block; index 1 is the one opening the receipts block, which
    // adds 10px margins above and below.
    expect(rows.filter((r) => r.value === '<hr>')[1]).toMatchObject({
      style: 'text-align: center',
      css: {
        'font-size': '12px',
        'font-family': 'sans-serif',
        'margin-top': '10px',
        'margin-bottom': '10px',
      },
    })
    expect(row('Καθαρά')).toMatchObject({
      css: { 'font-weight': '600', 'font-size': '15px', 'margin-bottom': '8px' },
    })
  })
})
