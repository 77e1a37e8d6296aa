import type { TonePlayer, TonePlayerFactory } from './ringTone'

// The settings screen's test of a ring tone: one player at a time that plays
// its file once from the start; stopping pauses and rewinds it.

export function createRingToneTest(createPlayer: TonePlayerFactory = (path) => new Audio(path)) {
  let player: TonePlayer | null = null

  function stop(): void {
    if (!player) return
    player.pause()
    player.currentTime = 0
  }

  return {
    play(path: string): void {
      stop()
      player = createPlayer(path)
      player.loop = false
      player.play().catch((error: unknown) => console.error('could not play the ring tone test', error))
    },
    stop,
  }
}

export type RingToneTest = ReturnType<typeof createRingToneTest>
