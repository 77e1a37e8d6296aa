/*
 * Checks the products screen by its lasting effects: the menus in the service's state, the files
 * in a temporary desktop folder and the stored texts of an information department. Each test calls
 * openProducts, which builds a fresh home folder, starts the window with it, signs in and returns
 * the page with the desktop path. The PDF tests read the file back with the command-line tools
 * pdftotext and pdfimages, which must be installed. longestAnswer measures whether the page stays
 * responsive while such a file is being made.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { InstallationConfig } from '../src/core/config'
import type { Json } from '../local-service/demoState'
import { useJourneys } from './support/journey'
import { maximiseWindow, openFromNavbarMenu, pictureOfDisplay } from './support/screens'
import { DEMO, fillSignIn, hashOf, MANAGER, type Account } from './support/session'
import { ROOT, screenshotDisplay } from './support/shellDisplay'
import { openShellWindow } from './support/shellWindow'

// The products screen in the real desktop window against the local service:
// availability saved, a product and a category deleted, the menu PDF written
// to the user's desktop, and an information department's texts edited.

const journey = useJourneys()

/**
 * The desktop field is the path of a folder made for this one window, so a test can list it and
 * expect nothing but its own files.
 */
interface ProductsStation {
  page: Page
  desktop: string
}

/** Signs in, chooses the store where asked, and opens "Κυρίως προϊόντα" from the navigation bar. */
async function openProducts(
  account: Account = DEMO,
  config: Partial<InstallationConfig> = {},
  storeId?: number,
): Promise<ProductsStation> {
  // The window user's desktop folder, as the desktop's user-dirs file names it.
  const home = mkdtempSync(join(tmpdir(), 'varnel-shell-'))
  const desktop = join(home, 'Desktop')
  mkdirSync(desktop)
  // Made without the recursive option, which works because the home folder is new and empty. Both
  // folders and the file below must exist before the window starts with this home.
  mkdirSync(join(home, 'config'))
  writeFileSync(join(home, 'config', 'user-dirs.dirs'), `XDG_DESKTOP_DIR="${desktop}"\n`)
  const client = await openShellWindow({ service: journey.service, home, config })
  journey.client = client
  const { page } = client
  await fillSignIn(page, account)
  // A store card is clicked only when a number is passed; the default account goes on without that
  // step.
  if (storeId !== undefined)
    await page.locator(`.store-card[data-store-id="${storeId}"] button.choose`).click()
  await expect.poll(() => hashOf(page)).toBe('#/home/orders')
  await openFromNavbarMenu(page, 'productsMenu', 'products')
  await expect.poll(() => hashOf(page)).toBe('#/home/products')
  // Waits for the button to exist, not to be enabled. chooseDepartment does the stricter wait once
  // a department has been picked.
  await page.locator('[data-action="save"]').waitFor()
  return { page, desktop }
}

/**
 * hasText matches part of an option's text, so the label has to be distinctive enough to fit a
 * single option, or the click fails.
 */
async function chooseDepartment(page: Page, label: string): Promise<void> {
  await page.locator('[data-field="department"]').click()
  await page.locator('.el-select-dropdown__item', { hasText: label }).click()
  await page.locator('[data-action="save"]:not([disabled])').waitFor()
}

function menuOf(restaurantId: number) {
  return journey.service.state().menus[restaurantId] as unknown as {
    categories: Array<{ categoryId: number; products: Array<Json & { id: number }> }>
  }
}

/**
 * Looks through all categories, so a product is found wherever it stands. It gives undefined once
 * the product is deleted, which the deletion test checks.
 */
const heldProduct = (restaurantId: number, id: number) =>
  menuOf(restaurantId)
    .categories.flatMap((c) => c.products)
    .find((p) => p.id === id)

/**
 * The dash sends the text to standard output. Trimming also removes the form feed at a page's end,
 * and blank lines are dropped, so the result is the printed lines in order.
 */
function pdfText(file: string): string[] {
  return execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' })
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
}

describe('products screen', () => {
  it('saves a product as unavailable with its two switches, then deletes a product and a category', async () => {
    const { page } = await openProducts()
    await chooseDepartment(page, 'Κουζίνα Εστιατορίου')
    const salad = page.locator('[data-product="12011"]')
    await salad.locator('.el-checkbox').click()
    await salad.locator('[data-field="shownWhenUnavailable"] .el-switch').click()
    await salad.locator('[data-field="automaticReactivatingAvailability"] .el-switch').click()
    expect(await salad.locator('[data-field="shownWhenUnavailable"]').innerText()).toBe(
      'Το προϊόν να μην εμφανίζεται καθόλου',
    )
    // The tick and the two switches so far live in the page alone: the service must still hold the
    // old value until the save button is pressed.
    expect(heldProduct(12, 12011)).toMatchObject({ available: true })
    await page.locator('[data-action="save"]', { hasText: 'Aποθήκευση' }).click()
    await expect
      .poll(() => page.locator('[data-banner="success"]').innerText())
      .toBe('Οι αλλαγές αποθηκεύτηκαν επιτυχώς!')
    expect(heldProduct(12, 12011)).toMatchObject({
      available: false,
      shownWhenUnavailable: false,
      automaticReactivatingAvailability: false,
    })
    // The neighbour in the same category must come through the save unchanged.
    expect(heldProduct(12, 12012)).toMatchObject({ available: true })

    await page.locator('[data-product="12012"] [data-action="delete-product"]').click()
    const dialog = page.locator('.delete-dialog')
    expect(await dialog.locator('[data-line="info"]').innerText()).toBe('Φασολάκια λαδερά (7€)')
    await dialog.locator('[data-action="delete"]').click()
    await expect
      .poll(() => dialog.locator('[data-line="done"]').innerText())
      .toBe('Το προϊόν διαγράφηκε με επιτυχία')
    // Checked before the dialog is closed: the product leaves the service with the confirmation,
    // while its row is expected to be gone after closing.
    expect(heldProduct(12, 12012)).toBeUndefined()
    await dialog.locator('[data-action="close"]').click()
    await expect.poll(() => page.locator('[data-product="12012"]').count()).toBe(0)

    await page.locator('[data-category="1202"] [data-action="delete-category"]').click()
    await page.locator('.delete-dialog:visible [data-action="delete"]').click()
    // No confirmation line is awaited for the category, so the service is polled until one
    // category is left.
    await expect.poll(() => menuOf(12).categories.map((c) => c.categoryId)).toEqual([1201])
    await expect.poll(() => page.locator('[data-category]').count()).toBe(1)
    // No close button is pressed this time, so the dialog has to go away by itself.
    await expect.poll(() => page.locator('.delete-dialog:visible').count()).toBe(0)
  })

  it('puts the Greek menu of the bar on the desktop as varnel_Bar_GRE.pdf', async () => {
    const { page, desktop } = await openProducts()
    await page.locator('[data-action="pdf-GRE"]').click()
    await expect
      .poll(() =>
        page
          .locator('[data-line="pdf-done"]')
          .innerText()
          .catch(() => ''),
      )
      .toBe('Το pdf κατέβηκε στην επιφάνεια εργασίας.')
    // Lists the whole folder, so a leftover temporary file would fail the test as well as a wrong
    // name.
    expect(readdirSync(desktop)).toEqual(['varnel_Bar_GRE.pdf'])
    const file = join(desktop, 'varnel_Bar_GRE.pdf')
    // Each product prints as name, bar and price with two decimals, and a description follows on
    // its own line where there is one. The order of categories and products is part of the check.
    expect(pdfText(file)).toEqual([
      'Καφέδες',
      'Φρέντο εσπρέσο | 3.50€',
      'Διπλός εσπρέσο χτυπημένος με πάγο',
      'Καπουτσίνο | 3.80€',
      'Αναψυκτικά',
      'Πορτοκαλάδα | 2.50€',
      'Παραλία',
      'Ξαπλώστρα | 6.00€',
      'Προσφορές',
      'Πρωινό για δύο | 9.00€',
      '2 φρέντο εσπρέσο και 2 πορτοκαλάδες',
      'Καφές και αναψυκτικό | 5.50€',
    ])
    // Rows of this listing start with spaces, so splitting gives an empty first item, then page,
    // number and type: the type is at index 3. The heading has no such indent and does not match,
    // nor does a mask, whose type reads smask.
    const images = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' })
    expect(images.split('\n').filter((line) => line.split(/\s+/)[3] === 'image')).toHaveLength(1)
  })

  it('shows the red line and writes nothing when a font cannot be fetched', async () => {
    // Points the bold font at a storage path with no file behind it, passed as configuration when
    // the window starts.
    const missing = `${journey.service.config.STORAGE_PUBLIC_URL}/production/assets/fonts/missing.ttf`
    const { page, desktop } = await openProducts(DEMO, { MENU_PDF_FONT_BOLD: missing })
    await page.locator('[data-action="pdf-ENG"]').click()
    await expect
      .poll(() =>
        page
          .locator('[data-line="pdf-failed"]')
          .innerText()
          .catch(() => ''),
      )
      .toBe('Κάτι πήγε λάθος κατά τη δημιουργία του pdf.')
    // An empty folder shows that no half-made PDF was left behind, and the next check that staff
    // can try again.
    expect(readdirSync(desktop)).toEqual([])
    expect(await page.locator('[data-action="pdf-ENG"]').isEnabled()).toBe(true)
  })
})

/** The longest wait for the page's answer and its next frame while `done` has not come; Infinity once one exceeds `limitMs`. */
async function longestAnswer(page: Page, done: () => Promise<boolean>, limitMs: number): Promise<number> {
  let longest = 0
  // The measuring stops after 30 seconds even if the work is not done. A small result therefore
  // does not prove completion, and the caller checks that separately.
  const until = Date.now() + 30_000
  while (!(await done()) && Date.now() < until) {
    const sent = Date.now()
    // Resolves when the page has run the script and reached its next frame, so a blocked main
    // thread shows up as a long wait.
    const frame = page.evaluate(() => new Promise((answer) => requestAnimationFrame(answer)))
    // Without the timer a frozen page would hold this loop for as long as it stays frozen. With
    // it, waits of 120 and 340 ms give 340, and one beyond the limit gives Infinity, which fails
    // any upper bound.
    const answered = await Promise.race([
      frame.then(() => true),
      new Promise<false>((late) => setTimeout(() => late(false), limitMs)),
    ])
    if (!answered) return Infinity
    longest = Math.max(longest, Date.now() - sent)
  }
  return longest
}

describe('menu PDF with the logo served cut short', () => {
  it('is made without the logo at 200, 1000 and 6000 bytes while the page answers and live orders come in', async () => {
    const { page, desktop } = await openProducts()
    const control = (path: string, body: unknown) =>
      fetch(`${journey.service.baseUrl}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) })
    const file = join(desktop, 'varnel_Bar_GRE.pdf')
    const orders: number[] = []
    // The three rounds share one window and one file name, so each PDF takes the place of the one
    // before.
    for (const cutAt of [200, 1000, 6000]) {
      expect((await control('logo', { cutAt })).ok).toBe(true)
      await page.locator('[data-action="pdf-GRE"]').click()
      // Placed right after the PDF is asked for, so the order arrives while the page has that work
      // in hand. The id is kept for the check at the end.
      const live = await control('orders', { restaurantId: 11, items: [{ productId: 11011, quantity: 1 }] })
      orders.push(((await live.json()) as { order: { id: number } }).order.id)
      const written = () => page.locator('[data-line="pdf-done"]').isVisible()
      expect(await longestAnswer(page, written, 2_000), `the longest answer at ${cutAt} bytes`).toBeLessThan(
        2_000,
      )
      expect(await written()).toBe(true)
      // No image may be left in the file, against one when the logo is whole, while the menu text
      // still has to begin as usual.
      const images = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' })
      expect(images.split('\n').filter((line) => line.split(/\s+/)[3] === 'image')).toHaveLength(0)
      expect(pdfText(file)[0]).toBe('Καφέδες')
    }
    // Three orders came in, yet one mark is expected: it tells that there are new orders, not how
    // many.
    await expect.poll(() => page.locator('.navbar .new-order-mark').count()).toBe(1)
    await maximiseWindow(page)
    pictureOfDisplay('menu-pdf-cut-logo.png')
    // Sends mousedown straight to the entry, without moving the pointer or making a full click.
    await page.locator('.navbar [data-entry="orders"]').dispatchEvent('mousedown')
    // Each order placed during the rounds must have its own card, so none was lost while a PDF was
    // being made.
    for (const id of orders)
      await page.locator(`[data-order-card][data-order-id="${id}"]`).waitFor({ timeout: 5_000 })
  })
})

describe('information department', () => {
  // Looks the department up at each call, so infoText gives the stored text of that moment, before
  // or after a save.
  const info = () => journey.service.state().otherStoreRestaurants.find((d) => d.id === 22)!
  const infoText = (language: string) =>
    (info().names as Array<{ language: string; infoText: string }>).find((n) => n.language === language)!
      .infoText

  it("saves the second store's texts with bold and a link, sanitised, and asks for both texts", async () => {
    const { page } = await openProducts(MANAGER, {}, 2)
    await chooseDepartment(page, 'Πληροφορίες Επισκεπτών')
    expect(await page.locator('[data-line="info-note"]').innerText()).toBe(
      'Το συγκεκριμένο παράρτημα είναι πληροφοριακό και δεν περιέχει προϊόντα.',
    )
    const greek = page.locator('[data-editor="GRE"]')
    const text = greek.locator('.tiptap')
    // The editor reads a selection made with the keyboard when the browser reports it, before the next frames.
    const nextFrames = () =>
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    // Waits for the selection to be taken over, presses the tool, then makes sure the focus is
    // back in the text. Keys pressed next would otherwise go to the button.
    const useTool = async (name: string) => {
      await nextFrames()
      await greek.locator(`[data-tool="${name}"]`).click()
      await expect.poll(() => text.evaluate((element) => element === document.activeElement)).toBe(true)
    }
    await text.click()
    await page.keyboard.press('Control+A')
    await page.keyboard.type('Ψάρια κάθε πρωί στο λιμάνι')
    // The text typed over the old one took its bold start, as the toolbar shows: staff clear it first.
    await nextFrames()
    // Selects the whole text again, because typing left a bare cursor. The bold tool then acts on
    // all of it and not just on letters typed later.
    await page.keyboard.press('Control+A')
    const boldOn = () => greek.locator('[data-tool="bold"].on').count()
    await expect.poll(boldOn).toBe(1)
    await useTool('bold')
    await expect.poll(boldOn).toBe(0)
    // Home drops the selection and puts the cursor at the start of the line. Five steps to the
    // right then cover exactly the first word.
    await page.keyboard.press('Home')
    for (let letter = 0; letter < 'Ψάρια'.length; letter++) await page.keyboard.press('Shift+ArrowRight')
    await useTool('bold')
    await expect.poll(() => text.innerHTML()).toBe('<p><strong>Ψάρια</strong> κάθε πρωί στο λιμάνι</p>')
    await page.keyboard.press('End')
    await page.keyboard.type(' menu')
    await nextFrames()
    // Steps back over the four letters but not over the space typed before them, so the space
    // stays outside the link.
    for (let letter = 0; letter < 'menu'.length; letter++) await page.keyboard.press('Shift+ArrowLeft')
    await useTool('link')
    // Typed without a scheme; the saved text is expected to carry https in front, along with the
    // target and rel attributes.
    await greek.locator('[data-field="link"]').fill('varnel.gr/menu')
    await greek.locator('[data-field="link"]').press('Enter')
    await page.locator('[data-action="save"]').click()
    await expect
      .poll(() =>
        page
          .locator('[data-banner="success"]')
          .innerText()
          .catch(() => ''),
      )
      .toBe('Οι αλλαγές αποθηκεύτηκαν επιτυχώς!')
    expect(infoText('GRE')).toBe(
      '<p><strong>Ψάρια</strong> κάθε πρωί στο λιμάνι <a target="_blank" rel="noopener noreferrer nofollow" href="https://varnel.gr/menu">menu</a></p>',
    )
    // Only the Greek text was edited, so the English one must come through the same save letter
    // for letter.
    expect(infoText('ENG')).toBe(
      '<p><strong>Welcome</strong> to the Harbour Tavern.</p><p>Fresh fish every morning.</p>',
    )

    const english = page.locator('[data-editor="ENG"] .tiptap')
    await english.click()
    await page.keyboard.press('Control+A')
    await page.keyboard.press('Delete')
    // The first save has already posted once, so the count is taken now and must be the same after
    // the refused one.
    const posts = journey.service.recorder.find('POST', '/restaurant/v2/update/settings').length
    await page.locator('[data-action="save"]').click()
    await expect
      .poll(() =>
        page
          .locator('[data-line="empty-info"]')
          .innerText()
          .catch(() => ''),
      )
      .toBe('Συμπληρώστε το Ελληνικό και το Αγγλικό κείμενο')
    expect(journey.service.recorder.find('POST', '/restaurant/v2/update/settings')).toHaveLength(posts)
  })
})

describe('picture of the screen', () => {
  it('shows the kitchen with an unavailable product on the maximised window', async () => {
    const { page } = await openProducts()
    await chooseDepartment(page, 'Κουζίνα Εστιατορίου')
    await page.locator('[data-category="1201"]').click()
    // The tick is left unsaved: the picture needs it on the page, not in the service.
    await page.locator('[data-product="12011"] .el-checkbox').click()
    await page.mouse.move(640, 900)
    // Maximises through the browser's DevTools protocol, which first has to be asked for the
    // number of the window that holds this page.
    const cdp = await page.context().newCDPSession(page)
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number }
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'maximized' } })
    // Polled because the window may still be growing, with 20 pixels of slack: on a display 1920
    // wide, 1900 is enough.
    await expect.poll(() => page.evaluate(() => window.outerWidth >= screen.availWidth - 20)).toBe(true)
    await cdp.detach()
    // The tick's colour fades out: the picture waits for every transition to end.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
    // The folder may be missing on a first run; with recursive set, an existing one is no error.
    mkdirSync(join(ROOT, 'test-results'), { recursive: true })
    screenshotDisplay(join(ROOT, 'test-results/products-screen.png'))
    expect(existsSync(join(ROOT, 'test-results/products-screen.png'))).toBe(true)
  })
})
