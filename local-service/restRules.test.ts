// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OPEN_ENDPOINTS, outsideRestServer } from './restRules'
import { DEMO_EMAIL, tokenHeaders, useTestService } from './testService'

const { service, call, signedIn } = useTestService()

const DEMO_PASSWORD = 'thalassa-2027'
/**
 * toMatchObject ignores additional fields, so the detail text that refusal adds to its body does
 * not matter here.
 */
const INVALID_TOKENS = { status: 401, body: { error: 'INVALID_AUTH_TOKEN', message: 'INVALID_AUTH_TOKEN' } }
const UNSUPPORTED = { status: 415, body: { error: 'UNSUPPORTED_MEDIA_TYPE' } }

/** A request path for an endpoint pattern, every path parameter given as 1. */
const pathOf = (endpoint: string) => endpoint.split(' ')[1]!.replace(/:[^/]+/g, '1')

describe('token headers', () => {
  // Each row holds the endpoint, its body and the expected status. The 400 for the wrong
  // verification code also proves the point: the endpoint itself answered, where the sign-in rule
  // would have given 401.
  it.each([
    ['POST /authenticate/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD }, 200],
    ['POST /email/send/reset', { email: DEMO_EMAIL }, 200],
    [
      'POST /user/reset-password',
      { email: DEMO_EMAIL, password: 'fresh-pass', verificationCode: '00000x' },
      400,
    ],
    ['GET /store/tables?storeId=1', undefined, 200],
    ['GET /store/sections/tables?storeId=1', undefined, 200],
    ['GET /store/sections/hotel-rooms?storeId=1', undefined, 200],
    ['GET /store/hotel-rooms?storeId=1', undefined, 200],
  ])('%s is open to a request without tokens', async (endpoint, body, status) => {
    const [method, path] = endpoint.split(' ') as [string, string]
    expect((await call(method, path, body, { tokens: false })).status).toBe(status)
  })

  it('leaves the token check to judge the tokens itself, with or without a content type', async () => {
    const path = '/authenticate/tokens/validate/refresh'
    // This endpoint is in OPEN_ENDPOINTS, so the 401 comes from its own check and must have the
    // same form as the general refusal.
    expect(await call('PUT', path, undefined, { tokens: false })).toMatchObject(INVALID_TOKENS)
    expect((await call('PUT', path)).status).toBe(200)
    // Sends a content type with no body, which restRefusal accepts as long as the type is the one
    // the endpoint wants.
    const typed = await fetch(service().baseUrl + path, {
      method: 'PUT',
      headers: { ...tokenHeaders(signedIn()), 'Content-Type': 'application/json' },
    })
    expect(typed.status).toBe(200)
  })

  it('every open endpoint names a registered endpoint', () => {
    // An entry of OPEN_ENDPOINTS with a misspelt method or pattern matches no route and leaves the
    // filtered list shorter than the set. The router keeps one route per method and pattern, so
    // duplicates cannot make up the difference.
    expect(
      service()
        .router.endpoints()
        .filter((endpoint) => OPEN_ENDPOINTS.has(endpoint)),
    ).toHaveLength(OPEN_ENDPOINTS.size)
  })

  // The headers are functions so that signedIn is called while the test runs, not when this table
  // is built.
  it.each([
    ['no token headers', () => ({})],
    ['only AUTH-TOKEN', () => ({ 'AUTH-TOKEN': signedIn().authToken })],
    ['only AUTH-JWT', () => ({ 'AUTH-JWT': signedIn().jwt })],
    ['tokens the service never issued', () => ({ 'AUTH-TOKEN': 'made-up', 'AUTH-JWT': 'made-up' })],
    [
      'a jwt of no sign-in of that token',
      () => ({ 'AUTH-TOKEN': signedIn().authToken, 'AUTH-JWT': 'x.y.z' }),
    ],
  ])('every other REST endpoint refuses %s with 401 and an error', async (_case, headers) => {
    // The list comes from the router, so a newly registered endpoint is covered without a change
    // here. Open endpoints and paths outside the REST server are left out because they follow
    // other rules.
    const guarded = service()
      .router.endpoints()
      .filter((endpoint) => !OPEN_ENDPOINTS.has(endpoint) && !outsideRestServer(pathOf(endpoint)))
    // Without this lower bound, a filter that let nothing through would leave the loop with almost
    // nothing to check.
    expect(guarded.length).toBeGreaterThan(50)
    for (const endpoint of [...guarded, 'GET /interval/order/v2/pending']) {
      // No body is sent and the ids are made up; neither matters, because the sign-in is judged
      // before the content type and before the endpoint runs.
      const answer = await call(endpoint.split(' ')[0]!, pathOf(endpoint), undefined, { tokens: headers() })
      // The endpoint is paired with its answer so that a failure shows which one broke the rule.
      expect([endpoint, answer]).toMatchObject([endpoint, INVALID_TOKENS])
    }
  })

  it('a sign-out ends the tokens for every endpoint', async () => {
    expect((await call('POST', '/authenticate/logout')).status).toBe(200)
    // The tokens are still well formed, but after the sign-out they name no sign-in, so the reply
    // is the same as for made-up ones.
    expect(await call('GET', '/restaurant/all')).toMatchObject(INVALID_TOKENS)
  })

  it.each([
    ['the event log', 'POST', '/log/admin-client-opened', {}, 200],
    ['the outside POS stand-in', 'POST', '/api/Order', { TableName: '7' }, 200],
    ['the Glimpse stand-in', 'GET', '/glimpse/Products/300', undefined, 200],
    ['the stand-in front end', 'GET', '/front-end/menu/7', undefined, 200],
    ['the object storage origin', 'GET', '/objects/stores/1/logo-app.png', undefined, 200],
    ['the control interface', 'GET', '/__control/requests', undefined, 200],
    // The object store answers with its own refusal of an unsigned request.
    ['the object store', 'GET', '/s3/varnel?list-type=2', undefined, 403],
  ])('%s is not the REST server and keeps its own rules', async (_case, method, path, body, status) => {
    // A request without tokens and with text/plain would break both rules on a guarded JSON
    // endpoint, so these statuses show that neither rule was applied.
    const answer = await call(method, path, body, { tokens: false, contentType: 'text/plain' })
    expect(answer.status).toBe(status)
  })
})

describe('content types', () => {
  // The one endpoint in TEXT_ENDPOINTS, where text/plain is right and JSON is refused.
  const NOTE = '/table-opening/edit-note?restaurantId=11&tableOpeningId=3001'

  // A null content type stands for a body sent without the header. The sign-in row shows that an
  // open endpoint is spared the token check but not the content type check.
  it.each([
    ['a JSON body sent as text', 'PUT', '/user/change-password', { oldPwd: 'a', newPwd: 'b' }, 'text/plain'],
    ['a JSON body without a type', 'POST', '/product/v2?restaurantId=11&productCategoryId=1101', {}, null],
    ['a sign-in sent as a form', 'POST', '/authenticate/login', {}, 'application/x-www-form-urlencoded'],
    ['a note sent as JSON', 'PUT', NOTE, 'σημείωση', 'application/json'],
    ['a note without a type', 'PUT', NOTE, 'σημείωση', null],
  ])('refuse %s with 415 and an error', async (_case, method, path, body, contentType) => {
    expect(await call(method, path, body, { contentType })).toMatchObject(UNSUPPORTED)
  })

  // The emptied note has no bytes, yet its type is still compared because one was sent. Parameters
  // such as the charset are cut off at the semicolon before the comparison.
  it.each([
    ['a note as text', NOTE, 'σημείωση', 'text/plain;charset=UTF-8', 200],
    ['an emptied note as text', NOTE, '', 'text/plain', 200],
    [
      'JSON with a charset',
      '/product/v2/availability?restaurantId=11',
      { availableProductIds: [], unavailableProductIds: [] },
      'application/json; charset=utf-8',
      200,
    ],
  ])('accept %s', async (_case, path, body, contentType, status) => {
    expect((await call('PUT', path, body, { contentType })).status).toBe(status)
  })

  it('accept a call without a body and without a type, and one that names JSON', async () => {
    // The 404 means the endpoint was reached and found no such order; a content type refusal would
    // have come earlier as 415.
    expect((await call('PUT', '/order/accept?orderId=1&restaurantId=12')).status).toBe(404)
    const typed = await fetch(service().baseUrl + '/restaurant/all', {
      headers: { ...tokenHeaders(signedIn()), 'Content-Type': 'application/json' },
    })
    expect(typed.status).toBe(200)
  })
})

describe('password change', () => {
  const change = (oldPwd: string, newPwd: string) => call('PUT', '/user/change-password', { oldPwd, newPwd })
  // Signs in without token headers and returns only the status, so a test can ask whether a
  // password works.
  const signIn = async (password: string) =>
    (await call('POST', '/authenticate/login', { email: DEMO_EMAIL, password }, { tokens: false })).status

  it('sets the new password for the next sign-in and keeps the current one', async () => {
    expect((await change(DEMO_PASSWORD, 'kainourgios-1')).status).toBe(200)
    // The old password must fail and the new one succeed, in that order.
    expect([await signIn(DEMO_PASSWORD), await signIn('kainourgios-1')]).toEqual([401, 200])
    // The tokens from before the change still work, so a new password does not end the current
    // sign-in.
    expect((await call('GET', '/restaurant/all')).status).toBe(200)
  })

  // Each row has one fault: the first pairs a wrong old password with a usable new one, the second
  // the right old password with one of five characters, just under the limit of six.
  it.each([
    ['a wrong old password', 'lathos', 'kainourgios-1', 'INVALID_OLD_PWD'],
    ['a new password under 6 characters', DEMO_PASSWORD, '12345', 'INVALID_PASSWORD'],
  ])('refuses %s with its code and keeps the password', async (_case, oldPwd, newPwd, code) => {
    expect(await change(oldPwd, newPwd)).toMatchObject({ status: 400, body: { error: code, message: code } })
    // The demo password must still sign in, which shows that the refused change stored nothing.
    expect(await signIn(DEMO_PASSWORD)).toBe(200)
  })
})
