import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './app/App.vue'
import { ConfigError, loadPageConfig } from './core/config'
import { setEveryCallHeaders } from './core/http'
import { installIcons } from './core/icons'
import { installOnlineDetector } from './core/onlineDetector'
import { createRequestClient, setSharedRequestClient } from './core/requestClient'
import { createAppRouter } from './app/routes'
import { stationHeaders } from './core/stationHeaders'
import { loadTokens } from './core/tokens'

function showStartFailure(message: string): void {
  const host = document.getElementById('app')
  if (host) {
    host.textContent = ''
    const box = document.createElement('pre')
    box.className = 'start-failure'
    box.textContent = `Η εφαρμογή δεν μπορεί να ξεκινήσει.\n${message}`
    host.appendChild(box)
  }
  console.error(message)
}

function start(): void {
  const config = loadPageConfig()
  const app = createApp(App)
  // In this order: icons, the headers of every call, the shared request
  // client, the online/offline detector. The UI kit's parts come with the screens that show them, and
  // its Greek texts from the root view.
  installIcons(app)
  setEveryCallHeaders(stationHeaders)
  setSharedRequestClient(createRequestClient(config.REST_API))
  installOnlineDetector()
  app.use(createPinia())
  app.use(createAppRouter())
  app.mount('#app')
}

// The sign-in tokens are loaded from the main process before any screen reads them.
loadTokens()
  .then(start)
  .catch((error: unknown) => showStartFailure(error instanceof ConfigError ? error.message : String(error)))
