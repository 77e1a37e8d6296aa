// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  chooseSandbox,
  chromiumArguments,
  launchArguments,
  NO_SANDBOX_NOTICE,
  sandboxAllowed,
} from './chromiumLaunch'
import { growthNeeded } from './chromiumWindow'

/**
 * The smallest page area the growth cases are measured against. A page of 892 by 559 is short by
 * 900 - 892 = 8 and 650 - 559 = 91.
 */
const minimum = { minContentWidth: 900, minContentHeight: 650 }

describe('application window', () => {
  // A side already above the minimum counts as 0 and never as a negative growth: 1000 by 600 asks
  // for a width of 0, not -100. Null comes back only when both sides are large enough, an exact
  // fit of 900 by 650 included.
  it.each([
    [{ width: 900, height: 650 }, null],
    [{ width: 1280, height: 700 }, null],
    [
      { width: 892, height: 559 },
      { width: 8, height: 91 },
    ],
    [
      { width: 1000, height: 600 },
      { width: 0, height: 50 },
    ],
  ])('a page area of %j needs a growth of %j', (inner, expected) => {
    expect(growthNeeded(inner, minimum)).toEqual(expected)
  })

  it('keeps timers at full rate and lets the ring tone play', () => {
    // Checks presence only, in any order, so further switches can be added without touching this
    // test; removing or rewording a listed one fails it.
    expect(chromiumArguments('zemba.admin.client')).toEqual(
      expect.arrayContaining([
        // An address Chromium accepts for an application window, so it opens no tabbed window.
        '--app=data:text/html,<title>Varnel</title>',
        '--class=zemba.admin.client',
        '--test-type',
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
        '--disable-backgrounding-occluded-windows',
        '--autoplay-policy=no-user-gesture-required',
      ]),
    )
  })

  it.each([
    [{ sandbox: true }, ['--remote-debugging-pipe'], ['--no-sandbox', '--remote-debugging-port=0']],
    [{ sandbox: false }, ['--no-sandbox'], ['--remote-debugging-port=0']],
    [{ sandbox: true, debuggingPort: true }, ['--remote-debugging-port=0'], ['--no-sandbox']],
  ])('launched with %j: has %j, never %j', (options, present, absent) => {
    // The folder is never touched: launchArguments only builds strings, so no Chromium and no real
    // profile are needed.
    const args = launchArguments({ appId: 'zemba.admin.client', profileFolder: '/p', ...options })
    // The pipe is expected in every case, the one with a debugging port too: the port comes in
    // addition to it and never replaces it.
    expect(args).toEqual(
      expect.arrayContaining(['--user-data-dir=/p', '--remote-debugging-pipe', ...present]),
    )
    for (const arg of absent) expect(args).not.toContain(arg)
    // A window of automation shows a bar and lets any page open pop-ups.
    expect(args).not.toEqual(expect.arrayContaining(['--enable-automation']))
    expect(args).not.toContain('--disable-popup-blocking')
  })

  // Only user id 0 turns the sandbox off. An undefined id, from a platform that reports none,
  // counts as an ordinary user.
  it.each([
    [0, false],
    [1000, true],
    [65534, true],
    [undefined, true],
  ])('a station run by user id %s has the sandbox on: %s', (uid, expected) => {
    expect(sandboxAllowed(uid)).toBe(expected)
  })

  it.each([
    [0, false, [NO_SANDBOX_NOTICE]],
    [1000, true, []],
  ])('user id %s: sandbox %s, console lines %j', (uid, sandbox, lines) => {
    // Collects what chooseSandbox logs. Comparing the whole list proves that root gets the notice
    // exactly once and an ordinary user gets no line at all.
    const logged: string[] = []
    expect(chooseSandbox(uid, (line) => logged.push(line))).toBe(sandbox)
    expect(logged).toEqual(lines)
  })
})
