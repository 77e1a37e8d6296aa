// Texts of the history screens' filter bar as staff know them.

export const FILTER_BAR_TEXT = {
  search: 'Αναζήτηση',
} as const
