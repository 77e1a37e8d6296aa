import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import type { Json } from '../../local-service/demoState'
import { startLocalService, type LocalService } from '../../local-service/server'
import { startPrivateCups, type PrivateCups } from './printCups'
import { postControl } from './serviceControl'
import { stopWindowManager } from './shellDisplay'
import type { ShellWindow } from './shellWindow'

// The frame of a file of desktop journeys: one local service for the file,
// reset before each journey; the window a journey opened is closed after it.
// With printers, a private CUPS lists them as the system's printers and each
// journey gets an empty print folder.

export interface Journey {
  readonly service: LocalService
  /** The print folder of the current journey (with printers only). */
  readonly folder: string
  /** The window of the current journey, closed when it ends. */
  client: ShellWindow | undefined
  /** Posts to one of the file's local service's control paths. */
  control: (path: string, body?: unknown) => Promise<Json>
}

export function useJourneys(options: { printers?: string[] } = {}): Journey {
  let service: LocalService | undefined
  let cups: PrivateCups | undefined
  let cupsServer: string | undefined
  let folder = ''
  const journey: Journey = {
    get service() {
      if (!service) throw new Error('the local service has not started')
      return service
    },
    get folder() {
      return folder
    },
    client: undefined,
    control: (path, body) => postControl(journey.service, path, body),
  }

  beforeAll(async () => {
    service = await startLocalService()
    if (options.printers) {
      cups = await startPrivateCups(options.printers)
      cupsServer = process.env.CUPS_SERVER
      process.env.CUPS_SERVER = cups.server
    }
  })
  beforeEach(async () => {
    journey.service.reset()
    if (options.printers) folder = await mkdtemp(join(tmpdir(), 'station-print-'))
  })
  afterEach(async () => {
    await journey.client?.close()
    journey.client = undefined
    if (folder) await rm(folder, { recursive: true, force: true })
    folder = ''
  })
  afterAll(async () => {
    if (cups) {
      if (cupsServer === undefined) delete process.env.CUPS_SERVER
      else process.env.CUPS_SERVER = cupsServer
      await cups.stop()
    }
    await service?.close()
    stopWindowManager()
  })
  return journey
}
