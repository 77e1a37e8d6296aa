import { createLoadGuard, type LoadTicket } from '../../core/helpers/loadGuard'

// One opening of a dialog: a call sent during it takes a ticket, and opening
// or closing the dialog ends the opening, so a late answer may still change
// the store but never the dialog's next opening.

export function useDialogOpening() {
  let opening = createLoadGuard()
  return {
    /** Ends the current opening; answers of calls sent during it no longer reach the dialog. */
    renew(): void {
      opening.dispose()
      opening = createLoadGuard()
    },
    ticket(): LoadTicket {
      return opening.ticket()
    },
  }
}
