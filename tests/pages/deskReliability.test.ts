// The cashier desk when the server's figures cannot be trusted: a dish whose price cannot be read
// is never sold, and refusals and failures always say something while the sale stays as it was.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { json } from '@mock/reply'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { toastLog } from '../helpers/dom'
import { button, topPage } from '../helpers/page'
import { openCashDesk, startAsCashier } from '../helpers/cashier'
import { open } from '../helpers/customer'

afterEach(() => {
  vi.useRealTimers()
  location.hash = ''
})

/**
 * One flush covers only the promises that are ready by then. A tap here often leads to a request,
 * its reply, a toast and a render, each waiting for the one before, so five rounds are run. A
 * longer chain would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}
const tiles = (w: VueWrapper) => topPage(w).findAll('.cash__tile')
const tileOf = (w: VueWrapper, name: string) => tiles(w).find((t) => t.text().includes(name))!
/**
 * Only the first row of each table body is read, so further rows in the same body do not count as
 * lines of the cart.
 */
const lines = (w: VueWrapper) =>
  topPage(w)
    .findAll('.cash__table tbody > tr:first-child')
    .map((tr) => tr.text().replace(/\s+/g, ' ').trim())
const due = (w: VueWrapper) => topPage(w).find('.cash__due').text()

/** the menu with the first category's first dish priced `price` */
function menuWithPrice(backend: MockBackend, price: unknown) {
  // Takes the real reply and changes one dish in it, so the rest of the menu stays sellable. The
  // work is done on a clone, which leaves the backend's own objects alone. Install it before the
  // desk opens, as the menu is read then. If the first category has no dish, the reply passes
  // unchanged.
  backend.override('/app/hlzDish/getWaimaiDishList', async (req, real) => {
    const reply = await real(req)
    const body = structuredClone(reply.body) as { goods?: { foods: Record<string, unknown>[] }[] }
    const food = body.goods?.[0]?.foods[0]
    if (!food) return reply
    food.name = '坏价菜'
    food.memberPrice = price
    food.price = price
    return json(body)
  })
}

describe('a dish whose price the desk cannot read', () => {
  // None of these may be turned into a number: `null` is not 0, and `1.005` is refused, not
  // rounded to two decimals.
  it.each<[string, unknown]>([
    ['words', 'abc'],
    ['a record', {}],
    ['null', null],
    ['a negative amount', '-5'],
    ['three decimals', '1.005'],
  ])('priced as %s shows ￥--, takes no tap and leaves the due at 0.00', async (_, price) => {
    const backend = createMockBackend()
    menuWithPrice(backend, price)
    const { wrapper } = await openCashDesk({ backend })
    const tile = tileOf(wrapper, '坏价菜')
    expect(tile.text()).toContain('￥--/')
    // A record put into the text as it is would read `[object Object]`, which the `{}` case would
    // bring to light.
    expect(tile.text()).not.toContain('object')
    expect(tile.attributes('disabled')).toBeDefined()
    await tile.trigger('click')
    await settle()
    expect(lines(wrapper)).toEqual([])
    expect(due(wrapper)).toBe('0.00')
  })

  it('shows a readable price with two decimals beside the unreadable one', async () => {
    const backend = createMockBackend()
    // The price is a number here, while the held order below has its prices as texts. Both kinds
    // are readable.
    menuWithPrice(backend, 0.3)
    const { wrapper } = await openCashDesk({ backend })
    expect(tileOf(wrapper, '坏价菜').text()).toContain('￥0.30/')
  })

  it('refuses to settle or hang a held order taken back with such a line', async () => {
    const { wrapper, backend } = await openCashDesk()
    const toasts = toastLog()
    // The second line has a readable `price` of 0.00 but a `memberPrice` of `abc`, and that alone
    // makes the line unfit for sale. The total of 12.10 is that of the first line, so it gives no
    // hint of the trouble.
    backend.override(
      '/app/syt/queryGuaDanDatas',
      json({
        code: 200,
        data: [
          {
            order: { id: 77, totalPrice: '12.10', remarkInfo: 'A1', createTime: '2027-01-01 10:00:00' },
            carts: [
              { id: 1, name: '定胜糕', count: 1, price: '12.10', memberPrice: '12.10' },
              { id: 2, name: '坏价菜', count: 1, price: '0.00', memberPrice: 'abc' },
            ],
          },
        ],
      }),
    )
    await button(wrapper, '取单').trigger('click')
    await settle()
    await topPage(wrapper).find('.gua-dan__entry').trigger('click')
    await settle()
    // The bad line is taken back as well and not dropped in silence. The cashier can see it and
    // delete it, as the message asks.
    expect(lines(wrapper)).toHaveLength(2)
    const payButton = topPage(wrapper)
      .findAll('.cash__bar button')
      .find((b) => b.text().includes('去付款'))!
    await payButton.trigger('click')
    await settle()
    expect(toasts).toContain('购物车中有商品价格有误，请删除后再结算')
    expect(topPage(wrapper).find('.money__way').exists()).toBe(false)
    await button(wrapper, '挂单').trigger('click')
    await settle()
    // The hang is stopped before the remark is asked for, so neither the popup nor a request
    // appears.
    expect(document.querySelector('textarea[placeholder="请输入桌号及其他备注信息..."]')).toBeNull()
    expect(backend.requestsTo('/app/syt/guadan')).toHaveLength(0)
  })
})

/**
 * Searches the whole document, because popups may be rendered outside the page's own element. It
 * does not look at whether the popup is shown, and gives `undefined` when there is no such button,
 * which `openHandOver` uses to wait for one.
 */
const popupButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-popup button')].find(
    (b) => b.textContent?.trim() === text,
  )

async function typeRemark(remark: string) {
  const box = document.querySelector<HTMLTextAreaElement>(
    'textarea[placeholder="请输入桌号及其他备注信息..."]',
  )!
  // Setting `value` from code raises no event, so the `input` event is sent by hand for the page
  // to take the text over.
  box.value = remark
  box.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function addCake(w: VueWrapper) {
  // Goes through the categories until the cake is among the tiles. The look comes before the
  // click, so a category that is already open is not left. If no category has the cake, the click
  // below fails.
  for (const t of topPage(w).findAll('[role="tab"]')) {
    if (tiles(w).some((x) => x.text().includes('定胜糕'))) break
    await t.trigger('click')
  }
  await tileOf(w, '定胜糕').trigger('click')
  await settle()
}

describe('the hang', () => {
  // The server's own words win when the reply carries them, whatever its code. Without them the
  // desk has a text for a lost request and another for a plain refusal.
  it.each<[string, Parameters<MockBackend['override']>[1], string]>([
    ['lost on the way', 'fail', '网络异常，请稍后重试'],
    ['held back with code 500', json({ code: 500, msg: '服务器繁忙' }, 500), '服务器繁忙'],
    ['refused', json({ code: 201, msg: '订单已结算' }), '订单已结算'],
    ['refused without words', json({ code: 201 }), '挂单失败'],
  ])('%s says so and keeps the cart and the typed remark', async (_, answer, shown) => {
    const { wrapper, backend } = await openCashDesk()
    const toasts = toastLog()
    backend.override('/app/syt/guadan', answer)
    await addCake(wrapper)
    await button(wrapper, '挂单').trigger('click')
    await flushPromises()
    await typeRemark('A3 靠窗')
    popupButton('确认')!.click()
    await settle()
    expect(toasts).toContain(shown)
    expect(lines(wrapper)).toHaveLength(1)
    // Opening the popup a second time shows that the remark outlived the failure and need not be
    // typed again.
    await button(wrapper, '挂单').trigger('click')
    await flushPromises()
    expect(document.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('A3 靠窗')
  })

  it('takes a second 确认 after the hang as part of the first: no request, no 请填写备注信息.', async () => {
    const { wrapper, backend } = await openCashDesk()
    const toasts = toastLog()
    await addCake(wrapper)
    await button(wrapper, '挂单').trigger('click')
    await flushPromises()
    await typeRemark('A5')
    // The button is kept in a variable, so the second click reaches the same element even when the
    // popup is closing or closed. A late click treated as a new hang would find no remark and ask
    // for one, which is the toast ruled out below.
    const confirm = popupButton('确认')!
    confirm.click()
    await settle()
    confirm.click()
    await settle()
    expect(backend.requestsTo('/app/syt/guadan')).toHaveLength(1)
    expect(toasts).not.toContain('请填写备注信息.')
    expect(lines(wrapper)).toEqual([])
  })
})

describe('the menu', () => {
  it.each<[string, Parameters<MockBackend['override']>[1]]>([
    ['held back with code 500', json({ code: 500, msg: '服务器繁忙' }, 500)],
    ['lost on the way', 'fail'],
    ['an HTML error page', { status: 500, body: '<html>500</html>' }],
  ])('%s says 操作失败', async (_, answer) => {
    const backend = createMockBackend()
    backend.override('/app/hlzDish/getWaimaiDishList', answer)
    // The log has to start before the desk opens, since the menu is asked for, and fails, during
    // the opening.
    const toasts = toastLog()
    await openCashDesk({ backend })
    await settle()
    expect(toasts).toContain('操作失败')
  })
})

describe('the shift hand-over', () => {
  const handOverButton = () => popupButton('确认交班')!

  // Set the overrides for the figures and the save before calling this, because opening the popup
  // already asks for the figures. The waits repeat their callback while it throws, and the last
  // `settle` lets the figures or their failure arrive.
  async function openHandOver(backend: MockBackend) {
    const app = await startAsCashier({ backend })
    await open('/pages/syt/book/index')
    // the first opening in a file waits for the ledger's own code
    await vi.waitFor(() => button(app.wrapper, '交接班'), { timeout: 5000 })
    await button(app.wrapper, '交接班').trigger('click')
    await vi.waitFor(() => expect(popupButton('确认交班')).toBeDefined(), { timeout: 5000 })
    await settle()
    return app
  }

  it('sends every amount of the shift record as a two-decimal text', async () => {
    const backend = createMockBackend()
    // The four amounts come in mixed shapes: a text with one decimal, a whole number, a zero and a
    // text that is already right. `96.8` must go out as `96.80` and 0 as `0.00`, not as an empty
    // field.
    backend.override('/app/syt/statisWorkOrder', async (req, real) => {
      const reply = await real(req)
      const body = reply.body as { data: Record<string, unknown> }
      return json({ ...body, data: { ...body.data, sye: '96.8', yye: 396, tke: 0, xjAmt: '12.10' } })
    })
    // refused, so the cashier stays at the desk for the tests after this one
    backend.override('/app/syt/saveStatisWork', json({ code: 201 }))
    await openHandOver(backend)
    handOverButton().click()
    await settle()
    expect(backend.requestsTo('/app/syt/saveStatisWork')[0].fields).toMatchObject({
      sye: '96.80',
      yye: '396.00',
      tke: '0.00',
      xjAmt: '12.10',
    })
  })

  // A reply with code 200 but no record counts as a failure too. Without figures there is nothing
  // to hand over, so the button stays disabled until they have been fetched.
  it.each<[string, Parameters<MockBackend['override']>[1]]>([
    ['lost on the way', 'fail'],
    ['held back with code 500', json({ code: 500, msg: '服务器繁忙' }, 500)],
    ['answered without a record', json({ code: 200, data: null })],
  ])('figures %s say so and can be asked again', async (_, answer) => {
    const backend = createMockBackend()
    backend.override('/app/syt/statisWorkOrder', answer)
    const toasts = toastLog()
    await openHandOver(backend)
    expect(toasts).toContain('交班数据获取失败，请重新获取')
    expect(handOverButton().disabled).toBe(true)
    // Replaces the failing answer by one that passes the request on to the backend's own handler,
    // so the second try succeeds.
    backend.override('/app/syt/statisWorkOrder', async (req, real) => real(req))
    popupButton('重新获取')!.click()
    await settle()
    expect(handOverButton().disabled).toBe(false)
  })

  // Unlike the hang, a code 500 here shows the desk's own text and not the server's words. An
  // error page that is not JSON is treated like a lost request.
  it.each<[string, Parameters<MockBackend['override']>[1], string]>([
    ['lost on the way', 'fail', '网络异常，请稍后重试'],
    ['held back with code 500', json({ code: 500, msg: '服务器繁忙' }, 500), '退出失败，请稍后重试'],
    ['an HTML error page', { status: 502, body: '<html>502</html>' }, '网络异常，请稍后重试'],
  ])('a save %s says so and stays signed in with the button usable', async (_, answer, shown) => {
    const backend = createMockBackend()
    backend.override('/app/syt/saveStatisWork', answer)
    const toasts = toastLog()
    const { session } = await openHandOver(backend)
    handOverButton().click()
    await settle()
    expect(toasts).toContain(shown)
    // A successful hand-over signs the cashier out. A failed one must not, or the shift would be
    // left without its record.
    expect(session.hasLogin).toBe(true)
    expect(handOverButton().disabled).toBe(false)
  })
})

describe('the ledger', () => {
  // The override must be in place before the ledger opens, as the list is read then. `total`
  // matches the rows given.
  async function ledgerWith(backend: MockBackend, rows: Record<string, unknown>[]) {
    backend.override('/app/syt/shopList', json({ code: 200, rows, total: rows.length }))
    const app = await startAsCashier({ backend })
    await open('/pages/syt/book/index')
    await vi.waitFor(() => button(app.wrapper, '完成'), { timeout: 5000 })
    await settle()
    return app
  }

  /** the endpoint answers only when the test lets it */
  function slow(backend: MockBackend, path: string) {
    // Each request leaves its resolver in the list and waits. The returned function empties the
    // list while answering, so it can be called again for requests that come later. Call it only
    // after the requests have arrived, hence the `settle` before each `release()`.
    const waiting: (() => void)[] = []
    backend.override(path, async () => {
      await new Promise<void>((r) => waiting.push(r))
      return json({ code: 200 })
    })
    return () => waiting.splice(0).forEach((r) => r())
  }

  it('sends one 完成 while the first is answered, however often it is tapped', async () => {
    const backend = createMockBackend()
    const release = slow(backend, '/app/syt/updateOrderStatus')
    const { wrapper } = await ledgerWith(backend, [{ id: 17, orderId: 'N17', orderStatus: 24, params: {} }])
    await topPage(wrapper).find('[aria-label="勾选 N17"]').setValue(true)
    // Each tap is awaited, so the page may render between them. The one request must hold for as
    // long as the answer is out, not just within one tick.
    for (let i = 0; i < 3; i++) await button(wrapper, '完成').trigger('click')
    await settle()
    release()
    await settle()
    expect(backend.requestsTo('/app/syt/updateOrderStatus')).toHaveLength(1)
  })

  it('sends one 跑单 while the first is answered, however often it is tapped', async () => {
    const backend = createMockBackend()
    const release = slow(backend, '/app/shopOrder/updateOrderStatusByShop')
    const { wrapper } = await ledgerWith(backend, [{ id: 7, orderId: 'N7', orderStatus: 10, params: {} }])
    // Here the button is pressed with no order ticked first, unlike 完成, and the request goes to
    // another endpoint, so this path needs its own check.
    for (let i = 0; i < 3; i++) await button(wrapper, '跑单').trigger('click')
    await settle()
    release()
    await settle()
    expect(backend.requestsTo('/app/shopOrder/updateOrderStatusByShop')).toHaveLength(1)
  })

  // In the first case the 500 is only in the body, as `json` is given no status. The server's
  // words are shown all the same.
  it.each<[string, Parameters<MockBackend['override']>[1], string]>([
    ['held back with code 500', json({ code: 500, msg: '退款通道繁忙' }), '退款通道繁忙'],
    ['lost on the way', 'fail', '网络异常，请稍后重试'],
  ])('a refund %s says so and leaves 退款中', async (_, answer, shown) => {
    const backend = createMockBackend()
    backend.override('/app/pay/refund', answer)
    const toasts = toastLog()
    const { wrapper } = await ledgerWith(backend, [
      { id: 9, orderId: 'N9', orderStatus: 40, payType: 'alipay', totalPrice: 20, params: {} },
    ])
    await button(wrapper, '退款').trigger('click')
    await settle()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(toasts).toContain(shown)
    // A loading toast that was closed may stay in the document with `display: none`, so the
    // selector leaves hidden ones out. One still shown would tell the cashier that the refund is
    // running.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })
})
