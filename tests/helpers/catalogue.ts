// The catalogue pages as a shop owner (or an agent, who acts for three shops) meets them: signed in,
// a list or form opened at its route, its rows read and their buttons pressed.
import { beforeAll, expect, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { signIn } from '@/services/login'
import { devAccounts } from '@mock/seed'
import type { MockBackend } from '@mock/backend'
import { startApp, type StartOptions } from './app'
import { topPage } from './page'
import { open } from './customer'
import { turnWheel } from './wheels'

export const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
export const agent = devAccounts.find((a) => a.role === 'agent')!

export async function startAs(account = owner, opts: StartOptions = {}) {
  const app = await startApp(opts)
  await signIn(account.username, account.password)
  await flushPromises()
  return app
}

/** opens the page and waits until its first list or record request has answered */
export async function openPage(url: string): Promise<void> {
  await open(url)
  await flushPromises()
}

export const rows = (w: VueWrapper) => topPage(w).findAll('.swipe-row')
export const rowTexts = (w: VueWrapper) => rows(w).map((r) => r.find('.swipe-row__body').text())
export const rowButtons = (w: VueWrapper, nth: number) =>
  rows(w)
    [nth].findAll('.swipe-row__button')
    .map((b) => b.text())

export async function pressRowButton(w: VueWrapper, nth: number, text: string): Promise<void> {
  const found = rows(w)
    [nth].findAll('.swipe-row__button')
    .find((b) => b.text() === text)
  if (!found) throw new Error(`row ${nth} has no button ${text}: ${rowButtons(w, nth).join(' ')}`)
  await found.trigger('click')
  await flushPromises()
}

export { sentTo } from './backend'

export async function search(w: VueWrapper, placeholder: string, word: string): Promise<void> {
  await topPage(w).find(`input[placeholder="${placeholder}"]`).setValue(word)
  await topPage(w).find('.van-search__action [class$="__search"]').trigger('click')
  await flushPromises()
}

/** the title the top page's bar shows */
export const barTitle = (w: VueWrapper) => topPage(w).find('.title-bar__title').text()

export async function waitForRequests(backend: MockBackend, path: string, n: number): Promise<void> {
  await vi.waitFor(() => expect(backend.requestsTo(path).length).toBeGreaterThanOrEqual(n), {
    timeout: 10_000,
  })
  await flushPromises()
}

/** what the form field labelled `label` shows */
export function shows(w: VueWrapper, label: string): string {
  const found = topPage(w)
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)
  if (!found) throw new Error(`no field labelled ${label}`)
  return (found.find('input, textarea').element as HTMLInputElement).value
}

/** types into the remark box */
export async function remark(
  w: VueWrapper,
  text: string,
  placeholder = '请输入备注(0-100个字)',
): Promise<void> {
  await topPage(w).find(`textarea[placeholder="${placeholder}"]`).setValue(text)
  await flushPromises()
}

/** taps the picker field labelled `label`, turns its wheel to `text` and confirms */
export async function pick(w: VueWrapper, label: string, text: string): Promise<void> {
  const found = topPage(w)
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)
  if (!found) throw new Error(`no field labelled ${label}`)
  await found.trigger('click')
  await flushPromises()
  const title = label.replace(/：$/, '')
  const popup = [...document.querySelectorAll('.van-popup')].find(
    (p) =>
      (p as HTMLElement).style.display !== 'none' &&
      p.querySelector('.van-picker__title')?.textContent === title,
  )
  if (!popup) throw new Error(`no wheel for ${label}`)
  const wheel = new DOMWrapper(popup)
  await turnWheel(wheel, 0, text)
  await wheel.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * Loads the pages' code before a file's first test, so the first test's clock does not pay for
 * compiling them (a page opens as a lazy import).
 */
export function preloadPages(...loads: (() => Promise<unknown>)[]): void {
  beforeAll(() => Promise.all(loads.map((load) => load())), 30_000)
}
