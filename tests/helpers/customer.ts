// The app started for the customer road: signed in as the seeded customer, with helpers to open a
// page and wait until it stands, and to answer the dialog that shows. `startCustomerApp` also puts
// stand-ins in for the pages the road leads to that are not built yet, so a test can see where a
// tap led.
import { expect, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, setRouteTable } from '@/shell/router'
import { routes } from '@/routes'
import { signIn } from '@/services/login'
import { devAccounts } from '@mock/seed'
import { startApp, type StartOptions } from './app'
import { stackRoutes, topPage } from './page'
import { row } from './pages'

export const customer = devAccounts.find((a) => a.role === 'customer')!

async function signInCustomer(): Promise<void> {
  await signIn(customer.username, customer.password)
  await flushPromises()
}

export async function startAsCustomer(opts: StartOptions = {}) {
  const app = await startApp(opts)
  await signInCustomer()
  return app
}

/** signed out unless `signedIn`; the pages not built yet are stand-ins that show their query */
export async function startCustomerApp(opts: StartOptions & { signedIn?: boolean } = {}) {
  const app = await startApp(opts)
  setRouteTable(routes.map((r) => (r.page ? r : row(r.path, r))))
  if (opts.signedIn) await signInCustomer()
  return app
}

/** the route on top once the page's code has loaded, which happens outside any fake clock */
export async function until(route: string): Promise<void> {
  // a page's first import can take a while when every test file runs at once
  await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(route), { timeout: 5000 })
  await flushPromises()
}

export async function open(url: string): Promise<void> {
  await navigateTo(url)
  await until(url.replace(/^\//, '').split('?')[0])
}

/** the top page's route and query */
export function topRoute(): { route: string; query: Record<string, string> } {
  const top = getCurrentPages().at(-1)!
  return { route: top.route, query: top.query }
}

/** the top page's element holding `text`, for a tap */
export function byText(w: VueWrapper, selector: string, text: string) {
  const found = topPage(w)
    .findAll(selector)
    .find((e) => e.text().includes(text))
  if (!found) throw new Error(`no ${selector} with "${text}"`)
  return found
}

/** taps the shown dialog's confirm button */
export async function confirmDialog(): Promise<void> {
  const button = document.querySelector<HTMLButtonElement>('.van-dialog__confirm')
  if (!button) throw new Error('no dialog')
  button.click()
  await flushPromises()
}
