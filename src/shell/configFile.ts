import { readFile } from 'node:fs/promises'
import { ConfigError, parseInstallationConfig, type InstallationConfig } from '../core/config'

// The installation's configuration file, as the client and the command-line
// tools find and read it.

export function configPathFrom(argv: string[], env: NodeJS.ProcessEnv): string | undefined {
  const arg = argv.find((a) => a.startsWith('--config='))
  return arg ? arg.slice('--config='.length) : env.VARNEL_CONFIG || undefined
}

/** The file's contents as JSON; a ConfigError names the file. */
export async function readConfigFile(path: string | undefined): Promise<unknown> {
  if (!path) throw new ConfigError('No configuration given: start with --config=PATH or set VARNEL_CONFIG.')
  let text: string
  try {
    text = await readFile(path, 'utf8')
  } catch (error) {
    throw new ConfigError(`Cannot read the configuration file ${path}: ${(error as Error).message}`)
  }
  try {
    return JSON.parse(text)
  } catch (error) {
    throw new ConfigError(`The configuration file ${path} is not valid JSON: ${(error as Error).message}`)
  }
}

/** Reads and checks the installation configuration; a ConfigError names the file or the key. */
export async function loadInstallationConfig(path: string | undefined): Promise<InstallationConfig> {
  return parseInstallationConfig(await readConfigFile(path))
}
