import { desktop, type DesktopBridge } from '../core/desktop'
import type { PrintOptions, PrintOutcome, PrintRow } from './printTypes'

// The page's end of the POS printer driver. Handing a job over completes
// when the driver has taken it and fails when the driver refuses it at once;
// the later outcome only reaches the console.

export type HandToDriver = (rows: PrintRow[], options: PrintOptions) => Promise<void>

export class DriverRefusal extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DriverRefusal'
  }
}

export interface PrinterLink {
  handToDriver: HandToDriver
  /** Stops listening for outcomes. */
  dispose(): void
}

function logOutcome(payload: unknown): void {
  const outcome = payload as Partial<PrintOutcome> | null
  if (outcome?.ok === true) console.log('suceeess')
  else console.log('errororr', outcome?.error ?? '')
}

export function createPrinterLink(bridge: DesktopBridge = desktop()): PrinterLink {
  let counter = 0
  const stop = bridge.on('print_outcome', logOutcome)
  const session = Math.random().toString(36).slice(2, 8)
  return {
    async handToDriver(rows, options) {
      const jobKey = `${session}-${++counter}`
      let answer
      try {
        answer = await bridge.invoke('printer:print', { jobKey, rows, options })
      } catch (error) {
        throw new DriverRefusal(error instanceof Error ? error.message : String(error))
      }
      if (!answer?.accepted) throw new DriverRefusal(answer?.error ?? 'the printer driver refused the job')
    },
    dispose: stop,
  }
}
