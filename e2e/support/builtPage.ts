import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { pagePart } from '../../src/core/config'
import { answerFromFolder, APP_ORIGIN } from '../../src/shell/appFolder'
import type { LocalService } from '../../local-service/server'
import { chromiumPath } from './chromium'

export const DIST = resolve(import.meta.dirname, '../../dist')

export interface BuiltPage {
  browser: Browser
  page: Page
  close(): Promise<void>
}

/**
 * Opens the built page in headless Chromium the way the shell serves it (from
 * the application folder, with the page part of the configuration), without
 * the desktop bridge.
 */
export async function openBuiltPage(
  service: LocalService,
  hash = '#/',
  pageConfig: unknown = pagePart(service.config),
): Promise<BuiltPage> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  const context = await browser.newContext()
  // The station talks to services on its own machine and network (the local
  // service, the outside POS), which Chromium allows only with this permission.
  await context.grantPermissions(['local-network-access'], { origin: APP_ORIGIN })
  await context.route(`${APP_ORIGIN}/**`, async (route) => {
    const answer = await answerFromFolder(DIST, route.request().url())
    await route.fulfill({ status: answer.status, contentType: answer.contentType, body: answer.body })
  })
  await context.addInitScript((config) => {
    window.varnelConfig = config
  }, pageConfig)
  const page = await context.newPage()
  await page.goto(`${APP_ORIGIN}/index.html${hash}`)
  return { browser, page, close: () => browser.close() }
}
