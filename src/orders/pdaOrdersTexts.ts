// The staff order page's PIN gate and frame, exactly as staff read them.

export const PDA_ORDERS_TEXT = {
  gate: 'Για να καταχωρήσετε παραγγελία βάλτε το pin σας',
  placeholder: 'πχ 1234',
  submit: 'Υποβολή',
  emptyPin: 'Εισάγετε το pin του χρήστη σας',
  unknownPin: 'Δεν βρέθηκε χρήστης με το συγκεκριμένο Pin',
  ok: 'Οκ',
  frameTitle: 'Hotel varnel iframe',
} as const
