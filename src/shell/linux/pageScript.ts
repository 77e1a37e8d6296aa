import type { DevtoolsSession } from './devtoolsPipe'

// Functions of the shell that run in the window's page reach it as text. The
// tools that run the shell may wrap inner functions in a naming helper
// (`__name`) the page does not have, so the text brings a harmless one.

/** The text that calls `fn` with `arg` (JSON) in the page. */
export function pageCall<A>(fn: (arg: A) => unknown, arg: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg) ?? 'undefined'}) })()`
}

/** Runs `fn(arg)` in the top frame's document and answers its result (awaited, as JSON). */
export async function evaluateInPage<A, R>(
  session: DevtoolsSession,
  fn: (arg: A) => R | Promise<R>,
  arg: A,
): Promise<R> {
  const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
    expression: pageCall(fn, arg),
    awaitPromise: true,
    returnByValue: true,
  })
  if (exceptionDetails)
    throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
  return result.value as R
}
