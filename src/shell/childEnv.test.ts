// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { childEnv } from './childEnv'

describe('environment of child processes', () => {
  it('never carries the object-storage keys', () => {
    // Both key names are taken out before the rest is copied; the extra variables are added last.
    const env = childEnv({ PATH: '/usr/bin', DO_KEY_ID: 'AKID', DO_SECRET_KEY: 'SECRET' }, { LANGUAGE: 'el' })
    expect(env).toEqual({ PATH: '/usr/bin', LANGUAGE: 'el' })
  })
})
