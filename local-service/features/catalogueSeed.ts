/*
 * Builds the demo venue's menus, option groups and happy hours as plain in-memory records. Small
 * builders fill in defaults and let the caller's fields override them, so the data below spells
 * out little more than what differs. The option groups have to exist before the menus, because
 * demoMenus picks the sugar group out of the record it is given instead of making its own.
 * Restaurant ids come from the caller and key the results, while category, product and option ids
 * are fixed here. The closed bills' seed orders products by those fixed ids, so renumbering a
 * product means changing both places.
 */
import type {
  HappyHourWindow,
  Menu,
  MenuProduct,
  ProductCategory,
  SubselectionCategory,
  SubselectionOption,
} from '../../src/core/records/catalogue'
import { WEEK_DAYS } from '../../src/core/records/catalogue'
import { freshProductSwitches } from '../../src/core/records/productFields'
import type { Json } from '../demoState'
import { DEMO_PHOTO_KEY } from './objectStore'
import type { Id } from '../../src/core/helpers/ids'

// The demo venue's catalogue: the bar's and the kitchen's menus, their
// option groups and the bar's happy hour.

/** A product as the service keeps it: the record plus the category it sits in. */
export type ServiceProduct = MenuProduct & { productCategoryId: Id }

/**
 * Swaps the product list for one whose entries also name their category, so a product taken out of
 * its category can still be traced back to it.
 */
export type ServiceCategory = Omit<ProductCategory, 'products'> & { products: ServiceProduct[] }

/**
 * The owning department's id is repeated inside the menu, next to the key it is stored under;
 * typedDemoMenus writes both from the same value, and they have to stay equal.
 */
export interface ServiceMenu extends Omit<Menu, 'categories'> {
  restaurantId: number
  categories: ServiceCategory[]
}

/**
 * Both records are keyed by restaurant id. Numeric ids used as keys become text, so department 11
 * is found under "11", and a lookup with the number works as well.
 */
export interface CatalogueState {
  subselections: Record<string, SubselectionCategory[]>
  happyHours: Record<string, HappyHourWindow[]>
}

/**
 * Makes a complete product from an id, a price, a position, two names and a category. The one
 * price also becomes the take-away and delivery price, and both VAT rates start at 24, which is
 * why the food products below pass 13 twice. Since the caller's fields are spread after the
 * defaults, any of these can be overridden one at a time: giving only vatPercentage leaves the
 * take-away and delivery rate at 24.
 */
export function serviceProduct(
  fields: Pick<MenuProduct, 'id' | 'price' | 'viewPriority'> & {
    gre: string
    eng: string
    categoryId: Id
  } & Partial<MenuProduct>,
): ServiceProduct {
  // The three helper fields are split off so that the spread of the rest doesn't copy them into
  // the record. The Greek name serves both as the plain name and as the GRE translation, and
  // categoryId returns as productCategoryId after the spread, so nothing in the rest can replace
  // it.
  const { gre, eng, categoryId, ...rest } = fields
  return {
    names: { translation: { GRE: { name: gre, details: null }, ENG: { name: eng, details: null } } },
    name: gre,
    details: null,
    takeAwayPrice: fields.price,
    deliveryPrice: fields.price,
    vatPercentage: 24,
    takeAwayDeliveryVatPercentage: 24,
    extraTax: null,
    extraTaxDeliveryTakeAway: null,
    membershipPrice: 0,
    ...freshProductSwitches(),
    wiProductId: null,
    glimpseProductId: null,
    glimpseProductSizeId: null,
    glimpseSizeId: null,
    stockAmount: 50,
    stockAmountToSendWarning: 10,
    available: true,
    shownWhenUnavailable: true,
    automaticReactivatingAvailability: true,
    photoLink: null,
    subselections: [],
    ...rest,
    productCategoryId: categoryId,
  }
}

/**
 * Makes a category that has no schedule and no limit per cart unless the caller gives one. The
 * products are taken as they come: their productCategoryId isn't compared with categoryId here, so
 * each call below has to repeat the same number in both places.
 */
export function serviceCategory(
  fields: Pick<ProductCategory, 'categoryId' | 'viewPriority'> & {
    gre: string
    eng: string
    products: ServiceProduct[]
  } & Partial<Omit<ProductCategory, 'products'>>,
): ServiceCategory {
  // Here too the rest is spread last, which lets an explicit name win over the Greek default.
  // Category 1104 uses this: its plain name is "Deals", while its GRE translation stays the Greek
  // text.
  const { gre, eng, ...rest } = fields
  return {
    name: gre,
    names: { translation: { GRE: { name: gre, description: null }, ENG: { name: eng, description: null } } },
    separator: false,
    hiddenWhenOutOfTime: false,
    nameChangeOnWiorderSync: false,
    maxProductsPerCartForThisCategory: null,
    schedules: null,
    wiOrderCategoryId: null,
    ...rest,
  }
}

/**
 * An option costs the same at the table, for take-away and for delivery, and starts out available
 * but not preselected. Prices are in euros, so 0.3 adds 30 cents.
 */
function option(id: number, gre: string, eng: string, price: number): SubselectionOption {
  return {
    id,
    names: { translation: { GRE: { name: gre }, ENG: { name: eng } } },
    price,
    takeAwayPrice: price,
    deliveryPrice: price,
    defaultSelected: false,
    available: true,
    automaticReactivatingAvailability: true,
    nameChangeOnWiorderSync: false,
    wiOrderSuboptionId: null,
  }
}

/**
 * Wraps options into a group. The caller must choose the type and whether a choice is mandatory;
 * the remaining settings get fixed defaults, because the parameter type offers no optional fields
 * to override them.
 */
function group(
  fields: Pick<SubselectionCategory, 'id' | 'type' | 'mandatory'> & {
    gre: string
    eng: string
    options: SubselectionOption[]
  },
): SubselectionCategory {
  // The options, id, type and mandatory flag stay in the rest and reach the record through the
  // spread.
  const { gre, eng, ...rest } = fields
  return {
    names: { translation: { GRE: { name: gre }, ENG: { name: eng } } },
    alias: null,
    maximumSelected: 0,
    priceAggregated: false,
    subCategoryNamePrinted: true,
    nameChangeOnWiorderSync: false,
    wiOrderSubCategoryId: null,
    ...rest,
  }
}

/**
 * Gives the bar its sugar and milk groups and the kitchen its cooking group. The two ids must
 * differ, since with equal keys the second list would replace the first. Option ids extend their
 * group's id by one digit, as 15011 does for group 1501, which keeps them unique across groups.
 */
export function demoSubselections(barId: number, kitchenId: number): Record<string, SubselectionCategory[]> {
  return {
    [barId]: [
      group({
        id: 1501,
        gre: 'Ζάχαρη',
        eng: 'Sugar',
        type: 'RADIO_BUTTON',
        mandatory: true,
        options: [
          option(15011, 'Σκέτος', 'No sugar', 0),
          option(15012, 'Μέτριος', 'Medium', 0),
          option(15013, 'Γλυκός', 'Sweet', 0),
        ],
      }),
      group({
        id: 1502,
        gre: 'Γάλα',
        eng: 'Milk',
        type: 'CHECKBOX',
        mandatory: false,
        options: [
          option(15021, 'Φρέσκο γάλα', 'Fresh milk', 0.3),
          option(15022, 'Γάλα βρώμης', 'Oat milk', 0.5),
        ],
      }),
    ],
    [kitchenId]: [
      group({
        id: 1601,
        gre: 'Ψήσιμο',
        eng: 'Cooking',
        type: 'RADIO_BUTTON',
        mandatory: false,
        options: [option(16011, 'Καλοψημένο', 'Well done', 0), option(16012, 'Μέτριο', 'Medium', 0)],
      }),
    ],
  }
}

/**
 * Three separate ids, because each becomes a key of the same menus record; a repeated id would
 * drop the earlier menu.
 */
export interface DemoMenuIds {
  barId: number
  kitchenId: number
  harbourKitchenId: number
}

/** Every day of the week with the same hours ("HH:MM" texts). */
function weekly(...days: Array<[string, string]>): ProductCategory['schedules'] {
  // Pairs are matched to days by position in WEEK_DAYS, so the order of the arguments matters.
  return WEEK_DAYS.map((day, at) => {
    // Days beyond the given pairs repeat the last one. The coffees pass six pairs, so a seventh
    // day gets 09:00 to 14:00 like the sixth; the mains pass two, so the first day opens at 17:00
    // and the later ones at 12:00. At least one pair is needed, as destructuring undefined throws.
    const [start, end] = days[at] ?? days.at(-1)!
    // Schedules carry seconds, so "08:00" becomes "08:00:00".
    return { day, startTime: `${start}:00`, endTime: `${end}:00` }
  })
}

/**
 * Changes the given product and returns that same object, so it can wrap a serviceProduct call in
 * place. Don't pass it a product that is shared with another list.
 */
function withDetails(product: ServiceProduct, gre: string, eng: string): ServiceProduct {
  // The assertions hold because serviceProduct fills in both languages by default; a product built
  // with its own names would have to bring GRE and ENG as well.
  product.names.translation.GRE!.details = gre
  product.names.translation.ENG!.details = eng
  product.details = gre
  return product
}

/** The menus as the demo state holds them (which other features read loosely). */
export function demoMenus(
  ids: DemoMenuIds,
  subselections: Record<string, SubselectionCategory[]>,
  publicStorage: string,
): Record<string, Json> {
  // Only the type changes here, by way of unknown; the objects are handed on uncopied, so later
  // edits to the state edit these very menus.
  return typedDemoMenus(ids, subselections, publicStorage) as unknown as Record<string, Json>
}

/**
 * Keeps the literal checked against ServiceMenu before demoMenus loosens the type, so a misspelt
 * or missing field still fails at compile time.
 */
function typedDemoMenus(
  { barId, kitchenId, harbourKitchenId }: DemoMenuIds,
  subselections: Record<string, SubselectionCategory[]>,
  publicStorage: string,
): Record<string, ServiceMenu> {
  // Filtering makes a new array around the same group object, so the freddo espresso shares its
  // sugar group with the bar's option list, and a change to one shows in the other. When the bar
  // has no groups, or none with id 1501, the product simply gets no options.
  const sugar = subselections[barId]?.filter((g) => g.id === 1501) ?? []
  return {
    [barId]: {
      restaurantId: barId,
      categories: [
        serviceCategory({
          categoryId: 1101,
          gre: 'Καφέδες',
          eng: 'Coffees',
          viewPriority: 1,
          schedules: weekly(
            ['08:00', '13:00'],
            ['08:00', '13:00'],
            ['08:00', '13:00'],
            ['08:00', '13:00'],
            ['08:00', '13:00'],
            ['09:00', '14:00'],
          ),
          products: [
            withDetails(
              serviceProduct({
                id: 11011,
                gre: 'Φρέντο εσπρέσο',
                eng: 'Freddo espresso',
                price: 3.5,
                viewPriority: 1,
                categoryId: 1101,
                subselections: sugar,
              }),
              'Διπλός εσπρέσο χτυπημένος με πάγο',
              'Double espresso shaken with ice',
            ),
            serviceProduct({
              id: 11012,
              gre: 'Καπουτσίνο',
              eng: 'Cappuccino',
              price: 3.8,
              viewPriority: 2,
              categoryId: 1101,
            }),
          ],
        }),
        serviceCategory({
          categoryId: 1102,
          gre: 'Αναψυκτικά',
          eng: 'Soft drinks',
          viewPriority: 2,
          products: [
            serviceProduct({
              id: 11021,
              gre: 'Πορτοκαλάδα',
              eng: 'Orangeade',
              price: 2.5,
              viewPriority: 1,
              categoryId: 1102,
            }),
          ],
        }),
        serviceCategory({
          categoryId: 1103,
          gre: 'Παραλία',
          eng: 'Beach',
          viewPriority: 3,
          products: [
            serviceProduct({
              id: 11031,
              gre: 'Ξαπλώστρα',
              eng: 'Sunbed',
              price: 6,
              viewPriority: 1,
              categoryId: 1103,
              priceCalculatedPerHour: true,
            }),
          ],
        }),
        serviceCategory({
          categoryId: 1104,
          name: 'Deals',
          gre: 'Προσφορές',
          eng: 'Deals',
          viewPriority: 4,
          products: [
            withDetails(
              serviceProduct({
                id: 11041,
                gre: 'Πρωινό για δύο',
                eng: 'Breakfast for two',
                price: 9,
                viewPriority: 1,
                categoryId: 1104,
              }),
              '2 φρέντο εσπρέσο και 2 πορτοκαλάδες',
              '2 freddo espresso and 2 orangeades',
            ),
            serviceProduct({
              id: 11042,
              gre: 'Καφές και αναψυκτικό',
              eng: 'Coffee and a soft drink',
              price: 5.5,
              viewPriority: 2,
              categoryId: 1104,
            }),
          ],
        }),
      ],
    },
    [kitchenId]: {
      restaurantId: kitchenId,
      categories: [
        serviceCategory({
          categoryId: 1201,
          gre: 'Σαλάτες',
          eng: 'Salads',
          viewPriority: 1,
          products: [
            withDetails(
              serviceProduct({
                id: 12011,
                gre: 'Χωριάτικη',
                eng: 'Greek salad',
                price: 8.5,
                viewPriority: 1,
                categoryId: 1201,
                vatPercentage: 13,
                takeAwayDeliveryVatPercentage: 13,
                vegetarian: true,
              }),
              'Ντομάτα, αγγούρι, κρεμμύδι, πιπεριά, ελιές και φέτα',
              'Tomato, cucumber, onion, pepper, olives and feta',
            ),
            serviceProduct({
              id: 12012,
              gre: 'Φασολάκια λαδερά',
              eng: 'Green beans in olive oil',
              price: 7,
              viewPriority: 2,
              categoryId: 1201,
              vatPercentage: 13,
              takeAwayDeliveryVatPercentage: 13,
              vegan: true,
              vegetarian: true,
            }),
          ],
        }),
        serviceCategory({
          categoryId: 1202,
          gre: 'Κυρίως',
          eng: 'Mains',
          viewPriority: 2,
          schedules: weekly(['17:00', '23:00'], ['12:00', '23:00']),
          products: [
            serviceProduct({
              id: 12021,
              gre: 'Σουβλάκι χοιρινό',
              eng: 'Pork souvlaki',
              price: 11,
              viewPriority: 1,
              categoryId: 1202,
              vatPercentage: 13,
              takeAwayDeliveryVatPercentage: 13,
            }),
            serviceProduct({
              id: 12022,
              gre: 'Μουσακάς',
              eng: 'Moussaka',
              price: 12.5,
              viewPriority: 2,
              categoryId: 1202,
              vatPercentage: 13,
              takeAwayDeliveryVatPercentage: 13,
              photoLink: `${publicStorage}/${DEMO_PHOTO_KEY}`,
            }),
          ],
        }),
      ],
    },
    [harbourKitchenId]: {
      restaurantId: harbourKitchenId,
      categories: [
        serviceCategory({
          categoryId: 2101,
          gre: 'Ψαρικά',
          eng: 'Fish',
          viewPriority: 1,
          products: [
            serviceProduct({
              id: 21011,
              gre: 'Καλαμαράκια τηγανητά',
              eng: 'Fried squid',
              price: 10.5,
              viewPriority: 1,
              categoryId: 2101,
              vatPercentage: 13,
              takeAwayDeliveryVatPercentage: 13,
            }),
          ],
        }),
      ],
    },
  }
}

/**
 * The kitchen is listed with an empty array, so looking it up yields a list and not undefined. The
 * harbour kitchen has no entry at all. Times carry seconds, as in the schedules.
 */
export function demoHappyHours(barId: number, kitchenId: number): Record<string, HappyHourWindow[]> {
  return {
    [barId]: [{ id: 1701, startTime: '17:00:00', endTime: '19:00:00', discountPercentage: 20, active: true }],
    [kitchenId]: [],
  }
}
