// The incoming-orders screen's boxes and empty line, and the live link's
// banners above every work screen, exactly as staff read them ("Eλέγξτε"
// starts with a Latin E, "ενεργοποιησείς" its misplaced accent).

export const ORDERS_TEXT = {
  noPrinter:
    'Δεν βρέθηκε εκτυπωτής. Μπορείς να διαχειριστείς κανονικά τις παραγγελίες σου αλλά δεν θα εκτυπωθούν.',
  noPrinterHelp:
    'Πήγαινε στις ρυθμίσεις και επέλεξε εκτυπωτή ή κλείσε την εφαρμογή, σύνδεσε κάποιον εκτυπωτή και άνοιξε ξανά την εφαρμογή.',
  orderingOff: 'Οι εισερχόμενες παραγγελίες είναι απενεργοποιημένες.',
  orderingOffHelp:
    'Πήγαινε στις ρυθμίσεις και επέλεξε κατάλογο με δυνατότητα παραγγελίας αν θες να τις ενεργοποιησείς.',
  scheduledStillOn: 'Κάποια παραρτήματα δέχονται ακόμη προγραμματισμένες παραγγελίες.',
  deliveryClosed: 'Οι παραγγελίες delivery είναι απενεργοποιημένες για: ',
  deliveryClosedHelp: 'Πήγαινε στις ρυθμίσεις στην επιλογή ',
  deliverySetting: 'Παραγγελίες Delivery',
  deliveryChoiceJoin: ' και επέλεξε ',
  deliveryChoice: 'ενεργές',
  empty: 'Δεν υπάρχουν εισερχόμενες παραγγελίες',
} as const

/** The banners while the live link to the service is down or not yet up. */
export const LIVE_LINK_TEXT = {
  lost: 'Δεν ήταν εφικτή η σύνδεση με τον διακομιστή. Eλέγξτε την σύνδεση σας διαφορετικά επικοινωνήστε μαζί μας. Γίνεται προσπάθεια για επανασύνδεση.',
  connecting: 'Παρακαλώ περιμένετε να γίνει σύνδεση.',
} as const
