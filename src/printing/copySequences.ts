import type { PrintJob, PrintOptions } from './printTypes'

// Copies are the same job handed to the dispatcher again and again, each after
// the previous one has completed its hold. A refusal by the driver ends the
// sequence that handed the job over.

export type Dispatch = (job: PrintJob, options: PrintOptions, lane: number) => Promise<void>

/** One printer's part of an operation. */
export interface PrinterRun {
  job: PrintJob
  options: PrintOptions
  lane: number
  copies: number
}

/** A copy count as held in settings or passed by callers: a number or its text; anything else is none. */
export function copyCount(value: unknown): number {
  const count = Math.floor(Number(value))
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** Hands over the copies one after another; false when the driver refused one. */
export async function printCopies(dispatch: Dispatch, run: PrinterRun): Promise<boolean> {
  for (let copy = 0; copy < run.copies; copy++) {
    try {
      await dispatch(run.job, run.options, run.lane)
    } catch {
      return false
    }
  }
  return true
}

/**
 * The main printer's copies first; when they are done (at once when it prints
 * nothing) the secondary printers, worked out only then, print side by side.
 * A refused main-printer job drops the secondary printers too.
 */
export async function printMainThenSecondary(
  dispatch: Dispatch,
  main: PrinterRun | null,
  secondary: () => PrinterRun[],
): Promise<void> {
  if (main && !(await printCopies(dispatch, main))) return
  await Promise.all(secondary().map((run) => printCopies(dispatch, run)))
}
