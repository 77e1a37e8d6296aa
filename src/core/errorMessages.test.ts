/*
 * Runs failed calls end to end: a stubbed fetch reply goes through storeCall, the code lookup and
 * the line builder, and the resulting Greek line is compared with the expected one. The helper at
 * the top drives that path, and the table supplies the replies. The remaining tests call the
 * lookup directly, for odd input and for the English half that the table never sees.
 */
import { describe, expect, it, vi } from 'vitest'
import { ERROR_TEXT, FALLBACK_ERROR_TEXT, errorMessageForCode } from './errorMessages'
import { isErrorAnswer, storeCall } from './http'
import { REQUEST_TEXT } from './requestTexts'
import { writeFailureLine } from './writeFailure'

// What staff read of a failed call, as the dialogs put it together: the
// text of the code the failure carries, or the did-not-complete line where
// no readable answer came.
async function lineOf(reply: () => Promise<Response>): Promise<string> {
  // The stub has to be in place before storeCall runs; each row installs its own reply over the
  // previous one.
  vi.stubGlobal('fetch', reply)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const answer = await storeCall('message', {
    operation: 'testCall',
    method: 'GET',
    url: 'http://svc.test/x',
  })
  // A reply taken for a success stops the row here with a clear error. The row with status 200 and
  // error set relies on this, since its status alone would not mark it as failed.
  if (!isErrorAnswer(answer)) throw new Error('the call did not fail')
  // The lookup runs even when no readable answer came, so the last three rows also show that the
  // line builder prefers the did-not-complete text over the looked-up one.
  return writeFailureLine(answer, errorMessageForCode(answer.message).GRE)
}

/**
 * Gives back a function rather than a Response, so the reply is made when fetch is called; a
 * Response body can be read only once.
 */
const answering = (status: number, body: unknown) => async () => Response.json(body, { status })

describe('the message a failure picks', () => {
  // Expected texts are taken from the tables by key, so rewording a message does not break a row.
  // The "constructor" row guards the own-key check: a plain property lookup would find the member
  // inherited from Object.prototype and return a function instead of texts.
  it.each([
    [
      'a refusal naming a known code',
      answering(401, { error: 'Unauthorized', message: 'INVALID_CREDENTIALS' }),
      ERROR_TEXT.INVALID_CREDENTIALS.GRE,
    ],
    [
      'a refusal without error set',
      answering(400, { message: 'INVALID_EMAIL' }),
      ERROR_TEXT.INVALID_EMAIL.GRE,
    ],
    [
      'the code, not the status, picks the text',
      answering(500, { error: true, message: 'UNAUTHORIZED_FOR_ORDER' }),
      ERROR_TEXT.UNAUTHORIZED_FOR_ORDER.GRE,
    ],
    [
      'a success answer carrying an error',
      answering(200, { error: true, message: 'INVALID_OLD_PWD' }),
      ERROR_TEXT.INVALID_OLD_PWD.GRE,
    ],
    [
      'an unknown code',
      answering(500, { error: 'SERVER_ERROR', message: 'NO_SUCH_CODE' }),
      FALLBACK_ERROR_TEXT.GRE,
    ],
    [
      'a known code in other letters',
      answering(400, { message: 'invalid_credentials' }),
      FALLBACK_ERROR_TEXT.GRE,
    ],
    ['a name of every object', answering(400, { message: 'constructor' }), FALLBACK_ERROR_TEXT.GRE],
    ['a code that is not a text', answering(400, { message: 42 }), FALLBACK_ERROR_TEXT.GRE],
    ['a refusal naming no code', answering(403, { error: 'Forbidden' }), FALLBACK_ERROR_TEXT.GRE],
    ['a refusal whose body is a list', answering(500, []), FALLBACK_ERROR_TEXT.GRE],
    ['an unreadable refusal', async () => new Response('<html>', { status: 502 }), REQUEST_TEXT.notCompleted],
    ['a refusal without a body', async () => new Response('', { status: 403 }), REQUEST_TEXT.notCompleted],
    [
      'no answer at all',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      REQUEST_TEXT.notCompleted,
    ],
  ])('%s', async (_name, reply, line) => {
    expect(await lineOf(reply)).toBe(line)
  })

  // Each value sits in its own array because it.each spreads a row into arguments. The object row
  // shows that a whole answer passed in place of its code is not unpacked, even though it holds a
  // known code.
  it.each([[undefined], [null], [''], [{ message: 'INVALID_EMAIL' }], ['toString']])(
    'falls back to the general texts for %s',
    (code) => {
      expect(errorMessageForCode(code)).toEqual(FALLBACK_ERROR_TEXT)
    },
  )

  it('gives both languages of the same code', () => {
    expect(errorMessageForCode('USER_NOT_FOUND')).toEqual(ERROR_TEXT.USER_NOT_FOUND)
  })
})
