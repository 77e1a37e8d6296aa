import { createInterface } from 'node:readline/promises'
import { Writable, type Readable } from 'node:stream'
import { isEmailValid } from '../core/signIn/credentials'
import type { Credentials } from '../core/signIn/signInCalls'
import { EXIT_UNUSABLE, ToolStop } from './runTool'

// The account a tool signs in with: from the environment, or asked for on
// the terminal with the password left unechoed. It is held in memory for the
// sign-in only and never written anywhere.

export const EMAIL_VARIABLE = 'VARNEL_TOOL_EMAIL'
export const PASSWORD_VARIABLE = 'VARNEL_TOOL_PASSWORD'

export interface Terminal {
  input: Readable & { isTTY?: boolean }
  output: Writable
}

/** Passes writes on, except while muted: what readline echoes of typed keys is dropped then. */
class MutableOutput extends Writable {
  muted = false

  constructor(private readonly target: Writable) {
    super()
  }

  override _write(chunk: Buffer, _encoding: BufferEncoding, done: (error?: Error | null) => void): void {
    if (!this.muted) this.target.write(chunk)
    done()
  }
}

/** Asks for what the environment did not give: the e-mail as typed, the password unechoed. */
async function ask(
  terminal: Terminal,
  given: { email?: string; password?: string },
): Promise<{ email: string; password: string }> {
  const output = new MutableOutput(terminal.output)
  const lines = createInterface({ input: terminal.input, output, terminal: true })
  try {
    const email = given.email ?? (await lines.question('E-mail: ')).trim()
    let password = given.password
    if (password === undefined) {
      terminal.output.write('Password: ')
      output.muted = true
      password = await lines.question('')
      output.muted = false
      terminal.output.write('\n')
    }
    return { email, password }
  } finally {
    lines.close()
  }
}

export async function toolCredentials(env: NodeJS.ProcessEnv, terminal: Terminal): Promise<Credentials> {
  let email = env[EMAIL_VARIABLE]?.trim() || undefined
  let password = env[PASSWORD_VARIABLE] || undefined
  if (email === undefined || password === undefined) {
    if (!terminal.input.isTTY) {
      const missing = [email === undefined && EMAIL_VARIABLE, password === undefined && PASSWORD_VARIABLE]
      throw new ToolStop(
        `No terminal to ask on: set ${missing.filter(Boolean).join(' and ')} in the environment.`,
        EXIT_UNUSABLE,
      )
    }
    ;({ email, password } = await ask(terminal, { email, password }))
  }
  if (!email || !isEmailValid(email)) throw new ToolStop('The e-mail address is not valid.', EXIT_UNUSABLE)
  if (password === '') throw new ToolStop('The password is empty.', EXIT_UNUSABLE)
  return { email, password }
}
