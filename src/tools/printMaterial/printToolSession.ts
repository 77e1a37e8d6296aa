import { toolConfigValue } from '../../core/config'
import type { Store } from '../../core/records/departments'
import { useStoresModule } from '../../core/store/storesModule'
import { chooseToolStore } from '../departmentChoice'
import { toolCredentials } from '../toolCredentials'
import {
  accountDepartments,
  fromCallerFolder,
  signInTool,
  startPageLayer,
  type ToolConfigFile,
} from '../toolSession'
import { fetchedPrintAssets } from './printAssets'
import type { PrintRunContext } from './printMaterialRun'

// What the QR and print-material commands share: their keys, the sign-in,
// the chosen store set in the store module as the products screen has it,
// and the folders, all taken from the folder the command was typed in.

/** The QR images' folder in the working folder. */
export const QR_FOLDER_NAME = 'qrcodes'

export interface PrintToolKeys {
  assetsUrl: string
  outputDir: string
  qrFolder: string
}

/** The keys both commands need, checked before anything is asked or sent. */
export function printToolKeys(file: ToolConfigFile, env: NodeJS.ProcessEnv): PrintToolKeys {
  return {
    assetsUrl: toolConfigValue(file.contents, 'PRINT_ASSETS_URL'),
    outputDir: fromCallerFolder(toolConfigValue(file.contents, 'PRINT_OUTPUT_DIR'), env),
    qrFolder: fromCallerFolder(QR_FOLDER_NAME, env),
  }
}

/** Signs in and makes the store of --store (or the account's only one) the chosen store. */
export async function chooseStoreSignedIn(
  file: ToolConfigFile,
  wantedStore: string | undefined,
  env: NodeJS.ProcessEnv,
): Promise<Store> {
  const credentials = await toolCredentials(env, { input: process.stdin, output: process.stdout })
  startPageLayer(file.installation)
  await signInTool(credentials)
  const store = chooseToolStore(await accountDepartments(), wantedStore)
  useStoresModule().setSelectedStore(store)
  console.log(`store ${store.id} "${store.name}"`)
  return store
}

export function printRunContext(keys: PrintToolKeys): PrintRunContext {
  return {
    assets: fetchedPrintAssets(keys.assetsUrl),
    qrFolder: keys.qrFolder,
    outputDir: keys.outputDir,
    selectedStore: () => useStoresModule().getSelectedStore,
    log: (line) => console.log(line),
    error: (line) => console.error(line),
    now: () => new Date(),
  }
}
