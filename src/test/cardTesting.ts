// Test support for the home cards: a fake club API behind the real request
// layer, a store, and a page stack whose every route opens a stub page, so a
// test can see which address a card opened.
import { afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { reLaunch, routerState, runHooks, settled, setRouteTable } from '@/platform/router'
import { setStorageSync } from '@/platform'
import { PAGE_KEY } from '@/platform/page'
import { routeData } from '@/routes'
import { useStore } from '@/store'

enableAutoUnmount(afterEach)

export type Answer = unknown | { status: number; body: unknown } | ((params: Record<string, any>) => unknown)

export interface ApiCall { method: string; path: string; params: Record<string, any> }

const isStatus = (a: unknown): a is { status: number; body: unknown } =>
  !!a && typeof a === 'object' && 'status' in a && 'body' in a && Object.keys(a).length === 2

/**
 * Answers the club API from a table keyed by "METHOD /path" or "/path"; a
 * path missing from the table answers 404. A function answer may return a
 * promise that never settles, to hold a request open.
 */
export function fakeApi(table: Record<string, Answer>) {
  const calls: ApiCall[] = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    const u = new URL(url)
    const method = init.method ?? 'GET'
    const params = method === 'GET'
      ? Object.fromEntries(u.searchParams.entries())
      : JSON.parse(String(init.body ?? '{}'))
    calls.push({ method, path: u.pathname, params })
    let answer = table[`${method} ${u.pathname}`] ?? table[u.pathname]
    if (answer === undefined) return new Response('{"detail":"not found"}', { status: 404 })
    if (typeof answer === 'function') answer = await (answer as (p: Record<string, any>) => unknown)(params)
    const { status, body } = isStatus(answer) ? answer : { status: 200, body: answer }
    return new Response(JSON.stringify(body), { status })
  }))
  return {
    calls,
    /** the calls made to one path */
    to: (path: string) => calls.filter((c) => c.path === path),
  }
}

const stubPage = defineComponent({ render: () => h('div') })

/** A store of its own, a page stack on the home tab, and "clubId" 8 in storage. */
export async function setUpCards(): Promise<{ pinia: Pinia; store: ReturnType<typeof useStore> }> {
  const pinia = createPinia()
  setActivePinia(pinia)
  setStorageSync('clubId', 8)
  setRouteTable(routeData.map((r) => ({ ...r, component: async () => ({ default: stubPage }) })))
  await reLaunch('/pages/index')
  await settled()
  return { pinia, store: useStore() }
}

/** Addresses opened over the home since the set-up, as "route?query". */
export async function openedPages(): Promise<string[]> {
  await settled()
  return routerState.stack.slice(1).map((p) => p.route + (p.search ? '?' + p.search : ''))
}

/** The route now on top. */
export async function topRoute(): Promise<string> {
  await settled()
  return routerState.stack[routerState.stack.length - 1]?.route ?? ''
}

/** Mounts a card inside the home page, so its page hooks (show, hide) are live. */
export function mountCard<P extends Record<string, unknown>>(card: Component, pinia: Pinia, props: P = {} as P) {
  const page = routerState.stack[0]
  return mount(card as any, {
    props,
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } },
  })
}

/** Runs a lifecycle hook of the home page the cards stand on. */
export function homeHook(name: 'show' | 'hide' | 'unload'): void {
  runHooks(routerState.stack[0], name)
}

export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}
