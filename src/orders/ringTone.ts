import { isPendingOrder, type CustomerOrder } from '../core/records/orders'

// One ring-tone player at a time; it loops until stopped.

export interface TonePlayer {
  loop: boolean
  currentTime: number
  play(): Promise<void>
  pause(): void
}

export type TonePlayerFactory = (path: string) => TonePlayer

export function createRingTone(createPlayer: TonePlayerFactory = (path) => new Audio(path)) {
  let player: TonePlayer | null = null

  function halt() {
    if (!player) return
    player.pause()
    player.currentTime = 0
  }

  return {
    get player() {
      return player
    },
    playRingTone(path: string): void {
      halt()
      player = createPlayer(path)
      player.loop = true
      player.play().catch((error: unknown) => console.error('could not play the ring tone', error))
    },
    stopSoundIfPendingOrderDoesNotExist(orders: readonly Pick<CustomerOrder, 'status'>[]): void {
      if (!orders.some(isPendingOrder)) halt()
    },
    forceStopSound: halt,
  }
}

export type RingTone = ReturnType<typeof createRingTone>
