/*
 * Links the desktop shell, the server event log and a small reactive notice while the root view is
 * mounted. `mount` asks for an update check, subscribes to shell messages, makes sure a station id
 * exists, reports the opening and requests the wake lock. A downloaded update fills the notice
 * state and starts a restart timer that `restartNow` and `unmount` can cancel. The unsubscribe
 * functions gather in `stops`, which `unmount` empties.
 */
import { reactive } from 'vue'
import type { DesktopBridge, MainToPageMessage } from '../core/desktop'
import { ensureClientId } from '../core/clientId'
import { collectEventIds, type DepartmentLike, type ServerEventLog } from '../core/serverEventLog'
import { storedOrNotFound } from '../core/storage'

export const UPDATE_NOTICE_TEXT =
  'Μία νέα εκδόση του Varnel έχει κατέβει. Θα γίνει αυτόματη επανεκκίνηση της εφαρμογής σε 1 λεπτό'
/**
 * The notice text promises one minute, so the two must change together.
 */
export const RESTART_DELAY_MS = 60_000

/** Close messages of the main process and the event each is reported as. */
export const CLOSE_REPORTS = [
  ['close_clicked', 'clickedCloseButton'],
  ['canceled_close', 'canceledCloseForAdminClient'],
  ['minimized_instead_of_close', 'canceledCloseAndMinimizedAdminClient'],
  ['client_minimized_automatically', 'adminClientAutomaticallyMinimized'],
  ['closed_client', 'adminClientClosed'],
] as const satisfies ReadonlyArray<readonly [MainToPageMessage, keyof ServerEventLog]>

export interface RootViewDeps {
  desktop: DesktopBridge
  eventLog: ServerEventLog
  /** The departments of the chosen store and the chosen ones, read at each report. */
  departments: () => { all: ReadonlyArray<DepartmentLike>; selected: ReadonlyArray<DepartmentLike> }
  keepScreenAwake: () => Promise<void>
}

export interface RootViewState {
  noticeShown: boolean
  updateDownloaded: boolean
  noticeText: string | null
}

/** The station-wide duties of the root view: updates, close reports, station id, opening report, wake lock. */
export function createRootView(deps: RootViewDeps) {
  const state = reactive<RootViewState>({ noticeShown: false, updateDownloaded: false, noticeText: null })
  let restartTimer: ReturnType<typeof setTimeout> | null = null
  const stops: Array<() => void> = []

  // Read from storage at each report, so a store chosen after mounting is named in later ones.
  const identity = () => ({
    storeId: storedOrNotFound('lastConnectedStoreId'),
    clientId: storedOrNotFound('clientId'),
    version: storedOrNotFound('appVersion'),
  })

  function onUpdateError(payload: unknown) {
    try {
      const { storeId, clientId, version } = identity()
      // The payload comes untyped from the shell: null or a missing `errorMessage` is logged as an
      // empty text.
      const text = (payload as { errorMessage?: unknown } | null)?.errorMessage
      deps.eventLog.clientUpdateError(storeId, clientId, version, String(text ?? ''))
    } catch (error) {
      console.error('Error at logging', error)
    }
  }

  function onUpdateDownloaded() {
    try {
      const { storeId, clientId, version } = identity()
      // Kept in its own try, since a failed report must not stop the notice and the restart timer
      // below.
      deps.eventLog.clientUpdateReceived(storeId, clientId, version)
    } catch (error) {
      console.error('Error at logging', error)
    }
    state.noticeText = UPDATE_NOTICE_TEXT
    state.updateDownloaded = true
    state.noticeShown = true
    restartTimer = setTimeout(() => {
      // The handle is spent once the timer fires; null tells `restartNow` and `unmount` that
      // nothing is left to cancel.
      restartTimer = null
      deps.desktop.send('restart_app')
    }, RESTART_DELAY_MS)
  }

  function mount() {
    deps.desktop.send('check_for_updates')
    stops.push(deps.desktop.on('check_for_updates_error', onUpdateError))
    // Taken once, because a second message would overwrite `restartTimer` and leave the first
    // timer beyond cancelling.
    stops.push(deps.desktop.once('update_downloaded', onUpdateDownloaded))
    for (const [message, report] of CLOSE_REPORTS) {
      stops.push(
        deps.desktop.on(message, () => {
          // Looked up when the message arrives, not at mounting, so the report carries the
          // departments chosen at that moment.
          const { all, selected } = deps.departments()
          deps.eventLog[report](...collectEventIds(all, selected))
        }),
      )
    }
    // Must come before `identity()`, or a station's first opening would be reported without its
    // new id.
    ensureClientId()
    try {
      const { storeId, clientId, version } = identity()
      // Takes the client id before the store id, the reverse of the two update reports above.
      deps.eventLog.adminClientOpened(clientId, storeId, version)
    } catch (error) {
      console.error('Could not log to server that admin client opened', error)
    }
    deps.keepScreenAwake().catch((error: unknown) => console.warn('could not keep the screen awake', error))
  }

  // Hides the notice only; the restart timer keeps running.
  function hideNotice() {
    state.noticeShown = false
  }

  function restartNow() {
    // Cancels the pending restart so that `restart_app` is not sent a second time.
    if (restartTimer) clearTimeout(restartTimer)
    restartTimer = null
    deps.desktop.send('restart_app')
  }

  function unmount() {
    // `splice(0)` empties the list while handing it over, so a second `unmount` calls no stop
    // function twice.
    for (const stop of stops.splice(0)) stop()
    if (restartTimer) clearTimeout(restartTimer)
    restartTimer = null
  }

  return { state, mount, hideNotice, restartNow, unmount }
}

/**
 * Keeps the display on for the life of the page. The system drops the lock
 * while the page is hidden, so it is taken again whenever it becomes visible.
 */
export async function keepScreenAwake(win: Window = window): Promise<void> {
  const wakeLock = win.navigator.wakeLock
  if (!wakeLock) throw new Error('screen wake lock is not offered here')
  const take = () => wakeLock.request('screen')
  // Registered before the first request, so even if that one is refused the lock is tried again
  // when the page next becomes visible.
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'visible') take().catch(() => undefined)
  })
  // Only this first failure reaches the caller; the later ones are swallowed above.
  await take()
}
