/*
 * Checks the readers that turn unknown platform data into typed records, or refuse it with a
 * BadShape. Complete records are the starting point, and each refusal case spoils one thing in
 * them or leaves it out. The expected messages matter as much as the refusal, because the import
 * puts them in its report as the reason for stopping.
 */
import { describe, expect, it } from 'vitest'
import { BadShape, readEfoodCategory, readEfoodProduct } from './efoodRecords'

/**
 * Complete and without extra fields, so a reader must return an equal record, and a spoiled copy
 * fails only for the field that was changed.
 */
const goodItem = { id: 9011, name: 'Φρέντο', description: null, price: 3, code: 'FRE-01' }
const goodOption = { code: 'O1', name: 'Κανονικό', price: 3, selected: true }
const goodTier = { code: 'T1', name: 'Επιλέξτε μέγεθος', type: 'radio', options: [goodOption] }

describe('the platform records the import reads', () => {
  it('keeps what the import uses; a missing description is none and a missing preselection is off', () => {
    // The unknown field is dropped, and an id given as text stays text instead of becoming a
    // number.
    expect(readEfoodCategory({ id: '90', name: 'Ροφήματα', items: [goodItem], extra: 1 }, 'c')).toEqual({
      id: '90',
      name: 'Ροφήματα',
      description: null,
      items: [goodItem],
    })
    // Takes the preselection out of the option altogether, so the reader meets a missing field,
    // not a false one.
    const { selected: _selected, ...unselected } = goodOption
    const tiers = [{ ...goodTier, maximum_selections: 1, options: [unselected] }]
    // The selection limits are passed on unchecked, so a missing free_options stays undefined and
    // does not become 0.
    expect(readEfoodProduct({ data: { id: 70011, tiers } }, 'p').data.tiers[0]).toEqual({
      code: 'T1',
      name: 'Επιλέξτε μέγεθος',
      type: 'radio',
      maximum_selections: 1,
      free_options: undefined,
      options: [{ ...unselected, selected: false }],
    })
  })

  // The label 'c' passed by the caller begins each message, and nested records extend it. Entries
  // are counted from 1, so the bad price in the second item is reported as entry 2.
  it.each([
    ['a category that is a list', [], 'c is not a record'],
    ['a category without id', { name: 'Α', items: [] }, 'c has no id'],
    ['a category with a blank id', { id: ' ', name: 'Α', items: [] }, 'c has no id'],
    ['a name that is a number', { id: 1, name: 5, items: [] }, 'c: name is not a text'],
    ['items that are no list', { id: 1, name: 'Α', items: {} }, 'c: items is not a list'],
    [
      'an item without code',
      { id: 1, name: 'Α', items: [{ ...goodItem, code: null }] },
      'c, items entry 1 has no code',
    ],
    [
      'a price given as text',
      { id: 1, name: 'Α', items: [goodItem, { ...goodItem, price: '3.50' }] },
      'c, items entry 2: price is not a number',
    ],
    [
      'a description that is a number',
      { id: 1, name: 'Α', description: 2, items: [] },
      'c: description is not a text',
    ],
  ])('refuses %s', (_case, category, message) => {
    expect(() => readEfoodCategory(category, 'c')).toThrow(new BadShape(message))
  })

  // The label grows with depth, down to one option of one tier. NaN has the type of a number, so
  // only the finiteness check refuses it.
  it.each([
    ['an answer without data', {}, 'p: data is not a record'],
    ['data without id', { data: { tiers: [] } }, 'p: data has no id'],
    ['tiers that are missing', { data: { id: 1 } }, 'p: tiers is not a list'],
    [
      'a tier without code',
      { data: { id: 1, tiers: [{ ...goodTier, code: undefined }] } },
      'p, tiers entry 1 has no code',
    ],
    [
      'an option price that is not finite',
      { data: { id: 1, tiers: [{ ...goodTier, options: [{ ...goodOption, price: Number.NaN }] }] } },
      'p, tiers entry 1, options entry 1: price is not a number',
    ],
    [
      'options that are missing',
      { data: { id: 1, tiers: [{ ...goodTier, options: null }] } },
      'p, tiers entry 1: options is not a list',
    ],
  ])('refuses %s of the product endpoint', (_case, answer, message) => {
    // The call is wrapped in a function so that the expectation can catch the error. The message
    // must match as a whole.
    expect(() => readEfoodProduct(answer, 'p')).toThrow(new BadShape(message))
  })
})
