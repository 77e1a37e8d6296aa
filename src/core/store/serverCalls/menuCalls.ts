/*
 * Describes the server calls behind the menu as a table of entries, each giving the method, the
 * address, the body where there is one, and what to do with the answer. The caller's payload feeds
 * `url` and `json`; the answer, together with that same payload, then feeds `commit`, which calls
 * one of the mutations declared in `MenuCommits`. Ids that the store needs but the server does not
 * are carried in the payload just for that last step. The Glimpse look-up and the category update
 * have no commit, so their answers go to the caller without touching the store from here.
 */
import { pathSegment, restUrl } from '../../http'
import type { Id } from '../../helpers/ids'
import {
  menuWithLists,
  type GlimpseProductAnswer,
  type Menu,
  type MenuProduct,
  type ProductCategory,
  type ProductCategoryUpdateAnswer,
} from '../../records/catalogue'
import {
  buildProductAvailabilityUpdate,
  type MenuProductRequest,
  type ProductCategoryUpdateRequest,
  type ProductCopyRequest,
} from '../../records/catalogueRequests'
import type { ProductMove, ProductRemoval } from '../menuCommits'
import { describeFor, nothing } from './callRunner'

// The menu, product and category calls of the menu module.

export interface MenuCommits {
  /**
   * Reached from two calls: with the fetched menu, and with the caller's own menu after an
   * availability update.
   */
  setMenu(menu: Menu): void
  addProductTomenu(change: { newProduct: MenuProduct; categoryId: Id }): void
  updateProductToMenu(move: ProductMove): void
  deleteProductFromMenu(removal: ProductRemoval): void
  updateProductAfterAddingSubselections(change: { updatedProduct: MenuProduct; categoryId: Id }): void
  newProductCategory(category: ProductCategory): void
  deleteProductCategory(categoryId: Id): void
}

/**
 * Both categories are carried because a save can also move the product: `categoryId` is where it
 * belongs afterwards, `previousCategoryId` where the store still has it.
 */
export interface ProductSave {
  restaurantId: Id
  productId: Id
  categoryId: Id
  previousCategoryId: Id
  product: MenuProductRequest
}

/**
 * Keeps the ids of a full save, so `moveCommit` serves both, but narrows the body to the photo
 * link; null is an accepted value for it.
 */
export interface PhotoLinkSave extends Omit<ProductSave, 'product'> {
  product: { photoLink: string | null }
}

export interface CategorySave {
  restaurantId: Id
  productCategoryUpdateRequest: ProductCategoryUpdateRequest
}

export interface GlimpseLookup {
  /** The `integrationUrl` of the department's Glimpse details. */
  url: string
  glimpseId: Id
}

/** Only a web address is called: the address comes from department data. */
export function glimpseAddressProblem(url: string): string | null {
  // `new URL` throws on text that is no absolute address, for example '/menu', and the catch turns
  // that into the same refusal as a wrong protocol.
  try {
    const { protocol } = new URL(url)
    // `protocol` comes back in lower case and with its colon, so these two comparisons are enough;
    // 'ftp:' or 'mailto:' parses but is refused here.
    return protocol === 'http:' || protocol === 'https:' ? null : 'the Glimpse address is not a web address'
  } catch {
    return 'the Glimpse address is not a web address'
  }
}

/**
 * The commit type is fixed once here, which leaves each entry to name only its payload and answer
 * types while its `commit` is still checked against `MenuCommits`.
 */
const call = describeFor<MenuCommits>()

/**
 * Both categories come from the payload, not from the answer: a product saved from category 3 into
 * 7 is committed with categoryId 7 and previousCategoryId 3, so the mutation knows both places.
 */
const moveCommit = (commits: MenuCommits, updatedProduct: MenuProduct, save: ProductSave | PhotoLinkSave) =>
  commits.updateProductToMenu({
    updatedProduct,
    categoryId: save.categoryId,
    previousCategoryId: save.previousCategoryId,
  })

export const menuCalls = {
  fetchMenu: call<Id, Menu, void>({
    family: 'plain',
    method: 'GET',
    url: (restaurantId) => restUrl('/menu', [['restaurantId', restaurantId]]),
    shape: 'record',
    // The fetched menu passes through `menuWithLists` before it is stored; the availability update
    // below stores its menu as given.
    commit: (commits, menu) => commits.setMenu(menuWithLists(menu)),
    result: nothing,
  }),

  updateProductsAvailability: call<{ menu: Menu; restaurantId: Id }, undefined, void>({
    family: 'plain',
    method: 'PUT',
    url: ({ restaurantId }) => restUrl('/product/v2/availability', [['restaurantId', restaurantId]]),
    // The body is derived from the whole menu, the same object that `commit` stores afterwards.
    json: ({ menu }) => buildProductAvailabilityUpdate(menu),
    answer: 'none',
    // No answer content is expected, so the store takes the menu from the payload. The caller must
    // therefore pass a menu that already holds the new availability.
    commit: (commits, _answer, { menu }) => commits.setMenu(menu),
    result: nothing,
  }),

  // A new product comes from the form, or with the short body of a copy from the catalogue import.
  addProductToMenu: call<
    { restaurantId: Id; categoryId: Id; product: MenuProductRequest | ProductCopyRequest },
    MenuProduct
  >({
    family: 'message',
    method: 'POST',
    url: ({ restaurantId, categoryId }) =>
      restUrl('/product/v2', [
        ['restaurantId', restaurantId],
        ['productCategoryId', categoryId],
      ]),
    json: ({ product }) => product,
    shape: 'record',
    // The category is taken from the payload, since the mutation needs it beside the created
    // product.
    commit: (commits, newProduct, { categoryId }) => commits.addProductTomenu({ newProduct, categoryId }),
  }),

  getGlimpseProduct: call<GlimpseLookup, GlimpseProductAnswer>({
    family: 'message',
    method: 'GET',
    // The base comes from the payload instead of `restUrl`, and a slash is added here, so `url` is
    // expected without one at its end. Token headers are switched off for this outside address.
    url: ({ url, glimpseId }) => `${url}/Products/${pathSegment(glimpseId)}`,
    tokens: false,
    // A returned text is the reason for refusing the call; null lets it go ahead.
    refuse: ({ url }) => glimpseAddressProblem(url),
  }),

  updateProductToMenu: call<ProductSave, MenuProduct>({
    family: 'message',
    method: 'PUT',
    // Only the new category is sent. `previousCategoryId` stays in the client and is used by
    // `moveCommit`.
    url: ({ restaurantId, productId, categoryId }) =>
      restUrl('/product/v2', [
        ['restaurantId', restaurantId],
        ['productId', productId],
        ['productCategoryId', categoryId],
      ]),
    json: ({ product }) => product,
    shape: 'record',
    commit: moveCommit,
  }),

  deleteProductFromMenu: call<{ restaurantId: Id; productId: Id; categoryId: Id }, unknown>({
    family: 'message',
    method: 'DELETE',
    // The category is not part of the request; it is in the payload so that `commit` can find the
    // product in the store.
    url: ({ restaurantId, productId }) =>
      restUrl('/product', [
        ['restaurantId', restaurantId],
        ['productId', productId],
      ]),
    commit: (commits, _answer, { productId, categoryId }) =>
      commits.deleteProductFromMenu({ productId, categoryId }),
  }),

  addSubselectionsToProduct: call<
    { restaurantId: Id; productId: Id; subselectionCategoryIds: Id[]; categoryId: Id },
    MenuProduct
  >({
    family: 'message',
    method: 'POST',
    // The chosen group ids are handed over as one array under a single key, and the request has no
    // body.
    url: ({ restaurantId, productId, subselectionCategoryIds }) =>
      restUrl('/product/subselections', [
        ['restaurantId', restaurantId],
        ['productId', productId],
        ['subselectionCategoryIds', subselectionCategoryIds],
      ]),
    shape: 'record',
    commit: (commits, updatedProduct, { categoryId }) =>
      commits.updateProductAfterAddingSubselections({ updatedProduct, categoryId }),
  }),

  updatePhotoLinkToProduct: call<PhotoLinkSave, MenuProduct>({
    family: 'message',
    method: 'PUT',
    // Neither category is sent here, yet the payload must hold both because `moveCommit` reads
    // them.
    url: ({ restaurantId, productId }) =>
      restUrl('/product/photo-link', [
        ['restaurantId', restaurantId],
        ['productId', productId],
      ]),
    json: ({ product }) => product,
    shape: 'record',
    commit: moveCommit,
  }),

  addNewProductCategory: call<CategorySave, ProductCategory>({
    family: 'message',
    method: 'POST',
    // Creating and updating a category use the same address; only the method tells them apart.
    url: ({ restaurantId }) => restUrl('/restaurant/v2/product-category', [['restaurantId', restaurantId]]),
    json: ({ productCategoryUpdateRequest }) => productCategoryUpdateRequest,
    shape: 'record',
    commit: (commits, category) => commits.newProductCategory(category),
  }),

  updateProductCategory: call<CategorySave, ProductCategoryUpdateAnswer>({
    family: 'message',
    method: 'PUT',
    url: ({ restaurantId }) => restUrl('/restaurant/v2/product-category', [['restaurantId', restaurantId]]),
    // There is no commit after this body is sent, so a caller that wants the store to show the
    // change has to see to it.
    json: ({ productCategoryUpdateRequest }) => productCategoryUpdateRequest,
  }),

  deleteProductCatepory: call<{ restaurantId: Id; categoryId: Id }, string>({
    family: 'message',
    method: 'DELETE',
    url: ({ restaurantId, categoryId }) =>
      restUrl('/restaurant/product-category', [
        ['restaurantId', restaurantId],
        ['productCategoryId', categoryId],
      ]),
    answer: 'text',
    // The text answer does not identify the category, so the id to remove is the one that was
    // requested.
    commit: (commits, _text, { categoryId }) => commits.deleteProductCategory(categoryId),
  }),
}
