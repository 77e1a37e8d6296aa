/*
 * Checks how namedLabel attaches a department's name to a setting label. The table runs each
 * naming mode with several departments, and the last test covers a store with one department and a
 * department without an alias.
 */
import { describe, expect, it } from 'vitest'
import { namedLabel, type NamingMode } from './departmentNaming'
import { DEPARTMENT_TEXT } from './departmentSettingsTexts'

const kitchen = {
  names: [{ language: 'GRE' as const, name: 'Κουζίνα', infoText: null }],
  alias: 'Εστιατορίου',
}

describe('labels that name their department', () => {
  it.each<[NamingMode, string, string | null]>([
    ['S', `${DEPARTMENT_TEXT.catalogue} - Κουζίνα`, null],
    ['Q', `${DEPARTMENT_TEXT.autoAccept} για "Κουζίνα"`, null],
    ['L', DEPARTMENT_TEXT.visibleToCustomers, 'Κουζίνα'],
    ['LA', DEPARTMENT_TEXT.orderLimit, 'Κουζίνα Εστιατορίου'],
  ])('%s with several departments', (mode, label, line) => {
    // Each mode starts from the bare text it gets in the table, so S and Q must change the label
    // while L and LA must return it untouched.
    const base = {
      S: DEPARTMENT_TEXT.catalogue,
      Q: DEPARTMENT_TEXT.autoAccept,
      L: DEPARTMENT_TEXT.visibleToCustomers,
      LA: DEPARTMENT_TEXT.orderLimit,
    }[mode]
    expect(namedLabel(base, mode, kitchen, true)).toEqual({ label, line })
  })

  it('names nothing in a store with one department, and LA without an alias ends in a space', () => {
    expect(namedLabel(DEPARTMENT_TEXT.catalogue, 'S', kitchen, false)).toEqual({
      label: DEPARTMENT_TEXT.catalogue,
      line: null,
    })
    expect(namedLabel('Όριο', 'LA', { ...kitchen, alias: undefined as unknown as string }, true).line).toBe(
      'Κουζίνα ',
    )
  })
})
