// STOMP 1.2 frames as text: parse what a client sends, format what we send.

export interface StompFrame {
  command: string
  headers: Record<string, string>
  body: string
}

/**
 * Commands a client may send. The broker's own CONNECTED, MESSAGE, RECEIPT and ERROR are not among
 * them, so parseFrames refuses those.
 */
const CLIENT_COMMANDS = new Set([
  'CONNECT',
  'STOMP',
  'SEND',
  'SUBSCRIBE',
  'UNSUBSCRIBE',
  'ACK',
  'NACK',
  'BEGIN',
  'COMMIT',
  'ABORT',
  'DISCONNECT',
])

/**
 * Lets the broker tell bad input from other errors: only this type's message is passed on in the
 * ERROR frame.
 */
export class StompFormatError extends Error {}

function unescapeHeader(text: string): string {
  // A single pass keeps an escaped backslash followed by n as those two characters instead of
  // turning it into a newline.
  return text.replace(/\\(.)/g, (whole, c: string) => {
    switch (c) {
      case 'n':
        return '\n'
      case 'r':
        return '\r'
      case 'c':
        return ':'
      case '\\':
        return '\\'
      default:
        throw new StompFormatError(`undefined escape ${whole}`)
    }
  })
}

/**
 * Backslashes must be doubled first, or the ones added by the later replacements would be doubled
 * too. The value a:b becomes a\cb.
 */
function escapeHeader(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/\r/g, '\\r').replace(/:/g, '\\c')
}

/**
 * Splits one WebSocket message into frames. Heart-beats (bare end-of-lines)
 * are skipped; anything that is not a well-formed client frame raises.
 */
export function parseFrames(data: string): StompFrame[] {
  const frames: StompFrame[] = []
  let rest = data
  while (rest.length > 0) {
    rest = rest.replace(/^(\r?\n)+/, '')
    if (rest.length === 0) break
    const headEnd = rest.search(/\r?\n\r?\n/)
    if (headEnd < 0) throw new StompFormatError('frame without end of headers')
    const head = rest.slice(0, headEnd).split(/\r?\n/)
    const afterHead = rest.slice(headEnd).replace(/^\r?\n\r?\n/, '')
    const command = head[0]!
    if (!CLIENT_COMMANDS.has(command)) throw new StompFormatError(`unknown command ${command}`)
    const headers: Record<string, string> = {}
    for (const line of head.slice(1)) {
      const colon = line.indexOf(':')
      // A colon at position 0 would mean an empty name and is refused as well. Only the first
      // colon separates, so later ones belong to the value.
      if (colon <= 0) throw new StompFormatError(`malformed header line ${line}`)
      const key = unescapeHeader(line.slice(0, colon))
      // The first occurrence of a repeated header counts.
      if (!(key in headers)) headers[key] = unescapeHeader(line.slice(colon + 1))
    }
    // The body runs to the first NUL and is not unescaped. Whatever follows is parsed as the next
    // frame or as heart-beats.
    const end = afterHead.indexOf('\0')
    if (end < 0) throw new StompFormatError('frame without NULL terminator')
    frames.push({ command, headers, body: afterHead.slice(0, end) })
    rest = afterHead.slice(end + 1)
  }
  return frames
}

/**
 * Names and values are escaped, the body is not. RECEIPT with receipt-id 7 becomes the command
 * line, the line receipt-id:7, a blank line and a NUL.
 */
export function formatFrame(command: string, headers: Record<string, string>, body = ''): string {
  const lines = [command]
  for (const [key, value] of Object.entries(headers))
    lines.push(`${escapeHeader(key)}:${escapeHeader(value)}`)
  return `${lines.join('\n')}\n\n${body}\0`
}
