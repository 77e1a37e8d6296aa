import { shallowRef } from 'vue'

// One confirm dialog serves every screen; its host sits in the root view.
export interface ConfirmRequest {
  message: string
  yesText: string
  /** Without it the dialog has one button. */
  noText?: string
  onChoice?: (confirmed: boolean) => void
}

export const pendingConfirm = shallowRef<ConfirmRequest | null>(null)

export function openConfirm(request: ConfirmRequest): void {
  pendingConfirm.value = request
}

export function answerConfirm(confirmed: boolean): void {
  const request = pendingConfirm.value
  pendingConfirm.value = null
  request?.onChoice?.(confirmed)
}
