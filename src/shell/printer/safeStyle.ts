import type { CssMap } from '../../printing/printTypes'

// Only the properties the layouts use reach the document, and no value may
// hold parentheses, so nothing in a style can load or run anything.

const PROPERTY =
  /^(?:text-align|text-decoration|width|max-width|word-break|overflow-wrap|white-space|line-height|color|background-color|font-(?:weight|size|family|style)|(?:margin|padding)(?:-(?:top|right|bottom|left))?|border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?|border-collapse)$/
const VALUE = /^[#\w\s.,%'-]+$/

function declaration(property: string, value: string): string | null {
  const name = property.trim().toLowerCase()
  const text = value.trim()
  return PROPERTY.test(name) && VALUE.test(text) ? `${name}: ${text}` : null
}

/** The allowed declarations of a CSS declaration list. */
export function safeDeclarations(style: string): string[] {
  return style
    .split(';')
    .map((part) => {
      const colon = part.indexOf(':')
      return colon < 0 ? null : declaration(part.slice(0, colon), part.slice(colon + 1))
    })
    .filter((d): d is string => d !== null)
}

export function safeCssMap(css: CssMap | undefined): string[] {
  return Object.entries(css ?? {})
    .map(([property, value]) => declaration(property, value))
    .filter((d): d is string => d !== null)
}
