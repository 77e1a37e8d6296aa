// Texts of a department's ordering settings as staff know them; several keep a
// Latin capital inside a Greek word ("Mέγιστο", "Aυτόματη", "Eώς") and one its
// old misspelling ("πάυσης").

export const DEPARTMENT_TEXT = {
  emailNotice: 'Ειδοποίηση και μέσω email για τις εισερχόμενες παραγγελίες',
  emailNoticeNote: '*Επικοινωνήστε μαζί μας σχετικά με τα email που θέλετε να αποστέλλεται η ειδοποίηση',
  whatsAppNotice: 'Ειδοποίηση και μέσω WhatsApp για τις εισερχόμενες παραγγελίες',
  whatsAppNoticeNote: '*Επικοινωνήστε μαζί μας σχετικά με τα νούμερα που θέλετε να αποστέλλεται η ειδοποίηση',
  pushoverNotice: 'Ειδοποίηση και μέσω Pushover για τις εισερχόμενες παραγγελίες',
  pushoverNoticeNote: '*Επικοινωνήστε μαζί μας σχετικά με τις συσκευές που θα λαμβάνουν ειδοποίηση',
  orderLimit: 'Όριο παραγγελιών',
  orderLimitNote: '*Ισχύει για παραγγελίες που πραγματοποιούνται από τραπέζια, ξαπλώστρες.',
  orderLimitCapacity: 'Αριθμός παραγγελιών',
  orderLimitCapacityExample: 'π.χ. 10 παραγγελίες',
  orderLimitTimespan: 'Mέγιστο χρονικό διάστημα σε λεπτά του αριθμού παραγγελιών',
  orderLimitTimespanExample: 'π.χ. 5 λεπτά',
  orderLimitRefill: 'Διάρκεια πάυσης σε λεπτά μετά την τελευταία παραγγελία',
  orderLimitRefillExample: 'π.χ. 2 λεπτά',
  deliveryOrders: 'Παραγγελίες Delivery',
  active: 'Ενεργές',
  inactive: 'Ανενεργές',
  deliveryDiscount: 'Έκπτωση στις παραγγελίες delivery (%)',
  deliveryDiscountExample: 'πχ 10% έκπτωση',
  discountMinimum: 'Ελάχιστο ποσό που θα ισχύει η έκπτωση (€)',
  fiveEurosExample: 'πχ 5€',
  deliveryMinimum: 'Ελάχιστο ποσό για παραγγελίες delivery (€)',
  deliveryMinimumExample: 'πχ 7€',
  deliveryAutoAccept: 'Aυτόματη αποδοχή delivery παραγγελιών',
  deliveryPaymentChoice: 'Δυνατότητα επιλογής τρόπου πληρωμής στο delivery',
  roomServiceMinimum: 'Ελάχιστο ποσό για room service παραγγελίες (€)',
  roomServiceCharged: 'Χρέωση Room Service',
  roomServiceChargeType: 'Τρόπος χρέωσης room service',
  chooseChargeType: 'Επιλέξτε τρόπο χρέωσης',
  roomServiceChargeExample: 'Γράψτε εδώ την χρέωση room service',
  catalogue: 'Κατάλογος',
  ordering: 'Με δυνατότητα παραγγελίας',
  viewOnly: 'Προβολή μόνο',
  workingHours: 'Ωράριο λειτουργίας',
  phoneVerification: 'Επιβεβαίωση τηλεφώνου στις παραγγελίες',
  paymentChoice: 'Δυνατότητα επιλογής τρόπου πληρωμής',
  autoAccept: 'Aυτόματη αποδοχή παραγγελιών από πελάτες',
  visibleToCustomers: 'Να το βλέπουν οι πελάτες',
  maxOrdersPerSpot: 'Μέγιστος αριθμός παραγγελιών την ημέρα ανά τραπέζι, δωμάτιο κλπ',
  maxOrdersPerSpotHint: '*Αφήστε το κενό ή 0 για απεριόριστο αριθμό παραγγελιών',
  maxItemsPerOrder: 'Μέγιστο πλήθος προϊόντων που μπορούν να προστεθούν σε μία παραγγελία',
  maxItemsPerOrderHint: '*Αφήστε το κενό ή 0 για απεριόριστο πλήθος προϊόντων',
  scheduledOrders: 'Προγραμματισμένες παραγγελίες',
  scheduledOrdersNote: '*Ισχύουν αποκλειστικά για δωμάτια ξενοδοχείων',
  scheduledHours: 'Ωράριο προγραμματισμένων παραγγελιών',
  rangedDeliveryTime: 'Ώρα παράδοσης σε εύρος',
  percentageCharge: 'Ποσοστιαία έξτρα χρέωση (%)',
  chargePerProduct: 'Έξτρα χρέωση ανά προϊόν (€)',
  chargePerOrder: 'Έξτρα χρέωση ανά παραγγελία (€)',
  from: 'Από',
  until: 'Eώς',
  openAllDay: '24h open',
} as const

/** A setting's label naming the department it belongs to in double quotes. */
export function labelForDepartment(label: string, departmentName: string): string {
  // With the label 'Κατάλογος' and the name 'Κουζίνα' this gives: Κατάλογος για "Κουζίνα". The
  // name goes in exactly as passed, so an empty one would leave a bare pair of quotes. The
  // function does not decide whether a name is needed; namedLabel does that and calls it for mode
  // Q only, once it has a department and knows that the store has several. The naming test writes
  // the same pattern out by hand, so a change to the joining word or the quotes has to be made
  // there as well.
  return `${label} για "${departmentName}"`
}

/** The room service charge's label, with the unit of the chosen kind of charge. */
export function extraChargeLabel(percentage: boolean): string {
  // True gives 'Επιπλέον χρέωση (%)' and false gives 'Επιπλέον χρέωση (€)'. A boolean is enough
  // because the texts above name one charge in percent and two in euros, per product and per
  // order, and both euro kinds share the second label. The label therefore does not tell those two
  // apart. The brackets belong to the unit and the space before them to the template, so a new
  // unit needs its own brackets but no leading space.
  return `Επιπλέον χρέωση ${percentage ? '(%)' : '(€)'}`
}
