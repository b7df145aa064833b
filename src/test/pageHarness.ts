// Mounts the app's shell with a few real pages, so that page tests run their
// pages through the framework's own stack and lifecycle.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import Shell from '@/platform/ui/Shell.vue'
import { reLaunch, setRouteTable, settled } from '@/platform/router'
import type { RouteEntry } from '@/platform/routeTypes'
import { routeData } from '@/routes'

const blank = async () => ({ default: defineComponent({ render: () => h('p', { 'data-test': 'blank-page' }, 'page') }) })

export interface Harness { w: VueWrapper; pinia: Pinia; flush: () => Promise<void> }

/** Opens `first` with the given pages (path → component); any other path of the table opens a blank page. */
export async function openPages(pages: Record<string, () => Promise<{ default: Component }>>, first: string): Promise<Harness> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const table: RouteEntry[] = routeData.map((r) => ({ ...r, component: pages[r.path] ?? blank }))
  setRouteTable(table)
  const w = mount(Shell, {
    props: { tabBar: { color: '', selectedColor: '', borderStyle: '', iconWidth: '', spacing: '', list: [] }, iconBase: '' },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  const flush = async () => { await settled(); await nextTick(); await new Promise((r) => setTimeout(r, 0)); await nextTick() }
  await reLaunch(first)
  await flush()
  return { w, pinia, flush }
}
