import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { waitFor } from './printCups'

// A desktop's Secret Service for one test file: a private D-Bus session bus
// and a GNOME Keyring daemon on it, its login keyring unlocked with a test
// password, all under a temporary folder. The bus activates nothing, so no
// program but these two answers on it. Needs the Debian packages
// dbus-daemon, gnome-keyring and libsecret-tools.

export interface PrivateKeyring {
  /** The value of DBUS_SESSION_BUS_ADDRESS that reaches this bus. */
  address: string
  /** The secret stored under the attributes, as secret-tool finds it; null when none is. */
  lookup(attributes: Record<string, string>): string | null
  /** Ends the keyring daemon and starts it again on the same keyrings, as a new login does. */
  restart(): Promise<void>
  stop(): Promise<void>
}

const PASSWORD = 'keyring-test-password'

function busConfig(socket: string): string {
  return `<!DOCTYPE busconfig PUBLIC "-//freedesktop//DTD D-Bus Bus Configuration 1.0//EN"
 "http://www.freedesktop.org/standards/dbus/1.0/busconfig.dtd">
<busconfig>
  <type>session</type>
  <listen>unix:path=${socket}</listen>
  <auth>EXTERNAL</auth>
  <policy context="default">
    <allow send_destination="*" eavesdrop="true"/>
    <allow eavesdrop="true"/>
    <allow own="*"/>
  </policy>
</busconfig>
`
}

async function end(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  await exited
}

export async function startPrivateKeyring(): Promise<PrivateKeyring> {
  const base = await mkdtemp(join(tmpdir(), 'keyring-'))
  const runtime = join(base, 'run')
  mkdirSync(runtime, { mode: 0o700 })
  const socket = join(base, 'bus')
  writeFileSync(join(base, 'bus.conf'), busConfig(socket))
  const address = `unix:path=${socket}`
  const env = {
    ...process.env,
    DBUS_SESSION_BUS_ADDRESS: address,
    HOME: base,
    XDG_DATA_HOME: join(base, 'data'),
    XDG_RUNTIME_DIR: runtime,
  }
  const run = (command: string, args: string[]) =>
    execFileSync(command, args, { env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] })
  const owned = (name: string) => {
    try {
      const reply = run('dbus-send', [
        `--bus=${address}`,
        '--print-reply',
        '--dest=org.freedesktop.DBus',
        '/org/freedesktop/DBus',
        'org.freedesktop.DBus.NameHasOwner',
        `string:${name}`,
      ])
      return reply.includes('boolean true')
    } catch {
      return false
    }
  }

  const bus = spawn('dbus-daemon', [`--config-file=${join(base, 'bus.conf')}`, '--nofork', '--nopidfile'], {
    env,
    stdio: 'ignore',
  })
  let daemon: ChildProcess | undefined
  const startDaemon = async () => {
    daemon = spawn('gnome-keyring-daemon', ['--foreground', '--unlock', '--components=secrets'], {
      env,
      stdio: ['pipe', 'ignore', 'ignore'],
    })
    // The unlock password comes on standard input; the first start creates
    // the login keyring with it.
    daemon.stdin!.end(PASSWORD)
    await waitFor(() => owned('org.freedesktop.secrets'), 'the keyring daemon on the private bus')
  }
  const stop = async () => {
    if (daemon) await end(daemon)
    await end(bus)
    await rm(base, { recursive: true, force: true })
  }
  try {
    await waitFor(() => owned('org.freedesktop.DBus'), 'the private session bus')
    await startDaemon()
  } catch (error) {
    await stop()
    throw error
  }
  return {
    address,
    lookup(attributes) {
      try {
        return run('secret-tool', ['lookup', ...Object.entries(attributes).flat()])
      } catch {
        return null
      }
    },
    async restart() {
      if (daemon) await end(daemon)
      await waitFor(() => !owned('org.freedesktop.secrets'), 'the keyring daemon to leave the bus')
      await startDaemon()
    },
    stop,
  }
}
