/*
 * Holds the state of the happy-hours screen and runs its loads, saves, creations and deletions
 * against the happy-hour store module. Picking a department starts a load, and a load that
 * succeeds sorts the windows and records which department they belong to; that record decides
 * whether any change may be started. Calls take tickets before they go out and check them when the
 * answer arrives, so a late answer cannot alter the wrong department or dialog. A creation or
 * deletion that went through, or may have, leads back into the same load, so the list shown comes
 * from the server rather than from local edits.
 */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { didNotComplete, isErrorAnswer, type ErrorAnswer } from '../../core/http'
import { useLoadGuard, type LoadTicket } from '../../core/helpers/loadGuard'
import { sameId, type Id } from '../../core/helpers/ids'
import type { HappyHourWindow } from '../../core/records/catalogue'
import { buildHappyHoursActiveUpdate } from '../../core/records/catalogueRequests'
import { isOrderingDepartment, type Restaurant } from '../../core/records/departments'
import type { ClientResponse } from '../../core/requestClient'
import { useHappyHourModule } from '../../core/store/happyHourModule'
import { useDialogOpening } from '../shared/dialogOpening'
import { useRestaurantsModule } from '../../core/store/restaurantsModule'
import {
  compareHappyHoursById,
  emptyInputs,
  fixInput,
  negativeDiscount,
  type DiscountValue,
} from './happyHourRules'

// The state and operations of the happy-hours screen. Only the status 200
// counts as success; no answer at all is a failure, and a create or delete
// without its answer may have been carried out: the windows are read again. Loads for another
// department, or once the screen has gone, are not applied. A save's or
// delete's answer always brings its department's windows anew while that
// department is shown; its dialog shows the outcome only while it is still
// the same opening (staff may close a dialog while its call runs). After a
// failed load of a newly chosen department the windows shown are the earlier
// department's: nothing is saved, created or deleted until a load succeeds.

const succeeded = (response: ClientResponse | ErrorAnswer) =>
  !isErrorAnswer(response) && response.status === 200
/** The list is read again after a change that went through, or may have. */
const changedOrMayHave = (response: ClientResponse | ErrorAnswer) =>
  succeeded(response) || didNotComplete(response)

/**
 * Two kinds of ticket are in play: one from guard ends when another department is chosen, one from
 * a dialog's opening ends when that dialog is closed or reset. An answer must pass the first to
 * touch the screen, and both to touch the dialog.
 */
export function useHappyHoursScreen() {
  const windows = useHappyHourModule()
  const restaurants = useRestaurantsModule()
  const guard = useLoadGuard()
  const createOpening = useDialogOpening()
  const removalOpening = useDialogOpening()

  const selectedRestaurantId = ref<number | null>(null)
  const selectedRestaurant = shallowRef<Restaurant | null>(null)
  // A shallowRef reacts when the whole list is replaced, not when a window inside it changes, so a
  // load assigns the list afresh.
  const happyHours = shallowRef<HappyHourWindow[]>([])
  const loading = ref(false)
  const loadedSuccesfully = ref(false)
  const showError = ref(false)
  const saveChangesLoading = ref(false)
  const changesSavedSuccesfully = ref(false)
  /** The last save's answer never came: the windows were read again. */
  const saveUnanswered = ref(false)
  // The department of the last load that succeeded. A failed load leaves it as it was: with 11
  // loaded and 12 failing it stays 11, so contentReady is false while 12 is chosen and true again
  // once 11 is chosen.
  const loadedFor = ref<Id | null>(null)
  const contentReady = computed(
    () => selectedRestaurantId.value !== null && sameId(loadedFor.value, selectedRestaurantId.value),
  )

  // Passed whole to emptyInputs and negativeDiscount, so clickedSave, discountPercentage,
  // startTime and endTime must keep the names that CreateInputs gives them.
  const create = reactive({
    shown: false,
    startTime: null as string | null,
    endTime: null as string | null,
    discountPercentage: null as DiscountValue,
    clickedSave: false,
    saveLoading: false,
    successfullCreation: false,
    errorSaving: false,
    saveUnanswered: false,
  })
  const removal = reactive({
    shown: false,
    happyHourToDelete: null as HappyHourWindow | null,
    deleteLoading: false,
    successfullDeletion: false,
    errorDeleting: false,
    deleteUnanswered: false,
  })

  // Hiding a dialog ends its opening at once, before its closing animation.
  watch(
    () => create.shown,
    (shown) => shown || createOpening.renew(),
  )
  watch(
    () => removal.shown,
    (shown) => shown || removalOpening.renew(),
  )

  const restaurantsWithMenus = computed(() =>
    restaurants.getAllRestaurantsOfSelectedStore.filter(isOrderingDepartment),
  )
  const showsEmptyInputs = computed(() => emptyInputs(create))
  const showsNegativeDiscount = computed(() => negativeDiscount(create))

  // The one path by which windows reach the screen. It reports failure through showError and keeps
  // the earlier list in place.
  async function instantiateHappyHours(ticket: LoadTicket): Promise<void> {
    const restaurantId = selectedRestaurantId.value
    if (restaurantId === null) return
    loading.value = true
    showError.value = false
    const response = await windows.fetchHappyHours(restaurantId)
    // A superseded load leaves without clearing loading, because the flag now belongs to the newer
    // load, which clears it itself.
    if (!ticket.current) return
    if (succeeded(response)) {
      const list = windows.getHappyHours
      list.sort(compareHappyHoursById)
      happyHours.value = list
      loadedSuccesfully.value = true
      // Uses the id read before the call, the one the answer is for.
      loadedFor.value = restaurantId
    } else {
      showError.value = true
    }
    loading.value = false
  }

  async function openScreen(): Promise<void> {
    loading.value = true
    const first = restaurantsWithMenus.value[0]
    selectedRestaurant.value = first ?? null
    // With no ordering department there is nothing to ask for: the error shows, and the selected
    // id stays null, which keeps every change blocked.
    if (!first) {
      loading.value = false
      showError.value = true
      return
    }
    selectedRestaurantId.value = first.id
    await instantiateHappyHours(guard.ticket())
  }

  async function selectRestaurant(restaurantId: number): Promise<void> {
    // Taken before the selection changes, so that calls still out for the former department find
    // their tickets ended.
    const ticket = guard.supersede()
    selectedRestaurant.value =
      restaurants.getAllRestaurantsOfSelectedStore.find((d) => sameId(d.id, restaurantId)) ?? null
    selectedRestaurantId.value = restaurantId
    // A save still out for the former department returns at its ticket check and never clears this
    // flag, so it is cleared here.
    saveChangesLoading.value = false
    saveUnanswered.value = false
    await instantiateHappyHours(ticket)
  }

  async function saveChanges(): Promise<void> {
    const restaurantId = selectedRestaurantId.value
    if (restaurantId === null || !contentReady.value) return
    const ticket = guard.ticket()
    saveChangesLoading.value = true
    showError.value = false
    saveUnanswered.value = false
    changesSavedSuccesfully.value = false
    // The same list serves for the request and for clearing the marks afterwards.
    const held = windows.getHappyHours
    const response = await windows.updateHappyHours({
      restaurantId,
      happyHours: buildHappyHoursActiveUpdate(held),
    })
    // Comes before the ticket check: the held rows were saved even if staff have since moved to
    // another department.
    if (succeeded(response)) for (const window of held) window.isUpdated = false
    if (!ticket.current) return
    saveChangesLoading.value = false
    // Tested before the plain failure below, as a missing answer also fails succeeded(). The
    // reload does not touch saveUnanswered, so the notice outlasts it.
    if (didNotComplete(response)) {
      saveUnanswered.value = true
      void instantiateHappyHours(ticket)
      return
    }
    if (!succeeded(response)) {
      showError.value = true
      return
    }
    changesSavedSuccesfully.value = true
  }

  /** The create dialog opens and closes empty. */
  function resetValues(): void {
    // Ends the current opening, so the answer to a creation still out cannot fill in the emptied
    // dialog.
    createOpening.renew()
    changesSavedSuccesfully.value = false
    Object.assign(create, {
      startTime: null,
      endTime: null,
      discountPercentage: null,
      clickedSave: false,
      saveLoading: false,
      successfullCreation: false,
      errorSaving: false,
      saveUnanswered: false,
    })
  }

  function showCreate(): void {
    if (contentReady.value) create.shown = true
  }

  function onDiscountInput(value: DiscountValue): void {
    create.discountPercentage = fixInput(value)
  }

  async function save(): Promise<void> {
    const restaurantId = selectedRestaurantId.value
    // A creation under way or already done blocks another, so a double click sends one request.
    // After a failure both flags are false and a retry is allowed.
    if (restaurantId === null || !contentReady.value || create.saveLoading || create.successfullCreation)
      return
    create.saveLoading = true
    // Must be set before the two checks below are read: both are false until save has been
    // clicked, and empty inputs would otherwise be sent on the first click.
    create.clickedSave = true
    create.errorSaving = false
    if (showsEmptyInputs.value || showsNegativeDiscount.value) {
      create.saveLoading = false
      return
    }
    const ticket = guard.ticket()
    const shown = createOpening.ticket()
    const response = await windows.createHappyHour({
      restaurantId,
      happyHour: {
        startTime: create.startTime!,
        endTime: create.endTime!,
        discountPercentage: create.discountPercentage!,
      },
    })
    // Depends on the department only, so a window created after its dialog was closed still
    // appears in the list.
    if (ticket.current && changedOrMayHave(response)) void instantiateHappyHours(guard.ticket())
    if (!ticket.current || !shown.current) return
    create.saveLoading = false
    create.successfullCreation = succeeded(response)
    // A creation without its answer sets both errorSaving and saveUnanswered, so the second flag
    // is what tells it from a refusal.
    create.errorSaving = !create.successfullCreation
    create.saveUnanswered = didNotComplete(response)
  }

  function initiateDelete(window: HappyHourWindow): void {
    if (!contentReady.value) return
    // Ends the previous opening, so the answer to an earlier deletion cannot report into the box
    // for this window.
    removalOpening.renew()
    changesSavedSuccesfully.value = false
    removal.happyHourToDelete = window
    removal.shown = true
  }

  async function remove(): Promise<void> {
    const restaurantId = selectedRestaurantId.value
    const window = removal.happyHourToDelete
    // Once the deletion has succeeded the box stays on its result, and a further click sends
    // nothing.
    const busy = removal.deleteLoading || removal.successfullDeletion
    if (restaurantId === null || !contentReady.value || !window || busy) return
    const ticket = guard.ticket()
    const shown = removalOpening.ticket()
    removal.deleteLoading = true
    const response = await windows.deleteHappyHour({ id: window.id, restaurantId })
    // As in save(), the list is read again even when the box has been closed in the meantime.
    if (ticket.current && changedOrMayHave(response)) void instantiateHappyHours(guard.ticket())
    if (!ticket.current || !shown.current) return
    removal.deleteLoading = false
    removal.successfullDeletion = succeeded(response)
    removal.errorDeleting = !removal.successfullDeletion
    removal.deleteUnanswered = didNotComplete(response)
  }

  function resetDeletionValues(): void {
    removalOpening.renew()
    removal.deleteLoading = false
    removal.successfullDeletion = false
    removal.errorDeleting = false
    removal.deleteUnanswered = false
    // With no window held, remove() returns early until initiateDelete names one.
    removal.happyHourToDelete = null
  }

  return {
    selectedRestaurantId,
    selectedRestaurant,
    happyHours,
    loading,
    loadedSuccesfully,
    showError,
    saveUnanswered,
    saveChangesLoading,
    changesSavedSuccesfully,
    contentReady,
    create,
    removal,
    restaurantsWithMenus,
    showsEmptyInputs,
    showsNegativeDiscount,
    openScreen,
    selectRestaurant,
    saveChanges,
    resetValues,
    showCreate,
    onDiscountInput,
    save,
    initiateDelete,
    remove,
    resetDeletionValues,
  }
}

export type HappyHoursScreen = ReturnType<typeof useHappyHoursScreen>
