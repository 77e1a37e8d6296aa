/*
 * Holds the reactive state of the products screen and returns it together with the operations that
 * change it. Opening the screen or choosing a department loads the menu and then the option
 * groups; each load notes which department it was for, and the two notes together unlock saving. A
 * save sends either the products' availability or the info texts, depending on the department, and
 * reads the data again when no answer came. The async steps carry tickets of one shared guard and
 * check them after awaiting, before they touch the screen's refs.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { didNotComplete, isErrorAnswer, ServerFailure } from '../../core/http'
import { fetchRestaurant } from '../../core/signIn/restaurantsCall'
import { useLoadGuard, type LoadTicket } from '../../core/helpers/loadGuard'
import { equalId, sameId } from '../../core/helpers/ids'
import { isBlankRichText, sanitizeRichText } from '../../core/helpers/richText'
import {
  categoriesWithoutDeals,
  type Menu,
  type MenuProduct,
  type ProductCategory,
} from '../../core/records/catalogue'
import {
  extraLanguages as departmentExtraLanguages,
  issuesReceipts,
  isOrderingDepartment,
  type Restaurant,
} from '../../core/records/departments'
import { useMenuModule } from '../../core/store/menuModule'
import { useProductSubselectionsModule } from '../../core/store/productSubselectionsModule'
import { useRestaurantsModule } from '../../core/store/restaurantsModule'
import { useStoresModule } from '../../core/store/storesModule'
import { infoTextOf, updateInfoTextOfRestaurant } from '../infoTexts/infoTextSave'

// The state and operations of the products screen. Answers of loads and
// saves are applied only while the department they were asked for is still
// the chosen one and the screen is still shown. Until the menu and the option
// groups of the chosen department have loaded, nothing can be saved, made or
// opened for it: one department's content is never saved for another.

/** The dialogs the screen hosts, opened by id. */
export type ProductsDialog =
  'editCategoryModal' | 'deleteCategoryModal' | 'saveProductModal' | 'verifyDeleteProductModal'

export function useProductsScreen() {
  const menus = useMenuModule()
  const groups = useProductSubselectionsModule()
  const restaurants = useRestaurantsModule()
  const stores = useStoresModule()
  const guard = useLoadGuard()

  const selectedRestaurantId = ref<number | null>(null)
  // Shallow, so the ref holds the very object the menu store returned and not a deep reactive
  // wrapper of its own. `saveAvailability` sends this object.
  const menu = shallowRef<Menu | null>(null)
  const selectedCategoryID = ref<ProductCategory['categoryId'] | null>(null)
  const selectedCategory = shallowRef<ProductCategory | null>(null)
  const selectedCategoryForEdit = shallowRef<ProductCategory | null>(null)
  const selectedCategoryForDelete = shallowRef<ProductCategory | null>(null)
  const selectedProduct = shallowRef<MenuProduct | null>(null)
  const loading = ref(false)
  const loadedSuccesfully = ref(false)
  const success = ref(false)
  /** The last save's answer never came: the department was read again. */
  const saveUnanswered = ref(false)
  const showError = ref(false)
  const saving = ref(false)
  const emptyInfoText = ref(false)
  const grDepartmentInfoText = ref('')
  const engDepartmentInfoText = ref('')
  const extraLanguages = ref<string[]>([])
  const dialogs = reactive<Record<ProductsDialog, boolean>>({
    editCategoryModal: false,
    deleteCategoryModal: false,
    saveProductModal: false,
    verifyDeleteProductModal: false,
  })
  /** The departments whose menu and option groups were loaded last. */
  const menuLoadedFor = ref<number | null>(null)
  // Kept apart from `menuLoadedFor` because the loads finish one after the other. Going from
  // department 3 to 7, there is a moment when the menu is noted for 7 and the groups still for 3,
  // and `contentReady` must be false then.
  const groupsLoadedFor = ref<number | null>(null)

  const departments = computed(() => restaurants.getAllRestaurantsOfSelectedStore)
  // Found by id in the store's list instead of being kept as an object, so it follows changes of
  // that list; null when no department matches.
  const selectedRestaurant = computed(
    () => departments.value.find((department) => sameId(department.id, selectedRestaurantId.value)) ?? null,
  )
  const selectedStore = computed(() => stores.getSelectedStore)
  // Derived from the store's menu, not from the `menu` ref, so the loaders can pick categories
  // from it as soon as a fetch has succeeded.
  const categories = computed(() => categoriesWithoutDeals(menus.getMenu))
  // Looks at every department of the store, not just the chosen one.
  const isAtLeastOneRestaurantPublishesReceipts = computed(() => departments.value.some(issuesReceipts))
  // Also decides which of the two saves `saveChanges` runs; false while no department is found.
  const offersProducts = computed(
    () => !!selectedRestaurant.value && isOrderingDepartment(selectedRestaurant.value),
  )
  const isInfo = computed(() => selectedRestaurant.value?.type === 'INFO')
  /** The chosen department's own content is on screen: saves, the PDF and the dialogs may act on it. */
  const contentReady = computed(
    () =>
      selectedRestaurantId.value !== null &&
      menuLoadedFor.value === selectedRestaurantId.value &&
      groupsLoadedFor.value === selectedRestaurantId.value,
  )

  // Sets the id and the record together so that both name the same category; null clears both.
  function choose(category: ProductCategory | null) {
    selectedCategoryID.value = category?.categoryId ?? null
    selectedCategory.value = category
  }

  // Loads the menu and starts the screen afresh on it: the first category becomes the listed one
  // and the target for edit and delete. On an error answer the former content stays and
  // `menuLoadedFor` keeps its value, so a newly chosen department does not become ready.
  async function getMenuFromServer(ticket: LoadTicket): Promise<void> {
    // Read once before the await, since `menuLoadedFor` must name the department that was asked
    // for. The `!` relies on the callers having chosen one first.
    const restaurantId = selectedRestaurantId.value!
    loading.value = true
    const answer = await menus.fetchMenu(restaurantId)
    // A late answer leaves `loading` alone, because a newer load may be using it by now.
    if (!ticket.current) return
    if (isErrorAnswer(answer)) {
      showError.value = true
    } else {
      menu.value = menus.getMenu
      // An empty menu gives null, which clears the three selections below instead of leaving them
      // on categories of the former menu.
      const first = categories.value[0] ?? null
      choose(first)
      selectedCategoryForEdit.value = first
      selectedCategoryForDelete.value = first
      const department = selectedRestaurant.value
      // The texts come from the department's record, not from the menu answer, and they replace
      // whatever was typed but not saved.
      grDepartmentInfoText.value = department ? sanitizeRichText(infoTextOf(department, 'GRE')) : ''
      engDepartmentInfoText.value = department ? sanitizeRichText(infoTextOf(department, 'ENG')) : ''
      emptyInfoText.value = false
      loadedSuccesfully.value = true
      menuLoadedFor.value = restaurantId
    }
    loading.value = false
  }

  // The groups themselves stay in their store; here only the department they were fetched for is
  // noted, and only on success.
  async function getSubselectionsFromServer(ticket: LoadTicket): Promise<void> {
    const restaurantId = selectedRestaurantId.value!
    loading.value = true
    const answer = await groups.fetchProductSubselectionCategories(restaurantId)
    if (!ticket.current) return
    loading.value = false
    if (isErrorAnswer(answer)) {
      showError.value = true
      return
    }
    loadedSuccesfully.value = true
    groupsLoadedFor.value = restaurantId
  }

  // A failed menu load does not stop the groups from loading, but a superseded ticket does.
  // Without the check in between, the second step would read the newly chosen id and fetch that
  // department's groups on behalf of the old load.
  async function loadDepartment(ticket: LoadTicket): Promise<void> {
    await getMenuFromServer(ticket)
    if (!ticket.current) return
    await getSubselectionsFromServer(ticket)
    if (!ticket.current) return
    extraLanguages.value = selectedRestaurant.value ? departmentExtraLanguages(selectedRestaurant.value) : []
  }

  // Starts on the first ordering department even when information departments come before it in
  // the list. With none, nothing is loaded and the error is shown.
  async function openScreen(): Promise<void> {
    const first = departments.value.find(isOrderingDepartment)
    if (!first) {
      showError.value = true
      return
    }
    selectedRestaurantId.value = first.id
    await loadDepartment(guard.ticket())
  }

  async function selectRestaurant(restaurantId: number): Promise<void> {
    // Superseding comes first, so that answers still under way for the former department find
    // their ticket out of date.
    const ticket = guard.supersede()
    selectedRestaurantId.value = restaurantId
    // Emptied at once, because the new department's languages are set only after both loads; until
    // then the former ones would still be offered.
    extraLanguages.value = []
    success.value = false
    showError.value = false
    saveUnanswered.value = false
    await loadDepartment(ticket)
  }

  /** A reload of the menu that keeps the listed, edited and deleted categories where they still are. */
  async function refetchMenuAfterCategoryEdit(): Promise<void> {
    const ticket = guard.ticket()
    const restaurantId = selectedRestaurantId.value
    if (restaurantId === null) return
    loading.value = true
    // Ids are noted before the fetch, since the records have to be looked up again in the new
    // menu. The edit entry is undefined while a new category is being made, and `find` turns that
    // into null.
    const remembered = [
      selectedCategoryID.value,
      selectedCategoryForEdit.value?.categoryId,
      selectedCategoryForDelete.value?.categoryId,
    ]
    const answer = await menus.fetchMenu(restaurantId)
    if (!ticket.current) return
    if (isErrorAnswer(answer)) {
      showError.value = true
    } else {
      menu.value = menus.getMenu
      // A remembered category that is gone from the new menu becomes null. There is no fallback to
      // the first category, unlike in `getMenuFromServer`.
      const find = (id: unknown) =>
        id === null || id === undefined
          ? null
          : (categories.value.find((c) => equalId(c.categoryId, id)) ?? null)
      choose(find(remembered[0]))
      selectedCategoryForEdit.value = find(remembered[1])
      selectedCategoryForDelete.value = find(remembered[2])
      loadedSuccesfully.value = true
    }
    loading.value = false
  }

  /** After a category delete: a menu load, so the first category is listed again. */
  function refethMenuAfterDelete(): Promise<void> {
    return getMenuFromServer(guard.ticket())
  }

  function selectNewCategory(category: ProductCategory): void {
    choose(category)
  }

  function changeCategory(category: ProductCategory): void {
    choose(category)
  }

  // Takes away the banner of an earlier save. The functions below set the record first, so the
  // dialog opens on the right one.
  function open(dialog: ProductsDialog) {
    success.value = false
    dialogs[dialog] = true
  }

  // Null marks a category being made rather than edited; `showSaveProductModal` does the same with
  // the product.
  function showNewCategoryModal() {
    selectedCategoryForEdit.value = null
    open('editCategoryModal')
  }
  function showEditCategoryModal(category: ProductCategory) {
    selectedCategoryForEdit.value = category
    open('editCategoryModal')
  }
  function showDeleteCategoryModal(category: ProductCategory) {
    selectedCategoryForDelete.value = category
    open('deleteCategoryModal')
  }
  function showSaveProductModal() {
    selectedProduct.value = null
    open('saveProductModal')
  }
  function showEditProductModal(product: MenuProduct) {
    selectedProduct.value = product
    // Writes the listed category's id onto the product record itself, so the dialog receives it
    // with the product. With no category listed, the record keeps the id it had.
    if (selectedCategory.value) product.categoryId = selectedCategory.value.categoryId
    open('saveProductModal')
  }
  function showDeleteProductModal(product: MenuProduct) {
    selectedProduct.value = product
    open('verifyDeleteProductModal')
  }

  async function saveAvailability(ticket: LoadTicket, restaurantId: number): Promise<void> {
    saving.value = true
    success.value = false
    showError.value = false
    saveUnanswered.value = false
    // The whole held menu is sent. The `!` holds because `saveChanges` returns early without a
    // menu.
    const answer = await menus.updateProductsAvailability({ menu: menu.value!, restaurantId })
    if (!ticket.current) return
    saving.value = false
    // Tested before the plain error, because a save without an answer may have been carried out.
    // The menu is then read again, not awaited, so the save ends while the reload runs.
    if (didNotComplete(answer)) {
      saveUnanswered.value = true
      void refetchMenuAfterCategoryEdit()
    } else if (isErrorAnswer(answer)) showError.value = true
    else success.value = true
  }

  /** After an info-text save whose answer never came: the texts as the server holds them. */
  async function readInfoTextsAgain(department: Restaurant, ticket: LoadTicket): Promise<void> {
    // A failure here is only logged; the screen already shows that the save went unanswered.
    try {
      const fresh = await fetchRestaurant(department.id)
      // The store takes the fresh record whichever department is shown; the two text refs below
      // belong to the current choice and wait for the ticket check.
      restaurants.updateRestaurant(fresh)
      if (!ticket.current) return
      grDepartmentInfoText.value = sanitizeRichText(infoTextOf(fresh, 'GRE'))
      engDepartmentInfoText.value = sanitizeRichText(infoTextOf(fresh, 'ENG'))
    } catch (error) {
      console.error('the info texts were not read again', error)
    }
  }

  async function updateInfoTextOfRestaurantOnScreen(ticket: LoadTicket): Promise<void> {
    emptyInfoText.value = false
    success.value = false
    showError.value = false
    saveUnanswered.value = false
    // Taken before the await, so the texts go to the department they were typed for even if the
    // choice changes meanwhile.
    const department = selectedRestaurant.value
    const texts = {
      GRE: sanitizeRichText(grDepartmentInfoText.value),
      ENG: sanitizeRichText(engDepartmentInfoText.value),
    }
    // Both languages are required: with one blank, nothing is sent. The check runs on the
    // sanitized texts, the same ones that would be saved.
    if (isBlankRichText(texts.GRE) || isBlankRichText(texts.ENG)) {
      emptyInfoText.value = true
      return
    }
    if (!department) return
    saving.value = true
    try {
      const updated = await updateInfoTextOfRestaurant(department, texts)
      // The department takes its saved texts whichever department is shown by now.
      restaurants.updateRestaurant(updated)
      if (!ticket.current) return
      success.value = true
    } catch (error) {
      if (!ticket.current) return
      console.error('the info texts were not saved', error)
      // This save reports failure by throwing, so the answer has to be taken out of the
      // `ServerFailure`. Any other error counts as a plain failure.
      if (error instanceof ServerFailure && didNotComplete(error.answer)) {
        saveUnanswered.value = true
        void readInfoTextsAgain(department, ticket)
      } else showError.value = true
    }
    saving.value = false
  }

  /** "Aποθήκευση": the availability of every product, or the info texts of an information department. */
  async function saveChanges(): Promise<void> {
    const restaurantId = selectedRestaurantId.value
    // Returns silently while content is loading or another save is running. `contentReady` also
    // ensures that the menu sent belongs to `restaurantId`.
    if (!contentReady.value || saving.value || restaurantId === null || !menu.value) return
    const ticket = guard.ticket()
    if (offersProducts.value) await saveAvailability(ticket, restaurantId)
    else await updateInfoTextOfRestaurantOnScreen(ticket)
  }

  function onTextChange() {
    emptyInfoText.value = false
  }

  return {
    selectedRestaurantId,
    selectedRestaurant,
    selectedStore,
    departments,
    menu,
    categories,
    selectedCategoryID,
    selectedCategory,
    selectedCategoryForEdit,
    selectedCategoryForDelete,
    selectedProduct,
    loading,
    loadedSuccesfully,
    success,
    showError,
    saveUnanswered,
    saving,
    emptyInfoText,
    grDepartmentInfoText,
    engDepartmentInfoText,
    extraLanguages,
    dialogs,
    isAtLeastOneRestaurantPublishesReceipts,
    offersProducts,
    isInfo,
    contentReady,
    openScreen,
    selectRestaurant,
    // Wrapped so that callers need no ticket; one is taken at the moment of the call.
    getMenuFromServer: () => getMenuFromServer(guard.ticket()),
    refetchMenuAfterCategoryEdit,
    refethMenuAfterDelete,
    selectNewCategory,
    changeCategory,
    showNewCategoryModal,
    showEditCategoryModal,
    showDeleteCategoryModal,
    showSaveProductModal,
    showEditProductModal,
    showDeleteProductModal,
    saveChanges,
    onTextChange,
  }
}

export type ProductsScreen = ReturnType<typeof useProductsScreen>
