import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { startLocalService, type LocalService } from '../../local-service/server'
import { signInInside, type TokenValues } from '../../local-service/testService'
import { setPageConfig, pagePart } from '../core/config'
import { MemoryStorage } from './memoryStorage'

/**
 * Runs the file's tests against a real local service over HTTP, with the page
 * configuration pointing at it and an empty station storage per test.
 */
export function useLocalService(): { service: () => LocalService } {
  let service: LocalService
  beforeAll(async () => {
    service = await startLocalService()
    setPageConfig(pagePart(service.config))
  })
  afterAll(async () => {
    await service.close()
  })
  beforeEach(() => {
    service.reset()
    vi.stubGlobal('localStorage', new MemoryStorage())
  })
  return { service: () => service }
}

/**
 * Signs the demo account in inside the service (nothing recorded) and keeps
 * its tokens in the station storage, as a sign-in would; the token values may
 * be named. Answers the stored tokens.
 */
export function signInStation(service: LocalService, tokens: Partial<TokenValues> = {}): TokenValues {
  const issued = signInInside(service, undefined, tokens)
  localStorage.setItem('authToken', issued.authToken)
  localStorage.setItem('jwt', issued.jwt)
  return issued
}
