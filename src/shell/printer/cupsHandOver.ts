import { execFile } from 'node:child_process'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { childEnv } from '../childEnv'

// Hands a PDF to a CUPS queue with `lp`, silently. The paper size is the
// PDF's own, so the spooler keeps a ticket as one strip instead of fitting it
// onto its default sheet.

const MM_PER_PX = 25.4 / 96

export function mediaOption(widthPx: number, heightPx: number): string {
  const mm = (px: number) => (Math.ceil(px * MM_PER_PX * 10) / 10).toFixed(1)
  return `media=Custom.${mm(widthPx)}x${mm(heightPx)}mm`
}

/** The queue's job id from lp's answer ("request id is NAME-12 (1 file(s))"), or the answer itself. */
export function lpJobId(stdout: string): string {
  return /request id is (\S+)/.exec(stdout)?.[1] ?? stdout.trim()
}

export interface LpResult {
  jobId: string
}

export async function handToCups(
  printerName: string,
  pdf: Buffer,
  size: { widthPx: number; heightPx: number },
  title: string,
): Promise<LpResult> {
  const folder = await mkdtemp(join(tmpdir(), 'varnel-print-'))
  const file = join(folder, 'job.pdf')
  try {
    await writeFile(file, pdf)
    const args = ['-d', printerName, '-t', title, '-o', mediaOption(size.widthPx, size.heightPx), file]
    const stdout = await new Promise<string>((resolve, reject) => {
      execFile('lp', args, { env: childEnv(process.env), timeout: 30_000 }, (error, out, err) => {
        if (error) reject(new Error(String(err).trim() || error.message))
        else resolve(String(out))
      })
    })
    return { jobId: lpJobId(stdout) }
  } finally {
    await rm(folder, { recursive: true, force: true })
  }
}
