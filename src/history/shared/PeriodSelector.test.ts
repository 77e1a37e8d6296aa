/*
 * Checks the period selector inside a small host component that keeps the period in a ref and
 * passes every update back as a prop, closing the loop as a parent screen would. Tests act in two
 * ways: they emit from the inner pickers, standing for a choice by staff, or they assign the ref,
 * standing for a value set by the program. Only the first way may lead to corrections and search
 * events, and that difference is the main rule tested here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import PeriodSelector from './PeriodSelector.vue'
import TimeOfDayPicker from '../../core/TimeOfDayPicker.vue'
import { newPeriodState, selectToday, type PeriodState } from './period'
import { PERIOD_TEXT, RANGE_MESSAGES } from './periodTexts'

let wrapper: VueWrapper | undefined

function mountSelector(start: PeriodState, options: { loading?: boolean; showToday?: boolean } = {}) {
  const period = ref(start)
  const loading = ref(options.loading ?? false)
  const events: string[] = []
  // The render function reads the refs each time it runs, so assigning period.value or
  // loading.value from a test renders the selector again with the new props.
  const Host = defineComponent({
    setup: () => () =>
      h(PeriodSelector, {
        period: period.value,
        'onUpdate:period': (value: PeriodState) => (period.value = value),
        loading: loading.value,
        monthRowDisabled: loading.value,
        showToday: options.showToday ?? false,
        onMonthChanged: () => events.push('monthChanged'),
        // Records the start date as it stands when the event arrives, which shows whether the
        // period was updated before the event was sent.
        onToday: () => events.push(`today ${period.value.startingDate}`),
      }),
  })
  wrapper = mount(Host, { attachTo: document.body })
  return { period, loading, events, wrapper }
}

const inRange = (fields: Partial<PeriodState> = {}) => ({
  ...newPeriodState(3, 2024),
  searchSpecificRange: true,
  ...fields,
})

/**
 * Pickers are told apart by their order alone, start before end, so a changed order in the
 * template would swap them here. Works in range mode only, since month mode has no time pickers.
 */
function pickers(w: VueWrapper) {
  const dates = w.findAllComponents({ name: 'ElDatePicker' })
  const times = w.findAllComponents(TimeOfDayPicker)
  return { startDate: dates[0]!, startTime: times[0]!, endDate: dates[1]!, endTime: times[1]! }
}

function enabled(w: VueWrapper): boolean[] {
  const { startDate, startTime, endDate, endTime } = pickers(w)
  // A picker whose disabled prop is undefined counts as enabled; only an explicit true counts as
  // disabled.
  return [startDate, startTime, endDate, endTime].map((picker) => picker.props('disabled') !== true)
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the period selector', () => {
  it('shows the month row in month mode and the four pickers with the note in range mode', async () => {
    const { wrapper: w, period } = mountSelector(newPeriodState(3, 2024))
    expect(w.find('[data-month-row]').exists()).toBe(true)
    expect(w.findAllComponents(TimeOfDayPicker)).toHaveLength(0)
    // The event is emitted on the switch component itself, so the test does not depend on its
    // inner markup. The await gives Vue time to render the change.
    await w.findComponent({ name: 'ElSwitch' }).vm.$emit('update:modelValue', true)
    expect(period.value.searchSpecificRange).toBe(true)
    expect(w.find('[data-month-row]').exists()).toBe(false)
    expect(w.findAllComponents(TimeOfDayPicker)).toHaveLength(2)
    expect(w.text()).toContain(PERIOD_TEXT.maxRange)
  })

  it.each([
    ['nothing chosen: the start date only', {}, [true, false, false, false]],
    ['a start date: its time too', { startingDate: '2024-01-01' }, [true, true, false, false]],
    [
      'a start date and time: the end date too',
      { startingDate: '2024-01-01', startingTime: '10:00:00' },
      [true, true, true, false],
    ],
    [
      'three fields: all four',
      { startingDate: '2024-01-01', startingTime: '10:00:00', endingDate: '2024-01-02' },
      [true, true, true, true],
    ],
  ])('enables the pickers in a chain, %s', (_, fields, chain) => {
    // Each picker opens once all the fields before it are filled: with a start date and time but
    // no end date, the first three are open and the end time stays closed.
    const { wrapper: w } = mountSelector(inRange(fields))
    expect(enabled(w)).toEqual(chain)
  })

  it('disables the switch and every picker while loading', () => {
    // These are the fields that open all four pickers in the chain test, so loading alone accounts
    // for their being disabled here.
    const full = { startingDate: '2024-01-01', startingTime: '10:00:00', endingDate: '2024-01-02' }
    const { wrapper: w } = mountSelector(inRange(full), { loading: true })
    expect(enabled(w)).toEqual([false, false, false, false])
    expect(w.findComponent({ name: 'ElSwitch' }).props('disabled')).toBe(true)
  })

  it('a start date staff pick sets the latest end date and corrects the end date', async () => {
    const { wrapper: w, period } = mountSelector(inRange({ endingDate: '2024-01-10' }))
    await pickers(w).startDate.vm.$emit('update:modelValue', '2024-01-20')
    // The latest end date lies six months after the start, 20 January to 20 July. The old end
    // date, 10 January, now falls before the start and is moved up to it.
    expect(period.value).toMatchObject({ maximumEndingDate: '2024-07-20', endingDate: '2024-01-20' })
  })

  it('a start time staff pick corrects too; an end time pick clears the range message', async () => {
    const failed = {
      ...inRange({ startingDate: '2024-01-01', endingDate: '2024-09-01' }),
      errorAtSelectDates: true,
      rangeMessage: RANGE_MESSAGES.startingTime,
    }
    const { wrapper: w, period } = mountSelector(failed)
    pickers(w).startTime.vm.$emit('update:modelValue', '10:00:00')
    await nextTick()
    expect(period.value).toMatchObject({
      startingTime: '10:00:00',
      endingDate: '2024-07-01',
      errorAtSelectDates: false,
    })
    // The start time pick has cleared the message, so it is put back by hand to show that an end
    // time pick clears it too.
    period.value = { ...period.value, errorAtSelectDates: true, rangeMessage: RANGE_MESSAGES.endingTime }
    await nextTick()
    expect(w.find('[data-range-message]').text()).toBe(RANGE_MESSAGES.endingTime)
    pickers(w).endTime.vm.$emit('update:modelValue', '12:30:00')
    await nextTick()
    // The end date stays where the earlier correction left it.
    expect(period.value).toMatchObject({
      endingTime: '12:30:00',
      errorAtSelectDates: false,
      endingDate: '2024-07-01',
    })
    expect(w.find('[data-range-message]').exists()).toBe(false)
  })

  it('values the program sets call no handler: no correction, no search', async () => {
    const { wrapper: w, period, events } = mountSelector(inRange({ startingDate: '2024-01-01' }))
    // A start date after the end date, which a pick by staff would correct. Waiting a tick after
    // each assignment lets each state render by itself; otherwise Vue would merge them into one
    // update.
    period.value = {
      ...period.value,
      startingDate: '2024-01-20',
      endingDate: '2024-01-10',
      startingTime: '08:00:00',
    }
    await nextTick()
    period.value = selectToday(period.value, new Date(2024, 2, 5, 3, 10))
    await nextTick()
    period.value = { ...period.value, endingTime: '17:00:00' }
    await nextTick()
    period.value = { ...period.value, searchSpecificRange: false, selectedMonth: 5, selectedYear: 2025 }
    await nextTick()
    // The pick handler for the start date sets this limit, so a null here shows it did not run.
    expect(period.value.maximumEndingDate).toBeNull()
    expect(events).toEqual([])
    const emitted = [
      ...w.findAllComponents({ name: 'ElDatePicker' }),
      ...w.findAllComponents({ name: 'ElSelect' }),
    ].flatMap((picker) => Object.keys(picker.emitted()).filter((name) => name.startsWith('update:')))
    expect(emitted).toEqual([])
    expect(
      w.findAllComponents(TimeOfDayPicker).flatMap((field) => field.emitted('update:modelValue') ?? []),
    ).toEqual([])
  })

  it('a month or year staff choose asks for the search; "Σήμερα" fills the business day first', async () => {
    const { wrapper: w, period, events } = mountSelector(newPeriodState(3, 2024), { showToday: true })
    const [month, year] = w.findAllComponents({ name: 'ElSelect' })
    await month!.vm.$emit('update:modelValue', 4)
    await year!.vm.$emit('update:modelValue', 2023)
    expect(period.value).toMatchObject({ selectedMonth: 4, selectedYear: 2023 })
    await w.find('[data-action="today"]').trigger('click')
    expect(period.value.searchSpecificRange).toBe(true)
    expect(period.value.startingTime).toBe('05:30:00')
    // The first two entries come from the month and the year, one each. The last compares the date
    // recorded at the event with the final one, so it holds on whatever day the test runs and
    // fails if the event came before the period was filled.
    expect(events).toEqual(['monthChanged', 'monthChanged', `today ${period.value.startingDate}`])
  })
})
