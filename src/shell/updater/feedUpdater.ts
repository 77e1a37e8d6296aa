/*
 * Looks for a newer application version in a feed, fetches its package in the background and hands
 * it to the injected installer. setFeed must come before check, which reads the manifest,
 * announces a newer version and starts the download. A finished download is kept in memory
 * together with its manifest, and quitAndInstall works from that record. Feed access, installing
 * and relaunching come in through the options, so this code holds the order of steps and the
 * checksum comparison.
 */
import { createHash } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { mkdir, rename, rm } from 'node:fs/promises'
import { join } from 'node:path'
import type { FeedCredentials, UpdateFeed, UpdateInfo, Updater } from '../desktopShell'
import {
  FEED_FOLDER,
  FEED_MANIFEST_KEY,
  isNewerVersion,
  parseFeedManifest,
  type FeedManifest,
} from './feedManifest'
import type { FeedSource } from './s3Feed'

export interface FeedUpdaterOptions {
  /** Version of the running application. */
  currentVersion: string
  /** Where packages are downloaded to (the user's data folder). */
  downloadsDir: string
  openFeed(feed: UpdateFeed, credentials: FeedCredentials): FeedSource
  /** Unpacks a verified package and makes it the version to start. */
  install(packagePath: string, version: string): Promise<unknown>
  /** Ends the application and starts the installed version. */
  quitAndRelaunch(): Promise<void>
}

type Listener<T> = (value: T) => void

export async function sha512OfFile(path: string): Promise<string> {
  const hash = createHash('sha512')
  // The file is fed to the hash chunk by chunk, so a large package is not held in memory whole.
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer)
  return hash.digest('hex')
}

/**
 * Checks the feed, downloads a newer package in the background and verifies
 * the published checksum; only a verified package is ever installed.
 */
export class FeedUpdater implements Updater {
  private source: FeedSource | null = null
  /**
   * Version whose download is running, or null; it stops a second check from starting the same
   * download and is cleared on success and on failure.
   */
  private downloading: string | null = null
  private downloaded: { manifest: FeedManifest; path: string } | null = null
  private readonly available: Array<Listener<UpdateInfo>> = []
  private readonly finished: Array<Listener<UpdateInfo>> = []
  private readonly errors: Array<Listener<Error>> = []

  constructor(private readonly options: FeedUpdaterOptions) {}

  setFeed(feed: UpdateFeed, credentials: FeedCredentials): void {
    this.source = this.options.openFeed(feed, credentials)
  }

  async check(): Promise<void> {
    if (!this.source) throw new Error('no update feed is set')
    const manifest = parseFeedManifest(await this.source.readText(FEED_MANIFEST_KEY))
    if (!isNewerVersion(manifest.version, this.options.currentVersion)) return
    for (const listener of this.available) listener({ version: manifest.version })
    // Listeners hear of the version again on a repeated check, but a package under way or ready is
    // not fetched twice: with 0.2.0 downloading, another check that finds 0.2.0 stops here.
    if (this.downloading === manifest.version || this.downloaded?.manifest.version === manifest.version)
      return
    this.downloading = manifest.version
    // Not awaited: check resolves while the package is still loading. Download failures reach the
    // onError listeners, whereas a missing feed or an unreadable manifest rejects check itself.
    this.download(this.source, manifest)
      .then((path) => {
        this.downloaded = { manifest, path }
        for (const listener of this.finished) listener({ version: manifest.version })
      })
      .catch((error: unknown) => this.report(error))
      .finally(() => {
        this.downloading = null
      })
  }

  private async download(source: FeedSource, manifest: FeedManifest): Promise<string> {
    await mkdir(this.options.downloadsDir, { recursive: true, mode: 0o700 })
    const path = join(this.options.downloadsDir, manifest.file)
    const partial = `${path}.part`
    try {
      await source.downloadTo(`${FEED_FOLDER}/${manifest.file}`, partial)
      await verify(partial, manifest)
      // The final name is given after the checksum has matched; until then the bytes sit under the
      // .part name, which the catch removes.
      await rename(partial, path)
      return path
    } catch (error) {
      await rm(partial, { force: true })
      throw error
    }
  }

  onUpdateAvailable(handler: Listener<UpdateInfo>): void {
    this.available.push(handler)
  }
  onUpdateDownloaded(handler: Listener<UpdateInfo>): void {
    this.finished.push(handler)
  }
  onError(handler: Listener<Error>): void {
    this.errors.push(handler)
  }

  async quitAndInstall(): Promise<void> {
    const ready = this.downloaded
    if (!ready) throw new Error('no update has been downloaded')
    // Checked again: the file waited on disk since the download.
    try {
      await verify(ready.path, ready.manifest)
    } catch (error) {
      // Forgetting the record lets a later check download the same version again; otherwise check
      // would treat it as already downloaded.
      this.downloaded = null
      await rm(ready.path, { force: true })
      throw error
    }
    await this.options.install(ready.path, ready.manifest.version)
    await this.options.quitAndRelaunch()
  }

  private report(error: unknown): void {
    const failure = error instanceof Error ? error : new Error(String(error))
    for (const listener of this.errors) listener(failure)
  }
}

async function verify(path: string, manifest: FeedManifest): Promise<void> {
  if ((await sha512OfFile(path)) !== manifest.sha512) {
    throw new Error(`the update package ${manifest.file} does not match its published checksum`)
  }
}
