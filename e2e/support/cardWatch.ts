import type { ConsoleMessage, Page } from 'playwright-core'

// Which order cards staff had in front of them: an observer of the window's
// DOM, installed through the driver, reports the order ids of the cards in the
// incoming list at every change; nothing of the page's own state is read.

export interface CardWatch {
  /** Order ids that had a card at some moment. */
  readonly shown: ReadonlySet<string>
  /** Order ids that had two cards or more at the same moment. */
  readonly doubled: ReadonlySet<string>
  /** The order ids of the cards at the latest change, top to bottom. */
  onScreen(): readonly string[]
  stop(): void
}

const LINE = 'order-cards '

/**
 * The observer's source, run in the page as it stands: a function handed to
 * the driver would carry the names the TypeScript loader gives functions,
 * which the page does not define.
 */
function observer(line: string): string {
  return `(() => {
    let last = null
    const report = () => {
      const cards = document.querySelectorAll('[data-screen="Orders"] [data-order-card]')
      const text = Array.from(cards, (card) => card.getAttribute('data-order-id') ?? '').join(',')
      if (text === last) return
      last = text
      console.info(${JSON.stringify(line)} + text)
    }
    new MutationObserver(report).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-order-id'],
    })
    report()
  })()`
}

export async function watchOrderCards(page: Page): Promise<CardWatch> {
  const shown = new Set<string>()
  const doubled = new Set<string>()
  let onScreen: string[] = []
  const hear = (message: ConsoleMessage) => {
    const text = message.text()
    if (!text.startsWith(LINE)) return
    onScreen = text.slice(LINE.length).split(',').filter(Boolean)
    const now = new Set<string>()
    for (const id of onScreen) {
      if (now.has(id)) doubled.add(id)
      now.add(id)
      shown.add(id)
    }
  }
  page.on('console', hear)
  await page.evaluate(observer(LINE))
  return { shown, doubled, onScreen: () => onScreen, stop: () => page.off('console', hear) }
}
