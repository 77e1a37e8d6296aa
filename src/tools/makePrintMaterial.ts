import { useStoresModule } from '../core/store/storesModule'
import {
  isMaterialKindName,
  MATERIAL_KIND_NAMES,
  MATERIAL_KINDS,
  takesRooms,
  type MaterialKindName,
} from './printMaterial/materialKinds'
import { createPrintMaterial } from './printMaterial/printMaterialRun'
import { chooseStoreSignedIn, printRunContext, printToolKeys } from './printMaterial/printToolSession'
import { storeSpots } from './printMaterial/storeSpots'
import { EXIT_DONE, EXIT_STOPPED, EXIT_UNUSABLE, runTool, ToolStop } from './runTool'
import { parseToolArguments } from './toolArguments'
import { readToolConfig } from './toolSession'

// npm run tool:print-material -- --kind=KIND [--config=PATH] [--store=ID]
// Composes one kind of flyer or sticker for every table, beach chair and
// umbrella of the store, and its hotel rooms where the kind has a room
// template, from the QR images that tool:qr-codes wrote.

const USAGE = [
  'Usage: npm run tool:print-material -- --kind=KIND [--config=PATH] [--store=ID]',
  'KIND is one of:',
  ...MATERIAL_KIND_NAMES.map((name) => `  ${name}`),
].join('\n')

function kindOf(given: string | undefined): MaterialKindName {
  if (given !== undefined && isMaterialKindName(given)) return given
  throw new ToolStop(given === undefined ? USAGE : `Unknown kind ${given}.\n${USAGE}`, EXIT_UNUSABLE)
}

await runTool(async () => {
  const argv = process.argv.slice(2)
  const args = parseToolArguments(argv, ['config', 'store', 'kind'], USAGE)
  const kind = kindOf(args.kind)
  const file = await readToolConfig(argv, process.env)
  const keys = printToolKeys(file, process.env)
  const store = await chooseStoreSignedIn(file, args.store, process.env)
  const spots = await storeSpots(store, useStoresModule())
  const composed = takesRooms(MATERIAL_KINDS[kind])
    ? spots
    : spots.filter((spot) => spot.type !== 'HOTEL_ROOM')
  const outcome = await createPrintMaterial(kind, composed, printRunContext(keys))
  return outcome.failure === null ? EXIT_DONE : EXIT_STOPPED
})
