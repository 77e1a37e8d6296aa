import { describe, expect, it } from 'vitest'
import { netAmountCents, type VatRate } from './closedBillsTotals'

describe('the net amount of a VAT rate', () => {
  it.each<[number | null, VatRate, number]>([
    [0.40265, 13, 310],
    [1.234, 9, 1371],
    [13, 13, 10000],
    [31.2, 24, 13000],
    [1, 17, 588],
    [0.0065, 13, 5],
    [0, 24, 0],
    [null, 9, 0],
  ])('%s of VAT at %i%% comes from %i cents', (vat, rate, net) => {
    expect(netAmountCents(vat, rate)).toBe(net)
  })
})
