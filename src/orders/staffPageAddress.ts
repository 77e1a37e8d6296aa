import type { Id } from '../core/helpers/ids'

// The address of the web front end's staff page that the staff order-entry
// screen embeds: the store's staff menu, or the ordering page of one table.
// Every part goes in encoded, so no value can change where the address leads;
// the token is never written to a log.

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

const present = (value: string | undefined): value is string => value !== undefined && value !== ''

export function opensTablePage(query: StaffPageQuery): boolean {
  return present(query.routeName) && present(query.tableId)
}

/** The path and parameters of an address as the front end reads them. */
interface FrontEndRoute {
  path: string
  params: URLSearchParams
}

/**
 * A front end whose base holds a "#" routes by what follows it, a path and a
 * query of its own; a query before the "#" stays where it is. Any other
 * front end reads the address's own path and query.
 */
function isHashRouted(url: URL): boolean {
  return url.href.includes('#')
}

function routeOf(url: URL): FrontEndRoute {
  if (!isHashRouted(url)) return { path: url.pathname, params: new URLSearchParams(url.search) }
  const fragment = url.hash.slice(1)
  const mark = fragment.indexOf('?')
  return mark < 0
    ? { path: fragment, params: new URLSearchParams() }
    : { path: fragment.slice(0, mark), params: new URLSearchParams(fragment.slice(mark + 1)) }
}

function withRoute(url: URL, route: FrontEndRoute): URL {
  const next = new URL(url.href)
  const query = route.params.toString()
  if (isHashRouted(url)) {
    next.hash = query === '' ? route.path : `${route.path}?${query}`
  } else {
    next.pathname = route.path
    next.search = query
  }
  return next
}

/** The frame's address without the staff member; raises when the front end's base is not an address or a path part is a dot segment. */
export function staffPageUrl(
  frontEndUrl: string,
  query: StaffPageQuery,
  pdaAdminScreenIdentifier: Id | null | undefined,
  token: string | null,
): URL {
  const base = new URL(frontEndUrl)
  const { path, params } = routeOf(base)
  const segment = (value: string) => {
    // Encoding leaves "." and ".." as they are, and the URL parser (or the
    // front end's router) would then climb out of the front end's path with them.
    if (value === '.' || value === '..')
      throw new Error('A path part of the staff page cannot be a dot segment')
    return encodeURIComponent(value)
  }
  const under = (...parts: string[]) => [path.replace(/\/+$/, ''), ...parts.map(segment)].join('/')
  if (opensTablePage(query)) {
    params.append('isPda', 'true')
    params.append('pdaId', String(pdaAdminScreenIdentifier ?? ''))
    params.append('tableId', query.tableId!)
    params.append('token', token ?? '')
    if (present(query.tableOpeningId)) params.append('tableOpeningId', query.tableOpeningId)
    return withRoute(base, { path: under(query.routeName!, query.tableId!), params })
  }
  params.append('token', token ?? '')
  return withRoute(base, { path: under('menu', String(pdaAdminScreenIdentifier ?? '')), params })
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

/** The frame's source: the address with the staff member appended last, where the front end reads it. */
export function frameSource(url: URL, pdaUserId: string | null): string {
  if (pdaUserId === null) return url.href
  const route = routeOf(url)
  route.params.append('pdaUserId', pdaUserId)
  return withRoute(url, route).href
}
