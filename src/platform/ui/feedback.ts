// Toasts, modals, loading and action sheets. The state is drawn by
// FeedbackLayer.vue; tests read it directly.
import { reactive, toRaw } from 'vue'
import { onPagesLeave, routerState, withTopPage, type PageInstance } from '../router'
import { pickerCancel, pickerState } from './pickerState'

export interface ToastState { title: string; icon: 'success' | 'none' | 'error' | 'loading'; mask: boolean; image?: string }
export interface ModalState {
  title: string; content: string; showCancel: boolean
  confirmText: string; cancelText: string; confirmColor: string; cancelColor: string
  resolve: (r: ModalResult) => void
}
export interface ModalResult { confirm: boolean; cancel: boolean }
export interface SheetState { itemList: string[]; itemColor: string; resolve: (index: number | null) => void }

export const feedbackState = reactive({
  toast: null as ToastState | null,
  modals: [] as ModalState[],
  loading: null as { title: string; mask: boolean } | null,
  sheet: null as SheetState | null,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: { title: string; icon?: ToastState['icon']; mask?: boolean; duration?: number; image?: string }): void {
  if (toastTimer) clearTimeout(toastTimer)
  feedbackState.toast = { title: String(opts.title ?? ''), icon: opts.icon ?? 'success', mask: !!opts.mask, image: opts.image }
  toastTimer = setTimeout(() => { feedbackState.toast = null }, opts.duration ?? 1500)
}
export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  feedbackState.toast = null
}

/**
 * Whom a modal belongs to: a page (by default the one it opens over), or the
 * app itself, whose own modals (the forced logout's) no page takes along when
 * it leaves.
 */
export type ModalOwner = PageInstance | 'app'

export function showModal(opts: {
  title?: string; content?: string; showCancel?: boolean
  confirmText?: string; cancelText?: string; confirmColor?: string; cancelColor?: string
  /** the page that asks, when it may no longer be on top by the time the modal opens */
  over?: ModalOwner
}): Promise<ModalResult> {
  return new Promise((resolve) => {
    // asked for by a page that has left meanwhile (a late answer): it has no one to ask
    if (left(opts.over)) return resolve({ confirm: false, cancel: true })
    const modal: ModalState = {
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      confirmColor: opts.confirmColor ?? '#1591E9',
      cancelColor: opts.cancelColor ?? '#000000',
      resolve,
    }
    feedbackState.modals.push(closeWithPage(modal, opts.over))
  })
}

/** The modal on screen: the first one whose page is on top, or that belongs to the app. */
export function shownModal(): ModalState | undefined {
  return feedbackState.modals.find(onScreen)
}

/** Answers the modal on screen (the layer's buttons, and tests). */
export function answerModal(confirm: boolean): void {
  const m = shownModal()
  if (!m) return
  feedbackState.modals.splice(feedbackState.modals.indexOf(m), 1)
  m.resolve({ confirm, cancel: !confirm })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  feedbackState.loading = closeWithPage({ title: opts.title ?? '', mask: !!opts.mask })
}
export function hideLoading(): void {
  feedbackState.loading = null
}

/** Resolves with the tapped index, or null when the sheet is cancelled. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<number | null> {
  if (feedbackState.sheet) feedbackState.sheet.resolve(null)
  return new Promise((resolve) => {
    feedbackState.sheet = closeWithPage({ itemList: opts.itemList, itemColor: opts.itemColor ?? '#000000', resolve })
  })
}
export function answerSheet(index: number | null): void {
  const s = feedbackState.sheet
  feedbackState.sheet = null
  s?.resolve(index)
}

/**
 * Marks a modal, sheet or loading with the page it opens over (the top page
 * once the navigations on their way are done, unless the caller names it), so
 * that it closes when that page leaves the stack: one left open would stand
 * over the page beneath, whose taps it blocks, and answer for a page that is
 * gone. What the app itself opens belongs to no page and stays.
 */
export function closeWithPage<T extends object>(item: T, over?: ModalOwner): T {
  if (over === 'app') return item
  // (watched from the first one on: at start-up the page stack's module may not have run yet)
  watching ??= onPagesLeave(closeLeft)
  if (over) openedOver.set(item, over.id)
  else withTopPage((p) => { if (p) openedOver.set(item, p.id) })
  return item
}

/**
 * A modal, sheet or loading is drawn while its page is on top: one whose page another
 * page now covers (opened by an address, say) waits beneath for its return
 * rather than stand over a page it does not belong to.
 */
export function onScreen(item: object | null): boolean {
  if (!item) return false
  const over = openedOver.get(toRaw(item))
  return over === undefined || over === routerState.stack[routerState.stack.length - 1]?.id
}
/** true for a page that is no longer on the stack */
function left(over: ModalOwner | undefined): boolean {
  return !!over && over !== 'app' && !routerState.stack.some((p) => p.id === over.id)
}
let watching: (() => void) | undefined
// what is on screen, by the page it was opened over
const openedOver = new WeakMap<object, number>()

/** Closes what the pages that left were showing: a modal, a sheet and a picker are answered as cancelled. */
function closeLeft(pages: Array<{ id: number }>) {
  const gone = (item: object | null) => !!item && pages.some((p) => p.id === openedOver.get(toRaw(item)))
  for (const m of feedbackState.modals.filter(gone)) {
    feedbackState.modals.splice(feedbackState.modals.indexOf(m), 1)
    m.resolve({ confirm: false, cancel: true })
  }
  if (gone(feedbackState.sheet)) answerSheet(null)
  if (gone(feedbackState.loading)) hideLoading()
  if (gone(pickerState.open)) pickerCancel()
}

export function resetFeedback(): void {
  hideToast(); hideLoading()
  // answered as closed, so that whoever waits on one is not left waiting
  for (const m of feedbackState.modals.splice(0)) m.resolve({ confirm: false, cancel: true })
  feedbackState.sheet = null
}
