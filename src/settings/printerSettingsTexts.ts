// Texts of the station's printer settings as staff know them; one keeps its
// old misspelling ("Προσθήκη εκτύπωτη").

export const PRINTER_TEXT = {
  greek: 'Ελληνικά',
  english: 'Αγγλικά',
  finalReceiptPrinter: 'Εκτυπωτής τελικών αποδείξεων',
  tempReceiptPrinter: 'Εκτυπωτής προσωρινών αποδείξεων',
  mainOnOtherAdminAccept: 'Εκτύπωση αποδοχής από άλλον διαχειριστή',
  wholeTableOpening: 'Εκτυπωτής συνόλου',
  prices: 'Τιμές',
  alsoOnReprint: 'Λειτουργία στην επανεκτύπωση',
  rowOnOtherAdminAccept: 'Εκτύπωση στην αποδοχή από άλλον διαχειριστή',
  addPrinter: 'Προσθήκη εκτύπωτη',
  alsoSection: 'Εκτύπωση και τμήματος (αν υπάρχει)',
  serialPrinting: 'Σειριακή εκτύπωση',
  serialInterval: 'Διάστημα σειριακής εκτύπωσης',
  serialIntervalExample: 'π.χ. 3500',
  serialIntervalMinimum: '*Ελάχιστο 3100',
  receiptWidth: 'Πλάτος εκτύπωσης',
  mainPrinter: 'Main Εκτυπωτής',
  width: 'Πλάτος εκτύπ.',
  language: 'Γλώσσα',
  mainCopies: 'Εκτύπωση αποδοχής',
  removePrinter: 'Αφαίρεση εκτυπωτή',
  printer: 'Εκτυπωτής',
  choose: 'Επιλέξτε',
  rowCopies: 'Εκτπ. αποδοχής',
} as const
