/*
 * Mounts the settings screen beside ConfirmHost and checks saving, the printer check, the cash
 * register restart, the sound test and the buttons to sign out and close. The open helper fakes
 * timeouts, fills the modules and localStorage, and only then mounts, since the tests expect the
 * screen to start from those values. Tests then click by data-action through press and read the
 * results from the page, localStorage, the mocks in stage.live and the recorded requests. The last
 * group filters those requests through reports to see which events were logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ConfirmHost from '../core/ConfirmHost.vue'
import { answerConfirm, pendingConfirm } from '../core/confirmDialog'
import { installIcons } from '../core/icons'
import type { Restaurant } from '../core/records/departments'
import { registerScreen, unregisterScreen } from '../core/screenRegistry'
import { useStoresModule } from '../core/store/storesModule'
import { useUserModule } from '../core/store/userModule'
import { advance, createStage, leaveStage, textOf, type Stage } from '../testing/orderCardHarness'
import { department, store } from '../testing/orderCardFixtures'
import Settings from './Settings.vue'
import { CASH_REGISTER_TEXT, CHECK_MESSAGES, SETTINGS_TEXT } from './settingsTexts'

let stage: Stage
let wrapper: VueWrapper
/**
 * Put into the screen registry as Navbar, so a test can see the settings screen ask the navbar for
 * its sign-out question.
 */
const navbar = {
  turnOnNewOrderNotification: vi.fn(),
  selectActiveElement: vi.fn(),
  showDisconnectModal: vi.fn(),
}

/**
 * What a test may vary about the start; open supplies a default for whatever is left out.
 */
interface Opening {
  departments?: Restaurant[]
  closeBtnHidden?: boolean
  printers?: string[]
  stored?: Record<string, string>
}

async function open({
  departments,
  closeBtnHidden = false,
  printers = ['POS80', 'BAR58'],
  stored = {},
}: Opening = {}) {
  // Only the two timeout functions are faked, so delays move with advance while promises and other
  // scheduling run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  stage = createStage(
    departments ?? [
      department(11, 'Μπαρ', { alias: 'Πισίνας', oxygenUrl: 'https://e.example/acc' }),
      department(12, 'Κουζίνα', { readOnlyEnabled: true }),
    ],
  )
  // The stored entries go in before the line for the close button, so closeBtnHidden wins if both
  // name the same key.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  localStorage.setItem('isCloseBtnHidden', String(closeBtnHidden))
  stage.settings.setPrinterNames(printers)
  stage.settings.setMainPrinterName(printers[0] ?? '')
  // The spread passes a new array, so the selected departments and the full list do not share one.
  stage.restaurants.setSelectedRestaurants([...stage.restaurants.getAllRestaurantsOfSelectedStore])
  useStoresModule().setSelectedStore(store({ canSelectRestaurantsForIncomingOrders: true }))
  useUserModule().setUser({ email: 'demo@varnel.test' })
  registerScreen('Navbar', navbar)
  // Settings sits inside a small host component, so tests reach its state through
  // findComponent(Settings) and not through wrapper.vm.
  wrapper = mount(
    { components: { Settings, ConfirmHost }, template: '<ConfirmHost /><Settings />' },
    {
      attachTo: document.body,
      global: { plugins: [{ install: installIcons }] },
    },
  )
  await flushPromises()
}

afterEach(() => {
  wrapper?.unmount()
  unregisterScreen('Navbar', navbar)
  // The pending question lives in its module and outlives the mounted page, so it is cleared to
  // keep an unanswered one out of the next test.
  pendingConfirm.value = null
  leaveStage(stage)
})

/**
 * Throws when no such button is in the page, so a press also proves that the button is there.
 */
const press = async (action: string) => {
  ;(document.body.querySelector(`[data-action="${action}"]`) as HTMLElement).click()
  await flushPromises()
}
const shown = (action: string) => document.body.querySelector(`[data-action="${action}"]`) !== null
const reports = () => stage.server.paths().filter((path) => path.startsWith('POST /log/'))

describe('the settings screen', () => {
  it('shows the account, the store, and one department option per ordering department with its alias', async () => {
    await open({
      departments: [
        department(11, 'Μπαρ', { alias: 'Πισίνας' }),
        department(13, 'Πληροφορίες', { type: 'INFO' }),
      ],
    })
    expect((wrapper.find('input[data-account-email]').element as HTMLInputElement).value).toBe(
      'demo@varnel.test',
    )
    expect((wrapper.find('input[data-store-name]').element as HTMLInputElement).value).toBe('Καφέ Θάλασσα')
    expect(wrapper.find('[data-department]').exists()).toBe(true)
    // The INFO department gets no option, and the remaining label joins the name and the alias.
    expect(wrapper.findAll('[data-incoming]').map((box) => box.text())).toEqual(['Μπαρ Πισίνας'])
  })

  it('blocks the save of an incomplete printer row with its message, and opens the question once it is complete', async () => {
    await open()
    // Adds a row with nothing chosen in it, which is enough to stop the save before the question
    // opens.
    await press('add-printer')
    await press('save')
    expect(textOf(wrapper, '[data-check-failed]')).toBe(CHECK_MESSAGES.printers)
    expect(document.body.querySelector('.saveSettingsModal')).toBeNull()
    const vm = wrapper.findComponent(Settings).vm as unknown as {
      form: { secondaryPrinters: Array<Record<string, unknown>> }
    }
    // Completes the row directly in the form state, without going through its select boxes. The
    // name is one of the printers that open sets up.
    Object.assign(vm.form.secondaryPrinters[0]!, {
      name: 'BAR58',
      printingWidth: '250px',
      automaticCopies: 1,
    })
    await press('save')
    expect(wrapper.find('[data-check-failed]').exists()).toBe(false)
    expect(document.body.querySelector('.saveSettingsModal .el-dialog__title')?.textContent).toBe(
      SETTINGS_TEXT.confirmTitle,
    )
    await press('cancel-save')
    // Pressing save only opens the question. Cancelling it must leave the printer row unstored.
    expect(localStorage.getItem('secondaryPrintersInfo')).toBeNull()
  })

  it('saves: stores the settings, shows the green banner and fetches the pending orders of the department that is not read-only', async () => {
    await open()
    await press('save')
    await press('confirm-save')
    expect(localStorage.getItem('printerName')).toBe('POS80')
    expect(JSON.parse(localStorage.getItem('storesAndTheirSelectedRestaurants')!)).toEqual([
      { storeId: 1, selectedRestaurants: [11, 12] },
    ])
    // Both departments are stored as selected, but the kitchen has readOnlyEnabled, so pending
    // orders are fetched for 11 alone.
    expect(stage.live.getPendingOrders.mock.calls).toEqual([[11]])
    expect(stage.live.startOrStopInternetUnstableInternal.mock.calls).toEqual([[false]])
    expect(textOf(wrapper, '[data-saved]')).toBe(SETTINGS_TEXT.saved)
    await advance(500)
    // The closed dialog stays in the document, so the test looks for a hidden overlay and not for
    // an absent element.
    expect(
      document.body.querySelector('.saveSettingsModal')?.closest('.el-overlay')?.getAttribute('style'),
    ).toContain('display: none')
  })

  it('saves once on Enter pressed as the question opens', async () => {
    await open()
    await press('save')
    const frame = document.body.querySelector('.saveSettingsModal')!
    // Both key presses come before promises are flushed, so the second arrives while the first
    // save is still under way. A second save would show as another [11] in the calls.
    for (let i = 0; i < 2; i++)
      frame.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await flushPromises()
    expect(localStorage.getItem('printerName')).toBe('POS80')
    expect(stage.live.getPendingOrders.mock.calls).toEqual([[11]])
  })

  it('restarts the online cash register after "Ναι": 1.8 s of spinner, then 6 s of success, nothing sent', async () => {
    await open()
    await press('restart-cash-register')
    expect(pendingConfirm.value).toMatchObject({
      message: CASH_REGISTER_TEXT.question,
      yesText: CASH_REGISTER_TEXT.yes,
      noText: CASH_REGISTER_TEXT.no,
    })
    // A "no" leaves the button enabled and starts nothing, so the same button can be pressed again
    // below.
    answerConfirm(false)
    await flushPromises()
    expect(wrapper.find('[data-action="restart-cash-register"]').attributes('disabled')).toBeUndefined()
    await press('restart-cash-register')
    answerConfirm(true)
    await flushPromises()
    expect(wrapper.find('[data-action="restart-cash-register"]').attributes('disabled')).toBeDefined()
    // Each delay is checked on both sides: at 1799 ms the spinner still runs and at 1800 ms it
    // ends; the success line is there 5999 ms later and gone at 6000.
    await advance(1799)
    expect(wrapper.find('[data-cash-register-restarted]').exists()).toBe(false)
    await advance(1)
    expect(wrapper.find('[data-action="restart-cash-register"]').attributes('disabled')).toBeUndefined()
    expect(textOf(wrapper, '[data-cash-register-restarted]')).toBe(CASH_REGISTER_TEXT.restarted)
    await advance(5999)
    expect(wrapper.find('[data-cash-register-restarted]').exists()).toBe(true)
    await advance(1)
    expect(wrapper.find('[data-cash-register-restarted]').exists()).toBe(false)
    expect(stage.server.paths()).toEqual([])
  })

  it('tests the tone chosen before it is saved, stops on a second click, on a change of tone and when the screen goes', async () => {
    const players: Array<{ src: string; loop: boolean; currentTime: number; paused: boolean }> = []
    vi.stubGlobal(
      'Audio',
      class {
        /**
         * Starts as true, so the loop: false expected below can only come from the screen setting
         * it.
         */
        loop = true
        currentTime = 0
        paused = true
        constructor(readonly src: string) {
          players.push(this)
        }
        play() {
          this.paused = false
          return Promise.resolve()
        }
        pause() {
          this.paused = true
        }
      },
    )
    await open()
    const vm = wrapper.findComponent(Settings).vm as unknown as { form: { selectedRingtone: string } }
    // Changes the tone in the form only. The player must take its source from there, not from the
    // saved tone.
    vm.form.selectedRingtone = stage.settings.getRingTones[4]!.path
    await press('test-sound')
    expect(players).toEqual([
      expect.objectContaining({ src: expect.stringMatching(/alarm\.mp3$/), loop: false, paused: false }),
    ])
    expect(wrapper.find('[data-action="test-sound"]').attributes('data-playing')).toBe('true')
    // Pretends that two seconds have played, so the next press must both pause the player and
    // rewind it to 0.
    players[0]!.currentTime = 2
    await press('test-sound')
    expect(players[0]).toMatchObject({ paused: true, currentTime: 0 })
    await press('test-sound')
    // Emits the change event as a choice of another tone would. The sound test running then is the
    // second player, since each start makes a new one.
    wrapper.findComponent({ name: 'ElSelect' }).vm.$emit('change', stage.settings.getRingTones[1]!.path)
    await flushPromises()
    expect(players[1]!.paused).toBe(true)
    expect(wrapper.find('[data-action="test-sound"]').attributes('data-playing')).toBe('false')
    await press('test-sound')
    wrapper.unmount()
    expect(players[2]!.paused).toBe(true)
    // Testing a tone never stores it; that is left to the save.
    expect(localStorage.getItem('ringTone')).toBeNull()
  })
})

describe('the hidden entry to close and sign out', () => {
  it('offers the top sign-out and no close while the close button shows', async () => {
    await open()
    expect(shown('disconnect-top')).toBe(true)
    expect(shown('more')).toBe(false)
    await press('disconnect-top')
    expect(navbar.showDisconnectModal).toHaveBeenCalledOnce()
    expect(reports()).toEqual([expect.stringMatching(/^POST \/log\/clicked-disconnect-from-settings\?/)])
  })

  it('with the close button hidden: five clicks on "..." change nothing, the sixth shows both buttons and reports once', async () => {
    await open({ closeBtnHidden: true })
    expect(shown('disconnect-top')).toBe(false)
    // Five clicks must leave no trace, neither a button nor a report, so that the count of six is
    // checked from both sides.
    for (let click = 1; click <= 5; click++) await press('more')
    expect(shown('close-admin') || shown('disconnect')).toBe(false)
    expect(reports()).toEqual([])
    await press('more')
    expect([shown('more'), shown('close-admin'), shown('disconnect')]).toEqual([false, true, true])
    // Both department lists read 11,12 because open selects every department of the store. The
    // client, store and version are reported as notFound in this setup.
    expect(reports()).toEqual([
      'POST /log/more-options-clicked?clientId=notFound&storeId=notFound&version=notFound&allRestaurantIds=11,12&selectedRestaurantIds=11,12',
    ])
  })

  // Each row holds the answer, the events reported in order, and the messages sent to the desktop.
  // Both answers report two events, but only a yes sends the close message.
  it.each([
    [true, ['close-client-clicked-at-settings', 'selected-close-at-confirm'], ['close_varnel_admin_client']],
    [false, ['close-client-clicked-at-settings', 'selected-cancel-close-at-confirm'], []],
  ])('"Κλείσιμο" answered %s reports %j and sends %j', async (answer, events, sent) => {
    await open({ closeBtnHidden: true })
    for (let click = 1; click <= 6; click++) await press('more')
    const asked = vi.fn(() => answer)
    // This question uses the browser's own confirm, which returns its answer at once, and not the
    // dialog behind pendingConfirm.
    vi.stubGlobal('confirm', asked)
    const { desktop } = await import('../core/desktop')
    const send = vi.spyOn(desktop(), 'send').mockImplementation(() => undefined)
    // Drops the requests recorded so far, including the report of the sixth click, so only those
    // caused by the close button are compared.
    stage.server.calls.length = 0
    await press('close-admin')
    expect(asked).toHaveBeenCalledWith(SETTINGS_TEXT.closeAppQuestion)
    // Cuts each path down to its event name by removing the prefix and the query.
    expect(reports().map((path) => path.slice('POST /log/'.length).split('?')[0])).toEqual(events)
    expect(send.mock.calls.map(([name]) => name)).toEqual(sent)
  })
})
