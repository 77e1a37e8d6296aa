// Waits for a condition the way a journey's expectation does, without the test
// runner, so that scripts outside the suite open stations with the same code.

export async function waitUntil<T>(
  read: () => T | Promise<T>,
  done: (value: T) => boolean,
  what: string,
  ms = 10_000,
): Promise<T> {
  const until = Date.now() + ms
  for (;;) {
    const value = await read()
    if (done(value)) return value
    if (Date.now() > until)
      throw new Error(`timed out after ${ms} ms waiting for ${what} (last: ${String(value)})`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}
