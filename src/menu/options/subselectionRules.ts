import { sameId, type Id } from '../../core/helpers/ids'
import { formatEuro, toCents } from '../../core/helpers/money'
import { decimalNumber } from '../../core/helpers/numbers'
import { transliterate } from '../../core/helpers/transliterate'
import type { SubselectionCategory, SubselectionOption } from '../../core/records/catalogue'
import {
  newSubselectionCategoryForm,
  newSubselectionOptionForm,
  type PriceValue,
  type SubselectionCategoryForm,
  type SubselectionOptionForm,
} from '../../core/records/catalogueRequests'
import { isOrderingDepartment, type Restaurant } from '../../core/records/departments'
import {
  SUBSELECTION_CATEGORY_SWITCHES,
  SUBSELECTION_OPTION_SWITCHES,
  switchesOf,
  switchNames,
} from '../../core/records/subselectionFields'
import { GROUP_CHECK, OPTION_CHECKS, OPTIONS_SCREEN_TEXT } from './optionsTexts'

// The rules of the option-groups screen and its dialogs: which department is
// shown, what the rows say, which group is selected after a delete, when an
// edited group has changed, and the checks of the two forms.

/** The first department this station handles, whatever its type, else the store's first ordering one. */
export function subselectionsDepartment(
  selected: readonly Restaurant[],
  restaurantsWithMenus: readonly Restaurant[],
): Restaurant | null {
  return selected[0] ?? restaurantsWithMenus[0] ?? null
}

export function restaurantsWithMenus(all: readonly Restaurant[]): Restaurant[] {
  return all.filter(isOrderingDepartment)
}

export const greekName = (record: Pick<SubselectionCategory, 'names'> | null | undefined): string =>
  record?.names?.translation?.GRE?.name ?? ''

export const englishName = (record: Pick<SubselectionCategory, 'names'> | null | undefined): string =>
  record?.names?.translation?.ENG?.name ?? ''

/** The small line under a group's name. */
export function groupKindText(group: Pick<SubselectionCategory, 'mandatory' | 'type'>): string {
  const need = group.mandatory ? OPTIONS_SCREEN_TEXT.mandatory : OPTIONS_SCREEN_TEXT.optional
  return need + (group.type === 'CHECKBOX' ? OPTIONS_SCREEN_TEXT.checkbox : OPTIONS_SCREEN_TEXT.radio)
}

export function emptyGroupText(group: Pick<SubselectionCategory, 'names'>): string {
  return `${OPTIONS_SCREEN_TEXT.emptyGroup}"${greekName(group)}"${OPTIONS_SCREEN_TEXT.emptyGroupEnd}`
}

/** An option line: the Greek name and its price with two decimals, "Σκέτος (0.50€)". */
export function optionLineText(option: Pick<SubselectionOption, 'names' | 'price'>): string {
  return `${greekName(option)} (${formatEuro(toCents(option.price))})`
}

/** The delete box: the name and the price as stored, "Σκέτος (0.5€)". */
export function optionDeleteText(option: Pick<SubselectionOption, 'names' | 'price'>): string {
  const name = greekName(option) || englishName(option)
  return `${name} (${option.price}€)`
}

/**
 * The group selected after the one at `position` was deleted (the list no
 * longer holds it): the one before it when it was the selected one (the new
 * first when it was first); otherwise the selection stays; none in an empty list.
 */
export function selectionAfterDelete(
  groups: readonly SubselectionCategory[],
  deletedId: Id,
  position: number,
  selectedId: Id | null,
): Id | null {
  if (groups.length === 0) return null
  if (selectedId === null || !sameId(selectedId, deletedId)) return selectedId
  return (groups[Math.max(position - 1, 0)] ?? groups[0]!).id
}

/** A number equals its decimal text; null (or absent) and empty text differ. */
export function looselyEqual(stored: unknown, form: unknown): boolean {
  const a = stored === undefined ? null : stored
  const b = form === undefined ? null : form
  if (a === null || b === null) return a === b
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b
  return a === b
}

export function groupForm(group: SubselectionCategory | null): SubselectionCategoryForm {
  if (!group) return newSubselectionCategoryForm()
  return {
    names: { GRE: greekName(group), ENG: englishName(group) },
    alias: group.alias ?? null,
    type: group.type,
    maximumSelected: group.maximumSelected,
    ...switchesOf(SUBSELECTION_CATEGORY_SWITCHES, group),
  }
}

/** True when any pair of held and stored values differs (after the names were trimmed in the form). */
export function changesHaveBeenMadeToCategory(
  group: SubselectionCategory,
  form: SubselectionCategoryForm,
): boolean {
  const pairs: Array<[unknown, unknown]> = [
    [group.names?.translation?.GRE?.name, form.names.GRE],
    [group.names?.translation?.ENG?.name, form.names.ENG],
    [group.alias, form.alias],
    [group.type, form.type],
    [group.maximumSelected, form.maximumSelected],
    ...switchNames(SUBSELECTION_CATEGORY_SWITCHES).map((name): [unknown, unknown] => [
      group[name],
      form[name],
    ]),
  ]
  return pairs.some(([stored, held]) => !looselyEqual(stored, held))
}

/** Step one of a save: names trimmed, and the alias unless it is null. */
export function trimGroupForm(form: SubselectionCategoryForm): SubselectionCategoryForm {
  return {
    ...form,
    names: { GRE: form.names.GRE.trim(), ENG: form.names.ENG.trim() },
    alias: form.alias === null ? null : form.alias.trim(),
  }
}

export function groupCheckFailure(form: SubselectionCategoryForm): string | null {
  return form.names.GRE.trim() === '' ? GROUP_CHECK : null
}

/** A blank English name takes the Greek one in Latin letters, in the form too. */
export function withEnglishName<T extends { names: { GRE: string; ENG: string } }>(form: T): T {
  if (form.names.ENG.trim() !== '') return form
  return { ...form, names: { ...form.names, ENG: transliterate(form.names.GRE) } }
}

/* Options */

export type TargetGroup = Pick<SubselectionCategory, 'id' | 'type' | 'mandatory'>

/** The default-selected switch is offered only in optional multiple-choice groups. */
export function offersDefaultSelected(group: TargetGroup | null): boolean {
  return !!group && group.type === 'CHECKBOX' && !group.mandatory
}

/**
 * The switch after another group was chosen: kept with no group; off in a
 * group that does not offer it; otherwise the stored value when editing, else as it was.
 */
export function defaultSelectedAfterGroupChange(
  group: TargetGroup | null,
  current: boolean,
  edited: Pick<SubselectionOption, 'defaultSelected'> | null,
): boolean {
  if (!group) return current
  if (!offersDefaultSelected(group)) return false
  return edited ? edited.defaultSelected : current
}

export function optionForm(option: SubselectionOption | null): SubselectionOptionForm {
  if (!option) return newSubselectionOptionForm()
  return {
    names: { GRE: greekName(option), ENG: englishName(option) },
    price: option.price,
    takeAwayPrice: option.takeAwayPrice,
    deliveryPrice: option.deliveryPrice,
    ...switchesOf(SUBSELECTION_OPTION_SWITCHES, option),
  }
}

/** A price field's value that it cannot read as a decimal with a point counts as blank. */
export const isBlankPrice = (value: PriceValue | null | undefined) => decimalNumber(value) === null

export function optionCheckFailure(form: SubselectionOptionForm, targetGroupId: Id | null): string | null {
  if (targetGroupId === null || targetGroupId === undefined) return OPTION_CHECKS.group
  if (form.names.GRE.trim() === '') return OPTION_CHECKS.greekName
  if (isBlankPrice(form.price)) return OPTION_CHECKS.price
  return null
}

/** Before sending: the English name filled, blank takeaway and delivery prices set to the main one. */
export function filledOptionForm(form: SubselectionOptionForm): SubselectionOptionForm {
  const filled = withEnglishName(form)
  return {
    ...filled,
    takeAwayPrice: isBlankPrice(form.takeAwayPrice) ? form.price : form.takeAwayPrice,
    deliveryPrice: isBlankPrice(form.deliveryPrice) ? form.price : form.deliveryPrice,
  }
}
