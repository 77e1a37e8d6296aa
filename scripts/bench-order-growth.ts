// Whether the page grows over a shift. In the real desktop window against the
// local service, orders arrive live one after another and staff answer each on
// its card (accept, every fifth rejected); each reading waits for the incoming
// list to be back at its 30, once the last orders' first minute is over.
// At each given count of answered orders it reads the JS heap after forced
// collections, Blink's own heap and the DOM counters, and prints their ratios
// to the first reading. It drives and reads the page through a DevTools
// session of its own with nothing but the page's runtime in use (no network
// tracking, no injected automation script), as the station itself does.
//   --elsewhere        every third order is accepted at another station instead
//                      (the live feed brings it; its ring stops before it began)
//   --print            every acceptance prints a ticket on the folder printer and
//                      each reading waits for the printer (2.6 s a ticket)
//   --snapshots=PREFIX also writes a heap snapshot at each reading (PREFIX-<count>.heapsnapshot)
//                      and splits it into JS objects, compiled code and Blink's objects
// Run: npx tsx scripts/bench-order-growth.ts [count ... = 50 500] [options]
// (without a display it runs itself again under xvfb-run).
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startLocalService, type LocalService } from '../local-service/server'
import { startPrivateCups } from '../e2e/support/printCups'
import { folderJobs } from '../e2e/support/printFolder'
import { RawPage } from '../e2e/support/rawPage'
import { waitUntil } from '../e2e/support/waitUntil'
import { DEMO } from '../e2e/support/session'
import { stopWindowManager } from '../e2e/support/shellDisplay'
import { startShellWindow } from '../e2e/support/shellWindow'
import { CARD_TEXT } from '../src/shared/orderCard/orderCardTexts'
import { PRINTER_HOLD_MS } from '../src/printing/printQueues'
import { INCOMING_ORDERS_CAP, JUST_ARRIVED_MS } from '../src/core/store/incomingOrdersCap'

if (!process.env.DISPLAY) {
  const again = spawnSync(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x800x24 -nolisten tcp', 'npx', 'tsx', ...process.argv.slice(1)],
    { stdio: 'inherit' },
  )
  process.exit(again.status ?? 1)
}

const args = process.argv.slice(2)
const printing = args.includes('--print')
const elsewhere = args.includes('--elsewhere')
const snapshots = args.find((a) => a.startsWith('--snapshots='))?.slice('--snapshots='.length)
const given = args.filter((a) => !a.startsWith('--')).map(Number)
const counts = given.length >= 2 ? given.sort((a, b) => a - b) : [50, 500]
const BAR = 11
const PRINTER = 'POS80'

interface Figures {
  heapMb: number
  /** Blink's own objects (DOM, network and inspector records), outside the JS heap. */
  blinkMb: number
  nodes: number
  listeners: number
  cards: number
}

async function measure(cdp: RawPage): Promise<Figures> {
  // Answers and timers in flight settle first; several passes reach objects
  // freed only once others have gone.
  await new Promise((resolve) => setTimeout(resolve, 500))
  for (let i = 0; i < 4; i++) await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return {
    heapMb: heap.usedSize / 2 ** 20,
    blinkMb: (heap.embedderHeapUsedSize ?? 0) / 2 ** 20,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    cards: await cdp.evaluate(() => document.querySelectorAll('[data-order-card]').length, undefined),
  }
}

interface SnapshotSizes {
  objectsMb: number
  codeMb: number
  blinkMb: number
}

/** Writes a heap snapshot and sums it into JS objects, compiled code and Blink's own objects. */
async function writeSnapshot(cdp: RawPage, path: string): Promise<SnapshotSizes> {
  const text = await cdp.heapSnapshot()
  writeFileSync(path, text)
  const { snapshot, nodes, strings } = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
    strings: string[]
  }
  const fields = snapshot.meta.node_fields
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ]
  const sizes = { objectsMb: 0, codeMb: 0, blinkMb: 0 }
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = snapshot.meta.node_types[0][nodes[i + typeAt]!]
    const size = nodes[i + sizeAt]! / 2 ** 20
    if (type === 'code') sizes.codeMb += size
    // V8's own internals are listed as native too, under "system / ".
    else if (type === 'native' && !strings[nodes[i + nameAt]!]!.startsWith('system / ')) sizes.blinkMb += size
    else sizes.objectsMb += size
  }
  return sizes
}

const ratio = (a: number, b: number) => (a / b).toFixed(3)

async function run(service: LocalService, folder: string): Promise<void> {
  const client = await startShellWindow({ service, config: { PRINT_TO_FOLDER: folder } })
  const page = await RawPage.attach(client.debuggingPort)
  try {
    await page.evaluate(
      (copies) => localStorage.setItem('automaticPrintCopies', copies),
      printing ? '1' : '0',
    )
    await page.fill('input[name="email"]', DEMO.email)
    await page.fill('input[name="password"]', DEMO.password)
    await page.click('button.sign-in')
    await waitUntil(
      () => page.evaluate(() => location.hash, undefined),
      (hash) => hash === '#/home/orders',
      'the orders screen',
      20_000,
    )
    const topic = `/topic/neworder/${BAR}`
    await waitUntil(
      () => service.broker.subscriberCount(topic),
      (n) => n === 1,
      'the live link',
      20_000,
    )
    let accepted = 0

    async function answer(n: number): Promise<void> {
      const res = await fetch(`${service.baseUrl}/__control/orders`, {
        method: 'POST',
        body: JSON.stringify({ restaurantId: BAR }),
      })
      const { order } = (await res.json()) as { order: { id: number } }
      const card = `[data-order-card][data-order-id="${order.id}"]`
      if (elsewhere && n % 3 === 0) {
        await page.waitFor(card)
        const held = service.state().orders.find((o) => o.id === order.id)!
        held.status = 'ACCEPTED'
        service.publish(topic, held)
        await page.waitFor(`${card}[data-status="ACCEPTED"]`)
        return
      }
      const reject = n % 5 === 0
      const action = reject ? 'reject' : 'accept'
      await page.click(`${card} [data-action="${action}"]`, reject ? CARD_TEXT.reject : CARD_TEXT.accept)
      await page.waitFor(`${card}[data-status="${reject ? 'REJECTED' : 'ACCEPTED'}"]`)
      if (!reject) accepted++
    }

    const figures = new Map<number, Figures>()
    const sizes = new Map<number, SnapshotSizes>()
    for (let n = 1; n <= counts.at(-1)!; n++) {
      await answer(n)
      if (!counts.includes(n)) continue
      // Every ticket is out before the reading, so the print queues are idle.
      if (printing) {
        await waitUntil(
          () => folderJobs(folder).length,
          (jobs) => jobs >= accepted,
          'the tickets',
          PRINTER_HOLD_MS * accepted + 20_000,
        )
      }
      await waitUntil(
        () => page.evaluate(() => document.querySelectorAll('[data-order-card]').length, undefined),
        (cards) => cards <= INCOMING_ORDERS_CAP,
        'the list back at its cap',
        JUST_ARRIVED_MS + 20_000,
      )
      const f = await measure(page)
      figures.set(n, f)
      console.log(
        `${n} answered: JS heap ${f.heapMb.toFixed(2)} MB, Blink heap ${f.blinkMb.toFixed(2)} MB, ` +
          `DOM nodes ${f.nodes}, listeners ${f.listeners}, cards ${f.cards}`,
      )
      if (snapshots) {
        const parts = await writeSnapshot(page, `${snapshots}-${n}.heapsnapshot`)
        sizes.set(n, parts)
        console.log(
          `  snapshot: JS objects ${parts.objectsMb.toFixed(2)} MB, compiled code ${parts.codeMb.toFixed(2)} MB, ` +
            `Blink objects ${parts.blinkMb.toFixed(2)} MB`,
        )
      }
    }
    const base = figures.get(counts[0]!)!
    for (const n of counts.slice(1)) {
      const f = figures.get(n)!
      console.log(
        `ratio ${n}/${counts[0]}: JS heap ${ratio(f.heapMb, base.heapMb)}, Blink heap ${ratio(f.blinkMb, base.blinkMb)}, ` +
          `DOM nodes ${ratio(f.nodes, base.nodes)}, listeners ${ratio(f.listeners, base.listeners)}`,
      )
      const [a, b] = [sizes.get(counts[0]!), sizes.get(n)]
      if (a && b) {
        console.log(
          `  snapshot ratio: JS objects ${ratio(b.objectsMb, a.objectsMb)}, compiled code ${ratio(b.codeMb, a.codeMb)}, ` +
            `Blink objects ${ratio(b.blinkMb, a.blinkMb)}`,
        )
      }
    }
    if (printing) console.log(`tickets printed ${folderJobs(folder).length} for ${accepted} accepted orders`)
  } finally {
    page.close()
    await client.close()
  }
}

const service = await startLocalService()
const cups = await startPrivateCups([PRINTER])
process.env.CUPS_SERVER = cups.server
const folder = await mkdtemp(join(tmpdir(), 'bench-growth-print-'))
let code = 0
try {
  await run(service, folder)
} catch (error) {
  console.error(error)
  code = 1
} finally {
  await cups.stop()
  await rm(folder, { recursive: true, force: true })
  await service.close()
  stopWindowManager()
}
// The desktop's modules keep timers of their own that would hold the process open.
process.exit(code)
