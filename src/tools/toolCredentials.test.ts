// @vitest-environment node
import { PassThrough } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { toolCredentials } from './toolCredentials'

/**
 * In-memory streams take the place of the console, and isTTY tells the tool whether it may ask.
 * shown is a function because the text grows while the test runs.
 */
function terminal(isTTY: boolean) {
  const input = Object.assign(new PassThrough(), { isTTY })
  const output = new PassThrough()
  let shown = ''
  output.on('data', (chunk: Buffer) => (shown += chunk.toString()))
  return { input, output, shown: () => shown }
}

/**
 * The blanks around the e-mail are expected to go, while the one inside the password must stay.
 */
const ENV = { VARNEL_TOOL_EMAIL: ' demo@varnel.test ', VARNEL_TOOL_PASSWORD: 'pa ss' }

describe('the credentials of a tool', () => {
  it('come from the environment without asking', async () => {
    const term = terminal(true)
    expect(await toolCredentials(ENV, term)).toEqual({ email: 'demo@varnel.test', password: 'pa ss' })
    expect(term.shown()).toBe('')
  })

  it('are asked for on a terminal, the typed password never shown', async () => {
    const term = terminal(true)
    // Not awaited yet: the promise stays open until both answers have been typed below.
    const answer = toolCredentials({}, term)
    term.input.write('maria@varnel.test\r')
    // Gives the first answer a turn of the event loop to be handled before the password is typed.
    await new Promise((resolve) => setImmediate(resolve))
    term.input.write('typed-secret\r')
    expect(await answer).toEqual({ email: 'maria@varnel.test', password: 'typed-secret' })
    expect(term.shown()).toContain('E-mail: ')
    expect(term.shown()).toContain('maria@varnel.test')
    expect(term.shown()).toContain('Password: ')
    expect(term.shown()).not.toContain('typed-secret')
  })

  it('ask only for what the environment leaves out', async () => {
    const term = terminal(true)
    const answer = toolCredentials({ VARNEL_TOOL_EMAIL: 'demo@varnel.test' }, term)
    // The first line typed is already the password, as the e-mail came from the environment.
    term.input.write('typed-secret\r')
    expect(await answer).toEqual({ email: 'demo@varnel.test', password: 'typed-secret' })
    expect(term.shown()).not.toContain('E-mail: ')
  })

  // The second message names only the variable still lacking. The last row has both values, so it
  // fails on the form of the e-mail and not on the lack of a terminal.
  it.each([
    ['nothing given and no terminal', {}, /set VARNEL_TOOL_EMAIL and VARNEL_TOOL_PASSWORD/],
    ['no password and no terminal', { VARNEL_TOOL_EMAIL: 'demo@varnel.test' }, /set VARNEL_TOOL_PASSWORD in/],
    ['an e-mail that is none', { ...ENV, VARNEL_TOOL_EMAIL: 'demo' }, /e-mail address is not valid/],
  ])('stop the tool with %s', async (_case, env, message) => {
    await expect(toolCredentials(env, terminal(false))).rejects.toThrow(message)
  })
})
