import { execFile } from 'node:child_process'
import { childEnv } from './childEnv'

/** Queue names from `lpstat -e` output, one per line. */
export function parseDestinations(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
}

/** The system's printers; an empty list when CUPS is absent or not running. */
export function listSystemPrinters(): Promise<string[]> {
  return new Promise((resolve) => {
    execFile('lpstat', ['-e'], { env: childEnv(process.env), timeout: 10_000 }, (error, stdout) => {
      resolve(error ? [] : parseDestinations(String(stdout)))
    })
  })
}
