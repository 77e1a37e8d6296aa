import type { PrintRow } from '../../src/printing/printTypes'
import { textRow } from '../../src/printing/rowStyle'
import { footerRow, ruleRow, spacerRow } from '../../src/printing/sharedRows'

/** A kitchen ticket's worth of rows, with a QR row so the local drawing is exercised too. */
export function sampleTicketRows(lines = 6): PrintRow[] {
  return [
    textRow('Τραπέζι: 12 <br>', { weight: 700, size: 20 }),
    textRow('Νο Παρ: 41<br>', { weight: 600, size: 16 }),
    ruleRow(),
    ...Array.from({ length: lines }, (_, i) => [
      textRow(`${i + 1}  ΣΟΥΒΛΑΚΙ ΧΟΙΡΙΝΟ (${(3.5 * (i + 1)).toFixed(2)}€)<br>`, {
        weight: 600,
        size: 17,
        sansSerif: true,
      }),
      textRow('• ΧΩΡΙΣ ΚΡΕΜΜΥΔΙ<br>', { size: 14, sansSerif: true, marginLeft: 38 }),
      ruleRow(),
    ]).flat(),
    {
      type: 'qrCode',
      value: 'https://view.test/receipt/ABC123',
      width: 125,
      height: 125,
      style: 'text-align: center',
    },
    spacerRow(),
    footerRow('www.varnel.gr', new Date(2027, 0, 1)),
  ]
}
