import { ConfigError } from '../core/config'
import { failureText } from '../core/http'
import { StartError } from '../shell/linux/startFailure'

// How every tool ends: 0 when its work is done, 1 when the run stopped on
// the way (a refusal, a failure of the server or the platform), 2 when it
// could not start (arguments, configuration, files). The reason is the last
// line on the error console.

export const EXIT_DONE = 0
export const EXIT_STOPPED = 1
export const EXIT_UNUSABLE = 2

/** A run that ends before its work is done, with the reason to show. */
export class ToolStop extends Error {
  constructor(
    message: string,
    readonly exitCode: number = EXIT_STOPPED,
  ) {
    super(message)
    this.name = 'ToolStop'
  }
}

export function exitCodeOf(error: unknown): { code: number; message: string } {
  if (error instanceof ToolStop) return { code: error.exitCode, message: error.message }
  if (error instanceof ConfigError || error instanceof StartError) {
    return { code: EXIT_UNUSABLE, message: error.message }
  }
  return { code: EXIT_STOPPED, message: `unexpected error: ${failureText(error)}` }
}

/** Runs a tool's work and sets the process's exit code from how it ended. */
export async function runTool(work: () => Promise<number>): Promise<void> {
  try {
    process.exitCode = await work()
  } catch (error) {
    const { code, message } = exitCodeOf(error)
    console.error(message)
    process.exitCode = code
  }
}
