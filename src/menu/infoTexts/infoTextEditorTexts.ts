// The information texts' editor's texts, exactly as staff see them.

export const INFO_TEXT_EDITOR_TEXT = {
  normal: 'Κανονικό κείμενο',
  heading: 'Επικεφαλίδα',
  alignLeft: 'Στοίχιση αριστερά',
  alignCenter: 'Στοίχιση στο κέντρο',
  alignRight: 'Στοίχιση δεξιά',
  justify: 'Πλήρης στοίχιση',
  bold: 'Έντονα',
  italic: 'Πλάγια',
  underline: 'Υπογράμμιση',
  numbered: 'Αριθμημένη λίστα',
  bullets: 'Λίστα με κουκκίδες',
  textColour: 'Χρώμα κειμένου',
  backgroundColour: 'Χρώμα φόντου',
  link: 'Σύνδεσμος',
  ok: 'Οκ',
} as const
