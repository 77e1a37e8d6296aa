// How the menu PDF wraps its texts: by a count of characters, before they are
// drawn. A limit is the least length before a break, so a word that runs past
// it stays whole on its line.

export type PdfLanguage = 'GRE' | 'ENG'

/** Appends the wrapped lines of the text to the list and returns the list. */
export function getLinesForPdf(text: string, list: string[], limit: number): string[] {
  let rest = text
  for (;;) {
    if (rest.length <= limit) {
      list.push(rest.trim())
      return list
    }
    // A blank exactly at the limit is not a break point.
    const blank = rest.indexOf(' ', limit + 1)
    if (blank === -1) {
      list.push(rest.trim())
      return list
    }
    list.push(rest.slice(0, blank).trim())
    rest = rest.slice(blank)
  }
}

/** At least as many Latin capitals A to Z as other characters (Greek capitals are other characters). */
export function isMostlyCapitals(text: string): boolean {
  const capitals = text.match(/[A-Z]/g)?.length ?? 0
  return capitals >= text.length - capitals
}

const PRODUCT_LIMITS: Record<PdfLanguage, { capitals: number; other: number }> = {
  GRE: { capitals: 45, other: 52 },
  ENG: { capitals: 55, other: 62 },
}

const DETAILS_LIMITS: Record<PdfLanguage, { capitals: number; other: number }> = {
  GRE: { capitals: 42, other: 52 },
  ENG: { capitals: 50, other: 60 },
}

export function productLineLimit(text: string, language: PdfLanguage): number {
  const limits = PRODUCT_LIMITS[language]
  return isMostlyCapitals(text) ? limits.capitals : limits.other
}

/** The details take the capitals test on their whole text, before they are split at line breaks. */
export function detailsLineLimit(details: string, language: PdfLanguage): number {
  const limits = DETAILS_LIMITS[language]
  return isMostlyCapitals(details) ? limits.capitals : limits.other
}
