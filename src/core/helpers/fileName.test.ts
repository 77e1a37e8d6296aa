/*
 * Pins how four name makers turn a stem and an extension into a file name, and that the results
 * pass the check the writing side uses. Two makers replace or drop many characters, the two plain
 * ones keep far more, and each pair has a variant that keeps spaces. The last tables cover length
 * and the names the check refuses.
 */
import { describe, expect, it } from 'vitest'
import {
  isSafeFileName,
  MAX_FILE_NAME_BYTES,
  plainFileName,
  plainFileNameKeepingSpaces,
  safeFileName,
  safeFileNameKeepingSpaces,
} from './fileName'

describe('file names from server texts', () => {
  // Slashes are dropped before leading dots are replaced: "../../etc/passwd" becomes
  // "....etcpasswd" and then "____etcpasswd". Dots further in stay, as in "varnel_Bar..x_ENG", and
  // a stem with nothing left becomes a single underscore.
  it.each([
    ['varnel_Beach Bar_GRE', '.pdf', 'varnel_Beach_Bar_GRE.pdf'],
    ['varnel_Bar/../x_ENG', '.pdf', 'varnel_Bar..x_ENG.pdf'],
    ['../../etc/passwd', '', '____etcpasswd'],
    ['.hidden', '.csv', '_hidden.csv'],
    ['..', '', '_'],
    ['a\\b:c*d?e"f<g>h|i', '.pdf', 'abcdefghi.pdf'],
    ['tab\tand\nline', '', 'tab_and_line'],
    ['Μενού Κουζίνας', '.pdf', 'Μενού_Κουζίνας.pdf'],
    ['', '.pdf', '_.pdf'],
    ['///', '', '_'],
  ])('%j with %j becomes %j', (stem, extension, name) => {
    expect(safeFileName(stem, extension)).toBe(name)
    expect(isSafeFileName(name)).toBe(true)
  })

  // Only ordinary spaces survive, doubled ones included; a tab or no-break space still turns into
  // an underscore, and a stem of nothing but spaces counts as empty.
  it.each([
    ['Blue Bay_Beach  Bar_3', '.csv', 'Blue Bay_Beach  Bar_3.csv'],
    ['a\tb\u00a0c', '.csv', 'a_b_c.csv'],
    ['../x /y', '', '__x y'],
    ['   ', '.csv', '_.csv'],
  ])('%j with %j keeps its spaces as %j', (stem, extension, name) => {
    expect(safeFileNameKeepingSpaces(stem, extension)).toBe(name)
    expect(isSafeFileName(name)).toBe(true)
  })

  // Here control characters vanish instead of becoming underscores, while colons, quotes and
  // backslashes stay; slashes and leading dots are still handled.
  it.each([
    ['varnel_Beach Bar_GRE', '.pdf', 'varnel_Beach_Bar_GRE.pdf'],
    ['varnel_Bar: 10:00 - 18:00_ENG', '.pdf', 'varnel_Bar:_10:00_-_18:00_ENG.pdf'],
    ['varnel_Bar/Πισίνα_GRE', '.pdf', 'varnel_BarΠισίνα_GRE.pdf'],
    ['varnel_a\\b*c?"d<e>|_GRE', '.pdf', 'varnel_a\\b*c?"d<e>|_GRE.pdf'],
    ['tab\tand\nline\u007f', '', 'tabandline'],
    ['../x', '', '__x'],
    ['/', '', '_'],
  ])('as plain as a name can be: %j with %j becomes %j', (stem, extension, name) => {
    expect(plainFileName(stem, extension)).toBe(name)
    expect(isSafeFileName(name)).toBe(true)
  })

  // Unlike the stricter variant above, the no-break space is kept and a stem of three spaces stays
  // as it is.
  it.each([
    ['Blue Bay_Beach  Bar:1', '.csv', 'Blue Bay_Beach  Bar:1.csv'],
    ['a\tb\u00a0c*d?"e"/f', '.csv', 'ab\u00a0c*d?"e"f.csv'],
    ['.North/x', '', '_Northx'],
    ['   ', '.csv', '   .csv'],
  ])('as plain as a name can be, spaces kept: %j with %j becomes %j', (stem, extension, name) => {
    expect(plainFileNameKeepingSpaces(stem, extension)).toBe(name)
    expect(isSafeFileName(name)).toBe(true)
  })

  // The limit counts UTF-8 bytes, not characters: "Ψ" takes two, so 300 of them make 600 bytes
  // before the extension is added. The stem has to give way, since the ending must survive whole.
  it.each([safeFileName, safeFileNameKeepingSpaces, plainFileName, plainFileNameKeepingSpaces])(
    '%o shortens a long stem and keeps the extension',
    (make) => {
      const name = make('Ψ'.repeat(300), '.pdf')
      expect(name.endsWith('.pdf')).toBe(true)
      expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES)
      expect(isSafeFileName(name)).toBe(true)
    },
  )

  it.each([
    ['a name with a folder', 'x/y.pdf'],
    ['a parent folder', '..'],
    ['a hidden file', '.bashrc'],
    ['a control character', 'a\nb.pdf'],
    ['an empty name', ''],
    ['a name too long', 'a'.repeat(256)],
    ['no text', 42],
  ])('the writing side refuses %s', (_case, name) => {
    expect(isSafeFileName(name)).toBe(false)
  })
})
