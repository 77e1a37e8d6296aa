/*
 * Checks the desktop shell around the page: the bridge, the configuration, stored secrets, file
 * serving, the close question and the single running copy. All tests share one service and one
 * client started in beforeAll, and they run in order against the same window, message list and
 * local storage. Keys are sent to the window from outside, because a page held by a dialog cannot
 * be driven by script. The last test ends the client, so a new test belongs before it.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startLocalService, type LocalService } from '../local-service/server'
import { pagePart } from '../src/core/config'
import { APP_ORIGIN } from '../src/shell/appFolder'
import { APP_ID } from '../src/shell/mainProcess'
import {
  applicationWindows,
  pressInWindow,
  ROOT,
  stopWindowManager,
  windowsNamed,
} from './support/shellDisplay'
import { MAIN_SCRIPT, openShellWindow, sendFromPage, type ShellWindow } from './support/shellWindow'

/**
 * Read from the manifest, so a new version number needs no change here.
 */
const VERSION = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }).version

describe('the desktop client window', () => {
  let service: LocalService
  let client: ShellWindow

  // The service comes first because the window is opened with it.
  beforeAll(async () => {
    service = await startLocalService()
    client = await openShellWindow({ service })
  })
  // The question marks cover a failed start, when one or both were never set. The client is closed
  // before the service it talks to.
  afterAll(async () => {
    await client?.close()
    await service?.close()
    stopWindowManager()
  })

  const names = () => client.messages.map((m) => m.name)
  // Brings the shared window back to a known state after whatever the previous test left. The list
  // is emptied in place and not replaced, so that new messages keep arriving in the same array.
  const reset = async () => {
    client.messages.length = 0
    if (await client.window.isMinimized()) await client.window.restore()
    await client.window.focus()
  }

  it('opens the page as an application window with its configuration and the bridge', async () => {
    const { page } = client
    const address = new URL(page.url())
    // Origin and path are compared without the query, which may differ.
    expect(`${address.origin}${address.pathname}`).toBe(`${APP_ORIGIN}/index.html`)
    expect(applicationWindows(APP_ID)).toHaveLength(1)
    const seen = await page.evaluate(() => ({
      config: window.varnelConfig,
      bridge: [typeof window.varnelSend, typeof window.varnelInvoke],
      area: [window.innerWidth, window.innerHeight],
    }))
    // The page receives a part of the configuration, and the secret key must not turn up anywhere
    // in it.
    expect(seen.config).toEqual(pagePart(service.config))
    expect(JSON.stringify(seen.config)).not.toContain(service.config.DO_SECRET_KEY)
    expect(seen.bridge).toEqual(['function', 'function'])
    expect(seen.area[0]).toBeGreaterThanOrEqual(900)
    expect(seen.area[1]).toBeGreaterThanOrEqual(650)
  })

  // Resizes the window through the browser's debugging protocol, since the page cannot do it to
  // its own main window.
  it('grows the window again when its page area is made smaller than 900 x 650', async () => {
    const cdp = await client.page.context().newCDPSession(client.page)
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number }
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: 500, height: 400 } })
    // Compares against the minimum inside the page and returns two booleans, so a window that
    // grows back larger than 900 x 650 passes as well.
    const area = () => client.page.evaluate(() => [window.innerWidth >= 900, window.innerHeight >= 650])
    await expect.poll(area).toEqual([true, true])
    await cdp.detach()
  })

  it('answers app_version with the manifest version', async () => {
    await reset()
    await sendFromPage(client.page, 'app_version')
    // The whole list is compared, so a second answer or any other message would fail the test.
    await expect.poll(() => client.messages).toEqual([{ name: 'app_version', payload: { version: VERSION } }])
  })

  it('gives an embedded frame neither the bridge nor the configuration, and opens no other window', async () => {
    const { page } = client
    // A srcdoc frame has the origin of its parent, so the page can look into its window and see
    // what the shell has put there. The load event is awaited because the frame's document is not
    // ready before it.
    const frameSeen = await page.evaluate(async () => {
      const frame = document.createElement('iframe')
      frame.srcdoc = '<p>frame</p>'
      document.body.appendChild(frame)
      await new Promise((r) => frame.addEventListener('load', r, { once: true }))
      const inner = frame.contentWindow as Window & { varnelBridge?: unknown }
      const bridge = [typeof inner.varnelSend, typeof inner.varnelInvoke, typeof inner.varnelBridge]
      frame.remove()
      return { bridge, config: inner.varnelConfig ?? null, popup: window.open('https://example.invalid/') }
    })
    // Neither the two functions nor the shell's binding under them.
    expect(frameSeen.bridge).toEqual(['undefined', 'undefined', 'undefined'])
    expect(frameSeen.config).toBeNull()
    expect(frameSeen.popup).toBeNull()
    // The null from window.open could also hide a window opened without a reference, so the pages
    // are counted too.
    expect(client.page.context().pages()).toHaveLength(1)
  })

  it('keeps the tokens encrypted on disk and gives the page the plain values; lists printers', async () => {
    // The token goes in and comes back through the bridge, while the file on disk is read by the
    // test directly. Printers depend on the machine, so only the shape of that answer is checked.
    const answers = await client.page.evaluate(async () => {
      await window.varnelInvoke!('secret:set', { key: 'authToken', value: 'tok-123' })
      return {
        token: await window.varnelInvoke!('secret:get', { key: 'authToken' }),
        printers: await window.varnelInvoke!('printers:list'),
      }
    })
    expect(answers.token).toBe('tok-123')
    expect(Array.isArray(answers.printers)).toBe(true)
    const onDisk = readFileSync(join(client.home, 'data/varnel/secrets.json'), 'utf8')
    expect(onDisk).not.toContain('tok-123')
  })

  it.each([
    ['Return', true],
    ['Escape', false],
  ])('a confirm of the page waits for staff (%s answers %s)', async (key, expected) => {
    await reset()
    const { page } = client
    // The timer lets evaluate return before confirm blocks the page. Called directly, confirm
    // would hold up the test before it could press the key.
    await page.evaluate(() => {
      window.setTimeout(() =>
        document.body.setAttribute('data-answer', String(window.confirm('Είστε σίγουρος;'))),
      )
    })
    // The page waits at the dialog (a script of the test would wait too), until staff answer it.
    await new Promise((r) => setTimeout(r, 300))
    pressInWindow(applicationWindows(APP_ID)[0]!, key)
    await expect
      .poll(() => page.evaluate(() => document.body.getAttribute('data-answer')))
      .toBe(String(expected))
    // Removed so that the next row starts from null and cannot pass on this row's answer.
    await page.evaluate(() => document.body.removeAttribute('data-answer'))
  })

  it('serves only files inside the application folder', async () => {
    // A plain ../ would be resolved by the browser before the request is sent. With the slash
    // written as %2F it reaches the shell, which must refuse with 403. The third path also encodes
    // the dots, and the fourth climbs out from a subfolder.
    const statuses = await client.page.evaluate(async () => {
      const status = async (path: string) => (await fetch(path)).status
      return [
        await status('/index.html'),
        await status('/..%2Fpackage.json'),
        await status('/%2E%2E%2Fpackage.json'),
        await status('/static/..%2F..%2Fpackage.json'),
      ]
    })
    expect(statuses).toEqual([200, 403, 403, 403])
  })

  it('a close with isCloseBtnHidden "true" minimises the window without a question', async () => {
    await reset()
    // Local storage holds text, so the flag is the word true. It stays set until a later test
    // writes false.
    await client.page.evaluate(() => localStorage.setItem('isCloseBtnHidden', 'true'))
    pressInWindow(applicationWindows(APP_ID)[0]!, 'alt+F4')
    await expect.poll(() => names()).toEqual(['close_clicked', 'client_minimized_automatically'])
    await expect.poll(() => client.window.isMinimized()).toBe(true)
    expect(windowsNamed('Επιβεβαίωση')).toEqual([])
  })

  it('new_order on a minimised window restores it and answers "not focused"', async () => {
    // No reset here, because it would restore the window. The messages are cleared after
    // minimising, so the list holds just what new_order causes.
    await client.window.minimize()
    client.messages.length = 0
    await sendFromPage(client.page, 'new_order')
    await expect.poll(() => names()).toEqual(['new_order_when_minimized_or_not_focused'])
    expect(await client.window.isMinimized()).toBe(false)
  })

  it('a close dismissed at the question (Escape) counts as "Όχι"', async () => {
    await reset()
    await client.page.evaluate(() => localStorage.setItem('isCloseBtnHidden', 'false'))
    pressInWindow(applicationWindows(APP_ID)[0]!, 'alt+F4')
    // The question is a window of its own, found by its title, and may take a while to appear. The
    // key goes to that window and not to the application's.
    await expect.poll(() => windowsNamed('Επιβεβαίωση').length, { timeout: 10_000 }).toBeGreaterThan(0)
    pressInWindow(windowsNamed('Επιβεβαίωση')[0]!, 'Escape')
    await expect.poll(() => names()).toEqual(['close_clicked', 'canceled_close'])
    expect(await client.window.isMinimized()).toBe(false)
    expect(client.page.isClosed()).toBe(false)
  })

  it('without zenity the question is drawn in the page, and its buttons answer', async () => {
    await reset()
    await client.page.evaluate(() => localStorage.setItem('isCloseBtnHidden', 'false'))
    const path = process.env.PATH
    // A PATH with the test's own tools but no zenity.
    const tools = mkdtempSync(join(tmpdir(), 'no-zenity-'))
    for (const tool of ['xdotool', 'xprop']) symlinkSync(`/usr/bin/${tool}`, join(tools, tool))
    // Changes the search path of this process. The two linked tools are still needed, because the
    // key presses below are sent while it is in force.
    process.env.PATH = tools
    try {
      pressInWindow(applicationWindows(APP_ID)[0]!, 'alt+F4')
      await expect.poll(() => names()).toEqual(['close_clicked'])
      // The last element under the root is normally the body. A DIV there means that the question
      // has been added after it.
      await expect
        .poll(() => client.page.evaluate(() => document.documentElement.lastElementChild?.tagName))
        .toBe('DIV')
      // One Tab before Return moves on to the answer that minimises, as the message and the window
      // state then show.
      pressInWindow(applicationWindows(APP_ID)[0]!, 'Tab')
      pressInWindow(applicationWindows(APP_ID)[0]!, 'Return')
      await expect.poll(() => names()).toEqual(['close_clicked', 'minimized_instead_of_close'])
      await expect.poll(() => client.window.isMinimized()).toBe(true)
    } finally {
      // Put back even when a check fails, since the last test needs the separate question window
      // again.
      process.env.PATH = path
    }
  })

  it('a second start brings the minimised window forward and ends without a window', async () => {
    await client.window.minimize()
    // Same configuration and environment as the running client, so this start has to find that one
    // and give way to it.
    const second = spawn(
      process.execPath,
      ['--import', 'tsx', MAIN_SCRIPT, `--config=${client.configPath}`],
      {
        cwd: ROOT,
        env: client.env,
        stdio: 'ignore',
      },
    )
    // The exit is awaited before the window is examined. An end by signal gives null and so fails
    // the check for 0.
    const code = await new Promise<number | null>((r) => second.once('exit', r))
    expect(code).toBe(0)
    await expect.poll(() => client.window.isMinimized()).toBe(false)
    await expect.poll(() => client.window.isFocused()).toBe(true)
    expect(applicationWindows(APP_ID)).toHaveLength(1)
  })

  // Relies on isCloseBtnHidden still being false from the tests above. While it is true, a close
  // minimises the window and no question appears.
  it('"Ναι" at the question closes the window and the client quits', async () => {
    await reset()
    pressInWindow(applicationWindows(APP_ID)[0]!, 'alt+F4')
    await expect.poll(() => windowsNamed('Επιβεβαίωση').length, { timeout: 10_000 }).toBeGreaterThan(0)
    pressInWindow(windowsNamed('Επιβεβαίωση')[0]!, 'Return')
    // The messages are held on the test's side, so they can be compared in full after the client
    // has gone.
    await client.exited
    expect(names()).toEqual(['close_clicked', 'closed_client'])
    expect(client.page.isClosed()).toBe(true)
    expect(applicationWindows(APP_ID)).toEqual([])
  })
})
