// Starts the whole app for a page test: the simulated phone, requests answered in process by the
// development back end, the real route table and the launch hook.
import { releaseSmallPictures } from '@/composables/smallPictures'
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { installPlatform } from '@/platform'
import { createSimPlatform } from '@/platform/sim'
import type { Position } from '@/platform/location'
import { setRouteTable } from '@/shell/router'
import { routes } from '@/routes'
import { installApp } from '@/install'
import * as launch from '@/launch'
import { appSettings } from '@/settings'
import { useSessionStore } from '@/store/session'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { createInProcessTransport } from '@mock/transport'
import { devAccounts } from '@mock/seed'
import type { RoleName } from '@mock/seed-types'
import { signIn } from '@/services/login'

export interface StartOptions {
  backend?: MockBackend
  secure?: Record<string, unknown>
  storage?: Record<string, unknown>
  /** the address the app is opened at, e.g. "#/pages/public/login" */
  address?: string
  /** where the phone stands (GCJ-02); null refuses every fix; by West Lake when not given */
  position?: Position | null
  /**
   * This document loads no pictures, so by default the first screen's large picture counts as
   * drawn once the app is up; false keeps the small pictures waiting for it, as a phone does.
   */
  firstPictureDrawn?: boolean
}

export async function startApp(opts: StartOptions = {}) {
  // an earlier test's app may still hold its small pictures: what waited for them goes first,
  // on that app's own phone
  releaseSmallPictures()
  await flushPromises()
  const backend = opts.backend ?? createMockBackend()
  const phone = createSimPlatform({
    transport: createInProcessTransport(backend, { serverPath: appSettings.server.path }),
    secure: opts.secure,
    storage: opts.storage,
    position: opts.position,
  })
  installPlatform(phone)
  setRouteTable(routes)
  if (opts.address !== undefined) location.hash = opts.address
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [{ install: installApp }] } })
  await launch.launched
  await flushPromises()
  if (opts.firstPictureDrawn !== false) {
    releaseSmallPictures()
    await flushPromises()
  }
  return { wrapper, backend, phone, session: useSessionStore() }
}

/** the app signed in by hand as the seed account of `role` */
export async function startAsRole(role: RoleName, backend?: MockBackend) {
  const app = await startApp({ backend })
  const acc = devAccounts.find((a) => a.role === role)!
  await signIn(acc.username, acc.password)
  await flushPromises()
  return app
}

/** each test of the file on a fake clock, with the settings and the address put back after it */
export function onFakeClockPerTest(): void {
  const saved = { ...appSettings }
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  )
  afterEach(() => {
    vi.useRealTimers()
    Object.assign(appSettings, saved)
    location.hash = ''
  })
}
