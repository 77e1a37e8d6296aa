// The acceptance window of an incoming order: 6 minutes from the order's time,
// counted in whole minutes left and refreshed every 30 seconds.

export const ORDER_WINDOW_MINUTES = 6
export const COUNTDOWN_REFRESH_MS = 30_000

const MINUTE_MS = 60_000

/**
 * Milliseconds left until the window closes. Both moments carry Athens
 * wall-clock fields (order times are Athens times), so the station's own time
 * zone does not change the result.
 */
export function calculateMillisecondsUntilExpiration(
  orderTime: Date,
  now: Date,
  windowMinutes: number = ORDER_WINDOW_MINUTES,
): number {
  return orderTime.getTime() + windowMinutes * MINUTE_MS - now.getTime()
}

/** Whole minutes shown as left: 5 min 59 s reads 6, exactly 4 min reads 5; none left reads 0. */
export function countDownMinutesFor(remainingMs: number): number {
  return remainingMs > 0 ? Math.floor(remainingMs / MINUTE_MS) + 1 : 0
}
