import { getCurrentInstance, onUnmounted } from 'vue'

// Reads and writes of a screen get different answers to "may this answer be
// applied?".
//
// A read is superseded: once another department, tab, page or record is
// chosen (or the screen went), its answer must not be applied to what is shown
// now. Every read takes a ticket when it is sent, every change of what the
// screen shows supersedes the tickets taken before, and an answer is applied
// only while its ticket is still current.
//
// A write has happened at the server whatever the screen shows since: its
// answer always lands on the record it was sent for. It takes a write ticket,
// and marks it landed as soon as its answer arrived; from then on every read
// sent before is overtaken, since it may carry the record as it was before
// the write and would undo what the write changed. An overtaken read is not
// applied; where nothing else reads the record again, it is sent anew.

export interface LoadTicket {
  /** True while nothing the read depended on has changed, no write answered since, and the screen is shown. */
  readonly current: boolean
  /** Another state was chosen since, or the screen went: the read is of no use any more. */
  readonly superseded: boolean
  /** Still asked for, but a write answered after it was sent: read again rather than apply it. */
  readonly overtaken: boolean
}

export interface WriteTicket {
  /** The write's answer arrived: reads sent before now no longer apply. */
  land(): void
  /** False once the screen went: nothing shown can take the answer any more. */
  readonly live: boolean
}

export interface LoadGuard {
  /** A ticket for a read sent now. Reads of one state (a count and its page) share it. */
  ticket(): LoadTicket
  /** What the screen shows has changed: tickets taken so far are no longer current; returns a fresh one. */
  supersede(): LoadTicket
  /** A ticket for a write sent now. */
  write(): WriteTicket
  /** The screen went: no ticket is current any more, now or later. */
  dispose(): void
  readonly disposed: boolean
}

export function createLoadGuard(): LoadGuard {
  let generation = 0
  let landed = 0
  let disposed = false
  const ticketOf = (taken: number, landedBefore: number): LoadTicket => ({
    get superseded() {
      return disposed || taken !== generation
    },
    get overtaken() {
      return landedBefore !== landed
    },
    get current() {
      return !this.superseded && !this.overtaken
    },
  })
  return {
    ticket: () => ticketOf(generation, landed),
    supersede() {
      generation += 1
      return ticketOf(generation, landed)
    },
    write() {
      let done = false
      return {
        land() {
          if (done) return
          done = true
          landed += 1
        },
        get live() {
          return !disposed
        },
      }
    },
    dispose() {
      disposed = true
    },
    get disposed() {
      return disposed
    },
  }
}

/** Waits for a write's answer and marks the write landed as soon as it arrives. */
export async function landWhenAnswered<T>(write: WriteTicket, answer: Promise<T>): Promise<T> {
  try {
    return await answer
  } finally {
    write.land()
  }
}

/** One ticket for a read that depends on several states: current only while all of them are. */
export function allOf(...tickets: LoadTicket[]): LoadTicket {
  return {
    get superseded() {
      return tickets.some((t) => t.superseded)
    },
    get overtaken() {
      return tickets.some((t) => t.overtaken)
    },
    get current() {
      return tickets.every((t) => t.current)
    },
  }
}

/** A guard that is disposed when the calling component unmounts. */
export function useLoadGuard(): LoadGuard {
  const guard = createLoadGuard()
  if (getCurrentInstance()) onUnmounted(() => guard.dispose())
  return guard
}
