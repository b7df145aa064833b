// The stack kept over a reload: writing it down, reading it back, and
// opening again a page that waited beneath. Fetched by start-up while the
// sign-in goes when there may be a stack to open again, else once the first
// page is drawn. It takes what
// it needs of the router from start-up: an import of the router here would
// split the start-up code into more chunks.
import type { HandOver, HandOverKeeper } from './handOver'
import type * as Router from './router'
import type { PageInstance, RouterParts, SavedPage } from './router'

// the tab's own storage; the stack is read back only on one of the app's own
// history entries and only when its top page is the one the address names
const KEY = 'hex-stack'

export interface StackContext {
  keeper: () => Promise<HandOverKeeper | null>
  routerState: typeof Router.routerState
  kept: typeof Router.kept
  reLaunch: typeof Router.reLaunch
  setBeneath: typeof Router.setBeneath
  onStackChange: typeof Router.onStackChange
}
let ctx: StackContext

export function init(c: StackContext): void {
  ctx = c
}

/** The stack written down, from the last top-level page up: what back can reach. */
export function savedStack(): SavedPage[] {
  const stack = ctx.routerState.stack
  let lastTab = -1
  stack.forEach((p, i) => { if (ctx.kept(p.entry)) lastTab = i })
  const open = stack.slice(Math.max(lastTab, 0)).map((p) => ({ url: p.route + (p.search ? '?' + p.search : ''), handed: p.handed, fromAddress: p.fromAddress }))
  return lastTab < 0 ? [...ctx.routerState.beneath, ...open] : open
}

/** Writes the stack down now and after every change. */
export function keepStack(): void {
  const save = () => {
    try {
      sessionStorage.setItem(KEY, JSON.stringify(savedStack()))
    } catch {
      // a full or closed storage only costs the stack after a reload
    }
  }
  save()
  ctx.onStackChange(save)
}

const validSaved = (p: unknown): p is SavedPage => {
  const s = p as SavedPage
  return !!s && typeof s.url === 'string' && !!s.handed && typeof s.handed === 'object'
}

/** The kept stack when it is whole and its top is the page asked for. */
export function readStack(text: string | null, wanted: string): SavedPage[] | null {
  try {
    const pages = JSON.parse(text ?? 'null') as unknown
    if (!Array.isArray(pages) || !pages.length || !pages.every(validSaved)) return null
    return pages.at(-1)!.url === wanted ? pages : null
  } catch {
    return null
  }
}

/**
 * Opens the top page of the kept stack with what it was handed, and keeps
 * the pages beneath it for back; false when there is no such stack.
 */
export async function openKept(wanted: string): Promise<boolean> {
  let text: string | null = null
  try { text = sessionStorage.getItem(KEY) } catch { /* no stack then */ }
  const pages = readStack(text, wanted)
  const top = pages?.at(-1)
  if (!pages || !top) return false
  ;(await ctx.keeper())?.restore(top.handed)
  if (!(await ctx.reLaunch({ url: '/' + wanted, fromAddress: !!top.fromAddress }))) return false
  ctx.setBeneath(pages.slice(0, -1), { backBeneath })
  return true
}

/**
 * What a page opened again from beneath reads: what it was handed when it
 * was first opened, with what the pages above changed since (their answers
 * for it) measured against the copy of the page just above.
 */
function wakeHandOver(keeper: HandOverKeeper | null, own: HandOver, above: HandOver): void {
  if (!keeper) return
  const now = keeper.snapshot()
  const answers: HandOver = {}
  for (const f of Object.keys(now)) if (now[f] !== above[f]) answers[f] = now[f]
  keeper.restore({ ...own, ...answers })
}

/**
 * Back past the bottom of the stack: the page `skip` steps down the kept
 * pages opens again (one that no longer opens is passed over).
 */
export async function backBeneath(skip: number, { createPage, unloadPages, changed }: RouterParts): Promise<boolean> {
  const { routerState, kept } = ctx
  const beneath = routerState.beneath
  let at = Math.max(0, beneath.length - 1 - skip)
  let page: PageInstance | null = null
  for (; at >= 0 && !page; at--) page = await createPage(beneath[at].url, !!beneath[at].fromAddress, beneath[at].handed)
  at++
  if (!page) {
    routerState.beneath = []
    changed()
    return false
  }
  const above = at + 1 < beneath.length ? beneath[at + 1].handed : routerState.stack[0]?.handed ?? {}
  unloadPages(routerState.stack.splice(0))
  wakeHandOver(await ctx.keeper(), page.handed, above)
  routerState.beneath = kept(page.entry) ? [] : beneath.slice(0, at)
  routerState.stack.push(page)
  changed()
  return true
}
