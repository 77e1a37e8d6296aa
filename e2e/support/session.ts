import type { Page } from 'playwright-core'
import { expect } from 'vitest'

// Signing in as staff would, and reading what the page holds.

export interface Account {
  email: string
  password: string
}

/** One store: it is chosen by itself after sign-in. */
export const DEMO: Account = { email: 'demo@varnel.test', password: 'thalassa-2027' }
/** Two stores: the stores screen shows their cards. */
export const MANAGER: Account = { email: 'manager@varnel.test', password: 'limani-2027' }

export const hashOf = (page: Page) => new URL(page.url()).hash

export async function fillSignIn(page: Page, account: Account): Promise<void> {
  // A locator, not waitForSelector: the element handle that returns would keep
  // the sign-in screen alive in the page long after it has gone.
  await page.locator('input[name="email"]').waitFor()
  await page.fill('input[name="email"]', account.email)
  await page.fill('input[name="password"]', account.password)
  await page.click('button.sign-in')
}

/** Signs in with the one-store account and waits for the incoming orders. */
export async function signInToOrders(page: Page, account: Account = DEMO): Promise<void> {
  await fillSignIn(page, account)
  await expect.poll(() => hashOf(page)).toBe('#/home/orders')
}

/** A module's state of the central store, as the page holds it now. */
export function storeState<T = Record<string, unknown>>(page: Page, module: string): Promise<T> {
  return page.evaluate((name) => {
    const host = document.getElementById('app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { state: { value: Record<string, unknown> } } } } }
    }
    return JSON.parse(JSON.stringify(host.__vue_app__.config.globalProperties.$pinia.state.value[name]))
  }, module) as Promise<T>
}

/** Changes fields of a module's state of the central store in the page. */
export function patchStoreState(page: Page, module: string, patch: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ({ name, fields }) => {
      const host = document.getElementById('app') as unknown as {
        __vue_app__: {
          config: { globalProperties: { $pinia: { state: { value: Record<string, object> } } } }
        }
      }
      Object.assign(host.__vue_app__.config.globalProperties.$pinia.state.value[name]!, fields)
    },
    { name: module, fields: patch },
  )
}
