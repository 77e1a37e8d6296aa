import { readTokens } from './tokens'

/**
 * The headers every call of the station carries: the two sign-in tokens, read
 * for each request, so a token renewed between two calls goes with the
 * second; a missing token is not sent. The page and the command-line tools
 * hand this to the request path at start (`setEveryCallHeaders`). A header
 * of its own on every call is added here; a write's header must also be one
 * the main process lets through (`src/shell/serviceRequest.ts`).
 */
export function stationHeaders(): Record<string, string> {
  const { authToken, jwt } = readTokens()
  const headers: Record<string, string> = {}
  if (authToken !== null) headers['AUTH-TOKEN'] = authToken
  if (jwt !== null) headers['AUTH-JWT'] = jwt
  return headers
}
