/*
 * Checks parseToolArguments with "config" and "store" as the allowed names: what it returns, and
 * the message and exit code of each refusal.
 */
import { describe, expect, it } from 'vitest'
import { EXIT_UNUSABLE, ToolStop } from './runTool'
import { parseToolArguments } from './toolArguments'

const parse = (argv: string[]) => parseToolArguments(argv, ['config', 'store'], 'usage line')

describe('the arguments of a tool', () => {
  it('are named values, the last of a name standing', () => {
    expect(parse(['--config=/etc/v.json', '--store=2', '--store=1'])).toEqual({
      config: '/etc/v.json',
      store: '1',
    })
    // The name ends at the first "=", so the value keeps the second one: "a=b".
    expect(parse(['--config=a=b'])).toEqual({ config: 'a=b' })
  })

  it.each([
    ['an unknown name', ['--shop=3'], 'Unknown or empty argument: --shop.\nusage line'],
    ['an empty value', ['--store='], 'Unknown or empty argument: --store.\nusage line'],
    [
      'a bare word, never repeated',
      ['s3cret'],
      'Unknown or empty argument: an argument that is not --name=value.\nusage line',
    ],
    ['a password', ['--password=s3cret'], /^Credentials are not taken from the command line/],
    ['an e-mail without value', ['--email'], /^Credentials are not taken from the command line/],
  ])('refuse %s', (_case, argv, message) => {
    // Caught by hand because several properties of one error are checked; if parse threw nothing,
    // error would stay undefined and fail the instance check.
    let error: unknown
    try {
      parse(argv)
    } catch (thrown) {
      error = thrown
    }
    expect(error).toBeInstanceOf(ToolStop)
    expect((error as ToolStop).exitCode).toBe(EXIT_UNUSABLE)
    expect((error as ToolStop).message).toMatch(message)
    // Holds for every row, though only two of them pass this text in.
    expect((error as ToolStop).message).not.toContain('s3cret')
  })
})
