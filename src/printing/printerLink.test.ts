/*
 * Runs the printer link against a fake desktop that answers the print call and emits outcomes on
 * demand. Each case gets its own fake and link, and the link is disposed afterwards. The cases
 * cover the handed-over payload, the single error type for both kinds of failure, and the console
 * output for later outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeDesktop } from '../testing/desktopFake'
import { printOptionsFor } from './printOptions'
import { createPrinterLink, DriverRefusal, type PrinterLink } from './printerLink'
import { spacerRow } from './sharedRows'

const options = printOptionsFor('POS80', '300px')

describe('printer link', () => {
  let fake: FakeDesktop
  let link: PrinterLink
  beforeEach(() => {
    fake = new FakeDesktop()
    link = createPrinterLink(fake)
  })
  afterEach(() => link.dispose())

  it('hands the rows and options over with a key of its own', async () => {
    fake.handle('printer:print', () => ({ accepted: true }))
    await link.handToDriver([spacerRow()], options)
    await link.handToDriver([spacerRow()], options)
    const keys = fake.invoked.map((call) => (call.payload as { jobKey: string }).jobKey)
    expect(fake.invoked[0]).toMatchObject({
      name: 'printer:print',
      payload: { rows: [spacerRow()], options },
    })
    expect(new Set(keys).size).toBe(2)
  })

  // A refusal arrives as an answer with accepted false, a failed call as a rejected promise; they
  // take different branches in handToDriver, yet callers must see the same DriverRefusal.
  it.each([
    ['a refusal', () => ({ accepted: false, error: 'no printer name' })],
    ['a failed call', () => Promise.reject(new Error('no desktop shell'))],
  ])('fails the hand-over on %s', async (_, answer) => {
    fake.handle('printer:print', answer)
    await expect(link.handToDriver([spacerRow()], options)).rejects.toBeInstanceOf(DriverRefusal)
  })

  it('writes the later outcome to the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    fake.emit('print_outcome', { jobKey: 'a', ok: true })
    fake.emit('print_outcome', { jobKey: 'b', ok: false, error: 'lp: no such printer' })
    expect(log.mock.calls).toEqual([['suceeess'], ['errororr', 'lp: no such printer']])
  })

  it('stops writing outcomes once disposed', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // afterEach disposes this link a second time, so dispose has to stand being called twice.
    link.dispose()
    fake.emit('print_outcome', { jobKey: 'a', ok: true })
    expect(log).not.toHaveBeenCalled()
  })
})
