/*
 * Opens the built page with no stored state and checks what start-up leaves behind: the screen,
 * the hash, the station id and the opening report. A second page is then given a configuration
 * with one key removed, to see start-up stop with a message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startLocalService, type LocalService } from '../local-service/server'
import { pagePart } from '../src/core/config'
import { openBuiltPage, type BuiltPage } from './support/builtPage'

describe('page start-up', () => {
  let service: LocalService
  let opened: BuiltPage

  beforeAll(async () => {
    service = await startLocalService()
  })
  afterAll(async () => {
    await opened?.close()
    await service.close()
  })

  it('mounts the root view, stores a fresh station id and reports the opening', async () => {
    // An address that matches no screen must end at the sign-in form, with the hash rewritten to
    // '#/'.
    opened = await openBuiltPage(service, '#/no/such/screen')
    const { page } = opened
    await page.waitForSelector('[data-screen="Login"]')
    expect(new URL(page.url()).hash).toBe('#/')
    const clientId = await page.evaluate(() => localStorage.getItem('clientId'))
    expect(clientId).toMatch(/^[0-9a-z]{1,10}$/)
    await expect.poll(() => service.recorder.find('POST', '/log/admin-client-opened').length).toBe(1)
    const [opening] = service.recorder.find('POST', '/log/admin-client-opened')
    // Nothing has been stored yet, so store and version are both sent as notFound, while the id is
    // the one just created.
    expect(opening!.rawQuery).toBe(`clientId=${clientId}&storeId=notFound&version=notFound`)
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('el')
  })

  it('stops with a message naming the key when the configuration lacks one', async () => {
    // Takes out one key and keeps the rest, so WS_API is the only one the message can name.
    const { WS_API: _dropped, ...withoutWs } = pagePart(service.config)
    // Kept apart from opened, which afterAll closes, so this page is closed by the test itself.
    const broken = await openBuiltPage(service, '#/', withoutWs)
    await expect.poll(() => broken.page.textContent('#app')).toContain('Missing configuration key WS_API.')
    await broken.close()
  })
})
