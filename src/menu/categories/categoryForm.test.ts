/*
 * Checks the category form's plain functions without mounting the editor. The first group runs the
 * checks on a filled form against listed categories and then the English fill-in that follows
 * them. The second turns forms into create and update requests, and the third applies a server
 * answer to a held record, with the sent request as the fallback. The small builders below give
 * each case valid data, so that a case states only what it changes.
 */
import { describe, expect, it } from 'vitest'
import {
  WEEK_DAYS,
  type ProductCategory,
  type ProductCategoryUpdateAnswer,
} from '../../core/records/catalogue'
import {
  applyCategoryUpdateAnswer,
  categoryCheckFailure,
  categoryUpdateRequest,
  fillBlankEnglish,
  loadCategoryForm,
  newCategoryRequest,
  type CategoryFormState,
} from './categoryForm'
import { setCommonTime } from './categoryWeek'
import { CATEGORY_CHECK_TEXT } from './categoryEditorTexts'

/**
 * The extras are spread last, so they replace whole fields: passing names drops both default
 * translations, not just the language given.
 */
const category = (
  categoryId: number | string,
  gre: string,
  eng: string,
  extra: Partial<ProductCategory> = {},
) =>
  ({
    categoryId,
    name: gre,
    names: { translation: { GRE: { name: gre, description: null }, ENG: { name: eng, description: 'Hot' } } },
    viewPriority: 3,
    separator: false,
    hiddenWhenOutOfTime: false,
    nameChangeOnWiorderSync: false,
    maxProductsPerCartForThisCategory: null,
    schedules: null,
    products: [],
    wiOrderCategoryId: null,
    ...extra,
  }) as ProductCategory

/**
 * Category 2 has an empty English name so that a blank typed one can clash with it. All three
 * stand at priority 3, from which a new category's place is worked out.
 */
const listed = [category(1, 'Καφέδες', 'Coffees'), category(2, 'Χυμοί', ''), category(3, 'Σαλάτες', 'Salads')]
/**
 * Starts from the cleared form and adds names no listed category has, so a case fails only for the
 * fault it puts in.
 */
const form = (extra: Partial<CategoryFormState> = {}): CategoryFormState => ({
  ...loadCategoryForm(null, 'reset'),
  greName: 'Γλυκά',
  engName: 'Sweets',
  ...extra,
})
/**
 * Hours are switched on with no times chosen, which makes the week incomplete in either mode.
 */
const hoursOn = (same: boolean) => ({ ...form(), categoryHoursEnabled: true, sameScheduleForAllDays: same })

describe('checks of the category editor, in order', () => {
  // Each row gives a title, the form, the edited id (null for a create) and the expected text.
  // Early rows carry later faults as well, which proves the order: the first has a blank Greek
  // name, missing hours and a taken English name, and only the Greek name is reported.
  it.each<[string, CategoryFormState, number | null, string | null]>([
    [
      'a blank Greek name comes first',
      { ...hoursOn(true), greName: '  ', engName: 'Coffees' },
      null,
      CATEGORY_CHECK_TEXT.greekName,
    ],
    [
      'common hours unchosen',
      { ...hoursOn(true), greName: 'Καφέδες' },
      null,
      CATEGORY_CHECK_TEXT.commonHours,
    ],
    ['daily hours unchosen', hoursOn(false), null, CATEGORY_CHECK_TEXT.dailyHours],
    [
      'only the common start picked',
      setCommonTime(hoursOn(true), 'start', '09:00:00') as CategoryFormState,
      null,
      CATEGORY_CHECK_TEXT.commonHours,
    ],
    [
      'a Greek name alike but for case',
      form({ greName: 'ΚΑΦΈΔΕΣ', engName: 'Coffees' }),
      null,
      CATEGORY_CHECK_TEXT.sameName + 'ΚΑΦΈΔΕΣ',
    ],
    ['the same English name', form({ engName: 'salads' }), null, CATEGORY_CHECK_TEXT.sameName + 'salads'],
    [
      'a blank English name against an empty one, as typed',
      form({ engName: '' }),
      null,
      CATEGORY_CHECK_TEXT.sameName,
    ],
    ['the edited category is skipped', form({ greName: 'Χυμοί', engName: '' }), 2, null],
    [
      'its id as text is still itself',
      form({ greName: 'Καφέδες', engName: 'Coffees' }),
      '1' as unknown as number,
      null,
    ],
    ['hours off and new names', form(), null, null],
  ])('%s', (_, state, editedId, failure) => {
    expect(categoryCheckFailure(state, listed, editedId)).toBe(failure)
  })

  // A single space counts as blank. "Γλυκά" becomes "Glyka", and the description is filled in the
  // same way from its own Greek text.
  it('fills a blank English name and description from the Greek ones after the checks', () => {
    const filled = fillBlankEnglish(
      form({ greName: 'Γλυκά', engName: ' ', greCategoryInfo: 'Σπιτικά', engCategoryInfo: '' }),
    )
    expect(filled).toEqual({ engName: 'Glyka', engCategoryInfo: 'Spitika' })
  })
})

describe('the request of the category editor', () => {
  // A new category goes after the listed ones: 3 gives 4. An empty department gives 2, not 1.
  it.each([
    ['an empty department', [], 2],
    ['listed categories', listed, 4],
  ])('a new category in %s is placed at %d', (_, categories, priority) => {
    expect(newCategoryRequest(form(), categories, false).viewPriority).toBe(priority)
  })

  // The Bulgarian description is one space, which loading turns into an empty string, while Greek
  // and English nulls become empty strings without a blank check.
  it('sends no schedules with hours off and BGR only where the department has it', () => {
    const stored = category(9, 'Καφέδες', 'Coffees', {
      names: {
        translation: {
          GRE: { name: 'Καφέδες', description: null },
          ENG: { name: 'Coffees', description: null },
          BGR: { name: 'Кафе', description: ' ' },
        },
      },
      maxProductsPerCartForThisCategory: 4,
    })
    const loaded = loadCategoryForm(stored, 'select')
    expect(loaded).toMatchObject({
      bgrName: 'Кафе',
      bgrCategoryInfo: '',
      maxProductsPerCartForThisCategory: 4,
      viewPriority: 3,
    })
    const without = categoryUpdateRequest(loaded, 9, false)
    // With hours off the key itself must be missing; an empty or null schedules would not pass
    // here.
    expect(without).not.toHaveProperty('schedules')
    expect(without.names).toEqual({ GRE: 'Καφέδες', ENG: 'Coffees' })
    // The same loaded form is used again, so only the Bulgarian flag can account for the added
    // name.
    expect(categoryUpdateRequest(loaded, 9, true).names).toEqual({
      GRE: 'Καφέδες',
      ENG: 'Coffees',
      BGR: 'Кафе',
    })
    expect(without.maxProductsPerCartForThisCategory).toBe(4)
  })

  it('sends the seven days of a week with hours', () => {
    // The inner call sets the start and its result goes into the outer one for the end, since
    // setCommonTime returns the changed week.
    const week = setCommonTime(setCommonTime(hoursOn(true), 'start', '09:00:00'), 'end', '17:00:00')
    const request = newCategoryRequest(week as CategoryFormState, [], false)
    expect(Object.keys(request.schedules!)).toEqual([...WEEK_DAYS])
    // Sunday is the last day, so its hours show that the common pair was copied across the entire
    // week.
    expect(request.schedules!.SUNDAY).toEqual({ startTime: '09:00:00', endTime: '17:00:00' })
  })
})

describe('an accepted update patches the held record', () => {
  // The sent flags are hidden true, separator true and name change false. The answer below has the
  // reverse of each, so a result shows which of the two it came from.
  const sent = categoryUpdateRequest(
    form({ isCategoryHiddenWhenOutOfTime: true, isSeparator: true }),
    1,
    true,
  )
  // The answer lists names as entries with a language code, whereas the record keeps them keyed by
  // language; the patch has to convert one into the other.
  const answer = (extra: Partial<ProductCategoryUpdateAnswer> = {}): ProductCategoryUpdateAnswer => ({
    productCategory: {
      names: [
        { language: 'GRE', name: 'Γλυκά', description: 'Σπιτικά' },
        { language: 'ENG', name: 'Sweets', description: null },
        { language: 'BGR', name: 'Сладки', description: null },
      ],
      schedules: null,
      maxProductsPerCartForThisCategory: 3,
    },
    hiddenWhenOutOfTime: false,
    separator: false,
    nameChangeOnWiorderSync: true,
    ...extra,
  })

  it('takes names, hours, the limit and the top-level flags, and keeps its position', () => {
    const record = category(1, 'Καφέδες', 'Coffees', {
      schedules: [{ day: 'MONDAY', startTime: '09:00:00', endTime: '10:00:00' }],
    })
    // The answer contains a Bulgarian name, but without Bulgarian offered it must not reach the
    // record.
    applyCategoryUpdateAnswer(record, answer(), sent, false)
    expect(record.names.translation).toEqual({
      GRE: { name: 'Γλυκά', description: 'Σπιτικά' },
      ENG: { name: 'Sweets', description: null },
    })
    // The answered null replaces the stored Monday hours because the key is present in the answer.
    // The position stays 3, as the patch does not touch it.
    expect(record).toMatchObject({ schedules: null, maxProductsPerCartForThisCategory: 3, viewPriority: 3 })
    expect(record).toMatchObject({
      hiddenWhenOutOfTime: false,
      separator: false,
      nameChangeOnWiorderSync: true,
    })
    // Patching the same record again with Bulgarian offered now adds that name.
    applyCategoryUpdateAnswer(record, answer(), sent, true)
    expect(record.names.translation.BGR).toEqual({ name: 'Сладки', description: null })
  })

  it('reads flags missing at the top level inside the category, else as sent', () => {
    const record = category(1, 'Καφέδες', 'Coffees')
    // Only separator is put inside the category, as false against a sent true. A false found there
    // must win, so the lookup tests for a boolean and not for a truthy value.
    const inner = {
      ...answer().productCategory,
      separator: false,
    } as ProductCategoryUpdateAnswer['productCategory']
    applyCategoryUpdateAnswer(record, { productCategory: inner } as ProductCategoryUpdateAnswer, sent, false)
    // The hidden flag is in neither part of the answer and falls back to the sent true; the name
    // change flag falls back to the sent false.
    expect(record).toMatchObject({
      hiddenWhenOutOfTime: true,
      separator: false,
      nameChangeOnWiorderSync: false,
    })
  })
})
