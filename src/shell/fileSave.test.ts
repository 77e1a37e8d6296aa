// @vitest-environment node
import {
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MAX_NUMBERED_NAMES, saveFileFromPage, type FolderLookup } from './fileSave'
import { parseUserDirs, userDir } from './linux/userDirs'

/**
 * Both are set anew before each test. The lookup below reads home when it is called, so one
 * function serves every test's own folder.
 */
let home: string
let desktop: string
const folders: FolderLookup = async (folder) => join(home, folder === 'desktop' ? 'Desktop' : 'Downloads')
const base64 = (text: string) => Buffer.from(text).toString('base64')
/**
 * A request that passes every check; a test overrides only the fields it is about.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  folder: 'desktop',
  fileName: 'varnel_Bar_GRE.pdf',
  contents: base64('%PDF-1.7 menu'),
  overwrite: true,
  ...fields,
})

beforeEach(() => {
  // Only Desktop is made here; Downloads stays missing until a save creates it.
  home = mkdtempSync(join(tmpdir(), 'file-save-'))
  desktop = join(home, 'Desktop')
  mkdirSync(desktop)
})
afterEach(() => rmSync(home, { recursive: true, force: true }))

describe('saving a file of the page', () => {
  it('writes into the folder and replaces a file of that name', async () => {
    writeFileSync(join(desktop, 'varnel_Bar_GRE.pdf'), 'old')
    expect(await saveFileFromPage(request(), folders)).toEqual({ path: join(desktop, 'varnel_Bar_GRE.pdf') })
    expect(readFileSync(join(desktop, 'varnel_Bar_GRE.pdf'), 'utf8')).toBe('%PDF-1.7 menu')
    // The bytes go to a temporary ".part" name first and are renamed over the target, so a single
    // entry shows that no partial file stayed behind.
    expect(readdirSync(desktop)).toEqual(['varnel_Bar_GRE.pdf'])
  })

  it('keeps an existing file when it may not overwrite and takes the next free name', async () => {
    writeFileSync(join(desktop, 'varnel_Bar_GRE.pdf'), 'old')
    // The first save finds the plain name taken and creates (2); the second finds both taken and
    // moves on to (3). The calls must run one after the other for these exact names.
    const once = await saveFileFromPage(request({ overwrite: false }), folders)
    const twice = await saveFileFromPage(request({ overwrite: false }), folders)
    expect([once.path, twice.path]).toEqual([
      join(desktop, 'varnel_Bar_GRE(2).pdf'),
      join(desktop, 'varnel_Bar_GRE(3).pdf'),
    ])
    expect(readFileSync(join(desktop, 'varnel_Bar_GRE.pdf'), 'utf8')).toBe('old')
    expect(readFileSync(twice.path, 'utf8')).toBe('%PDF-1.7 menu')
    // With no file of that name the first candidate is the plain name, so no number is added.
    await saveFileFromPage(request({ overwrite: false, fileName: 'new.pdf' }), folders)
    expect(readFileSync(join(desktop, 'new.pdf'), 'utf8')).toBe('%PDF-1.7 menu')
  })

  it('fails once every numbered name is taken, and writes nothing', async () => {
    // Fills the plain name and the numbers 2 to 100, which are the 99 numbered names a save tries,
    // 100 files in all.
    const names = ['x.csv', ...Array.from({ length: MAX_NUMBERED_NAMES }, (_, at) => `x(${at + 2}).csv`)]
    for (const name of names) writeFileSync(join(desktop, name), 'old')
    await expect(saveFileFromPage(request({ overwrite: false, fileName: 'x.csv' }), folders)).rejects.toThrow(
      'every free name is taken',
    )
    expect(readdirSync(desktop)).toHaveLength(names.length)
  })

  it('replaces a link planted under the name instead of writing where it points', async () => {
    const outside = join(home, 'outside.txt')
    writeFileSync(outside, 'keep')
    // Opening the target for writing would follow this link and overwrite outside.txt. The rename
    // replaces the directory entry itself, so the outside file keeps its text and the name becomes
    // a regular file.
    symlinkSync(outside, join(desktop, 'varnel_Bar_GRE.pdf'))
    await saveFileFromPage(request(), folders)
    expect(readFileSync(outside, 'utf8')).toBe('keep')
    expect(lstatSync(join(desktop, 'varnel_Bar_GRE.pdf')).isSymbolicLink()).toBe(false)
  })

  it.each([
    ['desktop', 'Desktop'],
    ['downloads', 'Downloads'],
  ])('makes a missing %s folder, as downloads do', async (folder, name) => {
    // Takes away the folder made by the setup, so the desktop row starts without one just as the
    // downloads row does.
    rmSync(desktop, { recursive: true })
    const saved = await saveFileFromPage(request({ folder, fileName: 'a.pdf' }), folders)
    expect(saved).toEqual({ path: join(home, name, 'a.pdf') })
    expect(readFileSync(saved.path, 'utf8')).toBe('%PDF-1.7 menu')
  })

  it('fails when the folder cannot be made', async () => {
    rmSync(desktop, { recursive: true })
    // Making the folder fails here and that error is swallowed; the refusal comes from the check
    // afterwards, which finds something that is not a directory.
    writeFileSync(desktop, 'a file where the folder should be')
    await expect(saveFileFromPage(request(), folders)).rejects.toThrow('the folder does not exist')
  })

  // Each row spoils one field of the valid request, so the expected reason can come only from that
  // field's check. 'not base64!' already fails on its length, since 11 characters are no multiple
  // of 4.
  it.each<[string, Record<string, unknown>, string]>([
    ['a path in the name', { fileName: '../escape.pdf' }, 'the file name is not allowed'],
    ['a hidden file', { fileName: '.profile' }, 'the file name is not allowed'],
    ['a control character in the name', { fileName: 'Beach\nBar.pdf' }, 'the file name is not allowed'],
    ['another folder', { folder: '/etc' }, 'unknown folder'],
    ['contents that are no base64', { contents: 'not base64!' }, 'the contents are not base64'],
    ['no overwrite choice', { overwrite: 'yes' }, 'overwrite must be true or false'],
  ])('refuses %s', async (_case, fields, reason) => {
    await expect(saveFileFromPage(request(fields), folders)).rejects.toThrow(reason)
    // The request is checked before any folder is looked up, so a refusal leaves the desktop
    // empty.
    expect(readdirSync(desktop)).toEqual([])
  })
})

describe('the user folders of a Linux desktop', () => {
  it('reads the XDG user-dirs file, with $HOME and absolute paths only', () => {
    const text = [
      '# written by xdg-user-dirs-update',
      'XDG_DESKTOP_DIR="$HOME/Επιφάνεια εργασίας"',
      'XDG_DOWNLOAD_DIR="/data/λήψεις"',
      'XDG_MUSIC_DIR="relative/music"',
    ].join('\n')
    // The keys lose their XDG_ and _DIR parts, $HOME becomes the given home, and the relative
    // music folder is left out.
    expect(parseUserDirs(text, '/home/maria')).toEqual({
      DESKTOP: '/home/maria/Επιφάνεια εργασίας',
      DOWNLOAD: '/data/λήψεις',
    })
  })

  it('takes the named desktop, else the environment, else home and "Desktop"', async () => {
    // The config folder does not exist yet, so the first lookup falls back to home and "Desktop".
    const env = { HOME: home, XDG_CONFIG_HOME: join(home, 'config') }
    expect(await userDir('DESKTOP', env)).toBe(join(home, 'Desktop'))
    expect(await userDir('DOWNLOAD', { ...env, XDG_DOWNLOAD_DIR: '/srv/downloads' })).toBe('/srv/downloads')
    mkdirSync(join(home, 'config'))
    writeFileSync(join(home, 'config', 'user-dirs.dirs'), 'XDG_DESKTOP_DIR="$HOME/Επιφάνεια"\n')
    // The same env now gives another answer, so the file has to be read at each lookup and not
    // remembered from the first one.
    expect(await userDir('DESKTOP', env)).toBe(join(home, 'Επιφάνεια'))
  })
})
