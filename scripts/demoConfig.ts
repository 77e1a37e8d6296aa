import type { InstallationConfig } from '../src/core/config'

/** The configuration written for the local demo service; a print folder set in the environment goes in. */
export function demoConfiguration(service: InstallationConfig, env: NodeJS.ProcessEnv): InstallationConfig {
  return env.PRINT_TO_FOLDER ? { ...service, PRINT_TO_FOLDER: env.PRINT_TO_FOLDER } : service
}
