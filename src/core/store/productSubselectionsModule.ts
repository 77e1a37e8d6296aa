/*
 * Holds the option groups in one array and ties the server calls to it. A call's success runs the
 * matching commit, which either replaces the array, appends to it or edits it in place, and the
 * getter then shows the result. Loading the groups goes through a separate guard, so a slow
 * earlier answer cannot overwrite a later one.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { SubselectionCategory } from '../records/catalogue'
import { bindCalls, lastLoadWins } from './serverCalls/callRunner'
import { copyOptionsToOtherRestaurant } from './serverCalls/catalogueCopies'
import { subselectionCalls, type SubselectionCommits } from './serverCalls/subselectionCalls'
import {
  addSubselectionOption,
  deleteSubselectionCategory,
  deleteSubselectionOption,
  updateSubselectionCategory,
  updateSubselectionOption,
} from './subselectionCommits'

// The department's option groups with their options.

export const useProductSubselectionsModule = defineStore('productSubselectionsModule', () => {
  const productSubselectionCategories = ref<SubselectionCategory[]>([])

  const getProductSubselectionCategories = computed(() => productSubselectionCategories.value)

  function setProductSubselectionCategories(list: SubselectionCategory[]): void {
    // The list is held without a copy, so later pushes and in-place edits reach the array the
    // caller passed in.
    productSubselectionCategories.value = list
  }

  function newSubselectionCategory(group: SubselectionCategory): void {
    productSubselectionCategories.value.push(group)
  }

  // The group and option commits share their names with the actions whose
  // success they apply, so they are reached through the calls only.
  const held = () => productSubselectionCategories.value
  // held() is evaluated inside each commit because a load swaps the whole array; a reference taken
  // once at setup would go on editing the replaced list.
  const commits: SubselectionCommits = {
    setProductSubselectionCategories,
    newSubselectionCategory,
    updateSubselectionCategory: (group) => updateSubselectionCategory(held(), group),
    deleteSubselectionCategory: (groupId) => deleteSubselectionCategory(held(), groupId),
    addSubselectionOption: (change) => addSubselectionOption(held(), change),
    updateSubselectionOption: (move) => updateSubselectionOption(held(), move),
    deleteSubselectionOption: (removal) => deleteSubselectionOption(held(), removal),
  }
  // The guarded load must come after the spread, since the later key wins. With loads 1 and 2
  // under way, an answer to load 1 finds the counter at 2 and commits nothing.
  const calls = {
    ...bindCalls(subselectionCalls, commits),
    fetchProductSubselectionCategories: lastLoadWins(
      'fetchProductSubselectionCategories',
      subselectionCalls.fetchProductSubselectionCategories,
      commits,
    ),
  }

  return {
    productSubselectionCategories,
    getProductSubselectionCategories,
    setProductSubselectionCategories,
    newSubselectionCategory,
    ...calls,
    copyOptionsToOtherRestaurant,
  }
})
