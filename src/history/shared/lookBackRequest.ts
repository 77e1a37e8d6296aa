import { failureText, send } from '../../core/http'
import { periodHeaders, type PeriodState } from './period'

// The one way the look-back screens ask the server: a GET with the two token
// headers read afresh and the period headers built from the period as it is
// now. A refusal (a status outside 200-299), a request that cannot be made and
// an answer that is not readable JSON are all failures; the caller decides
// what a failure shows.

export type LookBackAnswer<T> = { ok: true; value: T } | { ok: false }

export async function lookBackRequest<T>(
  operation: string,
  url: string,
  period: PeriodState,
): Promise<LookBackAnswer<T>> {
  try {
    const answer = await send({
      operation,
      method: 'GET',
      url,
      headers: { ...periodHeaders(period) },
    })
    if (answer.ok) return { ok: true, value: answer.body as T }
    console.error(`error during ${operation} (status ${answer.status})`)
  } catch (error) {
    console.error(`exception during ${operation}: ${failureText(error)}`)
  }
  return { ok: false }
}
