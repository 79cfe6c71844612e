// Start-up: the platform services and the route table, then the store and the helper set, then
// the app is mounted and its launch hook runs.

import { createApp } from 'vue'
import App from './App.vue'
import { createWebPlatform, installPlatform } from '@/platform'
import { setRouteTable } from '@/shell/router'
import { browserHistory, syncHistory } from '@/shell/history'
import { onStackChange } from '@/shell/router'
import { routes } from '@/routes'
import { installApp, installRejectionLog } from '@/install'

installPlatform(createWebPlatform())
setRouteTable(routes)
onStackChange(syncHistory(browserHistory()))

const app = createApp(App)
installApp(app)
installRejectionLog(window)
app.mount('#app')
