// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signInStation, useLocalService } from '../testing/localServiceFixture'
import { changePassword, passwordFieldsError } from './passwordChange'
import { PASSWORD_CHANGE_NO_ANSWER, PASSWORD_CHANGE_TEXT as T } from './passwordChangeTexts'

const { service } = useLocalService()

describe('password change', () => {
  // The old password is checked first, so an empty one is reported even when the new one is too
  // short as well. Five characters fail and six pass, which pins the limit.
  it.each([
    ['', '', T.missingOld],
    ['', '12345', T.missingOld],
    ['old', '', T.missingNew],
    ['old', '12345', T.shortNew],
    ['old', '123456', null],
  ])('fields %j / %j', (oldPassword, newPassword, expected) => {
    expect(passwordFieldsError(oldPassword, newPassword)).toBe(expected)
  })

  it('sends both passwords with the tokens, takes any success answer, and shows the server code as Greek text', async () => {
    const tokens = signInStation(service())
    expect(await changePassword('lathos', 'kainourgios-1')).toBe('Ο παλιός κωδικός είναι λανθασμένος')
    expect(await changePassword('thalassa-2027', 'kainourgios-1')).toBeNull()
    // The refused attempt above was recorded too, so the last entry is the one that succeeded.
    const sent = service().recorder.find('PUT', '/user/change-password').at(-1)
    expect([
      sent!.headers['auth-token'],
      sent!.headers['auth-jwt'],
      sent!.headers['content-type'],
      sent!.body,
    ]).toEqual([
      tokens.authToken,
      tokens.jwt,
      'application/json',
      '{"oldPwd":"thalassa-2027","newPwd":"kainourgios-1"}',
    ])
  })

  it.each([
    [
      'cannot be reached',
      () => {
        service().state().control.refuseConnections = true
      },
    ],
    [
      'answers unreadably',
      () => {
        service().router.put('/user/change-password', () => ({ status: 500, text: '<html>' }))
      },
    ],
  ])('says the password may have changed when the server %s', async (_case, fault) => {
    signInStation(service())
    // The fault is set after signing in, so it hits the password change alone. In both cases the
    // client cannot tell whether the server stored the new password, so the text must not claim
    // that the old one still holds.
    fault()
    expect(await changePassword('thalassa-2027', 'kainourgios-1')).toBe(PASSWORD_CHANGE_NO_ANSWER)
  })
})
