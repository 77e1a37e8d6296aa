import { resolve } from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { pagePart, setPageConfig, type InstallationConfig } from '../core/config'
import { errorMessageForCode } from '../core/errorMessages'
import { failureText, isErrorAnswer, setEveryCallHeaders } from '../core/http'
import type { Restaurant } from '../core/records/departments'
import { fetchAllRestaurants } from '../core/signIn/restaurantsCall'
import type { Credentials } from '../core/signIn/signInCalls'
import { stationHeaders } from '../core/stationHeaders'
import { useUserModule } from '../core/store/userModule'
import { holdTokensInMemory } from '../core/tokens'
import { checkInstallationConfig, configPathFrom, readInstallationFile } from '../shell/configFile'
import { ToolStop } from './runTool'

// A tool runs the page's own store actions and request layer in this
// process: a central store of its own, the installation's addresses, and the
// sign-in's tokens held in memory for as long as the tool runs.

export interface ToolConfigFile {
  installation: InstallationConfig
  /** The whole file, from which each tool reads the keys of its own that it needs. */
  contents: unknown
}

/**
 * A path given to a tool, taken from the folder the tool was started in:
 * npm runs its scripts in the project's folder, and says where it was called.
 */
export function fromCallerFolder(path: string, env: NodeJS.ProcessEnv): string {
  return resolve(env.INIT_CWD ?? process.cwd(), path)
}

/** The installation's configuration file (--config=PATH or VARNEL_CONFIG), checked as the client checks it. */
export async function readToolConfig(argv: string[], env: NodeJS.ProcessEnv): Promise<ToolConfigFile> {
  const given = configPathFrom(argv, env)
  const { path, contents } = await readInstallationFile(
    given === undefined ? undefined : fromCallerFolder(given, env),
  )
  return { installation: checkInstallationConfig(contents, path), contents }
}

export function startPageLayer(installation: InstallationConfig): void {
  setActivePinia(createPinia())
  setPageConfig(pagePart(installation))
  holdTokensInMemory()
  setEveryCallHeaders(stationHeaders)
}

/** Signs in through the store's own sign-in; a refusal or a failure stops the tool. */
export async function signInTool(credentials: Credentials): Promise<void> {
  const user = useUserModule()
  let answer: Awaited<ReturnType<typeof user.loginUser>>
  try {
    answer = await user.loginUser(credentials)
  } catch (error) {
    // An unreadable answer's parse error would quote the answer, which may hold a token.
    const reason = error instanceof SyntaxError ? 'its answer is not JSON' : failureText(error)
    throw new ToolStop(`The sign-in could not be made: ${reason}`)
  }
  if (isErrorAnswer(answer)) {
    const code = typeof answer.message === 'string' ? answer.message : String(answer.error)
    throw new ToolStop(`The sign-in was refused: ${errorMessageForCode(code).ENG} (${code})`)
  }
  if (!user.getUser) throw new ToolStop('The sign-in answer named no account.')
}

/** Every department the account administers, as the store choice lists them. */
export async function accountDepartments(): Promise<Restaurant[]> {
  const answer = await fetchAllRestaurants()
  if (isErrorAnswer(answer)) {
    throw new ToolStop(`The departments could not be loaded: ${String(answer.message ?? answer.error)}`)
  }
  if (!Array.isArray(answer))
    throw new ToolStop('The departments could not be loaded: the answer is not a list')
  return answer
}
