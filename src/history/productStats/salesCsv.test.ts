/*
 * Checks the path from shown sales rows to a CSV file: single cells, then the whole file as text
 * and bytes, then the file's name. The rows come from the shared salesRow fixture and pass through
 * the real rowCells, so the expected lines also depend on how the sales table picks names and
 * writes numbers. Expected results are spelled out as literals, which makes a changed title,
 * separator or line ending fail here.
 */
import { describe, expect, it } from 'vitest'
import { isSafeFileName } from '../../core/helpers/fileName'
import type { Restaurant, Store } from '../../core/records/departments'
import { csvCell, salesCsvBytes, salesCsvFileName, salesCsvText } from './salesCsv'
import { salesRow, SOFT_DRINKS } from '../../testing/statsFixtures'

/**
 * Written out rather than built from STATS_COLUMN_TITLE, so that a change of wording or column
 * order has to be made here on purpose.
 */
const HEAD = 'Προϊόν,Αρ. Πωλήσεων,Κατηγορία,Συν. Αξία,Τρ. Αξία\r\n'

describe('the CSV cells', () => {
  const TEXT = 'text'
  const NUMBER = 'number'

  // The order of steps in csvCell matters: white space and commas go before the formula test, so
  // ',=1' and '\t=1' both shrink to '=1' and still get the leading "'". A number column is exempt
  // only when the whole cell fits the number pattern: '-2' stays, while '-2+A1' and '+30€' are
  // guarded.
  it.each([
    ['Τοστ, ζαμπόν', TEXT, 'Τοστ ζαμπόν'],
    ['  Φρέντο \n  εσπρέσο  ', TEXT, 'Φρέντο εσπρέσο'],
    ['a"b;c', TEXT, 'a"b;c'],
    ['=HYPERLINK("x")', TEXT, `'=HYPERLINK("x")`],
    ['+30', TEXT, "'+30"],
    ['-1', TEXT, "'-1"],
    ['@SUM(A1)', TEXT, "'@SUM(A1)"],
    [',=1', TEXT, "'=1"],
    ['\t=1', TEXT, "'=1"],
    ['Φρέντο=1', TEXT, 'Φρέντο=1'],
    ['-3.5€', NUMBER, '-3.5€'],
    ['-2', NUMBER, '-2'],
    ['1e+21€', NUMBER, '1e+21€'],
    ['-1e-7€', NUMBER, '-1e-7€'],
    ['=HYPERLINK("x")', NUMBER, `'=HYPERLINK("x")`],
    ['-2+A1', NUMBER, "'-2+A1"],
    ['+30€', NUMBER, "'+30€"],
    ['@SUM(A1)€', NUMBER, "'@SUM(A1)€"],
  ])('%j in a %s column becomes %j', (shown, column, cell) => {
    expect(csvCell(shown, { numeric: column === NUMBER })).toBe(cell)
  })
})

describe('the CSV file', () => {
  // The second row passes no category and is expected under Καφέδες, the fixture's default.
  const rows = [
    salesRow(1, 'Τοστ, ζαμπόν', 12, SOFT_DRINKS, { totalPrice: 12, currentProductPrice: 3.5 }),
    salesRow(2, 'Φρέντο', 3, undefined, { totalPrice: 10.5, currentProductPrice: 3.5 }),
  ]

  it('begins with EF BB BF and ends every line, the last too, with CR LF', () => {
    const bytes = salesCsvBytes(rows)
    // Checked on the raw bytes because TextDecoder drops a leading byte-order mark by default, so
    // decoded text could not prove it is there.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
    expect([...bytes.slice(-2)]).toEqual([0x0d, 0x0a])
    const text = new TextDecoder().decode(bytes.slice(3))
    expect(text).toBe(`${HEAD}Τοστ ζαμπόν,12,Αναψυκτικά,12€,3.5€\r\nΦρέντο,3,Καφέδες,10.5€,3.5€\r\n`)
    // The head and two rows make three CR LF pairs, and splitting leaves an empty fourth piece
    // after the last one.
    expect(text.split('\r\n')).toHaveLength(4)
  })

  it('leaves negative numbers as numbers and guards the names', () => {
    // The same leading "-" is treated in two ways: the name stands in a text column and is
    // guarded, while -1 and -3.5€ fit the number pattern and stay numeric.
    const refund = salesRow(3, '-Επιστροφή', -1, SOFT_DRINKS, { totalPrice: -3.5, currentProductPrice: 3.5 })
    expect(salesCsvText([refund])).toBe(`${HEAD}'-Επιστροφή,-1,Αναψυκτικά,-3.5€,3.5€\r\n`)
  })

  it('holds the head line alone when no row is shown', () => {
    expect(salesCsvText([])).toBe(HEAD)
  })
})

describe('the CSV file name', () => {
  const store = (names: Store['names'], name = 'Καφέ Θάλασσα') => ({ id: 1, name, names }) as Store
  const department = (names: Restaurant['names'], of: Store) => ({ names, store: of })
  // The Greek entry stands first, so the English name is found only when it is looked up by
  // language and not by position.
  const english = (name: string) => [
    { language: 'GRE' as const, name: 'Ελληνικό', address: '', infoText: null },
    { language: 'ENG' as const, name, address: '', infoText: null },
  ]

  it.each([
    ['the English names', department(english('Bar'), store(english('North'))), 'North_Bar_3_3_2024_9_5.csv'],
    [
      'the names’ spaces',
      department(english('Beach  Bar'), store(english('Blue Bay'))),
      'Blue Bay_Beach  Bar_3_3_2024_9_5.csv',
    ],
    [
      'the names unchanged but for "/" and control characters',
      department(english('Bar\u00a0Tab\tB:a*r?/x'), store(english('Blue "Bay"'))),
      'Blue "Bay"_Bar\u00a0TabB:a*r?x_3_3_2024_9_5.csv',
    ],
    [
      'Greek names where there is no English one',
      department(
        [{ language: 'GRE', name: 'Μπαρ', infoText: null }],
        store([{ language: 'GRE', name: 'Καφέ Θάλασσα', address: '' }]),
      ),
      'Καφέ Θάλασσα_Μπαρ_3_3_2024_9_5.csv',
    ],
    [
      'a blank English name as none',
      department(english(' '), store(english('North'))),
      'North_Ελληνικό_3_3_2024_9_5.csv',
    ],
    [
      'the store’s own name without any entry',
      department(english('Bar'), store([], 'Harbour')),
      'Harbour_Bar_3_3_2024_9_5.csv',
    ],
    [
      'names that could leave the folder or hide the file',
      department(english('../../etc'), store(english('.North/x'))),
      '_Northx_....etc_3_3_2024_9_5.csv',
    ],
  ])('%s', (_, of, name) => {
    // Date counts months from 0, so 2 is March and the name gets 3 after the added 1.
    expect(salesCsvFileName(of as Pick<Restaurant, 'names' | 'store'>, new Date(2024, 2, 3, 9, 5))).toBe(name)
    expect(isSafeFileName(name)).toBe(true)
  })

  it('writes the click’s local day, month, year, hour and minute without leading zeros', () => {
    const of = department(english('Bar'), store(english('North'))) as Pick<Restaurant, 'names' | 'store'>
    expect(salesCsvFileName(of, new Date(2024, 11, 31, 23, 59))).toBe('North_Bar_31_12_2024_23_59.csv')
    expect(salesCsvFileName(of, new Date(2025, 0, 1, 0, 0))).toBe('North_Bar_1_1_2025_0_0.csv')
  })
})
