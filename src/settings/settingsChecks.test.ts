/*
 * Runs the check made before saving over a table of cases, each giving an order limit, a list of
 * printer rows and the message expected, with null for a pass. Numbers are mixed with typed texts,
 * because the form can hold either. The expected messages come from the same constants the check
 * returns, so a reworded text breaks nothing here.
 */
import { describe, expect, it } from 'vitest'
import { newSecondaryPrinterRow, type SecondaryPrinterRow } from './secondaryPrinterRows'
import { checkForErrorsBeforeSaving, type OrderLimitValues } from './settingsChecks'
import { CHECK_MESSAGES } from './settingsTexts'

/**
 * Takes unknown values, so a case can put a text, a number or undefined in any field without a
 * cast.
 */
const limit = (
  orderLimitEnabled: unknown,
  orderLimitCapacity: unknown,
  orderLimitMinutesTimespan: unknown,
  orderLimitMinutesRefill: unknown,
): OrderLimitValues => ({
  orderLimitEnabled,
  orderLimitCapacity,
  orderLimitMinutesTimespan,
  orderLimitMinutesRefill,
})

/**
 * A new row alone fails the check, so the missing fields are filled in; 0 copies counts as
 * complete, null copies do not.
 */
const complete = (): SecondaryPrinterRow => ({
  ...newSecondaryPrinterRow(),
  name: 'BAR58',
  printingWidth: '250px',
  automaticCopies: 0,
})

describe('checks before saving', () => {
  // The pauses of "10" against "9" and "9" against "10" guard the conversion to numbers: compared
  // as texts, "10" sorts before "9" and both results would flip.
  it.each([
    ['no department form', null, [], null],
    ['the order limit off with nothing set', limit(false, 0, 0, 99), [], null],
    ['the limit read from the text "false"', limit('false', 0, 0, 0), [], null],
    ['0 orders', limit(true, 0, 5, 2), [], CHECK_MESSAGES.capacity],
    ['an empty number of orders', limit('true', '', 5, 2), [], CHECK_MESSAGES.capacity],
    ['a negative number of orders', limit(true, '-1', 5, 2), [], CHECK_MESSAGES.capacity],
    ['a missing time span', limit(true, 10, undefined, 0), [], CHECK_MESSAGES.timespan],
    ['a time span of "0"', limit(true, 10, '0', 0), [], CHECK_MESSAGES.timespan],
    ['a pause of "10" over a time span of "9"', limit(true, 10, '9', '10'), [], CHECK_MESSAGES.refill],
    ['a pause of 10 over a typed time span of "9"', limit(true, 10, '9', 10), [], CHECK_MESSAGES.refill],
    ['a pause of "9" in a time span of "10"', limit(true, 10, '10', '9'), [], null],
    ['a pause equal to the time span', limit(true, 10, 5, '5'), [], null],
    [
      'the first failing check only',
      limit(true, 0, 0, 9),
      [newSecondaryPrinterRow()],
      CHECK_MESSAGES.capacity,
    ],
    ['complete printer rows', null, [complete(), complete()], null],
    [
      'a row without a width',
      null,
      [complete(), { ...complete(), printingWidth: null }],
      CHECK_MESSAGES.printers,
    ],
    ['a row without copies', null, [{ ...complete(), automaticCopies: null }], CHECK_MESSAGES.printers],
    ['a new row', limit(false, 0, 0, 0), [newSecondaryPrinterRow()], CHECK_MESSAGES.printers],
  ])('%s', (_, orderLimit, rows, expected) => {
    expect(checkForErrorsBeforeSaving(orderLimit, rows)).toBe(expected)
  })
})
