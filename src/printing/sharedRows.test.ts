/*
 * Pins the rows and labels that several printed documents share, so a change here shows up in more
 * than one layout. The helpers are called directly, and their raw markup and styles are compared.
 */
import { describe, expect, it } from 'vitest'
import { companyBlock, footerRow, placeLabel, ruleRow, spacerRow } from './sharedRows'
import { rowsToText } from './textRendition'

describe('shared rows', () => {
  // Types without a case of their own, and a missing type, fall back to Σημείο.
  it.each([
    ['HOTEL_ROOM', 'Δωμάτιο'],
    ['TABLE', 'Τραπέζι'],
    ['TABLE_AT_HOTEL', 'Τραπέζι'],
    ['BEACH_CHAIR', 'Ομπρέλα'],
    ['UMBRELLA_AT_HOTEL', 'Ομπρέλα'],
    ['DELIVERY_TABLE', 'Σημείο'],
    ['QR_SELF_SERVICE', 'Σημείο'],
    [undefined, 'Σημείο'],
  ])('labels a place of type %s "%s"', (type, label) => {
    expect(placeLabel(type)).toBe(label)
  })

  it('gives spacer and rule rows their fixed look', () => {
    expect(spacerRow()).toEqual({
      type: 'text',
      value: '<br>',
      style: 'text-align: left',
      css: { 'font-size': '12px', 'font-family': 'sans-serif' },
    })
    expect(ruleRow('center')).toMatchObject({ value: '<hr>', style: 'text-align: center' })
  })

  // The year joins the last line of the text. Each line is escaped before the breaks are put
  // between them; the other way round, the breaks would print as text.
  it('ends the footer with the year of printing and escapes the configured text', () => {
    // Date and getFullYear both use local time, so the year is 2031 in any time zone.
    const row = footerRow('www.varnel.gr\nVarnel <©>', new Date(2031, 0, 1))
    expect(row.value).toBe('<br>www.varnel.gr<br>Varnel &lt;©&gt; 2031<br><br>')
    expect(row.css).toEqual({ 'font-size': '14px', 'font-family': 'sans-serif' })
    expect(rowsToText([row])).toBe('\nwww.varnel.gr\nVarnel <©> 2031\n\n')
  })

  it('prints the company block centred, with record text escaped', () => {
    const row = companyBlock({
      companyName: 'Α&Β <Ο.Ε.>',
      address: 'Ερμού 1',
      vat: '099999999',
      taxOffice: 'Α΄ Αθηνών',
      companyPhone: '2100000000',
    })
    expect(row.value).toBe(
      'Α&amp;Β &lt;Ο.Ε.&gt;<br>Ερμού 1<br>ΑΦΜ: 099999999 - ΔΟΥ: Α΄ Αθηνών<br>ΤΗΛ: 2100000000<br><br>',
    )
    expect(row).toMatchObject({
      style: 'text-align: center',
      css: { 'font-weight': '600', 'font-size': '14px' },
    })
  })
})
