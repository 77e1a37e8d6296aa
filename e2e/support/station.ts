import type { Page } from 'playwright-core'
import type { InstallationConfig } from '../../src/core/config'
import type { LocalService } from '../../local-service/server'
import { signInToOrders } from './session'
import { openShellWindow, type ShellWindow } from './shellWindow'
import { waitUntil } from './waitUntil'

// A station as staff use it: the real desktop window, signed in to the demo
// venue and connected live, with the ring-tone players it starts observable.

export interface StationOptions {
  service: LocalService
  config?: Partial<InstallationConfig>
  /** Station settings stored before sign-in, so the restore puts them back. */
  settings?: Record<string, string>
  /** Whole-second recovery periods at their shortest draw (8 s). */
  shortestRecovery?: boolean
  /** The department whose order topic must be subscribed before the station counts as live. */
  department?: number
}

export interface Station {
  client: ShellWindow
  page: Page
}

export interface PlayerState {
  src: string
  paused: boolean
  loop: boolean
}

export async function openStation(options: StationOptions): Promise<Station> {
  const client = await openShellWindow({ service: options.service, config: options.config })
  const page = client.page
  // A reload would ask to close the window, so the page is prepared in place;
  // the players are made by the page itself when an order rings.
  await page.evaluate(
    ({ settings, shortest }) => {
      for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, value)
      const players: HTMLMediaElement[] = []
      Object.assign(window, { ringPlayers: players })
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        players.push(this)
        return play.call(this)
      }
      if (shortest) Math.random = () => 0.01
    },
    { settings: options.settings ?? {}, shortest: options.shortestRecovery ?? false },
  )
  await signInToOrders(page)
  const topic = `/topic/neworder/${options.department ?? 11}`
  await waitUntil(
    () => options.service.broker.subscriberCount(topic),
    (count) => count === 1,
    `the live subscription of ${topic}`,
  )
  return { client, page }
}

export function ringPlayers(page: Page): Promise<PlayerState[]> {
  return page.evaluate(() =>
    (window as unknown as { ringPlayers: HTMLMediaElement[] }).ringPlayers.map((p) => ({
      src: p.src,
      paused: p.paused,
      loop: p.loop,
    })),
  )
}

/** Whether the ring tone plays now: the last player started is playing. */
export async function ringing(page: Page): Promise<boolean> {
  const last = (await ringPlayers(page)).at(-1)
  return last ? !last.paused : false
}
