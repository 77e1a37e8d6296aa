/*
 * Places orders through the service's control addresses and follows each one from its card to the
 * folder printer. arrives puts an order on the bar's topic with a chosen age, card and textIn read
 * what staff see of it, and the expected end is checked on the card, in the service's state or
 * recorded calls, and among the printed jobs. Tests about lost answers arm a failure first, then
 * let the decision run into it. Many end with a pause and a second count of the jobs, since a
 * double print would only show up later.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { athensNowText } from '../local-service/features/orders'
import type { Json } from '../local-service/demoState'
import { folderJobs, waitForFolderJobs } from './support/printFolder'
import { CARD_TEXT } from '../src/shared/orderCard/orderCardTexts'
import { maximiseWindow, pictureOfDisplay } from './support/screens'
import { ROOT, screenshotDisplay } from './support/shellDisplay'
import { openStation, ringing } from './support/station'
import { useJourneys } from './support/journey'

// The incoming orders as staff work them in the real desktop window against
// the local service: a card per order with its minutes left, accepted (the
// tickets print on the folder printer), rejected, or left to time out; and the
// staff order-entry page behind its PIN.

const BAR = 11
const PRINTER = 'POS80'

const journey = useJourneys({ printers: [PRINTER] })

/**
 * Settings given by a test are spread last, so they win over the single automatic copy set here.
 * The values are strings, lists and booleans included, such as '[11]' and 'true'.
 */
async function openCardStation(settings: Record<string, string> = {}): Promise<Page> {
  // One ticket per acceptance on the main printer (the station prints none by default).
  const station = await openStation({
    service: journey.service,
    config: { PRINT_TO_FOLDER: journey.folder },
    settings: { automaticPrintCopies: '1', ...settings },
    department: BAR,
  })
  journey.client = station.client
  return station.page
}

/** A demo order of the bar, placed the given seconds ago, published on its topic. */
async function arrives(secondsAgo = 0, request: Json = {}): Promise<Json> {
  // The order is created unpublished, because its date is still to be changed; published at once,
  // the card would count down from the wrong time. A test's own request fields come last and can
  // override these.
  const res = await fetch(`${journey.service.baseUrl}/__control/orders`, {
    method: 'POST',
    body: JSON.stringify({ restaurantId: BAR, publish: false, ...request }),
  })
  const { order } = (await res.json()) as { order: Json }
  const held = journey.service.state().orders.find((candidate) => candidate.id === order.id)!
  // Moves the order back in time: arrives(357) dates it 357 seconds before now, written as Athens
  // time. This has to come before the publish below, which sends the changed order to the station.
  held.date = athensNowText(new Date(Date.now() - secondsAgo * 1000))
  journey.service.publish(`/topic/neworder/${BAR}`, held)
  return held
}

const card = (page: Page, id: unknown) => page.locator(`[data-order-card][data-order-id="${id}"]`)
const textIn = (page: Page, id: unknown, hook: string) => card(page, id).locator(hook).innerText()

describe('incoming orders on their cards', () => {
  it('accepts one order and prints it, rejects another, and a third times out by itself', async () => {
    const page = await openCardStation()

    const first = await arrives()
    // An order placed just now has its whole window of six minutes, 360 seconds, ahead of it, so
    // the card rounds up to 6.
    await expect.poll(() => textIn(page, first.id, '[data-countdown]')).toBe("Λήγει σε λιγότερο από 6'")
    await expect.poll(() => ringing(page)).toBe(true)
    await card(page, first.id).locator('[data-action="accept"]').click()
    await expect
      .poll(() => textIn(page, first.id, '[data-status-sentence]'))
      .toBe('Αποδεχτήκατε την παραγγελία')
    // The bell must stop with the decision, as no other order is pending.
    await expect.poll(() => ringing(page)).toBe(false)
    const [ticket] = await waitForFolderJobs(journey.folder, 1)
    expect(ticket.printer).toBe(PRINTER)
    expect(ticket.text).toContain(` - id:${first.id}`)

    const second = await arrives()
    await card(page, second.id).locator('[data-action="reject"]').click()
    await expect
      .poll(() => textIn(page, second.id, '[data-status-sentence]'))
      .toBe('Απορρίψατε την παραγγελία')
    expect(journey.service.state().orders.find((o) => o.id === second.id)!.status).toBe('REJECTED')

    // Placed 5 min 57 s ago: its window closes three seconds after it arrives.
    const third = await arrives(357)
    // 360 minus 357 leaves about three seconds, which the card rounds up to one minute.
    await expect.poll(() => textIn(page, third.id, '[data-countdown]')).toBe("Λήγει σε λιγότερο από 1'")
    // Nobody presses anything here. The longer limit covers the seconds left in the window and the
    // station's own report of the time-out.
    await expect
      .poll(() => textIn(page, third.id, '[data-status-sentence]'), { timeout: 15_000 })
      .toBe('H παραγγελία έχει λήξει. Δεν πρόλαβες να την αποδεχτείς ή να την απορρίψεις')
    // Exactly one report may reach the service, and it must name this order and the bar.
    expect(journey.service.recorder.find('PUT', '/order/timedOut').map((call) => call.rawQuery)).toEqual([
      `orderId=${third.id}&restaurantId=${BAR}`,
    ])
    // Still the one ticket of the accepted order: neither the rejected nor the timed-out order may
    // print.
    expect(folderJobs(journey.folder)).toHaveLength(1)
  }, 60_000)

  it('shows a pending, an accepted and a timed-out order side by side (the screenshot of the screen)', async () => {
    const page = await openCardStation()
    const accepted = await arrives()
    await card(page, accepted.id).locator('[data-action="accept"]').click()
    await expect
      .poll(() => textIn(page, accepted.id, '[data-status-sentence]'))
      .toBe('Αποδεχτήκατε την παραγγελία')
    // Placed seven minutes ago: its card reports the time-out as soon as it is shown.
    const expired = await arrives(420)
    // 420 seconds is a full minute past the window of 360.
    await expect.poll(() => card(page, expired.id).getAttribute('data-status')).toBe('TIMED_OUT')
    const pending = await arrives()
    await expect.poll(() => textIn(page, pending.id, '[data-countdown]')).toBe("Λήγει σε λιγότερο από 6'")

    // The whole display as staff see it, with the window maximised as at a counter.
    await maximiseWindow(page)
    // The window has just changed size, so the card is checked to be in view before the picture is
    // taken.
    await expect.poll(() => card(page, pending.id).isVisible()).toBe(true)
    mkdirSync(join(ROOT, 'test-results'), { recursive: true })
    screenshotDisplay(join(ROOT, 'test-results/orders-screen.png'))
  }, 60_000)
})

describe('a decision whose answer is lost', () => {
  // Arms one failure for the next PUT to this path. It must be armed before the decision is sent,
  // or the call goes through untouched.
  const failNext = (path: string, mode: string) =>
    fetch(`${journey.service.baseUrl}/__control/fail-next`, {
      method: 'POST',
      body: JSON.stringify({ method: 'PUT', path, mode }),
    })

  // Both decisions meet both kinds of failure. Whatever the kind, an acceptance must end with one
  // ticket and a rejection with none.
  it.each([
    {
      label: 'Aποδοχή',
      action: 'accept',
      mode: 'lose-answer',
      own: 'Αποδεχτήκατε την παραγγελία',
      tickets: 1,
    },
    {
      label: 'Aποδοχή',
      action: 'accept',
      mode: 'drop-before-answer',
      own: 'Αποδεχτήκατε την παραγγελία',
      tickets: 1,
    },
    {
      label: 'Aπόρριψη',
      action: 'reject',
      mode: 'lose-answer',
      own: 'Απορρίψατε την παραγγελία',
      tickets: 0,
    },
    {
      label: 'Aπόρριψη',
      action: 'reject',
      mode: 'drop-before-answer',
      own: 'Απορρίψατε την παραγγελία',
      tickets: 0,
    },
  ])(
    '$label with $mode is this station’s own, with its text and its tickets',
    async ({ action, mode, own, tickets }) => {
      // The main printer also prints what other stations accept: the order must still print once.
      const page = await openCardStation({ mainPrinterPrintsOnActionFromOtherAdmin: 'true' })
      // The action names both the button and the address: 'reject' presses data-action="reject"
      // and is expected at /order/reject.
      const path = `/order/${action}`
      await failNext(path, mode)
      const placed = await arrives()
      await expect.poll(() => textIn(page, placed.id, '[data-countdown]')).toBe("Λήγει σε λιγότερο από 6'")
      await card(page, placed.id).locator(`[data-action="${action}"]`).click()
      await expect.poll(() => textIn(page, placed.id, '[data-status-sentence]')).toBe(own)
      // An empty list proves the armed failure was used up, so the sentence on the card was
      // reached through a lost answer and not through an ordinary one.
      expect(journey.service.state().control.failNext).toEqual([])
      if (tickets)
        expect((await waitForFolderJobs(journey.folder, 1))[0]!.text).toContain(` - id:${placed.id}`)
      // Past the delay of a print for another station's acceptance.
      await page.waitForTimeout(3_000)
      // A ticket printed as the station's own and again as another station's acceptance would make
      // two here; for a rejection the count must stay 0.
      expect(folderJobs(journey.folder)).toHaveLength(tickets)
      expect(await card(page, placed.id).locator('[data-error-message]').count()).toBe(0)
      // One call in all: the card settled without sending the decision a second time.
      expect(journey.service.recorder.find('PUT', path)).toHaveLength(1)
    },
    60_000,
  )

  it('prints a staff order this station accepts by itself once when the answer is lost', async () => {
    await openCardStation({
      restaurantsThatAutoAcceptPdaOrders: `[${BAR}]`,
      mainPrinterPrintsOnActionFromOtherAdmin: 'true',
    })
    // Armed before the order exists, because the station accepts it with no press in between.
    await failNext('/order/accept', 'lose-answer')
    const placed = await arrives(0, { pda: true })
    const [ticket] = await waitForFolderJobs(journey.folder, 1)
    expect(ticket!.text).toContain(` - id:${placed.id}`)
    // Leaves time for a second ticket to turn up before the jobs are counted again.
    await new Promise((resolve) => setTimeout(resolve, 3_000))
    expect(folderJobs(journey.folder)).toHaveLength(1)
    const [sent] = journey.service.recorder.find('PUT', '/order/accept')
    // The acceptance sent by the station itself must go out without a content type header.
    expect(sent!.headers).not.toHaveProperty('content-type')
    expect(journey.service.state().control.failNext).toEqual([])
  }, 60_000)

  it('says no answer came while the live link is down, and a second press prints the order once', async () => {
    const page = await openCardStation()
    const placed = await arrives()
    await expect.poll(() => textIn(page, placed.id, '[data-countdown]')).toBe("Λήγει σε λιγότερο από 6'")
    // Only the live link is refused, for 20 seconds, so the acceptance itself still gets to the
    // service. In the tests above, with the link up, the card settled by itself; here it has to
    // report that no answer came.
    await fetch(`${journey.service.baseUrl}/__control/refuse-connections`, {
      method: 'POST',
      body: '{"ms":20000,"liveLinkOnly":true}',
    })
    await failNext('/order/accept', 'lose-answer')
    await card(page, placed.id).locator('[data-action="accept"]').click()
    await expect.poll(() => textIn(page, placed.id, '[data-error-message]')).toBe(CARD_TEXT.noAnswer)
    // The two sides disagree at this point: the card shows an error while the service already
    // holds the order as accepted.
    expect(journey.service.state().orders.find((o) => o.id === placed.id)!.status).toBe('ACCEPTED')
    await maximiseWindow(page)
    await card(page, placed.id).scrollIntoViewIfNeeded()
    pictureOfDisplay('lost-accept-card.png')

    // The service answers the acceptance it already holds: the station's own, printed once.
    await card(page, placed.id).locator('[data-action="accept"]').click()
    await expect
      .poll(() => textIn(page, placed.id, '[data-status-sentence]'))
      .toBe('Αποδεχτήκατε την παραγγελία')
    await waitForFolderJobs(journey.folder, 1)
    await page.waitForTimeout(2_000)
    // The first press and the second together may give one ticket, although the service received
    // two acceptances, as the next check shows.
    expect(folderJobs(journey.folder)).toHaveLength(1)
    expect(journey.service.recorder.find('PUT', '/order/accept')).toHaveLength(2)
  }, 60_000)
})

describe('customer text on the card and the ticket', () => {
  it('wraps a 5,000-character word inside the card and the printed ticket, and shows emoji as emoji', async () => {
    const page = await openCardStation()
    // 13 letters repeated 385 times make 5,005, cut to exactly 5,000. With no space in it, the
    // word offers no natural place to break a line.
    const word = 'ΧΩΡΙΣΚΡΕΜΜΥΔΙ'.repeat(385).slice(0, 5_000)
    const placed = await arrives(0, { comment: `Καλή όρεξη 😋🍕🙏 ${word}` })
    const shown = card(page, placed.id)
    await expect.poll(() => textIn(page, placed.id, '[data-countdown]')).toBe("Λήγει σε λιγότερο από 6'")

    // Content wider than its box makes scrollWidth exceed clientWidth, so 0 means nothing sticks
    // out. The page is measured too, since a card could grow with its text and push the page wide
    // instead.
    const overflow = await shown.evaluate((element) => ({
      card: element.scrollWidth - element.clientWidth,
      page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
    }))
    expect(overflow).toEqual({ card: 0, page: 0 })
    mkdirSync(join(ROOT, 'test-results'), { recursive: true })
    execFileSync('import', ['-window', 'root', join(ROOT, 'test-results/long-comment-card.png')])
    // The emoji are drawn with the colour emoji font, not as empty boxes of a text font.
    const cdp = await page.context().newCDPSession(page)
    // The DOM domain has to be enabled before the CSS one, and the document fetched before a node
    // can be looked up by selector.
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-order-id="${placed.id}"] .comment-text`,
    })
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    // The comment holds three emoji, so the emoji font must have drawn three glyphs. If no such
    // font was used, find gives undefined and the check fails.
    expect(fonts.find((font) => /emoji/i.test(font.familyName))?.glyphCount).toBe(3)

    await shown.locator('[data-action="accept"]').click()
    const [ticket] = await waitForFolderJobs(journey.folder, 1)
    expect(ticket.text).toContain(word)
    // With -bbox, pdftotext writes the page size and the edges of each word, which shows where the
    // text lies on the paper and not only that it is there.
    const boxes = execFileSync('pdftotext', ['-bbox', ticket.pdf, '-'], { encoding: 'utf8' })
    const pageWidth = Number(/<page width="([\d.]+)"/.exec(boxes)![1])
    // Keeps the words that start left of the paper or end right of it; half a unit is allowed on
    // the right for rounding.
    const beyond = [...boxes.matchAll(/<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)"/g)].filter(
      ([, xMin, xMax]) => Number(xMin) < 0 || Number(xMax) > pageWidth + 0.5,
    )
    expect(beyond).toEqual([])
  }, 60_000)
})

describe('staff order entry', () => {
  it('loads the staff menu of the stand-in front end after a PIN, with the member on its address', async () => {
    // The PIN is switched on before the station opens, so the entry page meets the gate on its
    // first visit.
    await fetch(`${journey.service.baseUrl}/__control/store`, {
      method: 'POST',
      body: JSON.stringify({ tableOpeningsPinProtected: true }),
    })
    const page = await openCardStation()
    await page.click('[data-entry="pdaOrders"]')
    await page.waitForSelector('[data-pin-gate]')
    await page.fill('input[data-pin-input]', '1111')
    await page.click('[data-action="submit-pin"]')

    const frame = page.frameLocator('iframe[data-staff-frame]')
    await expect.poll(() => frame.locator('[data-front-end-page]').innerText()).toBe('/front-end/menu/7')
    // The token is read from a request the station made itself, so the address below is compared
    // with the token really in use.
    const token = journey.service.recorder.find('GET', '/staff/waiters')[0].headers['auth-token']
    const opened = await (await fetch(`${journey.service.baseUrl}/__control/front-end`)).json()
    // The front end was opened once, with the token and the member the PIN belongs to, 301, on its
    // address, and with no referer.
    expect(opened).toEqual([
      { address: `${journey.service.baseUrl}/front-end/menu/7?token=${token}&pdaUserId=301`, referer: null },
    ])
    // The whole value is compared, so any permission added to the frame or taken from it fails
    // here.
    expect(await page.locator('iframe[data-staff-frame]').getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms',
    )
  }, 60_000)
})
