// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WarmPages, type PoolPage } from './warmPages'

/**
 * Stands in for a browser page. The id tells pages apart by the order they were opened, and
 * `resets` counts how often a page was cleared successfully.
 */
class FakePage implements PoolPage {
  closed = false
  resets = 0
  constructor(readonly id: number) {}
  isClosed(): boolean {
    return this.closed
  }
  async close(): Promise<void> {
    this.closed = true
  }
}

/**
 * `failResetOf` holds the ids of pages whose reset rejects. `opened` records every page the pool
 * asked for, so its length shows whether a page was reused or replaced.
 */
function pool(limit = 10, failResetOf: Set<number> = new Set()) {
  const opened: FakePage[] = []
  const pages = new WarmPages<FakePage>(
    {
      open: async () => {
        // The id is taken before the push, so the first page is number 1.
        const page = new FakePage(opened.length + 1)
        opened.push(page)
        return page
      },
      reset: async (page) => {
        if (failResetOf.has(page.id)) throw new Error('reset failed')
        page.resets++
      },
    },
    limit,
  )
  return { pages, opened }
}

describe('warm rendering pages', () => {
  it('hands the page of the previous job to the next, cleared in between', async () => {
    const { pages, opened } = pool()
    for (let job = 0; job < 3; job++) {
      const page = await pages.take()
      expect(page).toBe(opened[0])
      // Each job finds one more reset than the last: 0 for the freshly opened page, then 1 and 2.
      // This shows that the page was cleared once between jobs.
      expect(page.resets).toBe(job)
      pages.release(page, true)
    }
    expect(opened).toHaveLength(1)
  })

  it('gives jobs that render at once a page each, and keeps both', async () => {
    const { pages, opened } = pool()
    // Both takes start before anything is released, so neither can find a free page.
    const [a, b] = await Promise.all([pages.take(), pages.take()])
    expect(a).not.toBe(b)
    pages.release(a, true)
    pages.release(b, true)
    const again = await Promise.all([pages.take(), pages.take()])
    // Compared as sets because the pool hands out the page freed last first, and which job gets
    // which page does not matter.
    expect(new Set(again)).toEqual(new Set([a, b]))
    expect(opened).toHaveLength(2)
  })

  it.each([
    ['its job failed', (page: FakePage, pages: WarmPages<FakePage>) => pages.release(page, false)],
    [
      'it crashed or was closed while free',
      (page: FakePage, pages: WarmPages<FakePage>) => {
        // The release itself succeeds and the page waits among the free ones; the pool notices
        // that it is closed only at the next `take`.
        pages.release(page, true)
        page.closed = true
      },
    ],
  ])('replaces a page when %s', async (_, fail) => {
    const { pages, opened } = pool()
    const first = await pages.take()
    fail(first, pages)
    const next = await pages.take()
    expect(next).not.toBe(first)
    expect(first.closed).toBe(true)
    pages.release(next, true)
    // The replacement is kept in its turn, so two pages are enough for all three jobs.
    expect(await pages.take()).toBe(next)
    expect(opened).toHaveLength(2)
  })

  it('replaces a page that could not be cleared, and closes it', async () => {
    // Page 1 fails its reset after the release. Its place in the free list then resolves to null,
    // and `take` passes over it and opens page 2.
    const { pages, opened } = pool(10, new Set([1]))
    const first = await pages.take()
    pages.release(first, true)
    const next = await pages.take()
    expect(next.id).toBe(2)
    expect(first.closed).toBe(true)
    expect(opened).toHaveLength(2)
  })

  it('beyond the limit, renders on a page of its own and closes it after the job', async () => {
    const { pages } = pool(2)
    const [a, b, c] = await Promise.all([pages.take(), pages.take(), pages.take()])
    for (const page of [a, b, c]) pages.release(page, true)
    // With a limit of 2, a and b fill the pool and c is never kept, so its release closes it at
    // once instead of clearing it.
    expect(c.closed).toBe(true)
    expect(new Set(await Promise.all([pages.take(), pages.take()]))).toEqual(new Set([a, b]))
  })
})
