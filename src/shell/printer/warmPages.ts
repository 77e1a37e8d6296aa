// The rendering pages kept open between jobs. A job takes a free warm page
// (one that was cleared after its previous job) or opens one; a page serves
// one job at a time, so printers rendering at once each have their own. A
// page that failed is closed and never handed out again; the next job that
// needs one opens a fresh page. Beyond the limit, a job renders on a page of
// its own that is closed afterwards.

/** What the pool needs of a page. */
export interface PoolPage {
  isClosed(): boolean
  close(): Promise<void>
}

export interface PageSource<P extends PoolPage> {
  open(): Promise<P>
  /** Clears the page for its next job; rejects when the page cannot be reused. */
  reset(page: P): Promise<void>
}

export class WarmPages<P extends PoolPage> {
  /** Pages the pool keeps, whether free or serving a job. */
  private readonly kept = new Set<P>()
  /** Free pages, each as its reset: the page once clear, or null when it could not be. */
  private readonly free: Array<Promise<P | null>> = []

  constructor(
    private readonly source: PageSource<P>,
    private readonly limit: number,
  ) {}

  /** A clean page for one job. */
  async take(): Promise<P> {
    while (this.free.length) {
      const page = await this.free.pop()!
      if (page && !page.isClosed()) return page
      if (page) this.discard(page)
    }
    const page = await this.source.open()
    if (this.kept.size < this.limit) this.kept.add(page)
    return page
  }

  /** After a job: a kept page that served it well is cleared for the next; any other is closed. */
  release(page: P, succeeded: boolean): void {
    if (!succeeded || !this.kept.has(page) || page.isClosed()) {
      this.discard(page)
      return
    }
    this.free.push(
      this.source.reset(page).then(
        () => page,
        () => {
          this.discard(page)
          return null
        },
      ),
    )
  }

  private discard(page: P): void {
    this.kept.delete(page)
    if (!page.isClosed()) page.close().catch(() => undefined)
  }
}
