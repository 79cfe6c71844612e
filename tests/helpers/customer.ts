// The app started for the customer road: signed in as the seeded customer, with helpers to open a
// page and wait until it stands, and to answer the dialog that shows.
import { expect, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/shell/router'
import { signIn } from '@/services/login'
import { devAccounts } from '@mock/seed'
import { startApp, type StartOptions } from './app'
import { stackRoutes, topPage } from './page'

export async function startAsCustomer(opts: StartOptions = {}) {
  const app = await startApp(opts)
  const customer = devAccounts.find((a) => a.role === 'customer')!
  await signIn(customer.username, customer.password)
  await flushPromises()
  return app
}

/** the route on top once the page's code has loaded, which happens outside any fake clock */
export async function until(route: string): Promise<void> {
  await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(route))
  await flushPromises()
}

export async function open(url: string): Promise<void> {
  await navigateTo(url)
  await until(url.replace(/^\//, '').split('?')[0])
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
