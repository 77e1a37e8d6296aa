import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// Reads what the folder printer wrote: one numbered PDF and text per job.

export interface FolderJob {
  number: number
  /** The printer's name as it appears in the file name. */
  printer: string
  text: string
  pdf: string
}

/** The complete jobs in the folder, in the order the driver took them. */
export function folderJobs(folder: string): FolderJob[] {
  if (!existsSync(folder)) return []
  return readdirSync(folder)
    .map((name) => /^(\d{6})-(.+)\.txt$/.exec(name))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => ({
      number: Number(match[1]),
      printer: match[2],
      text: readFileSync(join(folder, match[0]), 'utf8'),
      pdf: join(folder, match[0].replace(/\.txt$/, '.pdf')),
    }))
    .sort((a, b) => a.number - b.number)
}

export async function waitForFolderJobs(folder: string, count: number, ms = 20_000): Promise<FolderJob[]> {
  const until = Date.now() + ms
  for (;;) {
    const jobs = folderJobs(folder)
    if (jobs.length >= count) return jobs
    if (Date.now() > until) throw new Error(`${jobs.length} of ${count} print jobs in ${folder}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}
