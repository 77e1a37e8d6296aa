import { isOn } from '../core/helpers/flags'
import type { Id } from '../core/helpers/ids'
import type { Store } from '../core/records/departments'

// The address of the web front end's staff page that the staff order-entry
// screen embeds: the store's staff menu, or the ordering page of one table.
// Every part goes in through the URL API, encoded, so no value can change
// where the address leads; the token is never written to a log.

/** The route query with which the table-openings screen opens the page. */
export interface StaffPageQuery {
  routeName?: string
  tableId?: string
  tableOpeningId?: string
  pdaUserId?: string
}

type QueryInput = Record<string, unknown>

function firstText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' || typeof first === 'number' ? String(first) : undefined
}

/** The keys of the page that matter, each taken as text (a repeated key counts once). */
export function readStaffPageQuery(query: QueryInput): StaffPageQuery {
  return {
    routeName: firstText(query.routeName),
    tableId: firstText(query.tableId),
    tableOpeningId: firstText(query.tableOpeningId),
    pdaUserId: firstText(query.pdaUserId),
  }
}

export function isPinGated(
  store: Pick<Store, 'assignedTablesOnly' | 'tableOpeningsPinProtected'> | null,
): boolean {
  return isOn(store?.assignedTablesOnly) || isOn(store?.tableOpeningsPinProtected)
}

const present = (value: string | undefined): value is string => value !== undefined && value !== ''

export function opensTablePage(query: StaffPageQuery): boolean {
  return present(query.routeName) && present(query.tableId)
}

/** The frame's address without the staff member; raises when the front end's base is not an address or a path part is a dot segment. */
export function staffPageUrl(
  frontEndUrl: string,
  query: StaffPageQuery,
  pdaAdminScreenIdentifier: Id | null | undefined,
  token: string | null,
): URL {
  const base = frontEndUrl.replace(/\/+$/, '')
  const segment = (value: string) => {
    // Encoding leaves "." and ".." as they are, and the URL parser would then
    // climb out of the front end's path with them.
    if (value === '.' || value === '..')
      throw new Error('A path part of the staff page cannot be a dot segment')
    return encodeURIComponent(value)
  }
  if (opensTablePage(query)) {
    const url = new URL(`${base}/${segment(query.routeName!)}/${segment(query.tableId!)}`)
    url.searchParams.append('isPda', 'true')
    url.searchParams.append('pdaId', String(pdaAdminScreenIdentifier ?? ''))
    url.searchParams.append('tableId', query.tableId!)
    url.searchParams.append('token', token ?? '')
    if (present(query.tableOpeningId)) url.searchParams.append('tableOpeningId', query.tableOpeningId)
    return url
  }
  const url = new URL(`${base}/menu/${segment(String(pdaAdminScreenIdentifier ?? ''))}`)
  url.searchParams.append('token', token ?? '')
  return url
}

/**
 * Whose orders the page enters: on a PIN-gated store the admitted member, else,
 * for a table's page, the member the query names; nobody on the staff menu.
 */
export function staffMemberOf(
  query: StaffPageQuery,
  pinGated: boolean,
  admittedUserId: Id | null | undefined,
): string | null {
  if (pinGated && admittedUserId !== null && admittedUserId !== undefined) return String(admittedUserId)
  if (opensTablePage(query) && present(query.pdaUserId)) return query.pdaUserId
  return null
}

/** The frame's source: the address with the staff member appended last. */
export function frameSource(url: URL, pdaUserId: string | null): string {
  const full = new URL(url.href)
  if (pdaUserId !== null) full.searchParams.append('pdaUserId', pdaUserId)
  return full.href
}
