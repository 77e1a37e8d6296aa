/*
 * Runs isEmailValid over a table of texts and pins how loose it is: '@@@' passes, while a single
 * space anywhere makes it fail.
 */
import { describe, expect, it } from 'vitest'
import { isEmailValid } from './credentials'

describe('e-mail pattern', () => {
  it.each([
    ['demo@varnel.test', true],
    ['name@localhost', true],
    ['a@@b', true],
    ['@@@', true],
    ['with space@varnel.test', false],
    ['name@', false],
    ['@domain', false],
    ['', false],
    [' demo@varnel.test', false],
    ['no-at-sign', false],
  ])('%j passes: %s', (text, valid) => {
    expect(isEmailValid(text)).toBe(valid)
  })
})
