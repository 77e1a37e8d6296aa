import { isPendingOrder, type CustomerOrder } from '../core/records/orders'

// One ring-tone player at a time; it loops until stopped. The player of a tone
// file is kept and rewound for the next ring: a new one per order would fetch
// and decode the file again for every order of a shift.

export interface TonePlayer {
  loop: boolean
  currentTime: number
  play(): Promise<void>
  pause(): void
}

export type TonePlayerFactory = (path: string) => TonePlayer

/**
 * A start cut short by a pause or by the next ring is no failure. Any other
 * is logged as text: an error object handed to the console stays held there.
 */
function reportPlayFailure(error: unknown): void {
  if (error instanceof Error && error.name === 'AbortError') return
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  console.error('could not play the ring tone:', text)
}

export function createRingTone(createPlayer: TonePlayerFactory = (path) => new Audio(path)) {
  let player: TonePlayer | null = null
  let playerPath: string | null = null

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
      if (!player || playerPath !== path) {
        player = createPlayer(path)
        playerPath = path
        player.loop = true
      }
      player.play().catch(reportPlayFailure)
    },
    stopSoundIfPendingOrderDoesNotExist(orders: readonly Pick<CustomerOrder, 'status'>[]): void {
      if (!orders.some(isPendingOrder)) halt()
    },
    forceStopSound: halt,
  }
}

export type RingTone = ReturnType<typeof createRingTone>
