import { createPinia } from 'pinia'
import App from './App.vue'
import { routes, entryPage } from './routes'
import { startApp } from './platform/start'
import { privacyConfig } from './privacy'
import { installAdminGuard } from './utils/adminAccess'
import './styles.css'

installAdminGuard()
startApp({ root: App, routes, entryPage, plugins: [createPinia()], privacy: privacyConfig() })
