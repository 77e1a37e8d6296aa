/*
 * Checks which reads remain valid after a change by looking at their tickets, with no request
 * sent. Each row takes a list ticket and a bill ticket, makes one change and compares the status
 * of both.
 */
import { describe, expect, it } from 'vitest'
import { createScreenLoads, type ScreenLoads } from './screenLoads'

// What each change does to a list load (taken by a department or tab change)
// and to a bill's load taken before it.

describe('the generations of the screen’s reads', () => {
  const changes: Array<[string, (loads: ScreenLoads) => void, { list: string; bill: string }]> = [
    ['another bill selected', (loads) => void loads.supersedeBill(), { list: 'current', bill: 'superseded' }],
    [
      'another department or tab',
      (loads) => void loads.supersedeView(),
      { list: 'superseded', bill: 'superseded' },
    ],
    ['a write answered', (loads) => loads.startWrite().land(), { list: 'overtaken', bill: 'overtaken' }],
    ['a write still on its way', (loads) => void loads.startWrite(), { list: 'current', bill: 'current' }],
    ['the screen left', (loads) => loads.dispose(), { list: 'superseded', bill: 'superseded' }],
  ]
  // A ticket that is neither current nor superseded was overtaken: what it asked for is still
  // shown, but a write was answered after it was sent.
  const status = (ticket: { current: boolean; superseded: boolean }) =>
    ticket.current ? 'current' : ticket.superseded ? 'superseded' : 'overtaken'

  it.each(changes)('%s', (_, change, expected) => {
    const loads = createScreenLoads({ loadingOrdersOfSelectedOpenTable: false })
    // The list ticket has to come first, because supersedeView also supersedes the bill and would
    // spoil a bill ticket taken earlier.
    const list = loads.supersedeView()
    const bill = loads.supersedeBill()
    change(loads)
    expect({ list: status(list), bill: status(bill) }).toEqual(expected)
    // A ticket taken after the change starts out current, except once the screen was left, when
    // even a new one counts as superseded.
    const refresh = loads.billTicket()
    expect(status(refresh)).toBe(loads.disposed ? 'superseded' : 'current')
  })

  it('turns the bill’s spinner off with its loads, and a write after leaving lands on no screen', () => {
    const state = { loadingOrdersOfSelectedOpenTable: true }
    const loads = createScreenLoads(state)
    loads.supersedeView()
    expect(state.loadingOrdersOfSelectedOpenTable).toBe(false)
    state.loadingOrdersOfSelectedOpenTable = true
    loads.supersedeBill()
    expect(state.loadingOrdersOfSelectedOpenTable).toBe(false)
    const write = loads.startWrite()
    expect(write.live).toBe(true)
    loads.dispose()
    expect(write.live).toBe(false)
  })
})
