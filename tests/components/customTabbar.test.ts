/*
 * Checks the bottom tab bar in two settings: on the entry page of the started app, and on small
 * host pages that contain little but the bar. Signing in or out through the session changes which
 * items show, and a tap goes through the router, so results are read from the bar's visible items
 * and from the page stack. The bar learns which item is current from the currentPage id its page
 * passes in. That id is not unique to a page, which the tests on the find page rely on.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import customTabbar from '@/components/tabbar/customTabbar.vue'
import { getCurrentPages, reLaunch, setRouteTable } from '@/shell/router'
import { routes } from '@/routes'
import { onLoad, onShow, onUnload } from '@/shell/page'
import { appSettings } from '@/settings'
import { startApp } from '../helpers/app'
import { hostPages, pageWith } from '../helpers/host'
import { events } from '../helpers/pages'
import { allByRole, byRole } from '../helpers/page'

/**
 * The two lists differ by 工作台 in the middle, so a comparison checks the place of the work item as
 * well as its presence.
 */
const FOUR = ['首页', '点单', '订单', '我的']
const FIVE = ['首页', '点单', '工作台', '订单', '我的']

type Root = VueWrapper | DOMWrapper<Element>
/** the bar's items: tabs, of which one may be hidden for the signed-out */
const tabs = (w: Root) => allByRole(w, 'tab')
/**
 * A hidden item stays in the DOM with display none, so finding a tab is not enough to say the user
 * sees it.
 */
const items = (w: VueWrapper) => tabs(w).filter((i) => (i.element as HTMLElement).style.display !== 'none')
const texts = (w: VueWrapper) => items(w).map((i) => i.text())
/**
 * Takes any root, so that one page can be read alone when the host holds several, each with its
 * own bar.
 */
const selectedOf = (w: Root) =>
  tabs(w)
    .filter((i) => i.attributes('aria-selected') === 'true')
    .map((i) => i.text())
const selected = (w: VueWrapper) => selectedOf(w)
/**
 * The whole stack is returned: a list of one route shows that a tab switch replaced the former
 * page instead of stacking on it.
 */
const route = () => getCurrentPages().map((p) => p.route)

function tap(w: VueWrapper, text: string) {
  return items(w)
    .find((i) => i.text() === text)!
    .trigger('click')
}

/** the five tab pages, each placing the bar with its own id, and the find page with id 1 */
function tabPages() {
  // The ids count the work item in: 订单 is 3 and 我的 is 4 even for a user who sees four items, so an
  // id is not a position among the visible items.
  const bar = (currentPage: number, name: string) => pageWith(customTabbar, { currentPage }, name)
  return {
    'pages/index/index': bar(0, 'Index'),
    'pages/find/find': bar(1, 'Find'),
    'pages/cart/index': bar(1, 'Cart'),
    'pages/shopOrder/work/work': bar(2, 'Work'),
    'pages/order/order': bar(3, 'Order'),
    'pages/my/my': bar(4, 'My'),
  }
}

describe('customTabbar on the entry page', () => {
  // The session changes while the page stays mounted, so the bar has to follow it without a
  // reload.
  it('shows four items signed out, adds the work item at sign-in and drops it at sign-out', async () => {
    const { wrapper, session } = await startApp()
    expect(texts(wrapper)).toEqual(FOUR)
    expect(selected(wrapper)).toEqual(['首页'])

    session.login({ id: 2, token: 't', hasWork: true })
    await flushPromises()
    expect(texts(wrapper)).toEqual(FIVE)

    session.logout()
    await flushPromises()
    expect(texts(wrapper)).toEqual(FOUR)
  })

  // Signing in is not what adds the item; the hasWork flag is.
  it('keeps four items for a user without a work tab', async () => {
    const { wrapper, session } = await startApp()
    session.login({ id: 1, token: 't' })
    await flushPromises()
    expect(texts(wrapper)).toEqual(FOUR)
  })

  // Starts with the advert not yet drawn, which holds the tab pictures back and leaves their src
  // undefined.
  it('shows the selected picture on the current item only, once the first advert is in', async () => {
    const { wrapper } = await startApp({ firstPictureDrawn: false })
    const pictures = () => tabs(wrapper).map((i) => i.find('img').attributes('src'))
    // the first screen's large picture goes first
    expect(pictures()).toEqual([undefined, undefined, undefined, undefined])
    // The load event of the advert is what releases the tab pictures. They follow a little later,
    // hence the polling instead of one flush.
    await wrapper.find('img.home__advert').trigger('load')
    await vi.waitFor(() => expect(pictures()[0]).toBeDefined())
    const base = appSettings.front.path + '/image/tabbar/'
    expect(pictures()).toEqual([
      base + 'footer-1-on.png',
      base + 'footer-2.png',
      base + 'footer-3.png',
      base + 'footer-4.png',
    ])
  })

  it('switching to a tab page that is not built leaves the entry page as it is', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await startApp()
    // every tab page is built now: take one out of the table
    setRouteTable(routes.map((r) => (r.path === 'pages/my/my' ? { ...r, page: undefined } : r)))
    await tap(wrapper, '我的')
    await flushPromises()
    expect(route()).toEqual(['pages/index/index'])
    expect(warn.mock.calls.join()).toContain('not built')
  })
})

describe('customTabbar', () => {
  // The sign-in has already added the item; two direct calls and setting the flag to the value it
  // has must all leave the list at five.
  it('never adds a second work item when the list is brought in line twice', async () => {
    const { wrapper, session } = await hostPages(tabPages())
    session.login({ id: 2, token: 't', hasWork: true })
    await flushPromises()
    const bar = wrapper.findComponent(customTabbar)
    bar.vm.showWorkPlat()
    bar.vm.showWorkPlat()
    session.hasWork = true
    await flushPromises()
    expect(texts(wrapper)).toEqual(FIVE)
  })

  // 点单 leads to the cart page, never to the find page that shares its id, and each target is the
  // same with or without the work item.
  it.each([
    [true, '首页', 'pages/index/index'],
    [true, '点单', 'pages/cart/index'],
    [true, '工作台', 'pages/shopOrder/work/work'],
    [true, '订单', 'pages/order/order'],
    [true, '我的', 'pages/my/my'],
    [false, '首页', 'pages/index/index'],
    [false, '点单', 'pages/cart/index'],
    [false, '订单', 'pages/order/order'],
    [false, '我的', 'pages/my/my'],
  ])('hasWork %s: a tap on %s switches to %s', async (hasWork, text, path) => {
    const { wrapper, session } = await hostPages(tabPages())
    session.login({ id: 2, token: 't', hasWork })
    await flushPromises()
    await tap(wrapper, text)
    await flushPromises()
    expect(route()).toEqual([path])
  })

  // The find page and the cart page both pass id 1. A bar that compared ids alone would take this
  // tap for one on the current page and stay where it is.
  it('on the find page marks 点单, and a tap there switches to the cart tab', async () => {
    const { wrapper } = await hostPages(tabPages())
    await reLaunch('/pages/find/find')
    await flushPromises()
    // The search is limited to the find page, because other pages in the host may hold a bar with
    // the same labels.
    const find = wrapper.find('[data-page="pages/find/find"]')
    expect(selectedOf(find)).toEqual(['点单'])
    await byRole(find, 'tab', '点单').trigger('click')
    await flushPromises()
    expect(route()).toEqual(['pages/cart/index'])
  })

  // The page records its own load, show and unload, so a reload that ends on the same route would
  // still be noticed.
  it('a tap on the current item keeps the page that is shown, unchanged', async () => {
    const Order = defineComponent({
      setup() {
        onLoad(() => events.push('load'))
        onShow(() => events.push('show'))
        onUnload(() => events.push('unload'))
        return () => h(customTabbar, { currentPage: 3 })
      },
    })
    const { wrapper } = await hostPages({ 'pages/order/order': Order })
    // Drops the events of the first opening. Setting the length empties the very array the page
    // hooks push to, which assigning a new one would not.
    events.length = 0
    await tap(wrapper, '订单')
    await flushPromises()
    expect(route()).toEqual(['pages/order/order'])
    expect(events).toEqual([])
    expect(selected(wrapper)).toEqual(['订单'])
  })
})
