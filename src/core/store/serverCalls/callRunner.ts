import {
  failureOf,
  isErrorAnswer,
  storeCall,
  type CallSpec,
  type ErrorAnswer,
  type Family,
  type HttpMethod,
} from '../../http'

// Every server-calling action of the plain and message families is one
// description (how its request is formed and what a success commits), and
// this one runner applies the conventions of the request layer to it.

/** What a success must look like before it may change held state. */
export type AnswerShape = 'list' | 'record'

export interface CallDescription<P, A, M, R = A> {
  family: Family
  method: HttpMethod
  /** The full address: base, path (ids encoded as one segment) and query. */
  url: (payload: P) => string
  /** Only the few calls without token headers say false. */
  tokens?: boolean
  json?: (payload: P) => unknown
  text?: (payload: P) => string
  answer?: 'json' | 'text' | 'none'
  /** A reason not to send at all; the action then completes with its family's failure form. */
  refuse?: (payload: P) => string | null
  shape?: AnswerShape
  /** The change a success makes to the held state, through the module's commits. */
  commit?: (commits: M, answer: A, payload: P) => void
  /** What the action completes with on success, when that is not the answer itself. */
  result?: (answer: A) => R
}

/** Builds the descriptions of one module, so each entry names its payload and answer types. */
export function describeFor<M>() {
  return <P, A, R = A>(description: CallDescription<P, A, M, R>): CallDescription<P, A, M, R> => description
}

export type CallTable = Record<string, CallDescription<never, never, never, unknown>>

/** The commits that the descriptions of a table apply. */
export type CommitsOf<T extends CallTable> =
  T[keyof T] extends CallDescription<infer _P, infer _A, infer M, infer _R> ? M : never

export type BoundCalls<T> = {
  [K in keyof T]: T[K] extends CallDescription<infer P, infer _A, infer _M, infer R>
    ? (payload: P) => Promise<R | ErrorAnswer>
    : never
}

function hasShape(shape: AnswerShape, answer: unknown): boolean {
  if (shape === 'list') return Array.isArray(answer)
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
}

export async function runCall<P, A, M, R>(
  operation: string,
  description: CallDescription<P, A, M, R>,
  commits: M,
  payload: P,
): Promise<R | ErrorAnswer> {
  const reason = description.refuse?.(payload)
  if (reason) {
    console.error(`exception during ${operation}: ${reason}`)
    return failureOf(description.family, new Error(reason))
  }
  const spec: CallSpec = {
    operation,
    method: description.method,
    url: description.url(payload),
    tokens: description.tokens,
    json: description.json?.(payload),
    text: description.text?.(payload),
    answer: description.answer,
  }
  const { commit, shape } = description
  const apply = commit
    ? (answer: A) => {
        // An answer of the wrong kind is unreadable: it fails before anything held changes.
        if (shape && !hasShape(shape, answer)) throw new TypeError(`the answer is not a ${shape}`)
        commit(commits, answer, payload)
      }
    : undefined
  const answer = await storeCall<A>(description.family, spec, apply)
  if (isErrorAnswer(answer) || !description.result) return answer as R | ErrorAnswer
  return description.result(answer as A)
}

/** The actions of one module: each runs its description with the module's commits. */
export function bindCalls<T extends CallTable>(table: T, commits: CommitsOf<T>): BoundCalls<T> {
  const bound: Record<string, (payload: never) => Promise<unknown>> = {}
  for (const [operation, description] of Object.entries(table)) {
    bound[operation] = (payload) => runCall(operation, description, commits as never, payload)
  }
  return bound as BoundCalls<T>
}

/**
 * A load that replaces held state: several may be under way (a department
 * chosen, then another), and only the answer of the last one asked for is
 * committed, whatever order the answers come in. Earlier ones still complete.
 */
export function lastLoadWins<P, A, M, R>(
  operation: string,
  description: CallDescription<P, A, M, R>,
  commits: M,
): (payload: P) => Promise<R | ErrorAnswer> {
  let asked = 0
  const { commit } = description
  return (payload) => {
    const load = ++asked
    const latest: CallDescription<P, A, M, R> = {
      ...description,
      commit:
        commit &&
        ((held: M, answer: A, sent: P) => (load === asked ? commit(held, answer, sent) : undefined)),
    }
    return runCall(operation, latest, commits, payload)
  }
}

/** For actions that complete with nothing on success. */
export function nothing(): void {}
