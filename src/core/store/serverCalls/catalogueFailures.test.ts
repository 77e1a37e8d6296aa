// @vitest-environment node
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerCatalogue } from '../../../../local-service/features/catalogue'
import type { ServiceReply } from '../../../../local-service/router'
import { useLocalService } from '../../../testing/localServiceFixture'
import type { Menu, MenuProduct } from '../../records/catalogue'
import type { MenuProductRequest } from '../../records/catalogueRequests'
import { createRequestClient, setSharedRequestClient } from '../../requestClient'
import { useHappyHourModule } from '../happyHourModule'
import { useMenuModule } from '../menuModule'
import { storeTestTokens } from '../../../testing/wireCheck'

/**
 * service is a function, and this code calls it only inside hooks, tests and helpers, so the
 * running service is looked up when a test needs it and not while the tests are being collected.
 */
const { service } = useLocalService()

const BAR = 11
/**
 * Builds a new object on every call. The assertions compare with a second call, so a change made
 * in place to the menu handed to the store would still show.
 */
const heldMenu = (): Menu => ({ categories: [{ categoryId: 1101, products: [] }] }) as unknown as Menu
const request = { names: { translation: { GRE: { name: 'Τσάι', details: null } } } } as MenuProductRequest

/**
 * lostConnection has no entry in the reply table because no reply exists for it; arrange brings it
 * about through a switch on the service.
 */
type Outcome =
  'refusal' | 'refusalWithoutError' | 'lostConnection' | 'unreadableSuccess' | 'wrongKindOfAnswer'

/**
 * The two entries with status 200 can be told from a success only by their body: one does not
 * parse as JSON, the other parses to a string where a record or a list is expected.
 */
const replies: Record<Exclude<Outcome, 'lostConnection'>, ServiceReply> = {
  refusal: { status: 403, json: { error: 'Forbidden', message: 'UNAUTHORIZED_FOR_RESTAURANT', at: 1 } },
  refusalWithoutError: { status: 400, json: { message: 'INVALID_PRODUCT_CATEGORY_FOR_RESTAURANT' } },
  unreadableSuccess: { status: 200, text: 'not json' },
  wrongKindOfAnswer: { status: 200, json: 'a text' },
}

/**
 * Must run after the held state is set and before the action. It relies on a route added later
 * taking the place of the catalogue's own route for the same method and path.
 */
function arrange(method: 'GET' | 'POST', path: string, outcome: Outcome): void {
  if (outcome === 'lostConnection') service().state().control.refuseConnections = true
  else service().router.add(method, path, () => replies[outcome])
}

describe('failures of the catalogue actions leave the held state as it was', () => {
  // The happy-hour actions send through the shared client, so it has to point at the local service
  // before the first of them runs.
  beforeAll(() => setSharedRequestClient(createRequestClient(service().config.REST_API)))
  beforeEach(() => {
    setActivePinia(createPinia())
    storeTestTokens(service())
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  // Registers the catalogue's own routes again, so a canned reply from arrange does not reach the
  // next test. The invalid happy hour below needs the real handler.
  afterEach(() => registerCatalogue(service()))

  // Puts each console call on one line. A plain object argument joins as [object Object], so the
  // tests match the label text and not the logged body.
  const consoleText = () =>
    vi
      .mocked(console.error)
      .mock.calls.map((call) => call.join(' '))
      .join('\n')

  // In this family a refusal's body is the result. A body without an error field gains error:
  // true, and a failure without a usable answer becomes a record holding only an error text.
  it.each([
    ['refusal', replies.refusal.json, 'error during fetchMenu'],
    [
      'refusalWithoutError',
      { message: 'INVALID_PRODUCT_CATEGORY_FOR_RESTAURANT', error: true },
      'error during',
    ],
    ['lostConnection', { error: expect.any(String) }, 'exception during fetchMenu'],
    ['unreadableSuccess', { error: expect.any(String) }, 'exception during fetchMenu'],
    ['wrongKindOfAnswer', { error: expect.any(String) }, 'exception during fetchMenu'],
  ] as const)('plain family, fetchMenu: %s', async (outcome, result, line) => {
    const menu = useMenuModule()
    const held = heldMenu()
    menu.setMenu(held)
    arrange('GET', '/menu', outcome)
    expect(await menu.fetchMenu(BAR)).toEqual(result)
    expect(menu.getMenu).toEqual(heldMenu())
    expect(consoleText()).toContain(line)
  })

  // Refusals look the same as in the plain family, but a failure without a usable answer carries
  // its text in message, with error: true beside it.
  it.each([
    ['refusal', replies.refusal.json, 'error during addProductToMenu'],
    [
      'refusalWithoutError',
      { message: 'INVALID_PRODUCT_CATEGORY_FOR_RESTAURANT', error: true },
      'error during',
    ],
    ['lostConnection', { message: expect.any(String), error: true }, 'exception during addProductToMenu'],
    ['unreadableSuccess', { message: expect.any(String), error: true }, 'exception during addProductToMenu'],
    ['wrongKindOfAnswer', { message: expect.any(String), error: true }, 'exception during addProductToMenu'],
  ] as const)('message family, addProductToMenu: %s', async (outcome, result, line) => {
    const menu = useMenuModule()
    menu.setMenu(heldMenu())
    arrange('POST', '/product/v2', outcome)
    expect(await menu.addProductToMenu({ restaurantId: BAR, categoryId: 1101, product: request })).toEqual(
      result,
    )
    expect(menu.getMenu).toEqual(heldMenu())
    expect(consoleText()).toContain(line)
  })

  // Here a refusal keeps its status and its body sits untouched under data, so no error flag is
  // added. The console is not checked, since a refused fetchHappyHours writes nothing there.
  it.each([
    ['refusal', { status: 403, data: replies.refusal.json }],
    ['refusalWithoutError', { status: 400, data: replies.refusalWithoutError.json }],
    ['lostConnection', { error: expect.any(String) }],
    ['unreadableSuccess', { error: expect.any(String) }],
  ] as const)('response family, fetchHappyHours: %s', async (outcome, result) => {
    const happyHours = useHappyHourModule()
    const held = [{ id: 1, startTime: '10:00:00', endTime: '11:00:00', discountPercentage: 5, active: true }]
    happyHours.setHappyHours(held)
    arrange('GET', '/happy-hour/restaurant', outcome)
    expect(await happyHours.fetchHappyHours(BAR)).toEqual(result)
    expect(happyHours.getHappyHours).toEqual(held)
  })

  // No reply is arranged: the service's own check refuses the hour 25:00, which shows that a
  // refusal is both logged and returned.
  it('writes the refusal of a happy-hour change to the console and completes with it', async () => {
    const refusal = await useHappyHourModule().createHappyHour({
      restaurantId: BAR,
      happyHour: { startTime: '25:00', endTime: '26:00', discountPercentage: 10 },
    })
    expect(refusal).toMatchObject({ status: 400, data: { error: 'INVALID_HAPPY_HOUR' } })
    expect(consoleText()).toContain('error during createHappyHour')
  })
})

describe('successes reach the held catalogue before the action completes', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    storeTestTokens(service())
  })

  it('keeps the held menu the same as the server’s through moves, additions and removals', async () => {
    const menu = useMenuModule()
    await menu.fetchMenu(BAR)
    const product = (id: number) =>
      menu.getMenu.categories.flatMap((c) => c.products).find((p) => p.id === id) as MenuProduct
    // viewPriority is spread over last, so leaving it out replaces the held value with undefined,
    // which JSON drops. The move of 11012 therefore names no position.
    const save = (id: number, categoryId: number, previousCategoryId: number, viewPriority?: number) =>
      menu.updateProductToMenu({
        restaurantId: BAR,
        productId: id,
        categoryId,
        previousCategoryId,
        product: { ...(product(id) as unknown as MenuProductRequest), viewPriority },
      })
    // Category 1101 gains a product, then 11011 moves to place 3 behind it, then 11012 leaves for
    // 1102. What remains in 1101 is the added product followed by 11011.
    await menu.addProductToMenu({ restaurantId: BAR, categoryId: 1101, product: request })
    await save(11011, 1101, 1101, 3)
    await save(11012, 1102, 1101)
    await menu.deleteProductFromMenu({ restaurantId: BAR, productId: 11021, categoryId: 1102 })
    // Reduces a menu to id, position and Greek name per product, grouped by category, so both the
    // order and the grouping have to agree.
    const positions = (m: Menu) =>
      m.categories.map((c) => c.products.map((p) => [p.id, p.viewPriority, p.names.translation.GRE?.name]))
    expect(positions(menu.getMenu)).toEqual(positions(service().state().menus[BAR] as unknown as Menu))
    // The service assigns the id of the added product, so only its type can be stated.
    expect(positions(menu.getMenu)[0]!.map(([id]) => id)).toEqual([expect.any(Number), 11011])
  })
})
