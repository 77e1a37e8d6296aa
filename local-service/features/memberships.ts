/*
 * Serves the membership list held in the demo state through four routes: count, page, create and
 * delete. Each route checks the departments asked for against those of the session's account
 * before it touches the list. The count and the page share one filter, so their totals agree for
 * the same query. Creation appends to the list and reading reverses it, which puts the latest
 * entries first.
 */
import type { Json } from '../demoState'
import { BadRequest, refusal, type ServiceRequest } from '../router'
import type { ServiceContext } from '../server'
import { requireSession } from './auth'
import { restaurantNamesOf } from './membershipsSeed'
import { athensNowText } from './orders'
import { idListParam, idParam, recordBody, recordField } from './requestValues'

// The register of customer memberships: counted and paged per department,
// searched by phone, created for several departments at once and deleted one
// entry at a time.

const DIAL_CODE = /^\d{1,4}$/
const PHONE_NUMBER = /^[\d\s()-]+$/
const EXPIRY = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The account's departments named by the request. */
function membershipDepartments(ctx: ServiceContext, req: ServiceRequest, ids: number[]): Json[] {
  const administered = requireSession(ctx, req).account.departments(ctx.state())
  // One id outside the account's departments refuses the whole request, so callers never work on a
  // partial list.
  return ids.map((id) => {
    const department = administered.find((candidate) => candidate.id === id)
    if (!department) throw new BadRequest(`no department ${id}`, 'RESTAURANT_NOT_FOUND', 404)
    return department
  })
}

const digits = (text: string) => text.replace(/\D/g, '')

/** A phone search matches the digits of the whole number, dial code included. */
function matchesPhone(entry: Json, search: string | null): boolean {
  // A search without a single digit, such as "abc", filters nothing out.
  if (search === null || digits(search) === '') return true
  const phone = (entry.user as { phone: { countryCode: string; phoneNumber: string } }).phone
  // Dial code 30 and number 6944000001 join to 306944000001, so "+30 694" is found as 30694. The
  // match may start anywhere in the number.
  return digits(`${phone.countryCode}${phone.phoneNumber}`).includes(digits(search))
}

function listed(ctx: ServiceContext, req: ServiceRequest): Json[] {
  const ids = idListParam(req, 'restaurantIds')
  // Called for its refusal only; the filter below works on the ids.
  membershipDepartments(ctx, req, ids)
  // The filters return a new array, so reversing it leaves the stored order alone.
  return ctx
    .state()
    .memberships.filter((entry) => ids.includes(entry.restaurantId as number))
    .filter((entry) => matchesPhone(entry, req.query.get('phone')))
    .reverse()
}

/** "2024-03-03 23:59:59" as the server writes dates: "03/03/2024 23:59:59". */
function serverDate(text: unknown): string {
  const match = typeof text === 'string' ? EXPIRY.exec(text) : null
  if (!match) throw new BadRequest('expirationDate must be "YYYY-MM-DD HH:MM:SS"')
  const [, year, month, day, hours, minutes, seconds] = match
  return `${day}/${month}/${year} ${hours}:${minutes}:${seconds}`
}

function optionalText(body: Json, key: string): string | null {
  const value = body[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new BadRequest(`${key} must be a text`)
  return value
}

/** A number the register can keep: a dial code and 6 to 15 digits of phone characters. */
function usablePhone(phone: Json): boolean {
  const { countryCode, phoneNumber } = phone
  if (typeof countryCode !== 'string' || typeof phoneNumber !== 'string') return false
  // Digits are counted apart because the pattern also admits spaces, brackets and hyphens: "(210)
  // 12-34" counts as 7, while "---" counts as 0 and is refused.
  const count = digits(phoneNumber).length
  return DIAL_CODE.test(countryCode) && PHONE_NUMBER.test(phoneNumber) && count >= 6 && count <= 15
}

export function registerMemberships(ctx: ServiceContext): void {
  const { router } = ctx

  router.get('/restaurant/amount/membership', (req) => ({ json: listed(ctx, req).length }))

  router.get('/restaurant/history/membership', (req) => {
    const page = idParam(req, 'page')
    const size = idParam(req, 'resultsPerPage')
    if (size === 0) throw new BadRequest('resultsPerPage must be above 0')
    const all = listed(ctx, req)
    // Pages count from 0: page 1 of size 2 over 3 entries takes slice(2, 4) and holds one. A page
    // past the end is empty but still reports the full total.
    return {
      json: {
        content: all.slice(page * size, page * size + size),
        totalElements: all.length,
        number: page,
        size,
      },
    }
  })

  router.post('/restaurant/memberships', (req) => {
    const departments = membershipDepartments(ctx, req, idListParam(req, 'restaurantIds'))
    idParam(req, 'storeId')
    const body = recordBody(req)
    const phone = recordField(body, 'phone')
    if (!usablePhone(phone)) return refusal(400, 'INVALID_PHONE')
    const expirationDate = serverDate(body.expirationDate)
    const fullName = optionalText(body, 'fullName')
    const roomNumber = optionalText(body, 'roomNumber')
    // The input checks all come before this point, so a refused request uses up no id and stores
    // nothing.
    const state = ctx.state()
    const made = departments.map((department) => ({
      id: state.nextId++,
      restaurantId: department.id,
      restaurantNames: restaurantNamesOf(department),
      user: { phone: { countryCode: phone.countryCode, phoneNumber: phone.phoneNumber } },
      fullName,
      roomNumber,
      generationDate: athensNowText(),
      expirationDate,
    }))
    state.memberships.push(...made)
    return { json: made }
  })

  router.delete('/restaurant/membership', (req) => {
    const restaurantId = idParam(req, 'restaurantId')
    membershipDepartments(ctx, req, [restaurantId])
    const id = idParam(req, 'membershipId')
    const state = ctx.state()
    // Both ids must match, since only the department was checked against the account; the
    // membership id alone could point into another department.
    const at = state.memberships.findIndex((entry) => entry.id === id && entry.restaurantId === restaurantId)
    if (at < 0) return refusal(404, 'MEMBERSHIP_NOT_FOUND')
    state.memberships.splice(at, 1)
    return { status: 200 }
  })
}
