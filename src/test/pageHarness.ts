// Mounts the app's shell with a few real pages, so that page tests run their
// pages through the framework's own stack and lifecycle.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import Shell from '@/platform/ui/Shell.vue'
import { reLaunch, setRouteTable, settled } from '@/platform/router'
import type { RouteEntry } from '@/platform/routeTypes'
import { entryPage, routeData } from '@/routes'
import { setHomePage } from '@/platform/back'
import { navigateTo } from '@/platform'
import { useStore } from '@/store'
import { topPage } from './answers'

const blank = async () => ({ default: defineComponent({ render: () => h('p', { 'data-test': 'blank-page' }, 'page') }) })

export interface Harness { w: VueWrapper; pinia: Pinia; flush: () => Promise<void> }

/** Opens `first` with the given pages (path → component); any other path of the table opens a blank page. */
export async function openPages(pages: Record<string, () => Promise<{ default: Component }>>, first: string): Promise<Harness> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const table: RouteEntry[] = routeData.map((r) => ({ ...r, component: pages[r.path] ?? blank }))
  setRouteTable(table)
  // as the start does: back with nothing beneath leads here
  setHomePage(entryPage)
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

/**
 * Opens the pages of `url` (addresses split by blanks, the last one `route`'s)
 * over the home of a member of `lastClub`, with `tap` for the page's controls.
 */
export async function openOverHome(
  route: string,
  load: () => Promise<{ default: Component }>,
  url: string,
  lastClub: Record<string, unknown>,
): Promise<Harness & { tap: (sel: string) => Promise<void> }> {
  const h = await openPages({ [route]: load }, '/pages/index')
  useStore().setUserInfo({ last_club: lastClub })
  for (const step of url.split(' ')) await navigateTo(step)
  await h.flush()
  const tap = async (sel: string) => {
    await h.w.find(`[data-page] ${sel}`).trigger('click')
    await h.flush()
  }
  return { ...h, tap }
}

/** The finders of `topPage`, with `top()` answering the top page's route. */
export function topPageFinders(get: () => Harness) {
  const finders = topPage(get)
  return { ...finders, top: () => finders.top().route }
}
