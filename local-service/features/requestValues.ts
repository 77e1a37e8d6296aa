/*
 * Turns the query, path and body of a request into typed values, and throws BadRequest for a value
 * that does not fit. Query and path ids all end in wholeNumber, so they share one format. Body
 * fields are read from a record that recordBody, recordField or asRecord has already proved to be
 * an object and not a list. The optional readers give null or a fallback for an absent value, but
 * still refuse one that is present and malformed.
 */
import { BadRequest, jsonBody, type ServiceRequest } from '../router'

// Reading the values of a request the way the real service does: anything it
// cannot use becomes a JSON refusal, never a crash.

const WHOLE_NUMBER = /^\d{1,15}$/

/**
 * Fifteen digits at most keep the number below 2^53, so Number converts it exactly. The pattern
 * also keeps out signs, spaces, decimals and the empty text, which Number alone would turn into 0.
 */
function wholeNumber(text: string | null | undefined, what: string): number {
  if (text === null || text === undefined || !WHOLE_NUMBER.test(text)) {
    throw new BadRequest(`${what} must be a whole number`)
  }
  return Number(text)
}

export function idParam(req: ServiceRequest, key: string): number {
  return wholeNumber(req.query.get(key), key)
}

export function optionalIdParam(req: ServiceRequest, key: string): number | null {
  // Tests for presence, not for content: a key sent with nothing after its equals sign is refused,
  // not taken as absent.
  return req.query.has(key) ? idParam(req, key) : null
}

/** Ids joined by commas; an empty value is an empty list. */
export function idListParam(req: ServiceRequest, key: string): number[] {
  const text = req.query.get(key)
  if (text === null) throw new BadRequest(`${key} is missing`)
  if (text === '') return []
  // One bad part refuses the whole list: "3301," splits into "3301" and an empty part, which
  // fails. Duplicates are kept.
  return text.split(',').map((part) => wholeNumber(part, key))
}

export function flagParam(req: ServiceRequest, key: string): boolean {
  const text = req.query.get(key)
  if (text !== 'true' && text !== 'false') throw new BadRequest(`${key} must be true or false`)
  return text === 'true'
}

export function textParam(req: ServiceRequest, key: string): string {
  const text = req.query.get(key)
  if (text === null) throw new BadRequest(`${key} is missing`)
  return text
}

export function oneOf<T extends string>(req: ServiceRequest, key: string, allowed: readonly T[]): T {
  const text = textParam(req, key)
  if (!(allowed as readonly string[]).includes(text)) throw new BadRequest(`${key} has an unknown value`)
  return text as T
}

export function pathId(req: ServiceRequest, name: string): number {
  return wholeNumber(req.params[name], name)
}

export type BodyRecord = Record<string, unknown>

/** A JSON object body. */
export function recordBody(req: ServiceRequest): BodyRecord {
  const body = jsonBody<unknown>(req)
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('the body must be a JSON object')
  }
  return body as BodyRecord
}

export function listBody(req: ServiceRequest): unknown[] {
  const body = jsonBody<unknown>(req)
  if (!Array.isArray(body)) throw new BadRequest('the body must be a JSON list')
  return body
}

export function textField(body: BodyRecord, key: string, { blank = false } = {}): string {
  const value = body[key]
  // Trimming serves the blank test only; the text is returned with its outer spaces.
  if (typeof value !== 'string' || (!blank && value.trim() === ''))
    throw new BadRequest(`${key} must be a text`)
  return value
}

export function booleanField(body: BodyRecord, key: string, fallback: boolean): boolean {
  const value = body[key]
  if (value === undefined || value === null) return fallback
  if (typeof value !== 'boolean') throw new BadRequest(`${key} must be true or false`)
  return value
}

/** A number sent as a number or as its decimal text. */
export function amountField(body: BodyRecord, key: string, fallback?: number): number {
  const value = body[key]
  if ((value === undefined || value === null || value === '') && fallback !== undefined) return fallback
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  // Stops NaN and the infinities. Negative amounts pass, so a caller that cannot take them must
  // test the sign itself.
  if (!Number.isFinite(number)) throw new BadRequest(`${key} must be a number`)
  return number
}

export function idField(body: BodyRecord, key: string): number {
  const value = body[key]
  // A JSON number such as 12 is taken as it is; 2.5 or -1 falls through as undefined and gets the
  // same refusal as bad text.
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value
  return wholeNumber(typeof value === 'string' ? value : undefined, key)
}

export function optionalIdField(body: BodyRecord, key: string): number | null {
  const value = body[key]
  // Empty text counts as absent here, unlike in optionalIdParam.
  return value === undefined || value === null || value === '' ? null : idField(body, key)
}

export function recordField(body: BodyRecord, key: string): BodyRecord {
  const value = body[key]
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest(`${key} must be an object`)
  }
  return value as BodyRecord
}

export function listField(body: BodyRecord, key: string): unknown[] {
  const value = body[key]
  if (!Array.isArray(value)) throw new BadRequest(`${key} must be a list`)
  return value
}

export function asRecord(value: unknown, what: string): BodyRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest(`${what} must be an object`)
  }
  return value as BodyRecord
}
