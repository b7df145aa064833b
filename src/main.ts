// The entry: a start with a stored ticket signs in at once, while the rest of
// the app's code (./startUp, named in the page's head) is on its way.
import { signInEarly } from './domain/club/earlySignIn'
import { preloadBesideEntry } from './platform/preload'
import { privacyToAsk } from './platform/privacyAnswer'
import { platformFromAgent } from './platform/native/device'
import { privacyConfig } from './privacy'
import { entryPage, tabBar } from './tabBar'
import { config } from './config'

// nothing is sent before the member has answered the first-launch prompt
if (!privacyToAsk(privacyConfig().version, platformFromAgent(navigator.userAgent)) && signInEarly()) {
  // the club home is then the likely first screen: its cards' style sheets and
  // the tab bar's pictures come now, the cards' scripts once it is drawn
  const page = location.hash.replace(/^#\/?/, '').split('?')[0]
  if (!page || page === entryPage) {
    preloadBesideEntry('homeCards', tabBar.list.map((t) => config.staticHost + (t.pagePath === entryPage ? t.selectedIconPath : t.iconPath)))
  }
}
void import('./startUp').then((m) => m.startUp())
