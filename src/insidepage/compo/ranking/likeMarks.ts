// Which like area of a ranking plays its animation, asked by each row for
// its own index: a like re-renders the liked row alone, not every row of a
// long ranking as a shared "animating" flag and index handed to each would.
import { reactive, watch } from 'vue'

/** Whether the like area at this index (a row's, or the top card's) animates. */
export type Animating = (index: number) => boolean

export function animatingRows(likes: { zanAnimate: boolean; zanIndex: number }): Animating {
  // a reactive set tracks each index on its own: a row reading its own
  // entry is woken only when that entry comes or goes
  const on = reactive(new Set<number>())
  watch(() => (likes.zanAnimate ? likes.zanIndex : null), (now, before) => {
    if (before != null) on.delete(before)
    if (now != null) on.add(now)
  }, { flush: 'sync' })
  return (index) => on.has(index)
}
