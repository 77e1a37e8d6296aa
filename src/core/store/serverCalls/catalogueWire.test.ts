// @vitest-environment node
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLocalService } from '../../../testing/localServiceFixture'
import { isErrorAnswer } from '../../http'
import type { Menu } from '../../records/catalogue'
import {
  buildNewProductRequest,
  type MenuProductRequest,
  type ProductCategoryUpdateRequest,
  type SubselectionCategoryRequest,
  type SubselectionOptionRequest,
} from '../../records/catalogueRequests'
import { heldProductFields, productFieldsOf } from '../../records/productFields'
import { createRequestClient, setSharedRequestClient } from '../../requestClient'
import { useHappyHourModule } from '../happyHourModule'
import { useMenuModule } from '../menuModule'
import { useProductSubselectionsModule } from '../productSubselectionsModule'
import { expectOneRequest, storeTestTokens, type Wire } from '../../../testing/wireCheck'

const { service } = useLocalService()

const BAR = 11
const JSON_TYPE = 'application/json'

/**
 * Starts from the default fields of a product that does not exist yet and fills in the rest. The
 * add and update cases both expect this object as the body, unchanged.
 */
const product: MenuProductRequest = buildNewProductRequest(
  {
    ...productFieldsOf(heldProductFields(null)),
    names: { GRE: { name: 'Φραπές', details: '' }, ENG: { name: 'Frappe', details: '' } },
    price: 3,
    vatPercentage: 24,
    membershipPrice: 0,
  },
  { offersBulgarian: false, membershipEnabled: false },
)

/**
 * The update case spreads this record and adds productCategoryId, because the body is where that
 * call names its category.
 */
const category: ProductCategoryUpdateRequest = {
  names: { GRE: 'Χυμοί', ENG: 'Juices' },
  descriptions: { GRE: '', ENG: '' },
  hiddenWhenOutOfTime: false,
  separator: false,
  nameChangeOnWiorderSync: false,
  maxProductsPerCartForThisCategory: null,
  viewPriority: 3,
}

/**
 * The request says subselectionType where the answer says type, which is why the add case checks
 * the answer under the other name.
 */
const group: SubselectionCategoryRequest = {
  names: { GRE: 'Παγάκια', ENG: 'Ice' },
  alias: null,
  subselectionType: 'RADIO_BUTTON',
  maximumSelected: 0,
  mandatory: false,
  priceAggregated: false,
  subCategoryNamePrinted: true,
  nameChangeOnWiorderSync: false,
}

/**
 * subselectionCategoryId in the body decides the group the option belongs to; the option URLs
 * carry no group id.
 */
const option: SubselectionOptionRequest = {
  subselectionCategoryId: 1502,
  names: { GRE: 'Γάλα αμυγδάλου', ENG: 'Almond milk' },
  price: 0.6,
  takeAwayPrice: 0.6,
  deliveryPrice: 0.6,
  defaultSelected: false,
  available: true,
  automaticReactivatingAvailability: true,
  nameChangeOnWiorderSync: false,
}

/**
 * The two products are opposite in all three flags, so each of the six id lists in the expected
 * body holds exactly one id and a swapped pair of lists would show. For example, 11011 is
 * unavailable, shown when unavailable and not reactivated automatically.
 */
const availabilityMenu: Menu = {
  categories: [
    {
      categoryId: 1101,
      products: [
        { id: 11011, available: false, shownWhenUnavailable: true, automaticReactivatingAvailability: false },
        { id: 11012, available: true, shownWhenUnavailable: false, automaticReactivatingAvailability: true },
      ],
    },
  ],
} as unknown as Menu

/**
 * Has to be called inside a test, after beforeEach has made a new Pinia active, because the stores
 * attach to whichever Pinia is active at that moment.
 */
function stores() {
  return { menu: useMenuModule(), options: useProductSubselectionsModule(), happyHours: useHappyHourModule() }
}

type Stores = ReturnType<typeof stores>

/**
 * One action with the single request it must send. Without completes, the test only checks that
 * the result is not an error answer.
 */
interface WireCase {
  name: string
  call: (s: Stores) => Promise<unknown>
  /**
   * contentType is given only for calls that declare one; the GET and DELETE cases leave it out.
   */
  wire: Wire
  /** How a success reaches the caller: the answer itself or nothing. */
  completes?: (result: unknown) => void
}

const cases: WireCase[] = [
  {
    name: 'fetchMenu',
    call: (s) => s.menu.fetchMenu(BAR),
    wire: { method: 'GET', path: '/menu', query: 'restaurantId=11', tokens: true },
    // A load completes with nothing on success, so callers read the menu from the store. Its
    // failures do return a value, which is how the two are told apart.
    completes: (result) => expect(result).toBeUndefined(),
  },
  {
    name: 'updateProductsAvailability',
    // Takes a whole menu and sorts its product ids into pairs of opposite lists: unavailable or
    // available, hidden or shown when unavailable, reactivated automatically or remaining
    // unavailable.
    call: (s) => s.menu.updateProductsAvailability({ menu: availabilityMenu, restaurantId: BAR }),
    wire: {
      method: 'PUT',
      path: '/product/v2/availability',
      query: 'restaurantId=11',
      tokens: true,
      contentType: JSON_TYPE,
      json: {
        unavailableProductIds: [11011],
        availableProductIds: [11012],
        hiddenWhenUnavailableProductIds: [11012],
        shownWhenUnavailableProductIds: [11011],
        automaticReactivatingAvailabilityProductIds: [11012],
        remainUnavailableProductIds: [11011],
      },
    },
    completes: (result) => expect(result).toBeUndefined(),
  },
  {
    name: 'addProductToMenu',
    call: (s) => s.menu.addProductToMenu({ restaurantId: BAR, categoryId: 1101, product }),
    wire: {
      method: 'POST',
      path: '/product/v2',
      query: 'restaurantId=11&productCategoryId=1101',
      tokens: true,
      contentType: JSON_TYPE,
      json: product,
    },
    // The answer puts the new product third in category 1101, behind 11011 and 11012.
    completes: (result) => expect(result).toMatchObject({ viewPriority: 3, price: 3 }),
  },
  {
    name: 'getGlimpseProduct, with no headers at all',
    // This address comes from the caller and not from the configured REST base, so the request
    // must not carry the session's tokens. The local service stands in for it under /glimpse.
    call: (s) => s.menu.getGlimpseProduct({ url: `${service().baseUrl}/glimpse`, glimpseId: 200 }),
    wire: { method: 'GET', path: '/glimpse/Products/200', query: '', tokens: false },
    completes: (result) => expect(result).toMatchObject({ success: true, productSizes: [{}, {}] }),
  },
  {
    name: 'getGlimpseProduct with a typed id that holds path characters',
    // The slash, question mark and hash become %2F, %3F and %23, so the typed id stays one path
    // segment. Unencoded, it would climb out of Products and start a query.
    call: (s) => s.menu.getGlimpseProduct({ url: `${service().baseUrl}/glimpse`, glimpseId: '../x?y#' }),
    wire: { method: 'GET', path: '/glimpse/Products/..%2Fx%3Fy%23', query: '', tokens: false },
    // An answer with success: false is handed to the caller as it came; it is not turned into an
    // error answer.
    completes: (result) => expect(result).toMatchObject({ success: false, error: 'NOT_FOUND' }),
  },
  {
    name: 'updateProductToMenu',
    // Only the new category, 1102, goes out as productCategoryId. previousCategoryId does not
    // appear in the request.
    call: (s) =>
      s.menu.updateProductToMenu({
        restaurantId: BAR,
        productId: 11011,
        categoryId: 1102,
        previousCategoryId: 1101,
        product,
      }),
    wire: {
      method: 'PUT',
      path: '/product/v2',
      query: 'restaurantId=11&productId=11011&productCategoryId=1102',
      tokens: true,
      contentType: JSON_TYPE,
      json: product,
    },
    completes: (result) => expect(result).toMatchObject({ id: 11011, viewPriority: 2 }),
  },
  {
    name: 'deleteProductFromMenu',
    // categoryId is part of the payload but not of the request, since the service finds the
    // product by its own id.
    call: (s) => s.menu.deleteProductFromMenu({ restaurantId: BAR, productId: 11012, categoryId: 1101 }),
    wire: { method: 'DELETE', path: '/product', query: 'restaurantId=11&productId=11012', tokens: true },
  },
  {
    name: 'addSubselectionsToProduct',
    // The ids go into the query in the order given, joined by plain commas that are not
    // percent-encoded. The call declares a JSON type although its data is all in the query.
    call: (s) =>
      s.menu.addSubselectionsToProduct({
        restaurantId: BAR,
        productId: 11012,
        subselectionCategoryIds: [1502, 1501],
        categoryId: 1101,
      }),
    wire: {
      method: 'POST',
      path: '/product/subselections',
      query: 'restaurantId=11&productId=11012&subselectionCategoryIds=1502,1501',
      tokens: true,
      contentType: JSON_TYPE,
    },
    // The answer lists the groups in the requested order, 1502 before 1501, so the order of the
    // ids matters.
    completes: (result) => expect(result).toMatchObject({ subselections: [{ id: 1502 }, { id: 1501 }] }),
  },
  {
    name: 'addSubselectionsToProduct with no groups',
    // An empty list still sends the parameter with an empty value. The answer then has no groups,
    // so this is how a product loses all of them.
    call: (s) =>
      s.menu.addSubselectionsToProduct({
        restaurantId: BAR,
        productId: 11011,
        subselectionCategoryIds: [],
        categoryId: 1101,
      }),
    wire: {
      method: 'POST',
      path: '/product/subselections',
      query: 'restaurantId=11&productId=11011&subselectionCategoryIds=',
      tokens: true,
      contentType: JSON_TYPE,
    },
    completes: (result) => expect(result).toMatchObject({ subselections: [] }),
  },
  {
    name: 'updatePhotoLinkToProduct',
    // Only the link itself forms the body. Both category ids are left out of the request.
    call: (s) =>
      s.menu.updatePhotoLinkToProduct({
        restaurantId: BAR,
        productId: 11012,
        categoryId: 1101,
        previousCategoryId: 1101,
        product: { photoLink: 'https://cdn.varnel.test/p/11012.jpg' },
      }),
    wire: {
      method: 'PUT',
      path: '/product/photo-link',
      query: 'restaurantId=11&productId=11012',
      tokens: true,
      contentType: JSON_TYPE,
      json: { photoLink: 'https://cdn.varnel.test/p/11012.jpg' },
    },
  },
  {
    name: 'addNewProductCategory',
    call: (s) => s.menu.addNewProductCategory({ restaurantId: BAR, productCategoryUpdateRequest: category }),
    wire: {
      method: 'POST',
      path: '/restaurant/v2/product-category',
      query: 'restaurantId=11',
      tokens: true,
      contentType: JSON_TYPE,
      json: category,
    },
    completes: (result) => expect(result).toMatchObject({ name: 'Χυμοί', viewPriority: 3, products: [] }),
  },
  {
    name: 'updateProductCategory',
    // The category's id travels in the body here, while the delete call puts it in the query.
    call: (s) =>
      s.menu.updateProductCategory({
        restaurantId: BAR,
        productCategoryUpdateRequest: { ...category, productCategoryId: 1102, viewPriority: 1 },
      }),
    wire: {
      method: 'PUT',
      path: '/restaurant/v2/product-category',
      query: 'restaurantId=11',
      tokens: true,
      contentType: JSON_TYPE,
      json: { ...category, productCategoryId: 1102, viewPriority: 1 },
    },
    // The update answers in another shape than the add: the category is nested under
    // productCategory and its names are a list by language, where the add gives a single name.
    completes: (result) =>
      expect(result).toMatchObject({
        productCategory: { names: [{ language: 'GRE', name: 'Χυμοί' }, { language: 'ENG' }] },
        separator: false,
      }),
  },
  {
    name: 'deleteProductCatepory, answered with text',
    call: (s) => s.menu.deleteProductCatepory({ restaurantId: BAR, categoryId: 1102 }),
    wire: {
      method: 'DELETE',
      path: '/restaurant/product-category',
      query: 'restaurantId=11&productCategoryId=1102',
      tokens: true,
    },
    // The service answers this removal with text and not a record, so a string has to count as a
    // success.
    completes: (result) => expect(result).toEqual(expect.any(String)),
  },
  {
    name: 'fetchProductSubselectionCategories',
    call: (s) => s.options.fetchProductSubselectionCategories(BAR),
    wire: { method: 'GET', path: '/product-subselection/all', query: 'restaurantId=11', tokens: true },
    completes: (result) => expect(result).toBeUndefined(),
  },
  {
    name: 'addNewSubselectionCategory',
    call: (s) =>
      s.options.addNewSubselectionCategory({ restaurantId: BAR, subselectionCategoryRequest: group }),
    wire: {
      method: 'POST',
      path: '/product-subselection/category',
      query: 'restaurantId=11',
      tokens: true,
      contentType: JSON_TYPE,
      json: group,
    },
    completes: (result) => expect(result).toMatchObject({ options: [], type: 'RADIO_BUTTON' }),
  },
  {
    name: 'updateSubselectionCategory',
    call: (s) =>
      s.options.updateSubselectionCategory({
        restaurantId: BAR,
        subselectionCategoryRequest: { ...group, subselectionCategoryId: 1502 },
      }),
    wire: {
      method: 'PUT',
      path: '/product-subselection/category',
      query: 'restaurantId=11',
      tokens: true,
      contentType: JSON_TYPE,
      json: { ...group, subselectionCategoryId: 1502 },
    },
    // The request holds no options, yet the answer still has the group's two, so updating a group
    // leaves its options in place.
    completes: (result) => expect(result).toMatchObject({ id: 1502, options: [{}, {}] }),
  },
  {
    name: 'deleteSubselectionCategory',
    call: (s) => s.options.deleteSubselectionCategory({ restaurantId: BAR, subselectionCategoryId: 1502 }),
    wire: {
      method: 'DELETE',
      path: '/product-subselection/category',
      query: 'restaurantId=11&subselectionCategoryId=1502',
      tokens: true,
    },
    completes: (result) => expect(result).toEqual(expect.any(String)),
  },
  {
    name: 'addSubselectionOption',
    // The separate subselectionCategoryId argument is not sent as such; the service reads the
    // group from the option record.
    call: (s) =>
      s.options.addSubselectionOption({
        restaurantId: BAR,
        subselectionOption: option,
        subselectionCategoryId: 1502,
      }),
    wire: {
      method: 'POST',
      path: '/product-subselection/option',
      query: 'restaurantId=11',
      tokens: true,
      contentType: JSON_TYPE,
      json: option,
    },
    completes: (result) => expect(result).toMatchObject({ price: 0.6 }),
  },
  {
    name: 'updateSubselectionOption',
    // Moves option 15011 from group 1501 to 1502. The body names only the new group, and the
    // previous one stays out of the request.
    call: (s) =>
      s.options.updateSubselectionOption({
        restaurantId: BAR,
        subselectionOption: { ...option, subselectionOptionId: 15011 },
        subselectionCategoryId: 1502,
        previousSubselectionCategoryId: 1501,
      }),
    wire: {
      method: 'PUT',
      path: '/product-subselection/option',
      query: 'restaurantId=11',
      tokens: true,
      contentType: JSON_TYPE,
      json: { ...option, subselectionOptionId: 15011 },
    },
    completes: (result) => expect(result).toMatchObject({ id: 15011, price: 0.6 }),
  },
  {
    name: 'deleteSubselectionOption',
    call: (s) =>
      s.options.deleteSubselectionOption({
        restaurantId: BAR,
        subselectionOptionId: 15021,
        subselectionCategoryId: 1502,
      }),
    wire: {
      method: 'DELETE',
      path: '/product-subselection/option',
      query: 'restaurantId=11&subselectionOptionId=15021',
      tokens: true,
    },
    completes: (result) => expect(result).toEqual(expect.any(String)),
  },
  {
    name: 'fetchHappyHours',
    call: (s) => s.happyHours.fetchHappyHours(BAR),
    wire: { method: 'GET', path: '/happy-hour/restaurant', query: 'restaurantId=11', tokens: true },
    // Happy-hour actions complete with the whole response record, so the list is under data,
    // unlike the menu and option loads, which complete with nothing.
    completes: (result) => expect(result).toMatchObject({ status: 200, data: [{ id: 1701 }] }),
  },
  {
    name: 'createHappyHour',
    call: (s) =>
      s.happyHours.createHappyHour({
        restaurantId: BAR,
        happyHour: { startTime: '12:00:00', endTime: '13:30:00', discountPercentage: 15 },
      }),
    wire: {
      method: 'POST',
      path: '/happy-hour',
      query: 'restaurantId=11',
      tokens: true,
      contentType: JSON_TYPE,
      json: { startTime: '12:00:00', endTime: '13:30:00', discountPercentage: 15 },
    },
    completes: (result) => expect(result).toMatchObject({ status: 200 }),
  },
  {
    name: 'deleteHappyHour',
    call: (s) => s.happyHours.deleteHappyHour({ id: 1701, restaurantId: BAR }),
    wire: { method: 'DELETE', path: '/happy-hour/1701', query: 'restaurantId=11', tokens: true },
    completes: (result) => expect(result).toMatchObject({ status: 200 }),
  },
  {
    name: 'updateHappyHours',
    // Each entry carries just the id and the active flag, and the body is the bare array without a
    // wrapper.
    call: (s) =>
      s.happyHours.updateHappyHours({ restaurantId: BAR, happyHours: [{ id: 1701, active: false }] }),
    wire: {
      method: 'POST',
      path: '/happy-hour/update',
      query: 'restaurantId=11',
      tokens: true,
      contentType: JSON_TYPE,
      json: [{ id: 1701, active: false }],
    },
    completes: (result) => expect(result).toMatchObject({ status: 200, data: [{ id: 1701, active: false }] }),
  },
]

describe('catalogue actions on the wire', () => {
  // Needed by the happy-hour cases, which send through the shared client.
  beforeAll(() => setSharedRequestClient(createRequestClient(service().config.REST_API)))
  // A new Pinia and newly stored tokens for each case keep one action's held state from reaching
  // the next.
  beforeEach(() => {
    setActivePinia(createPinia())
    storeTestTokens(service())
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  it.each(cases)('$name', async ({ call, wire, completes }) => {
    const result = await call(stores())
    // Checked before the result, so a wrong request is reported as such and not as an odd answer.
    expectOneRequest(service().recorder, wire)
    if (completes) completes(result)
    else expect(isErrorAnswer(result)).toBe(false)
  })

  // The first two parse as URLs but have a scheme other than http or https; the third does not
  // parse as an absolute URL at all. Both kinds must fail before a request leaves.
  it.each(['file:///etc', 'javascript:alert(1)', 'not an address'])(
    'calls only a web address for Glimpse: %s sends nothing',
    async (url) => {
      const result = await stores().menu.getGlimpseProduct({ url, glimpseId: 100 })
      expect(result).toEqual({ message: expect.any(String), error: true })
      // An empty recorder shows that nothing reached the local service. This relies on the
      // recorder holding no requests from earlier cases.
      expect(service().recorder.all()).toEqual([])
      expect(vi.mocked(console.error).mock.calls.join(' ')).toContain('exception during getGlimpseProduct')
    },
  )
})
