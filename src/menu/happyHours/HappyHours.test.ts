/*
 * Mounts the happy-hours screen against a fake server and drives it through clicks and typed
 * input, in places also through its state. Requests stay open until a test answers them by hand,
 * which lets it choose the order of answers and look at the screen in between. open() sets the
 * shared server and wrapper, so it has to run first in each test, and the teardown empties the
 * page for the next one. The cases tell apart three outcomes of a call: done, refused, and never
 * answered.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installIcons } from '../../core/icons'
import { createRequestClient, setSharedRequestClient } from '../../core/requestClient'
import { useHappyHourModule } from '../../core/store/happyHourModule'
import TimeOfDayPicker from '../../core/TimeOfDayPicker.vue'
import HappyHours from './HappyHours.vue'
import { department, prepare, REST, type MenuServer } from '../../testing/menu/productsHarness'
import { HAPPY_HOUR_TEXT } from './happyHoursTexts'
import { DELETE_DIALOG_TEXT, SCREEN_TEXT } from '../shared/sharedTexts'
import { REQUEST_TEXT } from '../../core/requestTexts'

const BAR = department(11, 'Μπαρ', 'Bar')
const KITCHEN = department(12, 'Κουζίνα', 'Kitchen')
const INFO = department(13, 'Πληροφορίες', 'Info', { type: 'INFO' })
/**
 * Takes the start without seconds and adds them: '12:00' becomes 12:00:00. The end is 20:00:00 for
 * every window.
 */
const windowOf = (id: number, start: string, discount: number, active = true) => ({
  id,
  startTime: `${start}:00`,
  endTime: '20:00:00',
  discountPercentage: discount,
  active,
})

let server: MenuServer
let wrapper: VueWrapper
/**
 * Searches the whole page, so dialogs rendered outside the mounted component's root are found as
 * well.
 */
const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const rows = () => [...document.body.querySelectorAll('[data-line="window"]')].map((row) => row.textContent)
/**
 * Waits after the click so that the request it triggers is already pending when the test answers
 * it.
 */
async function click(selector: string) {
  find(selector)!.click()
  await flushPromises()
}

/**
 * The request client has to be in place before mounting, because mounting starts the first load.
 * That load is answered for department 11, which is BAR. Passing null as the list leaves it open
 * for the test to answer.
 */
async function open(
  departments = [BAR, KITCHEN],
  list: unknown | null = [windowOf(5, '12:00', 10), windowOf(9, '18:00', 20)],
) {
  server = prepare(departments).server
  setSharedRequestClient(createRequestClient(REST))
  wrapper = mount(HappyHours, { attachTo: document.body, global: { plugins: [{ install: installIcons }] } })
  await flushPromises()
  if (list !== null) await server.answer('GET /happy-hour/restaurant?restaurantId=11', { body: list })
}

afterEach(() => {
  // Unmounting comes before the page is emptied, so the component takes down its own elements
  // first. The optional call covers a run where nothing was mounted yet.
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('happy-hours screen', () => {
  it('lists the newest window first and saves only the toggled ones', async () => {
    await open()
    expect(rows()).toEqual(['18:00:00 - 20:00:00 | Όλα -20%', '12:00:00 - 20:00:00 | Όλα -10%'])
    await click('[data-happy-hour="9"] .el-checkbox')
    expect(find('[data-happy-hour="9"] [data-line="window"]')!.classList.contains('inactive')).toBe(true)
    await click('[data-action="save"]')
    const sent = await server.answer('POST /happy-hour/update?restaurantId=11', { body: [] })
    // Window 5 was not toggled and is missing from the body; 9 goes out with its new flag and no
    // field besides the id.
    expect(sent.body).toEqual([{ id: 9, active: false }])
    expect(text('[data-banner="success"]')).toBe(SCREEN_TEXT.saved)
    expect(useHappyHourModule().getHappyHours.map((w) => w.isUpdated)).toEqual([false, false])
  })

  // Both are success codes in HTTP, yet this save does not accept them. The toggled window keeps
  // its mark, so a later save would send it again.
  it.each([201, 204])('counts a %d answer as a failure', async (status) => {
    await open()
    await click('[data-happy-hour="5"] .el-checkbox')
    await click('[data-action="save"]')
    await server.answer('POST /happy-hour/update', { status, body: [] })
    expect(find('[data-banner="error"]')).not.toBeNull()
    expect(useHappyHourModule().getHappyHours.find((w) => w.id === 5)?.isUpdated).toBe(true)
  })

  it('after a save whose answer never came says so over the windows the server holds', async () => {
    await open()
    await click('[data-happy-hour="9"] .el-checkbox')
    await click('[data-action="save"]')
    // The error rejects the call as fetch does when the network fails. The outcome is unknown
    // then, so the screen reads the list again by itself; here it shows that the toggle had
    // reached the server.
    await server.answer('POST /happy-hour/update', new TypeError('Failed to fetch'))
    await server.answer('GET /happy-hour/restaurant?restaurantId=11', {
      body: [windowOf(5, '12:00', 10), windowOf(9, '18:00', 20, false)],
    })
    expect(text('[data-banner="unanswered"]')).toBe(REQUEST_TEXT.notCompleted)
    expect(find('[data-banner="error"]')).toBeNull()
    expect(find('[data-happy-hour="9"] [data-line="window"]')!.classList.contains('inactive')).toBe(true)
  })

  it('counts a load without a list as a failure and drops an answer for a department no longer chosen', async () => {
    await open([BAR, KITCHEN, INFO], null)
    await server.answer('GET /happy-hour/restaurant', { body: 'nothing' })
    expect(find('[data-banner="error"]')).not.toBeNull()
    // Without one successful load there is no create button at all; after a failed load that
    // follows a good one it is present but disabled, as the next test checks.
    expect(find('[data-action="create"]')).toBeNull()
    expect(document.body.querySelectorAll('.el-select-dropdown__item').length).toBe(0)
    const { screen } = wrapper.vm as unknown as { screen: { selectRestaurant(id: number): Promise<void> } }
    // Neither choice is awaited yet, so two loads overlap. Kitchen, chosen last, is answered first
    // with an empty list; Bar's window arrives afterwards and must not replace it.
    const bar = screen.selectRestaurant(11)
    const kitchen = screen.selectRestaurant(12)
    await server.answer('GET /happy-hour/restaurant?restaurantId=12', { body: [] })
    await kitchen
    await server.answer('GET /happy-hour/restaurant?restaurantId=11', { body: [windowOf(5, '12:00', 10)] })
    await bar
    expect(text('[data-line="no-windows"]')).toBe(HAPPY_HOUR_TEXT.none)
    expect(find('[data-action="save"]')).toBeNull()
  })

  it('after a failed load of a newly chosen department, saves, creates and deletes nothing under its id', async () => {
    await open()
    // An unsaved toggle from BAR: window 9 stays on the page after the failed load, and a save let
    // through would send it under id 12.
    await click('[data-happy-hour="9"] .el-checkbox')
    const { screen } = wrapper.vm as unknown as {
      screen: {
        selectRestaurant(id: number): Promise<void>
        saveChanges(): Promise<void>
        remove(): Promise<void>
      }
    }
    const kitchen = screen.selectRestaurant(12)
    await server.answer('GET /happy-hour/restaurant?restaurantId=12', { status: 500, body: {} })
    await kitchen
    expect(find('[data-banner="error"]')).not.toBeNull()
    expect((find('[data-action="save"]') as HTMLButtonElement).disabled).toBe(true)
    expect((find('[data-action="create"]') as HTMLButtonElement).disabled).toBe(true)
    // Called directly, because a disabled button would swallow the click; this shows that the
    // operations themselves refuse, too.
    await screen.saveChanges()
    await click('[data-happy-hour="9"] [data-action="delete-happy-hour"]')
    expect(find('.delete-dialog [data-line="info"]')).toBeNull()
    await screen.remove()
    expect(server.pending()).toEqual([])

    const again = screen.selectRestaurant(12)
    await server.answer('GET /happy-hour/restaurant?restaurantId=12', { body: [windowOf(7, '17:00', 15)] })
    await again
    expect((find('[data-action="create"]') as HTMLButtonElement).disabled).toBe(false)
  })

  it('creates a window after refusing incomplete inputs, and stays locked until closed', async () => {
    await open()
    await click('[data-action="create"]')
    const discount = find(
      '[data-dialog="createHappyHour"] input[type="number"], .create-happy-hour input[type="number"]',
    ) as HTMLInputElement
    // With nothing typed yet the discount is null, which counts as empty but not as a refused
    // number.
    await click('[data-action="save-happy-hour"]')
    expect(text('[data-line="empty-inputs"]')).toBe(HAPPY_HOUR_TEXT.emptyInputs)
    expect(find('[data-line="negative-discount"]')).toBeNull()
    discount.value = '5.5'
    // Setting value from code fires no event, so the input event is sent by hand. The handler then
    // rewrites the field: 5.5 loses its dot and reads 55, and 150 is cut to 100.
    discount.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(discount.value).toBe('55')
    discount.value = '150'
    discount.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(discount.value).toBe('100')
    discount.value = '0'
    discount.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(text('[data-line="negative-discount"]')).toBe(HAPPY_HOUR_TEXT.negativeDiscount)
    discount.value = '20'
    discount.dispatchEvent(new Event('input'))
    const [start, end] = wrapper.findAllComponents(TimeOfDayPicker)
    start!.vm.$emit('update:modelValue', '18:00:00')
    end!.vm.$emit('update:modelValue', '20:00:00')
    await flushPromises()
    expect(find('[data-line="empty-inputs"]')).toBeNull()
    expect(server.pending()).toEqual([])
    await click('[data-action="save-happy-hour"]')
    const sent = await server.answer('POST /happy-hour?restaurantId=11', { body: windowOf(12, '18:00', 20) })
    // The discount travels as the typed string, the times with their seconds, which the
    // confirmation text then leaves out.
    expect(sent.body).toEqual({ startTime: '18:00:00', endTime: '20:00:00', discountPercentage: '20' })
    expect(text('[data-line="created"]')).toBe(
      'Δημιοργήθηκε Happy Hour από τις 18:00 μεχρι τις 20:00 με έκπτωση 20% σε όλα',
    )
    expect(discount.disabled).toBe(true)
    expect((find('[data-action="save-happy-hour"]') as HTMLButtonElement).disabled).toBe(true)
    expect(server.pending()).toEqual(['GET /happy-hour/restaurant?restaurantId=11'])
  })

  it('shows a refused and an unanswered creation and delete apart, then deletes', async () => {
    const reload = 'GET /happy-hour/restaurant?restaurantId=11'
    const list = [windowOf(5, '12:00', 10), windowOf(9, '18:00', 20)]
    await open()
    await click('[data-action="create"]')
    const screen = (
      wrapper.vm as unknown as { screen: { create: Record<string, unknown>; save(): Promise<void> } }
    ).screen
    Object.assign(screen.create, { discountPercentage: '10', startTime: '10:00:00', endTime: '11:00:00' })
    // Not awaited: the promise settles only after the server has been given an answer below, so
    // waiting here would hang the test.
    void screen.save()
    await flushPromises()
    await server.answer('POST /happy-hour', { status: 400, body: { error: 'INVALID_HAPPY_HOUR' } })
    expect(text('[data-line="create-failed"]')).toBe(HAPPY_HOUR_TEXT.createFailed)
    expect(server.pending()).toEqual([])
    // A create whose answer never came may have made the window: the list is read again.
    void screen.save()
    await flushPromises()
    await server.answer('POST /happy-hour', new Error('offline'))
    expect(text('[data-line="create-failed"]')).toBe(REQUEST_TEXT.notCompleted)
    await server.answer(reload, { body: list })
    await click('.create-happy-hour .el-dialog__headerbtn')

    await click('[data-happy-hour="9"] [data-action="delete-happy-hour"]')
    expect(text('.delete-dialog [data-line="info"]')).toBe(
      'Είσαι σίγουρος; Πρόκειται για το Happy Hour που δίνει 20% έκπτωση απο τις 18:00 μέχρι τις 20:00',
    )
    await click('.delete-dialog [data-action="delete"]')
    // A 204 counts as a refused delete: the message shows, no reload starts, and the dialog allows
    // another try. The answer accepted further down carries the deleted id in its body.
    await server.answer('DELETE /happy-hour/9?restaurantId=11', { status: 204, body: '' })
    expect(text('.delete-dialog [data-line="failed"]')).toBe(HAPPY_HOUR_TEXT.deleteFailed)
    expect(server.pending()).toEqual([])
    await click('.delete-dialog [data-action="delete"]')
    // The delete may have gone through, so the list is read again; it still holds 9 and the open
    // dialog can send a third call.
    await server.answer('DELETE /happy-hour/9?restaurantId=11', new Error('offline'))
    expect(text('.delete-dialog [data-line="failed"]')).toBe(REQUEST_TEXT.notCompleted)
    await server.answer(reload, { body: list })
    await click('.delete-dialog [data-action="delete"]')
    await server.answer('DELETE /happy-hour/9', { body: { deleted: 9 } })
    expect(text('.delete-dialog [data-line="done"]')).toBe(HAPPY_HOUR_TEXT.deleted)
    expect(text('.delete-dialog [data-action="close"]')).toBe(DELETE_DIALOG_TEXT.close)
    expect((find('.delete-dialog [data-action="delete"]') as HTMLButtonElement).disabled).toBe(true)
    expect(server.pending()).toEqual(['GET /happy-hour/restaurant?restaurantId=11'])
  })

  it('lets staff close the create and delete dialogs while their call runs; the answer still lands', async () => {
    await open()
    await click('[data-action="create"]')
    const screen = (wrapper.vm as unknown as { screen: { create: Record<string, unknown> } }).screen
    Object.assign(screen.create, { discountPercentage: '10', startTime: '10:00:00', endTime: '11:00:00' })
    await click('[data-action="save-happy-hour"]')
    await click('.create-happy-hour .el-dialog__headerbtn')
    expect(screen.create.shown).toBe(false)
    await click('[data-action="create"]')
    // This answers the call of the first opening. The list is read again, but the reopened dialog
    // shows no success and is not locked.
    await server.answer('POST /happy-hour?restaurantId=11', { body: windowOf(12, '10:00', 10) })
    expect(server.pending()).toEqual(['GET /happy-hour/restaurant?restaurantId=11'])
    expect(find('[data-line="created"]')).toBeNull()
    expect((find('[data-action="save-happy-hour"]') as HTMLButtonElement).disabled).toBe(false)
    await server.answer('GET /happy-hour/restaurant?restaurantId=11', { body: [windowOf(12, '10:00', 10)] })
    await click('.create-happy-hour .el-dialog__headerbtn')

    await click('[data-happy-hour="12"] [data-action="delete-happy-hour"]')
    await click('.delete-dialog [data-action="delete"]')
    await click('.delete-dialog [data-action="close"]')
    // Same rule for the delete: closed before the answer, the dialog shows no result later, yet
    // the list is reloaded.
    await server.answer('DELETE /happy-hour/12?restaurantId=11', { body: { deleted: 12 } })
    expect(server.pending()).toEqual(['GET /happy-hour/restaurant?restaurantId=11'])
    expect(find('.delete-dialog [data-line="done"]')).toBeNull()
  })
})
