import { everyCallHeaders, failureText, isErrorAnswer, restUrl, send, type CallSpec } from '../../http'
import type { Id } from '../../helpers/ids'
import type {
  MenuProduct,
  ProductCategory,
  SubselectionCategory,
  SubselectionOption,
} from '../../records/catalogue'
import {
  buildCategoryCopyRequest,
  buildProductCopyRequest,
  buildSubselectionCategoryCopyRequest,
  buildSubselectionOptionCopyRequest,
} from '../../records/catalogueRequests'

// Copies of a menu or of the option groups into another department. They
// are spaced out in time so the server is not flooded: each category (group)
// waits for the ones before it and their products (options), and each
// product (option) follows its category's answer by a second more than the
// one before it. They report nothing to the caller; a refused or failed step
// ends that step and the steps that hang on it, and every other step runs.

const FIRST_STEP_MS = 1000
const PER_ITEM_MS = 1100
const ITEM_SPACING_MS = 1000

type Tokens = Record<string, string>

/** The answer of a step, or nothing after a console line when it was refused or failed. */
async function step<T>(label: string, spec: CallSpec): Promise<T | undefined> {
  try {
    const answer = await send(spec)
    if (!answer.ok || isErrorAnswer(answer.body)) {
      console.error(`error during ${label}`, answer.body)
      return undefined
    }
    return answer.body as T
  } catch (error) {
    console.error(`exception during ${label}: ${failureText(error)}`)
    return undefined
  }
}

/** Runs a step on its own: whatever goes wrong in it stays in it. */
function detached(label: string, run: () => Promise<void>): void {
  run().catch((error: unknown) => console.error(`exception during ${label}: ${failureText(error)}`))
}

/** Schedules one step per entry; step k waits 1000 ms plus 1100 ms for every item of the entries before it. */
function scheduleSpaced<T>(
  label: string,
  entries: readonly T[],
  itemsOf: (entry: T) => readonly unknown[],
  run: (entry: T) => Promise<void>,
): void {
  let delay = FIRST_STEP_MS
  for (const entry of entries) {
    setTimeout(() => detached(label, () => run(entry)), delay)
    delay += PER_ITEM_MS * itemsOf(entry).length
  }
}

function scheduleItems<T>(label: string, items: readonly T[], run: (item: T) => Promise<void>): void {
  items.forEach((item, index) =>
    setTimeout(() => detached(label, () => run(item)), ITEM_SPACING_MS * (index + 1)),
  )
}

function hasPhotoLink(product: MenuProduct): product is MenuProduct & { photoLink: string } {
  return typeof product.photoLink === 'string' && product.photoLink.trim() !== ''
}

async function copyProduct(source: MenuProduct, categoryId: Id, target: Id, tokens: Tokens): Promise<void> {
  const created = await step<MenuProduct>('copy product', {
    operation: 'copy product',
    method: 'POST',
    url: restUrl('/product/v2', [
      ['restaurantId', target],
      ['productCategoryId', categoryId],
    ]),
    tokens,
    json: buildProductCopyRequest(source),
  })
  if (!created || !hasPhotoLink(source)) return
  // The photo link's answer is neither awaited nor read.
  void send({
    operation: 'copy photo link',
    method: 'PUT',
    url: restUrl('/product/photo-link', [
      ['restaurantId', target],
      ['productId', created.id],
    ]),
    tokens,
    json: { photoLink: source.photoLink },
    answer: 'none',
  }).catch(() => undefined)
}

export function copyMenuToOtherRestaurant({
  categoriesToCopy,
  restaurantId,
}: {
  categoriesToCopy: ProductCategory[]
  restaurantId: Id
}): Promise<void> {
  let position = 0
  scheduleSpaced(
    'copy product category',
    categoriesToCopy,
    (category) => category.products,
    async (source) => {
      position += 1
      const tokens = everyCallHeaders()
      const created = await step<ProductCategory>('copy product category', {
        operation: 'copy product category',
        method: 'POST',
        url: restUrl('/restaurant/v2/product-category', [['restaurantId', restaurantId]]),
        tokens,
        json: buildCategoryCopyRequest(source, position),
      })
      if (!created) return
      scheduleItems('copy product', source.products, (product) =>
        copyProduct(product, created.categoryId, restaurantId, tokens),
      )
    },
  )
  return Promise.resolve()
}

async function copyOption(
  source: SubselectionOption,
  groupId: Id,
  target: Id,
  tokens: Tokens,
): Promise<void> {
  await step<SubselectionOption>('copy subselection option', {
    operation: 'copy subselection option',
    method: 'POST',
    url: restUrl('/product-subselection/option', [['restaurantId', target]]),
    tokens,
    json: buildSubselectionOptionCopyRequest(source, groupId),
  })
}

export function copyOptionsToOtherRestaurant({
  subselectionCategoriesToCopy,
  restaurantId,
}: {
  subselectionCategoriesToCopy: SubselectionCategory[]
  restaurantId: Id
}): Promise<void> {
  scheduleSpaced(
    'copy subselection Category',
    subselectionCategoriesToCopy,
    (group) => group.options ?? [],
    async (source) => {
      const tokens = everyCallHeaders()
      const created = await step<SubselectionCategory>('copy subselection Category', {
        operation: 'copy subselection Category',
        method: 'POST',
        url: restUrl('/product-subselection/category', [['restaurantId', restaurantId]]),
        tokens,
        json: buildSubselectionCategoryCopyRequest(source),
      })
      if (!created) return
      scheduleItems('copy subselection option', source.options ?? [], (option) =>
        copyOption(option, created.id, restaurantId, tokens),
      )
    },
  )
  return Promise.resolve()
}
