import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { equalId, sameId, type Id } from '../helpers/ids'
import type { Menu, MenuProduct, ProductCategory } from '../records/catalogue'
import { removeAll, replaceFirst } from './listEdits'
import { deleteProductFromMenu, updateProductToMenu } from './menuCommits'
import { bindCalls, lastLoadWins } from './serverCalls/callRunner'
import { copyMenuToOtherRestaurant } from './serverCalls/catalogueCopies'
import { menuCalls, type MenuCommits } from './serverCalls/menuCalls'

// The menu of the department last loaded, changed by the catalogue calls'
// commits. Categories are found by equal id here, since screens may hand the
// id over as text, except where a rule asks for the same id.

export function emptyMenu(): Menu {
  return { categories: [] }
}

export const useMenuModule = defineStore('menuModule', () => {
  const menu = ref<Menu>(emptyMenu())

  const getMenu = computed(() => menu.value)

  function categoryWithEqualId(categoryId: Id): ProductCategory | undefined {
    return menu.value.categories.find((category) => equalId(category.categoryId, categoryId))
  }

  function setMenu(value: Menu): void {
    menu.value = value
  }

  /** A product for a category the menu does not hold has no place to go and is left out. */
  function addProductTomenu({ newProduct, categoryId }: { newProduct: MenuProduct; categoryId: Id }): void {
    categoryWithEqualId(categoryId)?.products.push(newProduct)
  }

  function updateProductAfterAddingSubselections({
    updatedProduct,
    categoryId,
  }: {
    updatedProduct: MenuProduct
    categoryId: Id
  }): void {
    const category = categoryWithEqualId(categoryId)
    if (!category) return
    replaceFirst(category.products, (product) => equalId(product.id, updatedProduct.id), updatedProduct)
  }

  function newProductCategory(category: ProductCategory): void {
    menu.value.categories.push(category)
  }

  function deleteProductCategory(categoryId: Id): void {
    removeAll(menu.value.categories, (category) => sameId(category.categoryId, categoryId))
  }

  // The product move and removal commits share their names with the actions
  // whose success they apply, so they are reached through the calls only.
  const commits: MenuCommits = {
    setMenu,
    addProductTomenu,
    updateProductAfterAddingSubselections,
    newProductCategory,
    deleteProductCategory,
    updateProductToMenu: (move) => updateProductToMenu(menu.value, move),
    deleteProductFromMenu: (removal) => deleteProductFromMenu(menu.value, removal),
  }
  const calls = {
    ...bindCalls(menuCalls, commits),
    fetchMenu: lastLoadWins('fetchMenu', menuCalls.fetchMenu, commits),
  }

  return {
    menu,
    getMenu,
    setMenu,
    addProductTomenu,
    updateProductAfterAddingSubselections,
    newProductCategory,
    deleteProductCategory,
    ...calls,
    copyMenuToOtherRestaurant,
  }
})
