import { describe, expect, it } from 'vitest'
import { openSoakStation, runSoak } from './support/liveOrdersSoak'
import { soakFigureLines } from './support/soakFigures'
import { useJourneys } from './support/journey'

// A smaller run of the live-orders soak (scripts/soak-live-orders.ts) in the
// real desktop window against the local service: 60 orders while the live
// link is cut or refused 20 times, staff accepting every pending card. Not one
// order may be lost or doubled, and every ticket due prints once.

const journey = useJourneys({ printers: ['POS80'] })

describe('live orders while the live link keeps failing', () => {
  it('shows each of 60 orders once and prints each ticket once through 20 disruptions', async () => {
    const station = await openSoakStation(journey.service, journey.folder, {
      shortestRecovery: true,
      quickPrinting: true,
    })
    journey.client = station.client
    const figures = await runSoak(station, journey.service, journey.folder, { orders: 60, cuts: 20 })
    console.info(soakFigureLines(figures).join('\n'))

    expect(figures).toMatchObject({
      ordersCreated: 60,
      automaticallyAccepted: 15,
      disruptions: { cut: 10, 'refuse-live-link': 5, 'refuse-all': 5 },
      doubledCards: 0,
      lost: 0,
      acceptedByStaff: 45,
      timedOutOrRejected: 0,
      printedOnce: 60,
      printedTwiceOrMore: 0,
      neverPrinted: 0,
      automaticallyAcceptedUnprinted: 0,
      printedWithoutAcceptance: 0,
      pendingWithoutCard: 0,
    })
    // Both ways in were taken: the live link and the polls while it was down.
    expect(figures.receivedLive).toBeGreaterThan(0)
    expect(figures.receivedOnlyByPolling).toBeGreaterThan(0)
    expect(figures.linkBackAfterLastCutMs).not.toBeNull()
  }, 420_000)
})
