/*
 * Mounts the preset panel in a small host component and drives it as staff would: switch, form,
 * ticks, name, save and delete. The host creates the presets object and passes it to the panel, so
 * a test can read both the page and the state behind it. Saved presets go through localStorage,
 * which is read while the host sets up, so a test that needs presets seeds the storage before
 * mounting. Confirmation questions are recorded and answered from a queue that the test fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installIcons } from '../../core/icons'
import TableFilterPresetPanel from './TableFilterPresetPanel.vue'
import { SAVED_TABLE_FILTERS } from './tableFilterPresets'
import { deleteQuestion, PRESET_TEXT } from './tableFilterPresetTexts'
import { useTableFilterPresets, type TableFilterPresets } from './useTableFilterPresets'

const TABLES = [
  { id: 101, tableNumber: '1' },
  { id: 102, tableNumber: '2' },
]
/**
 * The room's number '101' equals the id of the first table, so a mix-up of ids and numbers would
 * show. Ticks and saved presets go by id: 101 is table '1', 151 is this room.
 */
const ROOMS = [{ id: 151, tableNumber: '101' }]

let wrapper: VueWrapper
let presets: TableFilterPresets
let answers: boolean[]

/**
 * Starts a fresh answer queue on each mount, so a test sets its answers after calling this. The
 * confirm callback reads the variable when a question comes, which is why a later reassignment
 * takes effect. With the queue empty the answer is false, a refusal.
 */
function mountPanel(hotel = false) {
  answers = []
  const Host = defineComponent({
    setup() {
      presets = useTableFilterPresets({
        storeId: () => 1,
        hotel: () => hotel,
        confirm: (question) => {
          questions.push(question)
          return answers.shift() ?? false
        },
      })
      // Must run before the first render, and after the test has seeded localStorage; presets
      // stored later would not be picked up by this call.
      presets.initializeTableFiltersFromLocalStorage()
      return () =>
        h(TableFilterPresetPanel, { presets, tables: TABLES, rooms: ROOMS, hotel, disabled: false })
    },
  })
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [{ install: installIcons }] } })
}

const questions: string[] = []
const stored = () => JSON.parse(localStorage.getItem(SAVED_TABLE_FILTERS)!)
const message = () => wrapper.find('[data-preset-message]')

/**
 * The new-preset button is reached only with the switch on, so the switch event comes first.
 * Awaiting the emit gives Vue its turn to re-render before the button is looked up.
 */
async function openForm() {
  await wrapper.findComponent({ name: 'ElSwitch' }).vm.$emit('update:modelValue', true)
  await wrapper.find('[data-action="new-preset"]').trigger('click')
}

/**
 * A click toggles the place, so ticking the same id twice leaves it unticked.
 */
async function tick(place: number) {
  await wrapper.find(`[data-place="${place}"] .name`).trigger('click')
}

async function name(text: string) {
  await wrapper.find('input[data-preset-name-input]').setValue(text)
}

async function save() {
  await wrapper.find('[data-action="save-preset"]').trigger('click')
}

beforeEach(() => {
  localStorage.clear()
  // Emptied in place because the confirm callback and the tests share this one array.
  questions.length = 0
  // Preset ids are drawn from Math.random; fixed at 0 it yields the id 'AAAAAAAA' that the save
  // test looks for.
  vi.spyOn(Math, 'random').mockReturnValue(0)
})
afterEach(() => wrapper.unmount())

describe('the preset panel', () => {
  it('shows only "Δημιουργία εύρους τραπεζιών" on a first visit, behind the switch', async () => {
    mountPanel()
    expect(wrapper.find('[data-preset-list]').exists()).toBe(false)
    await wrapper.findComponent({ name: 'ElSwitch' }).vm.$emit('update:modelValue', true)
    expect(wrapper.find('[data-saved-presets]').exists()).toBe(false)
    expect(wrapper.find('[data-action="new-preset"]').text()).toBe(PRESET_TEXT.newPreset)
  })

  it.each([
    ['a name of spaces', false, '   ', [101], PRESET_TEXT.nameMissing],
    ['nothing ticked', false, 'πόστο', [], PRESET_TEXT.nothingTicked],
    ['nothing ticked in a hotel', true, 'πόστο', [], PRESET_TEXT.nothingTickedHotel],
    ['a room ticked and unticked in a hotel', true, 'πόστο', [151, 151], PRESET_TEXT.nothingTickedHotel],
  ])('refuses %s in red and saves nothing', async (_, hotel, typed, places, refusal) => {
    mountPanel(hotel)
    await openForm()
    expect(wrapper.find('[data-pick="rooms"]').exists()).toBe(hotel)
    for (const place of places) await tick(place)
    await name(typed)
    await save()
    expect(message().text()).toBe(refusal)
    // The store's own entry is there with an empty filter list even though the save was refused.
    expect(stored()).toEqual([{ storeId: 1, filters: [] }])
  })

  it('saves the name as typed with the ticks in order, then returns to the list with it unticked', async () => {
    mountPanel(true)
    await openForm()
    await tick(102)
    await tick(151)
    await name('  πόστο 1-25')
    await save()
    // Neither the leading spaces of the name nor the order of ticking is normalised: 102 was
    // ticked before 151 and is stored first.
    expect(stored()).toEqual([
      { storeId: 1, filters: [{ id: 'AAAAAAAA', name: '  πόστο 1-25', tableIds: [102, 151] }] },
    ])
    expect(wrapper.find('[data-preset-form]').exists()).toBe(false)
    const row = wrapper.find('[data-preset="AAAAAAAA"]')
    expect(row.text()).toContain('πόστο 1-25')
    expect(row.findComponent({ name: 'ElCheckbox' }).props('modelValue')).toBe(false)
  })

  it('turning the switch off in the form empties it and goes back to the list', async () => {
    mountPanel()
    await openForm()
    await tick(101)
    await name('x')
    // Off and on again, because the list can only be seen with the switch on; the form must not
    // come back with its old ticks and name.
    await wrapper.findComponent({ name: 'ElSwitch' }).vm.$emit('update:modelValue', false)
    await wrapper.findComponent({ name: 'ElSwitch' }).vm.$emit('update:modelValue', true)
    expect(wrapper.find('[data-preset-list]').exists()).toBe(true)
    expect(presets.state.selectedTablesForFilter).toEqual([])
    expect(presets.state.nameOfTablesFilter).toBe('')
  })

  it('deletes a selected preset only after the question, and deselects it', async () => {
    // Store 2 has a preset of its own so that the last expectation can prove that a delete in
    // store 1 leaves it alone.
    localStorage.setItem(
      SAVED_TABLE_FILTERS,
      JSON.stringify([
        {
          storeId: 1,
          filters: [
            { id: 'P1', name: 'πόστο 1', tableIds: [101] },
            { id: 'P2', name: 'πόστο 2', tableIds: [102, 101] },
          ],
        },
        { storeId: 2, filters: [{ id: 'Q', name: 'άλλο', tableIds: [9] }] },
      ]),
    )
    mountPanel()
    await wrapper.findComponent({ name: 'ElSwitch' }).vm.$emit('update:modelValue', true)
    await wrapper.find('[data-preset="P2"] [data-preset-name]').trigger('click')
    await wrapper.find('[data-preset="P1"] [data-preset-name]').trigger('click')
    // Table 101 is in both presets but appears once. The result does not follow the clicks either:
    // P2, clicked first, would have put 102 in front.
    expect(presets.getTableIdsFromSelectedFilters()).toEqual([101, 102])

    // A refused question must leave both rows in place; the same click is then repeated with a
    // yes.
    answers = [false]
    await wrapper.find('[data-preset="P2"] [data-action="delete-preset"]').trigger('click')
    expect(questions).toEqual([deleteQuestion('πόστο 2')])
    expect(wrapper.findAll('[data-preset]')).toHaveLength(2)

    answers = [true]
    await wrapper.find('[data-preset="P2"] [data-action="delete-preset"]').trigger('click')
    expect(wrapper.findAll('[data-preset]')).toHaveLength(1)
    // The deleted P2 also leaves the selection, otherwise table 102 would go on filtering without
    // a row to untick.
    expect(presets.state.selectedFilterIds).toEqual(['P1'])
    expect(presets.getTableIdsFromSelectedFilters()).toEqual([101])
    expect(stored()).toEqual([
      { storeId: 1, filters: [{ id: 'P1', name: 'πόστο 1', tableIds: [101] }] },
      { storeId: 2, filters: [{ id: 'Q', name: 'άλλο', tableIds: [9] }] },
    ])
  })
})
