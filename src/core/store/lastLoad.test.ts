import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPageConfig, type PageConfig } from '../config'
import { createRequestClient, setSharedRequestClient } from '../requestClient'
import { useHappyHourModule } from './happyHourModule'
import { useMenuModule } from './menuModule'
import { useProductSubselectionsModule } from './productSubselectionsModule'

// Two loads under way, answered in the opposite order: only the one asked for
// last may replace what the store holds.

type Answer = (body: unknown) => void

function deferredFetch(): Answer[] {
  const answers: Answer[] = []
  vi.stubGlobal(
    'fetch',
    () =>
      new Promise<Response>((resolve) =>
        answers.push((body) => resolve(new Response(JSON.stringify(body), { status: 200 }))),
      ),
  )
  return answers
}

beforeEach(() => {
  setActivePinia(createPinia())
  setPageConfig({ REST_API: 'http://svc.test' } as PageConfig)
})

describe('loads of the catalogue', () => {
  it('the menu holds the answer of the last load asked for', async () => {
    const answers = deferredFetch()
    const menus = useMenuModule()
    const bar = menus.fetchMenu(11)
    const kitchen = menus.fetchMenu(12)
    answers[1]!({ categories: [{ categoryId: 12 }] })
    await kitchen
    answers[0]!({ categories: [{ categoryId: 11 }] })
    expect(await bar).toBeUndefined()
    expect(menus.getMenu.categories.map((c) => c.categoryId)).toEqual([12])
  })

  it('the option groups hold the answer of the last load asked for', async () => {
    const answers = deferredFetch()
    const groups = useProductSubselectionsModule()
    const bar = groups.fetchProductSubselectionCategories(11)
    const kitchen = groups.fetchProductSubselectionCategories(12)
    answers[1]!([{ id: 1601 }])
    await kitchen
    answers[0]!([{ id: 1501 }])
    await bar
    expect(groups.getProductSubselectionCategories.map((g) => g.id)).toEqual([1601])
  })

  it('the happy hours hold the answer of the last load asked for', async () => {
    const answers = deferredFetch()
    setSharedRequestClient(createRequestClient('http://svc.test'))
    const windows = useHappyHourModule()
    const bar = windows.fetchHappyHours(11)
    const kitchen = windows.fetchHappyHours(12)
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1]!([{ id: 1702 }])
    await kitchen
    answers[0]!([{ id: 1701 }])
    await bar
    expect(windows.getHappyHours.map((w) => w.id)).toEqual([1702])
  })
})
