// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ServiceMenu } from './catalogueSeed'
import { useTestService } from '../testService'

const { call, service } = useTestService()

/**
 * Looks the category up in the current state on each call, so an assertion sees what the last
 * request left; undefined means the department has no such category.
 */
const dealsOf = (restaurantId: number) =>
  (service().state().menus[restaurantId] as unknown as ServiceMenu).categories.find((c) => c.name === 'Deals')

describe('deals service', () => {
  it('adds a deal named after its selection to the deals category, made when missing', async () => {
    const bar = await call('POST', '/deal?restaurantId=11', {
      content: [
        { productId: 11011, quantity: 2 },
        { productId: 11021, quantity: 1 },
        { productId: 11012, quantity: 1 },
      ],
      totalPrice: '9.50',
    })
    expect(bar.status).toBe(200)
    // Sorting in descending order puts the highest id first, so this passes only if the new deal's
    // id tops the category.
    expect(
      dealsOf(11)!
        .products.map((p) => p.id as number)
        .sort((a, b) => b - a)[0],
    ).toBe(bar.body.id)
    // The sent text "9.50" is stored as the number 9.5, and the last place in the list follows
    // from the deal being appended.
    expect(dealsOf(11)!.products.at(-1)).toMatchObject({
      name: '2 Φρέντο εσπρέσο, 1 Πορτοκαλάδα & 1 Καπουτσίνο',
      names: { translation: { ENG: { name: '2 Freddo espresso, 1 Orangeade & 1 Cappuccino' } } },
      price: 9.5,
    })
    // Department 12 starts without the category, so the next request has to create it.
    expect(dealsOf(12)).toBeUndefined()
    await call('POST', '/deal?restaurantId=12', {
      content: [{ productId: 12011, quantity: 1 }],
      totalPrice: '5.00',
    })
    expect(dealsOf(12)!.products.map((p) => p.name)).toEqual(['1 Χωριάτικη'])
  })

  // Each row breaks one rule; the foreign product fails the menu lookup with 404 rather than 400,
  // hence the loose status check.
  it.each([
    ['a price without two decimals', { content: [{ productId: 11011, quantity: 1 }], totalPrice: 5.5 }],
    ['no products', { content: [], totalPrice: '5.50' }],
    ['a quantity of 0', { content: [{ productId: 11011, quantity: 0 }], totalPrice: '5.50' }],
    ['a product of another department', { content: [{ productId: 12011, quantity: 1 }], totalPrice: '5.50' }],
  ])('refuses %s', async (_, body) => {
    expect((await call('POST', '/deal?restaurantId=11', body)).status).toBeGreaterThanOrEqual(400)
  })
})
