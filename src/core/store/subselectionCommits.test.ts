/*
 * Runs the option-move commit on a small fixture of two groups and compares the whole outcome as
 * short strings. Each case gives the option id, the target group and the previous group, then the
 * expected contents of both groups in order.
 */
import { describe, expect, it } from 'vitest'
import type { Id } from '../helpers/ids'
import type { SubselectionCategory, SubselectionOption } from '../records/catalogue'
import { updateSubselectionOption } from './subselectionCommits'

function groups(): SubselectionCategory[] {
  // Held options cost 0 and the updated one costs 1, so the star written by the shape helper marks
  // the updated record.
  const option = (id: number) => ({ id, price: 0 }) as SubselectionOption
  return [
    { id: 1, options: [option(10), option(11), option(12)] },
    { id: 2, options: [option(20)] },
  ] as SubselectionCategory[]
}

function shape(list: SubselectionCategory[]): string[] {
  return list.map((g) => g.options.map((o) => `${o.id}${o.price ? '*' : ''}`).join(' '))
}

describe('option-move commit', () => {
  it.each([
    {
      name: 'saved in its group: replaced in place',
      id: 11,
      to: 1 as Id,
      from: 1 as Id,
      after: ['10 11* 12', '20'],
    },
    { name: 'by text ids', id: 11, to: '1', from: '1', after: ['10 11* 12', '20'] },
    { name: 'an option the group does not hold', id: 99, to: 1, from: 1, after: ['10 11 12', '20'] },
    { name: 'moved to another group: appended there', id: 10, to: 2, from: 1, after: ['11 12', '20 10*'] },
    { name: 'moved from a group not held', id: 30, to: 2, from: 3, after: ['10 11 12', '20 30*'] },
    { name: 'moved to a group not held: only removed', id: 12, to: 3, from: 1, after: ['10 11', '20'] },
  ])('$name', ({ id, to, from, after }) => {
    // The commit edits the list in place, so each case builds its own.
    const list = groups()
    updateSubselectionOption(list, {
      updatedSubselectionOption: { id, price: 1 } as SubselectionOption,
      subselectionCategoryId: to,
      previousSubselectionCategoryId: from,
    })
    expect(shape(list)).toEqual(after)
  })
})
