import { onMounted, onUnmounted } from 'vue'

// Live screen objects by name, through which one screen calls another.
// Each long-lived screen adds its service type here by declaration merging.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenServices {}

export type ScreenName = 'Home' | 'WScomponent' | 'Navbar' | 'Orders'

type ServiceOf<N extends ScreenName> = N extends keyof ScreenServices ? ScreenServices[N] : object

const entries = new Map<ScreenName, object>()

export function registerScreen<N extends ScreenName>(name: N, service: ServiceOf<N>): void {
  entries.set(name, service as object)
}

/** Removes the entry only when it is still this service (a newer copy may have taken the name). */
export function unregisterScreen<N extends ScreenName>(name: N, service: ServiceOf<N>): void {
  if (entries.get(name) === service) entries.delete(name)
}

export function lookupScreen<N extends ScreenName>(name: N): ServiceOf<N> | undefined {
  return entries.get(name) as ServiceOf<N> | undefined
}

type Method<N extends ScreenName> = {
  [K in keyof ServiceOf<N>]: ServiceOf<N>[K] extends (...args: never[]) => unknown ? K : never
}[keyof ServiceOf<N>]

/** Calls an operation of a registered screen; an absent screen is a logged no-op. */
export function callScreen<N extends ScreenName, M extends Method<N>>(
  name: N,
  method: M,
  ...args: ServiceOf<N>[M] extends (...a: infer A) => unknown ? A : never
): (ServiceOf<N>[M] extends (...a: never[]) => infer R ? R : never) | undefined {
  const service = lookupScreen(name) as Record<PropertyKey, unknown> | undefined
  const fn = service?.[method as PropertyKey]
  if (typeof fn !== 'function') {
    console.warn(`${name}.${String(method)} is not available`)
    return undefined
  }
  return fn.apply(service, args)
}

/** Registers the screen while its component is shown. */
export function useScreenRegistration<N extends ScreenName>(name: N, service: ServiceOf<N>): void {
  onMounted(() => registerScreen(name, service))
  onUnmounted(() => unregisterScreen(name, service))
}
