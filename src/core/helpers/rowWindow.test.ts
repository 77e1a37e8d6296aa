/*
 * Runs rowWindow over a table of lists and scroll positions and compares the whole result. Each
 * case then also checks that the top padding, the drawn rows and the bottom padding add up to the
 * full height of the list, which keeps the scroll bar true.
 */
import { describe, expect, it } from 'vitest'
import { rowWindow } from './rowWindow'

const even = (count: number, height = 100) => Array.from({ length: count }, () => height)

describe('the rows a scrolling box draws', () => {
  // In the middle case the widened view runs from 99,850 to 100,750. Row 997 ends at 99,800 and is
  // left out, and row 1007 is the last to begin before 100,750, so end is 1008.
  it.each([
    ['the top of a long list', even(5000), 0, 500, 200, { start: 0, end: 7, padTop: 0, padBottom: 499_300 }],
    [
      'the middle',
      even(5000),
      100_050,
      500,
      200,
      { start: 998, end: 1008, padTop: 99_800, padBottom: 399_200 },
    ],
    ['the end', even(50), 4500, 500, 200, { start: 43, end: 50, padTop: 4300, padBottom: 0 }],
    ['a list shorter than the view', even(3), 0, 500, 200, { start: 0, end: 3, padTop: 0, padBottom: 0 }],
    ['a box with no height yet', even(40), 0, 0, 800, { start: 0, end: 8, padTop: 0, padBottom: 3200 }],
    [
      'rows of differing heights',
      [50, 300, 40, 40, 200],
      320,
      100,
      0,
      { start: 1, end: 4, padTop: 50, padBottom: 200 },
    ],
    ['an empty list', [], 0, 500, 200, { start: 0, end: 0, padTop: 0, padBottom: 0 }],
  ])('%s', (_case, heights, scrollTop, viewport, margin, expected) => {
    const window = rowWindow(heights, scrollTop, viewport, margin)
    expect(window).toEqual(expected)
    const drawn = heights.slice(window.start, window.end).reduce((sum, h) => sum + h, 0)
    expect(window.padTop + drawn + window.padBottom).toBe(heights.reduce((sum, h) => sum + h, 0))
  })
})
