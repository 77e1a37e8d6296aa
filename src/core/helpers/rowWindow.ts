// Which rows of a long list a scrolling box draws: those in view and a margin
// above and below, with the height of the rows left out kept as padding, so
// the box scrolls as if every row were there.

export interface RowWindow {
  /** First row drawn. */
  start: number
  /** One past the last row drawn. */
  end: number
  /** Height of the rows before `start`. */
  padTop: number
  /** Height of the rows from `end` on. */
  padBottom: number
}

/**
 * The rows of the given heights that meet the view from `scrollTop` over
 * `viewport` pixels, widened by `margin` pixels on both sides.
 */
export function rowWindow(
  heights: readonly number[],
  scrollTop: number,
  viewport: number,
  margin: number,
): RowWindow {
  const from = scrollTop - margin
  const to = scrollTop + viewport + margin
  let start = 0
  let padTop = 0
  while (start < heights.length && padTop + heights[start]! <= from) padTop += heights[start++]!
  let end = start
  let bottom = padTop
  while (end < heights.length && bottom < to) bottom += heights[end++]!
  let padBottom = 0
  for (let row = end; row < heights.length; row++) padBottom += heights[row]!
  return { start, end, padTop, padBottom }
}
