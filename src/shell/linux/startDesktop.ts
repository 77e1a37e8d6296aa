import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pagePart, photoStorageOf } from '../../core/config'
import { configPathFrom, loadInstallationConfig } from '../configFile'
import { saveFileFromPage } from '../fileSave'
import { invokeHandlers, answerInvoke } from '../invokeCalls'
import { secretServiceKeyring } from '../keyring'
import { APP_ID, MainProcess } from '../mainProcess'
import { createPosPrinter } from '../printer/posPrinter'
import { uploadPhotoFromPage } from '../photoUpload'
import { printCall } from '../printer/printCall'
import { lazyS3Client } from '../s3Client'
import { SecretStore } from '../secretStore'
import { sendServiceRequest } from '../serviceRequest'
import { writeTimeLimitMs } from '../../core/writeTimeLimit'
import { listSystemPrinters } from '../systemPrinters'
import { FeedUpdater } from '../updater/feedUpdater'
import {
  chooseApplication,
  installPackage,
  readManifestVersion,
  type Application,
} from '../updater/installedApp'
import { s3FeedSource } from '../updater/s3Feed'
import { findChromium } from './chromiumLaunch'
import { LinuxShell } from './linuxShell'
import { START_FAILURE_TITLE, startFailureText, StartError } from './startFailure'
import { userDir } from './userDirs'
import { userFolders, type UserFolders } from './userFolders'
import { showErrorWithZenity } from './zenityQuestion'

// Puts the main process together on a Linux desktop: configuration, display,
// the application to start (bundled or an installed update), the shell, the
// updater and the page's calls.

const ROOT = resolve(import.meta.dirname, '../../..')

export { StartError }

export const NO_DISPLAY_MESSAGE =
  'Varnel needs a graphical display, and none is set (DISPLAY is empty). ' +
  'On a machine without one, run it under a virtual display: xvfb-run -a npm start'

export function noDisplayError(): StartError {
  return new StartError(
    NO_DISPLAY_MESSAGE,
    'Το Varnel χρειάζεται οθόνη (γραφικό περιβάλλον) για να ξεκινήσει.',
  )
}

export function hasDisplay(env: NodeJS.ProcessEnv): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY)
}

export interface DesktopStartOptions {
  argv: string[]
  env: NodeJS.ProcessEnv
  /** The application that came with the installation (built page and manifest). */
  bundled?: { folder: string; manifest: string }
  launchCommand?: string[]
  exit?(code: number): void
  relaunch?(command: string[]): void
  /**
   * Opens a loopback debugging port on the window so that browser journeys can
   * attach to it. Only the test harness passes it; the command-line start and
   * the installation's settings never do.
   */
  debuggingPort?: boolean
}

export interface RunningDesktop {
  /** False when another copy was running (this one has ended). */
  started: boolean
  main: MainProcess
  shell: LinuxShell
  application: Application
  folders: UserFolders
}

export async function startDesktop(options: DesktopStartOptions): Promise<RunningDesktop> {
  const { env } = options
  const config = await loadInstallationConfig(configPathFrom(options.argv, env))
  if (!hasDisplay(env)) throw noDisplayError()
  const bundled = options.bundled ?? { folder: join(ROOT, 'dist'), manifest: join(ROOT, 'package.json') }
  if (!existsSync(join(bundled.folder, 'index.html'))) {
    throw new StartError(
      `The page is not built (${bundled.folder} has no index.html): run npx vite build`,
      'Η σελίδα του Varnel δεν έχει δημιουργηθεί: εκτελέστε npx vite build.',
    )
  }
  const folders = userFolders(env)
  const application = await chooseApplication(
    { folder: bundled.folder, version: await readManifestVersion(resolve(bundled.manifest, '..')) },
    folders.data,
  )
  const chromiumPath = findChromium(config.CHROMIUM_PATH)
  const printer = createPosPrinter({ printToFolder: config.PRINT_TO_FOLDER, chromiumPath })
  const photoStorage = lazyS3Client({
    ...photoStorageOf(config),
    credentials: { accessKeyId: config.DO_KEY_ID, secretAccessKey: config.DO_SECRET_KEY },
  })
  const handlers = invokeHandlers({
    listPrinters: listSystemPrinters,
    serviceRequest: (payload) =>
      sendServiceRequest(payload, config, { timeLimitMs: writeTimeLimitMs(config) }),
    saveFile: (payload) =>
      saveFileFromPage(payload, (folder) => userDir(folder === 'desktop' ? 'DESKTOP' : 'DOWNLOAD', env)),
    uploadPhoto: (payload) => uploadPhotoFromPage(payload, photoStorage),
    // One key per data folder: another installation of the same user (or a
    // test's folder) never takes over this one's key.
    secrets: new SecretStore(folders.data, {
      keyring: secretServiceKeyring(APP_ID, folders.data),
      log: (line, error) => shell.log(line, error),
    }),
    // The later outcome of each job reaches the page as its own message.
    print: printCall(printer, (outcome) => shell.chromiumWindow?.send('print_outcome', outcome)),
  })
  const shell = new LinuxShell({
    folders,
    chromiumPath,
    applicationFolder: application.folder,
    pageConfig: pagePart(config),
    launchCommand: options.launchCommand ?? [process.execPath, ...process.execArgv, ...process.argv.slice(1)],
    invoke: (name, payload) => answerInvoke(handlers, name, payload),
    exit: options.exit ?? ((code) => process.exit(code)),
    relaunch: options.relaunch,
    debuggingPort: options.debuggingPort,
  })
  const updater = new FeedUpdater({
    currentVersion: application.version,
    downloadsDir: join(folders.data, 'updates'),
    openFeed: (feed, credentials) => s3FeedSource(config.UPDATE_FEED_ENDPOINT, feed, credentials),
    install: (path, version) => installPackage(path, version, folders.data),
    quitAndRelaunch: () => shell.quit({ relaunch: true }),
  })
  const main = new MainProcess({
    shell,
    updater,
    version: application.version,
    feedCredentials: { accessKeyId: config.DO_KEY_ID, secretAccessKey: config.DO_SECRET_KEY },
  })
  shell.onWillQuit(() => void printer.close())
  const started = await main.start()
  return { started, main, shell, application, folders }
}

/**
 * Tells why the start is impossible: on the terminal, and in a dialog on the
 * display when there is one (resolves once staff have closed it).
 */
export async function reportStartFailure(error: StartError, env: NodeJS.ProcessEnv): Promise<void> {
  console.error(error.message)
  if (!hasDisplay(env)) return
  // Without zenity (or when it cannot open) the terminal line is all there is.
  await showErrorWithZenity(START_FAILURE_TITLE, startFailureText(error)).catch(() => undefined)
}

/** The command-line start: a clear message and a non-zero exit code when the start is impossible. */
export async function runFromCommandLine(): Promise<void> {
  try {
    const running = await startDesktop({ argv: process.argv.slice(2), env: process.env })
    const stop = () => void running.shell.quit()
    process.once('SIGINT', stop)
    process.once('SIGTERM', stop)
  } catch (error) {
    if (!(error instanceof StartError)) throw error
    await reportStartFailure(error, process.env)
    process.exit(2)
  }
}
