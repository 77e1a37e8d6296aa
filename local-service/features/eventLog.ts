/*
 * Registers one POST route under /log/ for each listed event name; the handlers ignore the
 * request, so no report is checked or refused here.
 */
import type { ServiceContext } from '../server'

// The event log answers every report with an empty success; the recorder
// keeps what was sent.
const LOG_PATHS = [
  'order-received-in-subscription',
  'orders-received-in-polling',
  'websocket-error',
  'admin-client-update-received',
  'admin-client-update-error',
  'restaurant-update-received',
  'close-admin-client-clicked',
  'close-admin-client-canceled',
  'canceled-close-and-minimized-admin-client',
  'admin-client-minimized-automatically',
  'more-options-clicked',
  'close-client-clicked-at-settings',
  'selected-close-at-confirm',
  'selected-cancel-close-at-confirm',
  'clicked-disconnect-from-settings',
  'admin-client-closed',
  'admin-client-opened',
  'admin-client-logged-in',
  'muted-pressed',
]

export function registerEventLog({ router }: ServiceContext): void {
  // A name missing from the list gets no route from this loop, so a new report needs its own
  // entry.
  for (const path of LOG_PATHS) router.post(`/log/${path}`, () => ({ json: { ok: true } }))
}
