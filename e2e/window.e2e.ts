/*
 * Checks the station from outside its page, by window geometry, display pixels, key presses and
 * the process table, beside what Playwright sees from inside. The tests of the first group open
 * the shell against the journey's local service, wait for the sign-in field and then, where the
 * display matters, take the window's id from `theWindow` for the helpers. `shareNotDrawnByPage`
 * compares the window with the page's own picture, and `keysHandled` makes sure that sent keys
 * have arrived before a result is read. The last two groups spawn the program themselves, as an
 * ordinary user and with a broken configuration, so they judge it by its windows, its processes
 * and what the service recorded.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { chownSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { APP_ORIGIN } from '../src/shell/appFolder'
import { APP_ID } from '../src/shell/mainProcess'
import { chromiumProcessesOf, runningProcesses } from './support/processes'
import { useJourneys } from './support/journey'
import { DEMO, hashOf } from './support/session'
import {
  applicationWindows,
  clickInWindow,
  ensureWindowManager,
  pressInWindow,
  ROOT,
  screenshotDisplay,
  shareDifferentFrom,
  typeInWindow,
  windowGeometry,
  windowsNamed,
} from './support/shellDisplay'
import { MAIN_SCRIPT, openShellWindow } from './support/shellWindow'

// The station's window as the window system has it: one application window
// without browser controls or prompts, deaf to the browser's shortcuts, that
// never leaves the station's page; Chromium sandboxed unless run as root.

const journey = useJourneys()
/**
 * `getuid` does not exist on every platform; without it the optional call gives undefined and the
 * tests count as not run by root.
 */
const isRoot = process.getuid?.() === 0
/**
 * Used as user id and group id alike, in the read check, the change of owner and the spawn.
 */
const NOBODY = 65534
/** Whether the unprivileged user can read the checkout (a checkout under a private home it cannot). */
const nobodyReads = (path: string) =>
  spawnSync('test', ['-r', path], { uid: NOBODY, gid: NOBODY }).status === 0
/**
 * Created as the module loads, so each test can write its pictures at once; `recursive` also
 * accepts a folder left from an earlier run.
 */
const SHOTS = join(ROOT, 'test-results')
mkdirSync(SHOTS, { recursive: true })

/** The one window of the station, once it is on the display. */
async function theWindow(): Promise<string> {
  // The id the wait saw: a window being mapped may drop out of a second search for a moment.
  let found: string[] = []
  // The count must be exactly one, so a second application window fails the wait just as a missing
  // one does. The assignment inside the callback keeps the result of the very search that passed.
  await expect.poll(() => (found = applicationWindows(APP_ID)).length, { timeout: 20_000 }).toBe(1)
  return found[0]!
}

/** The share of the window that differs from what the page itself draws: browser bars and bubbles. */
async function shareNotDrawnByPage(page: Page, windowId: string, name: string): Promise<number> {
  const picture = join(SHOTS, `${name}.png`)
  // The picture is taken by the page and the window is read from the display, so the tests allow a
  // share below 0.01 instead of asking for equality. In a window 700 pixels high, a bar of 40
  // pixels over the full width would already be 40/700, about 0.057.
  await page.screenshot({ path: picture, animations: 'disabled', caret: 'hide' })
  return shareDifferentFrom(windowId, picture)
}

/** Waits until the window has handled every key sent before (a marker typed into a field arrives). */
async function keysHandled(page: Page, windowId: string, field: string): Promise<void> {
  // Emptied first, so that the value can only become exactly "ok" when nothing else lands in the
  // field. The marker takes the same way through the window as the earlier keys and therefore
  // arrives behind them. The field is left holding "ok".
  await page.fill(field, '')
  await page.focus(field)
  typeInWindow(windowId, 'ok')
  await expect.poll(() => page.inputValue(field)).toBe('ok')
}

describe('the station window', () => {
  // window.toolbar.visible and window.locationbar.visible only tell a pop-up from a normal window
  // (both read true here); the window's geometry and pixels show that no browser bar is there.
  it('is one application window that the page fills under the title bar, with no browser controls', async () => {
    journey.client = await openShellWindow({ service: journey.service })
    const { page } = journey.client
    await page.waitForSelector('input[name="email"]')
    const windowId = await theWindow()
    // A tab hidden behind the visible one would be in this list.
    expect(page.context().pages()).toEqual([page])

    // The inner size leaves out any bar the browser draws inside its window, so a bar would make
    // the page lower than the window. The equality also relies on one CSS pixel being one display
    // pixel.
    const area = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }))
    const geometry = windowGeometry(windowId)
    expect({ width: geometry.width, height: geometry.height }).toEqual(area)
    // Around the page only the window manager's frame, with its title bar on top.
    expect(geometry.frame.top).toBeGreaterThan(0)
    // The upper limit keeps a frame much taller than a title bar from passing.
    expect(geometry.frame.top).toBeLessThanOrEqual(40)
    expect(await shareNotDrawnByPage(page, windowId, 'window-sign-in')).toBeLessThan(0.01)
    screenshotDisplay(join(SHOTS, 'window-display.png'))
  })

  it("ignores the browser's shortcuts for tabs, windows, the address bar, history and developer tools", async () => {
    journey.client = await openShellWindow({ service: journey.service })
    const { page } = journey.client
    await page.waitForSelector('input[name="email"]')
    const windowId = await theWindow()
    const opened: string[] = []
    // Listening starts before the first key, so a tab that opens and closes again is still
    // recorded; the list of pages at the end shows only those still open.
    page.context().on('page', (other) => opened.push(other.url()))
    // Gives alt+Left an entry to go back to. The entry has the same address, so the URL could not
    // show a step back; `popstate` leaves a mark on the body instead.
    await page.evaluate(() => {
      history.pushState(null, '', location.href)
      window.addEventListener('popstate', () => document.body.setAttribute('data-went-back', 'yes'))
    })
    const before = page.url()
    await page.focus('input[name="email"]')

    // The keys are sent one after another without waiting for an effect, since the right outcome
    // is that nothing happens.
    for (const keys of [
      'ctrl+t',
      'ctrl+l',
      'ctrl+n',
      'ctrl+shift+n',
      'alt+Left',
      'F12',
      'ctrl+shift+i',
      'ctrl+h',
    ]) {
      pressInWindow(windowId, keys)
    }
    // Without this wait the checks below could run before the window had handled the keys, and
    // pass for that reason alone.
    await keysHandled(page, windowId, 'input[name="email"]')

    expect(opened).toEqual([])
    // Comparing the id, not just the count, also rules out that another window took the place of
    // the first.
    expect(applicationWindows(APP_ID)).toEqual([windowId])
    expect(page.context().pages()).toEqual([page])
    expect(page.url()).toBe(before)
    expect(await page.evaluate(() => document.body.getAttribute('data-went-back'))).toBeNull()
    // Focus moved to an address bar or to developer tools would make this false.
    expect(await page.evaluate(() => document.hasFocus())).toBe(true)
    expect(await shareNotDrawnByPage(page, windowId, 'window-shortcuts')).toBeLessThan(0.01)
  })

  it('offers to save no password after a sign-in typed by staff', async () => {
    journey.client = await openShellWindow({ service: journey.service })
    const { page } = journey.client
    await page.waitForSelector('input[name="email"]')
    const windowId = await theWindow()
    await page.focus('input[name="email"]')
    // Playwright only places the focus; the characters come as key presses through the window, and
    // Return submits the form.
    typeInWindow(windowId, DEMO.email)
    await page.focus('input[name="password"]')
    typeInWindow(windowId, DEMO.password)
    pressInWindow(windowId, 'Return')
    await expect.poll(() => hashOf(page)).toBe('#/home/orders')
    await page.waitForSelector('[data-screen="Orders"]')
    // Chromium's offer would come right after the sign-in form is gone.
    await new Promise((r) => setTimeout(r, 2000))
    // That something does not appear cannot be polled for, since the first look would pass. Hence
    // the fixed pause before the comparison.
    expect(await shareNotDrawnByPage(page, windowId, 'window-signed-in')).toBeLessThan(0.01)
    screenshotDisplay(join(SHOTS, 'window-signed-in-display.png'))
  })

  it('refuses to leave the station for another origin, and still shows a page of another origin in a frame', async () => {
    journey.client = await openShellWindow({ service: journey.service })
    const { page, window: shell } = journey.client
    await page.waitForSelector('input[name="email"]')
    // The service's address has another origin than the station's page, and it answers this path
    // with a page that can be recognised in the frame below.
    const outside = `${journey.service.baseUrl}/front-end/menu/7`
    const start = page.url()
    let closeQuestions = 0
    // Counts each question and answers false, so an attempt that got as far as unloading would
    // show in the count.
    shell.onCloseRequest(() => {
      closeQuestions += 1
      return false
    })

    // What the page itself starts stops before the page is asked to unload: no close question.
    await page.evaluate((address) => location.assign(address), outside)
    // A link need not be in the document for `click()` to follow it; the form below must be,
    // because `submit()` does nothing on a form that is not connected.
    await page.evaluate(
      (address) => Object.assign(document.createElement('a'), { href: address }).click(),
      outside,
    )
    await page.evaluate((address) => {
      const form = Object.assign(document.createElement('form'), { action: address, method: 'get' })
      document.body.appendChild(form)
      form.submit()
    }, outside)
    expect(closeQuestions).toBe(0)
    expect(page.url()).toBe(start)

    // An address from outside the page, even once the page lets go, is refused by the shell.
    shell.onCloseRequest(() => true)
    // Collected from before the attempt, so that the exact list shows one failed request, to the
    // outside address and with the abort as its cause.
    const refused: string[] = []
    page.on('requestfailed', (request) => refused.push(`${request.url()} ${request.failure()?.errorText}`))
    await expect(page.goto(outside)).rejects.toThrow(/ERR_ABORTED/)
    expect(refused).toEqual([`${outside} net::ERR_ABORTED`])
    expect(page.url()).toBe(start)
    // An unchanged address alone would not prove that the document survived; `varnelSend` still
    // being a function shows that the page can go on working.
    expect(await page.evaluate(() => typeof window.varnelSend)).toBe('function')

    // The same address that was refused for the whole window must load in a frame. The attribute
    // only serves to find this frame again.
    await page.evaluate((address) => {
      const frame = Object.assign(document.createElement('iframe'), { src: address })
      frame.setAttribute('data-outside', '')
      document.body.appendChild(frame)
    }, outside)
    // A script in the page could not read a frame of another origin; Playwright's frame locator
    // can.
    const frame = page.frameLocator('iframe[data-outside]')
    await expect.poll(() => frame.locator('[data-front-end-page]').innerText()).toBe('/front-end/menu/7')
    expect(new URL(page.url()).origin).toBe(APP_ORIGIN)
  })

  it('opens after a power cut as after a normal quit, without a restore-pages prompt', async () => {
    const first = await openShellWindow({ service: journey.service })
    await first.page.waitForSelector('input[name="email"]')
    // The browser process is found by its profile folder, so another Chromium on the machine is
    // not hit.
    const { browserPid } = chromiumProcessesOf(join(first.home, 'data/varnel/profile'))
    // SIGKILL cannot be caught, so Chromium gets no chance to note a clean end in its profile.
    process.kill(browserPid!, 'SIGKILL')
    // The second start uses the same home, so the first must be gone before it opens the profile.
    await first.exited

    journey.client = await openShellWindow({ service: journey.service, home: first.home })
    const { page } = journey.client
    await page.waitForSelector('input[name="email"]')
    const windowId = await theWindow()
    // Chromium's bubble would come once the window has opened.
    await new Promise((r) => setTimeout(r, 2000))
    expect(await shareNotDrawnByPage(page, windowId, 'window-after-power-cut')).toBeLessThan(0.01)
  })

  it('runs Chromium sandboxed, or without the sandbox only when the station runs as root', async () => {
    journey.client = await openShellWindow({ service: journey.service })
    await journey.client.page.waitForSelector('input[name="email"]')
    const chromium = chromiumProcessesOf(join(journey.client.home, 'data/varnel/profile'))
    expect(chromium.browserArgs.length).toBeGreaterThan(0)
    // Compared with `isRoot` in both directions: the flag must be there as root and must be
    // missing otherwise.
    expect(chromium.browserArgs.includes('--no-sandbox')).toBe(isRoot)
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(chromium.rendererSeccomp.length).toBeGreaterThan(0)
    for (const mode of chromium.rendererSeccomp) expect(mode === 2).toBe(!isRoot)
  })
})

describe('the station started as an ordinary user', () => {
  // Kept outside the test so that the clean-up reaches the process and its folder even when an
  // expectation fails halfway.
  let station: ChildProcess | undefined
  let home = ''
  afterEach(async () => {
    if (station && station.exitCode === null) {
      // The listener is set before the signal, so the exit cannot slip by unseen. The folder is
      // removed only afterwards, because the station keeps its data in it.
      const exited = new Promise((r) => station!.once('exit', r))
      station.kill('SIGTERM')
      await exited
    }
    station = undefined
    if (home) rmSync(home, { recursive: true, force: true })
  })

  // The test runs as root here; the station itself then runs as "nobody", as a venue's user would.
  const canRun =
    isRoot && nobodyReads(MAIN_SCRIPT) && nobodyReads(join(ROOT, 'node_modules/tsx/package.json'))
  // Starting a process under another user id takes root, and that user must be able to read both
  // the station's script and tsx; otherwise the test is skipped.
  it.runIf(canRun)(
    'opens its window with the sandbox on, and staff sign in there',
    async () => {
      await ensureWindowManager()
      home = mkdtempSync(join(tmpdir(), 'station-user-'))
      const runtime = join(home, 'run')
      mkdirSync(runtime, { mode: 0o700 })
      const configPath = join(home, 'varnel.json')
      writeFileSync(configPath, JSON.stringify(journey.service.config), { mode: 0o600 })
      // Root created these with access for the owner alone, so without the change of owner the
      // station could neither enter its home nor read its configuration.
      for (const path of [home, runtime, configPath]) chownSync(path, NOBODY, NOBODY)
      // The environment is written out in full instead of inherited, so that root's own home and
      // XDG folders do not reach the station. `DISPLAY` is handed on to bring the window onto the
      // display the test looks at.
      station = spawn(process.execPath, ['--import', 'tsx', MAIN_SCRIPT, `--config=${configPath}`], {
        cwd: ROOT,
        uid: NOBODY,
        gid: NOBODY,
        stdio: 'ignore',
        env: {
          PATH: process.env.PATH,
          DISPLAY: process.env.DISPLAY,
          HOME: home,
          XDG_DATA_HOME: join(home, 'data'),
          XDG_CONFIG_HOME: join(home, 'config'),
          XDG_RUNTIME_DIR: runtime,
        },
      })
      const windowId = await theWindow()
      const chromium = chromiumProcessesOf(join(home, 'data/varnel/profile'))
      expect(chromium.browserArgs).not.toContain('--no-sandbox')
      // `every` is true for an empty list, so the length has to be checked first.
      expect(chromium.rendererSeccomp.length).toBeGreaterThan(0)
      expect(chromium.rendererSeccomp.every((mode) => mode === 2)).toBe(true)

      // There is no Playwright page for this process; the request recorded by the service serves
      // as the sign that the station has opened.
      await expect
        .poll(() => journey.service.recorder.find('POST', '/log/admin-client-opened').length)
        .toBe(1)
      // A click beside the form, then Tab: the keyboard reaches the first field of the form.
      clickInWindow(windowId, 20, 20)
      pressInWindow(windowId, 'Tab')
      typeInWindow(windowId, DEMO.email)
      pressInWindow(windowId, 'Tab')
      typeInWindow(windowId, DEMO.password)
      pressInWindow(windowId, 'Return')
      await expect
        .poll(() => journey.service.recorder.find('PUT', '/authenticate/tokens/validate/refresh').length, {
          timeout: 20_000,
        })
        .toBeGreaterThan(0)
      // Exactly one subscriber: none would mean the station does not listen for new orders, two
      // that it subscribed twice.
      await expect.poll(() => journey.service.broker.subscriberCount('/topic/neworder/11')).toBe(1)
      expect(applicationWindows(APP_ID)).toEqual([windowId])
      screenshotDisplay(join(SHOTS, 'window-unprivileged-display.png'))
    },
    60_000,
  )
})

describe('a start stopped by its configuration', () => {
  it('tells why on the terminal and in a Greek dialog, then ends', async () => {
    await ensureWindowManager()
    const folder = mkdtempSync(join(tmpdir(), 'station-bad-config-'))
    const configPath = join(folder, 'varnel.json')
    // Takes out one key and keeps the rest as they are, so the message can only be about `WS_API`.
    const { WS_API: _left, ...config } = journey.service.config
    writeFileSync(configPath, JSON.stringify(config), { mode: 0o600 })
    const start = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', `--config=${configPath}`], {
      cwd: ROOT,
      env: { ...process.env, XDG_DATA_HOME: join(folder, 'data'), XDG_RUNTIME_DIR: folder },
      stdio: ['ignore', 'ignore', 'pipe'],
    })
    let terminal = ''
    start.stderr!.on('data', (chunk: Buffer) => (terminal += chunk.toString()))
    // Set up before the dialog is awaited, so an early exit is kept and not missed.
    const exited = new Promise<number | null>((r) => start.once('exit', r))

    await expect.poll(() => windowsNamed('Varnel').length, { timeout: 20_000 }).toBe(1)
    const dialog = windowsNamed('Varnel')[0]!
    // The text is read from the dialog program's arguments, which allows an exact comparison,
    // including the path of this test's own configuration file.
    const zenity = runningProcesses().find(({ args }) => args[0] === 'zenity' && args.includes('--error'))
    expect(zenity?.args).toContain(
      '--text=Το Varnel δεν μπορεί να ξεκινήσει.\n\n' +
        `Η ρύθμιση WS_API στο αρχείο ρυθμίσεων ${configPath} λείπει ή δεν έχει σωστή τιμή.\n\n` +
        'Λεπτομέρειες: Missing configuration key WS_API.',
    )
    screenshotDisplay(join(SHOTS, 'start-failure-display.png'))
    // The dialog is found by its title and does not count as an application window; the station
    // itself must not have opened one.
    expect(applicationWindows(APP_ID)).toEqual([])
    pressInWindow(dialog, 'Return')
    // The exit is awaited only after Return has answered the dialog. An end by a signal would give
    // null and fail here.
    expect(await exited).toBe(2)
    expect(terminal).toContain('Missing configuration key WS_API.')
    rmSync(folder, { recursive: true, force: true })
  }, 60_000)
})
