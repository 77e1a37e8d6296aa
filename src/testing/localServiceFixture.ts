import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { startLocalService, type LocalService } from '../../local-service/server'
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
