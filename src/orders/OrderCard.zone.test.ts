import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BAR, department, order } from '../testing/orderCardFixtures'
import {
  advance,
  createStage,
  leaveStage,
  showCards,
  textOf,
  useAthensClock,
  type Stage,
} from '../testing/orderCardHarness'

// This file runs on a station set to New York time: the acceptance window of
// an Athens order must count exactly as it does in Athens.
process.env.TZ = 'America/New_York'

let stage: Stage

beforeEach(() => {
  useAthensClock('2027-07-01T16:31:30Z')
  stage = createStage([department(BAR, 'Μπαρ')])
})
afterEach(() => leaveStage(stage))

describe('a station in another time zone', () => {
  it('counts the window of an Athens order the same and reports the time-out at 19:36 Athens time', async () => {
    expect(new Date().getHours()).toBe(12)
    const wrapper = await showCards(stage, [order({ date: '01/07/2027 19:30:00' })])
    expect(textOf(wrapper, '[data-countdown]')).toBe("Λήγει σε λιγότερο από 5'")
    await advance(60_000)
    expect(textOf(wrapper, '[data-countdown]')).toBe("Λήγει σε λιγότερο από 4'")
    await advance(209_999)
    expect(stage.server.calls).toHaveLength(0)
    await advance(1)
    expect(stage.server.paths()).toEqual(['PUT /order/timedOut?orderId=5001&restaurantId=11'])
    expect(textOf(wrapper, '[data-row="date"]')).toBe('Πέμπτη 1 Ιουλίου 2027 19:30 - Order id : 5001')
  })
})
