// Back as a phone's back key goes: to the page beneath, or, with nothing
// beneath (a page opened by a link or a reload), to the home page.
import { navigateBack, reLaunch, switchTab } from './router'

let homeUrl = ''

/** The page that back leads to when nothing is beneath (set at start-up). */
export function setHomePage(path: string): void {
  homeUrl = '/' + path
}

/** Goes back `delta` pages, or home when there is no page to go back to; true once a page was left. */
export async function navigateBackOrHome(delta = 1): Promise<boolean> {
  if (await navigateBack(delta)) return true
  return !!homeUrl && ((await switchTab(homeUrl)) || reLaunch(homeUrl))
}
