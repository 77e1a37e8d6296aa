import type { CustomerOrder, OrderStatus } from '../records/orders'

// The decisions staff made at this station (accept, reject, time-out), from
// the press until a while after their call ended. The service announces every decision on the
// order's topic, this station's too, and a call may end without its answer
// (lost, dropped, given up): the first copy of the order that shows the
// outcome asked for, once the call has ended, finishes the decision as this
// station's own, exactly once. While the call runs, such a copy is only
// marked; after the decision finished, later copies are marked too.

export type DecisionKind = 'accept' | 'reject' | 'timedOut'

export const DECISION_OUTCOME: Readonly<Record<DecisionKind, OrderStatus>> = Object.freeze({
  accept: 'ACCEPTED',
  reject: 'REJECTED',
  timedOut: 'TIMED_OUT',
})

/** How a decision's call ended: with an answer, refused by the service, or without an answer. */
export type CallEnd = 'answered' | 'refused' | 'didNotComplete'

// A reported time-out is the order's window ending, not an action of this station.
const MARKS_AS_OWN: Readonly<Record<DecisionKind, boolean>> = { accept: true, reject: true, timedOut: false }

/**
 * How long a decision is remembered after its call ended: one whose outcome
 * never showed is then dropped. A finished one marks the order's later copies
 * for at least as long, and at most twice as long (the service's message of an
 * order this station no longer remembers comes as a new order, without the mark).
 */
export const UNRESOLVED_DECISION_MS = 10 * 60_000

interface Decision {
  kind: DecisionKind
  /** The order's status when staff pressed (pending, or a request under examination). */
  from: OrderStatus
  inFlight: boolean
  endedAt: number
  /** The mark was set on a held copy by this decision, not by an answer. */
  markedCopy: boolean
  finish: (order: CustomerOrder) => void
}

/** What a finished decision still needs: one shared record per kind and starting status. */
interface Finished {
  kind: DecisionKind
  from: OrderStatus
}

export function createOwnDecisions(now: () => number = Date.now) {
  // Decisions not finished yet: pressed, in flight, or ended and waiting for their outcome. Few at a time.
  const byOrder = new Map<string, Decision[]>()
  // Finished ones, by order, in two generations of UNRESOLVED_DECISION_MS: a
  // busy shift finishes hundreds, so each is no more than its order's entry.
  let finished = new Map<string, Finished>()
  let finishedBefore = new Map<string, Finished>()
  let generationStart = now()
  const shared = new Map<string, Finished>()

  function keep(key: string, decisions: Decision[]): void {
    if (decisions.length) byOrder.set(key, decisions)
    else byOrder.delete(key)
  }

  function dropStale(): void {
    const at = now()
    const before = at - UNRESOLVED_DECISION_MS
    for (const [key, decisions] of byOrder)
      if (decisions.some((d) => !d.inFlight && d.endedAt <= before))
        keep(
          key,
          decisions.filter((d) => d.inFlight || d.endedAt > before),
        )
    if (at - generationStart < UNRESOLVED_DECISION_MS) return
    finishedBefore = at - generationStart < 2 * UNRESOLVED_DECISION_MS ? finished : new Map()
    finished = new Map()
    generationStart = at
  }

  function finishedOf(key: string): Finished | undefined {
    return finished.get(key) ?? finishedBefore.get(key)
  }

  function forgetFinished(key: string): void {
    finished.delete(key)
    finishedBefore.delete(key)
  }

  function rememberFinished(key: string, { kind, from }: Decision): void {
    const name = `${kind} ${from}`
    let record = shared.get(name)
    if (!record) shared.set(name, (record = Object.freeze({ kind, from })))
    finishedBefore.delete(key)
    finished.set(key, record)
  }

  /** A press of staff: its call is about to be sent. A second press of the same kind takes the first one's place. */
  function pressed(
    order: Pick<CustomerOrder, 'id' | 'status'>,
    kind: DecisionKind,
    finish: (order: CustomerOrder) => void,
  ): void {
    dropStale()
    const key = String(order.id)
    const others = (byOrder.get(key) ?? []).filter((d) => d.kind !== kind)
    keep(key, [
      ...others,
      { kind, from: order.status, inFlight: true, endedAt: 0, markedCopy: false, finish },
    ])
  }

  function markAsOwn(order: CustomerOrder, kind: DecisionKind): boolean {
    if (!MARKS_AS_OWN[kind] || order.adminHasPressedAction === true) return false
    order.adminHasPressedAction = true
    return true
  }

  /**
   * A copy of the order from the service, before it is stored: one that shows
   * the outcome of a decision pressed here is marked as this station's; the
   * returned step finishes that decision, run once the copy is stored.
   */
  function copyArrives(order: CustomerOrder): (() => void) | undefined {
    if (byOrder.size === 0 && finished.size === 0 && finishedBefore.size === 0) return undefined
    dropStale()
    const key = String(order.id)
    const decisions = byOrder.get(key) ?? []
    const decision = decisions.find((d) => DECISION_OUTCOME[d.kind] === order.status)
    const done = finishedOf(key)
    if (!decision) {
      if (done && DECISION_OUTCOME[done.kind] === order.status) {
        markAsOwn(order, done.kind)
        return undefined
      }
      // Decided otherwise (at another station, or its window ended): no ended call is this station's outcome.
      if (decisions.length)
        keep(
          key,
          decisions.filter((d) => d.inFlight || d.from === order.status),
        )
      if (done && done.from !== order.status) forgetFinished(key)
      return undefined
    }
    if (markAsOwn(order, decision.kind)) decision.markedCopy = true
    if (decision.inFlight) return undefined
    // Let go of at once: its finish holds the card that pressed.
    keep(
      key,
      decisions.filter((d) => d !== decision),
    )
    rememberFinished(key, decision)
    return () => decision.finish(order)
  }

  /**
   * The decision's call ended. Returns true when a held copy was marked as this
   * station's by the decision and the service refused it: the mark must go.
   */
  function callEnded(orderId: unknown, kind: DecisionKind, end: CallEnd): boolean {
    const key = String(orderId)
    const decisions = byOrder.get(key) ?? []
    const decision = decisions.find((d) => d.kind === kind && d.inFlight)
    if (!decision) return false
    if (end === 'refused') {
      keep(
        key,
        decisions.filter((d) => d !== decision),
      )
      return decision.markedCopy
    }
    decision.inFlight = false
    decision.endedAt = now()
    return false
  }

  return { pressed, copyArrives, callEnded }
}

export type OwnDecisions = ReturnType<typeof createOwnDecisions>
