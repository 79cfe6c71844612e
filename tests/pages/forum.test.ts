// The forum: the list, the composer and a post's detail with its likes and replies; the video
// pages; the manuals' index; the franchise page; the developer's test pages.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMockBackend } from '@mock/backend'
import { json } from '@mock/reply'
import type { MockReply } from '@mock/types'
import { navigateTo, pageUrl } from '@/shell'
import { installSpeechPlayer } from '@/lib/devTest/speech'
import { createSimSpeech } from '@/platform/sim/speech'
import { confirmDialog, startCustomerApp, until, open } from '../helpers/customer'
import { startApp, startAsRole } from '../helpers/app'
import { devAccounts } from '@mock/seed'
import { signIn } from '@/services/login'
import { byText, field, tap, topPage, allByText } from '../helpers/page'
import { dialogText, toastText } from '../helpers/dom'
import { stackRoutes } from '../helpers/page'

const LIST = 'pages/bbs/bbs-page'
const ADD = 'pages/bbs/add'
const DETAIL = 'components/bbs/bbs-detail'
/**
 * Picked by user name because the like tests depend on which customer signs in: this one already
 * likes the opened post.
 */
const second = devAccounts.find((a) => a.username === '13957100013')!

beforeAll(async () => {
  // Imports the page modules once up front, so the first test that opens one does not spend its
  // waiting time on loading code.
  await Promise.all([
    import('@/pages/bbs/bbs-page.vue'),
    import('@/pages/bbs/add.vue'),
    import('@/components/bbs/bbs-detail.vue'),
    import('@/pages/video/main.vue'),
    import('@/pages/video/detail.vue'),
    import('@/pages/my/user/explain.vue'),
  ])
})

describe('forum list', () => {
  it('lists the posts newest first with their authors; a post without a title cannot be opened', async () => {
    const backend = createMockBackend()
    // real may answer directly or with a promise, hence the Promise.resolve. The extra post is
    // pushed to the end of the genuine reply, which makes it rows[3] below.
    backend.override('/app/hlzcy/bbs/getAll', (req, real) =>
      Promise.resolve(real(req)).then((reply) => {
        const body = reply.body as { data: { dataList: Record<string, unknown>[] } }
        body.data.dataList.push({
          id: 99,
          title: '',
          dianzanNum: 4,
          liuyanNum: 2,
          sysUser: { nickName: '无题' },
        })
        return reply
      }),
    )
    const { wrapper } = await startCustomerApp({ backend })
    await open('/' + LIST)
    const page = topPage(wrapper)
    const titles = page.findAll('.bbs-item__title').map((t) => t.text())
    expect(titles).toEqual(['西湖店的新品龙井虾仁', '周末带家人吃了西湖醋鱼', '本店元旦营业时间'])
    const rows = page.findAll('.bbs-item')
    expect(rows[1].text()).toContain('林小满')
    expect(rows[1].findAll('.bbs-item__pictures img')).toHaveLength(2)
    // the untitled post: its counts only, no block to tap
    expect(rows[3].find('.bbs-item__main').exists()).toBe(false)
    // Two counts run together, dianzanNum 4 and liuyanNum 2, not the number 24. The author's
    // nickname is not shown either.
    expect(rows[3].text()).toBe('24')
  })

  it('asks a page that failed again rather than skipping it', async () => {
    const backend = createMockBackend()
    const { wrapper } = await startCustomerApp({ backend })
    // Page 1 is rewritten to ten posts and three pages, so the list knows there is more to fetch;
    // every later page is refused with code 500 inside an HTTP 200 reply.
    backend.override('/app/hlzcy/bbs/getAll', (req, real) =>
      req.fields.pageNum === '1'
        ? Promise.resolve(real(req)).then((r) => {
            const data = (r.body as { data: { pages: number; dataList: unknown[] } }).data
            data.pages = 3
            data.dataList = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `帖子${i + 1}` }))
            return r
          })
        : { status: 200, body: { code: 500, msg: '服务繁忙' } },
    )
    await open('/' + LIST)
    expect(topPage(wrapper).findAll('.bbs-item')).toHaveLength(10)
    // a short list's end is in view at once: the kit asks for page 2 by itself
    await vi.waitFor(() => expect(byText(topPage(wrapper), '加载失败，点击重试').exists()).toBe(true))
    await byText(topPage(wrapper), '加载失败，点击重试').trigger('click')
    await flushPromises()
    // The second '2' is the retry. A page counter that moved on after the failure would send '3'
    // here, and the posts of page 2 would be missing.
    expect(backend.requestsTo('/app/hlzcy/bbs/getAll').map((r) => r.fields.pageNum)).toEqual(['1', '2', '2'])
    expect(topPage(wrapper).findAll('.bbs-item')).toHaveLength(10)
  })

  it('signed out, the plus button asks for a sign-in and opens the sign-in page', async () => {
    const { wrapper } = await startCustomerApp()
    await open('/' + LIST)
    await topPage(wrapper).find('[aria-label="发帖"]').trigger('click')
    expect(toastText()).toBe('请先登录！')
    await until('pages/public/login')
  })
})

describe('forum composer', () => {
  // Goes through the list instead of opening the composer directly, so that the list lies under it
  // in the page stack, which the publishing test checks.
  async function compose() {
    const app = await startCustomerApp({ signedIn: true })
    await open('/' + LIST)
    await topPage(app.wrapper).find('[aria-label="发帖"]').trigger('click')
    await until(ADD)
    return app
  }

  it('asks for a title; publishes type, title, text and picture blocks and opens the list in its place', async () => {
    const { wrapper, backend, phone } = await compose()
    await tap(wrapper, '发布')
    expect(toastText()).toBe('请输入标题')
    expect(backend.requestsTo('/app/hlzcy/insertBbs')).toHaveLength(0)

    await field(wrapper, '请输入标题..').setValue('新店开张')
    await topPage(wrapper).find('textarea[placeholder="请输入内容..."]').setValue('欢迎光临')
    // Two files are offered but one picture block is expected, so the composer takes a single
    // picture per tap.
    phone.pictures.willChoose(['a.png', 'b.png'])
    await tap(wrapper, '添加图片')
    await vi.waitFor(() => expect(topPage(wrapper).findAll('.compose__picture')).toHaveLength(1))
    // Adds a text block after the picture. It stays empty, and it is still sent: the expected
    // block types are text, img, text.
    await tap(wrapper, '添加文本')
    await tap(wrapper, '发布')
    await until(LIST)

    const [sent] = backend.requestsTo('/app/hlzcy/insertBbs')
    const blocks = JSON.parse(sent.fields.content)
    expect(blocks.map((b: { type: string }) => b.type)).toEqual(['text', 'img', 'text'])
    // blocks[1] is the picture, and its address is sent a second time as the post's pic.
    expect(sent.fields).toMatchObject({ title: '新店开张', pic: blocks[1].url, userId: '1', moduleId: '1' })
    expect(sent.fields.location).toBe('杭州市')
    // The composer's place is taken by a second list, and the first list stays below it. Both
    // match the data-page selector, so the new post is looked for in the last one.
    expect(stackRoutes()).toEqual(['pages/index/index', LIST, LIST])
    const newList = wrapper.findAll(`[data-page="${LIST}"]`).at(-1)!
    await vi.waitFor(() => expect(newList.findAll('.bbs-item__title')[0].text()).toBe('新店开张'))
  })

  it('a refused post stays in the composer with what was typed', async () => {
    const backend = createMockBackend()
    backend.override('/app/hlzcy/insertBbs', json({ code: 400, msg: '内容含有敏感词' }))
    const app = await startCustomerApp({ backend, signedIn: true })
    await open('/' + ADD)
    await field(app.wrapper, '请输入标题..').setValue('标题')
    await tap(app.wrapper, '发布')
    expect(toastText()).toBe('内容含有敏感词')
    expect(stackRoutes().at(-1)).toBe(ADD)
    expect(field(app.wrapper, '请输入标题..').element.value).toBe('标题')
  })
})

describe('forum post detail', () => {
  // the second customer liked the post on an earlier visit
  async function openPost(id = 2) {
    const app = await startApp()
    await signIn(second.username, second.password)
    await flushPromises()
    await open('/' + LIST)
    const row = topPage(app.wrapper)
      .findAll('.bbs-item')
      .find(
        (r) =>
          r.find('.bbs-item__title').text() === (id === 2 ? '周末带家人吃了西湖醋鱼' : '本店元旦营业时间'),
      )!
    await row.find('.bbs-item__main').trigger('click')
    await row.find('.bbs-item__main').trigger('click')
    await until(DETAIL)
    return app
  }

  it('opens once for two quick taps and shows the body, the likes and the replies', async () => {
    const { wrapper } = await openPost()
    expect(stackRoutes().filter((r) => r === DETAIL)).toHaveLength(1)
    const page = topPage(wrapper)
    expect(page.find('.title-bar').text()).toContain('周末带家人吃了西湖醋鱼')
    expect(page.findAll('.post__picture')).toHaveLength(2)
    expect(byText(page, /点赞2/).exists()).toBe(true)
    expect(page.text()).toContain('看着就好吃！')
  })

  it('a like already given is taken back first; a double tap toggles once', async () => {
    const { wrapper, backend } = await openPost()
    // Looks the element up at each call, as the text it is found by changes with the count. The
    // anchors keep out longer texts that merely contain the word.
    const like = () => byText(topPage(wrapper), /^点赞\d+$/)
    await like().trigger('click')
    await like().trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(like().text()).toBe('点赞1'))
    // One request with '0', the taking back, for two taps in a row; without a guard against the
    // second tap another request would follow it.
    expect(backend.requestsTo('/app/hlzcy/dianzan').map((r) => r.fields.dianzan)).toEqual(['0'])
    await like().trigger('click')
    await vi.waitFor(() => expect(like().text()).toBe('点赞2'))
    expect(like().element.closest('button')!.getAttribute('aria-pressed')).toBe('true')
  })

  it('replies, empties the input and lists the reply; a refused reply keeps the text', async () => {
    const { wrapper, backend } = await openPost()
    await tap(wrapper, '提交')
    expect(toastText()).toBe('内容不能为空！')
    const input = topPage(wrapper).find<HTMLInputElement>('input[placeholder="评论一下.."]')
    await input.setValue('看起来不错')
    // The refusal goes first and the success second, with the same text, so the test shows that
    // the input is cleared by an accepted reply and not by the tap.
    backend.override('/app/hlzcy/insertReply', {
      status: 200,
      body: { code: 500, msg: '评论太频繁' },
    } as MockReply)
    await tap(wrapper, '提交')
    expect(toastText()).toBe('评论太频繁')
    expect(input.element.value).toBe('看起来不错')
    backend.clearOverrides()
    await tap(wrapper, '提交')
    await vi.waitFor(() => expect(topPage(wrapper).text()).toContain('看起来不错'))
    expect(input.element.value).toBe('')
    expect(allByText(topPage(wrapper), '看起来不错')).toHaveLength(1)
  })

  it('signed out: a like does nothing and a reply asks for a sign-in', async () => {
    const { wrapper, backend } = await startCustomerApp()
    // The detail page takes its post from the query as JSON, so no list is needed. An empty array
    // stands for a body without blocks.
    const row = { id: 2, title: '周末带家人吃了西湖醋鱼', userId: 1, content: '[]', dianzanNum: 2 }
    await navigateTo(pageUrl(DETAIL, { query: JSON.stringify(row) }))
    await until(DETAIL)
    await byText(topPage(wrapper), '点赞2').trigger('click')
    await flushPromises()
    expect(backend.requestsTo('/app/hlzcy/checkDianZan')).toHaveLength(0)
    // The input is empty here, yet the toast asks for a sign-in: that check runs before the one
    // for empty text.
    await tap(wrapper, '提交')
    expect(toastText()).toBe('请先登录！')
    await until('pages/public/login')
  })
})

describe('video pages', () => {
  it('lists the videos from the whole list and plays one with its introduction', async () => {
    const { wrapper, backend } = await startCustomerApp()
    await open('/pages/video/main')
    expect(backend.requestsTo('/app/hlzcy/video/get')[0].fields).not.toHaveProperty('pageNum')
    const tiles = topPage(wrapper).findAll('.video-tiles__tile')
    expect(tiles.length).toBeGreaterThan(1)
    const name = tiles[0].find('h3').text()
    await tiles[0].trigger('click')
    await until('pages/video/detail')
    const page = topPage(wrapper)
    expect(page.find('.title-bar').text()).toContain(name)
    expect(page.find('video').attributes('src')).toMatch(/^http:\/\//)
    // The dot after the colon demands at least one character; a video without an introduction ends
    // at the colon, as the next test shows.
    expect(page.find('.video-detail__intro').text()).toMatch(/^视频简介：./)
  })

  it('a video without an introduction, or with an address that is no web address', async () => {
    const { wrapper } = await startCustomerApp()
    // The address is not an http one, so the page must leave out the video element and say that it
    // cannot play, instead of passing the string on as a source.
    await navigateTo(
      pageUrl('pages/video/detail', {
        query: JSON.stringify({ videoName: '片', videoHref: 'javascript:1' }),
      }),
    )
    await until('pages/video/detail')
    expect(topPage(wrapper).find('.video-detail__intro').text()).toBe('视频简介：')
    expect(topPage(wrapper).find('video').exists()).toBe(false)
    expect(topPage(wrapper).text()).toContain('视频暂时无法播放')
  })
})

describe('manuals', () => {
  // The entries are compared in order and in full, so a new manual or another order has to be
  // entered here for each role it concerns.
  it.each([
    ['customer', ['点餐操作说明', '收银台操作说明']],
    ['store-owner-cashier', ['门店操作说明', '点餐操作说明', '收银台操作说明']],
    ['agent', ['代理商操作说明']],
    [
      'market',
      [
        '门店操作说明',
        '代理商操作说明',
        '总部财务、市场操作说明',
        '总部仓库操作说明',
        '点餐操作说明',
        '收银台操作说明',
      ],
    ],
  ] as const)('the index of a %s', async (role, entries) => {
    const { wrapper } = await startAsRole(role)
    await open('/pages/my/user/explain')
    expect(
      topPage(wrapper)
        .findAll('.explain__entry')
        .map((e) => e.text()),
    ).toEqual(entries)
  })

  it('a manual opens with its numbered steps and screenshots', async () => {
    const { wrapper } = await startAsRole('store-owner-cashier')
    await open('/pages/my/user/explain')
    await byText(topPage(wrapper), '收银台操作说明').trigger('click')
    await until('pages/my/user/details-5')
    const page = topPage(wrapper)
    // Seven steps but eight pictures, so the two lists are not paired one to one and are checked
    // apart.
    expect(page.findAll('.manual__number').map((n) => n.text())).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(page.findAll('.manual__picture').map((p) => p.attributes('src')!.split('/').pop())).toEqual([
      'cash-1.jpg',
      'cash-2.jpg',
      'cash-3.jpg',
      'cash-4.jpg',
      'cash-5.jpg',
      'cash-6.jpg',
      'cash-7.jpg',
      'cash-8.jpg',
    ])
  })
})

describe('franchise page', () => {
  it('reads signed out and calls the hotline, whose number it never shows', async () => {
    const { wrapper, phone } = await startCustomerApp()
    await open('/pages/my/join')
    const page = topPage(wrapper)
    expect(page.findAll('.join__heading').map((h) => h.text())).toEqual([
      '售价PRICE',
      '利润PROFIT',
      '培训学习STUDY',
      '距离保护DISTANCE',
      '食材采购FOOD',
      '合同期限AGREEMENT',
      '加盟费COST',
      '加盟费包含COST',
    ])
    expect(page.findAll('tbody tr')).toHaveLength(4)
    await byText(page, /电话/).trigger('click')
    await flushPromises()
    expect(phone.phone.calls).toEqual(['4008202027'])
    // The recorded call proves that the number is right; this line keeps it off the page, after
    // the tap as well.
    expect(page.text()).not.toContain('4008202027')
  })
})

describe('developer test pages', () => {
  it('speaks the second text only after the first', async () => {
    // Fakes setTimeout and clearTimeout alone; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const speech = createSimSpeech(1500)
      // Installed before the app starts and the page opens, so the page speaks through this
      // simulated player, where a text lasts 1500 ms.
      installSpeechPlayer(speech)
      await startCustomerApp()
      await navigateTo('/pages/my/VoiceTest')
      await vi.waitFor(() => expect(speech.spoken).toHaveLength(1))
      await vi.advanceTimersByTimeAsync(1000)
      // asked for, still waiting for the first
      expect(speech.spoken.map((s) => s.text)).toEqual(['音频开始播放了？'])
      // 1000 + 500 makes the 1500 ms of the first text, and at that point the second one starts.
      await vi.advanceTimersByTimeAsync(500)
      expect(speech.spoken.map((s) => s.text)).toEqual(['音频开始播放了？', '不知道为什么全名显示不了'])
      expect(speech.spoken[1].opts).toMatchObject({ queue: true, volume: 1 })
    } finally {
      // In finally, so that a failed expectation does not leave the simulated player or the faked
      // timers to later tests.
      installSpeechPlayer(undefined)
      vi.useRealTimers()
    }
  })

  it('shows the payment outcome as JSON, a refusal too; the other two only their names', async () => {
    const { wrapper, phone } = await startCustomerApp()
    await open('/pages/test/appPayModel')
    await tap(wrapper, '支付宝支付')
    expect(dialogText()).toContain('alipay')
    expect(phone.payment.requests).toHaveLength(0)
    // The open dialog has to be closed first, since dialogText() below must read the outcome of
    // the second payment.
    await confirmDialog()
    phone.payment.answer = 'cancelled'
    await tap(wrapper, '微信支付')
    await vi.waitFor(() => expect(dialogText()).toContain('"kind":"cancelled"'))
    // Still one request in all, so the 支付宝 button did not reach the payment plugin.
    expect(phone.payment.requests).toEqual([
      { provider: 'wxpay', orderInfo: expect.objectContaining({ signType: 'RSA' }) },
    ])
  })
})
