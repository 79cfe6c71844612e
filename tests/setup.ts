// Every test starts with no pages, no listeners, no push socket, no toast or dialog and a fresh
// session store.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeToast, closeDialog } from 'vant'
import { resetRouter } from '@/shell/router'
import { loadFeedbackKit } from '@/shell/feedback'
import { clearEvents } from '@/shell/events'
import { closePushSocket } from '@/services/push-socket'

enableAutoUnmount(afterEach)

// the app loads the toast kit on first use; tests have it at hand, so a toast shows at once
beforeAll(() => loadFeedbackKit())

// Controls measure themselves a little after mounting (the bottom bar at 100-300 ms); such a timer
// left over at the end of a file must not fire once the test browser is gone.
const leftOver = new Set<ReturnType<typeof setTimeout>>()
const nativeSetTimeout = globalThis.setTimeout
const nativeClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = Object.assign(
  (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = nativeSetTimeout(() => {
      leftOver.delete(id)
      run(...args)
    }, ms)
    leftOver.add(id)
    return id
  },
  nativeSetTimeout,
) as unknown as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) leftOver.delete(id)
  nativeClearTimeout(id)
}) as typeof clearTimeout

afterAll(() => {
  for (const id of leftOver) nativeClearTimeout(id)
  leftOver.clear()
})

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
