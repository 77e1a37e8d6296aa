import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { setPageConfig, type PageConfig } from '../../core/config'
import { installFakeDesktop, type FakeDesktop } from '../desktopFake'
import { installIcons } from '../../core/icons'
import type { Menu, MenuProduct, ProductCategory } from '../../core/records/catalogue'
import type { Restaurant, Store } from '../../core/records/departments'
import { useRestaurantsModule } from '../../core/store/restaurantsModule'
import { useStoresModule } from '../../core/store/storesModule'
import Products from '../../menu/products/Products.vue'

// The products screen against a scripted server: every call waits until the
// test answers it, so the order of calls and of answers is the test's own.

export const REST = 'http://svc.test'

export interface Call {
  method: string
  path: string
  body: unknown
}

type Reply = { status?: number; body: unknown } | Error

interface Waiting {
  call: Call
  resolve: (reply: Reply) => void
}

export class MenuServer {
  readonly calls: Call[] = []
  private readonly waiting: Waiting[] = []

  readonly fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input)
    const call: Call = {
      method: init.method ?? 'GET',
      path: url.startsWith(REST) ? url.slice(REST.length) : url,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    }
    this.calls.push(call)
    return new Promise((resolve, reject) =>
      this.waiting.push({
        call,
        resolve: (reply) => {
          if (reply instanceof Error) reject(reply)
          else
            resolve(
              new Response(JSON.stringify(reply.body), {
                status: reply.status ?? 200,
                headers: { 'Content-Type': 'application/json' },
              }),
            )
        },
      }),
    )
  }

  /** The calls sent so far, as "METHOD path". */
  sent(): string[] {
    return this.calls.map((call) => `${call.method} ${call.path}`)
  }

  pending(): string[] {
    return this.waiting.map(({ call }) => `${call.method} ${call.path}`)
  }

  /** Answers the oldest waiting call whose "METHOD path" holds `match`. */
  async answer(match: string, reply: Reply): Promise<Call> {
    const at = this.waiting.findIndex(({ call }) => `${call.method} ${call.path}`.includes(match))
    if (at === -1) throw new Error(`no waiting call matches ${match}; waiting: ${this.pending().join(', ')}`)
    const [{ call, resolve }] = this.waiting.splice(at, 1)
    resolve(reply)
    await flushPromises()
    await flushPromises()
    return call
  }
}

export function product(
  id: number,
  gre: string,
  price: number,
  extra: Partial<MenuProduct> = {},
): MenuProduct {
  return {
    id,
    name: gre,
    names: {
      translation: { GRE: { name: gre, details: null }, ENG: { name: `${gre} (en)`, details: null } },
    },
    details: null,
    price,
    priceable: true,
    perKg: false,
    vatPercentage: 24,
    memberPriceEnabled: false,
    membershipPrice: 0,
    vegan: false,
    vegetarian: false,
    photoLink: null,
    available: true,
    shownWhenUnavailable: true,
    automaticReactivatingAvailability: true,
    viewPriority: 1,
    ...extra,
  } as MenuProduct
}

export function category(
  categoryId: number,
  gre: string,
  products: MenuProduct[],
  extra: Partial<ProductCategory> = {},
) {
  return {
    categoryId,
    name: gre,
    names: {
      translation: { GRE: { name: gre, description: null }, ENG: { name: `${gre} (en)`, description: null } },
    },
    schedules: null,
    products,
    ...extra,
  } as ProductCategory
}

export function department(
  id: number,
  gre: string,
  eng: string,
  extra: Partial<Restaurant> = {},
): Restaurant {
  return {
    id,
    type: 'MENU',
    names: [
      { language: 'GRE', name: gre, infoText: '' },
      { language: 'ENG', name: eng, infoText: '' },
    ],
    alias: '',
    readOnlyEnabled: false,
    verifiedOrdersEnabled: true,
    deliveryType: 'DELIVERY',
    startTime: '09:00:00',
    endTime: '23:00:00',
    membershipEnabled: false,
    customItems: [],
    ...extra,
  } as Restaurant
}

export interface ProductsStage {
  server: MenuServer
  desktop: FakeDesktop
  wrapper: VueWrapper
}

export const menuOf = (...categories: ProductCategory[]): Menu => ({ categories })

export function prepare(
  departments: Restaurant[],
  store: Partial<Store> = {},
): { server: MenuServer; desktop: FakeDesktop } {
  setActivePinia(createPinia())
  setPageConfig({
    REST_API: REST,
    MENU_PDF_FONT_REGULAR: 'https://storage.test/r.ttf',
    MENU_PDF_FONT_BOLD: 'https://storage.test/b.ttf',
    MENU_PDF_FONT_LIGHT: 'https://storage.test/l.ttf',
  } as PageConfig)
  localStorage.setItem('authToken', 'token-a')
  localStorage.setItem('jwt', 'jwt-b')
  const server = new MenuServer()
  vi.stubGlobal('fetch', server.fetch)
  useRestaurantsModule().setAllRestaurantsOfSelectedStore(departments)
  useStoresModule().setSelectedStore({ id: 1, hotel: false, logoLink: '', ...store } as Store)
  return { server, desktop: installFakeDesktop() }
}

export async function showProducts(
  departments: Restaurant[],
  store: Partial<Store> = {},
): Promise<ProductsStage> {
  const { server, desktop } = prepare(departments, store)
  const wrapper = mount(Products, {
    attachTo: document.body,
    global: { plugins: [{ install: installIcons }] },
  })
  await flushPromises()
  return { server, desktop, wrapper }
}

/** Answers the menu and then the option groups of a department. */
export async function answerLoads(server: MenuServer, restaurantId: number, menu: Menu): Promise<void> {
  await server.answer(`GET /menu?restaurantId=${restaurantId}`, { body: menu })
  await server.answer(`GET /product-subselection/all?restaurantId=${restaurantId}`, { body: [] })
}
