import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { DemoState, Json } from '../demoState'

// The accounts the local service knows. Passwords are kept only as scrypt
// hashes; the demo passwords are written in the README, not here.
//   demo@varnel.test     administers the demo venue (one store)
//   manager@varnel.test  administers the demo venue and a second store

export interface Account {
  email: string
  passwordHash: string
  user: Json
  /** The departments this account administers, each with its store. */
  departments(state: DemoState): Json[]
}

const KEY_LENGTH = 32

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

export function passwordMatches(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

export function seedAccounts(): Account[] {
  return [
    {
      email: 'demo@varnel.test',
      passwordHash:
        'scrypt$79e444f6fc82899c41456d6b50888b8e$6f1de82ee34fd8b7a5946dfab52139ec0f7421a63555310d94a770f14763b516',
      user: { id: 401, email: 'demo@varnel.test', firstName: 'Ελένη', lastName: 'Δήμου' },
      departments: (state) => state.restaurants,
    },
    {
      email: 'manager@varnel.test',
      passwordHash:
        'scrypt$085b695eec682892332d2f106aa9b279$6d58d0f16fdd58b498e2368902245a9fa502c6698f73f9191e1d1ee7bf347a10',
      user: { id: 402, email: 'manager@varnel.test', firstName: 'Νίκος', lastName: 'Λιμνιός' },
      departments: (state) => [...state.restaurants, ...state.otherStoreRestaurants],
    },
  ]
}
