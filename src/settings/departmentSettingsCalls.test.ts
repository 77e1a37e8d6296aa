/*
 * Checks the two settings requests down to fetch: address, headers and body on the way out, and on
 * the way back whether the answer is accepted as the record asked for. The global fetch is
 * replaced, so storeCall and restUrl run for real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPageConfig, type PageConfig } from '../core/config'
import { postRestaurantSettings, putStoreSettings } from './departmentSettingsCalls'
import { formFromRecord, settingsBody } from './departmentForm'
import { orderingDepartment } from '../testing/departmentSettingsFixtures'

/**
 * Has to run before the request, because it also sets the base address and the two tokens that the
 * expected URL and headers are made of.
 */
function answering(status: number, body: unknown) {
  const fetch = vi.fn(
    async (_url: string, _init: RequestInit) => new Response(JSON.stringify(body), { status }),
  )
  vi.stubGlobal('fetch', fetch)
  setPageConfig({ REST_API: 'http://svc.test' } as PageConfig)
  localStorage.setItem('authToken', 'token-a')
  localStorage.setItem('jwt', 'jwt-b')
  return fetch
}

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

const bar = orderingDepartment(11, 'Μπαρ')

describe('the settings requests', () => {
  it('posts the department settings with the token headers and answers the department', async () => {
    const fetch = answering(200, bar)
    await expect(postRestaurantSettings(11, settingsBody(formFromRecord(bar)))).resolves.toEqual(bar)
    const [url, init] = fetch.mock.calls[0]!
    expect(url).toBe('http://svc.test/restaurant/v2/update/settings?restaurantId=11')
    expect(init.headers).toEqual({
      'AUTH-TOKEN': 'token-a',
      'AUTH-JWT': 'jwt-b',
      'Content-Type': 'application/json',
    })
  })

  it('puts the store setting alone', async () => {
    // The answer needs id 1: write compares it with the requested store and raises when they
    // differ.
    const fetch = answering(200, { id: 1, ratingEnabled: true })
    await putStoreSettings(1, true)
    expect(fetch.mock.calls[0]![0]).toBe('http://svc.test/store/update?storeId=1')
    expect(fetch.mock.calls[0]![1].body).toBe('{"ratingEnabled":true}')
  })

  // The last two rows arrive with status 200 and still raise, because recordWithId accepts only an
  // object with the requested id: 12 is not 11, and true is no object.
  it.each([
    ['a refusal', 500, { error: 'SERVER_ERROR', message: 'SERVER_ERROR' }],
    ['another department', 200, { ...bar, id: 12 }],
    ['no record', 200, true],
  ])('raises for %s', async (_case, status, body) => {
    answering(status, body)
    await expect(postRestaurantSettings(11, settingsBody(formFromRecord(bar)))).rejects.toThrow()
  })
})
