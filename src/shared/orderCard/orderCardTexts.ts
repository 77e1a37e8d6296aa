// The texts of the order card, exactly as staff know them (several start with
// a Latin capital, and "άιτημα" keeps its accent where staff have always seen it).

export const CARD_TEXT = {
  executed: 'ΕΚΤΕΛΕΣΜΕΝΗ',
  underExamination: 'ΥΠΟ ΕΞΕΤΑΣΗ',
  happyHour: 'Happy Hour',
  request: 'Αίτημα:',
  order: 'Παραγγελία:',
  pda: 'Pda',
  transferFrom: 'Μεταφορά από ',
  transferFromElsewhere: 'άλλο σημείο',
  service: 'Service: ',
  persons: 'Άτομα: ',
  total: 'Σύνολο:',
  discountNote: '(Εφαρμόστηκε έκπτωση ',
  roomCharge: 'Χρέωση στο δωμάτιο:',
  phone: 'Τηλέφωνο:',
  email: 'Email:',
  allInclusive: 'Πελάτης all inclusive',
  memberOrder: 'Παραγγελία μέλους',
  memberName: 'Όνομα:',
  memberRoom: 'Δωμάτιο διαμονής:',
  address: 'Διεύθυνση:',
  postalCode: ' Τ.Κ. ',
  floor: 'Όροφος:',
  bell: 'Κουδούνι:',
  customer: 'Πελάτης:',
  scheduled: 'Προγραμματισμένη παραγγελία για',
  pickUpAt: 'Παραλαβή στις',
  pickUp: 'Παραλαβή',
  soonest: 'Tο συντομότερο δυνατόν',
  returnAt: 'Επιστροφή στις',
  orderId: ' - Order id : ',
  expiresIn: 'Λήγει σε λιγότερο από ',
  undoExecution: 'Ακύρωση εκτέλεσης',
  roomService: 'Κόστος Room Service',
  note: 'Σημείωση:',
  inProgress: 'Σε εξέλιξη...',
  noAnswer: 'Δεν ήρθε απάντηση. Αν η παραγγελία δεν ενημερωθεί σε λίγα δευτερόλεπτα, πατήστε ξανά.',
  accept: 'Aποδοχή',
  examine: 'Θα εξετάσω το αίτημα',
  reject: 'Aπόρριψη',
  confirmRequest: 'Το αίτημα είναι αποδεκτό',
  paymentFailed: 'Η πληρωμή με κάρτα δεν ήταν εφικτή',
  timedOut: 'H παραγγελία έχει λήξει. Δεν πρόλαβες να την αποδεχτείς ή να την απορρίψεις',
  attention: 'ΠΡΟΣΟΧΗ:',
  noticeExamine: 'Πατήστε αποδοχή μόνο εφόσον εξετάσετε το άιτημα.',
  noticeEmail:
    'Ο πελάτης θα ειδοποιηθεί αυτόματα στο email του σχετικά με την έκβαση του αιτήματος του, όταν αυτό γίνει αποδεκτό ή απορριφθεί.',
  noticePhone: 'Εναλλακτικά μπορείτε να τον ενημερώσετε στο τηλέφωνο ',
  deal: 'Προσφορά',
  kilos: ' κιλά',
  treatedOne: 'Κερασμένο προϊόν',
  treatedMany: 'Κερασμένα προϊόντα',
  lineComments: 'Σχόλια:',
} as const

/** Captions of the position row by table type; any other type reads as a table. */
export const POSITION_CAPTION: Readonly<Record<string, string>> = {
  HOTEL_ROOM: 'Δωμάτιο:',
  TABLE: 'Τραπέζι:',
  TABLE_AT_HOTEL: 'Τραπέζι:',
  BEACH_CHAIR: 'Ομπρέλα:',
  UMBRELLA_AT_HOTEL: 'Ομπρέλα:',
  DELIVERY_TABLE: 'Σημείο:',
}
/**
 * The caption for a table type that POSITION_CAPTION does not hold. Looking up an unknown type
 * there gives undefined at run time although the declared value type is string, so a lookup needs
 * this constant as its fallback: HOTEL_ROOM finds 'Δωμάτιο:', an unlisted type finds nothing and
 * takes 'Τραπέζι:'. It repeats the TABLE caption, so a change of wording has to be made in both
 * places.
 */
export const DEFAULT_POSITION_CAPTION = 'Τραπέζι:'

/**
 * These are whole phrases without a closing colon, unlike the labels of CARD_TEXT: roomCharge
 * exists in both objects, there as 'Χρέωση στο δωμάτιο:' and here without the colon, so the two
 * are not interchangeable. Card payment has four wordings, which separate a payment already made
 * online, one that is to be made online, a terminal on delivery and a terminal in the store.
 */
export const PAYMENT_TEXT = {
  cardPaid: 'Πληρώθηκε online με κάρτα',
  cardOnline: 'Πληρωμή online με κάρτα',
  cardTerminalOnDelivery: 'Πληρωμή με κάρτα σε POS στην παράδοση',
  cardTerminalInStore: 'Πληρωμή με κάρτα στο κατάστημα',
  cash: 'Πληρωμή με μετρητά',
  roomCharge: 'Χρέωση στο δωμάτιο',
  onCredit: 'Επί πιστώσει',
} as const

/**
 * The sentences keep apart a request (αίτημα) from an order (παραγγελία), and the user's own
 * action from that of another administrator. An accepted request has one sentence whoever accepted
 * it, while a rejected one has two.
 */
export const STATUS_SENTENCE = {
  requestAccepted: 'Το αίτημα έγινε αποδεκτό',
  youAccepted: 'Αποδεχτήκατε την παραγγελία',
  autoAccepted: 'Η παραγγελία έγινε αυτόματα αποδεκτή',
  acceptedElsewhere: 'Η παραγγελία έγινε δεκτή από κάποιον άλλο διαχειριστή',
  youRejectedRequest: 'Απορρίψατε το αίτημα',
  requestRejectedElsewhere: 'Το αίτημα απορρίφθηκε από κάποιον άλλο διαχειριστή',
  youRejected: 'Απορρίψατε την παραγγελία',
  rejectedElsewhere: 'H παραγγελία απορρίφθηκε από κάποιον άλλο διαχειριστή',
} as const
