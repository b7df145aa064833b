// Keeping the screen on while a route records (the Wake Lock of the browser).
import { record } from './log'
import type { ScreenService } from './screenTypes'
export type { ScreenService } from './screenTypes'

let impl: Promise<ScreenService> | null = null
const load = () => (impl ??= import('./screenBrowser').then((m) => m.browserScreen()))
export const browserScreenService: ScreenService = { keepOn(on) { void load().then((s) => s.keepOn(on)) } }
export function fakeScreen(): ScreenService { return { keepOn(on) { record('screen', 'keepOn', on) } } }
