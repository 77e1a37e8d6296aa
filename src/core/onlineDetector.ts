import { ref, readonly } from 'vue'

// Online/offline as the browser reports it. Installed once at start-up; the
// live connection reads it.
const online = ref(typeof navigator === 'undefined' ? true : navigator.onLine)
let installed = false

export function installOnlineDetector(win: Window = window): void {
  if (installed) return
  installed = true
  online.value = win.navigator.onLine
  win.addEventListener('online', () => (online.value = true))
  win.addEventListener('offline', () => (online.value = false))
}

export const isOnline = readonly(online)
