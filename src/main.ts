import { createPinia } from 'pinia'
import App from './App.vue'
import { routes, entryPage, signedOutPages } from './routes'
import { startApp } from './platform/start'
import { privacyConfig } from './privacy'
import { signInWithTicket } from './utils/signIn'
import { installAdminGuard } from './utils/adminAccess'
import { keepOffline } from './platform/offline'
import './styles.css'

installAdminGuard()
startApp({ root: App, routes, entryPage, plugins: [createPinia()], privacy: privacyConfig(), signIn: signInWithTicket, signedOutPages })

keepOffline()
