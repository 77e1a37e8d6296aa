// @vitest-environment node
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { printOptionsFor } from '../../printing/printOptions'
import type { PrintOutcome, PrintRequest } from '../../printing/printTypes'
import { textRow } from '../../printing/rowStyle'
import { printCall } from './printCall'
import { PosPrinter, type DriverSteps } from './posPrinter'

/**
 * Every request prints on POS80 unless a test names another printer, so two plain requests share
 * one queue. The `<br>` at the end of the row is what becomes the line break in the text file of
 * the folder test.
 */
function request(jobKey: string, printer = 'POS80', text = 'ΜΠΥΡΑ'): PrintRequest {
  return { jobKey, rows: [textRow(`${text}<br>`)], options: printOptionsFor(printer, '300px') }
}

/** Steps whose renders finish when a test releases them, recording deliveries. */
function controlledSteps() {
  const delivered: string[] = []
  // Each render call adds one closure here and stays unsettled until a test runs it, so a test can
  // look at the driver while a job is still being rendered.
  const pending: Array<() => void> = []
  let failRender: string | null = null
  const steps: DriverSteps = {
    render: () =>
      new Promise((resolve, reject) => {
        // `failRender` is read when the render is released, not when it starts, so `failRenders`
        // takes effect on renders that are already waiting.
        pending.push(() =>
          failRender
            ? reject(new Error(failRender))
            : resolve({ pdf: Buffer.from('%PDF'), widthPx: 300, heightPx: 90 }),
        )
      }),
    deliver: async (req) => {
      delivered.push(req.jobKey)
    },
    close: async () => undefined,
  }
  return {
    steps,
    delivered,
    // `splice(0)` empties the list before the closures run. A render that starts afterwards
    // therefore waits for the next `releaseAll`, and a call with nothing waiting does nothing.
    releaseAll: () => pending.splice(0).forEach((release) => release()),
    failRenders: (message: string) => (failRender = message),
  }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run. That is enough for a
 * taken job to pass its QR step, which has nothing to draw for text rows, and reach `render`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('POS printer driver', () => {
  it('refuses a malformed job at once and gives it no outcome', () => {
    const printer = new PosPrinter({}, controlledSteps().steps)
    const handOver = printer.print({ ...request('a'), options: printOptionsFor('', '300px') })
    // The exact match also shows that `outcome` is missing: the job was refused while being
    // parsed, before it could join a queue.
    expect(handOver).toEqual({ answer: { accepted: false, error: 'no printer name' } })
  })

  it('takes a job at once and reports its success later', async () => {
    const control = controlledSteps()
    const handOver = new PosPrinter({}, control.steps).print(request('a'))
    expect(handOver.answer).toEqual({ accepted: true })
    // `print` starts the job in a promise callback, so no render is waiting yet when it returns.
    // Without this flush `releaseAll` would find an empty list and the outcome would never settle.
    await flush()
    control.releaseAll()
    await expect(handOver.outcome).resolves.toEqual({ jobKey: 'a', ok: true })
  })

  it('reports a failure after taking the job, as an outcome and not a refusal', async () => {
    const control = controlledSteps()
    control.failRenders('chromium was not found')
    const handOver = new PosPrinter({}, control.steps).print(request('a'))
    // The answer is fixed before the render runs, so the failure below can only show in the
    // outcome.
    expect(handOver.answer.accepted).toBe(true)
    await flush()
    control.releaseAll()
    await expect(handOver.outcome).resolves.toEqual({
      jobKey: 'a',
      ok: false,
      error: 'chromium was not found',
    })
  })

  it('hands the jobs of one printer over in order, and other printers alongside', async () => {
    const control = controlledSteps()
    const printer = new PosPrinter({}, control.steps)
    // `print` queues synchronously, so a2 is already chained behind a1 on printer A before b1 is
    // taken for printer B.
    const outcomes = ['a1', 'a2'].map((key) => printer.print(request(key, 'A')).outcome)
    const other = printer.print(request('b1', 'B')).outcome
    await flush()
    // Only a1 and b1 are waiting here, because a2 does not begin until a1's outcome has settled.
    control.releaseAll()
    await other
    expect(control.delivered).toEqual(['a1', 'b1'])
    // By now a1 is done. The flush lets a2 reach its own render, which needs a second release.
    await flush()
    control.releaseAll()
    await Promise.all(outcomes)
    expect(control.delivered).toEqual(['a1', 'b1', 'a2'])
  })

  it('refuses jobs once shut down, after finishing the ones it took', async () => {
    const control = controlledSteps()
    const printer = new PosPrinter({}, control.steps)
    const taken = printer.print(request('a')).outcome
    // `close` sets its flag before its first await, so the very next `print` is refused even
    // though closing has not finished.
    const closing = printer.close()
    expect(printer.print(request('b')).answer).toEqual({
      accepted: false,
      error: 'the printer driver is shut down',
    })
    await flush()
    // The render has to be released before `closing` is awaited: `close` waits for the taken job,
    // and the test would hang otherwise.
    control.releaseAll()
    await closing
    await expect(taken).resolves.toMatchObject({ ok: true })
  })
})

describe('print folder', () => {
  let folder: string
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'print-folder-'))
  })
  afterEach(() => rm(folder, { recursive: true, force: true }))

  // Only `render` is replaced. The driver's own `deliver` still runs, so these tests write real
  // files without starting a browser.
  const fakeRender: DriverSteps['render'] = async () => ({
    pdf: Buffer.from('%PDF-1.4'),
    widthPx: 300,
    heightPx: 90,
  })

  it('writes each job as a numbered PDF and its text, counting on from an earlier run', async () => {
    // The file is empty, so the number to count on from can only come from its name: after 000007
    // the next job gets 000008.
    await writeFile(join(folder, '000007-OLD.txt'), '')
    const printer = new PosPrinter({ printToFolder: folder }, { render: fakeRender })
    await printer.print(request('a', 'Κουζίνα 1', 'ΣΟΥΒΛΑΚΙ')).outcome
    await printer.print(request('b', 'BAR/../x', 'ΜΠΥΡΑ')).outcome
    // The names are sorted because `readdir` promises no order. The space in the first printer
    // name and the `/../` in the second each become one underscore, which keeps the files inside
    // the folder.
    expect((await readdir(folder)).sort()).toEqual([
      '000007-OLD.txt',
      '000008-Κουζίνα_1.pdf',
      '000008-Κουζίνα_1.txt',
      '000009-BAR_x.pdf',
      '000009-BAR_x.txt',
    ])
    expect(await readFile(join(folder, '000008-Κουζίνα_1.txt'), 'utf8')).toBe('ΣΟΥΒΛΑΚΙ\n')
    expect(await readFile(join(folder, '000009-BAR_x.pdf'), 'utf8')).toBe('%PDF-1.4')
  })
  it('refuses a job at once when the print folder cannot be made', async () => {
    // A directory cannot be created below a regular file. The error comes up while `print` takes
    // the folder number, early enough to be a refusal instead of a failed outcome.
    const blocked = join(folder, 'a-file')
    await writeFile(blocked, '')
    const printer = new PosPrinter({ printToFolder: join(blocked, 'jobs') }, { render: fakeRender })
    expect(printer.print(request('a')).answer).toMatchObject({ accepted: false })
  })
})

describe('printer:print call', () => {
  it('answers with the hand-over and reports the outcome later', async () => {
    const control = controlledSteps()
    const reported: PrintOutcome[] = []
    const call = printCall(new PosPrinter({}, control.steps), (outcome) => reported.push(outcome))
    expect(await call(request('a'))).toEqual({ accepted: true })
    // A refused job has no outcome, so nothing is ever reported for b and the final list holds a
    // alone.
    expect(await call({ jobKey: 'b' })).toMatchObject({ accepted: false })
    await flush()
    // Job a is taken but its render is still held, so a report at this point would have come too
    // early.
    expect(reported).toEqual([])
    control.releaseAll()
    await flush()
    expect(reported).toEqual([{ jobKey: 'a', ok: true }])
  })
})
