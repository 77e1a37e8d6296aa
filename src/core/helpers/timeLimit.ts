/** The work's outcome, or a rejection with `failure()` once `ms` have passed first. */
export function withinTime<T>(work: Promise<T>, ms: number, failure: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(failure()), ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}
