// The entry: a start with a stored ticket signs in at once, while the rest of
// the app's code (./startUp, named in the page's head) is on its way.
import { signInEarly } from './domain/club/earlySignIn'
import { privacyToAsk } from './platform/privacyAnswer'
import { platformFromAgent } from './platform/native/device'
import { privacyConfig } from './privacy'
import './styles.css'

// nothing is sent before the member has answered the first-launch prompt
if (!privacyToAsk(privacyConfig().version, platformFromAgent(navigator.userAgent))) signInEarly()
void import('./startUp').then((m) => m.startUp())
