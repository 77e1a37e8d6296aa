// What one keystroke in the table screen's search costs with 1000 cards: the
// card filter and the header total recomputed from the list in memory, as
// pure rules on plain records and through the screen's reactive state, each
// against one plain pass over the same cards (a loop that only adds their
// totals). Run: npx tsx scripts/bench-table-filter.ts [cards]
import { performance } from 'node:perf_hooks'
import { createPinia, setActivePinia } from 'pinia'
import { setPageConfig, type PageConfig } from '../src/core/config'
import type { Restaurant } from '../src/core/records/departments'
import { freeTablePlaceholder, type Table, type TableOpening } from '../src/core/records/tableOpenings'
import { useRestaurantsModule } from '../src/core/store/restaurantsModule'
import { useStoresModule } from '../src/core/store/storesModule'
import { cardsTotalCents } from '../src/tables/shared/billAmounts'
import { ALL_SECTIONS, cardsToShow, type CardFilter } from '../src/tables/cards/cardFilter'
import { createTableOpeningsState } from '../src/tables/screen/tableOpeningsState'
import { MemoryStorage } from '../src/testing/memoryStorage'
import { median } from './median'

Object.assign(globalThis, { localStorage: new MemoryStorage() })
const count = Number(process.argv[2] ?? 1000)
const ROUNDS = 200
/**
 * Types T-12 and deletes it again, eight searches a round and 1600 samples in all. Neighbours
 * differ, also from the last entry back to the first, so moving from one step to the next changes
 * the search; a repeated value would let the reactive state answer from its cache.
 */
const KEYSTROKES = ['T', 'T-', 'T-1', 'T-12', 'T-1', 'T-', 'T', '']

const department = {
  id: 11,
  type: 'MENU',
  names: [],
  alias: '',
  tableOpeningsEnabled: true,
} as unknown as Restaurant
const sections = ['Βεράντα', 'Σάλα', 'Κήπος', null]

/**
 * Every third card is a free table, the rest are open. Card 25, for example, is open in the second
 * section with a total of 25.1, a minimum of 40 and waiter 301. Each call builds new records, so
 * the plain run and the screen run share no card objects.
 */
function cards(): TableOpening[] {
  return Array.from({ length: count }, (_, n) => {
    const table: Table = { id: n, tableNumber: `T-${n}`, type: 'TABLE', familySection: sections[n % 4]! }
    const free = freeTablePlaceholder(table, department)
    if (n % 3 === 0) return free
    return {
      ...free,
      id: 10_000 + n,
      alias: n % 10 === 1 ? `Παρέα ${n}` : '',
      currentlyOpen: true,
      totalPrice: (n % 97) + 0.1,
      minimumConsumption: n % 5 === 0 ? 40 : 0,
      openingUserId: 300 + (n % 4),
    }
  })
}

/** Median time of one call, over every keystroke of every round. */
function timed(step: (search: string) => number): number {
  const samples: number[] = []
  // Adding up the results and testing the sum below keeps each call's result in use, so the engine
  // has no ground to drop the work being timed.
  let sink = 0
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const search of KEYSTROKES) {
      const started = performance.now()
      sink += step(search)
      samples.push(performance.now() - started)
    }
  }
  if (Number.isNaN(sink)) throw new Error('unreachable')
  return median(samples)
}

const plain = cards()
const filter = (search: string): CardFilter => ({
  section: ALL_SECTIONS,
  search,
  openOnly: false,
  waiterId: null,
  ownTables: null,
})

/**
 * The baseline: a step that ignores the search and only reads one field of each card. Dividing by
 * it gives a ratio that depends less on the machine than the times do.
 */
const plainPass = (list: readonly TableOpening[]) => () => {
  let total = 0
  for (const card of list) total += card.totalPrice
  return total
}

const rules = timed((search) => cardsTotalCents(cardsToShow(plain, filter(search))))
const plainOnRecords = timed(plainPass(plain))

setPageConfig({ REST_API: 'http://rest.test', INTERVAL_API: 'http://poll.test' } as PageConfig)
// A Pinia instance has to be active before the store functions below are called outside a
// component.
setActivePinia(createPinia())
useStoresModule().setSelectedStore({ id: 1 } as never)
useRestaurantsModule().setAllRestaurantsOfSelectedStore([department])
const screen = createTableOpeningsState()
screen.state.tableOpenings = cards()
/**
 * Setting the search only marks the computed values stale; reading both inside the step is what
 * makes the filter and the total run within the timed span.
 */
const reactiveStep = timed((search) => {
  screen.state.tableToSearch = search
  return screen.tableOpeningsToShowTotal.value.length + screen.tableOpeningsToShow.value.length
})
/**
 * Runs over the list as the state hands it out, so any cost of reading through reactive state is
 * in the baseline too.
 */
const plainOnState = timed(plainPass(screen.state.tableOpenings))
screen.leave()

/**
 * Takes milliseconds and prints microseconds: 0.25 becomes 250.0 µs.
 */
const ms = (value: number) => `${(value * 1000).toFixed(1)} µs`
console.log(`${count} cards, ${ROUNDS * KEYSTROKES.length} keystrokes`)
console.log(
  `pure rules: filter and total ${ms(rules)}, plain pass ${ms(plainOnRecords)}, ratio ${(rules / plainOnRecords).toFixed(1)}`,
)
console.log(
  `screen state: filter and total ${ms(reactiveStep)}, plain pass ${ms(plainOnState)}, ratio ${(reactiveStep / plainOnState).toFixed(1)}`,
)
