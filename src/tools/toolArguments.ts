import { EXIT_UNUSABLE, ToolStop } from './runTool'

// The tools take only named values, as --name=value. Credentials are never
// among them: a command line is seen by every user of the machine and kept
// in shell histories.

const CREDENTIAL_NAMES = new Set(['email', 'password', 'user', 'pass'])

export function parseToolArguments<N extends string>(
  argv: readonly string[],
  names: readonly N[],
  usage: string,
): Partial<Record<N, string>> {
  const values: Partial<Record<N, string>> = {}
  for (const arg of argv) {
    const match = /^--([a-z-]+)=(.*)$/s.exec(arg)
    const name = match?.[1] ?? /^--([a-z-]+)/.exec(arg)?.[1]
    if (name !== undefined && CREDENTIAL_NAMES.has(name)) {
      throw new ToolStop(
        'Credentials are not taken from the command line: set VARNEL_TOOL_EMAIL and VARNEL_TOOL_PASSWORD, or answer the prompt.',
        EXIT_UNUSABLE,
      )
    }
    if (!match || !names.includes(match[1] as N) || match[2] === '') {
      // Only the name is repeated: a mistyped argument may hold something private.
      const shown = name === undefined ? 'an argument that is not --name=value' : `--${name}`
      throw new ToolStop(`Unknown or empty argument: ${shown}.\n${usage}`, EXIT_UNUSABLE)
    }
    values[match[1] as N] = match[2]
  }
  return values
}
