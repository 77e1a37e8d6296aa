import type { Id } from '../../core/helpers/ids'

// The delivery platform's catalogue as the import reads it: the catalogue
// files (a list of categories with their items, one file per language) and
// the product endpoint's details of one item. Each record is checked for
// what the import uses before anything is made from it.

export interface EfoodItem {
  id: Id
  name: string
  description: string | null
  /** Euros. */
  price: number
  /** The platform's item code, with which its details are fetched. */
  code: Id
}

export interface EfoodCategory {
  id: Id
  name: string
  description: string | null
  items: EfoodItem[]
}

export interface EfoodOption {
  code: Id
  name: string
  /** Euros. */
  price: number
  /** Preselected on the platform. */
  selected: boolean
}

export interface EfoodTier {
  code: Id
  name: string
  /** "radio" for a single choice; any other value is a multiple choice. */
  type: unknown
  maximum_selections: unknown
  free_options: unknown
  options: EfoodOption[]
}

export interface EfoodProduct {
  data: { id: Id; tiers: EfoodTier[] }
}

/** A record of the platform that lacks what the import needs; the message says where and what. */
export class BadShape extends Error {
  override name = 'BadShape'
}

type Raw = Record<string, unknown>

function record(value: unknown, where: string): Raw {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadShape(`${where} is not a record`)
  }
  return value as Raw
}

/** An id or code: a number or a text that is not blank. */
function idOf(raw: Raw, key: string, where: string): Id {
  const value = raw[key]
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '') return value
  throw new BadShape(`${where} has no ${key}`)
}

function textOf(raw: Raw, key: string, where: string): string {
  const value = raw[key]
  if (typeof value !== 'string') throw new BadShape(`${where}: ${key} is not a text`)
  return value
}

function optionalTextOf(raw: Raw, key: string, where: string): string | null {
  const value = raw[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new BadShape(`${where}: ${key} is not a text`)
  return value
}

function priceOf(raw: Raw, where: string): number {
  const value = raw.price
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new BadShape(`${where}: price is not a number`)
  return value
}

function listOf<T>(raw: Raw, key: string, where: string, read: (entry: unknown, where: string) => T): T[] {
  const value = raw[key]
  if (!Array.isArray(value)) throw new BadShape(`${where}: ${key} is not a list`)
  return value.map((entry, at) => read(entry, `${where}, ${key} entry ${at + 1}`))
}

function readItem(value: unknown, where: string): EfoodItem {
  const raw = record(value, where)
  return {
    id: idOf(raw, 'id', where),
    name: textOf(raw, 'name', where),
    description: optionalTextOf(raw, 'description', where),
    price: priceOf(raw, where),
    code: idOf(raw, 'code', where),
  }
}

export function readEfoodCategory(value: unknown, where: string): EfoodCategory {
  const raw = record(value, where)
  return {
    id: idOf(raw, 'id', where),
    name: textOf(raw, 'name', where),
    description: optionalTextOf(raw, 'description', where),
    items: listOf(raw, 'items', where, readItem),
  }
}

function readOption(value: unknown, where: string): EfoodOption {
  const raw = record(value, where)
  return {
    code: idOf(raw, 'code', where),
    name: textOf(raw, 'name', where),
    price: priceOf(raw, where),
    selected: raw.selected === true,
  }
}

function readTier(value: unknown, where: string): EfoodTier {
  const raw = record(value, where)
  return {
    code: idOf(raw, 'code', where),
    name: textOf(raw, 'name', where),
    type: raw.type,
    maximum_selections: raw.maximum_selections,
    free_options: raw.free_options,
    options: listOf(raw, 'options', where, readOption),
  }
}

/** The product endpoint's answer; only `data` with its `id` and `tiers` is read. */
export function readEfoodProduct(value: unknown, where: string): EfoodProduct {
  const data = record(record(value, where).data, `${where}: data`)
  return { data: { id: idOf(data, 'id', `${where}: data`), tiers: listOf(data, 'tiers', where, readTier) } }
}
