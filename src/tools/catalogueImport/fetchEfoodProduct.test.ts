/*
 * Checks the product fetcher against a replaced global fetch, so no request leaves the test. One
 * case pins down the exact URL and request options; the others go through each way of failing,
 * which must produce a reason and one console line instead of a thrown error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { efoodProductFetcher } from './fetchEfoodProduct'

const fetchEfoodProduct = efoodProductFetcher('https://platform.test')

/**
 * Takes a function so that the response, or the rejected promise, comes into being only when fetch
 * is called.
 */
function answering(response: () => Response | Promise<Response>) {
  const fake = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(response()))
  vi.stubGlobal('fetch', fake)
  return fake
}

const errorLines = () => vi.spyOn(console, 'error').mockImplementation(() => undefined)

// Puts the real fetch back after each test.
afterEach(() => vi.unstubAllGlobals())

describe('the platform product details', () => {
  it('asks with both values percent-encoded, the language as the one header and nothing of the sign-in', async () => {
    const fake = answering(() => Response.json({ data: { id: 7, tiers: [] } }))
    const answer = await fetchEfoodProduct('en', 'A&B/1 ü', '40217')
    expect(answer).toEqual({ ok: true, body: { data: { id: 7, tiers: [] } } })
    const [url, init] = fake.mock.calls[0]!
    // Encoding keeps the item code one value: a bare & would begin another parameter. The ü
    // becomes its two UTF-8 bytes, %C3%BC.
    expect(url).toBe(
      'https://platform.test/v3/shops/catalog/product?shop_id=40217&item_code=A%26B%2F1%20%C3%BC',
    )
    expect(init).toEqual({ headers: { 'accept-language': 'en' }, credentials: 'omit' })
  })

  // A bad status has its own console line, while the other two failures share one and differ only
  // in the reason.
  it.each([
    [
      'a failure status',
      () => new Response('{}', { status: 404 }),
      'error during fetching from effod',
      /status 404/,
    ],
    [
      'an answer that is not JSON',
      () => new Response('<html>', { status: 200 }),
      'exception during fetching from effod',
      /not JSON/,
    ],
    [
      'a request that fails',
      () => Promise.reject(new TypeError('fetch failed')),
      'exception during fetching from effod',
      /could not be reached \(fetch failed\)/,
    ],
  ])('after %s writes its line and returns no details', async (_case, response, line, reason) => {
    const lines = errorLines()
    answering(response)
    const answer = await fetchEfoodProduct('el', 'FRE-01', '40217')
    expect(answer.ok).toBe(false)
    // The conditional narrows the answer's type, since only a failed answer has a reason.
    expect(answer.ok ? '' : answer.reason).toMatch(reason)
    expect(lines.mock.calls).toEqual([[line]])
  })
})
