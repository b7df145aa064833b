// One stacking rule for every popup: a popup shown takes the next layer above those already up,
// its mask included, so one opened from another stands above it. When none is up the count
// starts again; the framework's own pickers, dialogs and toasts stay above them all.
import type { Directive } from 'vue'

const BASE = 500
const held = new WeakSet<HTMLElement>()
const mounted = new WeakSet<HTMLElement>()
let up = 0
let seq = 0

function take(el: HTMLElement) {
  if (held.has(el)) return
  held.add(el)
  up++
  el.style.zIndex = String(BASE + ++seq)
}
function drop(el: HTMLElement) {
  if (!held.delete(el)) return
  if (--up === 0) seq = 0
}
// a popup kept in the page and hidden with v-show takes its layer again each time it shows
const shown = (el: HTMLElement) => el.style.display !== 'none'

/** `v-layer` on a popup's outermost element (the one that holds its mask). */
export const vLayer: Directive<HTMLElement> = {
  mounted(el) { mounted.add(el); if (shown(el)) take(el) },
  // a v-show given by the owner updates after this hook
  updated(el) { queueMicrotask(() => { if (!mounted.has(el)) return; if (shown(el)) take(el); else drop(el) }) },
  unmounted(el) { mounted.delete(el); drop(el) },
}
