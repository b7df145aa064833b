// Answers of the request layer for mocked operations, and the top page's
// elements, as the page tests use them.
import { routerState } from '@/platform/router'
import type { Harness } from './pageHarness'

export const ok = <T>(data: T) => Promise.resolve({ err: null, data })
export const failed = () => Promise.resolve({ err: { statusCode: 400 }, data: null })

/** An answer the test gives when it chooses. */
export function deferred<T>() {
  let resolve!: (v: { err: null; data: T }) => void
  const promise = new Promise<{ err: null; data: T }>((r) => { resolve = r })
  return { promise, answer: (data: T) => resolve({ err: null, data }) }
}

/** Finders scoped to the page on top of the stack. */
export function topPage(hx: () => Harness) {
  const top = () => routerState.stack.at(-1)!
  return {
    top,
    $: (sel: string) => hx().w.find(`[data-page-id="${top().id}"] ${sel}`),
    $$: (sel: string) => hx().w.findAll(`[data-page-id="${top().id}"] ${sel}`),
  }
}
