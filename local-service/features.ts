import type { ServiceContext } from './server'
import { registerControl } from './features/control'
import { registerEventLog } from './features/eventLog'
import { registerObjectStore } from './features/objectStore'
import { registerOrders } from './features/orders'

// Each feature module registers the endpoints of one family of calls.
const FEATURES: Array<(ctx: ServiceContext) => void> = [
  registerControl,
  registerEventLog,
  registerObjectStore,
  registerOrders,
]

export function registerFeatures(ctx: ServiceContext): void {
  for (const register of FEATURES) register(ctx)
}
