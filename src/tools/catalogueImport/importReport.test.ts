/*
 * Checks reportLines, which turns the records of one import run into indented lines, on a full
 * run, an empty run and runs that stopped. The records in made are shared by the tests, and their
 * order matters, because indentation and the note on unassigned groups both follow from it.
 */
import { describe, expect, it } from 'vitest'
import { reportLines, type MadeRecord } from './importReport'

const made: MadeRecord[] = [
  { kind: 'category', id: 5000, name: 'Κρύα ροφήματα', viewPriority: 1 },
  { kind: 'product', id: 5001, name: 'Φρέντο' },
  { kind: 'group', id: 5002, name: 'Επιλέξτε μέγεθος' },
  { kind: 'option', id: 5003, name: 'Κανονικό' },
  { kind: 'assignment', productId: 5001, groupIds: [5002] },
  { kind: 'product', id: 5004, name: 'Τσάι' },
]

describe('the report of a run', () => {
  it('lists what was made, each record under the one it belongs to', () => {
    expect(reportLines({ made, failure: null })).toEqual([
      'made:',
      '  category 5000 "Κρύα ροφήματα" (viewPriority 1)',
      '    product 5001 "Φρέντο"',
      '      option group 5002 "Επιλέξτε μέγεθος"',
      '        option 5003 "Κανονικό"',
      '      option group 5002 assigned to product 5001',
      '    product 5004 "Τσάι"',
    ])
  })

  it('is empty for a run that made nothing and met nothing', () => {
    expect(reportLines({ made: [], failure: null })).toEqual([])
  })

  it.each([
    ['after an assignment', made, []],
    [
      'after groups of the last product',
      [...made, { kind: 'group', id: 5005, name: 'Ζάχαρη' }, { kind: 'group', id: 5006, name: 'Γάλα' }],
      ['not assigned: option groups 5005, 5006 made for product 5004, not assigned to it'],
    ],
  ] as Array<[string, MadeRecord[], string[]]>)(
    'names the groups left unassigned by a stop %s',
    (_case, records, note) => {
      // Skips the "made:" heading and one line per record: 7 lines for the six records of made, 9
      // once two groups are added. Product 5004 has no groups in the first case, so only the
      // failure line is left.
      expect(reportLines({ made: records, failure: 'x: y' }).slice(records.length + 1)).toEqual([
        ...note,
        'failed: x: y',
      ])
    },
  )
})
