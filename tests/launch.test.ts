/*
 * Starts the app against a mock backend and checks in what order its start-up work happens: the
 * stored sign-in, the update check, and the mounting of pages when an address names one. Several
 * tests park a backend route on a promise, look at the screen while the reply is out, then release
 * it and wait for the effect. The backend's request log shows what was asked and how often, and
 * the `data-page` attributes show which pages are in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { devAccounts } from '@mock/seed'
import { getCurrentPages } from '@/shell/router'
import { STORED_SIGN_IN_KEY } from '@/store/session'
import { startApp } from './helpers/app'
import { FIRST_REQUESTS_WAIT_MS } from '@/launch'
import { requestsInFlight } from '@/api/ajax'
import { toastText } from './helpers/dom'

const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!

afterEach(() => {
  // The window's address outlives a single test, so it is cleared here; otherwise the next launch
  // could begin with the hash the last one opened.
  location.hash = ''
})

describe('start-up', () => {
  it('opens the entry page signed out when nothing is stored', async () => {
    const { wrapper, backend, session } = await startApp()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(wrapper.text()).toContain('禾岚舟')
    expect(wrapper.text()).not.toContain('工作台')
    expect(session.hasLogin).toBe(false)
    expect(backend.requestsTo('/app/login')).toHaveLength(0)
  })

  it('signs in again with the stored sign-in, without waiting to draw the entry page', async () => {
    const backend = createMockBackend()
    // Assigned inside the route handler, so it can be called only once the request has reached the
    // backend. Calling it earlier would throw, because nothing has been put into it yet.
    let release!: () => void
    backend.override('/app/login', async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    const stored = {
      username: owner.username,
      password: owner.password,
      rememberMe: true,
      pageSize: 10,
      __ajax: 'json',
    }
    // If start-up waited for the sign-in reply, this await would never finish: the reply is
    // released only further down.
    const { wrapper, session } = await startApp({ backend, secure: { [STORED_SIGN_IN_KEY]: stored } })
    // drawn while the sign-in is still on its way
    expect(wrapper.find('[data-page="pages/index/index"]').exists()).toBe(true)
    expect(session.hasLogin).toBe(false)
    release()
    // The sign-in needs an unknown number of ticks after the release, hence the polling. The flush
    // that follows lets the entry page redraw before its text is read.
    await vi.waitFor(() => expect(session.hasLogin).toBe(true))
    await flushPromises()
    expect(session.hasWork).toBe(true)
    expect(session.userInfo.isStore).toBe(true)
    // the entry page's bottom bar shows the owner's work tab
    expect(wrapper.text()).toContain('工作台')
    // The stored boolean `true` travels as the text 'true'. Fields not named here are left
    // unchecked.
    expect(backend.requestsTo('/app/login')[0].fields).toMatchObject({
      username: owner.username,
      rememberMe: 'true',
    })
  })

  it('starts the update check without waiting for it', async () => {
    const backend = createMockBackend()
    let release!: () => void
    backend.override('/app/checkUpdate', async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    const { wrapper } = await startApp({ backend, firstPictureDrawn: false })
    expect(wrapper.find('[data-page="pages/index/index"]').exists()).toBe(true)
    // it waits for the first screen's large picture, then goes out without holding anything
    expect(backend.requestsTo('/app/checkUpdate')).toEqual([])
    // The test fires the picture's load event itself, which is what lets the update check go out;
    // before this line the request log has to be empty.
    await wrapper.find('img.home__advert').trigger('load')
    await vi.waitFor(() => expect(backend.requestsTo('/app/checkUpdate')).toHaveLength(1))
    expect(backend.requestsTo('/app/checkUpdate').map((r) => r.fields)).toEqual([
      { appid: 'sim.app', version: '1.0.0', type: 'app' },
    ])
    release()
    // Gives a toast time to appear after the reply; without the flush the empty text below would
    // prove nothing.
    await flushPromises()
    // a launch check of the current version says nothing
    expect(toastText()).toBe('')
  })

  it.each([
    ['a tab page', '#/pages/index/index', ['pages/index/index']],
    ['a path not in the table', '#/pages/nowhere/x?a=1', ['pages/index/index']],
  ])('opened at %s shows %j', async (_n, address, pages) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await startApp({ address })
    expect(getCurrentPages().map((p) => p.route)).toEqual(pages)
  })
})

describe('a page opened by address', () => {
  // Counts the entry page's advert requests and serves as the sign that the page has mounted: 0
  // means not yet, 1 means it loaded once.
  const homeAsked = (backend: MockBackend) => backend.requestsTo('/app/hlzcy/advert/list').length

  /** the pages in the order their sections entered the document */
  function watchPages(): { order: string[]; stop: () => void } {
    const order: string[] = []
    // The finished document can't tell which page came first, so insertions are recorded as they
    // happen.
    const observer = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          // The observer reports just the root of an inserted subtree. A section may therefore be
          // the node itself or lie deeper inside it, and text nodes have to be passed over.
          const sections = node instanceof Element ? [node, ...node.querySelectorAll('[data-page]')] : []
          for (const el of sections)
            if (el.getAttribute('data-page')) order.push(el.getAttribute('data-page')!)
        }
    })
    observer.observe(document.body, { childList: true, subtree: true })
    return { order, stop: () => observer.disconnect() }
  }

  it.each([
    ['a tab page', '#/pages/cart/index', ['pages/cart/index']],
    ['a page on the stack', '#/pages/public/login', ['pages/index/index', 'pages/public/login']],
  ])('is drawn before the entry page beneath it mounts: %s', async (_n, address, stack) => {
    // Watching has to begin before the app starts, or the first section would be missed.
    const watch = watchPages()
    const { wrapper, backend } = await startApp({ address })
    watch.stop()
    const top = stack.at(-1)!
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    // The order is the same for both rows although their stacks differ: with the cart tab the
    // entry page is mounted second and hidden without being on the page stack.
    expect(watch.order).toEqual([top, 'pages/index/index'])
    expect(wrapper.find(`[data-page="${top}"]`).isVisible()).toBe(true)
    // the entry page is there beneath, hidden, and has done its start-up work
    const entry = wrapper.find('[data-page="pages/index/index"]')
    expect(entry.isVisible()).toBe(false)
    expect(homeAsked(backend)).toBe(1)
    expect(document.getElementById('launch')).toBeNull()
  })

  const customer = devAccounts.find((a) => a.role === 'customer')!
  const storedCustomer = {
    [STORED_SIGN_IN_KEY]: { username: customer.username, password: customer.password, rememberMe: true },
  }

  it('mounts the entry page beneath only once the page on top has its replies', async () => {
    const backend = createMockBackend()
    let homeWhileListOut: number | undefined
    backend.override('/app/order/list', async (req, real) => {
      // The 60 ms give an entry page that does not wait the time to mount and be counted. The
      // count is taken at the last moment before the reply goes out.
      await new Promise((done) => setTimeout(done, 60))
      homeWhileListOut = homeAsked(backend)
      return real(req)
    })
    const { wrapper } = await startApp({ backend, address: '#/pages/order/order', secure: storedCustomer })
    // A value of `undefined` would mean the order list was never asked for, so the 0 also proves
    // that the handler ran.
    expect(homeWhileListOut).toBe(0)
    expect(wrapper.findAll('.order-row').length).toBeGreaterThan(0)
    await vi.waitFor(() => expect(homeAsked(backend)).toBe(1))
  })

  it('mounts it after a while when a reply of the page on top does not come', async () => {
    const backend = createMockBackend()
    let answer!: () => void
    backend.override(
      '/app/order/list',
      (req, real) => new Promise((done) => (answer = () => done(real(req)))),
    )
    const asked = Date.now()
    await startApp({ backend, address: '#/pages/order/order', secure: storedCustomer })
    expect(homeAsked(backend)).toBe(1)
    // The list reply is still out at this point, so the entry page can have mounted only by the
    // wait running out. The 50 ms are slack for the timing.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(FIRST_REQUESTS_WAIT_MS - 50)
    // the late reply let through: nothing stays on its way
    answer()
    await vi.waitFor(() => expect(requestsInFlight()).toBe(0))
  })

  it('shows the entry page when the user comes back to it, loaded once', async () => {
    const { wrapper, backend } = await startApp({ address: '#/pages/cart/index' })
    await wrapper.get('.van-tabbar-item').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(wrapper.find('[data-page="pages/index/index"]').isVisible()).toBe(true)
    // Still one advert request: coming back shows the section that is already mounted and does not
    // load it again.
    expect(homeAsked(backend)).toBe(1)
  })
})
