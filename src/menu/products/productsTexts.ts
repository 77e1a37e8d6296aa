// The products screen's texts, exactly as staff see them (one with a Latin "A" in
// "Aποθήκευση").

export const PRODUCTS_TEXT = {
  emptyInfo: 'Συμπληρώστε το Ελληνικό και το Αγγλικό κείμενο',
  infoNote: 'Το συγκεκριμένο παράρτημα είναι πληροφοριακό και δεν περιέχει προϊόντα.',
  noProducts: 'Δεν υπάρχει κάποιο προϊόν στη συγκεκριμένη κατηγορία',
  save: 'Aποθήκευση',
  newProduct: 'Δημιουργία νέου προϊόντος',
  greText: 'Ελληνικό κείμενο',
  engText: 'Αγγλικό κείμενο',
} as const

/** A product's row. */
export const PRODUCT_ROW_TEXT = {
  shown: 'Το προϊόν να εμφανίζεται σαν μη διαθέσιμο',
  hidden: 'Το προϊόν να μην εμφανίζεται καθόλου',
  reactivates: 'Το προϊόν θα γίνει αυτόματα διαθέσιμο αύριο πρωί',
  remains: 'Το προϊόν θα παραμείνει μη διαθέσιμο μέχρι να το αλλάξετε',
} as const

/** A product's price lines. */
export const PRODUCT_LINE_TEXT = {
  perKg: ' / κιλό',
  memberPriceHotel: '*Τιμή all inclusive:',
  memberPrice: '*Τιμή για μέλη:',
} as const

/** Under a priced product without a VAT rate. */
export const VAT_WARNING = '*ΠΡΟΣΟΧΗ* Δεν έχετε ορίσει ΦΠΑ στο συγκεκριμένο προϊόν'

/** The product delete dialog. */
export const PRODUCT_DELETE_TEXT = {
  title: 'Διαγραφή προϊόντος;',
  failed:
    'Η διαγραφή του προϊόντος απέτυχε, παρακαλώ δοκιμάστε ξανά. Αν το πρόβλημα επιμείνει επικοινωνήστε μαζί μας.',
  deleted: 'Το προϊόν διαγράφηκε με επιτυχία',
} as const
