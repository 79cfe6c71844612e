// Every test starts with no pages, no listeners, no push socket, no toast or dialog and a fresh
// session store.
import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeToast, closeDialog } from 'vant'
import { resetRouter } from '@/shell/router'
import { clearEvents } from '@/shell/events'
import { closePushSocket } from '@/services/push-socket'

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  resetRouter()
  closePushSocket()
  clearEvents()
  closeToast(true)
  closeDialog()
})
