// The wallet log: the sign of each entry, its optional lines, and paging by ten with pull-up and
// pull-down.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { walletState } from '@mock/families/wallet'
import type { MockBackend } from '@mock/backend'
import { topPage } from '../../helpers/page'
import { openWalletPage } from '../../helpers/wallet'

const PAGE = 'pages/my/trade/items'

/** `n` entries of the customer's log, the newest listed first */
function entries(backend: MockBackend, n: number, extra: Record<string, unknown> = {}) {
  const { logs } = walletState(backend.db)
  // Entry i gets minute i and i yuan, since amounts are in fen: entry 25 is 10:25 with 2500 fen,
  // or 25.00. Each row of one call thus has its own text. Minutes have two digits, so `n` should
  // stay below 60.
  for (let i = 1; i <= n; i++) {
    logs.push({
      id: i,
      userId: 1,
      addtime: `2027-01-01 10:${String(i).padStart(2, '0')}:00`,
      type: '01',
      amountFen: i * 100,
      pdOpType: '充值',
      pdLogInfo: null,
      transDesc: null,
      ...extra,
    })
  }
}

const rows = (w: VueWrapper) => topPage(w).findAll('article')
/**
 * Page numbers are compared as strings, the form in which the backend records the fields.
 */
const pages = (backend: MockBackend) => backend.requestsTo('/app/pay/tradeList').map((r) => r.fields.pageNum)

/**
 * Emits the list's `load` event directly, because the test DOM has no layout to scroll. It asks
 * for a page only if the page's own handler decides to.
 */
async function pullUp(w: VueWrapper) {
  w.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}

describe('trade items page', () => {
  it.each([
    ['01', '+12.50'],
    ['02', '-12.50'],
    ['03', '12.50'],
  ])('an entry of type %s shows %s', async (type, amount) => {
    const { wrapper } = await openWalletPage(PAGE, {
      // Written to the log before the page opens, as the first page is fetched on opening. 1250
      // fen make the 12.50 of the table.
      before: (b) => entries(b, 1, { type, amountFen: 1250 }),
    })
    const [row] = rows(wrapper)
    expect(row.text()).toContain('2027-01-01 10:01:00')
    expect(row.text()).toContain(amount)
    // A text with "+12.50" also contains "12.50", so for the unsigned type the absence of a sign
    // needs a check of its own.
    if (type === '03') expect(row.text()).not.toMatch(/[+-]12\.50/)
  })

  it('shows the description and the note only when there are some', async () => {
    const { wrapper } = await openWalletPage(PAGE, {
      before: (b) => {
        entries(b, 1)
        // Both calls give id 1 and the same time, so the order on the page comes from the order of
        // insertion: the entry pushed last is listed first.
        entries(b, 1, { type: '02', pdOpType: '转账', pdLogInfo: '转给许小禾', transDesc: '午饭' })
      },
    })
    const [transfer, recharge] = rows(wrapper)
    // The whole list of paragraphs is compared, so an empty "描述" or "备注" line would show up as one
    // too many. The recharge below, with both values null, has just its amount and its type.
    expect(transfer.findAll('p').map((p) => p.text())).toEqual([
      expect.stringContaining('-1.00'),
      '类型：转账',
      '描述：转给许小禾',
      '备注：午饭',
    ])
    expect(recharge.findAll('p').map((p) => p.text())).toEqual([
      expect.stringContaining('+1.00'),
      '类型：充值',
    ])
  })

  it('an empty log says so', async () => {
    const { wrapper } = await openWalletPage(PAGE)
    expect(topPage(wrapper).text()).toContain('暂无相关数据')
  })

  // this screen is taller than ten rows, so the list asks for the next page by itself, as a
  // tall phone's would
  it('loads 25 entries as pages of 10, 10 and 5, then offers no more; pulling down starts again at page 1', async () => {
    const { wrapper, backend } = await openWalletPage(PAGE, { before: (b) => entries(b, 25) })
    expect(pages(backend)).toEqual(['1', '2', '3'])
    expect(rows(wrapper)).toHaveLength(25)
    expect(rows(wrapper)[0].text()).toContain('+25.00')
    await vi.waitFor(() => expect(topPage(wrapper).text()).toContain('没有更多了'))
    await pullUp(wrapper)
    // A further `load` after the end must not ask for page 4. The unchanged list of page numbers
    // shows that the finished state is respected.
    expect(pages(backend)).toEqual(['1', '2', '3'])
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('update:modelValue', true)
    await flushPromises()
    // Only the fourth request is looked at, because after page 1 the list goes on by itself with
    // the following pages.
    expect(pages(backend).slice(3, 4)).toEqual(['1'])
    const texts = rows(wrapper).map((r) => r.text())
    expect(texts).toHaveLength(25)
    // The rows all differ in time and amount, so 25 distinct texts mean that the refresh replaced
    // the old rows and did not add the same entries again.
    expect(new Set(texts).size).toBe(25)
  })

  it('a failed page adds nothing, and the rows shown stay', async () => {
    const { wrapper } = await openWalletPage(PAGE, {
      before: (b) => {
        entries(b, 15)
        // Only page 2 fails; other requests go through to the mock's own handler. Of the 15
        // entries the first ten are therefore shown and the remaining five stay out.
        b.override('/app/pay/tradeList', async (req, handler) => {
          if (req.fields.pageNum === '2') throw new Error('no reply')
          return handler(req)
        })
      },
    })
    expect(rows(wrapper)).toHaveLength(10)
    expect(topPage(wrapper).text()).toContain('加载失败，点击重试')
  })
})
