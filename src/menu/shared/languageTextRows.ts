// The rows of the per-language text fields of the menu dialogs.

export interface LanguageTextRow<K extends string> {
  /** The form's key of the text. */
  key: K
  /** The `data-field` of the input. */
  field: string
  label: string
  /** The tooltip of the info mark beside the label. */
  hint?: string
  /** A description: a text area growing between these rows. */
  lines?: { minRows: number; maxRows: number }
}
