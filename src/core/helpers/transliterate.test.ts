/*
 * Compares whole words, since the result for a letter can depend on its neighbours: a lone "Χ"
 * gives "Ch", while the same capital among capitals in "ΣΧΑΡΑΣ" gives "CH".
 */
import { describe, expect, it } from 'vitest'
import { transliterate } from './transliterate'

describe('transliterate', () => {
  it.each([
    ['Καλημέρα', 'Kalimera'],
    ['Θεσσαλονίκη', 'Thessaloniki'],
    ['Σουβλάκι χοιρινό', 'Souvlaki choirino'],
    ['Ευχαριστώ', 'Efcharisto'],
    ['Αυγό', 'Avgo'],
    ['Ταυ', 'Taf'],
    ['Άγγελος', 'Angelos'],
    ['Ψάρι', 'Psari'],
    ['ΨΑΡΙ ΣΧΑΡΑΣ', 'PSARI SCHARAS'],
    ['Χ', 'Ch'],
    ['ΟΥΖΟ', 'OUZO'],
    ['Ούζο', 'Ouzo'],
    ['Μπύρα 330ml', 'Mpyra 330ml'],
    ['Ναϊάδα', 'Naiada'],
    ['Freddo espresso', 'Freddo espresso'],
    ['', ''],
  ])('%s -> %s', (greek, latin) => {
    expect(transliterate(greek)).toBe(latin)
  })
})
