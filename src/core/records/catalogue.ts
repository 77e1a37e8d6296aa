import { recordsOf } from './recordReaders'
import type { Id } from '../helpers/ids'
import type { CategorySwitches } from './categoryFields'
import type { ProductFieldValues } from './productFields'

// A department's catalogue as the server sends it: the menu with categories
// and products, option groups with options, and happy-hour windows.

export type LanguageCode = 'GRE' | 'ENG' | 'BGR'

/** Multilingual texts of a server record, keyed by language code. */
export interface Translations<Entry> {
  translation: Partial<Record<LanguageCode, Entry>>
}

export interface NameEntry {
  name: string
}

export interface CategoryTextEntry extends NameEntry {
  description: string | null
}

export interface ProductTextEntry extends NameEntry {
  details: string | null
}

export type WeekDay = 'MONDAY' | 'TUESDAY' | 'WEDNESDAY' | 'THURSDAY' | 'FRIDAY' | 'SATURDAY' | 'SUNDAY'

export const WEEK_DAYS: readonly WeekDay[] = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
]

/** Times of day are "HH:MM:SS" texts. */
export interface DaySchedule {
  day: WeekDay
  startTime: string
  endTime: string
}

export type ExtraTax = 'SAVE_ENVIROMENT_FROM_PLASTIC' | null

export type SubselectionType = 'RADIO_BUTTON' | 'CHECKBOX'

export interface SubselectionOption {
  id: Id
  names: Translations<NameEntry>
  price: number
  takeAwayPrice: number
  deliveryPrice: number
  defaultSelected: boolean
  available: boolean
  automaticReactivatingAvailability: boolean
  nameChangeOnWiorderSync: boolean
  wiOrderSuboptionId: Id | null
}

export interface SubselectionCategory {
  id: Id
  names: Translations<NameEntry>
  alias: string | null
  type: SubselectionType
  mandatory: boolean
  maximumSelected: number
  priceAggregated: boolean
  subCategoryNamePrinted: boolean
  nameChangeOnWiorderSync: boolean
  options: SubselectionOption[]
  wiOrderSubCategoryId: Id | null
}

/** A product as received; the fields of `PRODUCT_FIELDS` come with it. */
export interface MenuProduct extends ProductFieldValues<'received'> {
  id: Id
  names: Translations<ProductTextEntry>
  name: string
  details: string | null
  available: boolean
  shownWhenUnavailable: boolean
  automaticReactivatingAvailability: boolean
  viewPriority: number
  photoLink: string | null
  subselections: SubselectionCategory[]
  /** Set by the products screen to the category the product is shown under. */
  categoryId?: Id
}

/** A bundle product: a product of the department's category named "Deals". */
export type DealProduct = MenuProduct

/** A category as received; the settings of `CATEGORY_SWITCHES` come with it. */
export interface ProductCategory extends CategorySwitches {
  categoryId: Id
  name: string
  names: Translations<CategoryTextEntry>
  viewPriority: number
  maxProductsPerCartForThisCategory: number | null
  schedules: DaySchedule[] | null
  products: MenuProduct[]
  wiOrderCategoryId: Id | null
}

export interface Menu {
  categories: ProductCategory[]
}

/**
 * A menu as the service sent it, its missing lists read as empty ones and an
 * entry that is not a record left out: a department without categories, or a
 * category without products, shows empty lists rather than no screen.
 */
export function menuWithLists(answer: Menu): Menu {
  const categories = recordsOf<ProductCategory>(answer.categories)
  for (const category of categories) category.products = recordsOf<MenuProduct>(category.products)
  return { ...answer, categories }
}

/** The option groups as the service sent them, an entry that is not a record left out. */
export function groupsWithLists(answer: readonly SubselectionCategory[]): SubselectionCategory[] {
  return recordsOf<SubselectionCategory>(answer)
}

export interface HappyHourWindow {
  id: Id
  startTime: string
  endTime: string
  discountPercentage: number
  active: boolean
  /** Set on the screen when `active` was toggled since the last save; never sent. */
  isUpdated?: boolean
}

export interface ProductCategoryUpdateAnswer {
  productCategory: {
    names: Array<{ language: LanguageCode; name: string; description: string | null }>
    schedules: DaySchedule[] | null
    maxProductsPerCartForThisCategory: number | null
  }
  hiddenWhenOutOfTime: boolean
  separator: boolean
  nameChangeOnWiorderSync: boolean
}

export interface GlimpseProductSize {
  id: Id
  sizeId: Id
  sizeText: string
}

export interface GlimpseProductAnswer {
  success: boolean | number
  error?: unknown
  errors?: unknown
  productSizes?: GlimpseProductSize[]
}

export const DEALS_CATEGORY_NAME = 'Deals'

export function isDealsCategory(category: Pick<ProductCategory, 'name'>): boolean {
  return category.name === DEALS_CATEGORY_NAME
}

/** The categories of the products screen: every category but the deals. */
export function categoriesWithoutDeals(menu: Menu): ProductCategory[] {
  return menu.categories.filter((category) => !isDealsCategory(category))
}

/** The deals category of the menu, or none. */
export function dealsCategory(menu: Menu): ProductCategory | undefined {
  return menu.categories.find(isDealsCategory)
}

/** The Greek name, else the English one, else the record's plain name (or nothing). */
export function displayName(record: {
  names?: Translations<NameEntry> | null
  name?: string | null
}): string {
  const translation = record.names?.translation
  const entry = translation?.GRE ?? translation?.ENG
  if (entry) return entry.name ?? ''
  return record.name ?? ''
}
