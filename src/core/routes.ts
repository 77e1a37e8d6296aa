/*
 * Builds the router from a flat list of work screens nested under `/home`. Each entry's `screen`
 * is looked up among the built screens: a hit gives a component or its lazy loader, a miss gives a
 * loader for a placeholder. Login and stores stay outside `/home`, and an unmatched address is
 * redirected to `/`.
 */
import {
  createRouter,
  createWebHashHistory,
  type RouteComponent,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import Login from './signIn/Login.vue'
import Stores from './signIn/Stores.vue'
import Orders from '../orders/Orders.vue'
import Home from '../orders/Home.vue'

type ScreenLoader = () => Promise<RouteComponent | { default: RouteComponent }>

// Staff land on the orders screen after sign-in, so it comes with the first
// load; every other work screen is its own chunk, fetched when its route first
// opens, so each new screen costs nothing until staff open it.
const BUILT_SCREENS: Readonly<Record<string, RouteComponent | ScreenLoader>> = {
  Orders,
  // The keys have to equal the `screen` values in `HOME_CHILDREN`; a misspelt key raises no error
  // and simply shows the placeholder.
  PdaOrders: () => import('../orders/PdaOrders.vue'),
  Settings: () => import('../settings/Settings.vue'),
  Memberships: () => import('../settings/Memberships.vue'),
  Products: () => import('../menu/Products.vue'),
  TableOpenings: () => import('../tables/TableOpenings.vue'),
}

/**
 * The name is fixed when the table is built, but the import waits until the route opens. `Deals`,
 * for example, has no built screen and gets `placeholderLoader('Deals')`.
 */
const placeholderLoader =
  (screen: string): ScreenLoader =>
  () =>
    import('./placeholderScreen').then(({ placeholderScreen }) => placeholderScreen(screen))

// Hash history: the page is opened from the application folder.
export const HOME_CHILDREN: ReadonlyArray<{ path: string; name: string; screen: string }> = [
  { path: 'orders', name: 'orders', screen: 'Orders' },
  { path: 'history', name: 'history', screen: 'History' },
  { path: 'tableOpeningsHistory', name: 'tableOpeningsHistory', screen: 'TableOpeningsHistory' },
  { path: 'products', name: 'products', screen: 'Products' },
  { path: 'productSubselections', name: 'productSubselections', screen: 'ProductSubselections' },
  { path: 'productStats', name: 'productStats', screen: 'ProductStats' },
  { path: 'settings', name: 'settings', screen: 'Settings' },
  { path: 'deals', name: 'deals', screen: 'Deals' },
  { path: 'pdaOrders', name: 'pdaOrders', screen: 'PdaOrders' },
  { path: 'happy-hours', name: 'happy-hours', screen: 'HappyHours' },
  { path: 'memberships', name: 'memberships', screen: 'Memberships' },
  { path: 'tableOpenings', name: 'tableOpenings', screen: 'TableOpenings' },
]

/**
 * Child paths have no leading slash, so they extend the parent: `orders` answers at
 * `/home/orders`. A leading slash would make them root paths.
 */
export function routeTable(): RouteRecordRaw[] {
  return [
    { path: '/', name: 'login', component: Login },
    { path: '/stores', name: 'stores', component: Stores },
    {
      path: '/home',
      name: 'home',
      component: Home,
      children: HOME_CHILDREN.map(({ path, name, screen }) => ({
        path,
        name,
        component: BUILT_SCREENS[screen] ?? placeholderLoader(screen),
      })),
    },
    { path: '/:pathMatch(.*)*', redirect: '/' },
  ]
}

/**
 * With hash history the route sits behind the `#`, as in `#/home/orders`, so opening a screen
 * never asks for another file path.
 */
export function createAppRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes: routeTable() })
}
