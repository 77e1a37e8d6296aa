/*
 * Builds a fixed set of past orders from the venue's menus, tables and rooms, dated backwards from
 * a given `now`. Each order is put together by the inner `order` helper from lines made by `item`,
 * which sets its price from those lines and then lays the special fields over the defaults.
 * `seedMinuteMs` decides how far apart the orders stand, so that early in a month they do not slip
 * into the previous one. Ids and daily numbers come from counters shared by these helpers, so
 * changing the order of the calls changes them.
 */
import type { Json } from '../demoState'
import type { SubselectionCategory } from '../../src/core/records/catalogue'
import { athensNowText, optionOnOrderLine } from './orders'
import { line, orderRestaurantCopy } from './tableOpeningsSeed'

// Past orders of the demo venue that show what the order history draws:
// a delivery with a discount, a hotel-room order with room service on happy
// hour, deals, a scheduled order, a rental, a staff order, a transferred one,
// a member's, a card payment that failed and a request under examination.
// They are the newest of the day, minutes before the service started, so
// they head the list of the month and of the business day.

const FIRST_ID = 950_000

/**
 * `now` is passed in instead of being read from the clock, so a test can place the seeds at a
 * month's first minutes. `menus` and `subselections` are keyed by department id.
 */
export interface HistoryOrdersInput {
  restaurants: Json[]
  menus: Record<string, Json>
  subselections: Record<string, SubselectionCategory[]>
  tables: Json[]
  hotelRooms: Json[]
  now: Date
}

/**
 * Copies just the fields an order keeps of its place; tables and hotel rooms both go through it.
 */
const place = (spot: Json): Json => ({
  id: spot.id,
  tableNumber: spot.tableNumber,
  type: spot.type,
  familySection: spot.familySection ?? null,
})

/**
 * Searches the groups of all departments, since the group id alone names the group. A missing
 * group or option throws, so a change to the demo catalogue shows up when the seeds are built.
 */
function chosenOption(
  subselections: HistoryOrdersInput['subselections'],
  groupId: number,
  optionId: number,
): Json {
  for (const group of Object.values(subselections).flat()) {
    if (group.id !== groupId) continue
    const option = group.options.find((candidate) => candidate.id === optionId)
    if (!option) break
    return optionOnOrderLine(group, option)
  }
  throw new Error(`the demo has no option ${optionId} in group ${groupId}`)
}

/**
 * A line's total in whole cents: options are added to the unit price before multiplying. A price
 * of 3.50 with an option of 0.50, twice, gives (350 + 50) * 2 = 800. `quantityCanceled` does not
 * lower it.
 */
const lineCents = (entry: Json) =>
  (Math.round((entry.price as number) * 100) +
    ((entry.productSubselections as Json[]) ?? []).reduce(
      (sum, option) => sum + Math.round((option.price as number) * 100),
      0,
    )) *
  (entry.quantity as number)

// The oldest of them is 20 minutes back; in a month's first minutes they are
// drawn closer together, so that all of them still fall in the month the
// journeys and the demo look at.
const OLDEST_MINUTES_AGO = 20

/**
 * The length of one seed minute: a real minute, or less when the month is under 21 minutes old.
 */
function seedMinuteMs(now: Date): number {
  // Splitting `01/02/2027 00:02:00` on slashes, spaces and colons gives six numbers; month and
  // year are skipped.
  const [day, , , hour, minute, second] = athensNowText(now).split(/[/ :]/).map(Number) as number[]
  const sinceMonthStartMs = ((((day! - 1) * 24 + hour!) * 60 + minute!) * 60 + second!) * 1000
  // Dividing by 21 and not 20 keeps the oldest order after the month's start and not on it. At
  // 00:02 that is 120,000 / 21, about 5,714 ms.
  return Math.min(60_000, sinceMonthStartMs / (OLDEST_MINUTES_AGO + 1))
}

export function demoHistoryOrders(input: HistoryOrdersInput): Json[] {
  const { restaurants, menus, tables, hotelRooms, now } = input
  // The first two departments are taken as bar and kitchen by position, so their order in the
  // state matters.
  const [bar, kitchen] = restaurants.map((restaurant) => restaurant.id as number) as [number, number]
  // Lines and orders draw from the same counter; an order's lines are built first and so get the
  // lower ids.
  let nextId = FIRST_ID
  // The table numbers used below must exist in the demo: a missing one is undefined here, and
  // `place` then throws.
  const spot = (tableNumber: string) => tables.find((table) => table.tableNumber === tableNumber)!
  const minute = seedMinuteMs(now)
  const at = (minutesAgo: number) => athensNowText(new Date(now.getTime() - minutesAgo * minute))
  // Future dates use real minutes, as only the past ones have to stay within the month.
  const later = (minutesOn: number) => athensNowText(new Date(now.getTime() + minutesOn * 60_000))
  const item = (restaurantId: number, productId: number, quantity: number, extra: Json = {}): Json => ({
    ...(line(menus, restaurantId, nextId++, productId, quantity) as unknown as Json),
    ...extra,
  })
  let number = 7
  // The price is the sum of the lines alone; `deliveryDiscount` is stored beside it and not taken
  // off. `fields` is spread last, so it can replace any default and has to supply the table.
  const order = (minutesAgo: number, restaurantId: number, lines: Json[], fields: Json): Json => {
    const cents = lines.reduce((sum, entry) => sum + lineCents(entry), 0)
    return {
      id: nextId++,
      status: 'ACCEPTED',
      date: at(minutesAgo),
      dailyOrderNumber: number++,
      price: cents / 100,
      deliveryDiscount: 0,
      paymentType: 'CASH',
      showPaymentMethod: false,
      tableOpeningId: null,
      restaurant: orderRestaurantCopy(restaurants, restaurantId),
      store: { hotel: false },
      pda: false,
      userId: null,
      customerName: null,
      phoneNumber: null,
      emailToNotifyWhenExecuted: null,
      sendEmailAtExecution: false,
      sendSmsAtExecution: false,
      automaticallyAccepted: false,
      hasBeenExecuted: false,
      persons: 0,
      comment: null,
      products: lines,
      ...fields,
    }
  }
  const sugar = chosenOption(input.subselections, 1501, 15012)
  const room = hotelRooms[0]!
  // Held in a variable because the price is worked out from these lines again below. Were they
  // 40.00 in all, the order would cost (4000 + 200) * 0.8 / 100 = 33.6.
  const happyLines = [item(bar, 11021, 4)]
  // Accepted, not executed and with `delayedResponse` on its department copy: together these three
  // make an order count as under examination in the order calls, where it can still be rejected.
  const request = order(2, kitchen, [item(kitchen, 12011, 1)], {
    restaurant: { ...orderRestaurantCopy(restaurants, kitchen), delayedResponse: true },
    table: place(spot('5')),
    phoneNumber: '6900000005',
    emailToNotifyWhenExecuted: 'pelatis@example.test',
    comment: 'Για τα γενέθλια της Άννας, αν γίνεται στις 21:00',
  })
  // Runs from oldest to newest in steps of two seed minutes. No entry may go further back than
  // `OLDEST_MINUTES_AGO`, or the squeeze at a month's start no longer covers it.
  return [
    order(20, kitchen, [item(kitchen, 12012, 2), item(kitchen, 12022, 1, { comments: 'Χωρίς κρεμμύδι' })], {
      table: { id: 190, tableNumber: 'Delivery', type: 'DELIVERY', familySection: null },
      deliveryDiscount: 10,
      paymentType: 'CARD_TERMINAL',
      customerName: 'Ελένη Παππά',
      phoneNumber: '6900000001',
      deliveryInfo: {
        address: 'Αγίου Γεωργίου 5',
        area: 'Νάουσα',
        postalCode: '84401',
        floor: '1ος',
        bellName: 'Παππά',
      },
    }),
    {
      ...order(18, bar, happyLines, {
        table: place(room),
        store: { hotel: true },
        happyHour: { id: 71, discountPercentage: 20 },
        roomServicePrice: 2,
      }),
      // The room service is charged before the happy-hour discount.
      price: ((happyLines.reduce((sum, entry) => sum + lineCents(entry), 0) + 200) * 0.8) / 100,
    },
    order(16, bar, [item(bar, 11041, 3), item(bar, 11011, 1, { productSubselections: [sugar] })], {
      table: place(spot('2')),
      persons: 3,
      paymentType: 'CARD',
      showPaymentMethod: true,
      hasBeenExecuted: true,
      sendEmailAtExecution: true,
      emailToNotifyWhenExecuted: 'filos@example.test',
    }),
    order(14, kitchen, [item(kitchen, 12021, 2)], {
      table: place(spot('Κήπος 2')),
      scheduled: true,
      deliveryDate: later(180),
      scheduledTimeRanged: true,
      scheduledTimeRange: 30,
    }),
    order(12, bar, [item(bar, 11031, 2)], {
      restaurant: { ...orderRestaurantCopy(restaurants, bar), deliveryType: 'RENTALS' },
      table: place(spot('12')),
      deliveryDate: later(60),
      endingDate: later(300),
    }),
    order(10, bar, [item(bar, 11012, 2, { quantityTreated: 2 }), item(bar, 11021, 1)], {
      table: place(spot('3')),
      pda: true,
      userId: 301,
      customerName: 'Μαρία',
    }),
    order(8, kitchen, [item(kitchen, 12011, 1), item(kitchen, 12012, 1, { quantityCanceled: 1 })], {
      table: place(spot('4')),
      orderTransfer: true,
      transferredFrom: 'Τραπέζι 6',
      hasBeenExecuted: true,
    }),
    order(6, bar, [item(bar, 11042, 2)], {
      table: place(spot('Π1')),
      membership: { fullName: 'Νίκος Αλεξίου', roomNumber: '204' },
      chargingRoom: place(room),
      paymentType: 'ROOM_CHARGE',
    }),
    order(4, bar, [item(bar, 11011, 2)], {
      status: 'PAYMENT_FAILED',
      table: place(spot('1')),
      paymentType: 'CARD',
      showPaymentMethod: true,
    }),
    request,
  ]
}
