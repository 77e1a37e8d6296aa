import type { PrintJob, PrintOptions } from './printTypes'
import type { HandToDriver } from './printerLink'

// The ten queues that pace the POS printers. A queue hands one job at a time
// to the driver and then holds its slot; a waiting job looks again every
// 240 ms. Waiting jobs keep no order: whichever looks first after the slot
// frees takes it. The look and the taking happen in one step of the page's
// single thread, so one queue never hands over two jobs at once.

export const LOOK_AGAIN_MS = 240
export const PRINTER_HOLD_MS = 2600
export const DEFAULT_SERIAL_INTERVAL_MS = 3100
/** Lanes 0 to 8 have a queue; a printer in a higher lane prints at once. */
export const QUEUED_LANES = 9

const QUEUES = [
  ['synchronizedGeneralPrintOrder', 'isGeneralPrinting'],
  ['synchronizedMainPrintOrder', 'isMainPrinterPrinting'],
  ['synchronizedFirstSecondaryPrintOrder', 'isfirstSecondaryPrinting'],
  ['synchronizedSecondSecondaryPrintOrder', 'isSecondSecondaryPrinting'],
  ['synchronizedThirdSecondaryPrintOrder', 'isThirdSecondaryPrinting'],
  ['synchronizedFourthSecondaryPrintOrder', 'isFourthSecondaryPrinting'],
  ['synchronizedFifthSecondaryPrintOrder', 'isFifthSecondaryPrinting'],
  ['synchronizedSixthSecondaryPrintOrder', 'isSixthSecondaryPrinting'],
  ['synchronizedSeventhSecondaryPrintOrder', 'isSeventhSecondaryPrinting'],
  ['synchronizedEigthSecondaryPrintOrder', 'isEigthSecondaryPrinting'],
] as const

export type QueueName = (typeof QUEUES)[number][0]
export type BusyFlag = (typeof QUEUES)[number][1]
export type BusyFlags = Record<BusyFlag, boolean>

/** Takes a job and its options; completes when the job's hold has ended, fails when the driver refused it. */
export type QueueOperation = (job: PrintJob, options: PrintOptions) => Promise<void>

export interface QueueSettings {
  serialPrinting(): boolean
  /** The pause of the general queue, as held in the settings (a number or its text). */
  intervalForSerialPrint(): unknown
}

export type PrintQueues = Record<QueueName, QueueOperation> & {
  readonly flags: BusyFlags
  /**
   * Sends a job to the general queue (serial printing), to the queue of its
   * lane, or straight to the driver; completes when the queue released it.
   */
  synchronizedPrintOrder(job: PrintJob, options: PrintOptions, lane: number): Promise<void>
  /** Clears every look-up and hold; jobs not yet handed over are dropped and their sequences end. */
  stop(): void
}

export class QueuesStopped extends Error {
  constructor() {
    super('the print queues were stopped')
    this.name = 'QueuesStopped'
  }
}

function serialInterval(value: unknown): number {
  const ms = Number(value)
  return Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_SERIAL_INTERVAL_MS
}

export function createPrintQueues(handToDriver: HandToDriver, settings: QueueSettings): PrintQueues {
  const flags = Object.fromEntries(QUEUES.map(([, flag]) => [flag, false])) as BusyFlags
  const sleepers = new Map<ReturnType<typeof setTimeout>, () => void>()
  let stopped = false

  function sleep(ms: number): Promise<void> {
    if (stopped) return Promise.reject(new QueuesStopped())
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        sleepers.delete(timer)
        resolve()
      }, ms)
      sleepers.set(timer, () => reject(new QueuesStopped()))
    })
  }

  function handOver(job: PrintJob, options: PrintOptions): Promise<void> {
    return stopped ? Promise.reject(new QueuesStopped()) : handToDriver(job.dataForPrinter, options)
  }

  function queue(flag: BusyFlag, holdMs: () => number): QueueOperation {
    return async (job, options) => {
      while (flags[flag]) await sleep(LOOK_AGAIN_MS)
      flags[flag] = true
      try {
        await handOver(job, options)
        await sleep(holdMs())
      } finally {
        flags[flag] = false
      }
    }
  }

  const operations = Object.fromEntries(
    QUEUES.map(([name, flag]) => [
      name,
      queue(
        flag,
        name === 'synchronizedGeneralPrintOrder'
          ? () => serialInterval(settings.intervalForSerialPrint())
          : () => PRINTER_HOLD_MS,
      ),
    ]),
  ) as Record<QueueName, QueueOperation>
  const laneQueues = QUEUES.slice(1).map(([name]) => operations[name])

  return {
    ...operations,
    flags,
    async synchronizedPrintOrder(job, options, lane) {
      if (settings.serialPrinting()) return operations.synchronizedGeneralPrintOrder(job, options)
      const laneQueue = Number.isInteger(lane) && lane >= 0 ? laneQueues[lane] : undefined
      if (laneQueue) return laneQueue(job, options)
      await handOver(job, options)
    },
    stop() {
      stopped = true
      for (const [timer, cancel] of sleepers) {
        clearTimeout(timer)
        cancel()
      }
      sleepers.clear()
    },
  }
}
