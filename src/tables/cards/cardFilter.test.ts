/*
 * Each test overlays one or two settings on a filter that lets everything through, runs
 * cardsToShow over a small list and compares the keys of the cards left, in order. Bills and
 * free-table placeholders are mixed, because the filters treat them differently.
 */
import { describe, expect, it } from 'vitest'
import { ALL_SECTIONS, cardKey, cardsToShow, type CardFilter } from './cardFilter'
import { bill, department, place } from '../../testing/tableFixtures'
import { freeTablePlaceholder } from '../../core/records/tableOpenings'

/**
 * ALL_SECTIONS is the setting that doesn't filter; null is a real choice that picks the cards
 * without a section.
 */
const NONE: CardFilter = {
  section: ALL_SECTIONS,
  search: null,
  openOnly: false,
  waiterId: null,
  ownTables: null,
}
const numbers = (cards: ReturnType<typeof cardsToShow>) => cards.map(cardKey)

describe('search', () => {
  // AT-1 contains T-1 without starting with it, and the fourth card has that number hidden by its
  // alias, so a search for t-1 must find neither. The alias of spaces on the fifth doesn't hide
  // T-2.
  const cards = [
    bill(1, place(1, 'T-15')),
    bill(2, place(2, 't-10')),
    bill(3, place(3, 'AT-1')),
    bill(4, place(4, 'T-1'), { alias: 'Γάμος' }),
    bill(5, place(5, 'T-2'), { alias: '  ' }),
  ]

  it.each([
    [' t-1 ', ['T-15', 't-10']],
    ['γάμ', ['Γάμος']],
    ['T-2', ['T-2']],
    ['   ', ['T-15', 't-10', 'AT-1', 'Γάμος', 'T-2']],
    ['x', []],
  ])('%j shows %j (prefix, in capitals, an alias hides the number)', (search, shown) => {
    expect(numbers(cardsToShow(cards, { ...NONE, search }))).toEqual(shown)
  })
})

describe('sections and open-only', () => {
  const terrace = place(1, '1', { familySection: 'Βεράντα' })
  const hall = place(2, '2', { familySection: 'Σάλα' })
  const bare = place(3, '3')
  // With bare and emptyText, this checks that an undefined or empty section is listed under null,
  // while choosing '' finds nothing.
  const noField = { ...place(4, '4'), familySection: undefined } as unknown as typeof bare
  const emptyText = place(5, '5', { familySection: '' })
  const cards = [
    bill(1, terrace),
    freeTablePlaceholder(hall, department()),
    bill(3, bare, { currentlyOpen: false }),
    freeTablePlaceholder(noField, department()),
    bill(5, emptyText),
  ]

  it.each([
    [{ section: 'Βεράντα' }, ['1']],
    [{ section: null }, ['3', '4', '5']],
    [{ section: '' }, []],
    [{ openOnly: true }, ['1', '5']],
    [{ section: null, openOnly: true }, ['5']],
  ])('%j shows %j', (change, shown) => {
    expect(numbers(cardsToShow(cards, { ...NONE, ...change }))).toEqual(shown)
  })
})

describe('staff', () => {
  const cards = [
    freeTablePlaceholder(place(1, '1'), department()),
    bill(2, place(2, '2'), { openingUserId: 301 }),
    bill(3, place(3, '3'), { openingUserId: 302 }),
    bill(4, place(4, '4'), { openingUserId: null }),
    bill(5, place(5, '5'), { openingUserId: 999 }),
  ]
  // Card 3 is dropped because its opener 302 is another listed waiter. Card 5 stays because 999
  // isn't in waiterIds, as does card 4, which has no opener.
  const own = { userId: 301, waiterIds: [301, 302] }

  it.each([
    ['all staff', { waiterId: null }, ['1', '2', '3', '4', '5']],
    ['one staff member, id as text', { waiterId: '302' }, ['3']],
    ['own tables: free, own, and no staff member’s', { ownTables: own }, ['1', '2', '4', '5']],
    ['own tables with "| Δες ανοιχτά"', { ownTables: own, openOnly: true }, ['2', '4', '5']],
    ['own tables win over the staff select', { ownTables: own, waiterId: 302 }, ['1', '2', '4', '5']],
  ])('%s', (_, change, shown) => {
    expect(numbers(cardsToShow(cards, { ...NONE, ...change }))).toEqual(shown)
  })
})
