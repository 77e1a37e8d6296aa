import { mkdirSync, readdirSync } from 'node:fs'
import { rename, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

// The printer of tests and the demo: each job becomes NNNNNN-PRINTER.pdf and
// NNNNNN-PRINTER.txt in one folder, numbered in the order the jobs were taken.
// The text file is written last, so its presence means the job is complete.

const NUMBERED = /^(\d{6})-/

export function fileStem(number: number, printerName: string): string {
  const printer = printerName.replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 80)
  return `${String(number).padStart(6, '0')}-${printer}`
}

export class FolderPrinter {
  private last: number | null = null

  constructor(readonly folder: string) {}

  /** The next job number; a folder left from an earlier run keeps counting. */
  takeNumber(): number {
    if (this.last === null) {
      mkdirSync(this.folder, { recursive: true })
      this.last = Math.max(
        0,
        ...readdirSync(this.folder).map((name) => Number(NUMBERED.exec(name)?.[1] ?? 0)),
      )
    }
    return ++this.last
  }

  async write(number: number, printerName: string, pdf: Buffer, text: string): Promise<string> {
    const stem = join(this.folder, fileStem(number, printerName))
    await writeAtomically(`${stem}.pdf`, pdf)
    await writeAtomically(`${stem}.txt`, text)
    return stem
  }
}

async function writeAtomically(path: string, data: Buffer | string): Promise<void> {
  await writeFile(`${path}.part`, data)
  await rename(`${path}.part`, path)
}
