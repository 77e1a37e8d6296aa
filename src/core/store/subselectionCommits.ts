import { equalId, sameId, type Id } from '../helpers/ids'
import type { SubselectionCategory, SubselectionOption } from '../records/catalogue'
import { removeAll, replaceFirst } from './listEdits'

// Changes of the held option groups after their calls succeed. Each has the
// name of the action whose success it applies; the action is the module's
// member of that name. Groups are replaced and dropped by the same id, and
// otherwise found by equal id, like the options inside them.

export interface SubselectionOptionAddition {
  newSubselectionOption: SubselectionOption
  subselectionCategoryId: Id
}

export interface SubselectionOptionRemoval {
  subselectionOptionId: Id
  subselectionCategoryId: Id
}

export interface SubselectionOptionMove {
  updatedSubselectionOption: SubselectionOption
  /** The group the option belongs to after the call. */
  subselectionCategoryId: Id
  previousSubselectionCategoryId: Id
}

function heldGroup(groups: SubselectionCategory[], groupId: Id): SubselectionCategory | undefined {
  return groups.find((group) => equalId(group.id, groupId))
}

function optionsOf(group: SubselectionCategory): SubselectionOption[] {
  if (!Array.isArray(group.options)) group.options = []
  return group.options
}

export function updateSubselectionCategory(
  groups: SubselectionCategory[],
  group: SubselectionCategory,
): void {
  replaceFirst(groups, (held) => sameId(held.id, group.id), group)
}

export function deleteSubselectionCategory(groups: SubselectionCategory[], groupId: Id): void {
  removeAll(groups, (group) => sameId(group.id, groupId))
}

/** An option for a group that is not held has no place to go and is left out. */
export function addSubselectionOption(
  groups: SubselectionCategory[],
  { newSubselectionOption, subselectionCategoryId }: SubselectionOptionAddition,
): void {
  const group = heldGroup(groups, subselectionCategoryId)
  if (group) optionsOf(group).push(newSubselectionOption)
}

export function deleteSubselectionOption(
  groups: SubselectionCategory[],
  { subselectionOptionId, subselectionCategoryId }: SubselectionOptionRemoval,
): void {
  const group = heldGroup(groups, subselectionCategoryId)
  if (!group || !Array.isArray(group.options)) return
  removeAll(group.options, (option) => equalId(option.id, subselectionOptionId))
}

export function updateSubselectionOption(
  groups: SubselectionCategory[],
  {
    updatedSubselectionOption,
    subselectionCategoryId,
    previousSubselectionCategoryId,
  }: SubselectionOptionMove,
): void {
  const sameOption = (option: SubselectionOption) => equalId(option.id, updatedSubselectionOption.id)
  if (equalId(subselectionCategoryId, previousSubselectionCategoryId)) {
    const group = heldGroup(groups, subselectionCategoryId)
    if (group && Array.isArray(group.options))
      replaceFirst(group.options, sameOption, updatedSubselectionOption)
    return
  }
  const previous = heldGroup(groups, previousSubselectionCategoryId)
  if (previous && Array.isArray(previous.options)) removeAll(previous.options, sameOption)
  const next = heldGroup(groups, subselectionCategoryId)
  if (next) optionsOf(next).push(updatedSubselectionOption)
}
