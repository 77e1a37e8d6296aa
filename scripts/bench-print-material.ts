// Figures of the print material: the time per spot of a 300-spot sticker
// run with the template and the font fetched afresh for every spot from the
// local service's print bucket (as the run does), against the same run with
// both already in memory. Reports the ratio of the two.
// Run: npx tsx scripts/bench-print-material.ts [spots]
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import QRCode from 'qrcode'
import { startLocalService } from '../local-service/server'
import { qrImageFileName } from '../src/tools/printMaterial/fileNames'
import { fetchedPrintAssets, type PrintAssets } from '../src/tools/printMaterial/printAssets'
import { spot, storeNamed } from '../src/testing/printMaterialFixtures'
import { createPrintMaterial } from '../src/tools/printMaterial/printMaterialRun'
import { qrImageWord, type QrTableEntry } from '../src/tools/printMaterial/qrEntries'

const spots = Number(process.argv[2] ?? 300)
const service = await startLocalService()
const folder = await mkdtemp(join(tmpdir(), 'varnel-bench-print-'))
const qrFolder = join(folder, 'qrcodes')

const entries: QrTableEntry[] = Array.from({ length: spots }, (_, i) =>
  spot(1000 + i, String(i + 1), i % 3 === 0 ? 'BEACH_CHAIR' : 'TABLE'),
)
await mkdir(qrFolder)
for (const entry of entries) {
  const png = await QRCode.toBuffer(`${service.baseUrl}/menu/${entry.id}`, {
    type: 'png',
    width: 1000,
    margin: 0,
    errorCorrectionLevel: 'Q',
  })
  await writeFile(join(qrFolder, qrImageFileName(qrImageWord(entry.type), entry.numberForQRsaving)), png)
}

const fetched = fetchedPrintAssets(service.config.PRINT_ASSETS_URL)

/** The templates and the font fetched once, then handed out from memory. */
async function inMemory(source: PrintAssets): Promise<PrintAssets> {
  const names = [
    'Sticker_bigger_order_with_umbrella_outlined_3.pdf',
    'Sticker_bigger_order_cyrcle_empty_ENG.pdf',
  ]
  const templates = new Map(
    await Promise.all(names.map(async (name) => [name, await source.template(name)] as const)),
  )
  const font = await source.font()
  return { template: async (name) => templates.get(name)!, font: async () => font }
}

async function perSpot(label: string, assets: PrintAssets): Promise<number> {
  const start = performance.now()
  const outcome = await createPrintMaterial('createEngQRstickers', entries, {
    assets,
    qrFolder,
    outputDir: join(folder, label),
    selectedStore: () => storeNamed('Bench Bay'),
    log: () => {},
    error: (line) => console.error(line),
    now: () => new Date(),
  })
  if (outcome.failure) throw new Error(outcome.failure)
  return (performance.now() - start) / spots
}

// One short run each first, so that neither pays for the first load of the modules.
await createPrintMaterial('createEngQRstickers', entries.slice(0, 3), {
  assets: fetched,
  qrFolder,
  outputDir: join(folder, 'warm'),
  selectedStore: () => storeNamed('Bench Bay'),
  log: () => {},
  error: () => {},
  now: () => new Date(),
})
const memory = await inMemory(fetched)
const fetchedMs = await perSpot('fetched', fetched)
const memoryMs = await perSpot('memory', memory)
console.log(`${spots} spots, createEngQRstickers`)
console.log(`template and font fetched per spot: ${fetchedMs.toFixed(2)} ms per spot`)
console.log(`template and font in memory:        ${memoryMs.toFixed(2)} ms per spot`)
console.log(`ratio fetched / in memory: ${(fetchedMs / memoryMs).toFixed(2)}`)
await service.close()
await rm(folder, { recursive: true, force: true })
