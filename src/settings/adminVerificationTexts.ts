import type { GuardSubject } from './settingGuards'

// The administrator's verification dialog's texts, exactly as staff see them.

export const VERIFY_TEXT = {
  title: 'Επιβεβαίωση στοιχείων',
  note: '*Αφού εισάγετε επιτυχώς τα στοιχεία θα σταλεί και ένας επιπλέον 6ψήφιος κωδικός επιβεβαίωσης στο email του διαχειριστή',
  email: 'Email εισόδου στο varnel',
  password: 'Κωδικός εισόδου στο varnel',
  toCode: 'Συνέχεια στον 6ψήφιο κωδικό που θα σταλεί στο email',
  codeSentTo: 'Εισάγετε τον 6-ψήφιο κωδικό που στάλθηκε στο',
  code: '6ψήφιος κωδικός',
  confirm: 'Επιβεβαίωση',
  close: 'Κλείσιμο',
  verified: 'Επιτυχής επιβεβαίωση στοιχείων.',
} as const

/** The first line of the verification dialog for each guarded change. */
export const VERIFY_HEADER_TEXTS: Readonly<Record<GuardSubject, string>> = {
  ONLINE_ORDERS: 'Για να απενεργοποιήσετε τις παραγγελίες, πρέπει να κάνετε επιβεβαίωση στοιχείων.',
  AUTOMATIC_ACCEPTANCE:
    'Για να απενεργοποιήσετε την αυτόματη αποδοχή παραγγελιών, πρέπει να κάνετε επιβεβαίωση στοιχείων.',
  AUTOMATIC_DELIVERY_ACCEPTANCE:
    'Για να απενεργοποιήσετε την αυτόματη αποδοχή delivery παραγγελιών, πρέπει να κάνετε επιβεβαίωση στοιχείων.',
  ORDER_LIMIT: 'Για να ενεργοποιήσετε το όριο παραγγελιών, πρέπει να κάνετε επιβεβαίωση στοιχείων.',
  CHANGE_ORDER_LIMIT:
    'Για να αλλάξετε τις ρυθμίσεις στο όριο παραγγελιών, πρέπει να κάνετε επιβεβαίωση στοιχείων.',
  CHANGE_MAX_ORDERS_PER_SPOT:
    'Για να αλλάξετε τις ρυθμίσεις για το πλήθος των μέγιστων παραγγελιών την ημέρα ανά σημείο, πρέπει να κάνετε επιβεβαίωση στοιχείων.',
  CHANGE_MAX_ITEMS_PER_ORDER:
    'Για να αλλάξετε τις ρυθμίσεις για τον μέγιστο αριθμό προϊόντων ανά παραγγελία, πρέπει να κάνετε επιβεβαίωση στοιχείων.',
  OPENING_HOURS_OF_RESTAURANT: 'Για να αλλάξετε το ωράριο, πρέπει να κάνετε επιβεβαίωση στοιχείων.',
  DISABLE_SCHEDULED_ORDERS:
    'Για να απενεργοποιήσετε τις προγραμματισμένες παραγγελίες, πρέπει να κάνετε επιβεβαίωση στοιχείων.',
  CHANGE_VISIBILITY_OF_RESTAURANT:
    'Για να κάνετε το παράρτημα να μην είναι ορατό, πρέπει να κάνετε επιβεβαίωση στοιχείων.',
}
