// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isNewerVersion, parseFeedManifest } from './feedManifest'

/**
 * 64 times two digits makes the 128 hex digits a SHA-512 needs; the letters make a change of case
 * visible.
 */
const SHA = 'ab'.repeat(64)

describe('versions', () => {
  // Parts compare as numbers from the left, and the first difference decides: 0.0.10 beats 0.0.9,
  // though as text it would sort lower, and 0.1.0 beats 0.0.999. Equal versions are not newer.
  it.each([
    ['0.0.233', '0.0.232', true],
    ['0.1.0', '0.0.999', true],
    ['1.0.0', '0.99.99', true],
    ['0.0.10', '0.0.9', true],
    ['0.0.232', '0.0.232', false],
    ['0.0.231', '0.0.232', false],
    ['0.9.0', '0.10.0', false],
  ])('%s is newer than %s: %s', (candidate, current, expected) => {
    expect(isNewerVersion(candidate, current)).toBe(expected)
  })
})

describe('feed manifest', () => {
  it('reads version, package file and checksum', () => {
    const text = JSON.stringify({
      version: '0.2.0',
      file: 'varnel-0.2.0-linux.tar.gz',
      sha512: SHA.toUpperCase(),
    })
    expect(parseFeedManifest(text)).toEqual({
      version: '0.2.0',
      file: 'varnel-0.2.0-linux.tar.gz',
      sha512: SHA,
    })
  })

  // `a..tar.gz` matches the file name pattern and is stopped only by the separate test for two
  // dots; the names with a slash already fail the pattern. JSON `null` is read as an empty record,
  // so the missing version is what gets reported.
  it.each([
    ['not json', 'the update feed is not valid JSON'],
    [JSON.stringify({ version: '2', file: 'a.tar.gz', sha512: SHA }), 'the update feed has no valid version'],
    [
      JSON.stringify({ version: '0.2.0', file: '../a.tar.gz', sha512: SHA }),
      'the update feed names no valid package file',
    ],
    [
      JSON.stringify({ version: '0.2.0', file: 'x/a.tar.gz', sha512: SHA }),
      'the update feed names no valid package file',
    ],
    [
      JSON.stringify({ version: '0.2.0', file: 'a..tar.gz', sha512: SHA }),
      'the update feed names no valid package file',
    ],
    [
      JSON.stringify({ version: '0.2.0', file: 'a.tar.gz', sha512: 'abc' }),
      'the update feed has no valid sha512',
    ],
    [JSON.stringify(null), 'the update feed has no valid version'],
  ])('refuses %s', (text, message) => {
    expect(() => parseFeedManifest(text)).toThrow(message)
  })
})
