/*
 * Mounts the sales statistics screen with a fake server, a fake desktop and a fixed clock, and
 * checks its requests, table, CSV file and PIN form. `open` creates the stage and mounts the
 * screen, which sends the sales request and the staff request together; `answerOpening` then
 * answers them in that order. Later requests are also answered by hand, oldest first, so a test
 * can look at the screen while it waits or let an answer come too late. UI-kit controls are driven
 * by emitting their model event, plain buttons by a click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { pendingConfirm } from '../../core/confirmDialog'
import { setDesktopBridge } from '../../core/desktop'
import { installFakeDesktop, type FakeDesktop } from '../../testing/desktopFake'
import { installIcons } from '../../core/icons'
import type { Restaurant, Store } from '../../core/records/departments'
import { useStoresModule } from '../../core/store/storesModule'
import { department, store } from '../../testing/orderCardFixtures'
import { createStage, leaveStage, type Stage } from '../../testing/orderCardHarness'
import ProductStats from './ProductStats.vue'
import TimeOfDayPicker from '../../core/TimeOfDayPicker.vue'
import { COFFEES, salesRow, SOFT_DRINKS } from '../../testing/statsFixtures'
import { ADMISSION_TEXT } from '../shared/admissionTexts'
import { RANGE_MESSAGES } from '../shared/periodTexts'
import { STATS_TEXT } from './productStatsTexts'

const BAR = 11
const KITCHEN = 12
const SALES = '/statistics/v2/sales'
const WAITERS = '/staff/waiters'

let stage: Stage
let wrapper: VueWrapper
let desktop: FakeDesktop

/**
 * The English name "North" is what the CSV file name begins with.
 */
const storeRecord = (extra: Partial<Store> = {}) =>
  store({ names: [{ language: 'ENG', name: 'North', address: '' }], ...extra })

/**
 * Two departments take orders and the INFO one does not, so sales and staff are asked without 13.
 * The bar's English name differs from its Greek name and alias, which shows which of them the file
 * name uses.
 */
function departments(): Restaurant[] {
  const of = storeRecord()
  return [
    department(BAR, 'Μπαρ', {
      alias: 'Πισίνας',
      names: [{ language: 'ENG', name: 'Bar', infoText: null }],
      store: of,
    }),
    department(KITCHEN, 'Κουζίνα', { store: of }),
    department(13, 'Πληροφορίες', { type: 'INFO', store: of }),
  ]
}

function open(list: Restaurant[] = departments(), storeFields: Partial<Store> = {}) {
  stage = createStage(list)
  useStoresModule().setSelectedStore(storeRecord(storeFields))
  // Attached to the document so the elements are in a real page; the icons are installed as a
  // plugin because the sort chevrons are icon components.
  wrapper = mount(ProductStats, { attachTo: document.body, global: { plugins: [{ install: installIcons }] } })
}

/** The UI-kit component whose root element matches the hook. */
const part = (selector: string) => wrapper.findComponent(selector) as unknown as VueWrapper
const sales = () => stage.server.calls.filter((call) => call.url.includes(SALES))
/**
 * Limited to the statistics table, so rows of other elements on the page are not counted.
 */
const bodyRows = () => wrapper.findAll('[data-stats-table] .el-table__body tr')
const shownNames = () => bodyRows().map((row) => row.find('td').text())
const headers = () => wrapper.findAll('[data-stats-table] .el-table__header th').map((th) => th.text())

/** Answers the opening's two requests: the rows, then the staff. */
async function answerOpening(rows: unknown, staff: unknown = [], status = 200) {
  // The sales request was sent first, so it takes the first answer. Swapping these lines would
  // hand the staff list to the table.
  await stage.server.answer({ status, body: rows })
  await stage.server.answer({ body: staff })
}

async function press(action: string) {
  await wrapper.find(`[data-action="${action}"]`).trigger('click')
  // Lets promises started by the click settle and the page render before the test looks at it.
  await flushPromises()
}

async function chooseCategory(id: number) {
  // Emits what `v-model` listens for, without opening the dropdown.
  await part('[data-category-choice]').vm.$emit('update:modelValue', id)
  await flushPromises()
}

function savedText(): string {
  const [file] = desktop.savedFiles
  // A decoder drops the byte order mark by default; `ignoreBOM: true` keeps it in the text so the
  // tests can check for it.
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(file!.bytes)
}

/**
 * The quantities 9, 10 and 100 tell a numeric sort from a text sort, which would put 10 and 100
 * before 9. The comma in the second name is there for the CSV test, and two categories leave
 * something to filter out.
 */
const ROWS = [
  salesRow(1, 'Φρέντο', 9, COFFEES, { totalPrice: 31.5, currentProductPrice: 3.5 }),
  salesRow(2, 'Τοστ, ζαμπόν', 10, SOFT_DRINKS, { totalPrice: 12, currentProductPrice: 1.2 }),
  salesRow(3, 'Καπουτσίνο', 100, COFFEES, { totalPrice: 380, currentProductPrice: 3.8 }),
]

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so `flushPromises` still resolves.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so this is 3 April 2024, 09:05. The default month, the period
  // headers and the CSV file name follow from it.
  vi.setSystemTime(new Date(2024, 3, 3, 9, 5))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  desktop = installFakeDesktop()
  desktop.handleFileSaves()
  // The dialog state lives in a module and outlasts a test; without the reset a message from an
  // earlier test could be read as this one's.
  pendingConfirm.value = null
})
afterEach(() => {
  // Unmounted while the stage and the desktop bridge are still in place, then both are taken away.
  wrapper?.unmount()
  leaveStage(stage)
  setDesktopBridge(null)
})

describe('the sales statistics screen', () => {
  it('asks for the first ordering department’s sales of the current month beside its staff, and shows them', async () => {
    open()
    await flushPromises()
    // Both requests go out before either is answered. Sales are asked for one department, staff
    // for the two that take orders.
    expect(stage.server.paths()).toEqual([
      `GET ${SALES}?restaurantId=${BAR}`,
      `GET ${WAITERS}?restaurantIds=11,12`,
    ])
    // The period travels in headers, not in the URL. For April it runs from the 1st to the 30th.
    expect(sales()[0]!.headers).toMatchObject({
      'AUTH-TOKEN': 'token-a',
      'AUTH-JWT': 'jwt-b',
      'STARTING-DATE': '2024-04-01 00:00:01',
      'ENDING-DATE': '2024-04-30 23:59:59',
    })
    // Still unanswered at this point: the loading mark shows and a second search is blocked.
    expect(wrapper.find('[data-loading]').exists()).toBe(true)
    expect(wrapper.find('[data-action="search"]').attributes('disabled')).toBeDefined()
    await answerOpening(ROWS)
    expect(headers()).toEqual(['Προϊόν', 'Αρ. Πωλήσεων', 'Κατηγορία', 'Συν. Αξία', 'Τρ. Αξία'])
    // The rows arrive as 9, 10, 100 and show as 100, 10, 9, because the table starts sorted by
    // quantity, largest first.
    expect(bodyRows().map((row) => row.findAll('td').map((td) => td.text()))).toEqual([
      ['Καπουτσίνο', '100', 'Καφέδες', '380€', '3.8€'],
      ['Τοστ, ζαμπόν', '10', 'Αναψυκτικά', '12€', '1.2€'],
      ['Φρέντο', '9', 'Καφέδες', '31.5€', '3.5€'],
    ])
    expect(wrapper.find('.filters').text()).toContain(STATS_TEXT.department)
  })

  it('sorts by the clicked head with its chevron: Προϊόν keeps the direction, again flips it', async () => {
    open()
    await flushPromises()
    await answerOpening(ROWS)
    // Looked up again on each call, since the icon exists only on the column the table is sorted
    // by.
    const chevron = () => wrapper.find('[data-sort="productName"]').findComponent({ name: 'AppIcon' })
    expect(chevron().exists()).toBe(false)
    await wrapper.find('[data-sort="productName"]').trigger('click')
    // The first click changes the column and keeps the descending direction, so the names run Φ,
    // Τ, Κ.
    expect(shownNames()).toEqual(['Φρέντο', 'Τοστ, ζαμπόν', 'Καπουτσίνο'])
    expect(chevron().props('name')).toBe('chevron-down')
    await wrapper.find('[data-sort="productName"]').trigger('click')
    expect(shownNames()).toEqual(['Καπουτσίνο', 'Τοστ, ζαμπόν', 'Φρέντο'])
    expect(chevron().props('name')).toBe('chevron-up')
    await wrapper.find('[data-sort="quantity"]').trigger('click')
    // The ascending direction set by the second click carries over to the quantity column: 9, 10,
    // 100.
    expect(shownNames()).toEqual(['Φρέντο', 'Τοστ, ζαμπόν', 'Καπουτσίνο'])
  })

  it('keeps the chosen category through a new answer, and a month changed waits for "Αναζήτηση"', async () => {
    open()
    await flushPromises()
    await answerOpening(ROWS)
    await chooseCategory(COFFEES)
    expect(shownNames()).toEqual(['Καπουτσίνο', 'Φρέντο'])
    await part('[data-month]').vm.$emit('update:modelValue', 2)
    await flushPromises()
    // Still the opening's request alone: choosing a month sends nothing until the search button is
    // pressed.
    expect(sales()).toHaveLength(1)
    await press('search')
    // 2024 is a leap year, so February ends on the 29th.
    expect(sales()[1]!.headers['ENDING-DATE']).toBe('2024-02-29 23:59:59')
    // The new answer holds a soft drink while coffees stay chosen. The filter leaves no rows, but
    // the heads remain because the answer itself was not empty.
    await stage.server.answer({ body: [salesRow(4, 'Πορτοκαλάδα', 3, SOFT_DRINKS)] })
    expect(headers()).toHaveLength(5)
    expect(bodyRows()).toHaveLength(0)
    expect((part('[data-category-choice]').props() as { modelValue: unknown }).modelValue).toBe(COFFEES)
  })

  it('saves the table as shown in the Downloads folder: BOM, CR LF, no commas, its name', async () => {
    open()
    await flushPromises()
    await answerOpening(ROWS)
    await chooseCategory(SOFT_DRINKS)
    await press('download-csv')
    const [file] = desktop.savedFiles
    // The name is made of store, department, day, month, year, hour and minute without leading
    // zeros: 3 April 2024, 09:05 becomes 3_4_2024_9_5.
    expect(file).toMatchObject({
      folder: 'downloads',
      fileName: 'North_Bar_3_4_2024_9_5.csv',
      overwrite: false,
    })
    expect([...file!.bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
    // The category filter leaves one row. The comma inside its name is removed, not quoted, so the
    // line keeps five fields, and the last line ends with CR LF too.
    expect(savedText()).toBe(
      '\uFEFFΠροϊόν,Αρ. Πωλήσεων,Κατηγορία,Συν. Αξία,Τρ. Αξία\r\nΤοστ ζαμπόν,10,Αναψυκτικά,12€,1.2€\r\n',
    )
    expect(wrapper.find('[data-csv-saved]').text()).toBe(
      `${STATS_TEXT.savedPrefix}/home/staff/Downloads/North_Bar_3_4_2024_9_5.csv`,
    )
  })

  it('tells staff when the file could not be saved', async () => {
    // Replaces the successful handler from the setup; a given message makes the save fail.
    desktop.handleFileSaves('the folder does not exist')
    open()
    await flushPromises()
    await answerOpening(ROWS)
    await press('download-csv')
    expect(wrapper.find('[data-csv-not-saved]').text()).toBe(STATS_TEXT.notSaved)
  })

  it('after a failed first load shows the red line and the heads alone, and saves the head line alone', async () => {
    open()
    await flushPromises()
    await answerOpening({ message: 'INTERNAL' }, [], 500)
    expect(wrapper.find('[data-fetch-error]').text()).toContain(STATS_TEXT.fetchFailed)
    expect(headers()).toHaveLength(5)
    expect(bodyRows()).toHaveLength(0)
    await press('download-csv')
    // A failed load still saves a file with the heads, unlike an empty answer, which saves none.
    expect(savedText()).toBe('\uFEFFΠροϊόν,Αρ. Πωλήσεων,Κατηγορία,Συν. Αξία,Τρ. Αξία\r\n')
  })

  it('keeps the last rows under the red line when a later load fails', async () => {
    open()
    await flushPromises()
    await answerOpening(ROWS)
    await press('search')
    // An error passed as the answer makes the request itself fail, as a lost connection does,
    // instead of returning a status.
    await stage.server.answer(new TypeError('Failed to fetch'))
    expect(wrapper.find('[data-fetch-error]').exists()).toBe(true)
    expect(bodyRows()).toHaveLength(3)
  })

  it('shows the no-sales message for an empty answer, by the range switch, and saves nothing then', async () => {
    open()
    await flushPromises()
    await answerOpening([])
    expect(wrapper.find('[data-no-sales]').text()).toBe(STATS_TEXT.noSalesInMonth)
    // The button is there in month mode, but pressing it with no sales writes no file.
    await press('download-csv')
    expect(desktop.savedFiles).toEqual([])
    await part('[data-range-switch]').vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(wrapper.find('[data-no-sales]').text()).toBe(STATS_TEXT.noSalesInRange)
    expect(wrapper.find('[data-action="download-csv"]').exists()).toBe(false)
    // Switching to range mode changes the message without asking the server again.
    expect(sales()).toHaveLength(1)
  })

  it('in range mode without an end time shows the message and asks nothing, on a department choice too', async () => {
    open()
    await flushPromises()
    await answerOpening(ROWS)
    await part('[data-range-switch]').vm.$emit('update:modelValue', true)
    // The pickers come in page order, start before end; the time pickers below follow the same
    // order.
    const [startDate, endDate] = wrapper.findAllComponents({ name: 'ElDatePicker' })
    await startDate!.vm.$emit('update:modelValue', '2024-04-01')
    await wrapper.findAllComponents(TimeOfDayPicker)[0]!.vm.$emit('update:modelValue', '10:00:00')
    // Both dates and the start time are now set; the end time is the one value still missing.
    await endDate!.vm.$emit('update:modelValue', '2024-04-02')
    await press('search')
    expect(wrapper.find('[data-range-message]').text()).toBe(RANGE_MESSAGES.endingTime)
    await part('[data-department-choice]').vm.$emit('update:modelValue', KITCHEN)
    await flushPromises()
    // With an incomplete range the department choice is kept but sends nothing, and the old rows
    // stay. Once the end time is set, the next search goes out for the kitchen.
    expect(sales()).toHaveLength(1)
    expect(bodyRows()).toHaveLength(3)
    await wrapper.findAllComponents(TimeOfDayPicker)[1]!.vm.$emit('update:modelValue', '12:00:00')
    await press('search')
    expect(sales()[1]!.url).toContain(`restaurantId=${KITCHEN}`)
    expect(sales()[1]!.headers).toMatchObject({
      'STARTING-DATE': '2024-04-01 10:00:00',
      'ENDING-DATE': '2024-04-02 12:00:00',
    })
  })

  it('drops an answer for a department no longer chosen, and one that comes after the screen went', async () => {
    open()
    await flushPromises()
    await answerOpening(ROWS)
    // This search for the bar is left waiting while the kitchen is chosen, so two requests are on
    // their way.
    await press('search')
    await part('[data-department-choice]').vm.$emit('update:modelValue', KITCHEN)
    await flushPromises()
    // Goes to the older request, the bar's. Its rows are dropped and the loading mark stays,
    // because the kitchen's answer is still to come.
    await stage.server.answer({ body: [salesRow(9, 'Μπαρ: παλιά απάντηση', 1)] })
    expect(shownNames()).not.toContain('Μπαρ: παλιά απάντηση')
    expect(wrapper.find('[data-loading]').exists()).toBe(true)
    await stage.server.answer({ body: [salesRow(10, 'Μουσακάς', 2)] })
    expect(shownNames()).toEqual(['Μουσακάς'])
    await press('search')
    // Leaves with a request on its way; its answer then arrives with no screen to show it.
    wrapper.unmount()
    await stage.server.answer({ body: [salesRow(11, 'μετά', 1)] })
    expect(console.error).not.toHaveBeenCalledWith(expect.stringContaining('Unhandled'))
  })

  it('with one ordering department shows no department choice; with none asks nothing and sold nothing', async () => {
    open([department(BAR, 'Μπαρ', { store: storeRecord() })])
    await flushPromises()
    expect(wrapper.find('[data-department-choice]').exists()).toBe(false)
    // The first screen and stage are closed here because `open` overwrites both variables and the
    // cleanup reaches just the second pair.
    wrapper.unmount()
    leaveStage(stage)
    open([department(13, 'Πληροφορίες', { type: 'INFO', store: storeRecord() })])
    await flushPromises()
    // An INFO department takes no orders, so neither sales nor staff are asked.
    expect(stage.server.calls).toEqual([])
    expect(wrapper.find('[data-no-sales]').text()).toBe(STATS_TEXT.noSalesInMonth)
  })

  describe('in a PIN-protected store', () => {
    // One PIN is a number while the typed value is text. Members 3 and 4 share 3333, and only the
    // second of them may see statistics, so a refusal shows that the first match decides.
    const staff = [
      { userId: 1, name: 'Μαρία', pin: '1111', ableToSeeStats: true },
      { userId: 2, name: 'Γιώργος', pin: 2222, ableToSeeStats: false },
      { userId: 3, name: 'Πρώτη', pin: '3333', ableToSeeStats: false },
      { userId: 4, name: 'Δεύτερη', pin: '3333', ableToSeeStats: true },
    ]

    async function typeAndSubmit(pin: string) {
      await wrapper.find('input[data-pin-input]').setValue(pin)
      await press('submit-pin')
    }

    it('loads the rows behind the PIN form and opens for a member with the right, keeping the typed PIN', async () => {
      open(departments(), { pinProtected: true })
      await flushPromises()
      expect(wrapper.find('[data-pin-loading]').exists()).toBe(true)
      // The sales request does not wait for the PIN; the rows load behind the form.
      expect(sales()).toHaveLength(1)
      await answerOpening(ROWS, staff)
      expect(wrapper.text()).toContain(STATS_TEXT.pinHeading)
      // The rows have arrived, but the table is not in the page until a member is admitted.
      expect(wrapper.find('[data-stats-table]').exists()).toBe(false)
      await typeAndSubmit('1111')
      expect(pendingConfirm.value).toBeNull()
      // The rows loaded earlier appear at once, with no further answer from the server.
      expect(bodyRows()).toHaveLength(3)
    })

    // An unknown PIN and a member without the right get the same message; an empty field has its
    // own.
    it.each([
      ['an empty field', '', ADMISSION_TEXT.pinMissing],
      ['a PIN of nobody', '9999', STATS_TEXT.noStatsRight],
      ['a member without the right', '2222', STATS_TEXT.noStatsRight],
      ['a shared PIN: the first member decides', '3333', STATS_TEXT.noStatsRight],
    ])('refuses %s and the form stays', async (_, pin, message) => {
      open(departments(), { pinProtected: true })
      await flushPromises()
      await answerOpening(ROWS, staff)
      await typeAndSubmit(pin)
      // The refusal is read from the shared dialog state, since the message is shown there and not
      // in the form.
      expect(pendingConfirm.value).toMatchObject({ message, yesText: ADMISSION_TEXT.ok })
      expect(wrapper.find('[data-stats-pin]').exists()).toBe(true)
    })
  })
})
