import { sameId } from '../../core/helpers/ids'
import { formatCents, formatEuro, sumCents, toCents } from '../../core/helpers/money'
import { displayName, type DealProduct, type MenuProduct } from '../../core/records/catalogue'
import { amountCents, type HeldAmount } from '../shared/amountRule'
import { DEAL_CHECKS } from './dealsTexts'

// The rules of the deals screen: the list order, the create dialog's
// selection with its text and list price, the checks before the confirm and
// the create request. Amounts are summed in cents.

export interface SelectedProduct {
  product: MenuProduct
  quantity: number
}

export interface DealContentEntry {
  productId: MenuProduct['id']
  quantity: number
}

export interface DealCreateRequest {
  content: DealContentEntry[]
  /** Exactly two decimals: "22.30" for a typed 22.3. */
  totalPrice: string
}

/** Deals newest first: the highest id leads. */
export function compareProductsById(a: Pick<MenuProduct, 'id'>, b: Pick<MenuProduct, 'id'>): number {
  return Number(b.id) - Number(a.id)
}

/** The product's entry leaves the selection; with a quantity above 0 it comes back at the end. */
export function updateSelectedList(
  selection: readonly SelectedProduct[],
  product: MenuProduct,
  quantity: number,
): SelectedProduct[] {
  const rest = selection.filter((entry) => !sameId(entry.product.id, product.id))
  return quantity > 0 ? [...rest, { product, quantity }] : rest
}

export function quantityOf(selection: readonly SelectedProduct[], product: MenuProduct): number {
  return selection.find((entry) => sameId(entry.product.id, product.id))?.quantity ?? 0
}

/** "2 Φρέντο εσπρέσο, 1 Πορτοκαλάδα & 1 Καπουτσίνο". */
export function selectedProductsText(selection: readonly SelectedProduct[]): string {
  return selection
    .map((entry, at) => {
      const part = `${entry.quantity} ${displayName(entry.product)}`
      if (at === 0) return part
      return (at === selection.length - 1 ? ' & ' : ', ') + part
    })
    .join('')
}

/** The list price of the selection, with two decimals. */
export function selectedProductsTotalPrice(selection: readonly SelectedProduct[]): string {
  return formatCents(sumCents(selection.map((entry) => entry.quantity * toCents(entry.product.price))))
}

export const isPriceAboveZero = (price: HeldAmount) => (amountCents(price) ?? 0) > 0

export function dealCheckFailure(selection: readonly SelectedProduct[], price: HeldAmount): string | null {
  if (selection.length === 0) return DEAL_CHECKS.noProducts
  if (!isPriceAboveZero(price)) return DEAL_CHECKS.noPrice
  return null
}

export function buildDealCreateRequest(
  selection: readonly SelectedProduct[],
  price: HeldAmount,
): DealCreateRequest {
  return {
    content: selection.map(({ product, quantity }) => ({ productId: product.id, quantity })),
    totalPrice: formatCents(amountCents(price) ?? 0),
  }
}

/** A deal row: "Πρωινό για δύο (9.00€)". */
export function dealLabel(deal: Pick<DealProduct, 'names' | 'name' | 'price'>): string {
  return `${displayName(deal)} (${formatEuro(toCents(deal.price))})`
}

/** The delete box: the price as stored, "Πρωινό για δύο (9€)". */
export function dealDeleteText(deal: Pick<DealProduct, 'names' | 'name' | 'price'>): string {
  return `${displayName(deal)} (${deal.price}€)`
}
