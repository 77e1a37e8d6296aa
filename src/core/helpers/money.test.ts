import { describe, expect, it } from 'vitest'
import { formatCents, formatEuro, sumCents, toCents } from './money'

describe('money in cents', () => {
  it.each([
    [0.1, 10],
    [0.29, 29],
    [1.005, 101],
    [3.5, 350],
    ['12.40', 1240],
    [-2.35, -235],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('toCents(%j) = %d', (euros, cents) => {
    expect(toCents(euros)).toBe(cents)
  })

  it('adds 0.1 and 0.2 exactly', () => {
    expect(formatEuro(sumCents([toCents(0.1), toCents(0.2)]))).toBe('0.30€')
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [860, '8.60'],
    [123456, '1234.56'],
    [-235, '-2.35'],
  ])('formatCents(%d) = %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })
})
