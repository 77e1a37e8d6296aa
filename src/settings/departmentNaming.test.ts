import { describe, expect, it } from 'vitest'
import { namedLabel, type NamingMode } from './departmentNaming'

const kitchen = {
  names: [{ language: 'GRE' as const, name: 'Κουζίνα', infoText: null }],
  alias: 'Εστιατορίου',
}

describe('labels that name their department', () => {
  it.each<[NamingMode, string, string | null]>([
    ['S', 'Κατάλογος - Κουζίνα', null],
    ['Q', 'Aυτόματη αποδοχή παραγγελιών από πελάτες για "Κουζίνα"', null],
    ['L', 'Να το βλέπουν οι πελάτες', 'Κουζίνα'],
    ['LA', 'Όριο παραγγελιών', 'Κουζίνα Εστιατορίου'],
  ])('%s with several departments', (mode, label, line) => {
    const base = {
      S: 'Κατάλογος',
      Q: 'Aυτόματη αποδοχή παραγγελιών από πελάτες',
      L: 'Να το βλέπουν οι πελάτες',
      LA: 'Όριο παραγγελιών',
    }[mode]
    expect(namedLabel(base, mode, kitchen, true)).toEqual({ label, line })
  })

  it('names nothing in a store with one department, and LA without an alias ends in a space', () => {
    expect(namedLabel('Κατάλογος', 'S', kitchen, false)).toEqual({ label: 'Κατάλογος', line: null })
    expect(namedLabel('Όριο', 'LA', { ...kitchen, alias: undefined as unknown as string }, true).line).toBe(
      'Κουζίνα ',
    )
  })
})
