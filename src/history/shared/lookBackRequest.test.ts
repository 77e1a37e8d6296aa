/*
 * Runs look-back requests against a stubbed fetch and checks what is sent and how each outcome is
 * reported. The stub records the url and headers of each call, while the token headers come from a
 * variable that a test can change between two calls. Success carries the parsed body, and every
 * failure tried here comes back as the same bare { ok: false }, never as a thrown error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setEveryCallHeaders } from '../../core/http'
import { lookBackRequest } from './lookBackRequest'
import { newPeriodState } from './period'

const URL = 'http://svc.test/statistics/v2/sales?restaurantId=11'
const sent: Array<{ url: string; headers: Record<string, string> }> = []

function answering(reply: () => Promise<Response>) {
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, headers: init.headers as Record<string, string> })
    return reply()
  })
}

// The every-call headers as the station holds them at the moment of each request.
let held: Record<string, string>

beforeEach(() => {
  sent.length = 0
  held = { 'AUTH-TOKEN': 'token-a', 'AUTH-JWT': 'jwt-b' }
  // Registers a function and not the object, so a token replaced in held later is seen by the next
  // request.
  setEveryCallHeaders(() => held)
  // Failed requests are logged with console.error; silenced to keep the test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the look-back request', () => {
  it('sends the tokens read now and the period headers of the period as it is now', async () => {
    answering(async () => Response.json([{ id: 1 }]))
    expect(await lookBackRequest('getProductStats', URL, newPeriodState(4, 2024))).toEqual({
      ok: true,
      value: [{ id: 1 }],
    })
    // Renewed between two requests: the second must carry the new token, and its February 2024
    // period must end on the 29th.
    held = { ...held, 'AUTH-TOKEN': 'token-renewed' }
    await lookBackRequest('getProductStats', URL, newPeriodState(2, 2024))
    expect(sent.map((call) => call.headers)).toEqual([
      {
        'AUTH-TOKEN': 'token-a',
        'AUTH-JWT': 'jwt-b',
        'STARTING-DATE': '2024-04-01 00:00:01',
        'ENDING-DATE': '2024-04-30 23:59:59',
      },
      {
        'AUTH-TOKEN': 'token-renewed',
        'AUTH-JWT': 'jwt-b',
        'STARTING-DATE': '2024-02-01 00:00:01',
        'ENDING-DATE': '2024-02-29 23:59:59',
      },
    ])
    expect(sent[0]!.url).toBe(URL)
  })

  // The first two fail by their status, the third by a body that cannot be parsed despite status
  // 200, and the last by a rejected fetch.
  it.each([
    ['a refusal', async () => Response.json({ message: 'NOPE' }, { status: 500 })],
    ['a refusal without a body', async () => new Response('', { status: 403 })],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s is a failure', async (_, reply) => {
    answering(reply)
    expect(await lookBackRequest('getProductStats', URL, newPeriodState(4, 2024))).toEqual({ ok: false })
  })
})
