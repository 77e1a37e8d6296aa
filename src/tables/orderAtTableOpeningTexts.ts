// The texts of a bill's order card that the incoming orders' card does not
// share, exactly as staff know them: "Aίτημα έγινε αποδεκτό" begins with a
// Latin "A", and "αποδείξης" keeps its spelling.

export const BILL_ORDER_TEXT = {
  orderId: ' - id : ',
  paidOne: 'Πληρώθηκε',
  paidMany: 'Πληρώθηκαν',
  already: ' ήδη ',
  roomOne: 'Χρεώθηκε σε δωμάτιο',
  roomMany: 'Χρεώθηκαν σε δωμάτιο',
  canceledOne: 'Ακυρωμένο προϊόν',
  canceledMany: 'Ακυρωμένα προϊόντα',
  tryAgain: 'Δοκιμάστε πάλι',
  requestAccepted: 'Aίτημα έγινε αποδεκτό',
  receiptQuestionStart: 'Είστε σίγουρος για την έκδοση ',
  receiptQuestionEnd: ' αποδείξης για τα προϊόντα που δεν έχει εκδοθεί;',
  finalKind: 'τελικής',
  tempKind: 'προσωρινής',
  receiptFailed: 'ΠΡΟΣΟΧΗ: Κάτι πήγε στραβά. Δοκιμάστε ξανά ή επικοινωνήστε με την τεχνική υποστήριξη',
  ok: 'ΟΚ',
  yes: 'Ναι',
  no: 'Όχι',
} as const
