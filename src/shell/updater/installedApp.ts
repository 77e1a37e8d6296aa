import { execFile } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { randomBytes } from 'node:crypto'
import { childEnv } from '../childEnv'
import { isNewerVersion, isVersion } from './feedManifest'

// Installed updates live in the user's data folder:
//   <data>/versions/<version>/   the application folder of that version
//   <data>/versions/current.json {"version":"..."} the one to start
// A start takes the installed version when it is newer than the one that came
// with the installation.

export interface Application {
  /** Folder of the page (index.html) and its manifest. */
  folder: string
  version: string
}

const run = promisify(execFile)

function versionsRoot(dataDir: string): string {
  return join(dataDir, 'versions')
}

export async function readManifestVersion(folder: string): Promise<string> {
  const manifest = JSON.parse(await readFile(join(folder, 'package.json'), 'utf8')) as { version?: unknown }
  if (!isVersion(manifest.version)) throw new Error(`no valid version in ${join(folder, 'package.json')}`)
  return manifest.version
}

/** The application to start: the installed update when it is newer, else the bundled one. */
export async function chooseApplication(bundled: Application, dataDir: string): Promise<Application> {
  try {
    const current = JSON.parse(await readFile(join(versionsRoot(dataDir), 'current.json'), 'utf8')) as {
      version?: unknown
    }
    if (!isVersion(current.version) || !isNewerVersion(current.version, bundled.version)) return bundled
    const folder = join(versionsRoot(dataDir), current.version)
    if (!existsSync(join(folder, 'index.html'))) return bundled
    if ((await readManifestVersion(folder)) !== current.version) return bundled
    return { folder, version: current.version }
  } catch {
    return bundled
  }
}

/**
 * Unpacks a verified package into its own folder and makes it the one to
 * start. The package must hold the page and a manifest of the expected
 * version; otherwise nothing changes.
 */
export async function installPackage(packagePath: string, version: string, dataDir: string): Promise<string> {
  if (!isVersion(version)) throw new Error(`not a version: ${version}`)
  const root = versionsRoot(dataDir)
  const target = join(root, version)
  const staging = join(root, `.${version}-${randomBytes(4).toString('hex')}`)
  await mkdir(staging, { recursive: true, mode: 0o700 })
  try {
    await run('tar', ['-xzf', packagePath, '-C', staging, '--no-same-owner', '--no-same-permissions'], {
      env: childEnv(process.env),
    })
    if (!existsSync(join(staging, 'index.html'))) throw new Error('the update package holds no index.html')
    const packaged = await readManifestVersion(staging)
    if (packaged !== version) throw new Error(`the update package is version ${packaged}, not ${version}`)
    await rm(target, { recursive: true, force: true })
    await rename(staging, target)
  } catch (error) {
    await rm(staging, { recursive: true, force: true })
    throw error
  }
  const pointer = join(root, 'current.json.tmp')
  await writeFile(pointer, JSON.stringify({ version }), { mode: 0o600 })
  await rename(pointer, join(root, 'current.json'))
  return target
}
