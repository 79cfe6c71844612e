// The find page with its news feed, and the video page.
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMockBackend } from '@mock/backend'
import { json } from '@mock/reply'
import type { MockReply } from '@mock/types'
import { navigateBack, navigateTo } from '@/shell'
import { startCustomerApp, until } from '../helpers/customer'
import { topPage } from '../helpers/page'

const FIND = 'pages/find/find'
const VIDEO = 'pages/index/video'

// the pages' code is compiled once up front, so opening them waits on nothing but the page
beforeAll(async () => {
  // The shop-info page is loaded too, as the video test goes there and back to make the video page
  // show again.
  await Promise.all([
    import('@/pages/find/find.vue'),
    import('@/pages/index/video.vue'),
    import('@/pages/waimai/shop-info.vue'),
  ])
})

/**
 * Passing opts through lets a test hand in a backend whose overrides are set before the page sends
 * its first request.
 */
async function openFind(opts: Parameters<typeof startCustomerApp>[0] = {}) {
  const app = await startCustomerApp(opts)
  await navigateTo('/' + FIND)
  await until(FIND)
  const asked = () => app.backend.requestsTo('/app/hlzcy/news/list')
  return { ...app, asked }
}

const tabs = (w: VueWrapper) => topPage(w).findAll('.scroll-tabs [role="tab"]')
const items = (w: VueWrapper) => topPage(w).findAll('.news-item')

describe('find page', () => {
  it('asks for types 1 and 0 first and takes the tabs from the news types', async () => {
    const { wrapper, asked } = await openFind()
    expect(topPage(wrapper).find('.title-bar').text()).toContain('发现')
    // The first request's newsType carries quote marks and a comma inside the string, "'1','0'",
    // while a tapped tab sends the bare type, such as '2'.
    expect(asked()[0].fields).toMatchObject({ pageNum: '1', pageSize: '10', newsType: "'1','0'" })
    expect(tabs(wrapper).map((t) => t.text())).toEqual([
      '品牌动态',
      '门店活动',
      '美食故事',
      '食安公示',
      '加盟合作',
    ])
    expect(items(wrapper).map((i) => i.find('h3').text())).toEqual([
      '禾岚舟·西溪店开业，首周全场九折',
      '冬季新品：桂花糖藕与笋干老鸭煲',
      '扫码点餐上线：桌边下单不排队',
    ])
  })

  it('a tab tap asks for its type; a row lays out its pictures by its type, three at most', async () => {
    const { wrapper, asked } = await openFind()
    await tabs(wrapper)[2].trigger('click')
    await flushPromises()
    expect(asked().at(-1)!.fields.newsType).toBe('2')
    expect(items(wrapper)).toHaveLength(1)
    expect(items(wrapper)[0].classes()).toContain('news-item--right')
    await tabs(wrapper)[0].trigger('click')
    await flushPromises()
    const four = items(wrapper)[0]
    expect(four.classes()).toContain('news-item--above')
    expect(four.findAll('img')).toHaveLength(3)
  })

  it('keeps "全部" without news types and shows the default types', async () => {
    const backend = createMockBackend()
    // An empty type list is still a successful reply, code 200, so the page keeps its one tab and
    // its first request still brings three rows.
    backend.override('/app/hlzcy/news/type', json({ code: 200, data: [] }))
    const { wrapper } = await openFind({ backend })
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['全部'])
    expect(items(wrapper)).toHaveLength(3)
  })

  it('quick tab taps show the rows of the last tap only', async () => {
    const backend = createMockBackend()
    let release: () => void = () => {}
    // Holds back just the reply for type '1'. The opening request carries "'1','0'", which is not
    // equal to '1', so it passes. Tab 3 is answered first and release() then lets the older reply
    // in, which the page must drop.
    backend.override('/app/hlzcy/news/list', (req, real) => {
      if (req.fields.newsType !== '1') return real(req)
      return new Promise<MockReply>((resolve) => (release = () => resolve(real(req) as MockReply)))
    })
    const { wrapper } = await openFind({ backend })
    await tabs(wrapper)[1].trigger('click')
    await tabs(wrapper)[3].trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(items(wrapper).map((i) => i.find('h3').text())).toEqual(['食品安全公示：十一月检测结果'])
  })

  it('a news page that fails is asked once, not again and again; a tap on the retry line asks again', async () => {
    const backend = createMockBackend()
    backend.override('/app/hlzcy/news/list', 'fail')
    const { wrapper, asked } = await openFind({ backend })
    // Several rounds of flushing give a list that keeps asking after a failure the time to show
    // it; one round could end before the repeat.
    for (let i = 0; i < 5; i++) await flushPromises()
    const once = asked().length
    expect(once).toBeGreaterThan(0)
    expect(once).toBeLessThanOrEqual(2)
    const retry = topPage(wrapper).find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    // The backend must answer again before the tap, since the retry has to bring rows; once + 1
    // then shows that one tap sends one request.
    backend.clearOverrides()
    await retry.trigger('click')
    await flushPromises()
    expect(asked()).toHaveLength(once + 1)
    expect(items(wrapper).length).toBeGreaterThan(0)
  })

  it('opens a news row as plain text', async () => {
    const { wrapper } = await openFind()
    await items(wrapper)[0].trigger('click')
    await flushPromises()
    const shown = document.querySelector('.news-page__content')!
    expect(shown.textContent).toBe('西溪店位于文二西路，开业首周堂食外卖全场九折。欢迎品尝')
    // The text check and this one belong together: markup must be neither shown as tags nor turned
    // into a b element.
    expect(shown.querySelector('b')).toBeNull()
  })
})

describe('video page', () => {
  it('lists the index videos and loads page 1 afresh each time it shows', async () => {
    const { wrapper, backend } = await startCustomerApp()
    await navigateTo('/' + VIDEO)
    await until(VIDEO)
    const asked = () => backend.requestsTo('/app/hlzcy/video/get')
    expect(asked()[0].fields).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      videoModule: 'index',
      isWatch: '0',
    })
    const rows = () => topPage(wrapper).findAll('.videos__row')
    expect(rows().map((r) => r.find('h3').text())).toEqual([
      '我为厨神：东坡肉的三个小时',
      '我为厨神：一碗片儿川',
    ])
    expect(rows()[0].find('video').attributes('poster')).toMatch(/\/admin\/image\/video\/dongpo\.jpg$/)
    // Removes the second video in the mock data while the page is already showing two. The rows
    // can then drop to one only through a new request, so keeping the old list on return would
    // fail.
    backend.db.chain.videos.splice(1, 1)
    await navigateTo('/pages/waimai/shop-info?shopId=1')
    await until('pages/waimai/shop-info')
    await navigateBack()
    await flushPromises()
    expect(asked()).toHaveLength(2)
    // Page 1 again, not page 2: the return restarts the list instead of continuing it.
    expect(asked()[1].fields.pageNum).toBe('1')
    expect(rows().map((r) => r.find('h3').text())).toEqual(['我为厨神：东坡肉的三个小时'])
  })
})
