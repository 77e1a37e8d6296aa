import { formatEuro, toCents } from '../../core/helpers/money'
import { displayName, type MenuProduct } from '../../core/records/catalogue'
import { PRODUCT_LINE_TEXT } from './productsTexts'

// What the product line of the products screen shows. Prices are compared in
// whole cents.

export type LineProduct = Pick<
  MenuProduct,
  | 'names'
  | 'name'
  | 'details'
  | 'price'
  | 'perKg'
  | 'memberPriceEnabled'
  | 'membershipPrice'
  | 'vatPercentage'
  | 'priceable'
>

export const getNameForProduct = (product: Pick<MenuProduct, 'names' | 'name'>): string =>
  displayName(product)

/** The details of the translation the name came from (else the plain ones), in brackets; '' when none. */
export function getDetailsForProduct(product: Pick<MenuProduct, 'names' | 'details'>): string {
  const translation = product.names?.translation
  const entry = translation?.GRE ?? translation?.ENG
  const details = entry?.details ?? product.details ?? ''
  return details === '' ? '' : `(${details})`
}

/** "Name (3.50€ / κιλό)". */
export function productLabel(product: Pick<MenuProduct, 'names' | 'name' | 'price' | 'perKg'>): string {
  const perKg = product.perKg ? PRODUCT_LINE_TEXT.perKg : ''
  return `${getNameForProduct(product)} (${formatEuro(toCents(product.price))}${perKg})`
}

/** The member-price line, or null when it is not shown. */
export function memberPriceLine(
  product: Pick<MenuProduct, 'price' | 'memberPriceEnabled' | 'membershipPrice'>,
  isHotel: boolean,
  isMembershipEnabled: boolean,
): string | null {
  if (!isMembershipEnabled || !product.memberPriceEnabled) return null
  if (toCents(product.membershipPrice) === toCents(product.price)) return null
  const label = isHotel ? PRODUCT_LINE_TEXT.memberPriceHotel : PRODUCT_LINE_TEXT.memberPrice
  return `${label} ${formatEuro(toCents(product.membershipPrice))}`
}

/** A priced product without a VAT rate, where some department issues receipts. */
export function showsVatWarning(
  product: Pick<MenuProduct, 'vatPercentage' | 'priceable' | 'price'>,
  isAtLeastOneRestaurantPublishesReceipts: boolean,
): boolean {
  const vat = product.vatPercentage as number | string | null | undefined
  const vatMissing = vat === null || vat === undefined || vat === ''
  return (
    isAtLeastOneRestaurantPublishesReceipts && vatMissing && product.priceable && toCents(product.price) > 0
  )
}

/** The delete dialog shows the price as it is stored: "Χωριάτικη (3.5€)". */
export function deleteDialogLabel(product: Pick<MenuProduct, 'names' | 'name' | 'price'>): string {
  return `${getNameForProduct(product)} (${product.price}€)`
}

export type AvailabilityFlag = 'available' | 'shownWhenUnavailable' | 'automaticReactivatingAvailability'

/** The product line changes the loaded menu's own record; nothing is sent until the save. */
export function setAvailabilityFlag(product: MenuProduct, flag: AvailabilityFlag, value: unknown): void {
  product[flag] = value === true
}
