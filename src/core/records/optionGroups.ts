import { sameId } from '../helpers/ids'
import type { OrderProduct, OrderProductOption } from './orders'

// An order line's chosen options as the card and the tickets show them: one
// group per option category.

export interface OptionGroup {
  subselectionCategory: Pick<
    OrderProductOption,
    'subselectionCategoryId' | 'subselectionCategoryNames' | 'subCategoryNamePrinted'
  >
  subselectionOptions: Array<OrderProductOption['productSubselectionOption']>
}

/** Options grouped by category, each group at the place of its category's first option. */
export function getSubselectionCategoriesWithOptions(
  line: Pick<OrderProduct, 'productSubselections'>,
): OptionGroup[] {
  const groups: OptionGroup[] = []
  for (const option of line.productSubselections ?? []) {
    let group = groups.find((g) =>
      sameId(g.subselectionCategory.subselectionCategoryId, option.subselectionCategoryId),
    )
    if (!group) {
      const { subselectionCategoryId, subselectionCategoryNames, subCategoryNamePrinted } = option
      group = {
        subselectionCategory: { subselectionCategoryId, subselectionCategoryNames, subCategoryNamePrinted },
        subselectionOptions: [],
      }
      groups.push(group)
    }
    group.subselectionOptions.push(option.productSubselectionOption)
  }
  return groups
}
