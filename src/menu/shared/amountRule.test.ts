/*
 * Runs typed text through `restrictDecimal` and the kept text on through `amountValue`, then
 * checks `amountCents` on amounts as a form may hold them.
 */
import { describe, expect, it } from 'vitest'
import { amountCents, amountValue, restrictDecimal } from './amountRule'

describe('the amount rule', () => {
  // '3,5' keeps '3' because the match ends at the comma; '.5' and ' 4' keep nothing, as they do
  // not begin with a digit.
  it.each<[string, string | null, number | null]>([
    ['12.345', '12.34', 12.34],
    ['7', '7', 7],
    ['.5', null, null],
    ['-1', null, null],
    ['', null, null],
    ['12.', '12.', 12],
    ['6.5', '6.5', 6.5],
    ['3,5', '3', 3],
    ['0.10', '0.10', 0.1],
    ['007.1', '007.1', 7.1],
    [' 4', null, null],
    ['4.5€', '4.5', 4.5],
    ['1.2.3', '1.2', 1.2],
    ['e5', null, null],
  ])('typing %j keeps %j, worth %j', (typed, kept, euros) => {
    expect(restrictDecimal(typed)).toBe(kept)
    expect(amountValue(kept)).toBe(euros)
  })

  it.each<[number | string | null, number | null]>([
    [null, null],
    [0, 0],
    [8.5, 850],
    [0.1 + 0.2, 30],
    ['4.35', 435],
    [Number.NaN, null],
  ])('the held amount %j is %j cents', (amount, cents) => {
    expect(amountCents(amount)).toBe(cents)
  })
})
