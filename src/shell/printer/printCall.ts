import type { HandOverAnswer, PrintOutcome } from '../../printing/printTypes'
import type { PosPrinter } from './posPrinter'

/**
 * The main process's answer to the page's `printer:print`: the immediate
 * answer goes back as the call's result, the later outcome through `report`
 * (sent to the page as the message `print_outcome`).
 */
export function printCall(
  printer: PosPrinter,
  report: (outcome: PrintOutcome) => void,
): (job: unknown) => Promise<HandOverAnswer> {
  return async (job) => {
    const handOver = printer.print(job)
    void handOver.outcome?.then(report)
    return handOver.answer
  }
}
