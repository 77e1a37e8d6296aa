import { execFile } from 'node:child_process'
import type { QuestionOptions } from '../desktopShell'
import { childEnv } from '../childEnv'

// The native question dialog: zenity with the first button as "cancel", the
// last as "OK" and the ones between as extra buttons. A dismissal (Escape,
// the close box, a killed dialog) answers 0, the first button.

export function zenityArguments(options: QuestionOptions): string[] {
  const buttons = options.buttons
  return [
    '--question',
    '--modal',
    '--no-markup',
    '--no-wrap',
    `--title=${options.title}`,
    `--text=${options.message}`,
    `--cancel-label=${buttons[0]}`,
    `--ok-label=${buttons[buttons.length - 1]}`,
    ...buttons.slice(1, -1).map((label) => `--extra-button=${label}`),
  ]
}

/** The index of the chosen button from zenity's exit code and output. */
export function zenityAnswer(options: QuestionOptions, exitCode: number | null, stdout: string): number {
  if (exitCode === 0) return options.buttons.length - 1
  const extra = options.buttons.indexOf(stdout.trim(), 1)
  return exitCode === 1 && extra > 0 && extra < options.buttons.length - 1 ? extra : 0
}

export class ZenityMissing extends Error {}

export function askWithZenity(options: QuestionOptions): Promise<number> {
  return new Promise((resolve, reject) => {
    execFile('zenity', zenityArguments(options), { env: childEnv(process.env) }, (error, stdout) => {
      if (error && (error as NodeJS.ErrnoException).code === 'ENOENT') {
        reject(new ZenityMissing('zenity is not installed'))
        return
      }
      const code = error ? (typeof error.code === 'number' ? error.code : null) : 0
      resolve(zenityAnswer(options, code, String(stdout)))
    })
  })
}
