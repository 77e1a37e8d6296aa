import type { Id } from '../../core/helpers/ids'
import { failureText, isErrorAnswer, type ErrorAnswer } from '../../core/http'
import type { useMenuModule } from '../../core/store/menuModule'
import type { useProductSubselectionsModule } from '../../core/store/productSubselectionsModule'
import { looselyEqual } from '../../settings/looseEquality'
import {
  categoryRequest,
  groupRequest,
  isSkippedTier,
  optionRequest,
  productRequest,
} from './catalogueMapping'
import {
  BadShape,
  readEfoodCategory,
  readEfoodProduct,
  type EfoodCategory,
  type EfoodItem,
  type EfoodProduct,
} from './efoodRecords'
import type { EfoodLanguage, FetchEfoodProduct } from './fetchEfoodProduct'
import { END_LINE, reportLines, STOPPED_LINE, type ImportReport } from './importReport'

// The import of the first category of the platform's catalogue into one
// department: the category, its products, and each product's option groups
// and options, in Greek and English. Every request waits for the answer of
// the one before it. A failure stops the run where it happens, before
// anything that depends on it is sent; what was made stays made.

type MenuStore = ReturnType<typeof useMenuModule>
type GroupsStore = ReturnType<typeof useProductSubselectionsModule>

/** The central store's catalogue actions that the import creates through. */
export type CatalogueActions = Pick<
  MenuStore,
  'addNewProductCategory' | 'addProductToMenu' | 'addSubselectionsToProduct'
> &
  Pick<GroupsStore, 'addNewSubselectionCategory' | 'addSubselectionOption'>

export interface CatalogueImportDeps {
  /** The catalogue files' contents: lists of categories, Greek and English. */
  greekEfood: readonly unknown[]
  engEfood: readonly unknown[]
  restaurantId: Id
  /** The platform's shop id of the catalogue. */
  shopId: string
  actions: CatalogueActions
  fetchEfoodProduct: FetchEfoodProduct
  log(line: string): void
}

class ImportStop extends Error {}

function stop(reason: string): never {
  throw new ImportStop(reason)
}

/** A refusal's code, or the failed request's text: the two look alike, so neither is named. */
function refusalText(answer: ErrorAnswer): string {
  const detail = typeof answer.message === 'string' && answer.message !== '' ? answer.message : answer.error
  return `not made (${String(detail)})`
}

function hasId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** The answer of a creation; a refusal stops the run. */
function made<T>(what: string, answer: T | ErrorAnswer): T {
  if (isErrorAnswer(answer)) stop(`${what}: ${refusalText(answer)}`)
  return answer
}

/** The new record's id, which later requests carry; an answer without one stops the run. */
function newId<T>(what: string, answer: T | ErrorAnswer, idOf: (answer: T) => unknown): Id {
  const id = idOf(made(what, answer))
  if (!hasId(id)) stop(`${what}: the server's answer carries no new id`)
  return id
}

function counterpart<T>(list: readonly T[], matches: (entry: T) => boolean, missing: string): T {
  return list.find(matches) ?? stop(missing)
}

export async function getFromEfoodola(deps: CatalogueImportDeps): Promise<ImportReport> {
  const report: ImportReport = { made: [], failure: null }
  try {
    await importFirstCategory(deps, report)
  } catch (error) {
    report.failure =
      error instanceof ImportStop || error instanceof BadShape
        ? error.message
        : `unexpected error: ${failureText(error)}`
  }
  for (const line of reportLines(report)) deps.log(line)
  deps.log(report.failure === null ? END_LINE : STOPPED_LINE)
  return report
}

async function importFirstCategory(deps: CatalogueImportDeps, report: ImportReport): Promise<void> {
  // One category per run: the rest of both lists is left for later runs.
  if (deps.greekEfood.length === 0) return
  const greek = readEfoodCategory(deps.greekEfood[0], 'the first Greek category')
  const first = deps.engEfood[0]
  if (first === undefined) stop(`the English catalogue has no category ${greek.id}`)
  const english = readEfoodCategory(first, 'the first English category')
  if (!looselyEqual(english.id, greek.id)) {
    stop(`the first English category is ${english.id}, not the Greek category ${greek.id}`)
  }
  const viewPriority = 1
  deps.log(`category "${greek.name}" with viewPriority ${viewPriority}`)
  const categoryId = newId(
    `category "${greek.name}"`,
    await deps.actions.addNewProductCategory({
      restaurantId: deps.restaurantId,
      productCategoryUpdateRequest: categoryRequest(greek, english, viewPriority),
    }),
    (answer) => answer.categoryId,
  )
  deps.log(`new category id ${categoryId}`)
  report.made.push({ kind: 'category', id: categoryId, name: greek.name, viewPriority })
  for (const item of greek.items) await importItem(deps, report, item, english, categoryId)
}

async function fetchDetails(
  deps: CatalogueImportDeps,
  language: EfoodLanguage,
  item: EfoodItem,
): Promise<EfoodProduct> {
  const what = `the ${language === 'el' ? 'Greek' : 'English'} details of item ${item.code}`
  const answer = await deps.fetchEfoodProduct(language, item.code, deps.shopId)
  if (!answer.ok) stop(`${what}: ${answer.reason}`)
  const details = readEfoodProduct(answer.body, what)
  deps.log(`fetched product ${details.data.id} (${language})`)
  return details
}

async function importItem(
  deps: CatalogueImportDeps,
  report: ImportReport,
  item: EfoodItem,
  english: EfoodCategory,
  categoryId: Id,
): Promise<void> {
  const { restaurantId, actions } = deps
  const englishItem = counterpart(
    english.items,
    (entry) => looselyEqual(entry.id, item.id),
    `the English category has no item ${item.id} ("${item.name}")`,
  )
  const productId = newId(
    `product "${item.name}"`,
    await actions.addProductToMenu({ restaurantId, categoryId, product: productRequest(item, englishItem) }),
    (answer) => answer.id,
  )
  deps.log(`new product id ${productId}`)
  report.made.push({ kind: 'product', id: productId, name: item.name })

  const greekDetails = await fetchDetails(deps, 'el', item)
  const englishDetails = await fetchDetails(deps, 'en', item)
  const groupIds: Id[] = []
  for (const tier of greekDetails.data.tiers) {
    if (isSkippedTier(tier)) continue
    const englishTier = counterpart(
      englishDetails.data.tiers,
      (entry) => looselyEqual(entry.code, tier.code),
      `the English details of item ${item.code} have no tier ${tier.code} ("${tier.name}")`,
    )
    deps.log(`option group "${tier.name}"`)
    const groupId = newId(
      `option group "${tier.name}" of product ${productId}`,
      await actions.addNewSubselectionCategory({
        restaurantId,
        subselectionCategoryRequest: groupRequest(tier, englishTier, item),
      }),
      (answer) => answer.id,
    )
    deps.log(`new option group id ${groupId}`)
    report.made.push({ kind: 'group', id: groupId, name: tier.name })
    for (const option of tier.options) {
      const englishOption = counterpart(
        englishTier.options,
        (entry) => looselyEqual(entry.code, option.code),
        `the English tier ${tier.code} of item ${item.code} has no option ${option.code} ("${option.name}")`,
      )
      // Nothing later refers to an option, so its answer need not carry an id.
      const answer = made(
        `option "${option.name}" of option group ${groupId}`,
        await actions.addSubselectionOption({
          restaurantId,
          subselectionCategoryId: groupId,
          subselectionOption: optionRequest(option, englishOption, tier, groupId),
        }),
      )
      const carried = (answer as { id?: unknown } | null)?.id
      const optionId = hasId(carried) ? carried : null
      deps.log(optionId === null ? `new option "${option.name}"` : `new option id ${optionId}`)
      report.made.push({ kind: 'option', id: optionId, name: option.name })
    }
    groupIds.push(groupId)
  }
  if (groupIds.length === 0) return
  const assigned = await actions.addSubselectionsToProduct({
    restaurantId,
    categoryId,
    productId,
    subselectionCategoryIds: groupIds,
  })
  if (isErrorAnswer(assigned))
    stop(`the assignment of option groups to product ${productId}: ${refusalText(assigned)}`)
  deps.log(`option groups ${groupIds.join(', ')} assigned to product ${productId}`)
  report.made.push({ kind: 'assignment', productId, groupIds })
}
