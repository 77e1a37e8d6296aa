/*
 * Checks the screen's rules as plain functions, mostly through tables of cases, with no component
 * or store set up. The fixtures are partial records cast to the full types, so they carry just the
 * fields the rules read. Row texts are compared with literal Greek strings, so rewording one of
 * those fails here, while the form checks compare with the shared constants. Money formatting,
 * decimal reading and transliteration run for real, so a change in those helpers can fail these
 * tests too.
 */
import { describe, expect, it } from 'vitest'
import type { SubselectionCategory, SubselectionOption } from '../../core/records/catalogue'
import type { Restaurant } from '../../core/records/departments'
import {
  changesHaveBeenMadeToCategory,
  defaultSelectedAfterGroupChange,
  filledOptionForm,
  groupForm,
  groupKindText,
  looselyEqual,
  offersDefaultSelected,
  optionCheckFailure,
  optionDeleteText,
  optionForm,
  optionLineText,
  selectionAfterDelete,
  subselectionsDepartment,
  trimGroupForm,
} from './subselectionRules'
import { OPTION_CHECKS } from './optionsTexts'

/**
 * The numeric maximum of 3 and the null alias matter to the no-change cases below, which set them
 * against '3' and ''. Fields in extra come last and win.
 */
const storedGroup = (extra: Partial<SubselectionCategory> = {}): SubselectionCategory =>
  ({
    id: 7,
    names: { translation: { GRE: { name: 'Σάλτσες' }, ENG: { name: 'Sauces' } } },
    alias: null,
    type: 'CHECKBOX',
    mandatory: false,
    maximumSelected: 3,
    priceAggregated: false,
    subCategoryNamePrinted: true,
    nameChangeOnWiorderSync: false,
    options: [],
    ...extra,
  }) as SubselectionCategory

/**
 * Groups that differ only in id, in the order given, which is the list order the delete rule
 * indexes.
 */
const groupsOf = (...ids: number[]) => ids.map((id) => storedGroup({ id }))

describe('the department shown', () => {
  const dept = (id: number, type = 'MENU') => ({ id, type }) as Restaurant
  // Both cases offer departments 1 and 2 of the store, so showing 3 proves that a handled
  // department wins even with type INFO.
  it.each([
    { name: 'the first handled, whatever its type', selected: [dept(3, 'INFO'), dept(4)], shown: 3 },
    { name: 'else the first ordering one of the store', selected: [], shown: 1 },
  ])('$name', ({ selected, shown }) => {
    expect(subselectionsDepartment(selected, [dept(1), dept(2)])?.id).toBe(shown)
  })
  it('is none without any', () => expect(subselectionsDepartment([], [])).toBeNull())
})

describe('rows', () => {
  // The blank after the comma belongs to the mandatory text; the optional text ends at its comma,
  // so the second row has none.
  it.each([
    [true, 'RADIO_BUTTON', 'Υποχρεωτικό, μονής επιλογής'],
    [false, 'CHECKBOX', 'Προαιρετικό,πολλαπλής επιλογής'],
  ] as const)('mandatory %s, %s reads "%s"', (mandatory, type, text) => {
    expect(groupKindText({ mandatory, type })).toBe(text)
  })

  // The line goes through cents, so 0.5 reads 0.50, while the delete box prints the number itself.
  // The last case has no Greek name, and the delete box falls back to the English one.
  it('shows an option line with two decimals and the delete box with the price as stored', () => {
    const option = { names: { translation: { GRE: { name: 'Μέλι' } } }, price: 0.5 } as SubselectionOption
    expect(optionLineText(option)).toBe('Μέλι (0.50€)')
    expect(optionDeleteText(option)).toBe('Μέλι (0.5€)')
    expect(optionDeleteText({ names: { translation: { ENG: { name: 'Honey' } } }, price: 1 })).toBe(
      'Honey (1€)',
    )
  })
})

describe('selection after a delete', () => {
  // Here left is the list after the delete, but position is from before it. Deleting C at position
  // 2 looks at index 1 of 1, 2 and finds 2; deleting A at position 0 is held at index 0, the new
  // first group.
  it.each([
    { name: 'the selected A selects B', left: [2, 3], deleted: 1, position: 0, selected: 1, next: 2 },
    { name: 'the selected C selects B', left: [1, 2], deleted: 3, position: 2, selected: 3, next: 2 },
    { name: 'B while A is selected keeps A', left: [1, 3], deleted: 2, position: 1, selected: 1, next: 1 },
    { name: 'the only group leaves none', left: [], deleted: 1, position: 0, selected: 1, next: null },
  ])('deleting $name', ({ left, deleted, position, selected, next }) => {
    expect(selectionAfterDelete(groupsOf(...left), deleted, position, selected)).toBe(next)
  })
})

describe('the no-change test of an edited group', () => {
  // Only a number and a text are compared across types, so true and 'true' differ. The 0 and ''
  // row guards the blank check: Number('') is 0 and would otherwise make them equal.
  it.each([
    [3, '3', true],
    [3, 3, true],
    [3, '4', false],
    [0, '', false],
    [null, '', false],
    [null, null, true],
    [undefined, null, true],
    ['Σάλτσες', 'Σάλτσες', true],
    [true, 'true', false],
  ])('%j and %j are equal: %s', (stored, form, equal) => {
    expect(looselyEqual(stored, form)).toBe(equal)
  })

  // Each change is spread over the whole form, so a names change must give both languages. A null
  // alias and an emptied one count as different, although both look empty in the field.
  it.each([
    { name: 'an untouched form', change: {}, changed: false },
    {
      name: 'names with blanks around, once trimmed',
      change: { names: { GRE: ' Σάλτσες ', ENG: 'Sauces  ' } },
      changed: false,
    },
    { name: 'a typed maximum equal to the stored one', change: { maximumSelected: '3' }, changed: false },
    { name: 'an alias emptied after typing', change: { alias: '' }, changed: true },
    { name: 'a blanked English name', change: { names: { GRE: 'Σάλτσες', ENG: '' } }, changed: true },
    { name: 'the type', change: { type: 'RADIO_BUTTON' }, changed: true },
    { name: 'price combination', change: { priceAggregated: true }, changed: true },
    { name: 'WiOrder renaming', change: { nameChangeOnWiorderSync: true }, changed: true },
  ])('$name changed: $changed', ({ change, changed }) => {
    const group = storedGroup()
    // Trimmed first because the comparison itself does not trim names.
    const form = trimGroupForm({ ...groupForm(group), ...(change as object) })
    expect(changesHaveBeenMadeToCategory(group, form)).toBe(changed)
  })
})

describe('the default-selected rule', () => {
  // The stored value is true while the first case passes false as current, so its true result can
  // only come from the stored option.
  const edited = { defaultSelected: true }
  it.each([
    {
      name: 'optional multiple choice while editing',
      group: { type: 'CHECKBOX', mandatory: false },
      current: false,
      edited,
      result: true,
      offered: true,
    },
    {
      name: 'optional multiple choice, new option',
      group: { type: 'CHECKBOX', mandatory: false },
      current: true,
      edited: null,
      result: true,
      offered: true,
    },
    {
      name: 'single choice',
      group: { type: 'RADIO_BUTTON', mandatory: false },
      current: true,
      edited,
      result: false,
      offered: false,
    },
    {
      name: 'mandatory multiple choice',
      group: { type: 'CHECKBOX', mandatory: true },
      current: true,
      edited,
      result: false,
      offered: false,
    },
    {
      name: 'the blank entry keeps the value',
      group: null,
      current: true,
      edited: null,
      result: true,
      offered: false,
    },
  ] as const)('$name', ({ group, current, edited: option, result, offered }) => {
    // Keeps null as null for the blank entry and otherwise adds the id that the target type
    // requires.
    const target = group && { id: 1, ...group }
    expect(defaultSelectedAfterGroupChange(target, current, option)).toBe(result)
    expect(offersDefaultSelected(target)).toBe(offered)
  })
})

describe('the option form', () => {
  // A form that passes the checks when a group is given, so each case below breaks one thing at a
  // time.
  const form = (extra = {}) => ({
    ...optionForm(null),
    names: { GRE: 'Κέτσαπ', ENG: '' },
    price: 1,
    ...extra,
  })

  // Zero is a real price and passes; only a value that cannot be read as a decimal counts as
  // missing.
  it.each([
    { name: 'no group', groupId: null, extra: {}, text: OPTION_CHECKS.group },
    {
      name: 'a blank Greek name',
      groupId: 1,
      extra: { names: { GRE: '  ', ENG: 'x' } },
      text: OPTION_CHECKS.greekName,
    },
    { name: 'no price', groupId: 1, extra: { price: null }, text: OPTION_CHECKS.price },
    { name: 'an emptied price', groupId: 1, extra: { price: '' }, text: OPTION_CHECKS.price },
    { name: 'a price of 0', groupId: 1, extra: { price: 0 }, text: null },
  ])('checks $name', ({ groupId, extra, text }) => {
    expect(optionCheckFailure(form(extra), groupId)).toBe(text)
  })

  // Number() would accept '0x10', '1e2' and 'Infinity', so these rows hold the price rule to plain
  // decimals with a point. Blanks around the number are allowed.
  it.each<[string, boolean]>([
    ['0.5', false],
    [' 2 ', false],
    ['-1.25', false],
    ['.5', false],
    ['0x10', true],
    ['1e2', true],
    ['1,5', true],
    ['Infinity', true],
    ['12 €', true],
  ])('reads the typed price %j as blank: %s', (price, blank) => {
    expect(optionCheckFailure(form({ price }), 1)).toBe(blank ? OPTION_CHECKS.price : null)
    // An unreadable takeaway price is replaced by the main price of 3; a readable one stays
    // exactly as typed, so ' 2 ' keeps its blanks and remains text.
    expect(filledOptionForm(form({ price: 3, takeAwayPrice: price })).takeAwayPrice).toBe(blank ? 3 : price)
  })

  // The empty takeaway price takes the main price of 1, but a delivery price of 0 is kept, since
  // free delivery pricing must not be mistaken for a blank field.
  it('a new option starts with no price; filling sets the English name and blank prices in the form', () => {
    expect(optionForm(null).price).toBeNull()
    expect(filledOptionForm(form({ takeAwayPrice: '', deliveryPrice: 0 }))).toMatchObject({
      names: { GRE: 'Κέτσαπ', ENG: 'Ketsap' },
      takeAwayPrice: 1,
      deliveryPrice: 0,
    })
  })
})
