import type { Json } from '../demoState'
import { BadRequest, type ServiceRequest } from '../router'
import type { ServiceContext } from '../server'
import { requireSession } from './auth'
import { asRecord, idParam, recordBody, type BodyRecord } from './requestValues'

// The department-settings save, which takes two kinds of body: the settings
// screen's whole set of 35 ordering settings, each checked for what it may
// hold (numbers as numbers or their digits), and the menu screens' partial
// update, in which every field sent must be a field of the department of the
// kind it holds and the info texts go into the names. Either way the
// department is stored, answered and published on its department topic, as
// the server does after an edit. Beside it, the store's own rating setting.

type Kind = 'flag' | 'time' | 'number' | 'chargeType' | 'deliveryType' | 'asSent'

/** The body's fields in their order, each with what it may hold; the visibility is stored as `visibleToCustomer`. */
export const SETTINGS_BODY_FIELDS: ReadonlyArray<readonly [string, Kind]> = [
  ['readOnlyEnabled', 'flag'],
  ['scheduledOrdersEnabled', 'flag'],
  ['startTime', 'time'],
  ['endTime', 'time'],
  ['scheduledOrdersStartTime', 'time'],
  ['scheduledOrdersEndTime', 'time'],
  ['verifiedOrdersEnabled', 'flag'],
  ['scheduledTimeSelectionRanged', 'flag'],
  ['orderNotificationEnabled', 'flag'],
  ['orderWhatsAppNotificationEnabled', 'flag'],
  ['orderPushoverNotificationEnabled', 'flag'],
  ['paymentsOptionEnabled', 'flag'],
  ['paymentsOptionEnabledForDelivery', 'flag'],
  ['automaticOrdersAcceptanceEnabled', 'flag'],
  ['automaticDeliveryOrdersAcceptanceEnabled', 'flag'],
  ['nameShownOnPdaOrders', 'asSent'],
  ['automaticReceiptPublished', 'flag'],
  ['isVisibleToCustomer', 'flag'],
  ['twinsoftIntegrationEnabled', 'flag'],
  ['glimpseIntegrationEnabled', 'flag'],
  ['orderLimitEnabled', 'flag'],
  ['orderLimitCapacity', 'number'],
  ['orderLimitMinutesTimespan', 'number'],
  ['orderLimitMinutesRefill', 'number'],
  ['roomServiceCharged', 'flag'],
  ['typeOfRoomServiceCharge', 'chargeType'],
  ['roomServiceCharge', 'number'],
  ['deliveryDiscount', 'number'],
  ['minimumPriceForDeliveryDiscount', 'number'],
  ['minimumDeliveryPrice', 'number'],
  ['minimumRoomServicePrice', 'number'],
  ['maxOrdersPerSpotPerDay', 'number'],
  ['maxItemsPerOrder', 'number'],
  ['deliveryClosed', 'flag'],
  ['deliveryType', 'deliveryType'],
]

const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const NUMBER_TEXT = /^\s*\d+(\.\d+)?\s*$/
const CHARGE_TYPES = ['PERCENTAGE_CHARGE', 'FIXED_PER_PRODUCT', 'FIXED_FOR_CATALOGUE']

function valueOf(key: string, kind: Kind, value: unknown): unknown {
  const refuse = (what: string) => new BadRequest(`${key} must be ${what}`)
  if (kind === 'asSent') return value ?? null
  if (value === null) {
    if (kind === 'deliveryType') throw refuse('"DELIVERY" or "RENTALS"')
    return null
  }
  switch (kind) {
    case 'flag':
      if (typeof value !== 'boolean') throw refuse('true, false or null')
      return value
    case 'time':
      if (typeof value !== 'string' || !TIME.test(value)) throw refuse('a time "HH:MM:SS" or null')
      return value
    case 'number':
      // A field emptied on the screen arrives as the empty text: no value.
      if (value === '') return null
      if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value
      if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value)
      throw refuse('a number, its digits or null')
    case 'chargeType':
      if (!CHARGE_TYPES.includes(value as string)) throw refuse(`one of ${CHARGE_TYPES.join(', ')} or null`)
      return value
    case 'deliveryType':
      if (value !== 'DELIVERY' && value !== 'RENTALS') throw refuse('"DELIVERY" or "RENTALS"')
      return value
  }
}

/** The department's new settings from a 35-field body; refuses a body of any other shape. */
export function settingsFromBody(body: BodyRecord): Json {
  const keys = Object.keys(body)
  const expected = SETTINGS_BODY_FIELDS.map(([key]) => key)
  const missing = expected.filter((key) => !keys.includes(key))
  const unknown = keys.filter((key) => !expected.includes(key))
  if (missing.length > 0 || unknown.length > 0) {
    throw new BadRequest(
      `the body must carry the 35 ordering settings (missing: ${missing.join(', ') || 'none'}; unknown: ${unknown.join(', ') || 'none'})`,
    )
  }
  const settings: Json = {}
  for (const [key, kind] of SETTINGS_BODY_FIELDS) {
    settings[key === 'isVisibleToCustomer' ? 'visibleToCustomer' : key] = valueOf(key, kind, body[key])
  }
  return settings
}

/** Fields that name a department or tie it to its store; no settings save changes them. */
const FIXED_FIELDS = new Set(['id', 'store', 'names', 'type', 'routeName'])
const INFO_LANGUAGES = ['GRE', 'ENG'] as const

function kindOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value
}

/** The changes of the info texts, each a name entry and its new text. */
function infoTextChanges(department: Json, value: unknown): Array<() => void> {
  const texts = asRecord(value, 'infoTexts')
  const names = department.names as Array<{ language: string; infoText: string | null }>
  return INFO_LANGUAGES.filter((language) => texts[language] !== undefined).map((language) => {
    const text = texts[language]
    if (typeof text !== 'string') throw new BadRequest(`infoTexts ${language} must be a text`)
    const entry = names.find((name) => name.language === language)
    if (!entry) throw new BadRequest(`the department has no ${language} name`)
    return () => (entry.infoText = text)
  })
}

/** The menu screens' partial update, checked whole first so that a refused save changes nothing. */
function partialChanges(department: Json, body: BodyRecord): Array<() => void> {
  const changes: Array<() => void> = []
  for (const [key, value] of Object.entries(body)) {
    if (key === 'infoTexts') {
      changes.push(...infoTextChanges(department, value))
      continue
    }
    if (FIXED_FIELDS.has(key) || !Object.hasOwn(department, key))
      throw new BadRequest(`${key} is not a department setting`)
    const held = department[key]
    if (held !== null && value !== null && kindOf(held) !== kindOf(value))
      throw new BadRequest(`${key} must be a ${kindOf(held)}`)
    changes.push(() => (department[key] = value))
  }
  return changes
}

/** A body that carries every one of the 35 ordering settings is the settings screen's. */
function isWholeSettingsBody(body: BodyRecord): boolean {
  return SETTINGS_BODY_FIELDS.every(([key]) => Object.hasOwn(body, key))
}

/** A department the caller administers; another's is refused as the server refuses it. */
function administeredDepartment(ctx: ServiceContext, req: ServiceRequest, id: number): Json {
  const department = requireSession(ctx, req)
    .account.departments(ctx.state())
    .find((candidate) => candidate.id === id)
  if (!department) throw new BadRequest(`no department ${id}`, 'UNAUTHORIZED_FOR_RESTAURANT', 403)
  return department
}

export function registerDepartmentSettings(ctx: ServiceContext): void {
  ctx.router.post('/restaurant/v2/update/settings', (req) => {
    const department = administeredDepartment(ctx, req, idParam(req, 'restaurantId'))
    const body = recordBody(req)
    if (isWholeSettingsBody(body)) Object.assign(department, settingsFromBody(body))
    else partialChanges(department, body).forEach((change) => change())
    ctx.broker.publish(`/topic/restaurant/${department.id as number}`, JSON.stringify(department))
    return { json: department }
  })

  ctx.router.put('/store/update', (req) => {
    const storeId = idParam(req, 'storeId')
    const store = requireSession(ctx, req)
      .account.departments(ctx.state())
      .map((department) => department.store as Json)
      .find((candidate) => candidate.id === storeId)
    if (!store) throw new BadRequest(`no store ${storeId}`, 'UNAUTHORIZED_FOR_STORE', 403)
    const { ratingEnabled } = recordBody(req)
    if (typeof ratingEnabled !== 'boolean') throw new BadRequest('ratingEnabled must be true or false')
    store.ratingEnabled = ratingEnabled
    return { json: store }
  })
}
