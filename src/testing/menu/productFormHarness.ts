import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { setPageConfig, type PageConfig } from '../../core/config'
import type { FakeDesktop } from '../desktopFake'
import { installIcons } from '../../core/icons'
import type { Menu, SubselectionCategory } from '../../core/records/catalogue'
import type { Restaurant, Store } from '../../core/records/departments'
import Products from '../../menu/products/Products.vue'
import { prepare, REST, type MenuServer } from './productsHarness'

// The product form as staff reach it: opened from the products screen against
// the scripted server, with the fields and buttons found by their marks.

export const PUBLIC_BASE = 'https://cdn.test/varnel'

export interface FormStage {
  server: MenuServer
  desktop: FakeDesktop
  wrapper: VueWrapper
}

export function group(
  id: number,
  gre: string,
  extra: Partial<SubselectionCategory> = {},
): SubselectionCategory {
  return {
    id,
    names: { translation: { GRE: { name: gre }, ENG: { name: `${gre} (en)` } } },
    alias: null,
    mandatory: false,
    options: [],
    ...extra,
  } as SubselectionCategory
}

export async function showProductsWith(
  departments: Restaurant[],
  menu: Menu,
  groups: SubselectionCategory[] = [],
  store: Partial<Store> = {},
): Promise<FormStage> {
  const { server, desktop } = prepare(departments, store)
  setPageConfig({ REST_API: REST, STORAGE_PUBLIC_URL: PUBLIC_BASE } as PageConfig)
  // The real transitions run, so a closed dialog reports its closing as in the window.
  const wrapper = mount(Products, {
    attachTo: document.body,
    global: { plugins: [{ install: installIcons }], stubs: { transition: false } },
  })
  await flushPromises()
  const id = departments[0]!.id
  await server.answer(`GET /menu?restaurantId=${id}`, { body: menu })
  await server.answer(`GET /product-subselection/all?restaurantId=${id}`, { body: groups })
  return { server, desktop, wrapper }
}

const body = () => document.body
export const productDialog = () => body().querySelector<HTMLElement>('[data-dialog="saveProductModal"]')!

export function field(name: string): HTMLInputElement {
  const marked = productDialog().querySelector<HTMLInputElement>(`[data-field="${name}"]`)
  if (!marked) throw new Error(`no field ${name}`)
  return marked.matches('input, textarea') ? marked : marked.querySelector('input, textarea')!
}
export const hasField = (name: string) => productDialog().querySelector(`[data-field="${name}"]`) !== null
export const line = (name: string) =>
  productDialog().querySelector(`[data-line="${name}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
export const button = (action: string) =>
  productDialog().querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!

export async function type(name: string, value: string) {
  const input = field(name)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
export async function press(name: string) {
  field(name).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
  await flushPromises()
}
export async function click(element: Element) {
  ;(element as HTMLElement).click()
  await flushPromises()
}

/** The dialog's own close mark, then the end of its closing (the transition runs on frames). */
export async function closeWithMark(stage: FormStage) {
  await click(productDialog().closest('.el-overlay')!.querySelector('.el-dialog__headerbtn')!)
  const screen = (stage.wrapper.vm as unknown as { screen: { dialogs: Record<string, boolean> } }).screen
  await vi.waitFor(() => expect(screen.dialogs.saveProductModal).toBe(false))
  await flushPromises()
}

export async function openNewProduct() {
  await click(body().querySelector('[data-action="new-product"]')!)
}
export async function openProduct(id: number) {
  await click(body().querySelector(`[data-product="${id}"] [data-action="edit-product"]`)!)
}
