// The table-openings screen's clocks, kept apart so tests and journeys wait
// on the same values the screen runs on.

/** How often the open bills are read again through the polling base. */
export const REFRESH_INTERVAL_MS = 53000

/** How long the first load waits for the staff list before it takes the waiters' ids. */
export const WAITER_IDS_DELAY_MS = 100
