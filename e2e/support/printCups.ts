/*
 * Starts a cupsd child process from two generated configuration files, polls it until it answers,
 * and then adds one queue per requested name. Commands passed to run reach this scheduler because
 * CUPS_SERVER is set in the child's environment only; process.env is left for the caller to
 * change. The caller owns the result and has to call stop, which ends the daemon before its folder
 * is deleted.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { chmodSync, chownSync, mkdirSync, writeFileSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir, userInfo } from 'node:os'
import { join } from 'node:path'

// A private CUPS scheduler for one test file: its own configuration, spool and
// socket under a temporary folder, with the Debian cups-pdf queue added.
// Needs the Debian packages cups and printer-driver-cups-pdf, and root (the
// cups-pdf backend runs as root and writes to the submitting user's ~/PDF).

export interface PrivateCups {
  /** The value of CUPS_SERVER that reaches this scheduler. */
  server: string
  /** Where cups-pdf writes the jobs of the current user. */
  pdfFolder: string
  run(command: string, args: string[]): string
  stop(): Promise<void>
}

function lpGroupId(): number {
  // getent prints name, password, group id and members separated by colons, so a line such as
  // "lp:x:7:" yields 7.
  const line = execFileSync('getent', ['group', 'lp'], { encoding: 'utf8' })
  return Number(line.split(':')[2])
}

async function waitFor(check: () => boolean, what: string, ms = 10_000): Promise<void> {
  const until = Date.now() + ms
  // The condition is tested before the deadline, so one that already holds returns without a
  // pause.
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

export async function startPrivateCups(queues: string[]): Promise<PrivateCups> {
  const base = await mkdtemp(join(tmpdir(), 'cups-'))
  // mkdtemp creates the folder with mode 0700, which would keep processes of other users from
  // reaching the paths inside.
  chmodSync(base, 0o755)
  const dir = (name: string, mode: number) => {
    const path = join(base, name)
    mkdirSync(path, { recursive: true })
    // The mode is set separately because the umask can strip bits from a mode given to mkdir.
    chmodSync(path, mode)
    return path
  }
  const root = dir('root', 0o755)
  const spool = dir('spool', 0o770)
  chownSync(spool, 0, lpGroupId())
  const temp = dir('tmp', 0o1777)
  const logs = dir('log', 0o755)
  const socket = join(base, 'cups.sock')
  writeFileSync(
    join(root, 'cupsd.conf'),
    [
      `Listen ${socket}`,
      'Browsing No',
      'WebInterface No',
      'LogLevel warn',
      '<Location />',
      '  Order allow,deny',
      '  Allow localhost',
      '</Location>',
      '',
    ].join('\n'),
  )
  writeFileSync(
    join(root, 'cups-files.conf'),
    [
      `ServerRoot ${root}`,
      `RequestRoot ${spool}`,
      `TempDir ${temp}`,
      `StateDir ${dir('state', 0o755)}`,
      `CacheDir ${dir('cache', 0o755)}`,
      `AccessLog ${join(logs, 'access_log')}`,
      `ErrorLog ${join(logs, 'error_log')}`,
      `PageLog ${join(logs, 'page_log')}`,
      'SystemGroup root',
      '',
    ].join('\n'),
  )
  // With -f the daemon stays in the foreground, so this child handle is the scheduler itself and
  // stop can signal it.
  const daemon: ChildProcess = spawn(
    'cupsd',
    ['-f', '-c', join(root, 'cupsd.conf'), '-s', join(root, 'cups-files.conf')],
    { stdio: 'ignore' },
  )
  const env = { ...process.env, CUPS_SERVER: socket }
  const run = (command: string, args: string[]) =>
    execFileSync(command, args, { env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] })
  const stop = async () => {
    if (daemon.exitCode === null) {
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => daemon.once('exit', resolve))
      daemon.kill('SIGTERM')
      await exited
    }
    await rm(base, { recursive: true, force: true })
  }
  try {
    await waitFor(() => {
      // lpstat fails while the socket is not yet answering; that counts as not ready and is
      // retried.
      try {
        return run('lpstat', ['-r']).includes('is running')
      } catch {
        return false
      }
    }, 'cupsd')
    for (const queue of queues) {
      // Placed after -p, -E enables the queue and lets it accept jobs; before it, the flag would
      // ask for encryption.
      run('lpadmin', ['-p', queue, '-E', '-v', 'cups-pdf:/', '-m', 'lsb/usr/cups-pdf/CUPS-PDF_opt.ppd'])
    }
  } catch (error) {
    // The caller never gets a handle when startup fails, so the daemon and folder are removed
    // here.
    await stop()
    throw error
  }
  return { server: socket, pdfFolder: join(userInfo().homedir, 'PDF'), run, stop }
}

export { waitFor }
