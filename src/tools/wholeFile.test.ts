import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { isStalePart, writeWholeFile } from './wholeFile'

let folder: string
// A new folder for each test matters: writeWholeFile sweeps a folder only once per process, so a
// reused one would keep its planted stale files.
beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'varnel-whole-file-'))))
afterEach(() => rmSync(folder, { recursive: true, force: true }))

/** Contents that fail after their first chunk, as a run stopped half-way does. */
async function* brokenOff(): AsyncGenerator<Uint8Array> {
  // The chunk comes before the throw, so the failure falls inside writeFile, with the temporary
  // file already begun.
  yield new TextEncoder().encode('%PDF-1.7 half')
  throw new Error('the run was stopped')
}

describe('a tool file written whole', () => {
  it('replaces the file of that name and leaves nothing else in the folder', async () => {
    const path = join(folder, '12_umbrella_varnel_Blue_Bay_sticker_ENG.pdf')
    writeFileSync(path, 'old')
    await writeWholeFile(path, new TextEncoder().encode('new'))
    expect(readFileSync(path, 'utf8')).toBe('new')
    expect(readdirSync(folder)).toEqual(['12_umbrella_varnel_Blue_Bay_sticker_ENG.pdf'])
  })

  it('keeps the earlier file whole, and no part of the new one, when the write breaks off', async () => {
    const kept = join(folder, 'qrcode_table_1.png')
    writeFileSync(kept, 'the earlier image')
    await expect(writeWholeFile(kept, brokenOff())).rejects.toThrow('the run was stopped')
    // With no earlier file under this name, a failed write must leave the name absent.
    await expect(writeWholeFile(join(folder, 'qrcode_table_2.png'), brokenOff())).rejects.toThrow()
    expect(readdirSync(folder)).toEqual(['qrcode_table_1.png'])
    expect(readFileSync(kept, 'utf8')).toBe('the earlier image')
  })

  it('removes the temporary files that runs no longer running left in the folder it writes to', async () => {
    const running = process.pid
    const kept = [`.varnel-${running}-0123456789ab.part`, '.varnel-notes.txt', 'qrcode_table_1.png']
    // The first name carries no process id, so it counts as stale whatever runs; the second
    // carries 4194305, above the highest id Linux hands out.
    const stale = ['.varnel-0123456789ab.part', `.varnel-${2 ** 22 + 1}-0123456789ab.part`]
    for (const name of [...kept, ...stale]) writeFileSync(join(folder, name), 'x')
    await writeWholeFile(join(folder, 'qrcode_table_2.png'), 'new')
    expect(readdirSync(folder).sort()).toEqual([...kept, 'qrcode_table_2.png'].sort())
  })

  it.each<[string, boolean]>([
    ['.varnel-0123456789ab.part', true],
    ['.varnel-41-0123456789ab.part', true],
    ['.varnel-42-0123456789ab.part', false],
    ['.varnel-41-0123456789ab.pdf', false],
    ['varnel-41-0123456789ab.part', false],
    ['.other-0123456789ab.part', false],
  ])('%s is stale while only process 42 runs: %s', (name, stale) => {
    // The passed-in check makes 41 dead and 42 alive, whatever this machine is running.
    expect(isStalePart(name, (pid) => pid === 42)).toBe(stale)
  })
})
