/*
 * Registers the routes that read and change a department's catalogue directly in the state held by
 * the service context. A handler settles the department with departmentId, gets the live menu,
 * option groups or happy hours from the state, finds the record by id and changes it in place, so
 * there is no separate save step. The apply functions copy a request body onto a record, and a new
 * record joins its list after its body has been accepted. Refusals are thrown as BadRequest with a
 * code and, where given, a status. New records of all kinds draw their ids from the one counter
 * `nextId`.
 */
import type {
  HappyHourWindow,
  LanguageCode,
  ProductCategoryUpdateAnswer,
  SubselectionCategory,
  SubselectionOption,
  WeekDay,
} from '../../src/core/records/catalogue'
import { WEEK_DAYS } from '../../src/core/records/catalogue'
import { CATEGORY_SWITCHES } from '../../src/core/records/categoryFields'
import { productFieldsOfKind } from '../../src/core/records/productFields'
import {
  SUBSELECTION_CATEGORY_SWITCHES,
  SUBSELECTION_OPTION_SWITCHES,
  switchNames,
} from '../../src/core/records/subselectionFields'
import type { DemoState } from '../demoState'
import { BadRequest, type ServiceReply, type ServiceRequest } from '../router'
import type { ServiceContext } from '../server'
import { requireSession } from './auth'
import {
  serviceCategory,
  serviceProduct,
  type ServiceCategory,
  type ServiceMenu,
  type ServiceProduct,
} from './catalogueSeed'
import {
  amountField,
  asRecord,
  booleanField,
  idField,
  idListParam,
  idParam,
  listBody,
  optionalIdField,
  pathId,
  recordBody,
  recordField,
  textField,
  type BodyRecord,
} from './requestValues'

// The catalogue calls of a department: menu, products, categories, option
// groups with their options, happy hours, and a stand-in of the outside POS
// Glimpse's product look-up. Positions are kept 1, 2, 3… in list order.

export const GLIMPSE_PATH = '/glimpse'

/** The Glimpse stand-in's products by the ids staff type: one size, two sizes, none. */
const GLIMPSE_PRODUCTS: Record<string, Array<{ id: number; sizeId: number; sizeText: string }>> = {
  '100': [{ id: 9101, sizeId: 1, sizeText: 'Κανονικό' }],
  '200': [
    { id: 9201, sizeId: 1, sizeText: 'Μικρό' },
    { id: 9202, sizeId: 2, sizeText: 'Μεγάλο' },
  ],
  '300': [],
}

/** The department of the call, which the signed-in account must administer (in either store). */
export function departmentId(ctx: ServiceContext, req: ServiceRequest): number {
  // Read before the session, so an id such as "abc" is refused as a bad request before any account
  // is looked at.
  const id = idParam(req, 'restaurantId')
  if (
    !requireSession(ctx, req)
      .account.departments(ctx.state())
      .some((r) => r.id === id)
  ) {
    // The same answer serves a department that does not exist and one that belongs to another
    // account.
    throw new BadRequest(`department ${id} is not administered here`, 'UNAUTHORIZED_FOR_RESTAURANT', 403)
  }
  // Handlers take the id from this return value, so the account check has passed before they reach
  // the department's data.
  return id
}

/**
 * Gets the department's menu, or makes an empty one and stores it. The result is the object in the
 * state and not a copy: whatever a handler changes on it is kept.
 */
export function menuOf(state: DemoState, restaurantId: number): ServiceMenu {
  // The state types its menus loosely, so the cast is for the compiler alone; nothing checks the
  // shape at run time.
  const held = state.menus[restaurantId] as unknown as ServiceMenu | undefined
  if (held) return held
  const menu: ServiceMenu = { restaurantId, categories: [] }
  // Without storing it, a category pushed to the new menu would be lost after the call.
  state.menus[restaurantId] = menu as unknown as Record<string, unknown>
  return menu
}

/**
 * The `??=` puts the new list into the state before returning it. A plain `??` would hand out a
 * list that nobody keeps, and a group pushed to it would vanish.
 */
function groupsOf(state: DemoState, restaurantId: number): SubselectionCategory[] {
  return (state.catalogue.subselections[restaurantId] ??= [])
}

/**
 * Creates and stores the list on first use, as groupsOf does.
 */
function happyHoursOf(state: DemoState, restaurantId: number): HappyHourWindow[] {
  return (state.catalogue.happyHours[restaurantId] ??= [])
}

/**
 * Makes the numbers follow the list order, so the list has to be in its final order first.
 */
function renumber(list: Array<{ viewPriority: number }>): void {
  list.forEach((entry, at) => (entry.viewPriority = at + 1))
}

/** Puts the entry at a 1-based position (kept inside the list) and renumbers. */
function placeAt<T extends { viewPriority: number }>(list: T[], entry: T, position: number): void {
  // The entry is taken out before the new index is worked out, so the position counts places in
  // the finished list. An entry that is not in the list yet is simply inserted.
  const from = list.indexOf(entry)
  if (from >= 0) list.splice(from, 1)
  // With four categories, three remain after the removal: position 1 gives index 0, position 99 is
  // held to index 3, the end, and 0 or less is held to index 0.
  const at = Math.min(Math.max(Math.round(position) - 1, 0), list.length)
  list.splice(at, 0, entry)
  renumber(list)
}

/**
 * An id from another department is not in this menu, so it is refused here as well. No status is
 * passed, which makes it a 400, unlike the 404 of the other look-ups.
 */
function categoryOf(menu: ServiceMenu, categoryId: number): ServiceCategory {
  const category = menu.categories.find((c) => c.categoryId === categoryId)
  if (!category) {
    throw new BadRequest(`no category ${categoryId}`, 'INVALID_PRODUCT_CATEGORY_FOR_RESTAURANT')
  }
  return category
}

/**
 * Searches every category, because requests name a product by its id alone. The category is
 * returned too, since removing or moving the product means changing that category's list.
 */
function productOf(
  menu: ServiceMenu,
  productId: number,
): { category: ServiceCategory; product: ServiceProduct } {
  for (const category of menu.categories) {
    const product = category.products.find((p) => p.id === productId)
    if (product) return { category, product }
  }
  throw new BadRequest(`no product ${productId}`, 'PRODUCT_NOT_FOUND', 404)
}

/**
 * Tells apart three cases: a key that was not sent gives the fallback, null or "" clears the link,
 * and a number or text is taken as it is. Example: with 7 held, {} keeps 7 and { key: "" } gives
 * null.
 */
function nullableId(body: BodyRecord, key: string, fallback: number | string | null): number | string | null {
  if (!(key in body)) return fallback
  const value = body[key]
  if (value === null || value === '') return null
  if (typeof value === 'number' || typeof value === 'string') return value
  throw new BadRequest(`${key} must be an id`)
}

/**
 * Builds a complete new set of names, so a language that is not sent is dropped from the product
 * and not carried over.
 */
function productNames(body: BodyRecord): ServiceProduct['names'] {
  const translation = recordField(recordField(body, 'names'), 'translation')
  const entry = (code: LanguageCode) => {
    if (translation[code] === undefined) return undefined
    const texts = asRecord(translation[code], `names ${code}`)
    const details = texts.details
    if (details !== null && details !== undefined && typeof details !== 'string') {
      throw new BadRequest(`details ${code} must be a text`)
    }
    // A blank name is allowed for ENG and BGR but not for GRE; missing details are stored as null.
    return { name: textField(texts, 'name', { blank: code !== 'GRE' }), details: details ?? null }
  }
  const names: ServiceProduct['names'] = { translation: {} }
  // Other language codes in the request are ignored.
  for (const code of ['GRE', 'ENG', 'BGR'] as const) {
    const texts = entry(code)
    if (texts) names.translation[code] = texts
  }
  // Catches a request without any GRE entry, which the loop passes over silently.
  if (!names.translation.GRE) throw new BadRequest('the Greek name is missing')
  return names
}

/**
 * The switch and id fields come from the shared field records, so a field added there is applied
 * here without a change to this code.
 */
const PRODUCT_FLAGS = productFieldsOfKind('switch')
const PRODUCT_IDS = productFieldsOfKind('id')

/** Applies a product request to a product; only the fields sent change. */
function applyProductRequest(product: ServiceProduct, body: BodyRecord): void {
  // The names are checked in full before they are assigned, so a refusal at this step leaves the
  // product as it was.
  product.names = productNames(body)
  // `name` repeats the Greek name and has to follow each change of it.
  product.name = product.names.translation.GRE?.name ?? product.name
  product.price = amountField(body, 'price', product.price)
  // Falls back to the price set just above and not to the earlier take-away price, so the price
  // must be applied first. A request with price 2 and no other prices gives 2 for take-away and
  // delivery, too; membershipPrice falls back to its own value.
  product.takeAwayPrice = amountField(body, 'takeAwayPrice', product.price)
  product.deliveryPrice = amountField(body, 'deliveryPrice', product.price)
  product.membershipPrice = amountField(body, 'membershipPrice', product.membershipPrice)
  for (const flag of PRODUCT_FLAGS) product[flag] = booleanField(body, flag, product[flag])
  for (const key of PRODUCT_IDS) product[key] = nullableId(body, key, product[key])
  // Null is a value of its own here and is stored as such, so it is handled before amountField; a
  // key that was not sent leaves the rate alone.
  if ('vatPercentage' in body)
    product.vatPercentage = body.vatPercentage === null ? null : amountField(body, 'vatPercentage')
  if ('takeAwayDeliveryVatPercentage' in body) {
    product.takeAwayDeliveryVatPercentage =
      body.takeAwayDeliveryVatPercentage === null ? null : amountField(body, 'takeAwayDeliveryVatPercentage')
  }
  // Each of the two fields takes null or the one known tax name; any other value is refused.
  for (const key of ['extraTax', 'extraTaxDeliveryTakeAway'] as const) {
    if (!(key in body)) continue
    const value = body[key]
    if (value !== null && value !== 'SAVE_ENVIROMENT_FROM_PLASTIC') throw new BadRequest(`${key} is unknown`)
    product[key] = value
  }
  // Stock is held in whole units: 2.6 becomes 3.
  product.stockAmount = Math.round(amountField(body, 'stockAmount', product.stockAmount))
  product.stockAmountToSendWarning = Math.round(
    amountField(body, 'stockAmountToSendWarning', product.stockAmountToSendWarning),
  )
  // The key test has to come first, because photoLink refuses a missing value.
  if ('photoLink' in body) product.photoLink = photoLink(body)
}

/**
 * Null removes the picture. A body without the key is refused, so the photo-link route needs it
 * sent.
 */
function photoLink(body: BodyRecord): string | null {
  const value = body.photoLink
  if (value !== null && typeof value !== 'string') throw new BadRequest('photoLink must be a text or null')
  return value
}

/**
 * Reads a flat record such as { GRE: 'Ποτά', ENG: '' }. Languages sent as null or not at all are
 * left out of the result, while "" is kept, so callers can tell the two apart. A missing record
 * counts as an empty one.
 */
function languageTexts(body: BodyRecord, key: string): Partial<Record<LanguageCode, string>> {
  const texts = body[key] === undefined || body[key] === null ? {} : recordField(body, key)
  const result: Partial<Record<LanguageCode, string>> = {}
  for (const code of ['GRE', 'ENG', 'BGR'] as const) {
    if (texts[code] === undefined || texts[code] === null) continue
    if (typeof texts[code] !== 'string') throw new BadRequest(`${key} ${code} must be a text`)
    result[code] = texts[code] as string
  }
  return result
}

/**
 * Walks WEEK_DAYS and not the keys sent, so the result has one entry for each day, in week order,
 * whatever the order in the request. No schedules at all gives null.
 */
function categorySchedules(body: BodyRecord): ServiceCategory['schedules'] {
  if (body.schedules === undefined || body.schedules === null) return null
  const byDay = recordField(body, 'schedules')
  return WEEK_DAYS.map((day: WeekDay) => {
    const times = asRecord(byDay[day], `schedule of ${day}`)
    return { day, startTime: textField(times, 'startTime'), endTime: textField(times, 'endTime') }
  })
}

function applyCategoryRequest(category: ServiceCategory, body: BodyRecord): void {
  const names = languageTexts(body, 'names')
  // Stands before the first assignment, so a category without a Greek name is refused unchanged.
  if (!names.GRE?.trim()) throw new BadRequest('the Greek name is missing')
  const descriptions = languageTexts(body, 'descriptions')
  category.name = names.GRE
  category.names = { translation: {} }
  // The request sends names and descriptions as two records, and here they are joined by language.
  // The languages of `names` decide: a description without a name is dropped, and an empty
  // description becomes null.
  for (const code of Object.keys(names) as LanguageCode[]) {
    category.names.translation[code] = { name: names[code] ?? '', description: descriptions[code] || null }
  }
  for (const name of CATEGORY_SWITCHES) category[name] = booleanField(body, name, category[name])
  if ('maxProductsPerCartForThisCategory' in body) {
    // The editor sends the typed text: "" (or null) is no limit, else a whole number.
    const max = body.maxProductsPerCartForThisCategory
    // Null and "" are sorted out before amountField, as they mean no limit and not a number to
    // read.
    const limit = max === null || max === '' ? null : amountField(body, 'maxProductsPerCartForThisCategory')
    // "3" passes as 3 and 0 passes too; "2.5" and negative numbers are refused before the held
    // limit is replaced.
    if (limit !== null && (!Number.isInteger(limit) || limit < 0))
      throw new BadRequest('maxProductsPerCartForThisCategory must be a whole number')
    category.maxProductsPerCartForThisCategory = limit
  }
  // Set outright, unlike the switches: a request without schedules leaves the category with none,
  // so an editor has to send them again with each save.
  category.schedules = categorySchedules(body)
  if ('wiOrderCategoryId' in body) category.wiOrderCategoryId = nullableId(body, 'wiOrderCategoryId', null)
}

/**
 * Turns the stored map of languages into a list: { GRE: { name: 'Ποτά' } } becomes an entry with
 * language GRE, that name and a null description. The answer holds neither the category's id nor
 * its position.
 */
function categoryUpdateAnswer(category: ServiceCategory): ProductCategoryUpdateAnswer {
  return {
    productCategory: {
      names: (Object.keys(category.names.translation) as LanguageCode[]).map((language) => ({
        language,
        name: category.names.translation[language]?.name ?? '',
        description: category.names.translation[language]?.description ?? null,
      })),
      schedules: category.schedules,
      maxProductsPerCartForThisCategory: category.maxProductsPerCartForThisCategory,
    },
    hiddenWhenOutOfTime: category.hiddenWhenOutOfTime,
    separator: category.separator,
    nameChangeOnWiorderSync: category.nameChangeOnWiorderSync,
  }
}

/**
 * Options and groups are sent with flat names, { GRE: 'x', ENG: '' }, but stored in the nested
 * form that products use. The English name may be blank, the Greek one may not.
 */
function optionNames(body: BodyRecord): { translation: { GRE: { name: string }; ENG: { name: string } } } {
  const names = recordField(body, 'names')
  return {
    translation: {
      GRE: { name: textField(names, 'GRE') },
      ENG: { name: textField(names, 'ENG', { blank: true }) },
    },
  }
}

function applyGroupRequest(group: SubselectionCategory, body: BodyRecord): void {
  group.names = optionNames(body)
  const alias = body.alias
  if (alias !== undefined && alias !== null && typeof alias !== 'string')
    throw new BadRequest('alias must be a text')
  // Null or a missing alias gives null, while "" is kept as an empty text.
  group.alias = alias ?? null
  // A missing or null type keeps the current one. The check that follows also narrows the unknown
  // value to the two types the field allows.
  const type = body.subselectionType ?? group.type
  if (type !== 'RADIO_BUTTON' && type !== 'CHECKBOX') throw new BadRequest('subselectionType is unknown')
  group.type = type
  // A null maximumSelected keeps the current number, so switching a group to RADIO_BUTTON does not
  // lose its old maximum.
  group.maximumSelected = Math.round(amountField(body, 'maximumSelected', group.maximumSelected))
  for (const name of switchNames(SUBSELECTION_CATEGORY_SWITCHES))
    group[name] = booleanField(body, name, group[name])
  // The request calls this field wiSubCategoryId, the record wiOrderSubCategoryId.
  if ('wiSubCategoryId' in body) group.wiOrderSubCategoryId = nullableId(body, 'wiSubCategoryId', null)
}

function applyOptionRequest(option: SubselectionOption, body: BodyRecord): void {
  option.names = optionNames(body)
  option.price = amountField(body, 'price', option.price)
  // As with products, a price that is not sent follows the main price set just above; a 0 that is
  // sent stays 0.
  option.takeAwayPrice = amountField(body, 'takeAwayPrice', option.price)
  option.deliveryPrice = amountField(body, 'deliveryPrice', option.price)
  for (const name of switchNames(SUBSELECTION_OPTION_SWITCHES))
    option[name] = booleanField(body, name, option[name])
  if ('wiOrderSuboptionId' in body) option.wiOrderSuboptionId = nullableId(body, 'wiOrderSuboptionId', null)
}

function groupOf(groups: SubselectionCategory[], id: number): SubselectionCategory {
  const group = groups.find((g) => g.id === id)
  if (!group) throw new BadRequest(`no option group ${id}`, 'SUBSELECTION_CATEGORY_NOT_FOUND', 404)
  return group
}

/**
 * Requests name an option without its group, so all groups of the department are searched. The
 * group is returned for the callers that remove or move the option.
 */
function optionOf(
  groups: SubselectionCategory[],
  id: number,
): { group: SubselectionCategory; option: SubselectionOption } {
  for (const group of groups) {
    const option = group.options.find((o) => o.id === id)
    if (option) return { group, option }
  }
  throw new BadRequest(`no option ${id}`, 'SUBSELECTION_OPTION_NOT_FOUND', 404)
}

/**
 * Takes hours 00 to 23 with two digits, and seconds if given: "08:00" and "08:00:30" pass, "7",
 * "7:00" and "24:00" do not.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/

function timeOfDay(body: BodyRecord, key: string): string {
  const text = textField(body, key)
  if (!TIME_OF_DAY.test(text)) throw new BadRequest(`${key} must be a time of day`, 'INVALID_HAPPY_HOUR')
  // The pattern leaves just two lengths, 5 and 8, so a length of 5 means the seconds are missing:
  // "08:00" is stored as "08:00:00".
  return text.length === 5 ? `${text}:00` : text
}

/**
 * For the delete calls that answer with a plain sentence instead of JSON.
 */
function text(value: string): ServiceReply {
  return { text: value }
}

export function registerCatalogue(ctx: ServiceContext): void {
  const { router } = ctx
  // Asks the context anew in each call, so handlers do not hold on to a state object taken at
  // registration.
  const state = () => ctx.state()

  router.get('/menu', (req) => ({ json: menuOf(state(), departmentId(ctx, req)) }))

  router.put('/product/v2/availability', (req) => {
    const menu = menuOf(state(), departmentId(ctx, req))
    const body = recordBody(req)
    // The lists are applied in this order, so an id in both the unavailable and the available list
    // ends up available.
    const lists: Array<[string, (p: ServiceProduct) => void]> = [
      ['unavailableProductIds', (p) => (p.available = false)],
      ['availableProductIds', (p) => (p.available = true)],
      ['hiddenWhenUnavailableProductIds', (p) => (p.shownWhenUnavailable = false)],
      ['shownWhenUnavailableProductIds', (p) => (p.shownWhenUnavailable = true)],
      ['automaticReactivatingAvailabilityProductIds', (p) => (p.automaticReactivatingAvailability = true)],
      ['remainUnavailableProductIds', (p) => (p.automaticReactivatingAvailability = false)],
    ]
    // First pass: every id is checked and turned into a change that is not yet run. With ids 11011
    // and 999, the unknown 999 throws here while 11011 is still untouched. A list that is missing
    // or is no array counts as empty.
    const changes = lists.flatMap(([key, apply]) =>
      (Array.isArray(body[key]) ? (body[key] as unknown[]) : []).map((id) => {
        if (typeof id !== 'number') throw new BadRequest(`${key} must hold product ids`)
        const { product } = productOf(menu, id)
        return () => apply(product)
      }),
    )
    changes.forEach((change) => change())
    // Counts changes and not products: one product named in two lists counts as 2.
    return { json: { updated: changes.length } }
  })

  router.post('/product/v2', (req) => {
    const s = state()
    const menu = menuOf(s, departmentId(ctx, req))
    const category = categoryOf(menu, idParam(req, 'productCategoryId'))
    const body = recordBody(req)
    // Made apart from the menu and pushed after the body is accepted, so a refused request adds no
    // product. Its id is used up all the same, which leaves a gap in the numbers.
    const product = serviceProduct({
      id: s.nextId++,
      gre: '',
      eng: '',
      price: 0,
      viewPriority: category.products.length + 1,
      categoryId: category.categoryId,
    })
    applyProductRequest(product, body)
    category.products.push(product)
    return { json: product }
  })

  router.put('/product/v2', (req) => {
    const s = state()
    const menu = menuOf(s, departmentId(ctx, req))
    const { category, product } = productOf(menu, idParam(req, 'productId'))
    // Looked up before the product is changed, so an unknown target category refuses the whole
    // request.
    const target = categoryOf(menu, idParam(req, 'productCategoryId'))
    const body = recordBody(req)
    applyProductRequest(product, body)
    // A product that changes category goes to the end of the new one, and a viewPriority in the
    // request is not used. Both lists are renumbered, one to close the gap and one to number the
    // newcomer.
    if (target !== category) {
      category.products.splice(category.products.indexOf(product), 1)
      renumber(category.products)
      target.products.push(product)
      // The product carries its category's id itself, so this must change together with the list.
      product.productCategoryId = target.categoryId
      renumber(target.products)
    } else if (typeof body.viewPriority === 'number') {
      placeAt(category.products, product, body.viewPriority)
    }
    return { json: product }
  })

  router.delete('/product', (req) => {
    const menu = menuOf(state(), departmentId(ctx, req))
    const { category, product } = productOf(menu, idParam(req, 'productId'))
    category.products.splice(category.products.indexOf(product), 1)
    // Closes the gap: after the second of three is removed, the third becomes 2.
    renumber(category.products)
    return { json: { deleted: product.id } }
  })

  router.post('/product/subselections', (req) => {
    const s = state()
    const restaurantId = departmentId(ctx, req)
    const { product } = productOf(menuOf(s, restaurantId), idParam(req, 'productId'))
    const groups = groupsOf(s, restaurantId)
    // Replaces the product's whole selection with copies of the groups, in the order of the ids.
    // Because they are copies, a later edit or removal of a group does not reach the product until
    // this call is made again. One unknown id throws before the assignment, and the old selection
    // stays.
    product.subselections = idListParam(req, 'subselectionCategoryIds').map((id) =>
      structuredClone(groupOf(groups, id)),
    )
    return { json: product }
  })

  router.put('/product/photo-link', (req) => {
    const menu = menuOf(state(), departmentId(ctx, req))
    const { product } = productOf(menu, idParam(req, 'productId'))
    product.photoLink = photoLink(recordBody(req))
    return { json: product }
  })

  router.post('/restaurant/v2/product-category', (req) => {
    const s = state()
    const menu = menuOf(s, departmentId(ctx, req))
    const body = recordBody(req)
    const category = serviceCategory({
      categoryId: s.nextId++,
      gre: '',
      eng: '',
      viewPriority: 0,
      products: [],
    })
    applyCategoryRequest(category, body)
    // Compares the Greek names without outer spaces, so "Καφέδες " clashes with "Καφέδες". The new
    // category is not in the list yet and cannot clash with itself.
    if (menu.categories.some((c) => c.name.trim() === category.name.trim())) {
      throw new BadRequest('a category has this name', 'PRODUCT_CATEGORY_ALREADY_EXISTS_FOR_RESTAURANT')
    }
    category.viewPriority = Math.round(amountField(body, 'viewPriority', menu.categories.length + 1))
    menu.categories.push(category)
    return { json: category }
  })

  router.put('/restaurant/v2/product-category', (req) => {
    const menu = menuOf(state(), departmentId(ctx, req))
    const body = recordBody(req)
    const category = categoryOf(menu, idField(body, 'productCategoryId'))
    applyCategoryRequest(category, body)
    const position = amountField(body, 'viewPriority', category.viewPriority)
    // Editors send the position with each save, so an unchanged one must not touch the order;
    // otherwise placeAt moves the category and renumbers all.
    if (position !== category.viewPriority) placeAt(menu.categories, category, position)
    return { json: categoryUpdateAnswer(category) }
  })

  router.delete('/restaurant/product-category', (req) => {
    const menu = menuOf(state(), departmentId(ctx, req))
    const category = categoryOf(menu, idParam(req, 'productCategoryId'))
    // The products live inside the category and go with it.
    menu.categories.splice(menu.categories.indexOf(category), 1)
    return text('Product category deleted')
  })

  router.get('/product-subselection/all', (req) => ({ json: groupsOf(state(), departmentId(ctx, req)) }))

  router.post('/product-subselection/category', (req) => {
    const s = state()
    const groups = groupsOf(s, departmentId(ctx, req))
    // These values stand for whatever the request leaves out, as applyGroupRequest falls back to
    // what the group holds.
    const group: SubselectionCategory = {
      id: s.nextId++,
      names: { translation: {} },
      alias: null,
      type: 'RADIO_BUTTON',
      mandatory: false,
      maximumSelected: 0,
      priceAggregated: false,
      subCategoryNamePrinted: true,
      nameChangeOnWiorderSync: false,
      options: [],
      wiOrderSubCategoryId: null,
    }
    applyGroupRequest(group, recordBody(req))
    groups.push(group)
    return { json: group }
  })

  router.put('/product-subselection/category', (req) => {
    const groups = groupsOf(state(), departmentId(ctx, req))
    const body = recordBody(req)
    const group = groupOf(groups, idField(body, 'subselectionCategoryId'))
    applyGroupRequest(group, body)
    return { json: group }
  })

  router.delete('/product-subselection/category', (req) => {
    const groups = groupsOf(state(), departmentId(ctx, req))
    const group = groupOf(groups, idParam(req, 'subselectionCategoryId'))
    groups.splice(groups.indexOf(group), 1)
    return text('Subselection category deleted')
  })

  router.post('/product-subselection/option', (req) => {
    const s = state()
    const groups = groupsOf(s, departmentId(ctx, req))
    const body = recordBody(req)
    const group = groupOf(groups, idField(body, 'subselectionCategoryId'))
    // Starts available and with prices of 0, which applyOptionRequest replaces where the request
    // says otherwise.
    const option: SubselectionOption = {
      id: s.nextId++,
      names: { translation: {} },
      price: 0,
      takeAwayPrice: 0,
      deliveryPrice: 0,
      defaultSelected: false,
      available: true,
      automaticReactivatingAvailability: true,
      nameChangeOnWiorderSync: false,
      wiOrderSuboptionId: null,
    }
    applyOptionRequest(option, body)
    group.options.push(option)
    return { json: option }
  })

  router.put('/product-subselection/option', (req) => {
    const groups = groupsOf(state(), departmentId(ctx, req))
    const body = recordBody(req)
    const { group, option } = optionOf(groups, idField(body, 'subselectionOptionId'))
    // Without a group id in the request, the option stays in its own group. An unknown group is
    // refused here, before the option is changed.
    const target = groupOf(groups, optionalIdField(body, 'subselectionCategoryId') ?? (group.id as number))
    applyOptionRequest(option, body)
    // A moved option goes to the end of its new group, and it keeps its id.
    if (target !== group) {
      group.options.splice(group.options.indexOf(option), 1)
      target.options.push(option)
    }
    return { json: option }
  })

  router.delete('/product-subselection/option', (req) => {
    const groups = groupsOf(state(), departmentId(ctx, req))
    const { group, option } = optionOf(groups, idParam(req, 'subselectionOptionId'))
    group.options.splice(group.options.indexOf(option), 1)
    return text('Subselection option deleted')
  })

  router.get('/happy-hour/restaurant', (req) => ({ json: happyHoursOf(state(), departmentId(ctx, req)) }))

  router.post('/happy-hour', (req) => {
    const s = state()
    const windows = happyHoursOf(s, departmentId(ctx, req))
    const body = recordBody(req)
    const discountPercentage = amountField(body, 'discountPercentage')
    // Refuses 0, 101 and 12.5 alike; 1 and 100 are both allowed.
    if (!Number.isInteger(discountPercentage) || discountPercentage < 1 || discountPercentage > 100) {
      throw new BadRequest('the discount must be a whole percentage from 1 to 100', 'INVALID_HAPPY_HOUR')
    }
    // A bad time throws while the object is being built, so no window is added, though its id is
    // already taken.
    const window: HappyHourWindow = {
      id: s.nextId++,
      startTime: timeOfDay(body, 'startTime'),
      endTime: timeOfDay(body, 'endTime'),
      discountPercentage,
      active: true,
    }
    windows.push(window)
    return { json: window }
  })

  router.delete('/happy-hour/:id', (req) => {
    const windows = happyHoursOf(state(), departmentId(ctx, req))
    const id = pathId(req, 'id')
    const at = windows.findIndex((w) => w.id === id)
    // Must come before the removal: splice with -1 would take out the last window instead.
    if (at === -1) throw new BadRequest(`no happy hour ${id}`, 'HAPPY_HOUR_NOT_FOUND', 404)
    windows.splice(at, 1)
    return { json: { deleted: id } }
  })

  router.post('/happy-hour/update', (req) => {
    const windows = happyHoursOf(state(), departmentId(ctx, req))
    // All entries are checked before any window changes, so one unknown id refuses the whole list.
    // An entry without `active` keeps the window's current value, and if an id comes twice, the
    // later entry wins.
    const changes = listBody(req).map((entry) => {
      const change = asRecord(entry, 'each change')
      const window = windows.find((w) => w.id === idField(change, 'id'))
      if (!window) throw new BadRequest('no such happy hour', 'HAPPY_HOUR_NOT_FOUND', 404)
      return { window, active: booleanField(change, 'active', window.active) }
    })
    for (const { window, active } of changes) window.active = active
    // Answers with all windows of the department, not just the changed ones.
    return { json: windows }
  })

  // Stand-in of the outside POS Glimpse: its product look-up.
  router.get(`${GLIMPSE_PATH}/Products/:id`, (req) => {
    // An empty size list is truthy, so product 300 passes the check below and answers with success
    // and no sizes; only an id outside the table is a 404.
    const sizes = GLIMPSE_PRODUCTS[req.params.id ?? '']
    if (!sizes)
      return { status: 404, json: { success: false, error: 'NOT_FOUND', errors: ['Product not found'] } }
    return { json: { success: true, productSizes: sizes } }
  })
}
