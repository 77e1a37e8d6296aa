/*
 * Checks how addresses of the page turn into files of a folder, using a real temporary folder with
 * two files. The table calls the path mapping directly, and the last test goes through the whole
 * answer with status, type and body.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { answerFromFolder, APP_ORIGIN, resolveInsideFolder } from './appFolder'

describe('application folder', () => {
  // Built while the suite is collected, because the table below already needs root for its
  // expected paths.
  const root = mkdtempSync(join(tmpdir(), 'app-'))
  mkdirSync(join(root, 'static'))
  writeFileSync(join(root, 'index.html'), '<html></html>')
  writeFileSync(join(root, 'static', 'ήχος με κενό.mp3'), 'x')

  // The null rows cover a climb out of the folder, a malformed percent-escape that makes decoding
  // throw, and a NUL character.
  it.each([
    ['/', join(root, 'index.html')],
    ['/index.html', join(root, 'index.html')],
    [
      '/static/%CE%AE%CF%87%CE%BF%CF%82%20%CE%BC%CE%B5%20%CE%BA%CE%B5%CE%BD%CF%8C.mp3',
      join(root, 'static', 'ήχος με κενό.mp3'),
    ],
    ['/../etc/passwd', null],
    ['/static/..%2F..%2Fetc%2Fpasswd', null],
    ['/%2e%2e/secret', null],
    ['/%E0%A4%A', null],
    ['/a%00b', null],
  ])('%s', (path, expected) => {
    expect(resolveInsideFolder(root, path)).toBe(expected)
  })

  it('answers files with their type and refuses paths that leave the folder', async () => {
    const ok = await answerFromFolder(root, `${APP_ORIGIN}/index.html`)
    expect([ok.status, ok.contentType, ok.body.toString()]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<html></html>',
    ])
    expect((await answerFromFolder(root, `${APP_ORIGIN}/missing.js`)).status).toBe(404)
    // URL parsing collapses plain dot segments but leaves %2F alone, so this climb appears only
    // after decoding.
    expect((await answerFromFolder(root, `${APP_ORIGIN}/..%2F..%2Fetc%2Fhostname`)).status).toBe(403)
  })
})
