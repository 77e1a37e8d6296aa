/*
 * Checks that capitals drop the Greek tonos but keep the dialytika, for small and capital input
 * alike, while French accents and markup characters pass through with no loss.
 */
import { describe, expect, it } from 'vitest'
import { printedCapitals } from './printedCapitals'

describe('printed capitals', () => {
  it.each([
    ['σουβλάκι χοιρινό', 'ΣΟΥΒΛΑΚΙ ΧΟΙΡΙΝΟ'],
    ['ΣΟΥΒΛΆΚΙ ΧΟΙΡΙΝΌ', 'ΣΟΥΒΛΑΚΙ ΧΟΙΡΙΝΟ'],
    ['Ήπειρος, ώρα, ύδωρ, έτος, Ίος', 'ΗΠΕΙΡΟΣ, ΩΡΑ, ΥΔΩΡ, ΕΤΟΣ, ΙΟΣ'],
    ['προϊόν', 'ΠΡΟΪΟΝ'],
    ['Ϊ', 'Ϊ'],
    ['ταΐζω, Αρχαΐσμός', 'ΤΑΪΖΩ, ΑΡΧΑΪΣΜΟΣ'],
    ['διϋλιστήριο ΰ', 'ΔΙΫΛΙΣΤΗΡΙΟ Ϋ'],
    ['Crème brûlée café', 'CRÈME BRÛLÉE CAFÉ'],
    ['φρέντο & <b>', 'ΦΡΕΝΤΟ & <B>'],
  ])('%s prints as %s', (text, printed) => {
    expect(printedCapitals(text)).toBe(printed)
  })
})
