// Makes the session store and the helper set available to every page and component.

import { createPinia } from 'pinia'
import type { App } from 'vue'
import { api, type Api } from '@/api'
import { useSessionStore } from '@/store/session'
import { ApiFailure } from '@/services/request'
import { installPushSocket } from '@/services/push-socket'
import { warnLine } from '@/lib/log'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
  }
}

export function installApp(app: App): void {
  const pinia = createPinia()
  app.use(pinia)
  installPushSocket(useSessionStore(pinia))
  app.config.globalProperties.$api = api
  app.provide('api', api)
  app.config.errorHandler = (err, _vm, info) => warnLine('install', `error in ${info}`, err)
}

/** a server failure that no page caught is logged, never thrown at the user */
export function installRejectionLog(target: Window): void {
  target.addEventListener('unhandledrejection', (e) => {
    if (e.reason instanceof ApiFailure) {
      e.preventDefault()
      warnLine('install', 'server request failed', e.reason.kind, e.reason.message)
    }
  })
}
