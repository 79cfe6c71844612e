/*
 * Checks how options in a route row reach the page: pull-down refresh, the bottom of the list, the
 * search input and the title-bar style. One small page reports each hook it receives to a shared
 * list. A test opens it through the real shell and router with its own options, acts on the DOM or
 * the router, and compares the list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppShell from '@/shell/AppShell.vue'
import {
  navigateTo,
  reLaunch,
  setRouteTable,
  stopPullDownRefresh,
  startPullDownRefresh,
  topPage,
} from '@/shell/router'
import {
  onPullDownRefresh,
  onReachBottom,
  onTitleSearchConfirm,
  onTitleSearchInput,
  onTitleSearchTap,
} from '@/shell/page'
import type { RouteRow } from '@/shell/types'

/**
 * The page's callbacks hold on to this array, so it is emptied in place and never replaced.
 */
const seen: string[] = []

const page = defineComponent({
  setup() {
    onPullDownRefresh(() => seen.push('refresh'))
    onReachBottom(() => seen.push('bottom'))
    onTitleSearchTap(() => seen.push('search-tap'))
    onTitleSearchInput((t) => seen.push(`input:${t}`))
    onTitleSearchConfirm((t) => seen.push(`confirm:${t}`))
    return () => h('div', 'list')
  },
})

/**
 * Merges the given options into the only route, mounts the shell in the document and waits until
 * the page has rendered. The list is emptied first, so entries of an earlier test don't count.
 */
async function open(extra: Partial<RouteRow>) {
  seen.length = 0
  setRouteTable([{ path: 'pages/p/p', page: async () => ({ default: page }), ...extra }])
  const w = mount(AppShell, { attachTo: document.body })
  await reLaunch('/pages/p/p')
  await flushPromises()
  return w
}

describe('page options', () => {
  it('pull-down refresh reaches the page and ends when the page says so', async () => {
    await open({ pullDownRefresh: true })
    startPullDownRefresh()
    expect(seen).toEqual(['refresh'])
    // The refresh does not end with the page's callback; the flag stays set until
    // stopPullDownRefresh is called.
    expect(topPage()!.ctx.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(topPage()!.ctx.refreshing.value).toBe(false)
  })

  it('a page without pull-down refresh is not refreshed', async () => {
    await open({})
    startPullDownRefresh()
    expect(seen).toEqual([])
  })

  it('reaching the bottom tells the page once until it scrolls away again', async () => {
    const w = await open({})
    const body = w.find('.page__body').element as HTMLElement
    // The test DOM does no layout, so the heights are set by hand: the furthest scroll position is
    // 1000 - 600 = 400.
    Object.defineProperties(body, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      await w.find('.page__body').trigger('scroll')
    }
    // At 380 only 20 pixels remain, which already counts as the bottom. 390 is still inside that
    // zone and adds nothing, 100 leaves it with 500 to go, and 400 reports a second time.
    await scrollTo(380)
    await scrollTo(390)
    await scrollTo(100)
    await scrollTo(400)
    expect(seen).toEqual(['bottom', 'bottom'])
  })

  it('the title-bar search input reports taps, typing and the confirmed text', async () => {
    const w = await open({ search: { placeholder: '请输入商品名', align: 'left' } })
    const input = w.find('input[placeholder="请输入商品名"]')
    await input.trigger('click')
    // Setting the value also fires the input event, which produces the typing entry; the confirm
    // comes only with the Enter key.
    await input.setValue('鸡')
    await input.trigger('keyup', { key: 'Enter' })
    expect(seen).toEqual(['search-tap', 'input:鸡', 'confirm:鸡'])
  })

  it('a disabled search input only reports taps', async () => {
    const w = await open({ search: { placeholder: '搜索我的订单', disabled: true } })
    const input = w.find('input[placeholder="搜索我的订单"]')
    // The field is made read-only: a truly disabled input would swallow the click that the page
    // must still hear.
    expect(input.attributes('readonly')).toBeDefined()
    await input.trigger('click')
    expect(seen).toEqual(['search-tap'])
  })

  it.each([
    ['the cashier desk bar', 'syt', false],
    ['an ordinary bar', 'default', true],
  ] as const)('%s above another page: back arrow %s', async (_n, titleStyle, arrow) => {
    setRouteTable([
      { path: 'pages/a/a', page: async () => ({ default: page }) },
      { path: 'pages/p/p', title: '禾岚舟餐饮收银系统', titleStyle, page: async () => ({ default: page }) },
    ])
    const w = mount(AppShell, { attachTo: document.body })
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/p/p')
    await flushPromises()
    // Both pages are in the stack, so the search is limited to the upper page's element; a match
    // in the lower page's bar would spoil the arrow check.
    const top = w.find('[data-page="pages/p/p"]')
    expect(top.find('header').classes()).toContain('title-bar--' + titleStyle)
    expect(top.find('[aria-label="返回"]').exists()).toBe(arrow)
  })
})
