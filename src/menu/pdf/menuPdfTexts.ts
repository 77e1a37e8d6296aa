// The menu PDF buttons' texts, exactly as staff see them.

export const MENU_PDF_TEXT = {
  greek: 'GR Μενού pdf',
  english: 'ENG Μενού pdf',
  failed: 'Κάτι πήγε λάθος κατά τη δημιουργία του pdf.',
  downloaded: 'Το pdf κατέβηκε στην επιφάνεια εργασίας.',
} as const
