// Texts of the history screens' table presets as staff know them.

export const PRESET_TEXT = {
  multipleTables: 'Επιλογή πολλαπλών τραπεζιών',
  savedPresets: 'Αποθηκευμένα εύρη τραπεζιών',
  delete: 'Διαγραφή',
  newPreset: 'Δημιουργία εύρους τραπεζιών',
  pickRooms: 'Επιλέξτε δωμάτια',
  pickTables: 'Επιλέξτε τραπέζια',
  name: 'Ενδεικτικό όνομα',
  namePlaceholder: 'π.χ. πόστο 1-25',
  save: 'Αποθήκευση',
  cancel: 'Ακύρωση',
  nameMissing: 'Δώστε ενδεικτικό όνομα',
  nothingTickedHotel: 'Επιλέξτε τραπέζια/δωμάτια',
  nothingTicked: 'Επιλέξτε τραπέζια',
} as const

/** The question asked before a preset is deleted. */
export function deleteQuestion(name: string): string {
  return `Είστε σίγουρος για την διαγραφή του φίλτρου "${name}" ;`
}
