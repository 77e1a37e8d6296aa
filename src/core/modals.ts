import { reactive } from 'vue'

// Dialogs shown and hidden by their id, so that an action can open a dialog
// that another component draws (see ModalById.vue).

const shownIds = reactive(new Set<string>())

export function showModal(id: string): void {
  shownIds.add(id)
}

export function hideModal(id: string): void {
  shownIds.delete(id)
}

export function isModalShown(id: string): boolean {
  return shownIds.has(id)
}
