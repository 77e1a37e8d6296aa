// The product form's own texts, exactly as staff see them.

import type { HeldProductFields } from '../../core/records/productFields'

/**
 * The `as const` matters beyond these labels: PinCheck in productForm.ts is built from the literal
 * types of pinEmpty and pinWrong, and checkDepartmentPin returns those very strings as its result.
 * With plain strings the union would widen to string and stop telling the outcomes apart.
 * glimpseChoose is only the start of a line: glimpseOutcome appends one bracketed piece per size
 * when the answer holds two or more, so its closing colon belongs there. The two English hints
 * describe what sendingForm does with blank English texts, so wording and rule have to change
 * together.
 */
export const PRODUCT_FORM_TEXT = {
  newTitle: 'Δημιουργία νέου προϊόντος',
  editTitle: 'Επεξεργασία προϊόντος',
  editDealTitle: 'Επεξεργασία προσφοράς',
  categoryLabel: 'Kατηγορία προϊόντος *',
  noCategory: 'Διάλεξε την κατηγορία στην οποία θα ενταχθεί το προϊόν',
  greName: 'Ελληνικό όνομα *',
  greDescription: 'Ελληνική περιγραφή',
  engName: 'Αγγλικό όνομα',
  engNameHint:
    'Αν δεν ορίσεις όνομα στα αγγλικά, τότε αυτόματα το αγγλικό όνομα του προϊόντος θα είναι όμοιο με το ελληνικό, αλλά με λατινικούς χαρακτήρες.',
  engDescription: 'Αγγλική περιγραφή',
  engDescriptionHint:
    'Αν δεν ορίσεις περιγραφή στα αγγλικά, τότε αυτόματα η αγγλική περιγραφή του προϊόντος θα είνα όμοια με την ελληνική, αλλά με λατινικούς χαρακτήρες.',
  bgrName: 'Βουλγάρικο όνομα',
  bgrDescription: 'Βουλγάρικη περιγραφή',
  viewPriority: 'Σειρά προβολής προϊόντος',
  pinRow: 'Για αλλαγές αποθέματος βάλτε το PIN',
  pinSubmit: 'Υποβολή',
  availableGroups: 'Διαθέσιμες υποεπιλογές',
  productGroups: 'Υποεπιλογές προϊόντος',
  noGroupsAtAll: 'Δεν υπάρχουν υποεπιλογές να προσθέσεις στο προϊόν',
  allGroupsAdded: 'Έχεις προσθέσει όλες τις υποεπιλογές στο προϊόν',
  noProductGroups: 'Το προϊόν δεν έχει κάποια υποεπιλογή',
  mandatory: 'Υποχρεωτικό',
  optional: 'Προαιρετικό',
  saved: 'Το προϊόν αποθηκεύτηκε επιτυχώς',
  pinEmpty: 'Πληκτρολογήστε το Pin',
  pinWrong: 'Το Pin είναι λάθος',
  ok: 'Οκ',
  groupsFailed: 'Η προσθήκη υποεπιλογών στο προϊόν δεν ήταν εφικτή',
  glimpseFailed:
    'Κάτι πήγε λάθος με το Glimpse id που παρείχατε. Βεβαιωθείτε ότι έιναι σωστό ή σβήστε το τελείως',
  glimpseChoose: "Επιλέξτε για to 'Glimpse product size id' και το 'Glimpse size id' μεταξύ των:",
} as const

/**
 * tooBig names the limit in words only. The photo tests put the border at 3,000,000 bytes,
 * accepted, with 3,000,001 refused, so 3MB is decimal here and not 3,145,728 bytes. A change of
 * the limit needs this text changed too.
 */
export const PHOTO_TEXT = {
  heading: 'Φωτογραφία',
  remove: 'Aφαίρεση εικόνας',
  choose: 'Διάλεξε εικόνα ή σύρε την εδώ',
  dropHere: 'Σύρε την εικόνα σου εδώ',
  tooBig: 'Πολύ μεγάλη εικόνα, μέγιστο μέγεθος 3MB.',
  notLoaded: 'Δεν ήταν εφικτή η φόρτωση της εικόνας',
  notSaved: 'Δεν ήταν εφικτή η αποθήκευση της φωτογραφίας',
} as const

/**
 * productCheckFailure returns one of these, the first that fails, so a form with several mistakes
 * shows them one at a time. The keys ending in Hotel are picked when the chosen store is a hotel.
 * The two member price wordings differ because the rule does: with a price of 5, a member price of
 * 5 is refused as too high, since it must be lower. With a price of 0, a member price of 0 passes
 * and 2 is refused, so memberPriceAtZero says lower or equal.
 */
export const VALIDATION_TEXT = {
  noCategory: 'Διαλέξτε κατηγορία για το προϊόν.',
  noGreekName: 'Συμπληρώστε όνομα στα ελληνικά για το προϊόν',
  noPrice: 'Δώστε τιμή για το προϊόν',
  negativePrice: 'Οι αρνητικές τιμές δεν είναι αποδεκτές',
  noMemberPrice: 'Δώστε τιμή για τα μέλη καταστήματος',
  noMemberPriceHotel: 'Δώστε τιμή για τους all inclusive πελάτες',
  memberPriceAtZero: 'Η τιμή για τα μέλη καταστημάτος πρέπει να είναι χαμηλότερη ή ίδια με την κανονική',
  memberPriceAtZeroHotel: 'Η τιμή all inclusive πρέπει να είναι χαμηλότερη ή ίδια με την κανονική',
  memberPriceTooHigh: 'Η τιμή για τα μέλη καταστημάτος πρέπει να είναι χαμηλότερη της κανονικής',
  memberPriceTooHighHotel: 'Η τιμή all inclusive πρέπει να είναι χαμηλότερη της κανονικής',
  negativeStock: 'Το απόθεμα πρέπει να είναι μεγαλύτερο του 0',
  negativeWarning: 'Το απόθεμα που θα σταλεί ειδοποίηση πρέπει να είναι μεγαλύτερο του 0',
} as const

/** The list entry of "no value": the kit's lists take no null. */
export const NO_CHOICE = ''

/**
 * The entry for no value stays first because the control shows the first choice as its hint as
 * well. The numbers are whole percentages, 24 and not 0.24. CONTROL_OF_KIND hands this list to
 * every field of the kind `percentage`, so a rate added here appears in all of them.
 */
export const VAT_CHOICES: ReadonlyArray<{ label: string; value: number | typeof NO_CHOICE }> = [
  { label: 'Δεν έχει οριστεί', value: NO_CHOICE },
  { label: '13%', value: 13 },
  { label: '24%', value: 24 },
  { label: '4%', value: 4 },
  { label: '6%', value: 6 },
  { label: '9%', value: 9 },
  { label: '17%', value: 17 },
]

/**
 * Having no extra tax is null here, while VAT_CHOICES marks no value with NO_CHOICE. Code that
 * takes either list through FieldChoices therefore has to cope with both markers.
 */
export const EXTRA_TAX_CHOICES: ReadonlyArray<{
  label: string
  /**
   * The literal type fixes the spelling: an entry with any other string does not compile until
   * this union is widened.
   */
  value: 'SAVE_ENVIROMENT_FROM_PLASTIC' | null
}> = [
  { label: 'Χωρίς επιπλέον φόρους', value: null },
  { label: 'Προστασία από πλαστικά προϊόντα (4 cents)', value: 'SAVE_ENVIROMENT_FROM_PLASTIC' },
]

/** The buttons of the option-group lists. */
export const PRODUCT_GROUPS_TEXT = {
  addGroup: 'Προσθήκη',
  removeGroup: 'Αφαίρεση',
} as const

/** The label of each field of the product's field list, under the form's name for it. */
export const PRODUCT_FIELD_LABEL = {
  productPrice: 'Τιμή προϊόντος σε ευρώ *',
  takeAwayPrice: 'Τιμή προϊόντος για πακέτο (takeaway)',
  deliveryPrice: 'Τιμή προϊόντος για delivery',
  vatPercentage: 'ΦΠΑ %',
  extraTax: 'Επιπλέον φόροι',
  extraTaxDeliveryTakeAway: 'Επιπλέον φόροι delivery (takeaway)',
  takeAwayDeliveryVatPercentage: 'ΦΠΑ % για delivery και πακέτο (takeaway)',
  memberPriceEnabled: 'Προϊόν μελών καταστήματος',
  measurable: 'Μετρήσιμο προϊόν',
  vegetarian: 'Vegetarian',
  vegan: 'Vegan',
  priceCalculatedPerHour: 'Τιμή με την ώρα',
  nameChangeOnWiorderSync: 'Να αλλάζει το όνομα και η περιγραφή κατά τον συγχρονισμό με το wiOrder',
  pdaProductOnly: 'Προϊόν μόνο για pda',
  priceable: 'Έχει τιμή',
  perKg: 'Με το κιλό',
  stockEnabled: 'Προϊόν με απόθεμα',
  unavailableIfStockFinished: 'Να γίνει μη διαθέσιμο αν τελείωσει',
  stockAlignedToCartAddition: 'Ευθυγράμμιση αποθέματος με προσθήκη στο καλάθι',
  request: 'Είναι αίτημα',
  wiProductId: 'WiOrder id',
  stockAmount: 'Διαθέσιμο απόθεμα',
  stockAmountToSendWarning: 'Να στέλνονται ειδοποιήσεις κάτω από',
  glimpseProductId: 'Glimpse id',
  glimpseSizeId: 'Glimpse size id',
  glimpseProductSizeId: 'Glimpse product size id',
  membershipPrice: 'Τιμή για μέλη καταστήματος*',
} as const satisfies Record<keyof HeldProductFields, string>

/** The labels a deal's form shows instead. */
export const DEAL_FIELD_LABEL = {
  productPrice: 'Τιμή προσφοράς σε ευρώ *',
  takeAwayPrice: 'Τιμή προσφοράς για πακέτο (takeaway)',
  deliveryPrice: 'Τιμή προσφοράς για delivery',
} as const satisfies Partial<Record<keyof HeldProductFields, string>>

/** The labels the form of a hotel's store shows instead. */
export const HOTEL_FIELD_LABEL = {
  memberPriceEnabled: 'Προϊόν all inclusive',
  membershipPrice: 'Τιμή για πελάτες all inclusive*',
} as const satisfies Partial<Record<keyof HeldProductFields, string>>

/** The hints inside the amount inputs. */
export const PRODUCT_FIELD_HINT = {
  productPrice: 'π.χ. 6.5 (με τελεία και όχι με κόμμα)',
  takeAwayPrice: 'π.χ. 5.5 (με τελεία και όχι με κόμμα)',
  deliveryPrice: 'π.χ. 5.5 (με τελεία και όχι με κόμμα)',
  membershipPrice: 'π.χ. 4.5 (με τελεία και όχι με κόμμα)',
} as const satisfies Partial<Record<keyof HeldProductFields, string>>
