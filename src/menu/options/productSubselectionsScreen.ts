/*
 * Keeps one department's option groups on screen and the choices made on them. Groups come from
 * the store module, while this state holds mostly ids, so the selected and the edited group are
 * looked up again whenever the list changes. Opening the screen or choosing a department sets the
 * department first and then loads under a guard ticket; a successful load puts selection, editing
 * and deletion on the first group. The show functions set their subject before opening a dialog.
 * After a delete, the new selection is worked out from the shortened list and the position noted
 * when the dialog opened.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { isErrorAnswer } from '../../core/http'
import { useLoadGuard, type LoadTicket } from '../../core/helpers/loadGuard'
import { sameId, type Id } from '../../core/helpers/ids'
import type { SubselectionCategory, SubselectionOption } from '../../core/records/catalogue'
import type { Restaurant } from '../../core/records/departments'
import { useProductSubselectionsModule } from '../../core/store/productSubselectionsModule'
import { useRestaurantsModule } from '../../core/store/restaurantsModule'
import {
  restaurantsWithMenus as withMenus,
  selectionAfterDelete,
  subselectionsDepartment,
} from './subselectionRules'

// The state and operations of the option-groups screen. The panel always
// shows the held group of the selected id. Answers of a load for a
// department no longer chosen, or once the screen went, are dropped; until
// a load of the chosen department succeeded, nothing can be made, edited or
// deleted for it.

export type SubselectionsDialog =
  | 'subselectionCategoryModal'
  | 'deleteSubselectionCategoryModal'
  | 'subselectionOptionModal'
  | 'deleteSubselectionOptionModal'

export function useProductSubselectionsScreen() {
  const groups = useProductSubselectionsModule()
  const restaurants = useRestaurantsModule()
  const guard = useLoadGuard()

  const selectedRestaurant = shallowRef<Restaurant | null>(null)
  const loading = ref(false)
  const loaded = ref(false)
  const loadError = ref(false)
  // Compared with the chosen department's id in contentReady, so choosing another department makes
  // the screen not ready without any reset here.
  const loadedFor = ref<Id | null>(null)
  const selectedId = ref<Id | null>(null)
  const editedId = ref<Id | null>(null)
  /** Kept as handed over: the delete dialog names it also once it is gone. */
  const groupToDelete = shallowRef<SubselectionCategory | null>(null)
  // The group's place in the list before the delete; it can't be looked up once the group has left
  // the list.
  const deletedPosition = ref(0)
  // Shared by the option's edit and delete dialogs; null stands for a new option.
  const optionInHand = shallowRef<SubselectionOption | null>(null)
  const dialogs = reactive<Record<SubselectionsDialog, boolean>>({
    subselectionCategoryModal: false,
    deleteSubselectionCategoryModal: false,
    subselectionOptionModal: false,
    deleteSubselectionOptionModal: false,
  })

  const list = computed(() => groups.getProductSubselectionCategories)
  const restaurantsWithMenus = computed(() => withMenus(restaurants.getAllRestaurantsOfSelectedStore))
  const selectedRestaurantId = computed(() => selectedRestaurant.value?.id ?? null)
  // Gives null for a null id and also for an id the list no longer holds, so a stale id is
  // harmless to the computed groups below.
  const held = (id: Id | null) =>
    id === null ? null : (list.value.find((group) => sameId(group.id, id)) ?? null)
  const selectedGroup = computed(() => held(selectedId.value))
  const groupToEdit = computed(() => held(editedId.value))
  /** The chosen department's own groups are held: the icons may act on them. */
  const contentReady = computed(
    () => selectedRestaurantId.value !== null && sameId(loadedFor.value, selectedRestaurantId.value),
  )

  async function getProductSubselectionsFromServer(ticket: LoadTicket): Promise<void> {
    // Read once before the await, so the id that is fetched and the id recorded in loadedFor are
    // the same.
    const restaurantId = selectedRestaurantId.value
    if (restaurantId === null) return
    loading.value = true
    const answer = await groups.fetchProductSubselectionCategories(restaurantId)
    // Leaves before any flag is touched, loading included, because a newer load may still be
    // running under it.
    if (!ticket.current) return
    // A failure leaves loadedFor as it was, so a department it does not name stays not ready.
    if (isErrorAnswer(answer)) {
      loadError.value = true
    } else {
      // The answer serves only the error check; the groups themselves are read from the store
      // module through list. With no groups, selection, editing and deletion all become null, yet
      // the load still counts as done.
      const first = list.value[0] ?? null
      selectedId.value = editedId.value = first?.id ?? null
      groupToDelete.value = first
      deletedPosition.value = 0
      loaded.value = true
      loadedFor.value = restaurantId
    }
    loading.value = false
  }

  async function openScreen(): Promise<void> {
    selectedRestaurant.value = subselectionsDepartment(
      restaurants.getSelectedRestaurants,
      restaurantsWithMenus.value,
    )
    if (!selectedRestaurant.value) {
      loadError.value = true
      loading.value = false
      return
    }
    await getProductSubselectionsFromServer(guard.ticket())
  }

  async function selectRestaurant(restaurantId: Id): Promise<void> {
    // Taken before the department changes, so an answer still on its way for the earlier one finds
    // its ticket out of date.
    const ticket = guard.supersede()
    selectedRestaurant.value =
      restaurants.getAllRestaurantsOfSelectedStore.find((d) => sameId(d.id, restaurantId)) ?? null
    await getProductSubselectionsFromServer(ticket)
  }

  function changeSubselectionCategory(group: SubselectionCategory): void {
    selectedId.value = group.id
  }

  function showNewSubselectionCategoryModal(): void {
    // With no id, groupToEdit is null, which sets a new group apart from an edited one.
    editedId.value = null
    dialogs.subselectionCategoryModal = true
  }
  function showEditSubselectionCategoryModal(group: SubselectionCategory): void {
    editedId.value = group.id
    dialogs.subselectionCategoryModal = true
  }
  function showDeleteSubselectionCategoryModal(group: SubselectionCategory, position: number): void {
    groupToDelete.value = group
    deletedPosition.value = position
    dialogs.deleteSubselectionCategoryModal = true
  }
  function showNewSubOptionModal(): void {
    optionInHand.value = null
    dialogs.subselectionOptionModal = true
  }
  function showEditSubOptionModal(option: SubselectionOption): void {
    optionInHand.value = option
    dialogs.subselectionOptionModal = true
  }
  function showDeleteSubOptionModal(option: SubselectionOption): void {
    optionInHand.value = option
    dialogs.deleteSubselectionOptionModal = true
  }

  function selectSubselectionCategory(group: SubselectionCategory): void {
    selectedId.value = group.id
  }

  // Call it only once the group has left the list, since the rule indexes what remains: of groups
  // 5, 6, 7 with 6 selected and deleted at position 1, the list is 5, 7 and index 0 selects 5.
  function selectNonDeletedSubselectionCategory(deletedId: Id): void {
    selectedId.value = selectionAfterDelete(list.value, deletedId, deletedPosition.value, selectedId.value)
    // In a list that still has groups, an editedId naming the deleted one needs no reset, as held
    // finds nothing for it.
    if (list.value.length === 0) editedId.value = null
  }

  return {
    selectedRestaurant,
    selectedRestaurantId,
    restaurantsWithMenus,
    list,
    loading,
    loaded,
    loadError,
    contentReady,
    selectedId,
    selectedGroup,
    groupToEdit,
    groupToDelete,
    optionInHand,
    dialogs,
    openScreen,
    selectRestaurant,
    changeSubselectionCategory,
    showNewSubselectionCategoryModal,
    showEditSubselectionCategoryModal,
    showDeleteSubselectionCategoryModal,
    showNewSubOptionModal,
    showEditSubOptionModal,
    showDeleteSubOptionModal,
    selectSubselectionCategory,
    selectNonDeletedSubselectionCategory,
  }
}

export type ProductSubselectionsScreen = ReturnType<typeof useProductSubselectionsScreen>
