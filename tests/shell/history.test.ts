/*
 * Checks that browser history mirrors the page stack, using the real router and shell over an
 * in-memory history. Stack changes flow through syncHistory into the port, and a back key flows
 * the other way through the pop listener. Above the first page a single extra entry, the guard,
 * catches the back key, so the history has two entries however deep the stack is.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppShell from '@/shell/AppShell.vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onStackChange,
  reLaunch,
  setRouteTable,
  switchTab,
} from '@/shell/router'
import { syncHistory, type HistoryPort } from '@/shell/history'
import { row } from '../helpers/pages'

/** a browser history in memory: entries and the position, popstate on back() */
function memoryHistory(openedAt = '') {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: openedAt }]
  let at = 0
  let pop: (s: unknown) => void = () => {}
  const port: HistoryPort = {
    push(state, url) {
      // As in a browser, pushing after a step back discards the entries ahead before the new one
      // is added.
      entries.splice(at + 1, entries.length, { state, url })
      at++
    },
    replace(state, url) {
      entries[at] = { state, url: url ?? entries[at].url }
    },
    back() {
      // At the first entry a real browser would leave the app; here nothing happens.
      if (at === 0) return
      at--
      // The listener hears of the step only after back() has returned, as with a real popstate,
      // which is why the tests flush promises after a back.
      queueMicrotask(() => pop(entries[at].state))
    },
    onPop: (l) => (pop = l),
  }
  // The length counts up to the current position, so an entry left ahead after a step back does
  // not look like a guard.
  return { port, length: () => at + 1, url: () => entries[at].url, userBack: () => port.back() }
}

const stack = () => getCurrentPages().map((p) => p.route)

async function start() {
  setRouteTable([
    row('pages/index/index', { tab: true }),
    row('pages/order/order', { tab: true }),
    row('pages/a/a'),
    row('pages/b/b'),
  ])
  mount(AppShell)
  const h = memoryHistory()
  // The listener is attached before the first page opens; attached later, it would miss that
  // change and the address would stay empty.
  onStackChange(syncHistory(h.port))
  await reLaunch('/pages/index/index')
  return h
}

describe('browser history follows the stack', () => {
  it('leaves the address the app was opened at alone until the first page opens', async () => {
    setRouteTable([row('pages/index/index', { tab: true })])
    mount(AppShell)
    const h = memoryHistory('#/pages/a/a?id=1')
    onStackChange(syncHistory(h.port))
    expect(h.url()).toBe('#/pages/a/a?id=1')
    await reLaunch('/pages/index/index')
    expect(h.url()).toBe('#/pages/index/index')
  })

  it('the back key goes back one page, and at the first page leaves the app', async () => {
    const h = await start()
    expect(h.length()).toBe(1)
    await navigateTo('/pages/a/a?id=1')
    await navigateTo('/pages/b/b')
    // Three pages are open, yet there are two entries: opening the second page above the first
    // replaces the address and adds no further guard.
    expect(h.length()).toBe(2)
    expect(h.url()).toBe('#/pages/b/b')
    h.userBack()
    await flushPromises()
    expect(stack()).toEqual(['pages/index/index', 'pages/a/a'])
    // The back key used up the guard, moving from the second entry to the first; since two pages
    // remain, a new guard has been pushed.
    expect(h.length()).toBe(2)
    expect(h.url()).toBe('#/pages/a/a?id=1')
    h.userBack()
    await flushPromises()
    expect(stack()).toEqual(['pages/index/index'])
    // no guard left: the next back key is the browser's own
    expect(h.length()).toBe(1)
  })

  it('a tab switch or a back by a count drops the guard', async () => {
    const h = await start()
    await navigateTo('/pages/a/a')
    await switchTab('/pages/order/order')
    await flushPromises()
    expect(h.length()).toBe(1)
    expect(h.url()).toBe('#/pages/order/order')
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    // The stack was order, a, b, so going back by two leaves just the tab page, which needs no
    // guard.
    await navigateBack({ delta: 2 })
    await flushPromises()
    expect(h.length()).toBe(1)
  })

  it('a page that keeps itself on the back key keeps its guard', async () => {
    const { recordingPage } = await import('../helpers/pages')
    const keep = vi.fn(() => true)
    const page = recordingPage('keeper', { keepOnBack: keep })
    setRouteTable([
      row('pages/index/index', { tab: true }),
      { path: 'pages/k/k', page: async () => ({ default: page }) },
    ])
    mount(AppShell)
    const h = memoryHistory()
    onStackChange(syncHistory(h.port))
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/k/k')
    h.userBack()
    await flushPromises()
    expect(keep).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['pages/index/index', 'pages/k/k'])
    // The browser had already stepped off the guard when the page refused to go, so it had to be
    // pushed again for the next back key.
    expect(h.length()).toBe(2)
  })
})
