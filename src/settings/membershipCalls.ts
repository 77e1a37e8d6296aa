import { errorMessageForCode } from '../core/errorMessages'
import { failureText, send, statusCall, type ErrorAnswer } from '../core/http'
import { REQUEST_TEXT } from '../core/requestTexts'
import type { Membership, MembershipRequest } from '../core/records/memberships'
import { recordsOf } from '../core/records/recordReaders'
import { deleteMembershipUrl } from './membershipRequests'
import { CREATE_MEMBER_TEXT } from './membershipsTexts'

// The memberships screen's own calls. A list call answers its value or a
// failure; the create call answers the entries made or the Greek message to
// show; a refusal, a lost request and an unreadable answer are all failures.
// A create or delete whose answer never came may have been carried out: it
// says so, and the screen reads its list again.

export type Answer<T> = { ok: true; value: T } | { ok: false }

async function readList<T>(
  operation: string,
  url: string,
  take: (body: unknown) => T | null,
): Promise<Answer<T>> {
  try {
    const answer = await send({ operation, method: 'GET', url })
    const value = answer.ok ? take(answer.body) : null
    if (value !== null) return { ok: true, value }
    console.error(`error during ${operation} (status ${answer.status})`)
  } catch (error) {
    console.error(`exception during ${operation}: ${failureText(error)}`)
  }
  return { ok: false }
}

export function getAmountOfMemberships(url: string): Promise<Answer<number>> {
  return readList('getAmountOfMemberships', url, (body) =>
    typeof body === 'number' && Number.isFinite(body) ? body : null,
  )
}

export function getMemberships(url: string): Promise<Answer<Membership[]>> {
  return readList('getMemberships', url, (body) => {
    const content = (body as { content?: unknown } | null)?.content
    return Array.isArray(content) ? recordsOf<Membership>(content) : null
  })
}

export type SaveAnswer =
  { ok: true; made: Membership[] } | { ok: false; message: string; unanswered: boolean }

export async function saveMember(url: string, request: MembershipRequest): Promise<SaveAnswer> {
  try {
    const answer = await send({ operation: 'saveMember', method: 'POST', url, json: request })
    if (answer.ok && Array.isArray(answer.body)) return { ok: true, made: answer.body as Membership[] }
    if (!answer.ok) {
      const code = (answer.body as { message?: unknown } | null)?.message
      return { ok: false, message: errorMessageForCode(code).GRE, unanswered: false }
    }
  } catch (error) {
    console.error(`exception during saveMember: ${failureText(error)}`)
    return { ok: false, message: REQUEST_TEXT.notCompleted, unanswered: true }
  }
  return { ok: false, message: CREATE_MEMBER_TEXT.failed, unanswered: false }
}

export function deleteMembership(
  entry: Pick<Membership, 'id' | 'restaurantId'>,
): Promise<true | ErrorAnswer> {
  return statusCall({ operation: 'deleteMembership', method: 'DELETE', url: deleteMembershipUrl(entry) })
}
