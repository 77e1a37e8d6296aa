import { toolConfigValue } from '../core/config'
import { useStoresModule } from '../core/store/storesModule'
import { createPrintMaterial } from './printMaterial/printMaterialRun'
import { chooseStoreSignedIn, printRunContext, printToolKeys } from './printMaterial/printToolSession'
import { createQrCodes } from './printMaterial/qrCodeRun'
import { EXIT_DONE, EXIT_STOPPED, runTool } from './runTool'
import { parseToolArguments } from './toolArguments'
import { readToolConfig } from './toolSession'

// npm run tool:qr-codes -- [--config=PATH] [--store=ID]
// Writes the QR image of every table, beach chair and umbrella of the store,
// and of its hotel rooms, to ./qrcodes, then the English stickers of the
// same spots.

const USAGE = 'Usage: npm run tool:qr-codes -- [--config=PATH] [--store=ID]'

await runTool(async () => {
  const argv = process.argv.slice(2)
  const args = parseToolArguments(argv, ['config', 'store'], USAGE)
  const file = await readToolConfig(argv, process.env)
  const publicMenuUrl = toolConfigValue(file.contents, 'PUBLIC_MENU_URL')
  const keys = printToolKeys(file, process.env)
  await chooseStoreSignedIn(file, args.store, process.env)

  const stores = useStoresModule()
  const printing = printRunContext(keys)
  const outcome = await createQrCodes({
    publicMenuUrl,
    qrFolder: keys.qrFolder,
    log: (line) => console.log(line),
    error: (line) => console.error(line),
    selectedStore: () => stores.getSelectedStore,
    fetchTablesOfSelectedStore: stores.fetchTablesOfSelectedStore,
    fetchHotelRoomsOfSelectedStore: stores.fetchHotelRoomsOfSelectedStore,
    createEngQRstickers: (entries) => createPrintMaterial('createEngQRstickers', entries, printing),
  })
  return outcome.stickers?.failure === null ? EXIT_DONE : EXIT_STOPPED
})
