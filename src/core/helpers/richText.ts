import DOMPurify from 'dompurify'

// The one rich-text field the station edits (the info texts of information
// departments) comes from the server and goes back to it as HTML. It is
// shown and saved only after it has been cut down to what the station's own
// editor makes: its block and mark tags, styles for colour, background colour
// and alignment, and links to web, mail and phone addresses. Scripts, event
// attributes, other styles and other link schemes never pass.

const ALLOWED_TAGS = [
  'p',
  'br',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'em',
  'u',
  'ol',
  'ul',
  'li',
  'span',
  'a',
]
const ALLOWED_ATTR = ['style', 'href', 'target', 'rel', 'start']
const LINK_SCHEMES = /^(?:https?:|mailto:|tel:)/i
// Attributes whose values are no addresses, so the scheme rule above is not theirs.
const NOT_ADDRESSES = ['start', 'target', 'rel']

const COLOUR = /^(?:#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?(?:\s*,\s*[\d.]+%?){2,3}\s*\)|[a-z]+)$/i
const STYLE_RULES: Readonly<Record<string, RegExp>> = {
  color: COLOUR,
  'background-color': COLOUR,
  'text-align': /^(?:left|center|right|justify)$/,
}

/** The declarations of a style attribute that the editor itself writes; the rest is dropped. */
export function allowedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (Object.hasOwn(STYLE_RULES, property) && STYLE_RULES[property]!.test(value))
      kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function richTextPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const instance = DOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = allowedStyle(data.attrValue)
      if (data.attrValue === '') data.keepAttr = false
    } else if (data.attrName === 'target') {
      data.keepAttr = data.attrValue === '_blank'
    }
  })
  // A link that opens elsewhere never hands that page a way back to this one.
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('target'))
      node.setAttribute('rel', 'noopener noreferrer nofollow')
  })
  purifier = instance
  return instance
}

/** The HTML cut down to the editor's own tags, styles and link schemes. */
export function sanitizeRichText(html: string | null | undefined): string {
  return richTextPurifier().sanitize(html ?? '', {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: LINK_SCHEMES,
    ADD_URI_SAFE_ATTR: NOT_ADDRESSES,
    ALLOW_DATA_ATTR: false,
  })
}

/**
 * Blank: nothing but white space is left once every tag is taken out;
 * character entities count as text (a lone "&nbsp;" is not blank).
 */
export function isBlankRichText(html: string): boolean {
  return html.replace(/<[^>]+>/g, '').trim() === ''
}
