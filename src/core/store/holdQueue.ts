import type { CustomerOrder } from '../records/orders'
import { JUST_ARRIVED_MS } from './incomingOrdersCap'

/** The start of an order's minute, as the queue saw it begin. */
export interface MinuteStart {
  id: CustomerOrder['id']
  since: number
}

/**
 * The minutes of answered orders in the order they began, so the first one
 * ends first: each is looked at once when it ends, whatever the list's length.
 */
export function createHoldQueue() {
  const starts: MinuteStart[] = []
  let head = 0

  return {
    push(start: MinuteStart): void {
      starts.push(start)
    },
    /** When the first minute still queued ends. */
    nextEnd(): number | undefined {
      const first = starts[head]
      return first && first.since + JUST_ARRIVED_MS
    },
    /** Takes every minute ended by `now`, oldest first. */
    takeEnded(now: number): MinuteStart[] {
      const ended: MinuteStart[] = []
      while (head < starts.length && starts[head]!.since + JUST_ARRIVED_MS <= now) ended.push(starts[head++]!)
      // The taken front goes once it is the larger part, so each start is moved about once.
      if (head > 64 && head * 2 > starts.length) {
        starts.splice(0, head)
        head = 0
      }
      return ended
    },
    clear(): void {
      starts.length = 0
      head = 0
    },
  }
}
