import type { Id } from '../../core/helpers/ids'
import { buildQuery, failureText } from '../../core/http'

// The platform's details of one item. The platform is outside the service:
// the request carries the language and nothing of the station's sign-in.

export type EfoodLanguage = 'el' | 'en'

/** The parsed answer, or why there is none (the console line is already written). */
export type EfoodAnswer = { ok: true; body: unknown } | { ok: false; reason: string }

export type FetchEfoodProduct = (
  language: EfoodLanguage,
  itemCode: Id,
  shopId: string,
) => Promise<EfoodAnswer>

/** Sends the requests to the platform's catalogue API at `efoodApi`. */
export function efoodProductFetcher(efoodApi: string): FetchEfoodProduct {
  return async function fetchEfoodProduct(language, itemCode, shopId) {
    // The codes come from outside data, so both values are percent-encoded.
    const url =
      efoodApi +
      '/v3/shops/catalog/product' +
      buildQuery([
        ['shop_id', shopId],
        ['item_code', itemCode],
      ])
    let response: Response
    try {
      response = await fetch(url, { headers: { 'accept-language': language }, credentials: 'omit' })
    } catch (error) {
      console.error('exception during fetching from effod')
      return { ok: false, reason: `the platform could not be reached (${failureText(error)})` }
    }
    if (!response.ok) {
      console.error('error during fetching from effod')
      return { ok: false, reason: `the platform answered with status ${response.status}` }
    }
    try {
      return { ok: true, body: await response.json() }
    } catch {
      console.error('exception during fetching from effod')
      return { ok: false, reason: 'the platform answered with something that is not JSON' }
    }
  }
}
