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

  // Each net is the VAT over the rate as an exact fraction, rounded once; a
  // net passed through millionths first would round the 9% cases up.
  it.each<[number | string, VatRate, string, number]>([
    [0.00134999, 9, '0.0149999', 1],
    ['0.00134999', 9, '0.0149999', 1],
    [0.00135, 9, '0.015 (a tie)', 2],
    [0.0013499999999, 9, '0.014999999999', 1],
    [-0.00134999, 9, '-0.0149999', -1],
    [0.000649999, 13, '0.0049999923…', 0],
    [1.23456789, 24, '5.1440328750', 514],
    [1e-9, 24, '0.0000000041…', 0],
    [123456.785, 17, '726216.3823…', 72621638],
  ])('%s of VAT at %i%%: the net is exactly %s, so %i cents', (vat, rate, _exact, net) => {
    expect(netAmountCents(vat, rate)).toBe(net)
  })
})
