import { describe, expect, it } from 'vitest'
import { stationHeaders } from './stationHeaders'
import { holdTokensInMemory, writeToken } from './tokens'

describe('the headers every call of the station carries', () => {
  it.each([
    ['both tokens', { authToken: 'a1', jwt: 'j1' }, { 'AUTH-TOKEN': 'a1', 'AUTH-JWT': 'j1' }],
    ['a missing token is not sent', { authToken: 'a1' }, { 'AUTH-TOKEN': 'a1' }],
    ['no sign-in', {}, {}],
  ] as const)('%s', async (_name, held, expected) => {
    holdTokensInMemory()
    for (const [key, value] of Object.entries(held)) await writeToken(key as 'authToken' | 'jwt', value)
    expect(stationHeaders()).toEqual(expected)
  })
})
