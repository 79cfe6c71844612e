// The customer road in page tests: the whole app on the in-process back end, with stand-ins for
// the pages it leads to that are not built yet, so a test can see where a tap led.
import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { devAccounts } from '@mock/seed'
import { routes } from '@/routes'
import { signIn } from '@/services/login'
import { getCurrentPages, setRouteTable } from '@/shell/router'
import { startApp, type StartOptions } from './app'
import { row } from './pages'

export const customer = devAccounts.find((a) => a.role === 'customer')!

export async function startCustomerApp(opts: StartOptions & { signedIn?: boolean } = {}) {
  const app = await startApp(opts)
  setRouteTable(routes.map((r) => (r.page ? r : row(r.path, r))))
  if (opts.signedIn) {
    await signIn(customer.username, customer.password)
    await flushPromises()
  }
  return app
}

/** the top page's route and query */
export function topRoute(): { route: string; query: Record<string, string> } {
  const top = getCurrentPages().at(-1)!
  return { route: top.route, query: top.query }
}

/** waits until the router has opened `route` on top (pages load lazily) */
export async function untilTop(route: string): Promise<void> {
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
  await flushPromises()
}
