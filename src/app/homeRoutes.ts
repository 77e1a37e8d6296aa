// The work screens under the home frame: path, route name and screen. Plain
// data, so the demo launcher can read it too.
export const HOME_CHILDREN = [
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
] as const satisfies ReadonlyArray<{ path: string; name: string; screen: string }>

export type HomeScreen = (typeof HOME_CHILDREN)[number]['screen']
