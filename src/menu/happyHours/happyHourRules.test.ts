/*
 * Checks the pure functions behind the happy-hours screen on plain values: cleaning the typed
 * discount, the two input messages, time text, list order and the marking that decides what a save
 * sends.
 */
import { describe, expect, it } from 'vitest'
import type { HappyHourWindow } from '../../core/records/catalogue'
import { buildHappyHoursActiveUpdate } from '../../core/records/catalogueRequests'
import {
  compareHappyHoursById,
  emptyInputs,
  fixInput,
  negativeDiscount,
  presentableTime,
  updateIsChanged,
  type CreateInputs,
} from './happyHourRules'

describe('happy-hour rules', () => {
  // Dots are dropped rather than read as decimals, so 1.0.0 becomes 100. Only a value above 100 is
  // replaced, and the cap comes back as a number while other input stays a string or null.
  it.each([
    ['20', '20'],
    ['5.5', '55'],
    ['150', 100],
    ['100', '100'],
    ['1.0.0', '100'],
    ['', ''],
    [null, null],
  ])('fixInput(%j) is %j', (typed, held) => {
    expect(fixInput(typed)).toBe(held)
  })

  const inputs = (extra: Partial<CreateInputs>): CreateInputs => ({
    clickedSave: true,
    discountPercentage: '20',
    startTime: '18:00:00',
    endTime: '20:00:00',
    ...extra,
  })
  // The two booleans are the expected empty and not-above-0 results. An erased discount ('') sets
  // both, one never typed (null) only the first, and in the case where save is not pressed both
  // stay false.
  it.each<[string, Partial<CreateInputs>, boolean, boolean]>([
    ['all filled', {}, false, false],
    ['save not pressed yet', { clickedSave: false, discountPercentage: null, endTime: null }, false, false],
    ['never typed', { discountPercentage: null }, true, false],
    ['typed and erased', { discountPercentage: '' }, true, true],
    ['zero', { discountPercentage: '0' }, false, true],
    ['no start time', { startTime: null }, true, false],
    ['no end time', { endTime: null }, true, false],
    ['an end before the start is accepted', { startTime: '22:00:00', endTime: '08:00:00' }, false, false],
  ])('%s: empty %s, not above 0 %s', (_, extra, empty, negative) => {
    expect(emptyInputs(inputs(extra))).toBe(empty)
    expect(negativeDiscount(inputs(extra))).toBe(negative)
  })

  it('shows times without seconds and lists the newest window first', () => {
    expect(presentableTime('18:00:00')).toBe('18:00')
    expect(presentableTime('07:05:30')).toBe('07:05')
    expect([{ id: 3 }, { id: 12 }, { id: 7 }].sort(compareHappyHoursById)).toEqual([
      { id: 12 },
      { id: 7 },
      { id: 3 },
    ])
  })

  it('marks every toggle, also one back, and the save sends the marked windows with their current flag', () => {
    const windows: HappyHourWindow[] = [
      { id: 1, startTime: '18:00:00', endTime: '20:00:00', discountPercentage: 20, active: true },
      { id: 2, startTime: '12:00:00', endTime: '13:00:00', discountPercentage: 10, active: false },
    ]
    const memory = { remembered: windows[0]!.active }
    windows[0]!.active = false
    updateIsChanged(windows[0]!, memory)
    expect(windows[0]!.isUpdated).toBe(true)
    // Back at the starting value, the window still keeps its mark. The save therefore sends id 1
    // with true, while window 2, never marked, is left out.
    windows[0]!.active = true
    updateIsChanged(windows[0]!, memory)
    expect(windows[0]!.isUpdated).toBe(true)
    expect(buildHappyHoursActiveUpdate(windows)).toEqual([{ id: 1, active: true }])
    expect(buildHappyHoursActiveUpdate([])).toEqual([])
  })
})
