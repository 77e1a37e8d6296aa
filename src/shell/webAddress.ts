// The check every address from the page passes before the main process sends
// anything to it: an http(s) address of bounded length without credentials.

/** The address as a URL; throws what `refuse` makes of the reason when it is not one. */
export function webAddress(value: unknown, maxLength: number, refuse: (reason: string) => Error): URL {
  if (typeof value !== 'string' || value.length > maxLength) throw refuse('no address')
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw refuse('not an address')
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw refuse(`scheme ${url.protocol} is not allowed`)
  if (url.username || url.password) throw refuse('an address with credentials')
  return url
}
