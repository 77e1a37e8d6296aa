/*
 * Checks the player behind the settings screen's tone test through a factory that records each
 * fake it makes. A test run stops the previous player, makes a new one and plays it unlooped.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TonePlayer } from './ringTone'
import { createRingToneTest } from './ringToneTest'

function players() {
  const made: Array<TonePlayer & { path: string }> = []
  const factory = (path: string) => {
    // Starts with loop on, so the later false shows that play() switched it off.
    const player = {
      path,
      loop: true,
      currentTime: 0,
      play: vi.fn(async () => undefined),
      pause: vi.fn(),
    }
    made.push(player)
    return player
  }
  return { made, factory }
}

describe('the ring-tone test player', () => {
  it('plays the chosen file once from the start, and a stop pauses and rewinds it', () => {
    const { made, factory } = players()
    const test = createRingToneTest(factory)
    test.play('/static/alarm.mp3')
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ path: '/static/alarm.mp3', loop: false })
    expect(made[0]!.play).toHaveBeenCalledOnce()
    made[0]!.currentTime = 1.5
    test.stop()
    expect(made[0]!.pause).toHaveBeenCalledOnce()
    expect(made[0]!.currentTime).toBe(0)
  })

  it('stops the running test before a new one starts, and a stop without a test does nothing', () => {
    const { made, factory } = players()
    const test = createRingToneTest(factory)
    test.stop()
    test.play('/static/alarm.mp3')
    test.play('/static/old_phone.mp3')
    // The stop before any play had no player to touch, so this single pause comes from the second
    // play halting the first.
    expect(made[0]!.pause).toHaveBeenCalledOnce()
    expect(made[1]!.path).toBe('/static/old_phone.mp3')
  })
})
