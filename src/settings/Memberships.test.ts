/*
 * Mounts the memberships screen over a fake server and checks which requests it sends, what it
 * lists and how its create and delete dialogs change that list. Tests start through open, which
 * fills the shared stage and wrapper; requests then stay pending until the test answers them with
 * stage.server.answer, oldest first. A load is two requests in sequence, a count and then one
 * page, so answers must be given in that order. The second group begins with a finished load,
 * which is why its first dialog request has index 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setPageConfig, type PageConfig } from '../core/config'
import { installIcons } from '../core/icons'
import type { Restaurant } from '../core/records/departments'
import type { Membership } from '../core/records/memberships'
import { useStoresModule } from '../core/store/storesModule'
import { department, store } from '../testing/orderCardFixtures'
import { createStage, leaveStage, REST, textOf, type Stage } from '../testing/orderCardHarness'
import Memberships from './Memberships.vue'
import { CREATE_MEMBER_TEXT, DELETE_MEMBER_TEXT, MEMBER_CHECKS, MEMBERSHIPS_TEXT } from './membershipsTexts'
import { REQUEST_TEXT } from '../core/requestTexts'

const BAR = 11
const KITCHEN = 12
/**
 * Written without the REST base, because paths() reports calls that way, while the raw calls keep
 * the full address.
 */
const AMOUNT = '/restaurant/amount/membership'
const PAGE = '/restaurant/history/membership'

/**
 * The phone number ends in the id, so a row can be recognised by its phone: member(1) gives
 * 690000001 and member(21) gives 6900000021. Name and room are null unless a test passes them in
 * extra.
 */
const member = (id: number, extra: Partial<Membership> = {}): Membership => ({
  id,
  restaurantId: BAR,
  restaurantNames: { translation: { GRE: { name: 'Μπαρ' } } },
  user: { phone: { countryCode: '30', phoneNumber: `69000000${id}` } },
  fullName: null,
  roomNumber: null,
  generationDate: '03/03/2024 09:05:00',
  expirationDate: '31/03/2024 23:59:59',
  ...extra,
})

let stage: Stage
let wrapper: VueWrapper

/**
 * Switches memberships on for the departments whose ids are given. The INFO department carries the
 * flag every time, yet the requests expected below never include 13, so the flag alone does not
 * make it a membership department. Called without ids, it gives a store where the screen has
 * nothing to load.
 */
function withMemberships(...ids: number[]): Restaurant[] {
  return [
    department(BAR, 'Μπαρ', { membershipEnabled: ids.includes(BAR), alias: 'Πισίνας' }),
    department(KITCHEN, 'Κουζίνα', { membershipEnabled: ids.includes(KITCHEN) }),
    department(13, 'Πληροφορίες', { type: 'INFO', membershipEnabled: true }),
  ]
}

/**
 * The stage, the page configuration and the selected store are set before mounting, because the
 * screen sends its first count as soon as it is mounted. The wrapper is attached to document.body
 * so that dialogs can be found and clicked from there.
 */
function open(
  departments: Restaurant[],
  hotel = false,
  expiry: PageConfig['storesWithDefaultMembershipExpiry'] = [],
) {
  stage = createStage(departments)
  setPageConfig({ REST_API: REST, storesWithDefaultMembershipExpiry: expiry } as PageConfig)
  useStoresModule().setSelectedStore(store({ hotel }))
  wrapper = mount(Memberships, { attachTo: document.body, global: { plugins: [{ install: installIcons }] } })
}

const paths = () => stage.server.paths()
const rows = () => wrapper.findAll('[data-memberships] .el-table__body tr')
const body = () => document.body

/**
 * Answers one whole load. The page request is sent only after the count has been answered, so the
 * two awaits cannot be swapped or run together.
 */
async function answerLoad(count: number, page: Membership[]) {
  await stage.server.answer({ body: count })
  await stage.server.answer({ body: { content: page } })
}

// Silences console.error, so errors logged while a request fails on purpose do not fill the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
// The screen is unmounted before its stage is taken down. The optional call covers a test that
// failed before anything was mounted.
afterEach(() => {
  wrapper?.unmount()
  leaveStage(stage)
})

describe('the memberships screen', () => {
  it('counts, then loads the first page of every membership department, and shows customer text as text', async () => {
    open(withMemberships(BAR, KITCHEN))
    await flushPromises()
    expect(paths()).toEqual([`GET ${AMOUNT}?restaurantIds=11,12`])
    // Until the first load is answered, the button for a new member stays disabled.
    expect(wrapper.find('[data-action="new-member"]').attributes('disabled')).toBeDefined()
    await stage.server.answer({ body: 2 })
    expect(paths()[1]).toBe(`GET ${PAGE}?restaurantIds=11,12&page=0&resultsPerPage=35`)
    await stage.server.answer({
      body: { content: [member(1, { fullName: '<img src=x onerror=alert(1)>' }), member(2)] },
    })
    expect(rows()).toHaveLength(2)
    // The stored form 03/03/2024 09:05:00 is shown with the Greek month name and without the
    // leading zero of the day.
    expect(rows()[0]!.text()).toContain('3 Μαρτίου 2024 - 09:05:00')
    expect(rows()[0]!.text()).toContain('+30 690000001')
    expect(rows()[0]!.text()).toContain('<img src=x onerror=alert(1)>')
    // Finding the tag as text is only half of the proof; the absence of an img element shows that
    // the name was not parsed as HTML.
    expect(wrapper.find('[data-memberships] img').exists()).toBe(false)
    // The second member has a null fullName, and its row shows a dash in place of an empty cell.
    expect(rows()[1]!.find('b').text()).toBe('-')
    expect(wrapper.findAll('.el-table__header th').map((th) => th.text())).toEqual([
      MEMBERSHIPS_TEXT.createdColumn,
      MEMBERSHIPS_TEXT.departmentColumn,
      MEMBERSHIPS_TEXT.phoneColumn,
      MEMBERSHIPS_TEXT.nameColumn,
      MEMBERSHIPS_TEXT.validUntilColumn,
      MEMBERSHIPS_TEXT.choiceColumn,
    ])
  })

  it('with one membership department offers no choice and no department column; a hotel shows rooms', async () => {
    open(withMemberships(KITCHEN), true)
    await flushPromises()
    // The room column appears because the store is a hotel. The department column goes because one
    // department leaves nothing to tell apart.
    await answerLoad(1, [member(3, { roomNumber: '204' })])
    expect(paths()[0]).toBe(`GET ${AMOUNT}?restaurantIds=12`)
    expect(wrapper.find('[data-department-choice]').exists()).toBe(false)
    expect(wrapper.findAll('.el-table__header th').map((th) => th.text())).toContain(
      MEMBERSHIPS_TEXT.roomColumn,
    )
    expect(wrapper.findAll('.el-table__header th').map((th) => th.text())).not.toContain(
      MEMBERSHIPS_TEXT.departmentColumn,
    )
    expect(rows()[0]!.text()).toContain('204')
  })

  it('a failed count followed by a good page leaves no alert', async () => {
    open(withMemberships(BAR, KITCHEN))
    await flushPromises()
    // A failed count does not end the load: the page is still requested, so the next answer
    // belongs to it. Once that page arrives, no error from the count may remain on the screen.
    await stage.server.answer({ status: 500, body: { error: 'SERVER_ERROR' } })
    await stage.server.answer({ body: { content: [member(1)] } })
    expect(wrapper.find('[data-fetch-error]').exists()).toBe(false)
    expect(rows()).toHaveLength(1)
  })

  it('drops the answers of an older load that come after a newer search', async () => {
    open(withMemberships(BAR, KITCHEN))
    await flushPromises()
    // The search is started on the component itself. It is not awaited, because its promise waits
    // for answers that the test gives further down, and awaiting it here would hang.
    const vm = wrapper.vm as unknown as { phone: string; searchMemberships(): Promise<void> }
    vm.phone = '6944'
    void vm.searchMemberships()
    await flushPromises()
    expect(paths()).toEqual([
      `GET ${AMOUNT}?restaurantIds=11,12`,
      `GET ${AMOUNT}?restaurantIds=11,12&phone=6944`,
    ])
    // This answers the count of the first load, which the search has replaced. Were it still
    // followed, a page request would be sent and there would be three paths instead of two.
    await stage.server.answer({ body: 99 })
    expect(paths()).toHaveLength(2)
    await stage.server.answer({ body: 1 })
    await stage.server.answer({ body: { content: [member(7)] } })
    expect(paths()[2]).toBe(`GET ${PAGE}?restaurantIds=11,12&page=0&resultsPerPage=35&phone=6944`)
    expect(rows()).toHaveLength(1)
    // One entry fits one page. Had the late count of 99 been kept, 35 entries a page would have
    // given three page numbers.
    expect(wrapper.find('.el-pager').text()).toBe('1')
  })

  it('changes nothing with answers that come after the screen went', async () => {
    open(withMemberships(BAR))
    await flushPromises()
    wrapper.unmount()
    // For a mounted screen this count would set off the page request. After the unmount the path
    // count must stay at one.
    await stage.server.answer({ body: 3 })
    expect(paths()).toHaveLength(1)
  })

  it('in a store without a membership department shows the empty notice and sends nothing', async () => {
    // Only the INFO department has the flag here, which is not enough to start a load.
    open(withMemberships())
    await flushPromises()
    expect(paths()).toEqual([])
    expect(textOf(wrapper, '[data-empty]')).toBe(MEMBERSHIPS_TEXT.noEntries)
  })

  it('searches one department from page 1 and names it in the empty notice; a pager click loads only its page', async () => {
    open(withMemberships(BAR, KITCHEN))
    await flushPromises()
    // 80 entries at 35 a page make three pages, of 35, 35 and 10, so the pager has a third item to
    // click.
    await answerLoad(
      80,
      Array.from({ length: 35 }, (_, at) => member(at + 1)),
    )
    await wrapper.find('.el-pager li:nth-child(3)').trigger('click')
    await flushPromises()
    // The pager counts from 1 and the request from 0, so page 3 is sent as page=2. It comes
    // directly after the first load's two requests, which shows that paging does not count again.
    expect(paths()[2]).toBe(`GET ${PAGE}?restaurantIds=11,12&page=2&resultsPerPage=35`)
    await stage.server.answer({ body: { content: [] } })
    expect(textOf(wrapper, '[data-empty]')).toBe(
      `${MEMBERSHIPS_TEXT.emptyDepartment} ${MEMBERSHIPS_TEXT.allDepartments} ${MEMBERSHIPS_TEXT.noEntries}`,
    )
    const vm = wrapper.vm as unknown as { selectRestaurant(id: number): Promise<void> }
    // Changing the department is a new search: it counts again and returns to page=0, although the
    // third page was open.
    void vm.selectRestaurant(KITCHEN)
    await flushPromises()
    expect(paths()[3]).toBe(`GET ${AMOUNT}?restaurantIds=12`)
    // A count of zero does not skip the page request, so both answers are needed here too.
    await answerLoad(0, [])
    expect(paths()[4]).toBe(`GET ${PAGE}?restaurantIds=12&page=0&resultsPerPage=35`)
    expect(textOf(wrapper, '[data-empty]')).toBe(
      `${MEMBERSHIPS_TEXT.emptyDepartment} Κουζίνα ${MEMBERSHIPS_TEXT.noEntries}`,
    )
  })
})

describe('the member dialogs', () => {
  // Opens the create dialog on a list holding member 1. The load uses up two requests, so whatever
  // the dialog sends first is at index 2.
  async function openCreate(hotel = false, expiry: PageConfig['storesWithDefaultMembershipExpiry'] = []) {
    open(withMemberships(BAR, KITCHEN), hotel, expiry)
    await flushPromises()
    await answerLoad(1, [member(1)])
    await wrapper.find('[data-action="new-member"]').trigger('click')
    await flushPromises()
  }
  // Dialog parts are looked up from document.body, not from the wrapper, so they are found
  // wherever in the page the dialog is placed.
  const dialog = () => body().querySelector('[data-create-member]') as HTMLElement
  const click = async (selector: string) => {
    ;(body().querySelector(selector) as HTMLElement).click()
    await flushPromises()
  }
  // Setting value from code fires no event, so the input event is dispatched by hand to let the
  // bound model take the text.
  const type = async (selector: string, text: string) => {
    const input = body().querySelector(`${selector} input`) as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it('asks for a phone, then a date, before it sends anything', async () => {
    await openCreate()
    expect(body().querySelector('.saveMemberModal .el-dialog__title')?.textContent).toBe(
      CREATE_MEMBER_TEXT.title,
    )
    expect(dialog().querySelector('[data-member-room]')).toBeNull()
    // The checks run one at a time and the first failure is the one shown: with both fields empty
    // only the phone is asked for, and the date follows once a phone is there.
    await click('[data-action="save-member"]')
    expect(dialog().querySelector('[data-member-error]')?.textContent).toBe(MEMBER_CHECKS.noPhone)
    await type('[data-member-phone]', '6912345678')
    await click('[data-action="save-member"]')
    expect(dialog().querySelector('[data-member-error]')?.textContent).toBe(MEMBER_CHECKS.noExpiry)
    // The two paths are the count and the page of the opening load, so neither click on save sent
    // a request.
    expect(paths()).toHaveLength(2)
  })

  it('creates the member in every membership department and puts the entries made on top, last first', async () => {
    // The configured expiry for store 1 fills the date, so the save passes the date check although
    // the test never enters one.
    await openCreate(true, [{ storeId: 1, date: '2024-03-03' }])
    expect(body().querySelector('.saveMemberModal .el-dialog__title')?.textContent).toBe(
      CREATE_MEMBER_TEXT.hotelTitle,
    )
    // Spaces and hyphens in the phone do not stop the save.
    await type('[data-member-phone]', '69 1234-5678')
    await click('[data-action="save-member"]')
    const sent = stage.server.calls[2]!
    expect(`${sent.method} ${sent.url}`).toBe(
      `POST ${REST}/restaurant/memberships?restaurantIds=11,12&storeId=1`,
    )
    // One POST answers with one entry per department. They go above the existing row in reverse
    // order, so 21 and 22 over 1 become 22, 21, 1, without a new load.
    await stage.server.answer({ body: [member(21), member(22, { restaurantId: KITCHEN })] })
    expect(dialog().querySelector('[data-member-saved]')?.textContent).toBe(CREATE_MEMBER_TEXT.saved)
    expect(rows().map((row) => row.text().match(/\+30 \d+/)![0])).toEqual([
      '+30 6900000022',
      '+30 6900000021',
      '+30 690000001',
    ])
    expect(wrapper.find('.el-pager').text()).toBe('1')
  })

  it('shows the Greek text of a refused phone and keeps the list', async () => {
    await openCreate(false, [{ storeId: 1, date: '2024-03-03' }])
    // The short number passes the screen's own check, which here only asks for a phone, so the
    // refusal comes from the server and its error code is turned into Greek text.
    await type('[data-member-phone]', '12')
    await click('[data-action="save-member"]')
    await stage.server.answer({ status: 400, body: { error: 'INVALID_PHONE', message: 'INVALID_PHONE' } })
    expect(dialog().querySelector('[data-member-error]')?.textContent).toBe('Mη έγκυρος αριθμός τηλεφώνου')
    expect(rows()).toHaveLength(1)
  })

  // Either may have been carried out: the line says so and the list is read again, count and page.
  it('after a create or a delete whose answer never came reads the list again', async () => {
    await openCreate(false, [{ storeId: 1, date: '2024-03-03' }])
    await type('[data-member-phone]', '6912345678')
    await click('[data-action="save-member"]')
    // Answering with a TypeError makes the request fail the way fetch does when no response
    // arrives, which leaves open whether the server did the work.
    await stage.server.answer(new TypeError('Failed to fetch'))
    expect(dialog().querySelector('[data-member-error]')?.textContent).toBe(REQUEST_TEXT.notCompleted)
    await answerLoad(2, [member(21), member(1)])
    // The first three paths are the opening load and the POST, so the slice holds just the count
    // and page read afterwards.
    expect(paths().slice(3)).toEqual([
      expect.stringContaining(`GET ${AMOUNT}`),
      expect.stringContaining(`GET ${PAGE}`),
    ])
    expect(rows()).toHaveLength(2)

    await rows()[0]!.find('[data-action="delete"]').trigger('click')
    await flushPromises()
    await click('[data-action="confirm-delete"]')
    await stage.server.answer(new TypeError('Failed to fetch'))
    expect(body().querySelector('[data-delete-member] .failure')?.textContent).toBe(REQUEST_TEXT.notCompleted)
    await answerLoad(1, [member(1)])
    expect(rows()).toHaveLength(1)
  })

  it('deletes an entry after the question and shows its summary, keeping it on a failure', async () => {
    open(withMemberships(BAR, KITCHEN))
    await flushPromises()
    await answerLoad(2, [member(1, { fullName: 'Άννα' }), member(2)])
    await rows()[0]!.find('[data-action="delete"]').trigger('click')
    await flushPromises()
    expect(body().querySelector('[data-delete-summary]')?.textContent).toContain(
      `${DELETE_MEMBER_TEXT.phone} +30690000001 Άννα Μπαρ`,
    )
    await click('[data-action="confirm-delete"]')
    // The department in the request is the entry's own, 11, not the list of departments on
    // display.
    expect(paths()[2]).toBe(`DELETE /restaurant/membership?restaurantId=11&membershipId=1`)
    await stage.server.answer({ status: 500, body: { error: 'SERVER_ERROR' } })
    expect(body().querySelector('[data-delete-member]')?.textContent).toContain(DELETE_MEMBER_TEXT.failed)
    expect(rows()).toHaveLength(2)
    // After a failure the dialog stays open with the entry still listed, so the same button can be
    // pressed again to retry.
    await click('[data-action="confirm-delete"]')
    await stage.server.answer({ body: null })
    expect(body().querySelector('[data-member-deleted]')?.textContent).toBe(DELETE_MEMBER_TEXT.deleted)
    expect(body().querySelector('[data-action="cancel-delete"]')?.textContent?.trim()).toBe(
      DELETE_MEMBER_TEXT.close,
    )
    // The list drops from two rows to one on the successful answer, with no further load answered.
    expect(rows()).toHaveLength(1)
  })
})
