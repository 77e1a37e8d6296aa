import type { ConfigError } from '../../core/config'

// A start that cannot go on: the terminal gets the technical message, and the
// desktop a dialog in Greek for whoever sits at the station.

export class StartError extends Error {
  constructor(
    message: string,
    /** The same in Greek, for the staff at the station. */
    readonly staffText: string,
  ) {
    super(message)
    this.name = 'StartError'
  }
}

export const START_FAILURE_TITLE = 'Varnel'

/** A configuration file the start cannot use, named by its path (and key, where one is wrong). */
export function configFailure(error: ConfigError, path: string): StartError {
  const staffText = error.key
    ? `Η ρύθμιση ${error.key} στο αρχείο ρυθμίσεων ${path} λείπει ή δεν έχει σωστή τιμή.`
    : `Το αρχείο ρυθμίσεων ${path} δεν έχει τη σωστή μορφή: χρειάζεται ένα αντικείμενο JSON.`
  return new StartError(error.message, staffText)
}

/** The dialog's text: what stops the start in Greek, then the technical message for support. */
export function startFailureText(error: StartError): string {
  return `Το Varnel δεν μπορεί να ξεκινήσει.\n\n${error.staffText}\n\nΛεπτομέρειες: ${error.message}`
}
