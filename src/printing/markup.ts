// The rich text of a text row. Layouts write only plain text, line breaks,
// rules and the deal span; everything taken from records goes through
// `escapeMarkup` first. The same reader serves the driver (which rebuilds
// only these tags) and the plain-text rendition.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

// Explicit direction controls (embeddings, overrides, isolates, marks) in a
// record's text would turn the rest of its printed line around: an override
// in a customer's comment reverses the label and amounts after it. No layout
// writes them, so every printed text loses them; letters of right-to-left
// scripts still print in their own order.
const DIRECTION_CONTROLS = /\p{Bidi_Control}/gu

/**
 * Makes record text safe to place in a row's markup, without direction
 * controls. Upper-case the text before, never after.
 */
export function escapeMarkup(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '').replace(/[&<>"']/g, (c) => ESCAPES[c])
}

export type MarkupToken =
  | { kind: 'text'; text: string }
  | { kind: 'br' }
  | { kind: 'hr' }
  | { kind: 'spanOpen'; fontSize?: string }
  | { kind: 'spanClose' }

const TAG = /<br\s*\/?>|<hr\s*\/?>|<span(?:\s+style="([^"]*)")?\s*>|<\/span\s*>/gi
const ENTITY = /&(amp|lt|gt|quot|apos|#39|#\d{1,7}|#x[0-9a-f]{1,6});/gi
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'" }
const FONT_SIZE = /(?:^|;)\s*font-size\s*:\s*(\d{1,3}(?:\.\d+)?px)\s*(?:;|$)/i

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, name: string) => {
    const lower = name.toLowerCase()
    if (lower in NAMED) return NAMED[lower]
    const code = lower.startsWith('#x') ? parseInt(lower.slice(2), 16) : parseInt(lower.slice(1), 10)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

/** Splits a row's markup into its allowed tags and decoded text; any other tag is text. */
export function tokenizeMarkup(value: string): MarkupToken[] {
  const tokens: MarkupToken[] = []
  let last = 0
  const pushText = (raw: string) => {
    if (raw) tokens.push({ kind: 'text', text: decodeEntities(raw) })
  }
  for (const match of value.matchAll(TAG)) {
    pushText(value.slice(last, match.index))
    last = match.index + match[0].length
    const tag = match[0].toLowerCase()
    if (tag.startsWith('<br')) tokens.push({ kind: 'br' })
    else if (tag.startsWith('<hr')) tokens.push({ kind: 'hr' })
    else if (tag.startsWith('</')) tokens.push({ kind: 'spanClose' })
    else {
      const fontSize = FONT_SIZE.exec(match[1] ?? '')?.[1]
      tokens.push(fontSize ? { kind: 'spanOpen', fontSize } : { kind: 'spanOpen' })
    }
  }
  pushText(value.slice(last))
  return tokens
}
