/*
 * Exercises the department step and the store step of the settings save with mocked requests and
 * plain variables as the central store. Each test builds its own setup, changes the form or the
 * held records, runs one step and then compares three places: the held records, the form state and
 * the outcome flags. The error type decides the path: an UnansweredSave leads to a new read of the
 * department, any other error to a revert. Tests that choose another department during a save rely
 * on fill superseding the load guard.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLoadGuard } from '../core/helpers/loadGuard'
import type { Restaurant, Store } from '../core/records/departments'
import { store as storeOf } from '../testing/orderCardFixtures'
import { orderingDepartment } from '../testing/departmentSettingsFixtures'
import { UnansweredSave } from './departmentSettingsCalls'
import { useDepartmentSettings } from './departmentSettings'
import type { SaveOutcome } from './departmentSettingsSteps'

const bar = orderingDepartment(11, 'Μπαρ')
const kitchen = orderingDepartment(12, 'Κουζίνα')

/**
 * The default answer echoes the sent body over the department but turns orderLimitCapacity into a
 * number, so a typed '12' comes back as 12 and a refilled form can be told from an untouched one.
 */
function setUp(
  answer: (id: number, body: Record<string, unknown>) => Promise<Restaurant> = async (id, body) => ({
    ...(id === 11 ? bar : kitchen),
    ...body,
    orderLimitCapacity: Number(body.orderLimitCapacity),
  }),
) {
  // Both variables are replaced by the callbacks below, and the steps read them through functions,
  // so they see the current value at every call.
  let departments: Restaurant[] = [bar, kitchen]
  let store: Store = storeOf({ ratingEnabled: false })
  const postRestaurantSettings = vi.fn(answer)
  const putStoreSettings = vi.fn(
    async (_id: number, ratingEnabled: unknown) => ({ ...store, ratingEnabled }) as Store,
  )
  const fetchRestaurant = vi.fn(async (id: unknown) => departments.find((held) => held.id === id)!)
  const steps = useDepartmentSettings({
    departments: () => departments,
    updateRestaurant: (record) => {
      departments = departments.map((held) => (held.id === record.id ? record : held))
    },
    store: () => store,
    setSelectedStore: (next) => {
      store = next
    },
    guard: createLoadGuard(),
    calls: {
      postRestaurantSettings: postRestaurantSettings as never,
      putStoreSettings: putStoreSettings as never,
      fetchRestaurant: fetchRestaurant as never,
    },
  })
  // Without this fill the form stays null and the department step would send nothing.
  steps.fill(bar)
  return {
    steps,
    postRestaurantSettings,
    putStoreSettings,
    fetchRestaurant,
    // Handed out as a function because updateRestaurant builds a new array; an array taken before
    // the save would still show the old records.
    departments: () => departments,
    // Changes the held store only. The screen's ratingEnabled was copied when the steps were
    // created, so this is how a test makes the two differ.
    setStore: (next: Partial<Store>) => (store = { ...store, ...next }),
    store: () => store,
  }
}

const outcome = (): SaveOutcome => ({
  savedSuccesfully: false,
  errorDuringSaving: false,
  unansweredSave: null,
})

describe('the department step of the save', () => {
  it('sends nothing when nothing differs, and ends green', async () => {
    const { steps, postRestaurantSettings } = setUp()
    const result = outcome()
    await steps.updateRestaurantSettings(result)
    expect(postRestaurantSettings).not.toHaveBeenCalled()
    expect(result).toEqual({ savedSuccesfully: true, errorDuringSaving: false, unansweredSave: null })
  })

  it("sends the whole form, stores the answer and refills the form from the store's copy", async () => {
    const { steps, postRestaurantSettings, departments } = setUp()
    // Typed values arrive as text: '12' is sent as it stands, while an emptied maximum must go out
    // as null.
    steps.state.form!.orderLimitCapacity = '12'
    steps.state.form!.maxItemsPerOrder = ''
    const result = outcome()
    await steps.updateRestaurantSettings(result)
    const [id, body] = postRestaurantSettings.mock.calls[0]!
    expect(id).toBe(11)
    // The count guards against sending only the changed fields: two were edited, yet the body
    // carries all 35.
    expect(Object.keys(body)).toHaveLength(35)
    expect(body).toMatchObject({
      orderLimitCapacity: '12',
      maxItemsPerOrder: null,
      orderLimitMinutesTimespan: 5,
    })
    expect(departments()[0]!.orderLimitCapacity).toBe(12)
    expect(steps.state.form!.orderLimitCapacity).toBe(12)
    // Compared by content, since Vue's reactive state hands back a proxy and not the held object
    // itself.
    expect(steps.state.selectedRestaurant).toEqual(departments()[0])
    expect(result.savedSuccesfully).toBe(true)
  })

  it("compares with the store's newer copy, so a change made elsewhere is a difference and is sent over", async () => {
    const { steps, postRestaurantSettings, departments } = setUp()
    // the live connection replaced the store's copy meanwhile
    departments().splice(0, 1, { ...bar, orderNotificationEnabled: false })
    await steps.updateRestaurantSettings(outcome())
    expect(postRestaurantSettings.mock.calls[0]![1]).toMatchObject({ orderNotificationEnabled: true })
  })

  it.each([
    [true, true],
    [false, false],
  ])(
    'takes the catalogue choice from the answer only when the save changed it (changed: %s)',
    async (changed, shown) => {
      // The answer is the same in both rows, with readOnlyEnabled true. In the first row the
      // form's true differs from the chosen record's false, so the form takes the answer's value;
      // in the second the choice was not touched, so the form keeps false.
      const { steps } = setUp(async () => ({
        ...bar,
        readOnlyEnabled: true,
        orderNotificationEnabled: false,
      }))
      if (changed) steps.state.form!.readOnlyEnabled = true
      else steps.state.form!.orderNotificationEnabled = false
      await steps.updateRestaurantSettings(outcome())
      expect(steps.state.form!.readOnlyEnabled).toBe(shown)
    },
  )

  it('after a failure puts back every setting but the times and sets the red banner', async () => {
    const { steps, departments } = setUp(() => Promise.reject(new Error('status 500')))
    const form = steps.state.form!
    // One edit of each kind: the capacity goes back from '40' to 10 and the zero maximum ends as
    // null, but the typed closing time survives the revert.
    Object.assign(form, { orderLimitCapacity: '40', endTime: '22:00:00', maxOrdersPerSpotPerDay: '0' })
    const result = outcome()
    await steps.updateRestaurantSettings(result)
    expect([form.orderLimitCapacity, form.endTime, form.maxOrdersPerSpotPerDay]).toEqual([
      10,
      '22:00:00',
      null,
    ])
    expect(result).toEqual({ savedSuccesfully: false, errorDuringSaving: true, unansweredSave: null })
    // Identity is checked on purpose: a failed save must not write to the held list at all.
    expect(departments()[0]).toBe(bar)
  })

  describe('when the answer never comes', () => {
    const lost = () => Promise.reject(new UnansweredSave('no answer came'))

    it('reads the department again and the whole form shows what the server holds, with no green banner', async () => {
      const { steps, fetchRestaurant, departments } = setUp(lost)
      // The times differ from the stored copy too, because this path assigns a complete new form
      // over the old one, unlike a plain failure, which keeps the typed times.
      const onServer = { ...bar, readOnlyEnabled: true, startTime: '10:00:00', endTime: '20:00:00' }
      fetchRestaurant.mockResolvedValueOnce(onServer)
      steps.state.form!.readOnlyEnabled = true
      const result = outcome()
      await steps.updateRestaurantSettings(result)
      expect(fetchRestaurant).toHaveBeenCalledWith(11)
      expect(steps.state.form).toMatchObject({
        readOnlyEnabled: true,
        startTime: '10:00:00',
        workHoursEnabled: true,
      })
      expect([steps.state.selectedRestaurant, departments()[0]]).toEqual([onServer, onServer])
      expect(result).toEqual({
        savedSuccesfully: false,
        errorDuringSaving: false,
        unansweredSave: 'readAgain',
      })
    })

    it('puts the form back to the stored copy when the new read fails as well', async () => {
      const { steps, fetchRestaurant } = setUp(lost)
      fetchRestaurant.mockRejectedValueOnce(new Error('no connection'))
      steps.state.form!.readOnlyEnabled = true
      const result = outcome()
      await steps.updateRestaurantSettings(result)
      // With nothing read from the server, the only known value is the held copy's false, so the
      // typed true is dropped.
      expect(steps.state.form!.readOnlyEnabled).toBe(false)
      expect(result.unansweredSave).toBe('notReadAgain')
    })

    it('leaves the form of a department chosen meanwhile alone', async () => {
      // Keeps the reject function so that the test decides when the request fails. The step
      // reaches the request before its first await, so the function is already in place when the
      // call returns its promise.
      let answer: (error: Error) => void = () => undefined
      const { steps, fetchRestaurant, departments } = setUp(
        () => new Promise((_resolve, reject) => (answer = reject)),
      )
      fetchRestaurant.mockResolvedValueOnce({ ...bar, readOnlyEnabled: true })
      steps.state.form!.readOnlyEnabled = true
      const saving = steps.updateRestaurantSettings(outcome())
      // The order matters: choosing the kitchen while the request is open makes the save's ticket
      // stale before the answer is given.
      steps.fill(kitchen)
      answer(new UnansweredSave('no answer came'))
      await saving
      // The reread bar still reaches the held list; only the form and the selection, which now
      // belong to the kitchen, are left alone.
      expect(departments()[0]!.readOnlyEnabled).toBe(true)
      expect(steps.state.selectedRestaurant).toEqual(kitchen)
      expect(steps.state.form!.readOnlyEnabled).toBe(false)
    })
  })

  it("an answer that arrives after another department was chosen updates the store's copy but refills nothing", async () => {
    let release: (record: Restaurant) => void = () => undefined
    const { steps, departments } = setUp(() => new Promise((resolve) => (release = resolve)))
    steps.state.form!.orderLimitCapacity = '30'
    const saving = steps.updateRestaurantSettings(outcome())
    steps.fill(kitchen)
    release({ ...bar, orderLimitCapacity: 30 })
    await saving
    expect(departments()[0]!.orderLimitCapacity).toBe(30)
    expect(steps.state.selectedRestaurant).toEqual(kitchen)
    // 10 is the kitchen's own limit; a refill by the late answer would have put the bar's 30 here.
    expect(steps.state.form!.orderLimitCapacity).toBe(10)
  })

  it('with no department chosen sends nothing and ends green', async () => {
    const { steps, postRestaurantSettings } = setUp()
    // A null department clears the form as well, so the step skips straight to its last line,
    // which sets the green flag.
    steps.fill(null)
    const result = outcome()
    await steps.updateRestaurantSettings(result)
    expect([postRestaurantSettings.mock.calls.length, result.savedSuccesfully]).toEqual([0, true])
  })
})

describe('the store step of the save', () => {
  it("sends nothing while the store holds the screen's value", async () => {
    const { steps, putStoreSettings } = setUp()
    await steps.updateStoreSettings(outcome())
    expect(putStoreSettings).not.toHaveBeenCalled()
  })

  it("sends the screen's value when the store's changed meanwhile, and takes the answer", async () => {
    const { steps, putStoreSettings, setStore, store } = setUp()
    // The screen still holds false, so the step sees a difference and writes its own value over
    // the newer true.
    setStore({ ratingEnabled: true })
    await steps.updateStoreSettings(outcome())
    expect(putStoreSettings).toHaveBeenCalledWith(1, false)
    expect([store().ratingEnabled, steps.state.ratingEnabled]).toEqual([false, false])
  })

  it("after a failure takes the store's value back and sets the red banner", async () => {
    const { steps, putStoreSettings, setStore } = setUp()
    putStoreSettings.mockRejectedValueOnce(new Error('refused'))
    setStore({ ratingEnabled: true })
    const result = outcome()
    await steps.updateStoreSettings(result)
    expect([steps.state.ratingEnabled, result.errorDuringSaving]).toEqual([true, true])
  })

  it("after a lost answer takes the store's setting as the server holds it", async () => {
    const { steps, putStoreSettings, fetchRestaurant, setStore, store } = setUp()
    putStoreSettings.mockRejectedValueOnce(new UnansweredSave('no answer came'))
    // The store's setting is read through the selected department's record, whose store part says
    // false, meaning the lost request did take effect. Only ratingEnabled is copied from it into
    // the held store.
    fetchRestaurant.mockResolvedValueOnce({ ...bar, store: { ...store(), ratingEnabled: false } })
    setStore({ ratingEnabled: true })
    const result = outcome()
    await steps.updateStoreSettings(result)
    expect([store().ratingEnabled, steps.state.ratingEnabled, result.unansweredSave]).toEqual([
      false,
      false,
      'readAgain',
    ])
  })
})
