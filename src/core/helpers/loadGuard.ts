import { getCurrentInstance, onUnmounted } from 'vue'

// Answers that arrive for a request that is no longer current (another
// department, tab, page or selected record was chosen since, or the screen
// went) must never be applied to what is shown now. A screen holds one guard:
// every request takes a ticket when it is sent, every change of what the
// screen shows supersedes the tickets taken before, and an answer is applied
// only while its ticket is still current.

export interface LoadTicket {
  /** True while nothing the request depended on has changed and the screen is still shown. */
  readonly current: boolean
}

export interface LoadGuard {
  /** A ticket for a request sent now. Requests of one state (a count and its page) share it. */
  ticket(): LoadTicket
  /** What the screen shows has changed: tickets taken so far are no longer current; returns a fresh one. */
  supersede(): LoadTicket
  /** The screen went: no ticket is current any more, now or later. */
  dispose(): void
  readonly disposed: boolean
}

export function createLoadGuard(): LoadGuard {
  let generation = 0
  let disposed = false
  const ticketOf = (taken: number): LoadTicket => ({
    get current() {
      return !disposed && taken === generation
    },
  })
  return {
    ticket: () => ticketOf(generation),
    supersede() {
      generation += 1
      return ticketOf(generation)
    },
    dispose() {
      disposed = true
    },
    get disposed() {
      return disposed
    },
  }
}

/** A guard that is disposed when the calling component unmounts. */
export function useLoadGuard(): LoadGuard {
  const guard = createLoadGuard()
  if (getCurrentInstance()) onUnmounted(() => guard.dispose())
  return guard
}
