// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useLocalService } from '../testing/localServiceFixture'
import { changePassword, FAILURE_TEXT, passwordFieldsError } from './passwordChange'

const { service } = useLocalService()

describe('password change', () => {
  it.each([
    ['', '', 'Συμπληρώστε τον παλιό σας κωδικό'],
    ['', '12345', 'Συμπληρώστε τον παλιό σας κωδικό'],
    ['old', '', 'Συμπληρώστε νεο κωδικό'],
    ['old', '12345', 'Ο νέος κωδικός πρέπει να περιέχει τουλάχιστον 6 χαρακτήρες'],
    ['old', '123456', null],
  ])('fields %j / %j', (oldPassword, newPassword, expected) => {
    expect(passwordFieldsError(oldPassword, newPassword)).toBe(expected)
  })

  it('sends both passwords with the tokens and shows the server code as Greek text', async () => {
    localStorage.setItem('authToken', 'a')
    localStorage.setItem('jwt', 'j')
    service().router.put('/user/change-password', (req) =>
      JSON.parse(req.bodyText).oldPwd === 'right'
        ? { json: {} }
        : { status: 400, json: { error: 'Bad Request', message: 'INVALID_OLD_PWD' } },
    )
    expect(await changePassword('right', 'newpass')).toBeNull()
    expect(await changePassword('wrong', 'newpass')).toBe('Ο παλιός κωδικός είναι λανθασμένος')
    const [sent] = service().recorder.find('PUT', '/user/change-password')
    expect([
      sent!.headers['auth-token'],
      sent!.headers['auth-jwt'],
      sent!.headers['content-type'],
      sent!.body,
    ]).toEqual(['a', 'j', 'application/json', '{"oldPwd":"right","newPwd":"newpass"}'])
  })

  it('shows the fallback text when the server cannot be reached or answers unreadably', async () => {
    service().router.put('/user/change-password', () => ({ status: 500, text: '<html>' }))
    expect(await changePassword('a', 'bbbbbb')).toBe(FAILURE_TEXT)
  })
})
