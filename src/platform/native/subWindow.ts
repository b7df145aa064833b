// Native sub-windows registered by id, shown over the page. Their content
// lies outside the app; in a browser the window is an empty panel that its
// close mark takes away again.
import { record } from './log'
import type { SubWindowService } from './subWindowTypes'
export type { SubWindowService } from './subWindowTypes'

export const browserSubWindow: SubWindowService = {
  show(id, _animation, duration) { void import('./subWindowBrowser').then((m) => m.showSubWindow(id, duration)) },
}

export function fakeSubWindow(): SubWindowService {
  return { show(id, animation, duration) { record('subWindow', 'show', id, animation, duration) } }
}
