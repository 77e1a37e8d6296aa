/*
 * Checks how a stopped request is answered from three inputs alone: the request, the main frame's
 * id and whether a folder is being served. No browser session takes part.
 */
import { describe, expect, it } from 'vitest'
import { APP_ORIGIN } from '../appFolder'
import { answerFor, type PausedRequest, type RequestAnswer } from './windowRequests'

const MAIN = 'main-frame'
const OUTSIDE = 'http://127.0.0.1:8080/front-end/menu/7'

describe('the window requests that stop in the shell', () => {
  // The origin is judged first, then type and frame together. OUTSIDE is refused only as a
  // Document in MAIN; the same address goes on in an inner frame or as a Fetch.
  it.each<[string, PausedRequest, boolean, RequestAnswer]>([
    [
      'a script of the application',
      { url: `${APP_ORIGIN}/assets/a.js`, resourceType: 'Script', frameId: MAIN },
      true,
      'serve',
    ],
    [
      'the start page',
      { url: `${APP_ORIGIN}/index.html`, resourceType: 'Document', frameId: MAIN },
      true,
      'serve',
    ],
    [
      'an application file before the folder is known',
      { url: `${APP_ORIGIN}/index.html`, resourceType: 'Document', frameId: MAIN },
      false,
      'continue',
    ],
    [
      'the top frame leaving for another origin',
      { url: OUTSIDE, resourceType: 'Document', frameId: MAIN },
      true,
      'refuse',
    ],
    [
      'a frame showing another origin',
      { url: OUTSIDE, resourceType: 'Document', frameId: 'inner' },
      true,
      'continue',
    ],
    ['a call to a service', { url: OUTSIDE, resourceType: 'Fetch', frameId: MAIN }, true, 'continue'],
  ])('%s', (_case, request, serving, expected) => {
    expect(answerFor(request, MAIN, serving)).toBe(expected)
  })
})
