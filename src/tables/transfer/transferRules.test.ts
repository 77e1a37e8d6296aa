/*
 * Checks the rules of a move without the screen or a server: which tables are offered, when a move
 * is refused, which bill is selected afterwards and how the dialog is titled.
 */
import { describe, expect, it } from 'vitest'
import { ALL_SECTIONS } from '../cards/cardFilter'
import { MONEY_TEXT } from '../money/moneyTexts'
import { bill, place } from '../../testing/tableFixtures'
import { billToReselect, tablesToOffer, transferRefusal, transferTitle } from './transferRules'

/**
 * Table 2 is given no section here and table 4 an empty one; both must land in the null section.
 */
const entries = [
  {
    restaurantId: 11,
    tables: [
      place(1, '1', { familySection: 'Σάλα' }),
      place(2, '2'),
      place(3, '3', { familySection: 'Κήπος' }),
      place(4, '4', { familySection: '' }),
    ],
  },
  { restaurantId: 12, tables: [place(6, '6')] },
]

describe('the tables offered', () => {
  // An unknown section or department yields an empty list, not an error.
  it.each([
    [11, ALL_SECTIONS, [1, 2, 3, 4]],
    [11, 'Σάλα', [1]],
    [11, null, [2, 4]],
    [11, 'Ταράτσα', []],
    [12, ALL_SECTIONS, [6]],
    [99, ALL_SECTIONS, []],
  ] as const)('department %s, section %j: %j', (department, section, ids) => {
    expect(tablesToOffer(entries, department, section).map((t) => t.id)).toEqual(ids)
  })
})

describe('the checks before a move', () => {
  // The bill's own table is refused only within its own department: table 1 with department 12
  // passes.
  it.each([
    ['own table, same department', 1, 11, MONEY_TEXT.sameTable],
    ['own table, another department', 1, 12, null],
    ['another table', 2, 11, null],
    ['no table (a section without tables)', null, 11, MONEY_TEXT.noTable],
  ] as const)('%s', (_, targetTableId, targetDepartmentId, refusal) => {
    expect(
      transferRefusal({ targetTableId, targetDepartmentId, billTableId: 1, screenDepartmentId: 11 }),
    ).toBe(refusal)
  })
})

describe('the bill selected after a move', () => {
  // Bill 99 is not listed, so a whole move to table 5 falls back to bill 70, while a partial one
  // selects none.
  const list = [bill(70, place(5, '5')), bill(80, place(6, '6'))]
  it.each([
    ['the remembered id', 80, 5, true, 80],
    ['else the target table’s card', 99, 5, true, 70],
    ['else the reload’s own', 99, 8, true, null],
    ['a partial move only by id', 99, 5, false, null],
    ['a partial move, id found', 70, 6, false, 70],
  ] as const)('%s', (_, movedId, targetTableId, whole, selected) => {
    expect(billToReselect(list, movedId, targetTableId, whole)?.id ?? null).toBe(selected)
  })

  it('titles the dialog by what moves', () => {
    const card = bill(70, place(5, '5'), { alias: 'Γιάννης' })
    // With no lines picked the title names table and alias; the double space is part of the
    // expected text.
    expect(transferTitle(card, 0)).toBe('Μεταφορά τραπεζιού:  5 Γιάννης')
    expect(transferTitle(card, 2)).toBe(MONEY_TEXT.transferSelectedTitle)
  })
})
