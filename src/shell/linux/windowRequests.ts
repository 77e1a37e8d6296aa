import { answerFromFolder, APP_ORIGIN } from '../appFolder'
import type { DevtoolsSession } from './devtoolsPipe'

// The window's own requests: the application's files are answered from its
// folder and the top frame never leaves the application's origin. Only those
// requests stop in the shell (patterns of the browser's Fetch domain): the
// page's calls to the services, its pictures and its live link go straight out,
// and the browser's cache stays on.

export interface PausedRequest {
  url: string
  resourceType: string
  frameId: string
}

export type RequestAnswer = 'serve' | 'refuse' | 'continue'

/** What the shell does with a request that stopped at one of its patterns. */
export function answerFor(request: PausedRequest, mainFrameId: string, serving: boolean): RequestAnswer {
  const origin = new URL(request.url).origin
  if (origin === APP_ORIGIN) return serving ? 'serve' : 'continue'
  const leaves = request.resourceType === 'Document' && request.frameId === mainFrameId
  return leaves ? 'refuse' : 'continue'
}

const PATTERNS = [
  { urlPattern: `${APP_ORIGIN}/*`, requestStage: 'Request' },
  { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
] as const

interface RequestPaused {
  requestId: string
  request: { url: string }
  resourceType: string
  frameId: string
}

export interface WindowRequests {
  /** From now on the application's files come from this folder. */
  serveFolder(folder: string): void
}

/** Stops the window's documents and application files in the shell, on the window's own session. */
export async function interceptWindowRequests(cdp: DevtoolsSession): Promise<WindowRequests> {
  const { frameTree } = await cdp.send('Page.getFrameTree')
  const mainFrameId = frameTree.frame.id
  let folder: string | null = null
  const answer = async (event: RequestPaused): Promise<void> => {
    const { requestId } = event
    const what = answerFor({ ...event, url: event.request.url }, mainFrameId, folder !== null)
    if (what === 'refuse') {
      await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' })
    } else if (what === 'serve') {
      const file = await answerFromFolder(folder!, event.request.url)
      await cdp.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: file.status,
        responseHeaders: [
          { name: 'Content-Type', value: file.contentType },
          // An update replaces the folder's files under the same names.
          { name: 'Cache-Control', value: 'no-store' },
        ],
        body: file.body.toString('base64'),
      })
    } else {
      await cdp.send('Fetch.continueRequest', { requestId })
    }
  }
  // A request whose page has gone since cannot be answered any more.
  cdp.on('Fetch.requestPaused', (event: RequestPaused) => void answer(event).catch(() => undefined))
  await cdp.send('Fetch.enable', { patterns: [...PATTERNS] })
  return {
    serveFolder(served) {
      folder = served
    },
  }
}
