import { failureText } from '../../core/http'

// The print templates and their font, read from the object storage under
// PRINT_ASSETS_URL. A refused fetch, or bytes that are not what they should
// be, is a failure with its reason, never a crash further on.

export const TEMPLATES_PATH = '/assets/qr_print_templates/'
export const FONT_PATH = '/production/assets/ariblk-original.ttf'

export interface PrintAssets {
  template(name: string): Promise<Uint8Array>
  font(): Promise<Uint8Array>
}

export class PrintAssetError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options)
    this.name = 'PrintAssetError'
  }
}

/** PDF readers look for the header within the first kilobyte. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024))
  return head.includes('%PDF-')
}

/** A TrueType font file begins with the version 1.0 or "true". */
export function looksLikeTrueType(bytes: Uint8Array): boolean {
  const tag = Array.from(bytes.subarray(0, 4))
  return tag.join() === '0,1,0,0' || String.fromCharCode(...tag) === 'true'
}

/** Node's fetch says only "fetch failed"; the reason is in its cause. */
function fetchFailure(error: unknown): string {
  const cause = error instanceof Error ? (error.cause as { message?: unknown } | undefined) : undefined
  const text = failureText(error)
  return typeof cause?.message === 'string' && cause.message !== '' ? `${text} (${cause.message})` : text
}

async function fetchBytes(url: string, what: string, fetcher: typeof fetch): Promise<Uint8Array> {
  let response: Response
  try {
    response = await fetcher(url)
  } catch (error) {
    throw new PrintAssetError(`${what} could not be fetched from ${url}: ${fetchFailure(error)}`)
  }
  if (!response.ok) {
    throw new PrintAssetError(`${what} was refused by ${url} with status ${response.status}`)
  }
  try {
    return new Uint8Array(await response.arrayBuffer())
  } catch (error) {
    throw new PrintAssetError(`${what} could not be read from ${url}: ${failureText(error)}`)
  }
}

/** The templates and the font fetched afresh for every call. */
export function fetchedPrintAssets(baseUrl: string, fetcher: typeof fetch = fetch): PrintAssets {
  return {
    async template(name) {
      const what = `the template ${name}`
      const bytes = await fetchBytes(baseUrl + TEMPLATES_PATH + encodeURIComponent(name), what, fetcher)
      if (!looksLikePdf(bytes)) throw new PrintAssetError(`${what} is not a PDF`)
      return bytes
    },
    async font() {
      const what = 'the font'
      const bytes = await fetchBytes(baseUrl + FONT_PATH, what, fetcher)
      if (!looksLikeTrueType(bytes)) throw new PrintAssetError(`${what} is not a TrueType font`)
      return bytes
    },
  }
}
