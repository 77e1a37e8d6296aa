/*
 * Wires the local service's endpoints together: an ordered list holds the registration function of
 * each feature module, and one loop hands them all the same service context. Registration only
 * adds handlers to the context's router; the auth handlers, for example, call `ctx.state()` per
 * request, so they work on the state current at that moment. Importing a module is not enough, its
 * function must also stand in the list.
 */
import type { ServiceContext } from './server'
import { registerAnswerChanges } from './features/answerChanges'
import { registerAuth } from './features/auth'
import { registerCatalogue } from './features/catalogue'
import { registerClosedBills } from './features/closedBills'
import { registerControl } from './features/control'
import { registerDemoControl } from './features/demoControl'
import { registerDeals } from './features/deals'
import { registerDepartments } from './features/departments'
import { registerDepartmentSettings } from './features/departmentSettings'
import { registerEfood } from './features/efood'
import { registerEventLog } from './features/eventLog'
import { registerLiveLinkControl } from './features/liveLinkControl'
import { registerMemberships } from './features/memberships'
import { registerObjectStore } from './features/objectStore'
import { registerOrderBatches } from './features/orderBatches'
import { registerOrderCard } from './features/orderCard'
import { registerOrderHistory } from './features/orderHistory'
import { registerOrders } from './features/orders'
import { registerPrintAssets } from './features/printAssets'
import { registerReceiptMessages } from './features/receiptMessages'
import { registerSalesStatistics } from './features/salesStatistics'
import { registerTableOpenings } from './features/tableOpenings'
import { registerTables } from './features/tables'

// Each feature module registers the endpoints of one family of calls.
const FEATURES: Array<(ctx: ServiceContext) => void> = [
  registerControl,
  registerDemoControl,
  registerAnswerChanges,
  registerLiveLinkControl,
  registerEventLog,
  // Before the object store: its public-read print bucket is answered by its own routes.
  registerPrintAssets,
  registerObjectStore,
  registerOrders,
  registerOrderBatches,
  registerOrderCard,
  registerReceiptMessages,
  registerAuth,
  registerDepartments,
  registerDepartmentSettings,
  registerMemberships,
  registerCatalogue,
  registerDeals,
  registerEfood,
  registerTables,
  registerTableOpenings,
  registerClosedBills,
  registerSalesStatistics,
  registerOrderHistory,
]

/**
 * The context's router must exist before this call, since registerAuth, for one, takes it from the
 * context at once.
 */
export function registerFeatures(ctx: ServiceContext): void {
  // List order is registration order, so moving an entry changes which routes are added first. An
  // exception from one module ends the loop and leaves the later ones unregistered.
  for (const register of FEATURES) register(ctx)
}
