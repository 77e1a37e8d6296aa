import type { LanguageCode } from '../../core/records/catalogue'

// The rows of the per-language text fields of the menu dialogs.

export interface LanguageTextRow<K extends string> {
  language: LanguageCode
  /** The form's key of the text, also the `data-field` of its input unless `field` says otherwise. */
  key: K
  field?: string
  label: string
  /** The tooltip of the info mark beside the label. */
  hint?: string
  /** A description: a text area growing between these rows. */
  lines?: { minRows: number; maxRows: number }
}

/** The rows of the languages offered: Bulgarian only where the department offers it. */
export function offeredRows<K extends string>(
  rows: readonly LanguageTextRow<K>[],
  bulgarian: boolean,
): LanguageTextRow<K>[] {
  return rows.filter((row) => bulgarian || row.language !== 'BGR')
}
