/*
 * Answers the requests for a venue's places, staff and card terminals, and lets two control routes
 * change the places and staff held in the shared demo state. A handler first checks the ids of its
 * request, where an unknown store or department throws, and then filters the held lists. Places
 * are held with the departments that serve them, and publicTable drops that list from each answer.
 * The control routes read and check a whole body before they touch the state, so a refused request
 * changes nothing.
 */
import {
  TABLE_TYPE_GROUPS,
  type Table,
  type TableType,
  type Waiter,
} from '../../src/core/records/tableOpenings'
import { BAR_ID, DEMO_STORE_ID, HARBOUR_STORE_ID, type DemoState } from '../demoState'
import { BadRequest, type ServiceRequest } from '../router'
import type { ServiceContext } from '../server'
import { asRecord, booleanField, idField, idListParam, idParam, listBody, textField } from './requestValues'
import type { ServiceTable } from './tablesSeed'

// The store's places and people: tables, hotel rooms and their sections,
// staff and card terminals.

const NO_RIGHTS: Omit<Waiter, 'userId' | 'name' | 'pin'> = {
  superUser: false,
  ableToViewAllOpenTables: false,
  ableForPartialCashPayment: false,
  ableForPartialCardPayment: false,
  ableToTreat: false,
  ableToCancel: false,
  ableToCloseTable: false,
  ableToPublishReceipts: false,
  ableToSeeHistory: false,
  ableToSeeStats: false,
  orderHistoryScope: 'ALL',
}

/**
 * Derived from NO_RIGHTS, so a flag added there is accepted and checked as a boolean without
 * further work. orderHistoryScope is left out because it holds a text; another field that is not a
 * flag would need the same exception.
 */
const RIGHTS = Object.keys(NO_RIGHTS).filter((key) => key !== 'orderHistoryScope') as Array<
  keyof typeof NO_RIGHTS
>
const HISTORY_SCOPES = ['ALL', 'ALL_TODAY', 'PERSONAL_TODAY', 'ONLY_WHITE']

/** One staff member of `POST /__control/waiters`: a PIN as text, as a number or none, and any rights. */
function waiterOfBody(value: unknown): Waiter {
  const body = asRecord(value, 'each staff member')
  // An id is tolerated in the body but not carried over; userId identifies the member.
  const known = ['id', 'userId', 'name', 'pin', 'orderHistoryScope', ...RIGHTS]
  const unknown = Object.keys(body).find((key) => !known.includes(key))
  if (unknown) throw new BadRequest(`${unknown} is not a staff field`)
  // A missing PIN and an explicit null both end as null. Text and number keep their type, so
  // '0123' and 456 pass unchanged, while 1.5 is refused.
  const pin = body.pin ?? null
  if (pin !== null && typeof pin !== 'string' && !(typeof pin === 'number' && Number.isInteger(pin))) {
    throw new BadRequest('pin must be a text, a whole number or null')
  }
  const scope = body.orderHistoryScope ?? 'ALL'
  if (!HISTORY_SCOPES.includes(scope as string)) throw new BadRequest('orderHistoryScope is unknown')
  const waiter = {
    ...NO_RIGHTS,
    userId: idField(body, 'userId'),
    name: textField(body, 'name'),
    pin,
  } as Waiter
  waiter.orderHistoryScope = scope as Waiter['orderHistoryScope']
  // A right left out becomes false, and a value such as 'yes' is refused instead of being read as
  // true.
  for (const right of RIGHTS)
    (waiter as unknown as Record<string, boolean>)[right] = booleanField(body, right, false)
  return waiter
}

/**
 * Flattened from the type groups, so a type added to a group is accepted here too.
 */
const PLACE_TYPES: readonly TableType[] = Object.values(TABLE_TYPE_GROUPS).flat()

/** One place of `POST /__control/places`: a table, spot or hotel room of the demo venue, served by the bar. */
function placeOfBody(value: unknown): ServiceTable {
  const body = asRecord(value, 'each place')
  const type = body.type as TableType
  if (!PLACE_TYPES.includes(type)) throw new BadRequest('type is not a place type')
  return {
    id: idField(body, 'id'),
    tableNumber: textField(body, 'tableNumber'),
    type,
    familySection: null,
    typeOfReceipt: 'TEMP_RECEIPT',
    serviceMode: null,
    pda: booleanField(body, 'pda', false),
    restaurantIds: [BAR_ID],
  }
}

export function storeTables(state: DemoState): ServiceTable[] {
  // This is the held array itself, not a copy: the places route pushes into it to add a table.
  return state.tables as unknown as ServiceTable[]
}

/** The table or hotel room with the id. */
export function placeById(state: DemoState, id: number): ServiceTable | undefined {
  return [...storeTables(state), ...state.tableSetup.hotelRooms].find((t) => t.id === id)
}

/** The record as the service answers it, without its internal department list. */
export function publicTable({ restaurantIds: _departments, ...table }: ServiceTable): Table {
  // The rest pattern builds a new object, so the held record keeps its restaurantIds for later
  // filtering.
  return table
}

export function waiterRecords(state: DemoState): Waiter[] {
  // Defaults come first and held fields override them, so a record that lacks some rights is still
  // answered with all of them.
  return state.waiters.map((held) => ({ ...NO_RIGHTS, ...(held as unknown as Waiter) }))
}

/** Department ids of the request, each one of the store's. */
export function storeDepartmentIds(state: DemoState, req: ServiceRequest, key: string): number[] {
  // A single id is wrapped in a list, so both kinds of parameter go through the same check.
  const ids = key === 'restaurantId' ? [idParam(req, key)] : idListParam(req, key)
  for (const id of ids) {
    // One foreign id refuses the whole request: with 11 and 13, where 13 is not held, nothing is
    // answered for 11 either.
    if (!state.restaurants.some((r) => r.id === id)) {
      throw new BadRequest(`department ${id} is not administered here`, 'UNAUTHORIZED_FOR_RESTAURANT', 403)
    }
  }
  return ids
}

/** The store of the request's storeId: the demo venue, or the second one, which has no places yet. */
function checkStore(req: ServiceRequest): number {
  const id = idParam(req, 'storeId')
  if (id !== DEMO_STORE_ID && id !== HARBOUR_STORE_ID)
    throw new BadRequest(`no store ${id}`, 'STORE_NOT_FOUND', 404)
  return id
}

function sections(places: ServiceTable[]): string[] {
  // Places without a section are skipped and repeated names collapse, in order of first
  // appearance: three tables in 'Βεράντα' followed by one in 'Σάλα' give two entries.
  return [...new Set(places.map((p) => p.familySection).filter((s): s is string => Boolean(s)))]
}

const servedBy = (restaurantId: number) => (table: ServiceTable) => table.restaurantIds.includes(restaurantId)

export function registerTables(ctx: ServiceContext): void {
  const { router } = ctx
  // Fetched again at each use, so handlers do not hold on to a state object from the time of
  // registration.
  const state = () => ctx.state()

  router.get('/staff/waiters', (req) => {
    const ids = storeDepartmentIds(state(), req, 'restaurantIds')
    // The departments are checked but do not narrow the answer: any non-empty list gets the whole
    // staff.
    return { json: ids.length ? waiterRecords(state()) : [] }
  })

  // Control interface: the store's staff replaced, each with a PIN and rights.
  router.post('/__control/waiters', (req) => {
    const waiters = listBody(req).map(waiterOfBody)
    const ids = new Set(waiters.map((waiter) => waiter.userId))
    if (ids.size !== waiters.length) throw new BadRequest('a userId is given twice')
    // The whole list is replaced, so members missing from the body are gone afterwards.
    state().waiters = waiters as unknown as DemoState['waiters']
    return { json: waiters }
  })

  // Control interface: places added to the demo venue, hotel rooms among its rooms and the rest among its tables.
  router.post('/__control/places', (req) => {
    const places = listBody(req).map(placeOfBody)
    // Held tables, held rooms and the new places share one id space, because placeById searches
    // both lists. Joining them before counting catches a clash with a held place as well as an id
    // repeated within the request.
    const ids = [...storeTables(state()), ...state().tableSetup.hotelRooms, ...places].map(
      (place) => place.id,
    )
    if (new Set(ids).size !== ids.length) throw new BadRequest('a place id is taken')
    for (const place of places) {
      ;(place.type === 'HOTEL_ROOM' ? state().tableSetup.hotelRooms : storeTables(state())).push(place)
    }
    return { json: places.map(publicTable) }
  })

  router.get('/restaurant/card-terminals', (req) => {
    const ids = storeDepartmentIds(state(), req, 'restaurantIds')
    return { json: state().tableSetup.cardTerminals.filter((t) => ids.includes(t.restaurantId as number)) }
  })

  // checkStore throws for an unknown store, so the empty list is reached by the second venue
  // alone.
  const tablesOf = (req: ServiceRequest) => (checkStore(req) === DEMO_STORE_ID ? storeTables(state()) : [])
  const roomsOf = (req: ServiceRequest) =>
    checkStore(req) === DEMO_STORE_ID ? state().tableSetup.hotelRooms : []

  router.get('/store/tables', (req) => ({ json: tablesOf(req).map(publicTable) }))
  router.get('/store/sections/tables', (req) => ({ json: sections(tablesOf(req)) }))
  router.get('/store/sections/hotel-rooms', (req) => ({ json: sections(roomsOf(req)) }))
  router.get('/store/hotel-rooms', (req) => ({ json: roomsOf(req).map(publicTable) }))

  router.get('/store/tables-of-restaurants', (req) => {
    // Called for its refusal; the returned id is not used. Running it first means an unknown store
    // answers 404 before the departments are looked at.
    checkStore(req)
    const ids = storeDepartmentIds(state(), req, 'restaurantIds')
    return {
      json: ids.map((restaurantId) => ({
        restaurantId,
        tables: storeTables(state()).filter(servedBy(restaurantId)).map(publicTable),
      })),
    }
  })

  router.get('/store/all-tables-with-openings', (req) => {
    checkStore(req)
    // The singular key yields exactly one id or throws, which is why the assertion on restaurantId
    // below holds.
    const [restaurantId] = storeDepartmentIds(state(), req, 'restaurantId')
    return { json: storeTables(state()).filter(servedBy(restaurantId!)).map(publicTable) }
  })
}
