// The two bars above the work screens, exactly as staff read them: the
// navigation bar's entries and buttons, and the information bar's support
// line and change of store ("Aνοιχτοί Λογαριασμοί" starts with a Latin A).

export const NAV_ENTRY_TEXT = {
  orders: 'Παραγγελίες',
  history: 'Ιστορικό',
  orderHistory: 'Παραγγελιών',
  billHistory: 'Λογαριασμών',
  openBills: 'Aνοιχτοί Λογαριασμοί',
  products: 'Προϊόντα',
  productsAndServices: 'Προϊόντα / Υπηρεσίες',
  mainProducts: 'Κυρίως προϊόντα',
  mainProductsAndServices: 'Κυρίως προϊόντα / υπηρεσίες',
  productOptions: 'Υποεπιλογές προϊόντων',
  productStats: 'Στατιστικά',
  staffOrders: 'Καταχώρηση',
  allInclusive: 'All inclusive',
  members: 'Μέλη',
  settings: 'Ρυθμίσεις',
} as const

export const NAVBAR_TEXT = {
  newOrderMark: 'νέα παραγγελία',
  changeUser: 'Αλλαγή χρήστη',
  changePassword: 'Αλλαγή κωδικού',
} as const

/** The question before the admitted staff member is let go. */
export const CHANGE_USER_CONFIRM = {
  message: 'Είστε σίγουρος πως θέλετε να αλλάξετε χρήστη;',
  yes: 'Ναι',
  no: 'Όχι',
} as const

export const INFO_BAR_TEXT = {
  brand: 'Varnel',
  support: 'Τεχνική Υποστήριξη:',
  changeStore: 'Αλλαγή καταστήματος',
} as const

/** The dialog before leaving the chosen store for the store choice. */
export const CHANGE_STORE_DIALOG = {
  title: 'Αλλαγή Καταστήματος',
  question: 'Είσαι σίγουρος ότι θες να διαχειριστείς άλλο κατάστημα;',
  cancel: 'Άκυρο',
  confirm: 'Αλλαγή καταστήματος',
} as const
