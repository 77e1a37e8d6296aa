/*
 * Checks the money helpers at the points where binary fractions and repeated rounding would shift
 * a cent. Amounts go from euros to millionths or exact fractions, are added or multiplied there,
 * and are rounded once, with ties away from zero.
 */
import { describe, expect, it } from 'vitest'
import {
  formatCents,
  formatEuro,
  isWholeCents,
  microsToCents,
  readCents,
  scaledToCents,
  sumCents,
  sumToCents,
  toCents,
  toMicros,
} from './money'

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

  // Rounding the unit price first would go wrong: 2.795 would become 280 cents and four of them
  // 1120, while 2,795,000 millionths times 4 gives 1118.
  it.each([
    [0.333, 3, 100],
    [0.125, 1, 13],
    [-0.125, 1, -13],
    [2.795, 4, 1118],
    [1.005, 1, 101],
  ])('%d × %d rounds once to %d cents', (euros, count, cents) => {
    expect(microsToCents(toMicros(euros) * count)).toBe(cents)
  })

  it.each<[number | string, boolean]>([
    ['10.10', true],
    [30.3 - 10.1, true],
    ['4.995', false],
    [5.004, false],
    ['', true],
  ])('isWholeCents(%j) = %s', (euros, whole) => {
    expect(isWholeCents(euros)).toBe(whole)
  })

  it.each([['NaN'], ['δέκα'], [null], [Number.NaN]])('reads %j as no amount at all', (euros) => {
    expect(readCents(euros)).toBeNull()
  })

  // The first row adds up to 42.109, so 4211; rounding each amount first would give 100 + 101 + 13
  // + 3998 = 4212.
  it.each<[Array<number | string | null>, number]>([
    [[0.999, 1.005, 0.125, 39.98], 4211],
    [[0.005, 0.005], 1],
    [[0.004, 0.004], 1],
    [['2.50', null, 'NaN', 2.5], 500],
    [[], 0],
  ])('sumToCents(%j) rounds the exact sum once to %d', (amounts, cents) => {
    expect(sumToCents(amounts)).toBe(cents)
  })

  // 2.5e-7 is read from its exponent form as 25 / 10^8; times 1e8 and 100 cents that leaves 2500.
  it.each<[number | string | null, number, number, number]>([
    [1, 100, 3, 3333],
    [2, 100, 3, 6667],
    [-2, 100, 3, -6667],
    ['0.0015', 1, 1, 0],
    [0.005, 1, 1, 1],
    [2.5e-7, 1e8, 1, 2500],
    [null, 100, 9, 0],
  ])('scaledToCents(%j, %i, %i) = %i', (euros, multiplier, divisor, cents) => {
    expect(scaledToCents(euros, multiplier, divisor)).toBe(cents)
  })
})
