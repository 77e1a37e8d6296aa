/*
 * Follows decisions from press to call end to arriving copies, and checks when a copy is marked as
 * this station's and how often `finish` runs. The order of calls matters: a copy can finish a
 * decision only after its call has ended. Tests about forgetting pass in their own clock and move
 * it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CustomerOrder, OrderStatus } from '../records/orders'
import { createOwnDecisions, UNRESOLVED_DECISION_MS } from './ownDecisions'

/**
 * A new object each time, because `copyArrives` writes the mark onto the copy it is given.
 */
const copy = (status: OrderStatus) => ({ id: 7, status }) as CustomerOrder

describe('own decisions', () => {
  it('forgets a decision whose call ended without an answer once its outcome has not shown for the time allowed', () => {
    let now = 0
    const decisions = createOwnDecisions(() => now)
    const finish = vi.fn()
    decisions.pressed(copy('PENDING_ACCEPTANCE'), 'accept', finish)
    decisions.callEnded(7, 'accept', 'didNotComplete')
    // The call ended at 0, so by now the decision is stale and is dropped before the copy is
    // compared with it.
    now = UNRESOLVED_DECISION_MS + 1
    const later = copy('ACCEPTED')
    expect(decisions.copyArrives(later)).toBeUndefined()
    expect([later.adminHasPressedAction, finish.mock.calls.length]).toEqual([undefined, 0])
  })

  it.each<['answered' | 'didNotComplete']>([['answered'], ['didNotComplete']])(
    'finishes once after a call %s, and marks every copy that shows the outcome',
    (end) => {
      const decisions = createOwnDecisions()
      const finish = vi.fn()
      decisions.pressed(copy('PENDING_ACCEPTANCE'), 'reject', finish)
      decisions.callEnded(7, 'reject', end)
      const copies = [copy('REJECTED'), copy('REJECTED'), copy('REJECTED')]
      // The first copy returns the finishing step; the other two are marked from the remembered
      // record and return nothing to run.
      for (const each of copies) decisions.copyArrives(each)?.()
      expect(finish).toHaveBeenCalledOnce()
      expect(copies.map((each) => each.adminHasPressedAction)).toEqual([true, true, true])
    },
  )

  it('marks the copies of a finished decision for at least the time allowed, and forgets it by twice that', () => {
    let now = 0
    const decisions = createOwnDecisions(() => now)
    decisions.pressed(copy('PENDING_ACCEPTANCE'), 'accept', vi.fn())
    decisions.callEnded(7, 'accept', 'answered')
    // Finishing just before the first generation ends is the shortest case: the record moves to
    // the older generation a millisecond later, yet still marks at twice the time less 2. Marking
    // does not renew it, so it is gone at three times.
    now = UNRESOLVED_DECISION_MS - 1
    decisions.copyArrives(copy('ACCEPTED'))?.()
    const marked = [UNRESOLVED_DECISION_MS, 2 * UNRESOLVED_DECISION_MS - 2, 3 * UNRESOLVED_DECISION_MS].map(
      (at) => {
        now = at
        const later = copy('ACCEPTED')
        decisions.copyArrives(later)
        return later.adminHasPressedAction
      },
    )
    expect(marked).toEqual([true, true, undefined])
  })

  it('forgets a finished decision once another outcome shows', () => {
    const decisions = createOwnDecisions()
    decisions.pressed(copy('PENDING_ACCEPTANCE'), 'accept', vi.fn())
    decisions.callEnded(7, 'accept', 'answered')
    decisions.copyArrives(copy('ACCEPTED'))?.()
    // The pending copy matches the status at the press, so the decision is kept and the next copy
    // is marked. The rejected one makes it forgotten, and the last accepted copy stays unmarked.
    const copies = [copy('PENDING_ACCEPTANCE'), copy('ACCEPTED'), copy('REJECTED'), copy('ACCEPTED')]
    for (const each of copies) decisions.copyArrives(each)
    expect(copies.map((each) => each.adminHasPressedAction)).toEqual([undefined, true, undefined, undefined])
  })
})
