// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_ORIGIN } from '../appFolder'
import type { DevtoolsSession } from './devtoolsPipe'
import { messageSplitter } from './devtoolsPipe'
import { answerBridgeCall, BRIDGE_BINDING, parseBridgeCall, type BridgeOutcome } from './pageBridge'

/** A session whose calling document reads as `callerOrigin`; records the answer given to the page. */
function sessionOf(callerOrigin: string | false) {
  // One id and outcome pair for each answer sent into the page.
  const answers: Array<[unknown, BridgeOutcome]> = []
  const session: DevtoolsSession = {
    id: 'page',
    on: () => () => undefined,
    async send(method, params) {
      // The first request asks the document who it is; a frame below the top yields `false` in
      // place of an origin.
      if (method === 'Runtime.evaluate') return { result: { value: callerOrigin } }
      // Any other method is taken for the answering call, whose arguments hold the id first and
      // the outcome second, each wrapped in `value`.
      const [id, outcome] = (params!.arguments as Array<{ value: unknown }>).map((a) => a.value)
      answers.push([id, outcome as BridgeOutcome])
      return {}
    },
  }
  return { session, answers }
}

/**
 * `sent` fills only when a message gets past the origin check, so an empty list proves that a
 * refused call had no effect.
 */
const handlers = (sent: unknown[]) => ({
  onSend: (name: unknown, payload: unknown) => void sent.push([name, payload]),
  onInvoke: async (name: unknown) => {
    if (name === 'broken') throw new Error('no such printer')
    return { answered: name }
  },
})

/**
 * Builds the event a page call would raise. Without a payload, `JSON.stringify` drops the key, and
 * the handler then receives undefined.
 */
const call = (kind: string, name: string, payload?: unknown) => ({
  name: BRIDGE_BINDING,
  payload: JSON.stringify({ id: 7, kind, name, payload }),
  executionContextId: 3,
})

describe('the page bridge in the shell', () => {
  it.each<[string, string | false, ReturnType<typeof call>, BridgeOutcome, unknown[]]>([
    [
      'a call of the application page',
      APP_ORIGIN,
      call('invoke', 'printers:list'),
      { value: { answered: 'printers:list' } },
      [],
    ],
    [
      'a message of the application page',
      APP_ORIGIN,
      call('send', 'new_order', { id: 1 }),
      {},
      [['new_order', { id: 1 }]],
    ],
    ['a failing call', APP_ORIGIN, call('invoke', 'broken'), { error: 'no such printer' }, []],
    [
      'a frame below the top one',
      false,
      call('send', 'new_order'),
      { error: 'the desktop bridge serves the application page only' },
      [],
    ],
    [
      'a document of another origin',
      'http://127.0.0.1:8080',
      call('invoke', 'printers:list'),
      { error: 'the desktop bridge serves the application page only' },
      [],
    ],
  ])('%s', async (_, origin, event, outcome, sentExpected) => {
    const { session, answers } = sessionOf(origin)
    const sent: unknown[] = []
    await answerBridgeCall(session, event, handlers(sent))
    // Exactly one answer carries the call's own id, also after a failure or a refusal; without it
    // the page's promise would stay pending.
    expect(answers).toEqual([[7, outcome]])
    expect(sent).toEqual(sentExpected)
  })

  // Each text fails at a different step: parsing, the id that must be a number, the kind that must
  // be `send` or `invoke`, and the check that the parsed value is an object.
  it.each(['not json', '{"id":"7","kind":"send"}', '{"id":7,"kind":"eval"}', 'null'])(
    'ignores a binding payload that is no call: %s',
    (text) => expect(parseBridgeCall(text)).toBeNull(),
  )

  it('splits the pipe into its NUL-ended messages, also within a letter cut by a chunk', () => {
    const seen: string[] = []
    const split = messageSplitter((text) => seen.push(text))
    const whole = Buffer.from('{"id":1}\0{"id":2}\0{"Ωμέγα":3}\0{"x"')
    // The offsets count bytes. The third message starts at byte 18 and its `Ω` takes bytes 20 and
    // 21, so the cut at 21 halves that letter. Decoding chunk by chunk would garble it; joining
    // the bytes first does not.
    for (const [from, to] of [
      [0, 5],
      [5, 12],
      [12, 21],
      [21, whole.length],
    ] as const)
      split(whole.subarray(from, to))
    // The tail `{"x"` has no NUL after it, so it stays held back and is not reported.
    expect(seen).toEqual(['{"id":1}', '{"id":2}', '{"Ωμέγα":3}'])
  })
})
