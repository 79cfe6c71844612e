// The shop side and the supply chain where a broken server used to get through: replies that look
// like successes but name nothing, and what the pages then must not do.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { json } from '@mock/reply'
import { createMockBackend, type MockBackend, type OverrideHandler } from '@mock/backend'
import { summary } from '../helpers/summary'
import { startAsRole } from '../helpers/app'
import { dialogText, toastLog } from '../helpers/dom'
import { stackRoutes, tap, topPage, type } from '../helpers/page'
import { confirmDialog, open } from '../helpers/customer'

/**
 * One flush lets only the promises already under way finish. A reply that leads to a further
 * request or a new render needs more rounds, hence five.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

const GOODS_CART = JSON.stringify([
  {
    name: '绍兴黄酒',
    code: 'HLZ7007',
    goodsTypeId: 13,
    count: 2,
    goodsLsPrice: '12.50',
    goodsPfPrice: '11.00',
  },
])

/**
 * Both pages must keep the same rule, so they share one test. `address` is what is opened, `path`
 * the endpoint whose reply is replaced, and `pay` the route that must stay off the stack, written
 * without a leading slash as `stackRoutes` gives it.
 */
const CONFIRMATIONS = [
  {
    name: 'the goods confirmation',
    role: 'store-owner-cashier' as const,
    path: '/app/orderGoods/submitOrder',
    address: `/pages/shopOrder/order/confirmOrder?orderId=0&orderType=OWN&cartList=${encodeURIComponent(GOODS_CART)}`,
    pay: 'pages/shopOrder/order/selectPayModel',
    // This page gets its cart through the address, so there is nothing to seed; the empty function
    // lets the shared test call `prepare` for either row.
    prepare: () => undefined,
  },
  {
    name: 'the summary confirmation',
    role: 'agent' as const,
    path: '/app/orderAgent/summaryOrder',
    address: `/pages/agent/confirmSummaryOrder?ids=8001&areaList=${encodeURIComponent('{"areaId":330100,"areaName":"杭州市"}')}`,
    pay: 'pages/agent/selectPayModel',
    // Puts order 8001, the one named by `ids` in the address, into state '00' before the page
    // opens. The `!` makes the test fail at once if the seed data loses that order.
    prepare: (db: { goods: { orders: { id: number; orderStatus: string }[] } }) => {
      db.goods.orders.find((o) => o.id === 8001)!.orderStatus = '00'
    },
  },
]

describe.each(CONFIRMATIONS)('$name', ({ role, path, address, pay, prepare }) => {
  // Each body claims success with code 200 but holds no usable order. The mix defeats simple
  // checks: `{}` and 'abc' are truthy, while 0 passes a test for null.
  it.each<[string, unknown]>([
    ['data null', { code: 200, data: null }],
    ['no data', { code: 200, msg: '操作成功' }],
    ['data a record', { code: 200, data: {} }],
    ['data words', { code: 200, data: 'abc' }],
    ['data zero', { code: 200, data: 0 }],
  ])('opens no payment page for a success with %s, and says the order was not placed', async (_, body) => {
    const { wrapper, backend } = await startAsRole(role)
    // The two `prepare` functions take different parameters; `as never` fits either signature.
    prepare(backend.db as never)
    backend.override(path, json(body))
    await open(address)
    await settle()
    // Taken before the tap and read after it, so the toast shown in between is in the list.
    const toasts = toastLog()
    await tap(wrapper, '提交订单')
    await settle()
    // Exactly one request: none would let the next check pass without the order ever being sent,
    // and two would mean the page had submitted again by itself.
    expect(backend.requestsTo(path)).toHaveLength(1)
    expect(stackRoutes()).not.toContain(pay)
    expect(toasts).toContain('提交失败，请稍后重试')
  })
})

/** replies that carry no outcome the warehouse can act on, and what it then says ('' its own text) */
const WAREHOUSE_FAILURES: [string, Parameters<MockBackend['override']>[1], string][] = [
  [
    'an HTML error page',
    { status: 500, body: '<html><body>Internal Server Error</body></html>' },
    '网络异常，请稍后重试',
  ],
  ['code 500', json({ code: 500, msg: '服务器繁忙' }), '服务器繁忙'],
  ['an empty body', { status: 200, body: '' }, ''],
  ['a text that is no JSON', { status: 200, body: 'not json {' }, ''],
  ['a transport failure', 'fail', '网络异常，请稍后重试'],
]

describe('the warehouse', () => {
  // A new backend for each test, holding one summary order in state '03' for the warehouse to send
  // out. It is filled before the app starts.
  function released() {
    const backend = createMockBackend()
    backend.db.goods.summaries!.push(summary(9301, { orderStatus: '03' }))
    return backend
  }

  // The last column is the toast expected. An empty text stands for the page's own words: 'code
  // 500' expects 服务器繁忙, while 'an empty body' falls back to 出库失败，请稍后重试 through `shown ||`.
  it.each([
    ...WAREHOUSE_FAILURES,
    ['a refusal without words', json({ code: 201 }), '出库失败，请稍后重试'] as const,
  ])('出库 answered with %s says so and keeps the ticks', async (_, answer, shown) => {
    const backend = released()
    const { wrapper } = await startAsRole('warehouse', backend)
    backend.override('/app/sendGoods/validStaygoods', answer)
    await open('/pages/sendgoods/sendgoods')
    await settle()
    const toasts = toastLog()
    // The tick box is found by the order's own number, so the helper is asked for it again instead
    // of the text being written out here.
    const number = summary(9301).orderId
    await topPage(wrapper).find(`[aria-label="勾选${number}"]`).trigger('click')
    await settle()
    await tap(wrapper, '出库')
    await settle()
    // Joining makes this a search within the text of the toasts; on the array itself `toContain`
    // would need one toast equal to the whole string.
    expect(toasts.join('|')).toContain(shown || '出库失败，请稍后重试')
    expect(stackRoutes().at(-1)).toBe('pages/sendgoods/sendgoods')
  })

  // A success is tested here as well: code 200 with null or an empty record as data counts as a
  // failed dispatch, and the form has to stay.
  it.each([
    ...WAREHOUSE_FAILURES,
    ['data null', json({ code: 200, data: null }), '发货失败，请稍后重试'] as const,
    ['data a record', json({ code: 200, data: {} }), '发货失败，请稍后重试'] as const,
  ])('发货 answered with %s says so and keeps the form', async (_, answer, shown) => {
    const backend = released()
    const { wrapper } = await startAsRole('warehouse', backend)
    backend.override('/app/sendGoods/add', answer)
    await open('/pages/sendgoods/outboundDelivery?outId=OUT9&outNumber=CK9')
    await settle()
    await type(wrapper, '请输入物流单号', 'SF2')
    const toasts = toastLog()
    await tap(wrapper, '发货')
    await settle()
    expect(toasts.join('|')).toContain(shown || '发货失败，请稍后重试')
    expect(stackRoutes().at(-1)).toBe('pages/sendgoods/outboundDelivery')
    // The tracking number typed before the failure is still in the field, so a second try needs no
    // retyping.
    expect(topPage(wrapper).find<HTMLInputElement>('input[placeholder="请输入物流单号"]').element.value).toBe(
      'SF2',
    )
  })
})

describe('订单管理’s shops', () => {
  // `concat` builds a new array and leaves the shared rows as they are. The expected words are not
  // used here, because the same dialog is wanted for each failure.
  it.each(WAREHOUSE_FAILURES.concat([['a refusal', json({ code: 201, msg: '无权限' }), '']]))(
    'that did not come (%s) are not called none: the page says so and asks again on 重试',
    async (_, answer) => {
      const backend = createMockBackend()
      backend.override('/app/shop/listHelp', answer)
      // The log starts before the app does, so the "no shop" toast is also caught if it appears
      // during start-up.
      const toasts = toastLog()
      await startAsRole('store-owner-cashier', backend)
      await open('/pages/shop/order/index')
      await settle()
      expect(dialogText()).toContain('门店列表加载失败，是否重试？')
      expect(toasts).not.toContain('当前用户没有门店信息')
      // Replaces the broken answer with one that passes the request on to the real handler. It has
      // to come before 重试 is pressed, or the second request would fail like the first.
      backend.override('/app/shop/listHelp', async (req, real) => real(req))
      await confirmDialog('重试')
      await settle()
      expect(document.querySelector('.title-bar')?.textContent).toContain('禾岚舟·西湖店')
    },
  )
})

/** replies of a catalogue action that used to say nothing, and the words the page now shows */
const CATALOGUE_FAILURES: [string, Parameters<MockBackend['override']>[1], string][] = [
  [
    'an HTML error page',
    { status: 500, body: '<html><body>Internal Server Error</body></html>' },
    '网络异常，请稍后重试',
  ],
  ['code 500', json({ code: 500, msg: '服务器繁忙' }), '服务器繁忙'],
  ['a transport failure', 'fail', '网络异常，请稍后重试'],
]

describe('the catalogue and seating', () => {
  // An empty or unreadable body with status 200 leaves open whether the region was saved, so the
  // words expected there send the user to the list to look, and do not speak of a failure.
  it.each([
    ...CATALOGUE_FAILURES,
    ['an empty body', { status: 200, body: '' }, '保存结果未知，请返回列表查看'] as const,
    ['a text that is no JSON', { status: 200, body: 'not json {' }, '保存结果未知，请返回列表查看'] as const,
    ['a refusal without words', json({ code: 601 }), '保存失败，请稍后重试'] as const,
  ])('a region save answered with %s says so and keeps what was typed', async (_, answer, shown) => {
    const backend = createMockBackend()
    backend.override('/app/insertRegion', answer)
    const { wrapper } = await startAsRole('store-owner-cashier', backend)
    await open('/pages/shop/shopMainten/regionAdd?shopId=1')
    await settle()
    await type(wrapper, '请输入分区名称', '露台')
    const toasts = toastLog()
    await tap(wrapper, '保存')
    await settle()
    // Here the array is searched, so one toast must equal the expected words exactly.
    expect(toasts).toContain(shown)
    expect(stackRoutes().at(-1)).toBe('pages/shop/shopMainten/regionAdd')
    expect(topPage(wrapper).find<HTMLInputElement>('input[placeholder="请输入分区名称"]').element.value).toBe(
      '露台',
    )
  })

  // a row's button that asks first, on the list page it stands on
  const ROW_ACTIONS = [
    { name: 'a region delete', page: 'regionList', path: '/app/deleteRegion', button: '删除' },
    { name: 'a dish put off sale', page: 'dishList', path: '/app/hlzDish/toShow', button: '下架' },
  ]
  // `button` serves twice: it picks the row's button by its text and then names the dialog button
  // that confirms, so both must carry the same label.
  describe.each(ROW_ACTIONS)('$name', ({ page, path, button }) => {
    it.each(CATALOGUE_FAILURES)('answered with %s says so', async (_, answer, shown) => {
      const backend = createMockBackend()
      backend.override(path, answer)
      const { wrapper } = await startAsRole('store-owner-cashier', backend)
      await open(`/pages/shop/shopMainten/${page}`)
      await settle()
      const toasts = toastLog()
      // The first row offering the button is used; if no row has it, the `!` lets the test fail at
      // the tap.
      const tapped = topPage(wrapper)
        .findAll('.swipe-row__button')
        .find((b) => b.text() === button)!
      await tapped.trigger('click')
      await settle()
      await confirmDialog(button)
      await settle()
      expect(toasts).toContain(shown)
    })
  })
})

describe('text from outside', () => {
  /** the reply with its first record renamed */
  const renamed =
    (list: 'rows' | 'goods', field: string, name: unknown): OverrideHandler =>
    async (req, real) => {
      // The real reply is copied before it is changed, so the new name cannot reach any object the
      // mock still holds.
      const body = structuredClone((await real(req)).body) as {
        rows?: Record<string, unknown>[]
        data?: { goods: Record<string, unknown>[] }[]
      }
      // The two lists nest differently: dishes lie in `rows[0]`, goods in `data[0].goods[0]`. Only
      // that first record is renamed, the rest of the reply stays real.
      const first = list === 'rows' ? body.rows![0]! : body.data![0]!.goods[0]!
      first[field] = name
      return json(body)
    }

  const PAGES = [
    {
      name: '菜品管理',
      address: '/pages/shop/shopMainten/dishList',
      path: '/app/hlzDish/list',
      list: 'rows' as const,
      field: 'dishName',
    },
    {
      name: 'the goods catalogue',
      address: '/pages/shopOrder/order/index?orderType=OWN',
      path: '/app/orderGoods/getGoodsList',
      list: 'goods' as const,
      field: 'name',
    },
  ]

  describe.each(PAGES)('$name', ({ address, path, list, field }) => {
    // The last column lists what must not appear. A record put into text becomes '[object
    // Object]', or '{"a":1}' when written as JSON, so '{' catches the second form. The direction
    // override would make the letters after it run from right to left.
    it.each<[string, unknown, string[]]>([
      ['a record', { a: 1 }, ['[object Object]', '{']],
      ['a direction override', '\u202e鱼醋湖西', ['\u202e']],
      ['control characters', '桌\u0007号\u001b', ['\u0007', '\u001b']],
    ])('shows a name that is %s without it', async (_, name, absent) => {
      const backend = createMockBackend()
      backend.override(path, renamed(list, field, name))
      const { wrapper } = await startAsRole('store-owner-cashier', backend)
      await open(address)
      await settle()
      const text = topPage(wrapper).text()
      for (const bad of absent) expect(text).not.toContain(bad)
    })
  })
})
