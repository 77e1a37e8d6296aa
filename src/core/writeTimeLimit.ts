// How long a write (every request other than a GET) waits for the service's
// answer. Past it the write counts as one that did not complete, exactly as a
// lost answer: the screen reads the server again, and an answer that comes
// later changes nothing. The main process aborts the request at the limit;
// the page gives up a little later, should the bridge itself never answer.

/** The station's limit unless the installation names another (`WRITE_TIME_LIMIT_SECONDS`). */
export const WRITE_TIME_LIMIT_SECONDS = 30

/** The page waits this much longer than the main process, whose "no answer" then comes first. */
export const BRIDGE_GRACE_MS = 5_000

export function writeTimeLimitMs(config: { WRITE_TIME_LIMIT_SECONDS?: number }): number {
  return (config.WRITE_TIME_LIMIT_SECONDS ?? WRITE_TIME_LIMIT_SECONDS) * 1000
}
