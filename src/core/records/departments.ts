import { equalId, sameId, type Id } from '../helpers/ids'
import { isOn } from '../helpers/flags'
import type { LanguageCode, NameEntry, Translations } from './catalogue'
import { isRecord } from './recordReaders'

// Departments (`Restaurant`) and venues (`Store`) as the server sends them, and
// the per-store choice of departments that this station handles.

export type DepartmentType = 'MENU' | 'REQUESTS' | 'INFO'

export type DeliveryType = 'DELIVERY' | 'RENTALS'

export interface DepartmentName {
  language: LanguageCode
  name: string
  infoText: string | null
}

export interface StoreName {
  language: LanguageCode
  name: string
  address: string
}

export interface CustomItem {
  type: string
  value: string
}

export interface Store {
  id: number
  name: string
  names: StoreName[]
  area: { name: string; town: string } | null
  postalCode: string
  vat: string
  hotel: boolean
  canSelectRestaurantsForIncomingOrders: boolean
  closeBtnHidden: boolean
  muteOptionAvailable: boolean
  assignedTablesOnly: boolean
  pinProtected: boolean
  tableOpeningsPinProtected: boolean
  closeTablePinProtected: boolean
  ratingEnabled: boolean
  pdaAdminScreenIdentifier: number | null
  logoLink: string | null
  logoLinkForApp: string | null
  companyName: string
  address: string
  taxOffice: string
  companyPhone: string
  printsQrOnBill: boolean
}

/** The server's own record; the client reads only whether it is present. */
export type IntegrationDetails = Record<string, unknown>

export type RoomServiceChargeType = 'PERCENTAGE_CHARGE' | 'FIXED_PER_PRODUCT' | 'FIXED_FOR_CATALOGUE'

/**
 * How customers order from a department, as the server keeps and applies it.
 * Times are "HH:MM:SS" on a 24-hour clock; null for both times of a block
 * means open 24 hours. A maximum of null (or 0) means no limit.
 */
export interface OrderingSettings {
  readOnlyEnabled: boolean
  scheduledOrdersEnabled: boolean
  startTime: string | null
  endTime: string | null
  scheduledOrdersStartTime: string | null
  scheduledOrdersEndTime: string | null
  verifiedOrdersEnabled: boolean
  scheduledTimeSelectionRanged: boolean
  orderNotificationEnabled: boolean
  orderWhatsAppNotificationEnabled: boolean
  orderPushoverNotificationEnabled: boolean
  paymentsOptionEnabled: boolean
  paymentsOptionEnabledForDelivery: boolean
  automaticOrdersAcceptanceEnabled: boolean
  automaticDeliveryOrdersAcceptanceEnabled: boolean
  /** The server's own value; the client passes it back unchanged. */
  nameShownOnPdaOrders: unknown
  automaticReceiptPublished: boolean
  visibleToCustomer: boolean
  twinsoftIntegrationEnabled: boolean
  glimpseIntegrationEnabled: boolean
  orderLimitEnabled: boolean
  orderLimitCapacity: number | null
  orderLimitMinutesTimespan: number | null
  orderLimitMinutesRefill: number | null
  roomServiceCharged: boolean
  typeOfRoomServiceCharge: RoomServiceChargeType | null
  roomServiceCharge: number | null
  deliveryDiscount: number | null
  minimumPriceForDeliveryDiscount: number | null
  minimumDeliveryPrice: number | null
  minimumRoomServicePrice: number | null
  maxOrdersPerSpotPerDay: number | null
  maxItemsPerOrder: number | null
  deliveryClosed: boolean
  deliveryType: DeliveryType
}

export interface Restaurant extends OrderingSettings {
  id: number
  type: DepartmentType
  names: DepartmentName[]
  alias: string
  routeName: string
  store: Store
  delayedResponse: boolean
  tableOpeningsEnabled: boolean
  membershipEnabled: boolean
  printTransferOrders: boolean
  paymentTypes: unknown[] | null
  roomDeliveryType: DeliveryType
  wiOrderPdaDetails: IntegrationDetails | null
  oxygenUrl?: string | null
  publishesReceipts?: boolean
  customItems?: CustomItem[] | null
  authPin?: string | number | null
  glimpsePdaDetails?: (IntegrationDetails & { integrationUrl?: string }) | null
  twinsoftPdaDetails?: IntegrationDetails | null
  hasTimePriceableAssets?: boolean
  cardPaymentEnabled?: boolean
  hasLimitedAccessToSettings?: boolean
  needsVerificationToChangeSettings?: boolean
  capableToTogglePhoneVerification?: boolean
  capableToToggleVisibility?: boolean
}

/** The department as orders carry it. */
export interface OrderRestaurantCopy {
  id: number
  type?: DepartmentType
  names: Translations<NameEntry>
  alias?: string | null
  delayedResponse?: boolean
  deliveryType?: DeliveryType
}

/** The department as table openings carry it. */
export interface TableOpeningRestaurantCopy {
  id: number
  publishesReceipts?: boolean
  alias?: string | null
  names?: Translations<NameEntry>
}

/** One entry of the stored `storesAndTheirSelectedRestaurants` list. */
export interface StoreRestaurantSelection {
  storeId: number
  selectedRestaurants: number[]
}

/** Only ordering departments get topics, pending fetches and automatic acceptance. */
export function isOrderingDepartment(restaurant: Pick<Restaurant, 'type'>): boolean {
  return restaurant.type === 'MENU' || restaurant.type === 'REQUESTS'
}

export function takesLiveOrders(
  restaurant: Pick<Restaurant, 'readOnlyEnabled' | 'scheduledOrdersEnabled'>,
): boolean {
  return !isOn(restaurant.readOnlyEnabled) || isOn(restaurant.scheduledOrdersEnabled)
}

/** The Greek name that screens show for a department. */
export function departmentGreekName(restaurant: Pick<Restaurant, 'names'>): string {
  return restaurant.names.find((entry) => entry.language === 'GRE')?.name ?? ''
}

/** How work screens name a department: its Greek name, a space, and its alias or nothing. */
export function departmentLabel(restaurant: Pick<Restaurant, 'names' | 'alias'>): string {
  return `${departmentGreekName(restaurant)} ${restaurant.alias ?? ''}`
}

/** The Greek name of a department copy inside an order or a table opening. */
export function copiedDepartmentGreekName(copy: { names?: Translations<NameEntry> | null }): string {
  return copy.names?.translation?.GRE?.name ?? ''
}

export function issuesReceipts(restaurant: Pick<Restaurant, 'oxygenUrl'>): boolean {
  return (restaurant.oxygenUrl ?? '').trim() !== ''
}

export function isLinkedToWiOrder(restaurant: Pick<Restaurant, 'wiOrderPdaDetails'>): boolean {
  return restaurant.wiOrderPdaDetails !== null && restaurant.wiOrderPdaDetails !== undefined
}

/**
 * The extra menu languages from the first "EXTRA_LANGUAGE" custom item, such
 * as ["BGR"]: its value split at every ",", the parts as they stand (a blank
 * after a comma stays in front of the next key); none for a blank value.
 */
export function extraLanguages(restaurant: Pick<Restaurant, 'customItems'>): string[] {
  const item = (restaurant.customItems ?? []).find((entry) => entry.type === 'EXTRA_LANGUAGE')
  const value = item?.value
  return typeof value === 'string' && value.trim() !== '' ? value.split(',') : []
}

export function offersBulgarian(restaurant: Pick<Restaurant, 'customItems'>): boolean {
  return extraLanguages(restaurant).includes('BGR')
}

/** A department looked up by the id an order, topic or storage gives (number or text). */
export function findDepartment<T extends { id: Id }>(departments: readonly T[], id: unknown): T | undefined {
  return departments.find((department) => equalId(department.id, id))
}

export function departmentsOfStore(restaurants: readonly Restaurant[], storeId: number): Restaurant[] {
  return restaurants.filter((restaurant) => sameId(storeOf(restaurant)?.id, storeId))
}

/** The store a department carries; none when a faulty answer left it out (the department then belongs to none). */
function storeOf(restaurant: Restaurant): Store | null {
  const store: unknown = restaurant.store
  return isRecord(store) ? (store as unknown as Store) : null
}

/**
 * The stores of a department list, one per store id: each keeps the position of
 * its first department and the record carried by its last one. A department
 * without its store adds none.
 */
export function deriveStores(restaurants: readonly Restaurant[]): Store[] {
  const stores: Store[] = []
  for (const restaurant of restaurants) {
    const store = storeOf(restaurant)
    if (!store) continue
    const at = stores.findIndex((held) => sameId(held.id, store.id))
    if (at === -1) stores.push(store)
    else stores[at] = store
  }
  return stores
}

export function storeGreekEntry(store: Pick<Store, 'names'>): StoreName | undefined {
  return store.names.find((entry) => entry.language === 'GRE')
}

/** The tables screen is offered when any department of the store keeps open bills. */
export function storeHasTableOpenings(departments: readonly Restaurant[]): boolean {
  return departments.some((department) => isOn(department.tableOpeningsEnabled))
}

/** The memberships screen is offered when any ordering department keeps memberships. */
export function storeHasMemberships(departments: readonly Restaurant[]): boolean {
  return departments.some(
    (department) => isOrderingDepartment(department) && isOn(department.membershipEnabled),
  )
}

/** A positive identifier offers the staff order-entry page. */
export function offersStaffOrderPage(store: Pick<Store, 'pdaAdminScreenIdentifier'>): boolean {
  return Number(store.pdaAdminScreenIdentifier) > 0
}
