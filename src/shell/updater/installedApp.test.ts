// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { chooseApplication, installPackage } from './installedApp'

/**
 * Builds a real gzipped tar with the system tar. Archiving '.' from inside the folder puts
 * package.json and index.html at the archive's root, where installPackage looks for them; withPage
 * false leaves the page out.
 */
function packageOf(version: string, withPage = true): string {
  const dir = mkdtempSync(join(tmpdir(), 'pkg-'))
  const folder = join(dir, 'app')
  mkdirSync(folder)
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name: 'zemba-admin-client', version }))
  if (withPage) writeFileSync(join(folder, 'index.html'), `<p>${version}</p>`)
  const file = join(dir, `varnel-${version}-linux.tar.gz`)
  execFileSync('tar', ['-czf', file, '-C', folder, '.'])
  return file
}

const bundled = { folder: '/opt/varnel/app', version: '0.1.0' }

describe('installed application', () => {
  it('installs a package and starts it next time', async () => {
    const data = mkdtempSync(join(tmpdir(), 'data-'))
    const target = await installPackage(packageOf('0.2.0'), '0.2.0', data)
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toBe('<p>0.2.0</p>')
    expect(await chooseApplication(bundled, data)).toEqual({ folder: target, version: '0.2.0' })
    // A bundled 0.3.0 is newer than the installed 0.2.0, so the installed copy is passed over
    // although it is intact.
    expect(await chooseApplication({ ...bundled, version: '0.3.0' }, data)).toEqual({
      ...bundled,
      version: '0.3.0',
    })
  })

  it.each([
    ['another version', packageOf('0.3.0'), 'the update package is version 0.3.0, not 0.2.0'],
    ['no page', packageOf('0.2.0', false), 'the update package holds no index.html'],
  ])('refuses a package with %s and changes nothing', async (_case, file, message) => {
    const data = mkdtempSync(join(tmpdir(), 'data-'))
    // An earlier install gives the refusal something to preserve: both the 0.1.5 folder and the
    // pointer to it must survive.
    await installPackage(packageOf('0.1.5'), '0.1.5', data)
    await expect(installPackage(file, '0.2.0', data)).rejects.toThrow(message)
    // readdirSync lists dot names too, so a staging folder left behind by the refused install
    // would fail this.
    expect(readdirSync(join(data, 'versions')).sort()).toEqual(['0.1.5', 'current.json'])
    expect((await chooseApplication(bundled, data)).version).toBe('0.1.5')
  })

  it('starts the bundled application when nothing is installed', async () => {
    // toBe asks for the same object: without current.json the read throws and the catch returns
    // bundled itself.
    expect(await chooseApplication(bundled, mkdtempSync(join(tmpdir(), 'data-')))).toBe(bundled)
  })
})
