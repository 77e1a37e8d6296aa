/*
 * Checks the route table through a real router: which screen name a path ends on, and which
 * children `/home` has. The unknown path covers the catch-all redirect to the login.
 */
import { describe, expect, it } from 'vitest'
import { createAppRouter } from './routes'

describe('route table', () => {
  it.each([
    ['/', 'login'],
    ['/stores', 'stores'],
    ['/home/orders', 'orders'],
    ['/home/happy-hours', 'happy-hours'],
    ['/home/tableOpenings', 'tableOpenings'],
    ['/nowhere/at/all', 'login'],
  ])(
    '%s resolves to %s',
    async (path, name) => {
      // A new router for each case, so no case starts from the route of another.
      const router = createAppRouter()
      await router.push(path)
      expect(router.currentRoute.value.name).toBe(name)
    },
    // A lazy screen's first push transforms its whole chunk, slow on a loaded machine.
    30_000,
  )

  it('lists the twelve work screens under /home in order', () => {
    const home = createAppRouter()
      .getRoutes()
      .find((r) => r.name === 'home')!
    // `toEqual` compares order too, so moving, adding or renaming a screen in `HOME_CHILDREN`
    // fails here.
    expect(home.children.map((c) => c.name)).toEqual([
      'orders',
      'history',
      'tableOpeningsHistory',
      'products',
      'productSubselections',
      'productStats',
      'settings',
      'deals',
      'pdaOrders',
      'happy-hours',
      'memberships',
      'tableOpenings',
    ])
  })
})
