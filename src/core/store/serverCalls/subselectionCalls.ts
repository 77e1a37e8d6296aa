/*
 * Describes the server calls that load, create, change and delete option groups and their options.
 * Each entry turns its payload into an address and, for saves, a body, and then passes the answer
 * to one mutation of `SubselectionCommits`. Saves commit the record the server sends back, while
 * deletions get only text and commit the ids from the payload. Options are committed together with
 * the id of their group, which the payload has to supply.
 */
import { restUrl } from '../../http'
import type { Id } from '../../helpers/ids'
import { groupsWithLists, type SubselectionCategory, type SubselectionOption } from '../../records/catalogue'
import type {
  ImportedSubselectionCategoryRequest,
  ImportedSubselectionOptionRequest,
  SubselectionCategoryRequest,
  SubselectionOptionRequest,
} from '../../records/catalogueRequests'
import type {
  SubselectionOptionAddition,
  SubselectionOptionMove,
  SubselectionOptionRemoval,
} from '../subselectionCommits'
import { describeFor, nothing } from './callRunner'

// The option-group and option calls of the option-groups module.

export interface SubselectionCommits {
  /**
   * Receives the list after `groupsWithLists` has gone over it, not the raw answer.
   */
  setProductSubselectionCategories(list: SubselectionCategory[]): void
  newSubselectionCategory(group: SubselectionCategory): void
  updateSubselectionCategory(group: SubselectionCategory): void
  deleteSubselectionCategory(groupId: Id): void
  addSubselectionOption(change: SubselectionOptionAddition): void
  updateSubselectionOption(move: SubselectionOptionMove): void
  deleteSubselectionOption(removal: SubselectionOptionRemoval): void
}

/**
 * Used for updates only; creating a group takes `NewGroupSave`, whose body may also be the shorter
 * imported form.
 */
export interface GroupSave {
  restaurantId: Id
  subselectionCategoryRequest: SubselectionCategoryRequest
}

/**
 * `subselectionCategoryId` stands beside the request body because it is meant for the commit; the
 * address is built without it.
 */
export interface OptionSave {
  restaurantId: Id
  subselectionOption: SubselectionOptionRequest
  subselectionCategoryId: Id
}

/** A new group or option comes from a form, or from the catalogue import with fewer fields. */
export interface NewGroupSave {
  restaurantId: Id
  subselectionCategoryRequest: SubselectionCategoryRequest | ImportedSubselectionCategoryRequest
}

/**
 * The group id is required for imported options too, since the new option is committed under it.
 */
export interface NewOptionSave {
  restaurantId: Id
  subselectionOption: SubselectionOptionRequest | ImportedSubselectionOptionRequest
  subselectionCategoryId: Id
}

/**
 * Ties every `commit` below to `SubselectionCommits`, so a call to an undeclared mutation fails
 * type checking.
 */
const call = describeFor<SubselectionCommits>()

/**
 * Shared by creating and updating a group. The deletion uses the same path but builds its own
 * address, as it adds the group's id to the query.
 */
const groupUrl = (restaurantId: Id) =>
  restUrl('/product-subselection/category', [['restaurantId', restaurantId]])
/**
 * The counterpart for options, again shared by POST and PUT but not by DELETE.
 */
const optionUrl = (restaurantId: Id) =>
  restUrl('/product-subselection/option', [['restaurantId', restaurantId]])

export const subselectionCalls = {
  fetchProductSubselectionCategories: call<Id, SubselectionCategory[], void>({
    family: 'plain',
    method: 'GET',
    url: (restaurantId) => restUrl('/product-subselection/all', [['restaurantId', restaurantId]]),
    shape: 'list',
    // The groups are prepared on their way into the store; with `nothing` as the result, callers
    // read them from there and not from the call.
    commit: (commits, list) => commits.setProductSubselectionCategories(groupsWithLists(list)),
    result: nothing,
  }),

  addNewSubselectionCategory: call<NewGroupSave, SubselectionCategory>({
    family: 'message',
    method: 'POST',
    url: ({ restaurantId }) => groupUrl(restaurantId),
    json: ({ subselectionCategoryRequest }) => subselectionCategoryRequest,
    shape: 'record',
    commit: (commits, group) => commits.newSubselectionCategory(group),
  }),

  updateSubselectionCategory: call<GroupSave, SubselectionCategory>({
    family: 'message',
    method: 'PUT',
    url: ({ restaurantId }) => groupUrl(restaurantId),
    // The address names only the restaurant, so the body is the only place that can tell the
    // server which group is meant.
    json: ({ subselectionCategoryRequest }) => subselectionCategoryRequest,
    shape: 'record',
    commit: (commits, group) => commits.updateSubselectionCategory(group),
  }),

  deleteSubselectionCategory: call<{ restaurantId: Id; subselectionCategoryId: Id }, string>({
    family: 'message',
    method: 'DELETE',
    // A deletion has no body, so the group's id goes into the query.
    url: ({ restaurantId, subselectionCategoryId }) =>
      restUrl('/product-subselection/category', [
        ['restaurantId', restaurantId],
        ['subselectionCategoryId', subselectionCategoryId],
      ]),
    answer: 'text',
    // The text is ignored; the payload's id decides which group leaves the store.
    commit: (commits, _text, { subselectionCategoryId }) =>
      commits.deleteSubselectionCategory(subselectionCategoryId),
  }),

  addSubselectionOption: call<NewOptionSave, SubselectionOption>({
    family: 'message',
    method: 'POST',
    url: ({ restaurantId }) => optionUrl(restaurantId),
    json: ({ subselectionOption }) => subselectionOption,
    shape: 'record',
    // The created option comes from the server and its group from the payload; the mutation gets
    // the two as one change.
    commit: (commits, newSubselectionOption, { subselectionCategoryId }) =>
      commits.addSubselectionOption({ newSubselectionOption, subselectionCategoryId }),
  }),

  updateSubselectionOption: call<OptionSave & { previousSubselectionCategoryId: Id }, SubselectionOption>({
    family: 'message',
    method: 'PUT',
    url: ({ restaurantId }) => optionUrl(restaurantId),
    // Neither group id from the payload is added to the request; what the server learns about the
    // option is what this body holds.
    json: ({ subselectionOption }) => subselectionOption,
    shape: 'record',
    // Old and new group both go to the store, as an update can move an option: with previous group
    // 4 and new group 9, the mutation is told to look in 4 and place it in 9. For an edit without
    // a move the caller passes the same id twice.
    commit: (
      commits,
      updatedSubselectionOption,
      { subselectionCategoryId, previousSubselectionCategoryId },
    ) =>
      commits.updateSubselectionOption({
        updatedSubselectionOption,
        subselectionCategoryId,
        previousSubselectionCategoryId,
      }),
  }),

  deleteSubselectionOption: call<
    { restaurantId: Id; subselectionOptionId: Id; subselectionCategoryId: Id },
    string
  >({
    family: 'message',
    method: 'DELETE',
    // Only the option's id is sent; its group is needed just by the commit below.
    url: ({ restaurantId, subselectionOptionId }) =>
      restUrl('/product-subselection/option', [
        ['restaurantId', restaurantId],
        ['subselectionOptionId', subselectionOptionId],
      ]),
    answer: 'text',
    // The group id spares the mutation a search through all groups for the option.
    commit: (commits, _text, { subselectionOptionId, subselectionCategoryId }) =>
      commits.deleteSubselectionOption({ subselectionOptionId, subselectionCategoryId }),
  }),
}
