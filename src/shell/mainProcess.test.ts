// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeShell, FakeUpdater, type FakeWindow } from '../testing/shell/fakeShell'
import { closeButtonHidden, MainProcess, RECHECK_INTERVAL_MS } from './mainProcess'

/**
 * The entry the close question leaves in the event log. Its buttons stand in index order: 0 is
 * "Όχι", 1 "Ελαχιστοποίηση" and 2 "Ναι".
 */
const QUESTION = 'question Επιβεβαίωση | Θέλετε να κλείσετε το Varnel; | Όχι / Ελαχιστοποίηση / Ναι'

/**
 * Starts a main process on fakes. `setup` runs before the start, so it can change what start-up
 * meets; values set on the returned objects affect only what follows. The window is null, despite
 * the cast, when the lock was refused.
 */
async function started(setup: (shell: FakeShell) => void = () => undefined) {
  const shell = new FakeShell()
  setup(shell)
  const updater = new FakeUpdater(shell)
  const main = new MainProcess({
    shell,
    updater,
    version: '0.0.232',
    feedCredentials: { accessKeyId: 'AKID', secretAccessKey: 'SECRET' },
  })
  const result = await main.start()
  return { shell, updater, main, result, window: shell.window as FakeWindow }
}

/** Lets the asynchronous steps of a flow run to their end. */
async function settle(): Promise<void> {
  // Each turn lets queued promise continuations run without needing a timer. A flow that chains
  // more awaits than these turns would be checked half-way through.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/**
 * The mark is the log's length before the action under test, which leaves out the start-up events.
 */
function eventsAfter(shell: FakeShell, mark: number): string[] {
  return shell.events.slice(mark)
}

describe('start-up', () => {
  it('runs the steps in order and keeps the feed keys out of the environment', async () => {
    const { shell, updater, result } = await started()
    expect(result).toBe(true)
    // Shell and updater write to one log, so the order between them is checked too. The lock is
    // asked for before any window exists, and the files are served before the start page that
    // needs them is loaded.
    expect(shell.events).toEqual([
      'setFeed varnel fra1',
      'setAppId zemba.admin.client',
      'registerUrlScheme zemba-varnel',
      'requestSingleInstanceLock',
      'whenReady',
      'setLoginItem Varnel true',
      'isLoginItemEnabled Varnel',
      'createWindow 900x650',
      'serveApplicationFiles',
      'loadStartPage',
      'startPowerSaveBlocker',
    ])
    expect(updater.feed).toEqual({
      feed: { bucket: 'varnel', region: 'fra1', privateAccess: true },
      credentials: { accessKeyId: 'AKID', secretAccessKey: 'SECRET' },
    })
    // Child processes inherit the environment by default, so the keys travel as an argument
    // instead. The check needs a test run whose own environment has neither variable.
    expect(process.env.DO_KEY_ID).toBeUndefined()
    expect(process.env.DO_SECRET_KEY).toBeUndefined()
  })

  it('quits at once when another copy holds the lock', async () => {
    const { shell, result } = await started((s) => (s.lockHeld = true))
    expect(result).toBe(false)
    // The first three entries are the feed, the application id and the URL scheme, which come
    // before the lock. After the refusal not even whenReady is reached.
    expect(shell.events.slice(3)).toEqual(['requestSingleInstanceLock', 'quit'])
    expect(shell.window).toBeNull()
  })

  it('enables the login item once more when it does not read as enabled', async () => {
    const { shell } = await started((s) => (s.loginItemEnabledAfterSet = false))
    expect(shell.events.filter((e) => e.startsWith('setLoginItem'))).toHaveLength(2)
  })

  it('writes a console line and goes on when the power-save blocker cannot start', async () => {
    const { shell, window } = await started((s) => (s.powerSaveBlockerFails = true))
    // The blocker is the last step of start-up, so its failure line ends the log, and the window
    // opened before it must stay open.
    expect(shell.events.at(-1)).toBe('console could not start the power-save blocker')
    expect(window.closed).toBe(false)
  })

  // Only a minimised window needs a restore, and it comes before the focus.
  it.each([
    ['minimised', true, ['restore', 'focus']],
    ['in the background', false, ['focus']],
  ])('a second start while the window is %s brings it forward', async (_case, minimized, expected) => {
    const { shell, window } = await started()
    window.minimized = minimized
    window.focused = false
    const mark = shell.events.length
    shell.secondStartReported()
    await settle()
    expect(eventsAfter(shell, mark)).toEqual(expected)
  })

  it('a second start after the window has gone does nothing', async () => {
    const { shell, window } = await started()
    shell.fromPage('close_varnel_admin_client')
    await settle()
    expect(window.closed).toBe(true)
    // Marked after the close, so the log must not grow at all: neither the second start nor the
    // page's message may touch the closed window.
    const mark = shell.events.length
    shell.secondStartReported()
    shell.fromPage('new_order')
    await settle()
    expect(eventsAfter(shell, mark)).toEqual([])
  })
})

describe('close flow', () => {
  // Each row holds the stored value, the answer and the expected events. The close is stopped
  // before the question appears, because the answer comes later than the request. With "true" or
  // "1" no question is asked and the answer 0 goes unused. An answer of 7 is outside 0 to 2 and
  // counts as "Όχι"; an Error makes the dialog fail, which leaves the window open and sends the
  // page no outcome.
  it.each<[string, string | undefined, number | Error, string[]]>([
    [
      'close button hidden ("true")',
      'true',
      0,
      ['send close_clicked', 'close stopped', 'send client_minimized_automatically', 'minimize'],
    ],
    [
      'close button hidden ("1")',
      '1',
      0,
      ['send close_clicked', 'close stopped', 'send client_minimized_automatically', 'minimize'],
    ],
    [
      'nothing stored, "Όχι"',
      undefined,
      0,
      ['send close_clicked', 'close stopped', QUESTION, 'send canceled_close'],
    ],
    ['"false", "Όχι"', 'false', 0, ['send close_clicked', 'close stopped', QUESTION, 'send canceled_close']],
    ['"", "Όχι"', '', 0, ['send close_clicked', 'close stopped', QUESTION, 'send canceled_close']],
    [
      '"false", "Ελαχιστοποίηση"',
      'false',
      1,
      ['send close_clicked', 'close stopped', QUESTION, 'send minimized_instead_of_close', 'minimize'],
    ],
    [
      '"yes", "Ναι"',
      'yes',
      2,
      [
        'send close_clicked',
        'close stopped',
        QUESTION,
        'send closed_client',
        'close',
        'window closes',
        'quit',
      ],
    ],
    [
      'an answer that is no button',
      'false',
      7,
      ['send close_clicked', 'close stopped', QUESTION, 'send canceled_close'],
    ],
    [
      'a failing dialog',
      'false',
      new Error('dialog broke'),
      ['send close_clicked', 'close stopped', QUESTION, 'console the close request failed'],
    ],
  ])('%s', async (_case, stored, answer, expected) => {
    const { shell, window } = await started((s) => (s.questionAnswer = answer))
    // Undefined leaves the key out altogether, which is a different case from the stored empty
    // string.
    if (stored !== undefined) window.stored.isCloseBtnHidden = stored
    const mark = shell.events.length
    window.requestClose()
    await settle()
    expect(eventsAfter(shell, mark)).toEqual(expected)
  })

  it('reads isCloseBtnHidden afresh at every request, and "Όχι" asks again next time', async () => {
    const { shell, window } = await started()
    window.stored.isCloseBtnHidden = 'false'
    window.requestClose()
    await settle()
    expect(window.minimized).toBe(false)
    // Changed on the same window after the first request has finished. A value remembered from
    // that request would bring the question up again instead of minimising.
    window.stored.isCloseBtnHidden = 'true'
    const mark = shell.events.length
    window.requestClose()
    await settle()
    expect(eventsAfter(shell, mark)).toEqual([
      'send close_clicked',
      'close stopped',
      'send client_minimized_automatically',
      'minimize',
    ])
  })

  it('stops further close requests while the question is open, without a second question', async () => {
    const { shell, window } = await started()
    let answer: (index: number) => void = () => undefined
    // Keeps the question open until the test answers it. `answer` receives the real resolve only
    // when the question is shown, so settle() must run before answer(0).
    shell.showQuestion = () => new Promise<number>((resolve) => (answer = resolve))
    window.requestClose()
    await settle()
    // False means the close was stopped. This request arrives while the first still waits, and the
    // count below shows that it sent no close_clicked of its own.
    expect(window.requestClose()).toBe(false)
    answer(0)
    await settle()
    expect(shell.events.filter((e) => e === 'send close_clicked')).toHaveLength(1)
    expect(shell.events.at(-1)).toBe('send canceled_close')
  })

  it('close_varnel_admin_client closes for good without a question or a close message', async () => {
    const { shell } = await started()
    const mark = shell.events.length
    shell.fromPage('close_varnel_admin_client')
    await settle()
    expect(eventsAfter(shell, mark)).toEqual(['close', 'window closes', 'quit'])
  })

  it('a quit lets every later close request through', async () => {
    const { shell, window } = await started()
    await shell.quit()
    // True means the close goes through; stopping it here would hold up the quit.
    expect(window.requestClose()).toBe(true)
  })
})

describe('isCloseBtnHidden', () => {
  // "1.0" and " 1 " count like "1", as a conversion to a number would read them, while "true"
  // counts only in lower case. %j prints the values quoted, so blanks, the empty string and null
  // stay distinct in the test names.
  it.each([
    ['true', true],
    ['1', true],
    ['1.0', true],
    [' 1 ', true],
    ['false', false],
    ['TRUE', false],
    ['', false],
    ['  ', false],
    ['0', false],
    [null, false],
  ])('%j hides the question: %s', (stored, expected) => {
    expect(closeButtonHidden(stored)).toBe(expected)
  })
})

describe('new_order', () => {
  // The message goes out before the focus, so its name tells the state in which the order found
  // the window. A minimised window is restored first and still gets the not-focused message.
  it.each([
    ['focused', false, true, ['send new_order_when_focused', 'focus']],
    ['visible without focus', false, false, ['send new_order_when_minimized_or_not_focused', 'focus']],
    ['minimised', true, false, ['restore', 'send new_order_when_minimized_or_not_focused', 'focus']],
  ])('on a %s window', async (_case, minimized, focused, expected) => {
    const { shell, window } = await started()
    window.minimized = minimized
    window.focused = focused
    const mark = shell.events.length
    shell.fromPage('new_order')
    await settle()
    expect(eventsAfter(shell, mark)).toEqual(expected)
  })

  it('on a window that goes meanwhile, says so in the log and leaves no unhandled failure', async () => {
    const { shell, window } = await started()
    window.isFocused = () => Promise.reject(new Error('Runtime.evaluate: the browser has gone'))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    shell.fromPage('new_order')
    await settle()
    // Node reports an unhandled rejection only once the microtask queue is empty, and settle()
    // never leaves that queue. Without this timer turn the listener would be removed too early to
    // catch anything.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Taken off before the expectations, so a failing one does not leave the listener behind for
    // later tests.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(shell.events.at(-1)).toBe('console the window could not be brought forward')
  })
})

describe('app_version', () => {
  it('replies with the manifest version', async () => {
    const { shell } = await started()
    shell.fromPage('app_version')
    // Read without settle(), so the reply has to be sent while the message is being handled.
    expect(shell.events.at(-1)).toBe('send app_version {"version":"0.0.232"}')
  })
})

describe('self-update', () => {
  beforeEach(() => {
    // Lets hours of rechecks pass at once. Advancing with the Async variant also runs promise
    // continuations, so these tests need no settle().
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('checks now and then every 3 hours; two requests leave one timer', async () => {
    const { shell, updater } = await started()
    shell.fromPage('check_for_updates')
    shell.fromPage('check_for_updates')
    expect(updater.checks).toBe(2)
    // A second timer would add two checks per interval instead of one.
    expect(vi.getTimerCount()).toBe(1)
    // One millisecond short of the interval nothing more is checked; the next millisecond brings
    // the third check.
    await vi.advanceTimersByTimeAsync(RECHECK_INTERVAL_MS - 1)
    expect(updater.checks).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(updater.checks).toBe(3)
    await vi.advanceTimersByTimeAsync(RECHECK_INTERVAL_MS)
    expect(updater.checks).toBe(4)
  })

  it('answers every failed check, the timed ones too, and keeps the timer', async () => {
    const { shell, updater } = await started()
    updater.checkFailure = new Error('feed unreachable')
    shell.fromPage('check_for_updates')
    await vi.advanceTimersByTimeAsync(RECHECK_INTERVAL_MS)
    const errors = shell.events.filter((e) => e.startsWith('send check_for_updates_error'))
    // One error is from the check made at once, the other from the timed check an interval later.
    expect(errors).toEqual([
      'send check_for_updates_error {"errorMessage":"feed unreachable"}',
      'send check_for_updates_error {"errorMessage":"feed unreachable"}',
    ])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('after a download no timed checks run, and a later check only repeats update_downloaded', async () => {
    const { shell, updater } = await started()
    shell.fromPage('check_for_updates')
    updater.reportAvailable('0.0.233')
    // A version that is merely available is not announced; the page hears of it when the download
    // is complete.
    expect(shell.events).not.toContain('send update_downloaded')
    updater.reportDownloaded('0.0.233')
    expect(shell.events.at(-1)).toBe('send update_downloaded')
    expect(vi.getTimerCount()).toBe(0)
    // Three whole intervals pass and the count stays at 1, the check the page asked for.
    await vi.advanceTimersByTimeAsync(3 * RECHECK_INTERVAL_MS)
    expect(updater.checks).toBe(1)

    shell.fromPage('check_for_updates')
    updater.reportAvailable('0.0.233')
    // One message from the download and one from the later check, for which the report of an
    // available version was enough. That check starts no new timer either.
    expect(shell.events.filter((e) => e === 'send update_downloaded')).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('never quotes the feed keys to the page', async () => {
    const { shell, updater } = await started()
    // Contains both values that started() hands over as feed credentials; each is replaced by ***
    // before the text leaves for the page.
    updater.checkFailure = new Error('access denied for AKID with SECRET')
    shell.fromPage('check_for_updates')
    // Advancing by 0 reaches no recheck but lets the failed check's handlers run.
    await vi.advanceTimersByTimeAsync(0)
    expect(shell.events.at(-1)).toBe(
      'send check_for_updates_error {"errorMessage":"access denied for *** with ***"}',
    )
  })

  it('sends updater errors to the page', async () => {
    const { shell, updater } = await started()
    // Raised by the updater with no check requested, yet it reaches the page by the same message
    // as a failed check.
    updater.reportError(new Error('checksum mismatch'))
    expect(shell.events.at(-1)).toBe('send check_for_updates_error {"errorMessage":"checksum mismatch"}')
  })

  it('restart_app installs and quits without the close question', async () => {
    const { shell, updater, window } = await started()
    updater.reportDownloaded('0.0.233')
    const mark = shell.events.length
    shell.fromPage('restart_app')
    await vi.advanceTimersByTimeAsync(0)
    expect(eventsAfter(shell, mark)).toEqual(['install', 'quit and relaunch'])
    // Closing is allowed from here on, otherwise the question would stand in the way of the
    // relaunch.
    expect(window.requestClose()).toBe(true)
  })

  it('an installation that fails is reported and the application runs on', async () => {
    const { shell, updater, window } = await started()
    updater.reportDownloaded('0.0.233')
    updater.installFailure = new Error('disk full')
    shell.fromPage('restart_app')
    await vi.advanceTimersByTimeAsync(0)
    expect(shell.events.at(-1)).toBe('send check_for_updates_error {"errorMessage":"disk full"}')
    // The close is still stopped, so the question keeps working after the failure. Permission to
    // close that outlived the failed installation would show up here as true.
    expect(window.requestClose()).toBe(false)
  })

  it('restart_app with nothing downloaded installs nothing', async () => {
    const { shell } = await started()
    shell.fromPage('restart_app')
    await vi.advanceTimersByTimeAsync(0)
    expect(shell.events).not.toContain('install')
  })
})
