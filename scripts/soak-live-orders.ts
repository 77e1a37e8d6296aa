// A fault test with figures: orders keep coming in the real desktop window
// against the local service while the live link is cut and refused again and
// again, staff accepting every pending card; then one line per figure (orders
// shown, never shown, duplicates, lost, tickets printed once, twice or never,
// orders left pending without a card, the live link's return after the last
// cut). Exits with 1 when an order was never shown, lost, doubled or left
// unprinted. With --burst staff answer slower than orders come and the
// disruptions do not wait for the live link to come back.
// Run: npx tsx scripts/soak-live-orders.ts [--orders=200] [--cuts=50] [--burst]
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { startLocalService } from '../local-service/server'
import { openSoakStation, runSoak, SOAK_DEFAULTS } from '../e2e/support/liveOrdersSoak'
import { startPrivateCups } from '../e2e/support/printCups'
import { stopWindowManager } from '../e2e/support/shellDisplay'
import { soakFaults, soakFigureLines } from '../e2e/support/soakFigures'
import type { Station } from '../e2e/support/station'
import { ensureDisplay } from '../e2e/support/virtualDisplay'

const { values } = parseArgs({
  options: {
    orders: { type: 'string', default: String(SOAK_DEFAULTS.orders) },
    cuts: { type: 'string', default: String(SOAK_DEFAULTS.cuts) },
    burst: { type: 'boolean', default: false },
  },
})
const orders = Number(values.orders)
const cuts = Number(values.cuts)
if (!Number.isInteger(orders) || orders < 1 || !Number.isInteger(cuts) || cuts < 0)
  throw new Error('--orders is a whole number from 1, --cuts a whole number from 0')

const display = await ensureDisplay()
if (display.display) process.env.DISPLAY = display.display
const service = await startLocalService()
const cups = await startPrivateCups(['POS80'])
process.env.CUPS_SERVER = cups.server
const folder = await mkdtemp(join(tmpdir(), 'soak-print-'))
let station: Station | undefined
try {
  station = await openSoakStation(service, folder, {})
  const figures = await runSoak(station, service, folder, {
    orders,
    cuts,
    burst: values.burst,
    log: (line) => console.error(line),
  })
  for (const line of soakFigureLines(figures)) console.log(line)
  const faults = soakFaults(figures)
  if (faults.length > 0) console.error(`faults: ${faults.join(', ')}`)
  process.exitCode = faults.length > 0 ? 1 : 0
} finally {
  await station?.client.close()
  await cups.stop()
  await service.close()
  stopWindowManager()
  display.stop()
  await rm(folder, { recursive: true, force: true })
}
process.exit()
