/*
 * Checks the end time appended to a window's start, mostly across midnight: 23:40 plus 30 gives 70
 * minutes, so the hour becomes 24, then 00, and the end is 00:10.
 */
import { describe, expect, it } from 'vitest'
import { addTimeSelectionEndingRange } from './timeWindow'

describe('time window end', () => {
  it.each([
    ['Πέμ 1 Ιουλ 2027 23:40', 30, 'Πέμ 1 Ιουλ 2027 23:40-00:10'],
    ['Πέμ 1 Ιουλ 2027 22:30', 90, 'Πέμ 1 Ιουλ 2027 22:30-00:00'],
    ['Πέμ 1 Ιουλ 2027 09:05', 15, 'Πέμ 1 Ιουλ 2027 09:05-09:20'],
    ['Πέμ 1 Ιουλ 2027 22:00', 180, 'Πέμ 1 Ιουλ 2027 22:00-01:00'],
    ['Πέμ 1 Ιουλ 2027 09:05-09:20', 15, 'Πέμ 1 Ιουλ 2027 09:05-09:20'],
  ])('ends %s plus %i minutes as %s', (text, minutes, result) => {
    expect(addTimeSelectionEndingRange(text, minutes)).toBe(result)
  })
})
