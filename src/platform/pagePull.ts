// The pull-down of a page: dragged down from its top by more than PULL_AT px,
// it refreshes. The indicator follows the finger (`pull`, the distance) and
// shows when letting go will refresh. A pull inside a scrolling part of the
// page (a message list) counts only while that part is at its top too.
// Loaded with the first page that can be pulled.
import type { Ref } from 'vue'

export const PULL_AT = 60

export function watchPull(el: HTMLElement, pull: Ref<number>, refresh: () => void): () => void {
  let startY = -1
  let scrollers: HTMLElement[] = []
  const atTop = () => scrollers.every((s) => s.scrollTop <= 0)
  const start = (e: TouchEvent) => {
    pull.value = 0
    scrollers = []
    for (let s = e.target as HTMLElement | null; s && s !== el; s = s.parentElement) {
      if (s.scrollHeight > s.clientHeight) scrollers.push(s)
    }
    scrollers.push(el)
    startY = atTop() ? e.touches[0].clientY : -1
  }
  const move = (e: TouchEvent) => {
    if (startY < 0) return
    if (atTop()) pull.value = Math.max(0, e.touches[0].clientY - startY)
    else { startY = -1; pull.value = 0 }
  }
  const end = (e?: TouchEvent) => {
    // the lift counts where the finger left, though no move was reported on the way
    const y = e?.changedTouches?.[0]?.clientY
    const ready = startY >= 0 && Math.max(pull.value, y === undefined ? 0 : y - startY) > PULL_AT
    startY = -1
    pull.value = 0
    if (ready) refresh()
  }
  const on = { touchstart: start, touchmove: move, touchend: end, touchcancel: end } as Record<string, (e: TouchEvent) => void>
  for (const k in on) el.addEventListener(k, on[k] as EventListener, { passive: true })
  return () => { for (const k in on) el.removeEventListener(k, on[k] as EventListener) }
}
