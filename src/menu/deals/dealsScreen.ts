/*
 * Keeps the state behind a screen that lists one department's deals, switches their availability,
 * and creates, deletes or opens them for editing. Choosing a department sets its id first; a load
 * then fills the categories and deals from the menu store and records which id they belong to.
 * Waiting work carries a ticket taken before the call and checked after it. Creating and deleting
 * carry two, one deciding about the reload and one about the dialog's messages.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { isErrorAnswer } from '../../core/http'
import { useLoadGuard, type LoadTicket } from '../../core/helpers/loadGuard'
import { sameId, type Id } from '../../core/helpers/ids'
import {
  categoriesWithoutDeals,
  dealsCategory as dealsCategoryOf,
  type DealProduct,
  type MenuProduct,
  type ProductCategory,
} from '../../core/records/catalogue'
import { extraLanguages as departmentExtraLanguages, type Restaurant } from '../../core/records/departments'
import { useMenuModule } from '../../core/store/menuModule'
import { useRestaurantsModule } from '../../core/store/restaurantsModule'
import { restrictDecimal } from '../shared/amountRule'
import { createDeal, deleteDeal as sendDealDelete } from './dealCalls'
import { useDialogOpening } from '../shared/dialogOpening'
import {
  buildDealCreateRequest,
  compareProductsById,
  dealCheckFailure,
  isPriceAboveZero,
  selectedProductsText as textOf,
  selectedProductsTotalPrice as listPriceOf,
  updateSelectedList as withQuantity,
  type SelectedProduct,
} from './dealRules'
import { restaurantsWithMenus as withMenus } from '../options/subselectionRules'

// The state and operations of the deals screen. Loads, saves and the reloads
// after a create or delete apply only while the department they were asked
// for is still the chosen one and the screen is still shown; until the menu
// of the chosen department has loaded, nothing can be saved or made for it.
// A create or delete dialog reopened while its call runs starts afresh.

export type DealsDialog =
  'createDealModal' | 'verifySaveDealModal' | 'verifyDeleteDealModal' | 'saveProductModal'

export function useDealsScreen() {
  const menus = useMenuModule()
  const restaurants = useRestaurantsModule()
  const guard = useLoadGuard()
  const creation = useDialogOpening()
  const removal = useDialogOpening()

  const selectedRestaurantId = ref<Id | null>(null)
  const selectedRestaurant = shallowRef<Restaurant | null>(null)
  const extraLanguages = ref<string[]>([])
  const loading = ref(false)
  const loadedSuccesfully = ref(false)
  // Id of the department whose menu last loaded. Neither a new choice nor a failed load clears it:
  // with 11 loaded and 12 just chosen it still says 11, and that mismatch is what keeps
  // contentReady false.
  const loadedFor = ref<Id | null>(null)
  const showError = ref(false)
  const availabilitySavedSuccessfully = ref(false)
  const savingAvailability = ref(false)
  const categories = shallowRef<ProductCategory[]>([])
  const dealsCategory = shallowRef<ProductCategory | null>(null)

  const create = reactive({
    selectedProducts: [] as SelectedProduct[],
    dealPrice: null as string | null,
    createDealInputError: false,
    dealCreationErrorMessage: '',
    savingDeal: false,
    errorDuringSavingDeal: false,
    dealSavedSuccesfully: false,
  })
  const remove = reactive({
    deletingDeal: false,
    errorDuringDeletingDeal: false,
    dealDeletedSuccesfully: false,
  })
  const selectedDeal = shallowRef<DealProduct | null>(null)
  const dialogs = reactive<Record<DealsDialog, boolean>>({
    createDealModal: false,
    verifySaveDealModal: false,
    verifyDeleteDealModal: false,
    saveProductModal: false,
  })

  /** The deals category's own list, newest first: a deal saved in the product form is replaced in it. */
  const deals = computed<DealProduct[]>(() => dealsCategory.value?.products ?? [])
  const restaurantsWithMenus = computed(() => withMenus(restaurants.getAllRestaurantsOfSelectedStore))
  const categoriesWithProducts = computed(() => categories.value.filter((c) => c.products.length > 0))
  const selectedProductsText = computed(() => textOf(create.selectedProducts))
  const selectedProductsTotalPrice = computed(() => listPriceOf(create.selectedProducts))
  /** The chosen department's own menu is held: saves and the create dialog may act on it. */
  const contentReady = computed(
    () => selectedRestaurantId.value !== null && sameId(loadedFor.value, selectedRestaurantId.value),
  )

  // Runs before the menu is fetched, so contentReady turns false at once for a department other
  // than the loaded one. With null all three values are emptied together.
  function takeDepartment(department: Restaurant | null) {
    selectedRestaurant.value = department
    selectedRestaurantId.value = department?.id ?? null
    extraLanguages.value = department ? departmentExtraLanguages(department) : []
  }

  async function instantiateDealsAndCategories(ticket: LoadTicket): Promise<void> {
    const restaurantId = selectedRestaurantId.value
    if (restaurantId === null) return
    loading.value = true
    const answer = await menus.fetchMenu(restaurantId)
    // An overtaken load leaves loading alone too, because by now that flag may belong to the load
    // that replaced it.
    if (!ticket.current) return
    if (isErrorAnswer(answer)) {
      showError.value = true
    } else {
      const menu = menus.getMenu
      categories.value = categoriesWithoutDeals(menu)
      const held = dealsCategoryOf(menu) ?? null
      // Sorts the category's own array in place, so deals can hand it out without sorting again.
      // Ids 3, 12, 7 become 12, 7, 3; a menu with no deals category gives null and an empty deals
      // list.
      held?.products.sort(compareProductsById)
      dealsCategory.value = held
      loadedSuccesfully.value = true
      // Uses the id noted before the wait, and is set only on success, together with the content
      // it vouches for.
      loadedFor.value = restaurantId
    }
    loading.value = false
  }

  async function openScreen(): Promise<void> {
    loading.value = true
    takeDepartment(restaurantsWithMenus.value[0] ?? null)
    if (!selectedRestaurant.value) {
      loading.value = false
      showError.value = true
      return
    }
    await instantiateDealsAndCategories(guard.ticket())
  }

  async function selectRestaurant(restaurantId: Id): Promise<void> {
    // Comes before the new choice is stored, so loads, saves and reloads still running for the
    // previous department hold outdated tickets from here on.
    const ticket = guard.supersede()
    takeDepartment(
      restaurants.getAllRestaurantsOfSelectedStore.find((department) =>
        sameId(department.id, restaurantId),
      ) ?? null,
    )
    // A save under way for the previous department returns early on its outdated ticket and does
    // not clear this flag; left set, it would block saving here.
    savingAvailability.value = false
    await instantiateDealsAndCategories(ticket)
  }

  // The ticket is the one taken before the create or delete call. If staff chose another
  // department meanwhile, that choice has started its own load and this one is dropped. The reload
  // is not awaited, so the dialog can show its result at once.
  function reload(ticket: LoadTicket) {
    if (ticket.current) void instantiateDealsAndCategories(ticket)
  }

  /** After a deal's save whose answer never came: the deals as the server holds them. */
  function readDealsAgain(): void {
    reload(guard.ticket())
  }

  async function saveChanges(): Promise<void> {
    const restaurantId = selectedRestaurantId.value
    // contentReady already rules out a null id; the last test lets TypeScript narrow it. Without
    // the first, the previous department's menu could be sent under the new id.
    if (!contentReady.value || savingAvailability.value || restaurantId === null) return
    const ticket = guard.ticket()
    savingAvailability.value = true
    showError.value = false
    availabilitySavedSuccessfully.value = false
    const answer = await menus.updateProductsAvailability({ menu: menus.getMenu, restaurantId })
    if (!ticket.current) return
    if (isErrorAnswer(answer)) showError.value = true
    else availabilitySavedSuccessfully.value = true
    savingAvailability.value = false
  }

  function setAvailability(deal: DealProduct, available: boolean): void {
    deal.available = available
  }

  /* The create dialog */

  function resetDealProperties(): void {
    // Must come with the reset: a create call from an earlier opening then finds its ticket
    // outdated and cannot put its result into the emptied dialog.
    creation.renew()
    availabilitySavedSuccessfully.value = false
    Object.assign(create, {
      selectedProducts: [],
      dealPrice: null,
      createDealInputError: false,
      dealCreationErrorMessage: '',
      savingDeal: false,
      errorDuringSavingDeal: false,
      dealSavedSuccesfully: false,
    })
  }

  function showCreateDealModal(): void {
    if (!contentReady.value || savingAvailability.value) return
    resetDealProperties()
    dialogs.createDealModal = true
  }

  // A failed save leaves the dialog open to another try with the same input; a successful one
  // keeps it locked until the next reset.
  const dealLocked = () => create.savingDeal || create.dealSavedSuccesfully

  function updateSelectedList(product: MenuProduct, quantity: number): void {
    if (dealLocked()) return
    // A quantity below 0 counts as 0, which removes the product: going from 1 to -1 ends with no
    // entry.
    create.selectedProducts = withQuantity(create.selectedProducts, product, Math.max(quantity, 0))
    if (quantity > 0) create.createDealInputError = false
  }

  /** Keeps what the amount rule keeps of the typed text, and returns it for the field to show. */
  function restrictDealPrice(typed: string): string {
    create.dealPrice = restrictDecimal(typed)
    if (isPriceAboveZero(create.dealPrice)) create.createDealInputError = false
    return create.dealPrice ?? ''
  }

  function showVerifySaveDealModal(): void {
    if (dealLocked()) return
    // Cleared first so that a message from an earlier press goes away when the checks pass.
    // Products are checked before the price, so with both missing staff see the products message.
    create.createDealInputError = false
    const failure = dealCheckFailure(create.selectedProducts, create.dealPrice)
    if (failure) {
      create.dealCreationErrorMessage = failure
      create.createDealInputError = true
      return
    }
    dialogs.verifySaveDealModal = true
  }

  function closeVerifySaveDealModal(): void {
    dialogs.verifySaveDealModal = false
  }

  async function saveDeal(): Promise<void> {
    const restaurantId = selectedRestaurantId.value
    if (restaurantId === null || dealLocked()) return
    const screenTicket = guard.ticket()
    // Both tickets are taken before the call: taken afterwards they would be current whatever had
    // happened meanwhile.
    const dialogTicket = creation.ticket()
    create.savingDeal = true
    create.errorDuringSavingDeal = false
    create.dealSavedSuccesfully = false
    const created = await createDeal(
      restaurantId,
      buildDealCreateRequest(create.selectedProducts, create.dealPrice),
    )
    // Has to precede the dialog check: if the dialog was reopened during the call, the deal still
    // exists on the server and the list needs it, while the new opening's flags stay untouched.
    if (created) reload(screenTicket)
    if (!dialogTicket.current) return
    create.savingDeal = false
    if (created) create.dealSavedSuccesfully = true
    else create.errorDuringSavingDeal = true
  }

  async function procceedToSavingDeal(): Promise<void> {
    closeVerifySaveDealModal()
    await saveDeal()
  }

  /* Delete and edit */

  function showVerifyDeleteDealModal(deal: DealProduct): void {
    availabilitySavedSuccessfully.value = false
    selectedDeal.value = deal
    // Separates this opening from a delete still running for a deal chosen earlier, whose result
    // would otherwise appear under the new deal's name.
    removal.renew()
    Object.assign(remove, {
      deletingDeal: false,
      errorDuringDeletingDeal: false,
      dealDeletedSuccesfully: false,
    })
    dialogs.verifyDeleteDealModal = true
  }

  function closeVerifyDeleteDealModal(): void {
    dialogs.verifyDeleteDealModal = false
  }

  async function deleteDeal(): Promise<void> {
    const restaurantId = selectedRestaurantId.value
    const deal = selectedDeal.value
    // A second press is ignored while the call runs and after it succeeded; after a failure the
    // same deal can be tried again.
    if (restaurantId === null || !deal || remove.deletingDeal || remove.dealDeletedSuccesfully) return
    const screenTicket = guard.ticket()
    const dialogTicket = removal.ticket()
    remove.deletingDeal = true
    remove.errorDuringDeletingDeal = false
    remove.dealDeletedSuccesfully = false
    const deleted = await sendDealDelete(deal.id, restaurantId)
    if (deleted) reload(screenTicket)
    if (!dialogTicket.current) return
    remove.deletingDeal = false
    if (deleted) remove.dealDeletedSuccesfully = true
    else remove.errorDuringDeletingDeal = true
  }

  function showEditProductModal(deal: DealProduct): void {
    selectedDeal.value = deal
    dialogs.saveProductModal = true
  }

  return {
    readDealsAgain,
    selectedRestaurantId,
    selectedRestaurant,
    extraLanguages,
    restaurantsWithMenus,
    loading,
    loadedSuccesfully,
    showError,
    availabilitySavedSuccessfully,
    savingAvailability,
    categories,
    categoriesWithProducts,
    dealsCategory,
    deals,
    create,
    remove,
    selectedDeal,
    selectedProductsText,
    selectedProductsTotalPrice,
    dialogs,
    contentReady,
    openScreen,
    selectRestaurant,
    saveChanges,
    setAvailability,
    showCreateDealModal,
    updateSelectedList,
    restrictDealPrice,
    showVerifySaveDealModal,
    closeVerifySaveDealModal,
    procceedToSavingDeal,
    showVerifyDeleteDealModal,
    closeVerifyDeleteDealModal,
    deleteDeal,
    showEditProductModal,
  }
}

export type DealsScreen = ReturnType<typeof useDealsScreen>
