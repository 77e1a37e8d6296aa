/*
 * Raises one load flag at a time on top of a finished load. The count or page flags hold back only
 * `settled`; the total's own flags hold back the amounts as well, and `settled` with them.
 */
import { describe, expect, it } from 'vitest'
import { totalsShowing, type TotalsLoadFlags } from './totalsShowing'

/**
 * The finished load: every row spreads its own flag over this, so a row names only what differs.
 */
const settled: TotalsLoadFlags = {
  loading: false,
  loadingTotalPrice: false,
  showError: false,
  errorAtCalculatePrice: false,
}

describe('what the totals show', () => {
  it.each([
    ['everything arrived', {}, { amounts: true, settled: true }],
    ['the count or page still loading', { loading: true }, { amounts: true, settled: false }],
    ['the count or page failed', { showError: true }, { amounts: true, settled: false }],
    ['the total still loading', { loadingTotalPrice: true }, { amounts: false, settled: false }],
    ['the total failed', { errorAtCalculatePrice: true }, { amounts: false, settled: false }],
  ])('%s', (_, flags: Partial<TotalsLoadFlags>, shown) => {
    expect(totalsShowing({ ...settled, ...flags })).toEqual(shown)
  })
})
