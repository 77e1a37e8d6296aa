/*
 * Turns a method, a path and optional data into one transmitted request and hands back its status
 * with the parsed data. A request that fails before an answer and an answer that is not `ok` both
 * reject with `RequestClientError`, but only the second carries a response. One client is kept in
 * module state, so the setter has to run before the getter, which throws otherwise.
 */
import { assembleRequest, failureText, transmit, type HttpMethod, type WireAnswer } from './http'

// The shared request client: set up once at start-up with the REST base;
// takes paths relative to it. Statuses outside 200-299 are failures that
// carry their response record.

export interface ClientResponse<T = unknown> {
  status: number
  data: T
}

export class RequestClientError extends Error {
  constructor(
    message: string,
    /** The refusal's response; absent when no answer arrived. */
    readonly response?: ClientResponse,
  ) {
    super(message)
    this.name = 'RequestClientError'
  }
}

export interface RequestOptions {
  method: HttpMethod
  path: string
  data?: unknown
  tokens?: boolean
}

export interface RequestClient {
  baseURL: string
  request<T = unknown>(options: RequestOptions): Promise<ClientResponse<T>>
}

/**
 * An empty body reads as '' and text that is not JSON comes back unchanged: `{}` gives an object,
 * `done` stays a string. An unparsable body alone therefore never fails a request.
 */
function readData(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createRequestClient(baseURL: string): RequestClient {
  return {
    baseURL,
    // The base is read through `this` at each call, so call it as `client.request(...)`; a
    // detached `request` would lose it.
    async request<T>({ method, path, data, tokens = true }: RequestOptions): Promise<ClientResponse<T>> {
      let answer: WireAnswer
      try {
        answer = await transmit(
          assembleRequest({
            operation: path,
            method,
            url: this.baseURL + path,
            tokens,
            json: data,
            jsonContentType: false,
          }),
        )
      } catch (error) {
        throw new RequestClientError(failureText(error))
      }
      const record: ClientResponse<T> = { status: answer.status, data: readData(answer.text) as T }
      if (!answer.ok) throw new RequestClientError(`Request failed with status ${answer.status}`, record)
      return record
    },
  }
}

let shared: RequestClient | null = null

export function setSharedRequestClient(client: RequestClient): void {
  shared = client
}

export function sharedRequestClient(): RequestClient {
  if (!shared) throw new Error('the shared request client is not set up')
  return shared
}
