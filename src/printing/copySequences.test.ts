/*
 * Pins the order in which copies reach the printers, using a dispatcher that logs each printer
 * name and then leaves the hand-over pending. The sequences can only advance when a test completes
 * the waiting hand-overs, so the log between two completions shows what started together and what
 * had to wait. Refusals are chosen by printer name and reject at once, without a completion.
 */
import { describe, expect, it } from 'vitest'
import { copyCount, printMainThenSecondary, type Dispatch, type PrinterRun } from './copySequences'
import { printOptionsFor } from './printOptions'

function run(printer: string, copies: number, lane: number): PrinterRun {
  return { job: { id: 1, dataForPrinter: [] }, options: printOptionsFor(printer, '300px'), lane, copies }
}

/** A dispatcher whose hand-overs complete when the test says so. */
function steppedDispatch(refused: string[] = []) {
  const log: string[] = []
  const waiting: Array<() => void> = []
  const dispatch: Dispatch = (_, options) => {
    log.push(options.printerName)
    if (refused.includes(options.printerName)) return Promise.reject(new Error('refused'))
    return new Promise((resolve) => waiting.push(resolve))
  }
  const completeAll = async () => {
    // Emptying the list first makes hand-overs started in reaction wait for the next round; the
    // zero timeout then lets the promise callbacks run, so those hand-overs are already logged
    // when the caller looks.
    waiting.splice(0).forEach((complete) => complete())
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { log, dispatch, completeAll }
}

describe('copy sequences', () => {
  it.each([
    [2, 2],
    ['3', 3],
    [0, 0],
    [-1, 0],
    [null, 0],
    ['x', 0],
  ])('counts %j copies as %i', (value, count) => {
    expect(copyCount(value)).toBe(count)
  })

  it('prints the main copies one by one, then the secondary printers side by side', async () => {
    const stepped = steppedDispatch()
    // -1 cannot be a log length, so the 2 expected later proves that the callback ran, and only
    // after both MAIN copies.
    let secondaryAskedAfter = -1
    const done = printMainThenSecondary(stepped.dispatch, run('MAIN', 2, 0), () => {
      secondaryAskedAfter = stepped.log.length
      return [run('BAR', 2, 1), run('GRILL', 1, 2)]
    })
    expect(stepped.log).toEqual(['MAIN'])
    await stepped.completeAll()
    expect(stepped.log).toEqual(['MAIN', 'MAIN'])
    await stepped.completeAll()
    expect(secondaryAskedAfter).toBe(2)
    expect(stepped.log).toEqual(['MAIN', 'MAIN', 'BAR', 'GRILL'])
    await stepped.completeAll()
    expect(stepped.log).toEqual(['MAIN', 'MAIN', 'BAR', 'GRILL', 'BAR'])
    await stepped.completeAll()
    await done
  })

  it('drops the rest of the copies and every secondary printer when a main job is refused', async () => {
    const stepped = steppedDispatch(['MAIN'])
    await printMainThenSecondary(stepped.dispatch, run('MAIN', 3, 0), () => [run('BAR', 1, 1)])
    expect(stepped.log).toEqual(['MAIN'])
  })

  it('ends only its own sequence when a secondary job is refused', async () => {
    const stepped = steppedDispatch(['BAR'])
    // A null main run goes straight to the secondary printers. BAR stops at its first copy, while
    // GRILL needs one completion for each of its two.
    const done = printMainThenSecondary(stepped.dispatch, null, () => [run('BAR', 3, 1), run('GRILL', 2, 2)])
    await stepped.completeAll()
    await stepped.completeAll()
    await done
    expect(stepped.log).toEqual(['BAR', 'GRILL', 'GRILL'])
  })
})
