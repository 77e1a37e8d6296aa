import type { QrTableEntry } from './qrEntries'

// Spot numbers reach file names through the sanitiser, which can make two
// numbers one name ("A:3" and "A3"; "A 3" and "A_3" for an image). Such
// spots would share an image or a PDF, and one of them would carry the
// other's QR code, so a run looks for them before it writes anything. Names
// that differ only by case ("a3" and "A3") are one file on a folder that
// ignores case, as the makers' usual folders do, so they clash too.

export interface FileClash {
  fileName: string
  spots: [QrTableEntry, QrTableEntry]
}

/** The name as a folder that ignores case compares it; final sigma is a sigma there too. */
function caseFolded(fileName: string): string {
  return fileName.toLowerCase().replaceAll('ς', 'σ')
}

/** Each pair of different spots to which one of the names gives the same file, once per pair. */
export function fileClashes(
  entries: readonly QrTableEntry[],
  fileNamesOf: (entry: QrTableEntry) => readonly string[],
): FileClash[] {
  const owners = new Map<string, QrTableEntry>()
  const clashes: FileClash[] = []
  const seen = new Set<string>()
  for (const entry of entries) {
    for (const fileName of fileNamesOf(entry)) {
      const key = caseFolded(fileName)
      const owner = owners.get(key)
      if (!owner) owners.set(key, entry)
      else if (owner.id !== entry.id && !seen.has(`${owner.id} ${entry.id}`)) {
        seen.add(`${owner.id} ${entry.id}`)
        clashes.push({ fileName, spots: [owner, entry] })
      }
    }
  }
  return clashes
}

export function clashLine({ fileName, spots: [first, second] }: FileClash): string {
  return `spots ${first.id} "${first.number}" and ${second.id} "${second.number}" would share the file ${fileName}`
}
