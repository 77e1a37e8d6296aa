import type { CssMap, TextAlign, TextRow } from './printTypes'

// How layouts describe a row: weight, size, the sans-serif family and
// margins in pixels; turned into the driver's CSS map here once.

export interface RowLook {
  weight?: number
  size?: number
  sansSerif?: boolean
  marginTop?: number
  marginRight?: number
  marginBottom?: number
  marginLeft?: number
}

export function rowCss(look: RowLook): CssMap {
  const css: CssMap = {}
  if (look.weight !== undefined) css['font-weight'] = String(look.weight)
  if (look.size !== undefined) css['font-size'] = `${look.size}px`
  if (look.sansSerif) css['font-family'] = 'sans-serif'
  if (look.marginTop !== undefined) css['margin-top'] = `${look.marginTop}px`
  if (look.marginRight !== undefined) css['margin-right'] = `${look.marginRight}px`
  if (look.marginBottom !== undefined) css['margin-bottom'] = `${look.marginBottom}px`
  if (look.marginLeft !== undefined) css['margin-left'] = `${look.marginLeft}px`
  return css
}

/** A text row; `value` is markup, so record text in it must already be escaped. */
export function textRow(
  value: string,
  look: RowLook = {},
  align: TextAlign = 'left',
  boxExtras = '',
): TextRow {
  const style = boxExtras ? `text-align: ${align}; ${boxExtras}` : `text-align: ${align}`
  const css = rowCss(look)
  return Object.keys(css).length ? { type: 'text', value, style, css } : { type: 'text', value, style }
}
