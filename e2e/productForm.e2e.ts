/*
 * Drives the product dialog in a real page and checks each save from two sides: the line the
 * dialog shows and the state the service then holds. Both tests post department settings before a
 * window opens, then let openProducts bring up the page that the other helpers work on. The
 * journey object is shared by them: it holds the service with its state and request recorder, and
 * it is given the client of the open window. After the fields are filled the order is saveForm,
 * outcome, then a look at the state, because saveForm waits for a result but does not judge it.
 */
import { crc32, deflateSync } from 'node:zlib'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { Json } from '../local-service/demoState'
import { useJourneys } from './support/journey'
import { choose, maximiseWindow, openFromNavbarMenu, pictureOfDisplay } from './support/screens'
import { hashOf } from './support/session'
import { openStation } from './support/station'

// The product form in the real desktop window against the local service: a
// salad made from its Greek name and price, given a photo that the page scales
// and the main process puts into the object storage, moved to another
// category with an option group, its stock switched on behind the PIN; and a
// Glimpse department whose product with two sizes asks for the ids first.

const BAR = 11
const KITCHEN = 12
const SALADS = 1201
const MAINS = 1202
const ROAST = 1601
const journey = useJourneys()

/** A PNG of one colour, made here: the signature, IHDR, one IDAT and IEND. */
function solidPng(width: number, height: number): Buffer {
  // Lays out one chunk as the PNG format asks: the length counts the data alone, while the CRC
  // covers the four type letters and the data but not the length. An empty IEND chunk therefore
  // still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const check = Buffer.alloc(4)
    check.writeUInt32BE(crc32(body))
    return Buffer.concat([length, body, check])
  }
  // The 13 header bytes are width at 0, height at 4 and five single bytes from 8: eight bits per
  // channel, colour type 2 for plain RGB, then zero for compression, filter and interlace.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  // Each row opens with a filter byte, left at zero for "no filter", so pixel x starts at 1 + x *
  // 3. A row 4000 pixels wide takes 12001 bytes.
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set([60, 140, 70], 1 + x * 3)
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The pixel size a PNG's header gives. */
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) })

/**
 * The fields are spread after the id, so an id among them would win over the argument. A refused
 * change fails the test here and not later at some puzzling screen state.
 */
async function changeDepartment(id: number, fields: Record<string, unknown>) {
  const answer = await fetch(`${journey.service.baseUrl}/__control/department`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id, ...fields }),
  })
  expect(answer.ok).toBe(true)
}

/**
 * Signs in at the bar whatever the argument, and switches department on the screen only when a
 * name is given; null stays at the bar. An enabled save button is the sign that the screen can be
 * worked on.
 */
async function openProducts(department: string | null): Promise<Page> {
  const station = await openStation({ service: journey.service, department: BAR })
  // Handed over before the waits below, so journey knows the client even when one of them throws.
  journey.client = station.client
  const { page } = station
  await openFromNavbarMenu(page, 'productsMenu', 'products')
  await expect.poll(() => hashOf(page)).toBe('#/home/products')
  await page.locator('[data-action="save"]:not([disabled])').waitFor()
  if (department) {
    await choose(page, page.locator('[data-field="department"]'), department)
    await page.locator('[data-action="save"]:not([disabled])').waitFor()
  }
  return page
}

/**
 * A locator is looked up anew at each use, so the same expression serves a dialog that is closed
 * and opened again, and a hidden dialog does not match.
 */
const form = (page: Page) => page.locator('.product-dialog:visible')
/** A text input of the form, marked on itself or on its wrapper. */
const field = (page: Page, name: string) =>
  form(page).locator(`input[data-field="${name}"], [data-field="${name}"] input`).first()
/**
 * Reads the state afresh on each call, so a call after a save sees its result. The cast names just
 * the parts these tests use.
 */
const categories = (restaurantId: number) =>
  (
    journey.service.state().menus[restaurantId] as unknown as {
      categories: Array<{ categoryId: number; products: Array<Json & { id: number }> }>
    }
  ).categories
const productsOf = (restaurantId: number, categoryId: number) =>
  categories(restaurantId).find((c) => c.categoryId === categoryId)!.products

/**
 * Waits until either result line has text; an error ends the wait as well as a success, so callers
 * must check outcome afterwards. A failed read counts as empty text and the poll goes on.
 */
async function saveForm(page: Page) {
  await form(page).locator('[data-action="save-product"]').click()
  await expect
    .poll(() =>
      form(page)
        .locator('[data-line="saved"], [data-line="error"]')
        .innerText()
        .catch(() => ''),
    )
    .not.toBe('')
}
/**
 * Reads once without polling for a particular text, so it belongs after saveForm. It expects a
 * single result line: with both present the locator would match two elements and throw.
 */
const outcome = (page: Page) => form(page).locator('[data-line="saved"], [data-line="error"]').innerText()

async function closeForm(page: Page) {
  await form(page).locator('[data-action="close-product"]').click()
  await expect.poll(() => form(page).count()).toBe(0)
}

describe('product form', () => {
  it('makes a salad, gives it a scaled photo, moves it with an option group and switches its stock on', async () => {
    await changeDepartment(KITCHEN, {
      membershipEnabled: true,
      oxygenUrl: 'https://e-invoicing.varnel.test/kitchen',
    })
    const page = await openProducts('Κουζίνα Εστιατορίου')
    await page.locator('[data-action="new-product"]').click()
    await field(page, 'greName').fill('Σαλάτα του κήπου')
    await field(page, 'productPrice').fill('6.5')
    await saveForm(page)
    expect(await outcome(page)).toBe('Το προϊόν αποθηκεύτηκε επιτυχώς')
    // The new product is taken to be the last of its category. Its id links all later steps: the
    // row, the storage key and the move.
    const salad = productsOf(KITCHEN, SALADS).at(-1)!
    // Just the Greek name and one price were typed. The Latin name and the other two prices are
    // expected to be filled from them, and the priority is 3 behind the two products already
    // there.
    expect(salad).toMatchObject({
      names: { translation: { GRE: { name: 'Σαλάτα του κήπου' }, ENG: { name: 'Salata tou kipou' } } },
      price: 6.5,
      takeAwayPrice: 6.5,
      deliveryPrice: 6.5,
      viewPriority: 3,
    })
    await closeForm(page)
    await expect
      .poll(() =>
        page
          .locator('.product-list [data-product]')
          .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-product'))),
      )
      .toEqual(['12011', '12012', String(salad.id)])

    const home = mkdtempSync(join(tmpdir(), 'varnel-photo-'))
    // The space in the name matters: the storage key below must carry an underscore in its place.
    const picture = join(home, 'salad garden.png')
    writeFileSync(picture, solidPng(4000, 3000))
    await page.locator(`[data-product="${salad.id}"] [data-action="edit-product"]`).click()
    await form(page).locator('[data-field="photo-file"]').setInputFiles(picture)
    // Saving has to wait for this mark, or the form could be sent before the scaled picture is
    // ready.
    await form(page).locator('[data-section="photo"][data-scaled="scaled"]').waitFor()
    await choose(page, form(page).locator('[data-field="selectedProductCategoryId"]'), 'Κυρίως')
    await form(page)
      .locator(`[data-list="available"] [data-group="${ROAST}"] [data-action="add-group"]`)
      .click()
    await form(page).locator(`[data-list="assigned"] [data-group="${ROAST}"]`).waitFor()
    await saveForm(page)
    expect(await outcome(page)).toBe('Το προϊόν αποθηκεύτηκε επιτυχώς')

    // The id and the file name are joined without a separator: an id of 12013, say, would end the
    // key in 12013salad_garden.png.
    const key = `production/stores/1/${KITCHEN}/${salad.id}salad_garden.png`
    const link = `${journey.service.config.STORAGE_PUBLIC_URL}/${key}`
    // Together with the next check this shows a move and not a copy: the old category is back to
    // its two products and the same id stands last in the new one.
    expect(productsOf(KITCHEN, SALADS).map((p) => p.id)).toEqual([12011, 12012])
    const moved = productsOf(KITCHEN, MAINS).at(-1)!
    expect(moved).toMatchObject({ id: salad.id, photoLink: link })
    expect((moved.subselections as Array<{ id: number }>).map((g) => g.id)).toEqual([ROAST])
    const stored = await fetch(link)
    expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
    // Both sides shrink by 0.3, from 4000 by 3000 to 1200 by 900. The size is read at PNG header
    // offsets, so the stored bytes must be a PNG although the answer is labelled JPEG.
    expect(pngSize(Buffer.from(await stored.arrayBuffer()))).toEqual({ width: 1200, height: 900 })
    // The one-element list checks two things at once: the photo was uploaded a single time, and
    // with the public-read header.
    const put = journey.service.recorder.find('PUT', `/s3/varnel/${key}`)
    expect(put.map((request) => request.headers['x-amz-acl'])).toEqual(['public-read'])
    await closeForm(page)

    await page.locator(`[data-category="${MAINS}"]`).click()
    await page.locator(`[data-product="${salad.id}"] [data-mark="photo"]`).waitFor()
    await page.locator(`[data-product="${salad.id}"] [data-action="edit-product"]`).click()
    const preview = form(page).locator('[data-field="photo-preview"] img')
    // An image reports a natural width of 0 until it has loaded, so reaching 1200 proves that the
    // page could fetch and decode the stored photo.
    await expect.poll(() => preview.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1200)
    expect(await preview.getAttribute('src')).toBe(link)

    await field(page, 'typedPin').fill('1234')
    await field(page, 'typedPin').press('Enter')
    await form(page).locator('[data-field="stockEnabled"]').click()
    await field(page, 'stockAmount').fill('12')
    await maximiseWindow(page)
    await page.mouse.move(5, 5)
    // The picture shows the form from its top: photo, names and prices.
    await form(page)
      .locator('.fields')
      .evaluate((fields) => (fields.scrollTop = 0))
    // Holds the picture until running transitions have ended. An endless animation on the page
    // would keep this promise from ever resolving.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
    pictureOfDisplay('product-form.png')
    await saveForm(page)
    expect(await outcome(page)).toBe('Το προϊόν αποθηκεύτηκε επιτυχώς')
    expect(productsOf(KITCHEN, MAINS).at(-1)).toMatchObject({
      id: salad.id,
      stockEnabled: true,
      stockAmount: 12,
    })
  })

  it('lists the two Glimpse sizes of an id and stores nothing, then saves the ids staff typed', async () => {
    // The integration address points back at the local service, which is why its recorder can
    // count the lookups below.
    await changeDepartment(BAR, {
      glimpsePdaDetails: { integrationUrl: `${journey.service.baseUrl}/glimpse` },
    })
    const page = await openProducts(null)
    await page.locator('[data-action="new-product"]').click()
    await field(page, 'greName').fill('Φραπές')
    await field(page, 'productPrice').fill('3')
    await field(page, 'glimpseProductId').fill('200')
    await saveForm(page)
    expect(await outcome(page)).toBe(
      "Επιλέξτε για to 'Glimpse product size id' και το 'Glimpse size id' μεταξύ των: | Μικρό: Product size id 9201 , Size id 1 | | Μεγάλο: Product size id 9202 , Size id 2 |",
    )
    // The message alone would not prove that nothing was stored; the absence of a POST does.
    expect(journey.service.recorder.find('POST', '/product/v2')).toEqual([])
    // Both ids must come from the same entry of the message: 9202 belongs with size 2, the larger
    // one.
    await field(page, 'glimpseProductSizeId').fill('9202')
    await field(page, 'glimpseSizeId').fill('2')
    await saveForm(page)
    expect(await outcome(page)).toBe('Το προϊόν αποθηκεύτηκε επιτυχώς')
    // The count covers both saves, so the second one, with the size ids filled in, made no further
    // lookup.
    expect(journey.service.recorder.find('GET', '/glimpse/Products/200')).toHaveLength(1)
    expect(categories(BAR)[0]!.products.at(-1)).toMatchObject({
      glimpseProductId: 200,
      glimpseProductSizeId: 9202,
      glimpseSizeId: 2,
    })
  })
})
