/*
 * Describes the happy-hour requests as data and turns them into store actions. bindHappyHourCalls
 * wraps each table entry in runClientCall, which builds the path, query and body from the payload
 * and sends them through the shared client. A failed request is returned as a value and not
 * thrown, so callers must inspect the result. The only state touched is the held list, replaced
 * through the commits given at binding, and only by the load.
 */
import {
  buildQuery,
  failureText,
  pathSegment,
  unansweredFailure,
  type ErrorAnswer,
  type HttpMethod,
  type QueryPairs,
} from '../../http'
import type { Id } from '../../helpers/ids'
import type { HappyHourWindow } from '../../records/catalogue'
import type { HappyHourCreateRequest } from '../../records/catalogueRequests'
import { RequestClientError, sharedRequestClient, type ClientResponse } from '../../requestClient'
import { recordsOf } from '../../records/recordReaders'

// The happy-hour calls go through the shared request client and complete
// with its response record: the answer's on success, the refusal's on a
// refusal; a failure when no answer came at all (one `didNotComplete`
// knows) or a load's answer is no list.

export interface HappyHourCommits {
  setHappyHours(list: HappyHourWindow[]): void
}

export interface ClientCallDescription<P> {
  method: HttpMethod
  /** Relative to the client's base, with any id encoded as one segment. */
  path: (payload: P) => string
  query: (payload: P) => QueryPairs
  data?: (payload: P) => unknown
  /** These calls write a refusal's response to the console. */
  reportsRefusal: boolean
  /** A list answer replaces the held windows; anything else is unreadable. */
  commitList?: (commits: HappyHourCommits, list: HappyHourWindow[]) => void
}

export interface HappyHourCreation {
  restaurantId: Id
  happyHour: HappyHourCreateRequest
}

export interface HappyHourRemoval {
  id: Id
  restaurantId: Id
}

export interface HappyHourUpdate {
  restaurantId: Id
  happyHours: Array<Pick<HappyHourWindow, 'id' | 'active'>>
}

/**
 * Returns its argument unchanged; it exists so that each entry states its payload type and has its
 * functions checked against it.
 */
const clientCall = <P>(description: ClientCallDescription<P>) => description

const restaurantQuery = ({ restaurantId }: { restaurantId: Id }): QueryPairs => [
  ['restaurantId', restaurantId],
]

export const happyHourCalls = {
  fetchHappyHours: clientCall<Id>({
    method: 'GET',
    path: () => '/happy-hour/restaurant',
    query: (restaurantId) => restaurantQuery({ restaurantId }),
    reportsRefusal: false,
    commitList: (commits, list) => commits.setHappyHours(list),
  }),

  createHappyHour: clientCall<HappyHourCreation>({
    method: 'POST',
    path: () => '/happy-hour',
    query: restaurantQuery,
    // Copies three named fields, so extra properties on the caller's object are not sent.
    data: ({ happyHour }) => ({
      startTime: happyHour.startTime,
      endTime: happyHour.endTime,
      discountPercentage: happyHour.discountPercentage,
    }),
    reportsRefusal: true,
  }),

  deleteHappyHour: clientCall<HappyHourRemoval>({
    method: 'DELETE',
    path: ({ id }) => `/happy-hour/${pathSegment(id)}`,
    query: restaurantQuery,
    reportsRefusal: true,
  }),

  updateHappyHours: clientCall<HappyHourUpdate>({
    method: 'POST',
    path: () => '/happy-hour/update',
    query: restaurantQuery,
    data: ({ happyHours }) => happyHours,
    reportsRefusal: true,
  }),
}

export async function runClientCall<P>(
  operation: string,
  description: ClientCallDescription<P>,
  commits: HappyHourCommits,
  payload: P,
): Promise<ClientResponse | ErrorAnswer> {
  let response: ClientResponse
  try {
    // Building the path, query and body also happens inside the try, so an error there is reported
    // like a failed request.
    response = await sharedRequestClient().request({
      method: description.method,
      path: description.path(payload) + buildQuery(description.query(payload)),
      data: description.data?.(payload),
    })
  } catch (error) {
    // A client error with a response means the server refused; one without a response falls
    // through to the exception path below.
    if (error instanceof RequestClientError && error.response) {
      if (description.reportsRefusal) console.error(`error during ${operation}`, error.response)
      return error.response
    }
    console.error(`exception during ${operation}: ${failureText(error)}`)
    return unansweredFailure('plain', error)
  }
  // Runs only after a success. An answer that is not a list returns before the commit, so the held
  // windows stay as they were.
  if (description.commitList) {
    if (!Array.isArray(response.data)) {
      console.error(`exception during ${operation}: the answer is not a list`)
      return { error: 'the answer is not a list' }
    }
    description.commitList(commits, recordsOf<HappyHourWindow>(response.data))
  }
  return response
}

type HappyHourTable = typeof happyHourCalls

/**
 * Recovers each payload type from its table entry, so a new entry gets a typed action without
 * further declarations.
 */
export type HappyHourActions = {
  [K in keyof HappyHourTable]: HappyHourTable[K] extends ClientCallDescription<infer P>
    ? (payload: P) => Promise<ClientResponse | ErrorAnswer>
    : never
}

export function bindHappyHourCalls(commits: HappyHourCommits): HappyHourActions {
  const bound: Record<string, (payload: never) => Promise<ClientResponse | ErrorAnswer>> = {}
  // Object.entries loses the link between a name and its payload type, hence the never casts here
  // and the cast back on return.
  for (const [operation, description] of Object.entries(happyHourCalls)) {
    bound[operation] = (payload) =>
      runClientCall(operation, description as ClientCallDescription<never>, commits, payload)
  }
  return bound as HappyHourActions
}
