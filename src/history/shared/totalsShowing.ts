// When the history screens' totals show their parts, from the flags of the
// load: an amount once the total has arrived without error, the count and the
// bars between amounts only once the whole load has.

export interface TotalsLoadFlags {
  loading: boolean
  loadingTotalPrice: boolean
  showError: boolean
  errorAtCalculatePrice: boolean
}

export interface TotalsShowing {
  amounts: boolean
  /** The whole load arrived without error: the count and the bars show. */
  settled: boolean
}

export function totalsShowing(flags: TotalsLoadFlags): TotalsShowing {
  const amounts = !flags.loadingTotalPrice && !flags.errorAtCalculatePrice
  return { amounts, settled: amounts && !flags.loading && !flags.showError }
}
