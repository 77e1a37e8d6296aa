/*
 * Runs the catalogue import from the command line: it reads the arguments, the configuration and
 * both catalogue files, signs in, picks the department and hands everything to getFromEfoodola.
 * Local input is read before the sign-in, and the department is chosen after it, because the list
 * of departments comes from the signed-in account. The report that comes back decides the exit
 * code.
 */
import { toolConfigValue } from '../core/config'
import { departmentLabel } from '../core/records/departments'
import { useMenuModule } from '../core/store/menuModule'
import { useProductSubselectionsModule } from '../core/store/productSubselectionsModule'
import { DEFAULT_ENGLISH_FILE, DEFAULT_GREEK_FILE, readCatalogueFile } from './catalogueImport/catalogueFiles'
import { getFromEfoodola } from './catalogueImport/catalogueImport'
import { efoodProductFetcher } from './catalogueImport/fetchEfoodProduct'
import { END_LINE } from './catalogueImport/importReport'
import { chooseToolTarget } from './departmentChoice'
import { EXIT_DONE, EXIT_STOPPED, runTool } from './runTool'
import { parseToolArguments } from './toolArguments'
import { toolCredentials } from './toolCredentials'
import {
  accountDepartments,
  fromCallerFolder,
  readToolConfig,
  signInTool,
  startPageLayer,
} from './toolSession'

// npm run tool:import-catalogue -- [--config=PATH] [--store=ID] [--department=ID]
//                                  [--greek=FILE] [--english=FILE]
// Imports the first category of the delivery platform's catalogue into a
// department of the account, signed in with VARNEL_TOOL_EMAIL and
// VARNEL_TOOL_PASSWORD (or asked for on the terminal).

const USAGE =
  'Usage: npm run tool:import-catalogue -- [--config=PATH] [--store=ID] [--department=ID] [--greek=FILE] [--english=FILE]'

await runTool(async () => {
  const argv = process.argv.slice(2)
  const args = parseToolArguments(argv, ['config', 'store', 'department', 'greek', 'english'], USAGE)
  const { installation, contents } = await readToolConfig(argv, process.env)
  // A path given by the caller goes through fromCallerFolder, while the default path is used as it
  // stands.
  const file = (given: string | undefined, supplied: string) =>
    given === undefined ? supplied : fromCallerFolder(given, process.env)
  const greekEfood = await readCatalogueFile(file(args.greek, DEFAULT_GREEK_FILE), 'Greek')
  const engEfood = await readCatalogueFile(file(args.english, DEFAULT_ENGLISH_FILE), 'English')
  // Nothing to import: no sign-in and no request at all.
  if (greekEfood.length === 0) {
    // This path returns before getFromEfoodola is called, so the closing line is printed here.
    console.log(END_LINE)
    return EXIT_DONE
  }
  // Both settings are read before the credentials are asked for and before the page layer starts.
  const efoodApi = toolConfigValue(contents, 'EFOOD_API')
  const shopId = toolConfigValue(contents, 'EFOOD_SHOP_ID')
  const credentials = await toolCredentials(process.env, { input: process.stdin, output: process.stdout })

  startPageLayer(installation)
  await signInTool(credentials)
  // Of args, only store and department matter here. A choice that cannot be made throws, so the
  // run ends before the import begins.
  const { store, department } = chooseToolTarget(await accountDepartments(), args)
  console.log(
    `importing into department ${department.id} "${departmentLabel(department).trim()}" of store ${store.id} "${store.name}"`,
  )
  const menu = useMenuModule()
  const groups = useProductSubselectionsModule()
  // The store actions and the fetcher are passed in as plain functions, so this call is where the
  // import is tied to the signed-in modules.
  const report = await getFromEfoodola({
    greekEfood,
    engEfood,
    restaurantId: department.id,
    shopId,
    actions: {
      addNewProductCategory: menu.addNewProductCategory,
      addProductToMenu: menu.addProductToMenu,
      addSubselectionsToProduct: menu.addSubselectionsToProduct,
      addNewSubselectionCategory: groups.addNewSubselectionCategory,
      addSubselectionOption: groups.addSubselectionOption,
    },
    fetchEfoodProduct: efoodProductFetcher(efoodApi),
    log: (line) => console.log(line),
  })
  // A failure during the import comes back in the report and is not thrown. Records may already
  // have been made by then, so EXIT_STOPPED does not mean that nothing changed.
  return report.failure === null ? EXIT_DONE : EXIT_STOPPED
})
