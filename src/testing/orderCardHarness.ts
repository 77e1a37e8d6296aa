import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { vi, type Mock } from 'vitest'
import { setPageConfig, type PageConfig } from '../core/config'
import { installIcons } from '../core/icons'
import type { Restaurant } from '../core/records/departments'
import type { CustomerOrder } from '../core/records/orders'
import { registerScreen, unregisterScreen } from '../core/screenRegistry'
import { useOrdersModule } from '../core/store/ordersModule'
import { useRestaurantsModule } from '../core/store/restaurantsModule'
import { useSettingsModule } from '../core/store/settingsModule'
import type { HomeService } from '../orders/homeService'
import type { LiveOrdersService } from '../orders/liveOrdersService'
import OrderCard from '../orders/OrderCard.vue'

// A card on a fixed Athens clock with fake timers, a scripted server and the
// home frame and live connection replaced by recorders.

export const REST = 'http://svc.test'

export interface SentCall {
  method: string
  url: string
  headers: Record<string, string>
  body?: string
}

type Reply = { status?: number; body: unknown } | Error

interface Pending {
  call: SentCall
  resolve: (reply: Reply) => void
}

/** Answers calls in order of arrival; a call with no scripted reply waits until `answer`. */
export class ScriptedServer {
  readonly calls: SentCall[] = []
  private readonly replies: Array<{ match: string; reply: Reply }> = []
  private readonly waiting: Pending[] = []

  reply(match: string, reply: Reply): this {
    this.replies.push({ match, reply })
    return this
  }

  /** Answers the oldest waiting call. */
  async answer(reply: Reply): Promise<void> {
    const pending = this.waiting.shift()
    if (!pending) throw new Error('no call is waiting')
    pending.resolve(reply)
    await flushPromises()
  }

  /** Answers the oldest waiting call that matches, whatever waits before it. */
  async answerTo(match: string, reply: Reply): Promise<void> {
    const at = this.waiting.findIndex(({ call }) => `${call.method} ${call.url}`.includes(match))
    if (at === -1) throw new Error(`no call waits for ${match}`)
    this.waiting.splice(at, 1)[0]!.resolve(reply)
    await flushPromises()
  }

  readonly fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const call: SentCall = {
      method: init.method ?? 'GET',
      url: String(input),
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    }
    this.calls.push(call)
    const at = this.replies.findIndex(({ match }) => `${call.method} ${call.url}`.includes(match))
    const scripted = at === -1 ? undefined : this.replies.splice(at, 1)[0].reply
    const respond = (reply: Reply): Response => {
      if (reply instanceof Error) throw reply
      return new Response(JSON.stringify(reply.body), {
        status: reply.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      })
    }
    if (scripted) return Promise.resolve().then(() => respond(scripted))
    return new Promise((resolve, reject) =>
      this.waiting.push({
        call,
        resolve: (reply) => {
          try {
            resolve(respond(reply))
          } catch (error) {
            reject(error)
          }
        },
      }),
    )
  }

  paths(): string[] {
    return this.calls.map((call) => `${call.method} ${call.url.replace(REST, '')}`)
  }
}

export interface Stage {
  server: ScriptedServer
  home: { [K in keyof HomeService]: Mock }
  live: { [K in keyof LiveOrdersService]: Mock }
  orders: ReturnType<typeof useOrdersModule>
  settings: ReturnType<typeof useSettingsModule>
  restaurants: ReturnType<typeof useRestaurantsModule>
}

/** Fake timers (Date included) on the given UTC moment; the page's immediate callbacks stay real. */
export function useAthensClock(utc: string): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(utc))
}

export function createStage(departments: Restaurant[]): Stage {
  setActivePinia(createPinia())
  setPageConfig({ REST_API: REST } as PageConfig)
  localStorage.setItem('authToken', 'token-a')
  localStorage.setItem('jwt', 'jwt-b')
  const server = new ScriptedServer()
  vi.stubGlobal('fetch', server.fetch)
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
  const home = {
    print: vi.fn(),
    printOnActionFromOtherAdmin: vi.fn(),
    printReceipt: vi.fn(),
    printBill: vi.fn(),
    printTableOpening: vi.fn(),
    printReport: vi.fn(),
  }
  const live = {
    stopSoundIfPendingOrderDoesNotExist: vi.fn(),
    playRingTone: vi.fn(),
    forceStopSound: vi.fn(),
    getPendingOrders: vi.fn(),
    startOrStopInternetUnstableInternal: vi.fn(),
    transferOrderToDbSoft: vi.fn(),
  }
  registerScreen('Home', home)
  registerScreen('WScomponent', live)
  const restaurants = useRestaurantsModule()
  restaurants.setAllRestaurantsOfSelectedStore(departments)
  return { server, home, live, orders: useOrdersModule(), settings: useSettingsModule(), restaurants }
}

export function leaveStage(stage: Stage): void {
  unregisterScreen('Home', stage.home)
  unregisterScreen('WScomponent', stage.live)
  localStorage.clear()
  vi.useRealTimers()
  document.body.innerHTML = ''
}

/** The incoming list drawn as the incoming-orders screen draws it: one card per order, keyed by id. */
const CardList = defineComponent({
  setup() {
    const orders = useOrdersModule()
    return () =>
      h(
        'div',
        orders.getOrders.map((order: CustomerOrder) =>
          h(OrderCard, { key: order.id, order, restaurant: order.restaurant }),
        ),
      )
  },
})

export async function showCards(stage: Stage, list: CustomerOrder[]): Promise<VueWrapper> {
  stage.orders.setOrders(list)
  const wrapper = mount(CardList, {
    attachTo: document.body,
    global: { plugins: [{ install: installIcons }] },
  })
  await flushPromises()
  return wrapper
}

/** Text of the first element matching the hook, blanks collapsed; null when it is not shown. */
export function textOf(wrapper: VueWrapper, selector: string): string | null {
  const found = wrapper.find(selector)
  return found.exists() ? found.text().replace(/\s+/g, ' ').trim() : null
}

export async function press(wrapper: VueWrapper, action: string): Promise<void> {
  await wrapper.find(`[data-action="${action}"]`).trigger('click')
  await flushPromises()
}

export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
