import type { RangeField } from './period'

// Texts of the look-back screens' period row as staff know them; two keep
// their old misspellings ("Εώς", "έυρος").

export const MONTH_NAMES: readonly string[] = [
  'Ιανουάριος',
  'Φεβρουάριος',
  'Μάρτιος',
  'Απρίλιος',
  'Μάιος',
  'Ιούνιος',
  'Ιούλιος',
  'Αύγουστος',
  'Σεπτέμβριος',
  'Οκτώβριος',
  'Νοέμβριος',
  'Δεκέμβριος',
]

/** The message of the first empty field, in the order the check looks at them. */
export const RANGE_MESSAGES: Readonly<Record<RangeField, string>> = {
  startingDate: 'Επιλέξτε ημερομηνία έναρξης ή αποεπιλέξτε το εύρος ημερομηνιών',
  startingTime: 'Επιλέξτε ώρα έναρξης ή αποεπιλέξτε το εύρος ημερομηνιών',
  endingDate: 'Επιλέξτε ημερομηνία τέλους ή αποεπιλέξτε το εύρος ημερομηνιών',
  endingTime: 'Επιλέξτε ώρα τέλους ή αποεπιλέξτε το εύρος ημερομηνιών',
}

export const PERIOD_TEXT = {
  month: 'Μήνας',
  year: 'Έτος',
  today: 'Σήμερα',
  rangeSwitch: 'Επιλογή εύρους ημερομηνιών',
  from: 'Από',
  fromTime: 'Από ώρα',
  until: 'Εώς',
  untilTime: 'Εώς ώρα',
  maxRange: '*Μέγιστο έυρος 6 μήνες',
} as const
