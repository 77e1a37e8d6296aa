import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { equalId, sameId, type Id } from '../helpers/ids'
import type { SubselectionCategory, SubselectionOption } from '../records/catalogue'
import { removeAll, replaceFirst } from './listEdits'

// The department's option groups with their options.

export const useProductSubselectionsModule = defineStore('productSubselectionsModule', () => {
  const productSubselectionCategories = ref<SubselectionCategory[]>([])

  const getProductSubselectionCategories = computed(() => productSubselectionCategories.value)

  function groupWithEqualId(groupId: Id): SubselectionCategory | undefined {
    return productSubselectionCategories.value.find((group) => equalId(group.id, groupId))
  }

  function setProductSubselectionCategories(list: SubselectionCategory[]): void {
    productSubselectionCategories.value = list
  }

  function newSubselectionCategory(group: SubselectionCategory): void {
    productSubselectionCategories.value.push(group)
  }

  function updateSubselectionCategory(group: SubselectionCategory): void {
    replaceFirst(productSubselectionCategories.value, (held) => sameId(held.id, group.id), group)
  }

  function deleteSubselectionCategory(groupId: Id): void {
    removeAll(productSubselectionCategories.value, (group) => sameId(group.id, groupId))
  }

  /** An option for a group that is not held has no place to go and is left out. */
  function addSubselectionOption({
    newSubselectionOption,
    subselectionCategoryId,
  }: {
    newSubselectionOption: SubselectionOption
    subselectionCategoryId: Id
  }): void {
    const group = groupWithEqualId(subselectionCategoryId)
    if (!group) return
    if (!Array.isArray(group.options)) group.options = []
    group.options.push(newSubselectionOption)
  }

  function deleteSubselectionOption({
    subselectionOptionId,
    subselectionCategoryId,
  }: {
    subselectionOptionId: Id
    subselectionCategoryId: Id
  }): void {
    const group = groupWithEqualId(subselectionCategoryId)
    if (!group || !Array.isArray(group.options)) return
    removeAll(group.options, (option) => equalId(option.id, subselectionOptionId))
  }

  return {
    productSubselectionCategories,
    getProductSubselectionCategories,
    setProductSubselectionCategories,
    newSubselectionCategory,
    updateSubselectionCategory,
    deleteSubselectionCategory,
    addSubselectionOption,
    deleteSubselectionOption,
  }
})
