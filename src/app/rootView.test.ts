/*
 * Drives the root view through a fake desktop: tests emit desktop messages and then check which
 * reports reached the event log and which messages went back. The setup function wires both
 * recorders to a new root view, and mounting is left to each test because it already sends a
 * message and a report. Station values come from localStorage, and the restart delay runs on fake
 * timers, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeDesktop } from '../testing/desktopFake'
import { createRootView, RESTART_DELAY_MS, UPDATE_NOTICE_TEXT } from './rootView'
import type { ServerEventLog } from '../core/serverEventLog'

function setup(
  departments = {
    all: [] as Array<{ id: number; type: string }>,
    selected: [] as Array<{ id: number; type: string }>,
  },
) {
  const desktop = new FakeDesktop()
  const calls: Array<[string, unknown[]]> = []
  // Any method read from this log returns a recorder, so calls holds each report's name and
  // arguments in order, without listing the log's methods.
  const eventLog = new Proxy({} as ServerEventLog, {
    get:
      (_t, name: string) =>
      (...args: unknown[]) =>
        calls.push([name, args]),
  })
  const root = createRootView({
    desktop,
    eventLog,
    departments: () => departments,
    keepScreenAwake: () => Promise.resolve(),
  })
  return { desktop, calls, root }
}

describe('root view', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('asks for updates, ensures the station id and reports the opening with notFound', () => {
    const { desktop, calls, root } = setup()
    root.mount()
    // Read after mounting, since storage starts empty and the id is created by the mount; the
    // report must carry the same id that was stored.
    const clientId = localStorage.getItem('clientId')
    expect(desktop.sentNames()).toEqual(['check_for_updates'])
    expect(calls).toEqual([['adminClientOpened', [clientId, 'notFound', 'notFound']]])
  })

  it.each([
    ['close_clicked', 'clickedCloseButton'],
    ['canceled_close', 'canceledCloseForAdminClient'],
    ['minimized_instead_of_close', 'canceledCloseAndMinimizedAdminClient'],
    ['client_minimized_automatically', 'adminClientAutomaticallyMinimized'],
    ['closed_client', 'adminClientClosed'],
  ] as const)('reports %s as %s with the five values', (message, report) => {
    localStorage.setItem('clientId', 'st1')
    localStorage.setItem('lastConnectedStoreId', '1')
    localStorage.setItem('appVersion', '0-1-0')
    const all = [
      { id: 11, type: 'MENU' },
      { id: 13, type: 'INFO' },
    ]
    const { desktop, calls, root } = setup({ all, selected: all })
    root.mount()
    // Drops the opening report. The array is emptied in place because the recorder pushes onto
    // this same object.
    calls.length = 0
    desktop.emit(message)
    // Both lists hold departments 11 and 13, yet the selected ids contain only 11: the INFO
    // department is left out there, while the full list keeps it.
    expect(calls).toEqual([[report, ['st1', '1', '0-1-0', [11, 13], [11]]]])
  })

  it('reports update errors with the stored values', () => {
    const { desktop, calls, root } = setup()
    root.mount()
    calls.length = 0
    desktop.emit('check_for_updates_error', { errorMessage: 'feed down' })
    // The store id comes first here and the client id second, the reverse of the reports above.
    expect(calls).toEqual([
      ['clientUpdateError', ['notFound', localStorage.getItem('clientId'), 'notFound', 'feed down']],
    ])
  })

  it('restarts 60 s after a download even with the notice hidden, and ignores a second download', () => {
    const { desktop, calls, root } = setup()
    root.mount()
    calls.length = 0
    desktop.emit('update_downloaded')
    // The repeat must neither report again nor start a second countdown; the final advance of two
    // more delays would reveal an extra restart.
    desktop.emit('update_downloaded')
    expect(calls.map(([name]) => name)).toEqual(['clientUpdateReceived'])
    expect(root.state).toEqual({ noticeShown: true, updateDownloaded: true, noticeText: UPDATE_NOTICE_TEXT })
    root.hideNotice()
    expect(root.state.noticeShown).toBe(false)
    // One millisecond short of the delay nothing is sent, which pins the restart to the exact
    // moment.
    vi.advanceTimersByTime(RESTART_DELAY_MS - 1)
    expect(desktop.sentNames()).toEqual(['check_for_updates'])
    vi.advanceTimersByTime(1)
    expect(desktop.sentNames()).toEqual(['check_for_updates', 'restart_app'])
    vi.advanceTimersByTime(RESTART_DELAY_MS * 2)
    expect(desktop.sentNames()).toEqual(['check_for_updates', 'restart_app'])
  })

  it('restart now sends restart_app once and the timer stays quiet', () => {
    const { desktop, root } = setup()
    root.mount()
    desktop.emit('update_downloaded')
    root.restartNow()
    // Runs well past the delay, so a countdown left alive by the manual restart would show up as a
    // second restart_app.
    vi.advanceTimersByTime(RESTART_DELAY_MS * 2)
    expect(desktop.sentNames().filter((n) => n === 'restart_app')).toHaveLength(1)
  })
})
