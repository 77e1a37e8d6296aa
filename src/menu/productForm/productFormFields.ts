import {
  productFormFields,
  type HeldProductFields,
  type ProductFieldKind,
  type ProductFormCondition,
  type ProductFormField,
  type ProductFormSection,
} from '../../core/records/productFields'
import { offeredRows, type LanguageTextRow } from '../shared/languageTextRows'
import {
  DEAL_FIELD_LABEL,
  EXTRA_TAX_CHOICES,
  HOTEL_FIELD_LABEL,
  PRODUCT_FIELD_HINT,
  PRODUCT_FIELD_LABEL,
  PRODUCT_FORM_TEXT as TEXT,
  VAT_CHOICES,
} from './productFormTexts'

// How the product form shows its names and the fields of the product's
// field list: the input each kind takes, and a section's fields with their labels.

export type FieldChoices = typeof VAT_CHOICES | typeof EXTRA_TAX_CHOICES

export type FieldControl =
  | { control: 'switch' }
  /** A decimal text input; Enter saves. */
  | { control: 'amount' }
  /** A list whose first choice is also its hint. */
  | { control: 'choice'; choices: FieldChoices }
  | { control: 'id' }
  | { control: 'stock' }

/** The input of each kind of field. */
export const CONTROL_OF_KIND: Record<ProductFieldKind, FieldControl> = {
  amount: { control: 'amount' },
  percentage: { control: 'choice', choices: VAT_CHOICES },
  extraTax: { control: 'choice', choices: EXTRA_TAX_CHOICES },
  switch: { control: 'switch' },
  id: { control: 'id' },
  stock: { control: 'stock' },
}

/** What the form is showing for: a deal, a hotel's store, and the conditions of the fields. */
export interface FieldContext {
  deal: boolean
  hotel: boolean
  conditions: Record<ProductFormCondition, boolean>
}

export interface ShownField extends ProductFormField {
  label: string
  hint: string | undefined
}

type FieldName = keyof HeldProductFields

function labelOf(name: FieldName, context: FieldContext): string {
  const deal: Partial<Record<FieldName, string>> = DEAL_FIELD_LABEL
  const hotel: Partial<Record<FieldName, string>> = HOTEL_FIELD_LABEL
  return (
    (context.deal ? deal[name] : undefined) ??
    (context.hotel ? hotel[name] : undefined) ??
    PRODUCT_FIELD_LABEL[name]
  )
}

/** The fields a section shows, in its order: those waiting for a condition only once it holds. */
export function shownFields(section: ProductFormSection, context: FieldContext): ShownField[] {
  const hints: Partial<Record<FieldName, string>> = PRODUCT_FIELD_HINT
  return productFormFields(section)
    .filter((field) => field.form.shownWhen === undefined || context.conditions[field.form.shownWhen])
    .map((field) => ({ ...field, label: labelOf(field.name, context), hint: hints[field.name] }))
}

export type ProductNameKey =
  'greName' | 'greDescription' | 'engName' | 'engDescription' | 'bgrName' | 'bgrDescription'

const DESCRIPTION_LINES = { minRows: 3, maxRows: 6 }

const NAME_ROWS: readonly LanguageTextRow<ProductNameKey>[] = [
  { language: 'GRE', key: 'greName', label: TEXT.greName },
  { language: 'GRE', key: 'greDescription', label: TEXT.greDescription, lines: DESCRIPTION_LINES },
  { language: 'ENG', key: 'engName', label: TEXT.engName, hint: TEXT.engNameHint },
  {
    language: 'ENG',
    key: 'engDescription',
    label: TEXT.engDescription,
    hint: TEXT.engDescriptionHint,
    lines: DESCRIPTION_LINES,
  },
  { language: 'BGR', key: 'bgrName', label: TEXT.bgrName },
  { language: 'BGR', key: 'bgrDescription', label: TEXT.bgrDescription, lines: DESCRIPTION_LINES },
]

/** The names and descriptions by language: Bulgarian ones where offered; a deal has no descriptions. */
export function productNameRows(deal: boolean, bulgarian: boolean): LanguageTextRow<ProductNameKey>[] {
  return offeredRows(NAME_ROWS, bulgarian).filter((row) => !(deal && row.lines !== undefined))
}
