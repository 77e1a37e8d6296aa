import { execFile } from 'node:child_process'
import type { QuestionOptions } from '../desktopShell'
import { childEnv } from '../childEnv'

// The native dialogs: zenity. The question has the first button as "cancel",
// the last as "OK" and the ones between as extra buttons; a dismissal
// (Escape, the close box, a killed dialog) answers 0, the first button. The
// error message has one button and waits until it is closed.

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

export function zenityErrorArguments(title: string, message: string): string[] {
  return ['--error', '--no-markup', '--width=480', `--title=${title}`, `--text=${message}`]
}

export class ZenityMissing extends Error {}

/** Runs zenity until its dialog closes: the exit code (null when killed) and what it printed. */
function runZenity(args: string[]): Promise<{ code: number | null; stdout: string }> {
  return new Promise((resolve, reject) => {
    execFile('zenity', args, { env: childEnv(process.env) }, (error, stdout) => {
      if (error && (error as NodeJS.ErrnoException).code === 'ENOENT') {
        reject(new ZenityMissing('zenity is not installed'))
        return
      }
      const code = error ? (typeof error.code === 'number' ? error.code : null) : 0
      resolve({ code, stdout: String(stdout) })
    })
  })
}

export async function askWithZenity(options: QuestionOptions): Promise<number> {
  const { code, stdout } = await runZenity(zenityArguments(options))
  return zenityAnswer(options, code, stdout)
}

export async function showErrorWithZenity(title: string, message: string): Promise<void> {
  await runZenity(zenityErrorArguments(title, message))
}
