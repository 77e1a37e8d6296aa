import type { Component } from 'vue'
import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { placeholderScreen } from './placeholderScreen'
import Login from './signIn/Login.vue'
import Stores from './signIn/Stores.vue'
import Orders from '../orders/Orders.vue'
import PdaOrders from '../orders/PdaOrders.vue'
import Home from '../orders/Home.vue'

const BUILT_SCREENS: Readonly<Record<string, Component>> = { Orders, PdaOrders }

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
        component: BUILT_SCREENS[screen] ?? placeholderScreen(screen),
      })),
    },
    { path: '/:pathMatch(.*)*', redirect: '/' },
  ]
}

export function createAppRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes: routeTable() })
}
