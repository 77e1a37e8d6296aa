// Heart-beat negotiation as STOMP 1.2 has it: each side names how often it
// can send beats and how often it wants to receive them; a direction carries
// beats only when both sides want it, at the slower of the two intervals.

export interface HeartBeats {
  /** Milliseconds between the beats this side sends; 0 for none. */
  send: number
  /** Milliseconds between the beats this side wants to receive; 0 for none. */
  receive: number
}

export const NO_HEART_BEATS: HeartBeats = { send: 0, receive: 0 }

/** Reads a heart-beat header; a missing one asks for none, an unreadable one is null. */
export function parseHeartBeat(header: string | undefined): HeartBeats | null {
  if (header === undefined) return NO_HEART_BEATS
  const match = /^(\d+),(\d+)$/.exec(header.replace(/\s/g, ''))
  return match ? { send: Number(match[1]), receive: Number(match[2]) } : null
}

export function formatHeartBeat(beats: HeartBeats): string {
  return `${beats.send},${beats.receive}`
}

/** What one side sends and expects, from its own offer and the other side's. */
export function agreeHeartBeats(own: HeartBeats, other: HeartBeats): HeartBeats {
  return {
    send: own.send && other.receive ? Math.max(own.send, other.receive) : 0,
    receive: own.receive && other.send ? Math.max(own.receive, other.send) : 0,
  }
}
