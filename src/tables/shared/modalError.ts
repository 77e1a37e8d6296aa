import type { TableOpeningsFields } from '../screen/tableOpeningsFields'

// The one error line the bill's action dialogs (close, transfer) show.

type ModalErrorFields = Pick<TableOpeningsFields, 'errorAtModalAction' | 'errorMessageDuringClosingTable'>

export function clearModalError(state: ModalErrorFields): void {
  state.errorAtModalAction = false
  state.errorMessageDuringClosingTable = ''
}

export function showModalError(state: ModalErrorFields, text: string): void {
  state.errorAtModalAction = true
  state.errorMessageDuringClosingTable = text
}
