// Texts of the closed bills' list as staff know them.

/** The titles of the list's columns. */
export const BILL_COLUMN_TITLE = {
  details: 'Λεπτομέρειες',
  value: 'Αξία',
  position: 'Θέση',
  service: 'Service',
} as const
