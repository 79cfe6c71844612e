// Start-up: the platform services and the route table, then the store and the helper set, then
// the app is mounted and its launch hook runs. Evaluating the code and mounting are tasks of
// their own: together they would be one long task on a slow phone.

import { createApp } from 'vue'
import App from './App.vue'
import { createWebPlatform, installPlatform } from '@/platform'
import { setRouteTable } from '@/shell/router'
import { browserHistory, syncHistory } from '@/shell/history'
import { onStackChange } from '@/shell/router'
import { routes } from '@/routes'
import { installApp, installRejectionLog } from '@/install'
import { nextTask } from '@/lib/tasks'
// the entry page opens with every start (beneath a page asked for by address too): its code and
// styles travel with the start-up's, not a round trip after them
import '@/pages/index/index.vue'

async function start() {
  await nextTask()
  installPlatform(createWebPlatform())
  setRouteTable(routes)
  onStackChange(syncHistory(browserHistory()))
  const app = createApp(App)
  installApp(app)
  installRejectionLog(window)
  await nextTask()
  app.mount('#app')
}

void start()
