// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryStorage } from '../../../testing/memoryStorage'
import { setPageConfig, type PageConfig } from '../../config'
import type {
  MenuProduct,
  ProductCategory,
  SubselectionCategory,
  SubselectionOption,
} from '../../records/catalogue'
import { copyMenuToOtherRestaurant, copyOptionsToOtherRestaurant } from './catalogueCopies'

/**
 * Set as the REST_API base and cut off again by fakeFetch, so the expected paths start at the
 * slash.
 */
const REST = 'http://rest.test'
const TARGET = 12

/**
 * One recorded request. The time is in fake-clock milliseconds, counted from 0 at the start of
 * each test.
 */
interface Sent {
  at: number
  method: string
  path: string
  token: string | undefined
  contentType: string | undefined
  body: unknown
}

let sent: Sent[]
/**
 * Decides per request whether the fake server answers 400; tests replace it to fail one chosen
 * category, product or group.
 */
let refuse: (path: string, body: Record<string, unknown>) => boolean
let nextId: number

/**
 * Ids count up from 101 over all kinds of records, so an id in a later request shows which earlier
 * answer it came from. Categories answer with categoryId, the others with id.
 */
function answer(path: string): unknown {
  nextId += 1
  if (path.startsWith('/restaurant/v2/product-category')) return { categoryId: nextId }
  if (path.startsWith('/product/v2')) return { id: nextId }
  if (path.startsWith('/product-subselection/category')) return { id: nextId, options: [] }
  return { id: nextId }
}

const fakeFetch = vi.fn(async (url: string, init: RequestInit) => {
  const path = url.slice(REST.length)
  const body = init.body ? JSON.parse(String(init.body)) : undefined
  // Recorded before the refusal is decided, so a refused request still shows in the timeline. It
  // uses up no id, because answer() is not reached.
  sent.push({
    at: Date.now(),
    method: String(init.method),
    path,
    token: (init.headers as Record<string, string>)['AUTH-TOKEN'],
    contentType: (init.headers as Record<string, string>)['Content-Type'],
    body,
  })
  if (refuse(path, body ?? {})) {
    return new Response(JSON.stringify({ error: 'Bad Request', message: 'REFUSED' }), { status: 400 })
  }
  return new Response(JSON.stringify(answer(path)), { status: 200 })
})

/**
 * The id and photoLink are there to be left out: the product body expected below has neither, and
 * the link travels in a request of its own.
 */
function product(id: number, gre: string, photoLink: string | null = null): MenuProduct {
  return {
    id,
    names: { translation: { GRE: { name: gre, details: null }, ENG: { name: `${gre}-en`, details: 'd' } } },
    price: 2,
    memberPriceEnabled: false,
    measurable: true,
    priceable: true,
    request: false,
    membershipPrice: 0,
    wiProductId: null,
    photoLink,
  } as MenuProduct
}

/**
 * The null Greek description is deliberate input: the copy has to send it as an empty string.
 */
function category(gre: string, products: MenuProduct[]): ProductCategory {
  return {
    categoryId: 1,
    names: {
      translation: { GRE: { name: gre, description: null }, ENG: { name: `${gre}-en`, description: 'i' } },
    },
    hiddenWhenOutOfTime: true,
    wiOrderCategoryId: 44,
    products,
  } as unknown as ProductCategory
}

/**
 * Options are named after their group and position, such as Α0 and Α1. They start as unavailable
 * and without automatic reactivation, so the test can tell that the copy sends true for both.
 */
function group(gre: string, options: number): SubselectionCategory {
  return {
    id: 1,
    names: { translation: { GRE: { name: gre }, ENG: { name: `${gre}-en` } } },
    alias: 'a',
    type: 'CHECKBOX',
    maximumSelected: 2,
    mandatory: false,
    priceAggregated: true,
    wiOrderSubCategoryId: 5,
    options: Array.from(
      { length: options },
      (_, at) =>
        ({
          id: at,
          names: { translation: { GRE: { name: `${gre}${at}` }, ENG: { name: '' } } },
          defaultSelected: true,
          price: 0.5,
          available: false,
          automaticReactivatingAvailability: false,
          wiOrderSuboptionId: 9,
        }) as SubselectionOption,
    ),
  } as SubselectionCategory
}

/** When each request went out, as "ms method path-start". */
function timeline(): string[] {
  // The query is cut off so that the schedule compares without ids.
  return sent.map((s) => `${s.at} ${s.method} ${s.path.split('?')[0]}`)
}

describe('copies into another department', () => {
  beforeEach(() => {
    // The clock starts at 0, so the recorded times are the delays themselves and the tests need no
    // real waiting.
    vi.useFakeTimers({ now: 0 })
    vi.stubGlobal('fetch', fakeFetch)
    vi.stubGlobal('localStorage', new MemoryStorage())
    localStorage.setItem('authToken', 'first')
    setPageConfig({ REST_API: REST } as PageConfig)
    sent = []
    nextId = 100
    // By default nothing is refused; resetting it here keeps one test's refusal out of the next.
    refuse = () => false
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  // A category starts at 1000 ms plus 1100 ms for each product in the categories before it; its
  // own products follow a second apart. With 3, 0 and 2 products the starts are 1000, 1000 + 3 ×
  // 1100 = 4300, and 4300 again, because the empty category adds nothing.
  it.each([
    {
      name: 'three categories with 3, 0 and 2 products',
      categories: [
        category('Α', [product(1, 'α1'), product(2, 'α2'), product(3, 'α3')]),
        category('Β', []),
        category('Γ', [product(4, 'γ1'), product(5, 'γ2')]),
      ],
      expected: [
        '1000 POST /restaurant/v2/product-category',
        '2000 POST /product/v2',
        '3000 POST /product/v2',
        '4000 POST /product/v2',
        '4300 POST /restaurant/v2/product-category',
        '4300 POST /restaurant/v2/product-category',
        '5300 POST /product/v2',
        '6300 POST /product/v2',
      ],
      positions: [1, 2, 3],
    },
    {
      name: 'two categories without products',
      categories: [category('Α', []), category('Β', [])],
      expected: ['1000 POST /restaurant/v2/product-category', '1000 POST /restaurant/v2/product-category'],
      positions: [1, 2],
    },
  ])('menu copy schedule: $name', async ({ categories, expected, positions }) => {
    // The promise resolves while the clock still stands at 0: the action only schedules the copy,
    // so its completion says nothing about whether the requests succeed.
    await expect(
      copyMenuToOtherRestaurant({ categoriesToCopy: categories, restaurantId: TARGET }),
    ).resolves.toBe(undefined)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(timeline()).toEqual(expected)
    const categoryBodies = sent.filter((s) => s.path.startsWith('/restaurant')).map((s) => s.body)
    // Positions count from 1 in the order of the given list, also when two categories go out in
    // the same millisecond.
    expect(categoryBodies.map((b) => (b as { viewPriority: number }).viewPriority)).toEqual(positions)
  })

  // The category answer is the first one, id 101, and the product request carries it as
  // productCategoryId. The two bodies differ in form: category names are flattened to one text per
  // language, while product names keep their translation record.
  it('sends the category and product bodies to the target department, each product under its new category', async () => {
    void copyMenuToOtherRestaurant({
      categoriesToCopy: [category('Α', [product(1, 'α1')])],
      restaurantId: TARGET,
    })
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent.map((s) => [s.method, s.token, s.contentType])).toEqual([
      ['POST', 'first', 'application/json'],
      ['POST', 'first', 'application/json'],
    ])
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [
        '/restaurant/v2/product-category?restaurantId=12',
        {
          names: { GRE: 'Α', ENG: 'Α-en' },
          descriptions: { GRE: '', ENG: 'i' },
          hiddenWhenOutOfTime: true,
          viewPriority: 1,
          wiOrderCategoryId: 44,
        },
      ],
      [
        '/product/v2?restaurantId=12&productCategoryId=101',
        {
          names: {
            translation: { GRE: { name: 'α1', details: null }, ENG: { name: 'α1-en', details: 'd' } },
          },
          price: 2,
          memberPriceEnabled: false,
          measurable: true,
          priceable: true,
          request: false,
          membershipPrice: 0,
          wiProductId: null,
        },
      ],
    ])
  })

  // Α has two products, so Β is due at 1000 + 2 × 1100 = 3200 whether or not Α succeeds. The
  // products of Α are never sent, since there is no new category id to put them under.
  it('a refused category skips its products while the next category still runs at its time', async () => {
    refuse = (path, body) => path.startsWith('/restaurant') && (body.names as { GRE: string }).GRE === 'Α'
    void copyMenuToOtherRestaurant({
      categoriesToCopy: [
        category('Α', [product(1, 'α1'), product(2, 'α2')]),
        category('Β', [product(3, 'β1')]),
      ],
      restaurantId: TARGET,
    })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(timeline()).toEqual([
      '1000 POST /restaurant/v2/product-category',
      '3200 POST /restaurant/v2/product-category',
      '4200 POST /product/v2',
    ])
    // Β keeps position 2 although Α was refused; positions come from the list and not from the
    // successes.
    expect(sent[1]!.body).toMatchObject({ viewPriority: 2 })
    expect(vi.mocked(console.error).mock.calls[0]).toEqual([
      'error during copy product category',
      { error: 'Bad Request', message: 'REFUSED' },
    ])
  })

  it('a lost connection at a category also goes on with the next one', async () => {
    // The rejection replaces the fake for one call, so the request of Α is not recorded. Only Β
    // appears, at 1000 + 1100 = 2100 for the one product of Α.
    fakeFetch.mockRejectedValueOnce(new TypeError('fetch failed'))
    void copyMenuToOtherRestaurant({
      categoriesToCopy: [category('Α', [product(1, 'α1')]), category('Β', [])],
      restaurantId: TARGET,
    })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(timeline()).toEqual(['2100 POST /restaurant/v2/product-category'])
  })

  // A link of spaces counts as no link, so it causes no PUT just as null does.
  it.each([
    { name: 'a photo link', photoLink: 'https://cdn.varnel.test/a.jpg', photoCall: true },
    { name: 'a blank photo link', photoLink: '  ', photoCall: false },
    { name: 'no photo link', photoLink: null, photoCall: false },
  ])('a product with $name', async ({ photoLink, photoCall }) => {
    void copyMenuToOtherRestaurant({
      categoriesToCopy: [category('Α', [product(1, 'α1', photoLink)])],
      restaurantId: TARGET,
    })
    // The category goes out at 1000 and the product at 2000. The photo link needs the new product
    // id, 102, and follows as soon as that answer is in, still at 2000 on the fake clock.
    await vi.advanceTimersByTimeAsync(3000)
    const photo = sent.filter((s) => s.path.startsWith('/product/photo-link'))
    expect(photo).toEqual(
      photoCall
        ? [
            {
              at: 2000,
              method: 'PUT',
              path: '/product/photo-link?restaurantId=12&productId=102',
              token: 'first',
              contentType: 'application/json',
              body: { photoLink },
            },
          ]
        : [],
    )
  })

  // Without an answer there is no product id for the photo link, so the PUT is dropped. The second
  // product keeps its own time, 3000, and does not depend on the first.
  it('a refused product sends no photo link and the next product still runs', async () => {
    refuse = (path, body) =>
      path.startsWith('/product/v2') &&
      (body.names as { translation: { GRE: { name: string } } }).translation.GRE.name === 'α1'
    void copyMenuToOtherRestaurant({
      categoriesToCopy: [category('Α', [product(1, 'α1', 'https://x/1.jpg'), product(2, 'α2')])],
      restaurantId: TARGET,
    })
    await vi.advanceTimersByTimeAsync(5000)
    expect(timeline()).toEqual([
      '1000 POST /restaurant/v2/product-category',
      '2000 POST /product/v2',
      '3000 POST /product/v2',
    ])
  })

  it('reads the tokens once per category, when its step runs, for its products', async () => {
    void copyMenuToOtherRestaurant({
      categoriesToCopy: [category('Α', [product(1, 'α1')]), category('Β', [product(2, 'β1')])],
      restaurantId: TARGET,
    })
    await vi.advanceTimersByTimeAsync(1500)
    // The change falls at 1500, between the category request of Α and its product at 2000. That
    // product still carries 'first', while Β, starting at 2100, reads 'renewed' for itself and its
    // product.
    localStorage.setItem('authToken', 'renewed')
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent.map((s) => `${s.path.split('?')[0]} ${s.token}`)).toEqual([
      '/restaurant/v2/product-category first',
      '/product/v2 first',
      '/restaurant/v2/product-category renewed',
      '/product/v2 renewed',
    ])
  })

  // Groups follow the same rule with options in place of products: 1000, then 1000 + 2 × 1100 =
  // 3200, 1000 + 3 × 1100 = 4300 and 1000 + 4 × 1100 = 5400. The refused Γ loses its option but
  // still counts in the time of Δ.
  it('option copy: groups spaced by the options before them, options a second apart after their group', async () => {
    refuse = (path, body) =>
      path.startsWith('/product-subselection/category') && (body.names as { GRE: string }).GRE === 'Γ'
    await expect(
      copyOptionsToOtherRestaurant({
        subselectionCategoriesToCopy: [group('Α', 2), group('Β', 1), group('Γ', 1), group('Δ', 0)],
        restaurantId: TARGET,
      }),
    ).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(timeline()).toEqual([
      '1000 POST /product-subselection/category',
      '2000 POST /product-subselection/option',
      '3000 POST /product-subselection/option',
      '3200 POST /product-subselection/category',
      '4200 POST /product-subselection/option',
      '4300 POST /product-subselection/category',
      '5400 POST /product-subselection/category',
    ])
    // Two fields change name on the way out: type becomes subselectionType and
    // wiOrderSubCategoryId becomes wiSubCategoryId.
    expect(sent[0]!.body).toEqual({
      names: { GRE: 'Α', ENG: 'Α-en' },
      alias: 'a',
      subselectionType: 'CHECKBOX',
      maximumSelected: 2,
      mandatory: false,
      priceAggregated: true,
      wiSubCategoryId: 5,
    })
    // The option points to 101, the id answered for its new group, and not to the source group's
    // id 1. Both availability flags go out as true although the source has false.
    expect(sent[1]).toMatchObject({
      path: '/product-subselection/option?restaurantId=12',
      body: {
        subselectionCategoryId: 101,
        names: { GRE: 'Α0', ENG: '' },
        defaultSelected: true,
        price: 0.5,
        automaticReactivatingAvailability: true,
        available: true,
        wiOrderSuboptionId: 9,
      },
    })
    // Exactly one error is logged, for Γ itself; its skipped option adds none.
    expect(vi.mocked(console.error).mock.calls.map((call) => call[0])).toEqual([
      'error during copy subselection Category',
    ])
  })
})
