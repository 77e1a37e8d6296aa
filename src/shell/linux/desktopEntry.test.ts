// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { desktopEntry, execLine, isAutostartEnabled, setAutostart } from './desktopEntry'

describe('desktop entries', () => {
  // Each row gives the argument list and the exact Exec value. A space forces quotes, while `=`
  // and `%` count as plain characters, so `50%` becomes `50%%` without them. In the third row
  // quoting puts one backslash before each special character, and the key-value escaping doubles
  // it: `"` ends up behind two backslashes, written as four in this literal.
  it.each([
    [['/usr/bin/node', '/opt/varnel/main.ts'], '/usr/bin/node /opt/varnel/main.ts'],
    [['/opt/my apps/node', '--config=/etc/v.json'], '"/opt/my apps/node" --config=/etc/v.json'],
    [['/bin/x', 'a"b$c`d'], '/bin/x "a\\\\"b\\\\$c\\\\`d"'],
    [['/bin/x', '50%'], '/bin/x 50%%'],
  ])('Exec line of %j', (command, expected) => {
    expect(execLine(command)).toBe(expected)
  })

  it('the scheme handler passes the link as one argument and is grouped under the application id', () => {
    const text = desktopEntry({
      appId: 'zemba.admin.client',
      name: 'Varnel',
      command: ['/usr/bin/node', 'main.ts'],
      scheme: 'zemba-varnel',
    })
    // `%u` joins after the arguments are quoted, so its percent sign stays single; the newline
    // pins it as the last word.
    expect(text).toContain('Exec=/usr/bin/node main.ts %u\n')
    expect(text).toContain('MimeType=x-scheme-handler/zemba-varnel;\n')
    expect(text).toContain('StartupWMClass=zemba.admin.client\n')
  })

  it('the login item reads as enabled only when written enabled', async () => {
    // The inner folder does not exist yet, so the first read fails and counts as disabled, and the
    // first write has to create it.
    const folder = join(mkdtempSync(join(tmpdir(), 'autostart-')), 'autostart')
    const entry = { appId: 'zemba.admin.client', name: 'Varnel', command: ['/usr/bin/node', 'main.ts'] }
    expect(await isAutostartEnabled(folder, entry.appId)).toBe(false)
    await setAutostart(folder, { ...entry, enabled: false })
    expect(await isAutostartEnabled(folder, entry.appId)).toBe(false)
    await setAutostart(folder, { ...entry, enabled: true })
    expect(await isAutostartEnabled(folder, entry.appId)).toBe(true)
    expect(readFileSync(join(folder, 'zemba.admin.client.desktop'), 'utf8')).toContain('Name=Varnel\n')
  })
})
