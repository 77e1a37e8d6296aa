/*
 * Holds the closed bills list to its four columns, comparing keys, titles and order at once, so
 * adding, dropping or moving a column fails here.
 */
import { describe, expect, it } from 'vitest'
import { BILL_COLUMNS } from './closedBillColumns'
import { BILL_COLUMN_TITLE } from './closedBillsTexts'

describe('the columns of the closed bills list', () => {
  it('are details, value, position and service, each under its title', () => {
    expect(BILL_COLUMNS.map((column) => [column.key, column.title])).toEqual([
      ['details', BILL_COLUMN_TITLE.details],
      ['value', BILL_COLUMN_TITLE.value],
      ['position', BILL_COLUMN_TITLE.position],
      ['service', BILL_COLUMN_TITLE.service],
    ])
  })
})
