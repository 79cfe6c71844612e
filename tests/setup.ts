// Every test starts with no pages, no listeners, no toast or dialog and a fresh session store.
import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeToast, closeDialog } from 'vant'
import { resetRouter } from '@/shell/router'
import { clearEvents } from '@/shell/events'

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  resetRouter()
  clearEvents()
  closeToast(true)
  closeDialog()
})
