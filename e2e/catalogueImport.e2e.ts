/*
 * One service and one config file serve the whole run, and the service is reset before each test.
 * A test runs the tool to its end with runImport, then checks the exit code and the printed text,
 * what the bar's menu and option groups hold afterwards, or which requests the service recorded.
 * Failures are ordered from the service over its control addresses before the run, since the tool
 * is a process of its own.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { EFOOD_DEMO_FILES } from '../local-service/features/efood'
import { startLocalService, type LocalService } from '../local-service/server'
import { signInInside, tokenHeaders } from '../local-service/testService'
import { DEMO } from './support/session'

// The catalogue import as its maker runs it: the program as a child process,
// the account in its environment, against the local service over HTTP.

const ROOT = resolve(import.meta.dirname, '..')
const TSX = join(ROOT, 'node_modules/.bin/tsx')
const TOOL = join(ROOT, 'src/tools/importCatalogue.ts')
const BAR = 11

let service: LocalService
let folder: string
let configPath: string

beforeAll(async () => {
  // The config is taken from the running service, so the service has to start before the file is
  // written. The file is written once and serves all the tests.
  service = await startLocalService()
  folder = mkdtempSync(join(tmpdir(), 'varnel-import-'))
  configPath = join(folder, 'varnel.json')
  writeFileSync(configPath, JSON.stringify(service.config), { mode: 0o600 })
})
beforeEach(() => service.reset())
afterAll(async () => {
  await service.close()
  rmSync(folder, { recursive: true, force: true })
})

/**
 * args is kept beside the results so the check for secrets covers the command line too. code is
 * null when a signal ended the process.
 */
interface ToolRun {
  args: string[]
  code: number | null
  out: string
  err: string
}

const DEMO_FILES = [`--greek=${EFOOD_DEMO_FILES.greek}`, `--english=${EFOOD_DEMO_FILES.english}`]

function runImport(extra: string[]): Promise<ToolRun> {
  const args = [TOOL, `--config=${configPath}`, ...extra]
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VARNEL_TOOL_EMAIL: DEMO.email,
    VARNEL_TOOL_PASSWORD: DEMO.password,
  }
  // env is a copy, so the test process keeps its own environment. A VARNEL_CONFIG set in the shell
  // that runs the tests would otherwise reach the tool beside the --config it is given.
  delete env.VARNEL_CONFIG
  const child = spawn(TSX, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] })
  let out = ''
  let err = ''
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()))
  // 'close' comes after both output streams have ended, so out and err are complete; 'exit' can
  // come while text is still on its way. A non-zero code resolves as well, and the tests judge it.
  return new Promise((done) => child.on('close', (code) => done({ args, code, out, err })))
}

/** What the service now holds for the bar, read as a station reads it. */
async function barCatalogue() {
  const headers = tokenHeaders(signInInside(service))
  const read = (path: string) =>
    fetch(`${service.baseUrl}${path}?restaurantId=${BAR}`, { headers }).then((res) => res.json())
  return { menu: await read('/menu'), groups: await read('/product-subselection/all') }
}

type Named = { names: { translation: { GRE: { name: string }; ENG: { name: string } } } }
const bothNames = (record: Named) => [record.names.translation.GRE.name, record.names.translation.ENG.name]

/** Nothing the tool was given or printed holds the password or a token of its sign-in. */
function expectNoSecrets(run: ToolRun): void {
  // The tokens come from the headers the service recorded, so this has to run after the tool and
  // before the next reset. The environment isn't checked, as that is how the password is passed.
  const tokens = service.recorder
    .all()
    .flatMap((request) => [request.headers['auth-token'], request.headers['auth-jwt']])
    .filter((value): value is string => Boolean(value))
  for (const secret of [DEMO.password, ...tokens]) {
    expect(run.args.join(' ')).not.toContain(secret)
    expect(run.out + run.err).not.toContain(secret)
  }
}

describe('the catalogue import tool', () => {
  it('makes the demo catalogue one category of the bar, in Greek and English, with its groups and options', async () => {
    const run = await runImport(DEMO_FILES)
    expect(run.code).toBe(0)
    expect(run.out.trim().split('\n').at(-1)).toBe('catalogue import finished')
    expectNoSecrets(run)

    const { menu, groups } = await barCatalogue()
    // filter and not find, so that a category made twice fails on the length.
    const imported = menu.categories.filter((category: Named) => bothNames(category)[0] === 'Κρύα ροφήματα')
    expect(imported).toHaveLength(1)
    const [category] = imported
    expect(category).toMatchObject({ viewPriority: 1, hiddenWhenOutOfTime: false })
    expect(bothNames(category)).toEqual(['Κρύα ροφήματα', 'Cold drinks'])
    expect(category.names.translation.ENG.description).toBe('From the e-food catalogue')
    expect(menu.categories.some((entry: Named) => bothNames(entry)[0] === 'Σνακ')).toBe(false)

    const [freddo, juice] = category.products
    expect(category.products).toHaveLength(2)
    expect(freddo.names.translation).toEqual({
      GRE: { name: 'Φρέντο καπουτσίνο', details: 'Διπλός εσπρέσο με κρύο αφρόγαλα' },
      ENG: { name: 'Freddo cappuccino', details: 'Double espresso with cold milk foam' },
    })
    expect(freddo).toMatchObject({ price: 3, priceable: true, measurable: true, request: false })
    expect(juice).toMatchObject({ price: 4, subselections: [] })
    expect(bothNames(juice)).toEqual(['Χυμός πορτοκάλι', 'Orange juice'])

    // Cuts each group down to the compared fields, so the ids the service gave stay out of it. An
    // option becomes its Greek name, English name, price and default, and the order counts; Μικρό
    // must keep its negative price of -0.5.
    const assigned = freddo.subselections.map((group: Named & Record<string, unknown>) => ({
      names: bothNames(group),
      type: group.type,
      mandatory: group.mandatory,
      priceAggregated: group.priceAggregated,
      alias: group.alias,
      options: (group.options as Array<Named & { price: number; defaultSelected: boolean }>).map((option) => [
        ...bothNames(option),
        option.price,
        option.defaultSelected,
      ]),
    }))
    const alias = 'Φρέντο καπουτσίνο'
    expect(assigned).toEqual([
      {
        names: ['Επιλέξτε μέγεθος', 'Choose size'],
        type: 'RADIO_BUTTON',
        mandatory: true,
        priceAggregated: true,
        alias,
        options: [
          ['Κανονικό', 'Regular', 0, true],
          ['Μεγάλο', 'Large', 0.5, false],
          ['Μικρό', 'Small', -0.5, false],
        ],
      },
      {
        names: ['Ζάχαρη', 'Sugar'],
        type: 'RADIO_BUTTON',
        mandatory: true,
        priceAggregated: false,
        alias,
        options: [
          ['Σκέτος', 'No sugar', 0, true],
          ['Μέτριος', 'Medium', 0, false],
          ['Γλυκός', 'Sweet', 0, false],
        ],
      },
      {
        names: ['Επιπλέον υλικά', 'Extras'],
        type: 'CHECKBOX',
        mandatory: false,
        priceAggregated: false,
        alias,
        options: [
          ['Σαντιγί', 'Whipped cream', 0.5, false],
          ['Κανέλα', 'Cinnamon', 0.2, false],
        ],
      },
    ])
    // The groups are also read from the bar's own list, where the alias, the product's Greek name,
    // tells these three from the groups of other products.
    const listed = groups.filter((group: { alias: string }) => group.alias === alias)
    expect(listed.map((group: Named) => bothNames(group)[0])).toEqual([
      'Επιλέξτε μέγεθος',
      'Ζάχαρη',
      'Επιπλέον υλικά',
    ])

    const platform = service.recorder.all().filter((request) => request.path.startsWith('/efood/'))
    // An item is asked for in Greek and then in English before the next one, so two items make
    // four requests. Asking in parallel or twice could break this list.
    expect(platform.map((request) => [request.rawQuery, request.headers['accept-language']])).toEqual([
      ['shop_id=40217&item_code=FRCAP-01', 'el'],
      ['shop_id=40217&item_code=FRCAP-01', 'en'],
      ['shop_id=40217&item_code=JUICE-01', 'el'],
      ['shop_id=40217&item_code=JUICE-01', 'en'],
    ])
    // The local service plays the platform here as well, so its recorder can show that the
    // sign-in's tokens don't go out with these requests.
    expect(platform.some((request) => request.headers['auth-token'] || request.headers['auth-jwt'])).toBe(
      false,
    )
  })

  it('with the empty files it comes with makes no request and prints only the end line', async () => {
    const run = await runImport([])
    expect(run).toMatchObject({ code: 0, out: 'catalogue import finished\n', err: '' })
    // With nothing to import, not even a sign-in is sent.
    expect(service.recorder.all()).toEqual([])
  })

  it('ends with the report and a non-zero exit when a creation is refused', async () => {
    await fetch(`${service.baseUrl}/__control/fail-next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/product-subselection/category',
        mode: 'refuse',
        status: 500,
      }),
    })
    const run = await runImport(DEMO_FILES)
    expect(run.code).toBe(1)
    expectNoSecrets(run)
    // Cutting the output at 'made:' lets the ^ of the pattern hold the report's start, so nothing
    // may stand between the category, the product and the failure. The ids are left open because
    // the service gives them.
    const report = run.out.slice(run.out.indexOf('made:\n'))
    expect(report).toMatch(
      /^made:\n {2}category \d+ "Κρύα ροφήματα" \(viewPriority 1\)\n {4}product \d+ "Φρέντο καπουτσίνο"\nfailed: option group "Επιλέξτε μέγεθος" of product \d+: not made \(SERVER_ERROR\)\n/,
    )
    expect(run.out.trim().split('\n').at(-1)).toBe(
      'catalogue import stopped early: nothing after the failure was sent',
    )
    expect(service.recorder.find('POST', '/product-subselection/option')).toEqual([])
    const { menu } = await barCatalogue()
    // Nothing is rolled back: the category and the first product stay on the service, and the
    // second product was never made.
    const category = menu.categories.find((entry: Named) => bothNames(entry)[0] === 'Κρύα ροφήματα')
    expect(category.products.map((product: Named) => bothNames(product)[0])).toEqual(['Φρέντο καπουτσίνο'])
  })

  it('stops at the item the platform fails on, that product made without groups', async () => {
    await fetch(`${service.baseUrl}/__control/efood-failing-item`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ itemCode: 'JUICE-01' }),
    })
    const run = await runImport(DEMO_FILES)
    expect(run.code).toBe(1)
    expect(run.err).toContain('error during fetching from effod')
    expect(run.out).toMatch(
      /failed: the Greek details of item JUICE-01: the platform answered with status 503\n/,
    )
    // The failure follows the juice's line at once, with no group between them: the product is
    // made before the platform is asked for its details, so it stays without groups.
    expect(run.out).toMatch(/ {4}product \d+ "Χυμός πορτοκάλι"\nfailed/)
  })
})
