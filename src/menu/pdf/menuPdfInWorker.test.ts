/*
 * Drives composeMenuPdfInWorker with a fake worker, handed in through its start option, that
 * records the jobs posted to it and answers only when a test says so. Each case brings about one
 * ending (an answer, an error event, the time limit or a start that throws) and checks how the
 * promise settles and, where a worker exists, that it was terminated. The promise's executor runs
 * at once, so the handlers are set and the job is posted by the time started returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MenuPdfAnswer, MenuPdfJob } from './menuPdfJob'
import { composeMenuPdfInWorker, MENU_PDF_LIMIT_MS, type PdfWorker } from './menuPdfInWorker'

// The page's side of the menu PDF's worker, with a worker that answers when told.

class FakeWorker implements PdfWorker {
  onmessage: PdfWorker['onmessage'] = null
  onerror: PdfWorker['onerror'] = null
  jobs: MenuPdfJob[] = []
  terminated = false
  postMessage(job: MenuPdfJob) {
    this.jobs.push(job)
  }
  terminate() {
    this.terminated = true
  }
  /**
   * The handler is null once the promise has settled, so an answer sent after that goes nowhere.
   */
  answer(data: MenuPdfAnswer) {
    this.onmessage?.({ data } as MessageEvent<MenuPdfAnswer>)
  }
}

const JOB: MenuPdfJob = {
  menu: { categories: [] },
  language: 'GRE',
  fonts: { regular: 'r.ttf', bold: 'b.ttf', light: 'l.ttf' },
  logoLink: 'https://storage.test/logo.png',
}

function started() {
  const worker = new FakeWorker()
  const made = composeMenuPdfInWorker(JOB, { start: () => worker })
  return { worker, made }
}

afterEach(() => vi.useRealTimers())

describe('the menu PDF in its worker', () => {
  it('hands the job over and takes the bytes, ending the worker', async () => {
    const { worker, made } = started()
    expect(worker.jobs).toEqual([JOB])
    worker.answer({ ok: true, bytes: Uint8Array.of(37, 80) })
    expect(await made).toEqual(Uint8Array.of(37, 80))
    expect(worker.terminated).toBe(true)
  })

  it('fails with the worker’s reason', async () => {
    const { worker, made } = started()
    worker.answer({ ok: false, reason: 'GET r.ttf answered 404' })
    await expect(made).rejects.toThrow('GET r.ttf answered 404')
    expect(worker.terminated).toBe(true)
  })

  it('fails when the worker cannot start', async () => {
    const { worker, made } = started()
    // An empty message selects the fallback wording "it did not start".
    worker.onerror?.(new ErrorEvent('error', { message: '' }))
    await expect(made).rejects.toThrow('the menu PDF worker failed: it did not start')
    expect(worker.terminated).toBe(true)
  })

  it('ends a worker that does not answer within the limit, and a late answer changes nothing', async () => {
    vi.useFakeTimers()
    const { worker, made } = started()
    // The catch is attached before the clock moves; otherwise the rejection would come up
    // unhandled while the timers advance.
    const outcome = made.catch((error: Error) => error.message)
    await vi.advanceTimersByTimeAsync(MENU_PDF_LIMIT_MS - 1)
    expect(worker.terminated).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(worker.terminated).toBe(true)
    worker.answer({ ok: true, bytes: Uint8Array.of(1) })
    expect(await outcome).toBe('the menu PDF was not made within 30 s')
  })

  it('fails, without a hang, where no worker can be made', async () => {
    // The throw happens inside the promise's executor, which turns it into a rejection, so the
    // caller needs no try of its own.
    const start = () => {
      throw new ReferenceError('Worker is not defined')
    }
    await expect(composeMenuPdfInWorker(JOB, { start })).rejects.toThrow('Worker is not defined')
  })
})
