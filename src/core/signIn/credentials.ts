// Checks the station makes on what staff type before anything is sent.

/** Something without white space, an at sign, something without white space (at signs allowed). */
export function isEmailValid(text: string): boolean {
  return /^\S+@\S+$/.test(text)
}
