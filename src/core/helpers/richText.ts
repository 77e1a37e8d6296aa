import DOMPurify from 'dompurify'

// The one rich-text field the station edits (the info texts of information
// departments) comes from the server and goes back to it as HTML, and may have
// been written elsewhere. It keeps every harmless piece of markup it arrives
// with (alignment classes, struck text, list attributes, pictures on web
// addresses, links on web, mail and phone addresses or on a path of the menu's
// own site) and loses only what could run or load: scripts and event
// attributes, frames, embedded objects and forms, style sheets, styles that
// fetch or evaluate, and addresses on any other scheme.

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'template',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'audio',
  'video',
  'source',
  'track',
  'picture',
  'map',
  'area',
  'canvas',
  'dialog',
]
// Harmless attributes the HTML profile leaves out (list numbering, new-tab
// links, sizes); they hold no addresses, so the scheme rule is not theirs.
const ADD_ATTR = ['start', 'type', 'reversed', 'target', 'rel', 'width', 'height', 'colspan', 'rowspan']
// Addresses that fetch on their own, and names that could shadow the station page's own elements.
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'ping', 'background', 'poster', 'id', 'name']
// An address without a scheme ("/menu", "#top", "menu.html") stays on the site
// that shows the text; anything that starts like a scheme must be one of the three.
// The sanitiser takes white space and control characters out before it tests.
const LINK_ADDRESSES = /^(?:(?:https?|mailto|tel):|(?![a-z][a-z\d+.-]*:))/i
const PICTURE_SCHEMES = /^https?:/i
// A declaration that fetches something or evaluates code.
const ACTIVE_STYLE = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|@import|behavior\s*:|-moz-binding/i

/** The declarations of a style attribute that neither fetch nor run anything. */
export function allowedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0 || ACTIVE_STYLE.test(declaration) || /[\\<>]/.test(declaration)) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (/^-?[a-z][a-z-]*$/.test(property) && value !== '') kept.push(`${property}: ${value}`)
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
    } else if (data.attrName === 'src') {
      data.keepAttr = PICTURE_SCHEMES.test(data.attrValue.trim())
    }
  })
  // A link that opens elsewhere never hands that page a way back to this one;
  // a picture left without an address is no picture.
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('target'))
      node.setAttribute('rel', 'noopener noreferrer nofollow')
    if (node.tagName === 'IMG' && !node.hasAttribute('src')) node.remove()
  })
  purifier = instance
  return instance
}

/** The HTML without anything that could run or load; every harmless tag and attribute stays. */
export function sanitizeRichText(html: string | null | undefined): string {
  return richTextPurifier().sanitize(html ?? '', {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_ATTR,
    ADD_URI_SAFE_ATTR: ADD_ATTR,
    ALLOWED_URI_REGEXP: LINK_ADDRESSES,
  })
}

/**
 * Blank: nothing but white space is left once every tag is taken out;
 * character entities count as text (a lone "&nbsp;" is not blank).
 */
export function isBlankRichText(html: string): boolean {
  return html.replace(/<[^>]+>/g, '').trim() === ''
}
