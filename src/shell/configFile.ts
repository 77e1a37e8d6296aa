import { readFile } from 'node:fs/promises'
import { ConfigError, parseInstallationConfig, type InstallationConfig } from '../core/config'
import { configFailure, StartError } from './linux/startFailure'

// The installation's configuration file, as the client and the command-line
// tools find, read and check it. Each failure names the file (and the key).

export function configPathFrom(argv: string[], env: NodeJS.ProcessEnv): string | undefined {
  const arg = argv.find((a) => a.startsWith('--config='))
  return arg ? arg.slice('--config='.length) : env.VARNEL_CONFIG || undefined
}

/** The file's contents as JSON, not yet checked. */
export async function readInstallationFile(
  path: string | undefined,
): Promise<{ path: string; contents: unknown }> {
  if (!path)
    throw new StartError(
      'No configuration given: start with --config=PATH or set VARNEL_CONFIG.',
      'Δεν δόθηκε αρχείο ρυθμίσεων: ξεκινήστε το Varnel με --config=ΔΙΑΔΡΟΜΗ ή ορίστε το VARNEL_CONFIG.',
    )
  let text: string
  try {
    text = await readFile(path, 'utf8')
  } catch (error) {
    throw new StartError(
      `Cannot read the configuration file ${path}: ${(error as Error).message}`,
      `Το αρχείο ρυθμίσεων ${path} δεν μπορεί να διαβαστεί.`,
    )
  }
  try {
    return { path, contents: JSON.parse(text) }
  } catch (error) {
    throw new StartError(
      `The configuration file ${path} is not valid JSON: ${(error as Error).message}`,
      `Το αρχείο ρυθμίσεων ${path} δεν είναι έγκυρο JSON.`,
    )
  }
}

/** The installation's keys of the file's contents, checked as the client checks them. */
export function checkInstallationConfig(contents: unknown, path: string): InstallationConfig {
  try {
    return parseInstallationConfig(contents)
  } catch (error) {
    throw error instanceof ConfigError ? configFailure(error, path) : error
  }
}

/** Reads and checks the installation configuration; the StartError names the file and the key. */
export async function loadInstallationConfig(path: string | undefined): Promise<InstallationConfig> {
  const file = await readInstallationFile(path)
  return checkInstallationConfig(file.contents, file.path)
}
