// Puts shared controls on small pages of their own: the shell, a simulated phone whose requests
// the in-process development back end answers, and a route table of just these pages.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppShell from '@/shell/AppShell.vue'
import { installPlatform } from '@/platform'
import { createSimPlatform } from '@/platform/sim'
import { reLaunch, setRouteTable } from '@/shell/router'
import type { RouteRow } from '@/shell/types'
import { TAB_PAGES } from '@/routes'
import { installApp } from '@/install'
import { appSettings } from '@/settings'
import { useSessionStore } from '@/store/session'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { createInProcessTransport } from '@mock/transport'

/** a page that places one control with the given properties */
export function pageWith(control: Component, props: Record<string, unknown> = {}, name = 'HostPage') {
  return defineComponent({ name, setup: () => () => h('div', { class: 'host-page' }, [h(control, props)]) })
}

/** opens the first page; the others open as the controls lead to them */
export async function hostPages(pages: Record<string, Component>, opts: { backend?: MockBackend } = {}) {
  const backend = opts.backend ?? createMockBackend()
  const phone = createSimPlatform({
    transport: createInProcessTransport(backend, { serverPath: appSettings.server.path }),
  })
  installPlatform(phone)
  const rows: RouteRow[] = Object.entries(pages).map(([path, component]) => ({
    path,
    tab: (TAB_PAGES as readonly string[]).includes(path),
    page: async () => ({ default: component }),
  }))
  setRouteTable(rows)
  const wrapper = mount(AppShell, { attachTo: document.body, global: { plugins: [{ install: installApp }] } })
  await reLaunch('/' + rows[0].path)
  await flushPromises()
  return { wrapper, backend, phone, session: useSessionStore() }
}
