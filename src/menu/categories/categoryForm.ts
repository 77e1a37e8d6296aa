import { equalId, type Id } from '../../core/helpers/ids'
import { transliterate } from '../../core/helpers/transliterate'
import type {
  CategoryTextEntry,
  LanguageCode,
  ProductCategory,
  ProductCategoryUpdateAnswer,
} from '../../core/records/catalogue'
import {
  buildCategoryUpdateRequest,
  buildNewCategoryRequest,
  type CategoryForm,
  type ProductCategoryUpdateRequest,
} from '../../core/records/catalogueRequests'
import { CATEGORY_SWITCHES, type CategorySwitch } from '../../core/records/categoryFields'
import { offeredRows, type LanguageTextRow } from '../shared/languageTextRows'
import { DRAWN_BY_HAND, type SwitchPlace } from '../shared/switchRows'
import { CATEGORY_CHECK_TEXT, CATEGORY_EDITOR_TEXT } from './categoryEditorTexts'
import { loadedWeek, scheduleEntries, weekIncomplete, type CategoryWeek } from './categoryWeek'

// The category editor's form: loaded from the held category (or cleared for
// a new one), checked in a fixed order, turned into the request, and the
// held record patched from an accepted update's answer.

export interface CategoryFormState extends CategoryWeek {
  greName: string
  engName: string
  bgrName: string
  greCategoryInfo: string
  engCategoryInfo: string
  bgrCategoryInfo: string
  isSeparator: boolean
  nameChangeOnWiorderSync: boolean
  /** The stored value (or null) until the field is edited, then its text. */
  maxProductsPerCartForThisCategory: number | string | null
  viewPriority: number
}

/**
 * `select`: another category (or none) was handed in; `reset`: the dialog is
 * shown or hidden, when the out-of-hours choice is the category's even without hours.
 */
export type LoadMoment = 'select' | 'reset'

const text = (value: string | null | undefined) => value ?? ''

function bulgarian(entry: CategoryTextEntry | undefined, field: 'name' | 'description'): string {
  const value = entry?.[field]
  return value && value.trim() !== '' ? value : ''
}

export function loadCategoryForm(category: ProductCategory | null, moment: LoadMoment): CategoryFormState {
  const week = loadedWeek(category, moment === 'reset')
  if (!category) {
    return {
      ...week,
      greName: '',
      engName: '',
      bgrName: '',
      greCategoryInfo: '',
      engCategoryInfo: '',
      bgrCategoryInfo: '',
      isSeparator: false,
      nameChangeOnWiorderSync: false,
      maxProductsPerCartForThisCategory: null,
      viewPriority: 0,
    }
  }
  const { GRE, ENG, BGR } = category.names?.translation ?? {}
  return {
    ...week,
    greName: text(GRE?.name),
    engName: text(ENG?.name),
    bgrName: bulgarian(BGR, 'name'),
    greCategoryInfo: text(GRE?.description),
    engCategoryInfo: text(ENG?.description),
    bgrCategoryInfo: bulgarian(BGR, 'description'),
    isSeparator: !!category.separator,
    nameChangeOnWiorderSync: !!category.nameChangeOnWiorderSync,
    maxProductsPerCartForThisCategory: category.maxProductsPerCartForThisCategory ?? null,
    viewPriority: category.viewPriority,
  }
}

export type CategoryTextKey =
  'greName' | 'greCategoryInfo' | 'engName' | 'engCategoryInfo' | 'bgrName' | 'bgrCategoryInfo'

const INFO_LINES = { minRows: 2, maxRows: 4 }

const TEXT_ROWS: readonly LanguageTextRow<CategoryTextKey>[] = [
  { language: 'GRE', key: 'greName', label: CATEGORY_EDITOR_TEXT.greName },
  { language: 'GRE', key: 'greCategoryInfo', label: CATEGORY_EDITOR_TEXT.greInfo, lines: INFO_LINES },
  { language: 'ENG', key: 'engName', label: CATEGORY_EDITOR_TEXT.engName },
  { language: 'ENG', key: 'engCategoryInfo', label: CATEGORY_EDITOR_TEXT.engInfo, lines: INFO_LINES },
  { language: 'BGR', key: 'bgrName', label: CATEGORY_EDITOR_TEXT.bgrName },
  { language: 'BGR', key: 'bgrCategoryInfo', label: CATEGORY_EDITOR_TEXT.bgrInfo, lines: INFO_LINES },
]

/** The names and informations by language, Bulgarian ones where offered. */
export function categoryTextRows(bulgarian: boolean): LanguageTextRow<CategoryTextKey>[] {
  return offeredRows(TEXT_ROWS, bulgarian)
}

/** Where the editor shows each of the category's switches; the out-of-hours choice stands under the hours. */
export const CATEGORY_SWITCH_PLACES: Record<
  CategorySwitch,
  SwitchPlace<'isSeparator' | 'nameChangeOnWiorderSync', 'wiOrder'>
> = {
  hiddenWhenOutOfTime: DRAWN_BY_HAND,
  separator: { field: 'isSeparator', label: CATEGORY_EDITOR_TEXT.separator },
  nameChangeOnWiorderSync: {
    field: 'nameChangeOnWiorderSync',
    label: CATEGORY_EDITOR_TEXT.nameChangeOnWiorderSync,
    shownWhen: 'wiOrder',
  },
}

export const isWhiteSpaceOnly = (value: string) => value.trim() === ''

const nameOf = (category: ProductCategory, language: LanguageCode) =>
  (category.names?.translation?.[language]?.name ?? '').toUpperCase()

/**
 * The first failed check's text, or null. `editedId` is the held category's
 * id on an update (it is not its own rival), null on a create.
 */
export function categoryCheckFailure(
  form: CategoryFormState,
  categories: readonly ProductCategory[],
  editedId: Id | null,
): string | null {
  if (isWhiteSpaceOnly(form.greName)) return CATEGORY_CHECK_TEXT.greekName
  if (weekIncomplete(form))
    return form.sameScheduleForAllDays ? CATEGORY_CHECK_TEXT.commonHours : CATEGORY_CHECK_TEXT.dailyHours
  const rivals = categories.filter((c) => editedId === null || !equalId(c.categoryId, editedId))
  if (rivals.some((c) => nameOf(c, 'GRE') === form.greName.toUpperCase())) {
    return CATEGORY_CHECK_TEXT.sameName + form.greName
  }
  // The English name as typed: a blank one is filled only after the checks.
  if (rivals.some((c) => nameOf(c, 'ENG') === form.engName.toUpperCase())) {
    return CATEGORY_CHECK_TEXT.sameName + form.engName
  }
  return null
}

/** Step before the checks: the two Greek and English texts trimmed in the form. */
export function trimTexts(form: CategoryFormState): Partial<CategoryFormState> {
  return {
    greName: form.greName.trim(),
    greCategoryInfo: form.greCategoryInfo.trim(),
    engName: form.engName.trim(),
    engCategoryInfo: form.engCategoryInfo.trim(),
  }
}

/** After the checks: blank English texts become the Greek ones in Latin letters, shown in the form too. */
export function fillBlankEnglish(form: CategoryFormState): Partial<CategoryFormState> {
  return {
    engName: isWhiteSpaceOnly(form.engName) ? transliterate(form.greName) : form.engName,
    engCategoryInfo: isWhiteSpaceOnly(form.engCategoryInfo)
      ? transliterate(form.greCategoryInfo)
      : form.engCategoryInfo,
  }
}

/** With Bulgarian offered, its texts trimmed in the form before they are sent. */
export function trimBulgarian(form: CategoryFormState): Partial<CategoryFormState> {
  return { bgrName: text(form.bgrName).trim(), bgrCategoryInfo: text(form.bgrCategoryInfo).trim() }
}

function requestForm(form: CategoryFormState): CategoryForm {
  return {
    names: { GRE: form.greName, ENG: form.engName, BGR: form.bgrName },
    descriptions: { GRE: form.greCategoryInfo, ENG: form.engCategoryInfo, BGR: form.bgrCategoryInfo },
    hasSchedule: form.categoryHoursEnabled,
    schedules: form.categoryHoursEnabled ? scheduleEntries(form) : [],
    hiddenWhenOutOfTime: form.isCategoryHiddenWhenOutOfTime,
    separator: form.isSeparator,
    nameChangeOnWiorderSync: form.nameChangeOnWiorderSync,
    maxProductsPerCartForThisCategory: form.maxProductsPerCartForThisCategory,
  }
}

export function newCategoryRequest(
  form: CategoryFormState,
  categories: ProductCategory[],
  offersBulgarian: boolean,
): ProductCategoryUpdateRequest {
  return buildNewCategoryRequest(requestForm(form), { categories }, offersBulgarian)
}

export function categoryUpdateRequest(
  form: CategoryFormState,
  categoryId: Id,
  offersBulgarian: boolean,
): ProductCategoryUpdateRequest {
  return buildCategoryUpdateRequest(requestForm(form), categoryId, form.viewPriority, offersBulgarian)
}

/** A flag of the answer at its top level, else inside its category, else as it was sent. */
function answeredFlag(
  answer: Partial<ProductCategoryUpdateAnswer>,
  flag: CategorySwitch,
  sent: ProductCategoryUpdateRequest,
): boolean {
  const top = answer[flag]
  if (typeof top === 'boolean') return top
  const inner = (answer.productCategory as Partial<Record<CategorySwitch, unknown>> | undefined)?.[flag]
  if (typeof inner === 'boolean') return inner
  return !!sent[flag]
}

/**
 * An accepted update patches the record it was sent for, in place, so every
 * screen that shows it changes at once; its position stays until the menu is
 * loaded again. A part the answer lacks is taken as it was sent.
 */
export function applyCategoryUpdateAnswer(
  record: ProductCategory,
  answer: ProductCategoryUpdateAnswer | null | undefined,
  sent: ProductCategoryUpdateRequest,
  offersBulgarian: boolean,
): void {
  const given = answer ?? ({} as Partial<ProductCategoryUpdateAnswer>)
  const inner = given.productCategory
  const entry = (language: LanguageCode) => inner?.names?.find((name) => name.language === language)
  const translation = (record.names ??= { translation: {} }).translation
  for (const language of ['GRE', 'ENG'] as const) {
    const answered = entry(language)
    translation[language] = answered
      ? { name: answered.name, description: answered.description }
      : { name: sent.names[language], description: sent.descriptions[language] }
  }
  const bgr = entry('BGR')
  if (offersBulgarian && bgr) translation.BGR = { name: bgr.name, description: bgr.description }
  record.schedules = inner && 'schedules' in inner ? inner.schedules : (record.schedules ?? null)
  if (inner && 'maxProductsPerCartForThisCategory' in inner) {
    record.maxProductsPerCartForThisCategory = inner.maxProductsPerCartForThisCategory
  }
  for (const flag of CATEGORY_SWITCHES) record[flag] = answeredFlag(given, flag, sent)
}
