import {
  createRouter,
  createWebHashHistory,
  type RouteComponent,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import Login from '../core/signIn/Login.vue'
import Stores from '../core/signIn/Stores.vue'
import Orders from '../orders/Orders.vue'
import Home from '../orders/Home.vue'
import { HOME_CHILDREN, type HomeScreen } from './homeRoutes'

type ScreenLoader = () => Promise<RouteComponent | { default: RouteComponent }>

// Staff land on the orders screen after sign-in, so it comes with the first
// load; every other work screen is its own chunk, fetched when its route first
// opens, so each new screen costs nothing until staff open it.
const SCREENS: Readonly<Record<HomeScreen, RouteComponent | ScreenLoader>> = {
  Orders,
  PdaOrders: () => import('../orders/PdaOrders.vue'),
  Settings: () => import('../settings/Settings.vue'),
  Memberships: () => import('../settings/Memberships.vue'),
  Products: () => import('../menu/products/Products.vue'),
  HappyHours: () => import('../menu/happyHours/HappyHours.vue'),
  ProductSubselections: () => import('../menu/options/ProductSubselections.vue'),
  Deals: () => import('../menu/deals/Deals.vue'),
  TableOpenings: () => import('../tables/screen/TableOpenings.vue'),
  ProductStats: () => import('../history/productStats/ProductStats.vue'),
  History: () => import('../history/orderHistory/OrderHistory.vue'),
  TableOpeningsHistory: () => import('../history/closedBills/TableOpeningsHistory.vue'),
}

// Hash history: the page is opened from the application folder.
export { HOME_CHILDREN }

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
        component: SCREENS[screen],
      })),
    },
    { path: '/:pathMatch(.*)*', redirect: '/' },
  ]
}

export function createAppRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes: routeTable() })
}
