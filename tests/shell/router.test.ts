/*
 * Mounts the app shell, drives it through the router's navigation calls and checks which pages
 * stay on the stack, which lifecycle events they receive and in what order. The pages built by the
 * row helper write their hooks into one shared events array, so a typical test empties it,
 * navigates, flushes promises and compares the full list. The route table and the page stack are
 * shared by the router and the mounted shell, so a table has to be set and a first page relaunched
 * before a test can navigate. The title bar tests then read the rendered page elements and click
 * what they find there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppShell from '@/shell/AppShell.vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setRouteTable,
  shellState,
  switchTab,
} from '@/shell/router'
import { events, row } from '../helpers/pages'

/**
 * The differences between rows matter: pages/b/b has no title at all while pages/c/c has an empty
 * one, and the title bar treats the two differently. The last row has a path and a title but no
 * page loader, which makes it the "not built" case.
 */
const TABLE = [
  row('pages/index/index', { tab: true, titleStyle: 'custom', title: '禾岚舟' }),
  row('pages/order/order', { tab: true, title: '订单' }),
  row('pages/a/a', { title: 'A' }),
  row('pages/b/b'),
  row('pages/c/c', { title: '' }),
  row('pages/d/d'),
  { path: 'pages/unbuilt/unbuilt', title: '未建' },
]

/**
 * Names the stack from bottom to top by the middle part of each route: 'pages/a/a' becomes 'a', so
 * the entry page with A above it reads ['index', 'a'].
 */
const stack = () => getCurrentPages().map((p) => p.route.split('/')[1])

/**
 * The table must be in place before reLaunch looks its address up. The events are emptied last,
 * after the flush, so the entry page's own load and show don't appear in what a test compares.
 */
async function start() {
  setRouteTable(TABLE)
  const wrapper = mount(AppShell, { attachTo: document.body })
  await reLaunch('/pages/index/index')
  await flushPromises()
  events.length = 0
  return wrapper
}

beforeEach(() => {
  events.length = 0
})

describe('page stack', () => {
  it('navigateTo keeps the page below alive and hidden; back shows it again without reloading', async () => {
    const w = await start()
    // The query is decoded before the page's load hook gets it, and its values stay text: id
    // arrives as "5", not as a number.
    await navigateTo('/pages/a/a?id=5&name=%E7%83%A7%E9%B8%A1')
    await flushPromises()
    expect(events).toEqual(['index/index:hide', 'a/a:load{"id":"5","name":"烧鸡"}', 'a/a:show'])
    // The covered page is still in the document and merely hidden, which is why going back can
    // show it without a second load.
    expect(w.findAll('[data-page]')).toHaveLength(2)
    expect(w.find('[data-page="pages/index/index"]').isVisible()).toBe(false)
    events.length = 0
    await navigateBack()
    await flushPromises()
    expect(events).toEqual(['a/a:unload', 'index/index:show'])
    expect(stack()).toEqual(['index'])
  })

  it('navigateBack by a count closes that many pages; never the first', async () => {
    await start()
    // Builds index, a, b, c, d. A delta of 3 closes d, c and b; a delta of 6 then asks for more
    // than the single page above the first, and stops at index.
    for (const p of ['a', 'b', 'c', 'd']) await navigateTo(`/pages/${p}/${p}`)
    await navigateBack({ delta: 3 })
    expect(stack()).toEqual(['index', 'a'])
    await navigateBack({ delta: 6 })
    expect(stack()).toEqual(['index'])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With the first page alone on the stack there is nothing to close, so the call resolves to
    // false and logs a warning instead of throwing.
    expect(await navigateBack()).toBe(false)
    expect(warn).toHaveBeenCalled()
  })

  it('redirectTo replaces the current page', async () => {
    await start()
    await navigateTo('/pages/a/a')
    events.length = 0
    await redirectTo('/pages/b/b')
    await flushPromises()
    // The entry page below gets neither show nor hide, since it is covered both before and after
    // the replacement.
    expect(events).toEqual(['a/a:unload', 'b/b:load', 'b/b:show'])
    expect(stack()).toEqual(['index', 'b'])
  })

  it('switchTab from a non-tab page closes every non-tab page; tab pages stay alive', async () => {
    const w = await start()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    await flushPromises()
    events.length = 0
    await switchTab('/pages/order/order')
    await flushPromises()
    // Pages unload from the top down, before the new tab loads. The entry page gets no event
    // because pages/a/a had already hidden it.
    expect(events).toEqual(['b/b:unload', 'a/a:unload', 'order/order:load', 'order/order:show'])
    expect(stack()).toEqual(['order'])
    events.length = 0
    await switchTab('/pages/index/index')
    await flushPromises()
    // the first tab was never closed: it only shows again
    expect(events).toEqual(['order/order:hide', 'index/index:show'])
    // Both tab pages are still in the document, although the stack lists just the current one.
    expect(w.findAll('[data-page]')).toHaveLength(2)
  })

  it('reLaunch closes every page, tab pages too', async () => {
    await start()
    await switchTab('/pages/order/order')
    await navigateTo('/pages/a/a')
    await flushPromises()
    events.length = 0
    await reLaunch('/pages/b/b')
    await flushPromises()
    // Sorting leaves the order among the three unloads open, while the slice still requires them
    // all to come before pages/b/b loads.
    expect(events.slice(0, 3).sort()).toEqual(['a/a:unload', 'index/index:unload', 'order/order:unload'])
    expect(events.slice(3)).toEqual(['b/b:load', 'b/b:show'])
    expect(Object.keys(shellState.tabs)).toEqual([])
  })

  it.each([
    ['a path not in the table', () => navigateTo('/pages/nowhere/nowhere'), 'no page'],
    ['a page not built yet', () => navigateTo('/pages/unbuilt/unbuilt'), 'not built'],
    ['navigateTo a tab page', () => navigateTo('/pages/order/order'), 'tab page'],
    ['switchTab to a non-tab page', () => switchTab('/pages/a/a'), 'not a tab page'],
    ['redirectTo a tab page', () => redirectTo('/pages/order/order'), 'tab page'],
  ])('%s fails with a logged reason and changes nothing', async (_n, go, reason) => {
    await start()
    // A non-tab page on top of the entry page gives a wrongly accepted call something to change: a
    // redirect would replace it and a tab switch would close it.
    await navigateTo('/pages/a/a')
    const before = stack()
    events.length = 0
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fail = vi.fn()
    expect(await go()).toBe(false)
    expect(warn.mock.calls.flat().join(' ')).toContain(reason)
    expect(stack()).toEqual(before)
    expect(events).toEqual([])
    void fail
  })

  it('a page whose code fails to load changes nothing', async () => {
    setRouteTable([
      ...TABLE,
      { path: 'pages/broken/broken', page: () => Promise.reject(new Error('chunk gone')) },
    ])
    // Mounted by hand because the start helper would set the plain table again and drop the broken
    // row.
    mount(AppShell, { attachTo: document.body })
    await reLaunch('/pages/index/index')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The loader's rejection is turned into a false result and a log line, so a caller that
    // doesn't catch sees no thrown error.
    expect(await navigateTo({ url: '/pages/broken/broken' })).toBe(false)
    expect(warn.mock.calls.flat().join(' ')).toContain('chunk gone')
    expect(stack()).toEqual(['index'])
  })

  it('calls the success, fail and complete handlers of the options', async () => {
    await start()
    const ok = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    await navigateTo({ url: '/pages/a/a', ...ok })
    expect([ok.success.mock.calls.length, ok.fail.mock.calls.length, ok.complete.mock.calls.length]).toEqual([
      1, 0, 1,
    ])
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const bad = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    await navigateTo({ url: '/pages/x/x', ...bad })
    expect(bad.fail.mock.calls[0][0].errMsg).toMatch(/^navigateTo:fail/)
    expect(bad.complete).toHaveBeenCalledTimes(1)
  })

  it('taps that land while a page is loading run one after another', async () => {
    await start()
    const a = navigateTo('/pages/a/a')
    const b = navigateTo('/pages/b/b')
    // Neither call was awaited before the other was made. Both pages must end up on the stack in
    // the order asked, so the second navigation has to build on the first one's result.
    await Promise.all([a, b])
    expect(stack()).toEqual(['index', 'a', 'b'])
  })
})

describe('title bar', () => {
  // A missing title falls back to the app's name, but an empty one is kept as it is, so the
  // fallback must not treat '' as missing.
  it.each([
    ['no title in its row', '/pages/b/b', '禾岚舟餐饮'],
    ['an empty title', '/pages/c/c', ''],
    ['its own title', '/pages/a/a', 'A'],
  ])('a page with %s shows %j', async (_n, url, title) => {
    const w = await start()
    await navigateTo(url)
    await flushPromises()
    // The entry page stays mounted underneath, so the last page element is the one just opened.
    const top = w.findAll('[data-page]').at(-1)!
    expect(top.find('h1').text()).toBe(title)
  })

  it('a custom top draws no title bar; the back arrow goes back a page', async () => {
    const w = await start()
    expect(w.find('[data-page="pages/index/index"] header').exists()).toBe(false)
    await navigateTo('/pages/a/a')
    await flushPromises()
    await w.find('[data-page="pages/a/a"] [aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['index'])
  })

  it('title-bar buttons reach the page with their position and id', async () => {
    setRouteTable([
      ...TABLE,
      row('pages/shop/list', {
        title: '菜品',
        buttons: [
          { glyph: 'e70a', font: '/static/iconfontIndex.ttf', side: 'left', id: 'shop' },
          { text: '搜索', id: 'searchBtn' },
        ],
      }),
    ])
    const w = mount(AppShell, { attachTo: document.body })
    await reLaunch('/pages/shop/list')
    await flushPromises()
    await w.find('[aria-label="选择门店"]').trigger('click')
    // The text button has no aria-label, which tells it apart from the glyph button. The events
    // carry each button's index in the row's list and its id, here 0 with shop and 1 with
    // searchBtn.
    await w.find('button:not([aria-label])').trigger('click')
    expect(events.filter((e) => e.includes(':tap:'))).toEqual([
      'shop/list:tap:0:shop',
      'shop/list:tap:1:searchBtn',
    ])
  })

  it('the back key asks the page first; a page that keeps itself stays', async () => {
    const { recordingPage } = await import('../helpers/pages')
    const keep = recordingPage('keeper', { keepOnBack: () => true })
    setRouteTable([...TABLE, { path: 'pages/keeper/keeper', page: async () => ({ default: keep }) }])
    mount(AppShell, { attachTo: document.body })
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/keeper/keeper')
    await flushPromises()
    // True here means the key press was dealt with, not that a page closed: the stack stays as it
    // was because keepOnBack returned true.
    expect(await navigateBack({ from: 'backbutton' })).toBe(true)
    expect(stack()).toEqual(['index', 'keeper'])
    // a page's own call goes back as asked
    await navigateBack()
    expect(stack()).toEqual(['index'])
  })
})
