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
 * never showed is then dropped, and a finished one no longer marks the
 * order's later copies (the service's message of an order this station does
 * not hold comes as a new order, without the mark).
 */
export const UNRESOLVED_DECISION_MS = 10 * 60_000

interface Decision {
  kind: DecisionKind
  /** The order's status when staff pressed (pending, or a request under examination). */
  from: OrderStatus
  inFlight: boolean
  finished: boolean
  endedAt: number
  /** The mark was set on a held copy by this decision, not by an answer. */
  markedCopy: boolean
  /** Let go once it has run: it holds the card that pressed, and the decision is kept a while after. */
  finish: ((order: CustomerOrder) => void) | undefined
}

export function createOwnDecisions(now: () => number = Date.now) {
  const byOrder = new Map<string, Decision[]>()

  function keep(key: string, decisions: Decision[]): void {
    if (decisions.length) byOrder.set(key, decisions)
    else byOrder.delete(key)
  }

  function dropStale(): void {
    const before = now() - UNRESOLVED_DECISION_MS
    for (const [key, decisions] of byOrder)
      keep(
        key,
        decisions.filter((d) => d.inFlight || d.endedAt > before),
      )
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
    const decision: Decision = {
      kind,
      from: order.status,
      inFlight: true,
      finished: false,
      endedAt: 0,
      markedCopy: false,
      finish,
    }
    keep(key, [...others, decision])
  }

  /**
   * A copy of the order from the service, before it is stored: one that shows
   * the outcome of a decision pressed here is marked as this station's; the
   * returned step finishes that decision, run once the copy is stored.
   */
  function copyArrives(order: CustomerOrder): (() => void) | undefined {
    if (byOrder.size === 0) return undefined
    dropStale()
    const key = String(order.id)
    const decisions = byOrder.get(key)
    if (!decisions) return undefined
    const decision = decisions.find((d) => DECISION_OUTCOME[d.kind] === order.status)
    if (!decision) {
      // Decided otherwise (at another station, or its window ended): no ended call is this station's outcome.
      keep(
        key,
        decisions.filter((d) => d.inFlight || d.from === order.status),
      )
      return undefined
    }
    if (MARKS_AS_OWN[decision.kind] && order.adminHasPressedAction !== true) {
      order.adminHasPressedAction = true
      if (!decision.finished) decision.markedCopy = true
    }
    if (decision.inFlight || decision.finished) return undefined
    decision.finished = true
    const finish = decision.finish
    decision.finish = undefined
    return () => finish?.(order)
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
