// @vitest-environment node
import { createHash } from 'node:crypto'
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { FeedUpdater } from './feedUpdater'
import type { FeedSource } from './s3Feed'

const PACKAGE = Buffer.from('package bytes')
const SHA = createHash('sha512').update(PACKAGE).digest('hex')

/**
 * A feed held in memory, keyed by full path such as `linux/latest.json`. A missing key throws,
 * like a failed read. `downloads` notes the key before the lookup, so failed attempts count too.
 */
function feedWith(files: Record<string, string | Buffer>) {
  const downloads: string[] = []
  const source: FeedSource = {
    async readText(key) {
      const file = files[key]
      if (file === undefined) throw new Error(`NoSuchKey ${key}`)
      return file.toString()
    },
    async downloadTo(key, path) {
      downloads.push(key)
      const file = files[key]
      if (file === undefined) throw new Error(`NoSuchKey ${key}`)
      writeFileSync(path, file)
    },
  }
  return { source, downloads }
}

/**
 * The checksum defaults to that of PACKAGE; a test passes another one to make the verification
 * fail.
 */
function latest(version: string, sha512 = SHA): string {
  return JSON.stringify({ version, file: `varnel-${version}-linux.tar.gz`, sha512 })
}

function updaterWith(source: FeedSource) {
  // Only the parent folder is created here. `writeFileSync` makes no folders, so `downloads` has
  // to exist by the time `downloadTo` runs.
  const downloadsDir = join(mkdtempSync(join(tmpdir(), 'feed-')), 'downloads')
  const install = vi.fn(async () => undefined)
  const quitAndRelaunch = vi.fn(async () => undefined)
  const updater = new FeedUpdater({
    currentVersion: '0.1.0',
    downloadsDir,
    openFeed: () => source,
    install,
    quitAndRelaunch,
  })
  updater.setFeed(
    { bucket: 'varnel', region: 'fra1', privateAccess: true },
    { accessKeyId: 'k', secretAccessKey: 's' },
  )
  // All three kinds of event go into one list, so tests can assert their order across kinds and
  // not just their number.
  const events: string[] = []
  updater.onUpdateAvailable((info) => events.push(`available ${info.version}`))
  updater.onUpdateDownloaded((info) => events.push(`downloaded ${info.version}`))
  updater.onError((error) => events.push(`error ${error.message}`))
  return { updater, install, quitAndRelaunch, events, downloadsDir }
}

describe('feed updater', () => {
  it('downloads a newer version once, verifies it and installs it on quit', async () => {
    const { source, downloads } = feedWith({
      'linux/latest.json': latest('0.2.0'),
      'linux/varnel-0.2.0-linux.tar.gz': PACKAGE,
    })
    const { updater, install, quitAndRelaunch, events, downloadsDir } = updaterWith(source)
    await updater.check()
    await updater.check()
    // `check()` resolves without waiting for the package, so the end of the download has to be
    // awaited through its event.
    await vi.waitFor(() => expect(events).toContain('downloaded 0.2.0'))
    await updater.check()
    // Each check announces the version again, even while the package is loading or after it is
    // ready, but three checks lead to a single download.
    expect(events).toEqual(['available 0.2.0', 'available 0.2.0', 'downloaded 0.2.0', 'available 0.2.0'])
    expect(downloads).toEqual(['linux/varnel-0.2.0-linux.tar.gz'])
    expect(readdirSync(downloadsDir)).toEqual(['varnel-0.2.0-linux.tar.gz'])

    await updater.quitAndInstall()
    expect(install).toHaveBeenCalledWith(join(downloadsDir, 'varnel-0.2.0-linux.tar.gz'), '0.2.0')
    expect(quitAndRelaunch).toHaveBeenCalledOnce()
  })

  it('a package that fails its checksum is reported and nothing is installed', async () => {
    // 128 valid hex digits, so the manifest itself is accepted and the failure comes only when the
    // package bytes are hashed.
    const { source } = feedWith({
      'linux/latest.json': latest('0.2.0', 'cd'.repeat(64)),
      'linux/varnel-0.2.0-linux.tar.gz': PACKAGE,
    })
    const { updater, install, quitAndRelaunch, events, downloadsDir } = updaterWith(source)
    await updater.check()
    // The check has already resolved by the time the checksum fails, so the failure can reach the
    // listener only as an error event.
    await vi.waitFor(() => expect(events).toHaveLength(2))
    expect(events).toEqual([
      'available 0.2.0',
      'error the update package varnel-0.2.0-linux.tar.gz does not match its published checksum',
    ])
    // The rejected package is gone from the folder, and `quitAndInstall` then behaves as if none
    // had been downloaded.
    expect(readdirSync(downloadsDir)).toEqual([])
    await expect(updater.quitAndInstall()).rejects.toThrow('no update has been downloaded')
    expect(install).not.toHaveBeenCalled()
    expect(quitAndRelaunch).not.toHaveBeenCalled()
  })

  it('a package changed on disk after the download is not installed', async () => {
    const { source } = feedWith({
      'linux/latest.json': latest('0.2.0'),
      'linux/varnel-0.2.0-linux.tar.gz': PACKAGE,
    })
    const { updater, install, events, downloadsDir } = updaterWith(source)
    await updater.check()
    await vi.waitFor(() => expect(events).toContain('downloaded 0.2.0'))
    const path = join(downloadsDir, 'varnel-0.2.0-linux.tar.gz')
    // The download passed its checksum, so only a second verification at install time can notice
    // these new bytes. The file is also deleted, so it cannot be picked up later.
    writeFileSync(path, 'changed')
    await expect(updater.quitAndInstall()).rejects.toThrow('does not match its published checksum')
    expect(install).not.toHaveBeenCalled()
    expect(existsSync(path)).toBe(false)
  })

  // The updater runs as 0.1.0, so these are the equal and the older case. The feed holds no
  // package for either; the empty `downloads` shows that none was even asked for.
  it.each(['0.1.0', '0.0.9'])('version %s is not an update', async (version) => {
    const { source, downloads } = feedWith({ 'linux/latest.json': latest(version) })
    const { updater, events } = updaterWith(source)
    await updater.check()
    expect(events).toEqual([])
    expect(downloads).toEqual([])
  })

  // With no manifest in the feed, `readText` throws and the caller of `check()` gets that error.
  // The empty event list proves that one failure is not delivered twice.
  it('a check that fails rejects (and is not reported a second time as an error)', async () => {
    const { source } = feedWith({})
    const { updater, events } = updaterWith(source)
    await expect(updater.check()).rejects.toThrow('NoSuchKey linux/latest.json')
    expect(events).toEqual([])
  })
})
