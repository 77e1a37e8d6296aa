/*
 * Checks the pacing of the print queues against a driver that records what it receives and when.
 * Fake timers start at time 0, so recorded times are exact milliseconds from the start of each
 * test. Expected times combine the hold with the 240 ms look-ups: a waiting job starts at the
 * first look after the slot is freed, not at the moment it is freed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { printOptionsFor } from './printOptions'
import { createPrintQueues, QueuesStopped, type QueueSettings } from './printQueues'
import type { PrintJob, PrintOptions, PrintRow } from './printTypes'
import { DriverRefusal, type HandToDriver } from './printerLink'

/**
 * The id is repeated in the row's text, so a recorded hand-over can be traced to its job.
 */
const job = (id: number): PrintJob => ({
  id,
  dataForPrinter: [{ type: 'text', value: `job ${id}`, style: '' }],
})
const options = printOptionsFor('POS80', '300px')

/**
 * Records a hand-over before deciding on refusal, so refused jobs appear in `handed` as well.
 */
function recordingDriver(refuse: (rows: PrintRow[]) => boolean = () => false) {
  const handed: Array<{ at: number; text: string; printer: string }> = []
  const handToDriver: HandToDriver = async (rows: PrintRow[], opts: PrintOptions) => {
    handed.push({
      at: Date.now(),
      text: rows[0].type === 'text' ? rows[0].value : '',
      printer: opts.printerName,
    })
    if (refuse(rows)) throw new DriverRefusal('refused')
  }
  return { handed, handToDriver }
}

/**
 * The interval is typed unknown so a test can pass text or nonsense, as a stored setting might
 * hold.
 */
function settings(serial = false, interval: unknown = 3100): QueueSettings {
  return { serialPrinting: () => serial, intervalForSerialPrint: () => interval }
}

describe('print queues', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(0)
  })
  afterEach(() => vi.useRealTimers())

  it('holds a lane 2600 ms after each job; a waiting job takes it at its next look, 240 ms apart', async () => {
    const driver = recordingDriver()
    const queues = createPrintQueues(driver.handToDriver, settings())
    const first = queues.synchronizedPrintOrder(job(1), options, 0)
    const second = queues.synchronizedPrintOrder(job(2), options, 0)
    // Advancing by zero lets pending promises run without moving the clock, so the first job has
    // taken the lane.
    await vi.advanceTimersByTimeAsync(0)
    expect(queues.flags.isMainPrinterPrinting).toBe(true)
    await vi.advanceTimersByTimeAsync(2600)
    await first
    // The second job looks at 0, 240, 480 and so on. The slot frees at 2600 and the next look is
    // 11 × 240 = 2640; a further 2600 covers its own hold.
    await vi.advanceTimersByTimeAsync(2640 + 2600)
    await second
    expect(driver.handed.map((h) => [h.at, h.text])).toEqual([
      [0, 'job 1'],
      [2640, 'job 2'],
    ])
    expect(queues.flags.isMainPrinterPrinting).toBe(false)
  })

  it('lets each lane hold only itself', async () => {
    const driver = recordingDriver()
    const queues = createPrintQueues(driver.handToDriver, settings())
    // Lane 0 is the main printer, so lanes 1 and 8 map to the first and eighth secondary queues.
    for (const lane of [0, 1, 8]) void queues.synchronizedPrintOrder(job(lane), options, lane)
    await vi.advanceTimersByTimeAsync(0)
    expect(driver.handed.map((h) => h.at)).toEqual([0, 0, 0])
    expect(queues.flags).toMatchObject({
      isMainPrinterPrinting: true,
      isfirstSecondaryPrinting: true,
      isEigthSecondaryPrinting: true,
      isSecondSecondaryPrinting: false,
    })
  })

  it.each([
    ['a lane past the eighth', 9],
    ['a printer missing from the lane list', -1],
  ])('hands %s straight to the driver, without queue or hold', async (_, lane) => {
    const driver = recordingDriver()
    const queues = createPrintQueues(driver.handToDriver, settings())
    // The clock is not advanced here, so a hold or a look-up would leave this await hanging.
    await queues.synchronizedPrintOrder(job(1), options, lane)
    await queues.synchronizedPrintOrder(job(2), options, lane)
    expect(driver.handed.map((h) => h.at)).toEqual([0, 0])
    expect(Object.values(queues.flags).every((busy) => !busy)).toBe(true)
  })

  // The second column is the first multiple of 240 at or after the hold: 13 × 240 = 3120 for 3100,
  // and 15 × 240 = 3600 for 3500. Text is converted to a number, and unusable text falls back to
  // 3100.
  it.each([
    [3100, 3120],
    ['3500', 3600],
    ['not a number', 3120],
  ])(
    'with serial printing sends every lane through the general queue, held %j ms',
    async (interval, second) => {
      const driver = recordingDriver()
      const queues = createPrintQueues(driver.handToDriver, settings(true, interval))
      void queues.synchronizedPrintOrder(job(1), options, 0)
      // Lane 12 has no queue of its own and would print at once; waiting here shows that serial
      // printing is decided before the lane.
      void queues.synchronizedPrintOrder(job(2), options, 12)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(driver.handed.map((h) => h.at)).toEqual([0, second])
    },
  )

  it('frees the lane at once when the driver refuses a job, and fails the hand-over', async () => {
    const driver = recordingDriver((rows) => rows[0].type === 'text' && rows[0].value === 'job 1')
    const queues = createPrintQueues(driver.handToDriver, settings())
    const refused = queues.synchronizedMainPrintOrder(job(1), options)
    const next = queues.synchronizedMainPrintOrder(job(2), options)
    await expect(refused).rejects.toBeInstanceOf(DriverRefusal)
    expect(queues.flags.isMainPrinterPrinting).toBe(false)
    // The second job found the lane busy at time 0 and is asleep, so it notices the early release
    // at its next look, 240.
    await vi.advanceTimersByTimeAsync(240)
    expect(driver.handed.map((h) => [h.at, h.text])).toEqual([
      [0, 'job 1'],
      [240, 'job 2'],
    ])
    await vi.advanceTimersByTimeAsync(2600)
    await next
  })

  it('clears every look-up and hold when stopped, dropping the jobs still waiting', async () => {
    const driver = recordingDriver()
    const queues = createPrintQueues(driver.handToDriver, settings())
    const holding = queues.synchronizedPrintOrder(job(1), options, 0)
    const waiting = queues.synchronizedPrintOrder(job(2), options, 0)
    // At 500 the first job is in its hold and the second is between two looks, so stopping has to
    // cancel both kinds of sleep.
    await vi.advanceTimersByTimeAsync(500)
    queues.stop()
    await expect(holding).rejects.toBeInstanceOf(QueuesStopped)
    await expect(waiting).rejects.toBeInstanceOf(QueuesStopped)
    // A lane without a queue never sleeps, so this covers the separate stop check made just before
    // the driver is called.
    await expect(queues.synchronizedPrintOrder(job(3), options, 9)).rejects.toBeInstanceOf(QueuesStopped)
    expect(vi.getTimerCount()).toBe(0)
    expect(driver.handed.map((h) => h.text)).toEqual(['job 1'])
    // The cancelled hold rejects inside the queue, whose cleanup still releases the flag.
    expect(queues.flags.isMainPrinterPrinting).toBe(false)
  })
})
