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
// the entry page opens with every start (beneath a page asked for by address too): its code and
// styles travel with the start-up's, not a round trip after them
import '@/pages/index/index.vue'

installPlatform(createWebPlatform())
setRouteTable(routes)
onStackChange(syncHistory(browserHistory()))

const app = createApp(App)
installApp(app)
installRejectionLog(window)
app.mount('#app')
