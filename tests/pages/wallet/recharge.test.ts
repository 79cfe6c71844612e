// Topping the wallet up: the fee shown on exact decimals, the amount rule, the payment start with
// the provider's sheet or the mini program, and the result page's polling.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { json } from '@mock/reply'
import { appSettings } from '@/settings'
import { navigateTo } from '@/shell/router'
import { toastText } from '../../helpers/dom'
import {
  allByRole,
  allByText,
  byRole,
  button,
  field,
  stackRoutes,
  tap,
  topPage,
  valueOf,
} from '../../helpers/page'
import { open, startCustomerApp, until } from '../../helpers/customer'
import { onFakeClockPerTest } from '../../helpers/app'

const RECHARGE = 'pages/my/trade/recharge'
const RESULT = 'pages/my/trade/rechargeBack'
/**
 * The sheet is searched for in the whole document and not in the page's wrapper, so it takes plain
 * DOM calls to find, click and remove it.
 */
const SHEET = '[role="dialog"][aria-label="模拟支付"]'

// The result page asks once a second and the mini program hand-over waits a second, so these tests
// need a clock they can move themselves.
onFakeClockPerTest()
// a sheet left open belongs to no later test
afterEach(() => document.querySelectorAll(SHEET).forEach((e) => e.remove()))

async function openRecharge(feeRate?: number) {
  const app = await startCustomerApp({ signedIn: true })
  // Compared with undefined and not just tested for truth, because a rate of 0 is a case of its
  // own: openRecharge(0) must override the reply, while openRecharge() keeps the mock's usual
  // rate. The override comes before the page opens, since the page asks for the rate then.
  if (feeRate !== undefined)
    app.backend.override('/app/pay/getRechargeBaseInfo', json({ code: 200, availabelBalance: 200, feeRate }))
  // a page under the recharge page, where "确定" of the result leads back to
  await open('/pages/order/order-detail')
  await open('/' + RECHARGE)
  const payInfo = () => app.backend.requestsTo('/app/pay/getPayInfo').map((r) => r.fields)
  return { ...app, payInfo }
}

/**
 * The fee and the credited amount are derived from this field, so the pending updates are let
 * through before a test reads those rows.
 */
async function typeAmount(w: VueWrapper, text: string) {
  await field(w, '请输入充值金额').setValue(text)
  await flushPromises()
}

const shown = (w: VueWrapper, label: string) => valueOf(topPage(w), label)
/**
 * Matches the whole button text. When no sheet is open the search gives undefined despite the `!`,
 * and the click that follows throws, which fails the test at that point.
 */
const sheetButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>(`${SHEET} button`)].find((b) => b.textContent === text)!

describe('recharge page', () => {
  it('shows the balance, the channel’s fee and what reaches the wallet', async () => {
    const { wrapper, backend } = await openRecharge()
    expect(backend.requestsTo('/app/pay/getRechargeBaseInfo')[0].fields.type).toBe('pred')
    const page = topPage(wrapper)
    expect(page.text()).toContain('提示：支付通道手续费为0.6%')
    expect(shown(wrapper, '可用余额')).toBe('200.00')
    const channels = allByRole(page, 'radio')
    expect(channels.map((c) => c.text())).toEqual(['支付宝', '微信'])
    // The second channel, WeChat Pay, is chosen from the start. Tests that pay by Alipay therefore
    // have to pick its radio first.
    expect(channels[1].attributes('aria-checked')).toBe('true')
    await typeAmount(wrapper, '100')
    // The notice says 0.6%, so 100 yuan cost 100 × 0.006 = 0.60 and 100 − 0.60 = 99.40 reach the
    // wallet.
    expect(shown(wrapper, '通道手续费')).toBe('0.60')
    expect(shown(wrapper, '到账金额')).toBe('99.40')
  })

  // In the last row the exact fee is 1 × 0.006 = 0.006 yuan, which is shown as 0.01, and the
  // credited amount is taken from that rounded fee: 1 − 0.01 = 0.99. The percentage is the rate
  // times 100, so 0.007 reads as 0.7 without trailing digits.
  it.each([
    // the fees binary floating point got wrong: 0.08, 7.01 and a percentage of 0.7000000000000001
    [0.07, '1', '7', '0.07', '0.93'],
    [0.07, '100', '7', '7.00', '93.00'],
    [0.007, '10', '0.7', '0.07', '9.93'],
    [0.006, '1', '0.6', '0.01', '0.99'],
  ])(
    'at %s, %s yuan shows the rate as %s per cent, the fee %s and %s credited',
    async (rate, amount, percent, fee, real) => {
      const { wrapper } = await openRecharge(rate)
      expect(topPage(wrapper).text()).toContain(`提示：支付通道手续费为${percent}%`)
      await typeAmount(wrapper, amount)
      expect(shown(wrapper, '通道手续费')).toBe(fee)
      expect(shown(wrapper, '到账金额')).toBe(real)
    },
  )

  it('without a fee shows no notice, no channel and no fee rows, and pays by WeChat Pay', async () => {
    // WeChat Pay is handed to this mini program, so its id is set before the payment starts.
    appSettings.miniProgramId = 'gh_hlz'
    const { wrapper, payInfo } = await openRecharge(0)
    const page = topPage(wrapper)
    expect(page.text()).not.toContain('提示：支付通道手续费为')
    expect(allByRole(page, 'radio')).toEqual([])
    expect(allByText(page, '通道手续费')).toEqual([])
    await typeAmount(wrapper, '20')
    await tap(wrapper, '充值')
    // The amount typed as "20" travels as "20.00", and with no channel to choose the provider is
    // still named. The comparison is exact, so it also lists the two general fields, `pageSize`
    // and `__ajax`, that go along with the payment's own.
    expect(payInfo()).toEqual([
      {
        orderId: '0',
        type: 'chongzhi',
        provider: 'wxpay',
        totalPrice: '20.00',
        platform: 'app',
        pageSize: '10',
        __ajax: 'json',
      },
    ])
  })

  it('takes a negative amount as the positive one', async () => {
    const { wrapper } = await openRecharge()
    await typeAmount(wrapper, '-5')
    // The sign is dropped in the field itself and not just in the sum, so the customer sees the
    // amount that will be charged. The fee follows from it: 5 × 0.006 = 0.03.
    expect(field(wrapper, '请输入充值金额').element.value).toBe('5')
    expect(shown(wrapper, '通道手续费')).toBe('0.03')
  })

  it.each([
    ['', '充值金额最少1元。'],
    ['0.5', '充值金额最少1元。'],
    ['0', '充值金额最少1元。'],
    ['1.999', '充值金额最多两位小数。'],
  ])('refuses %j with %s and sends nothing', async (amount, text) => {
    const { wrapper, payInfo } = await openRecharge()
    // For the empty row the field is left untouched, which is the state of a page where nobody has
    // typed yet.
    if (amount) await typeAmount(wrapper, amount)
    await tap(wrapper, '充值')
    // An amount with three decimals such as 1.999 is refused and not rounded, so nobody pays a sum
    // other than the one typed.
    expect(toastText()).toBe(text)
    expect(payInfo()).toEqual([])
  })

  it('pays by Alipay on the provider’s sheet, then the result page says it was credited', async () => {
    const { wrapper, payInfo, backend } = await openRecharge()
    await byRole(topPage(wrapper), 'radio', '支付宝').trigger('click')
    await typeAmount(wrapper, '100')
    await tap(wrapper, '充值')
    // a second tap while the first is on its way sends nothing
    await button(wrapper, '充值').trigger('click')
    // Exactly one entry, although the button was pressed twice. The sheet is still open here, so
    // the first payment has not ended.
    expect(payInfo()).toEqual([
      expect.objectContaining({ provider: 'alipay', totalPrice: '100.00', type: 'chongzhi', orderId: '0' }),
    ])
    sheetButton('确认付款').click()
    await until(RESULT)
    // The page names the amount paid, 100.00, while the wallet grows by what is left after the
    // fee: 200.00 + 99.40 = 299.40.
    expect(topPage(wrapper).text()).toContain('充值成功100.00元！')
    expect(backend.db.chain.wallets.find((w) => w.userId === 1)!.balance).toBe('299.40')
    await tap(wrapper, '确定')
    // "确定" goes back past the recharge page as well, down to the page that was opened before it.
    await until('pages/order/order-detail')
  })

  it('stays after the sheet is cancelled, and may pay again', async () => {
    const { wrapper, payInfo } = await openRecharge()
    await byRole(topPage(wrapper), 'radio', '支付宝').trigger('click')
    await typeAmount(wrapper, '10')
    await tap(wrapper, '充值')
    sheetButton('取消').click()
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(RECHARGE)
    await tap(wrapper, '充值')
    // One request for each attempt. Cancelling the sheet has to release the guard that swallows a
    // second tap, or the button would stay dead after the first try.
    expect(payInfo()).toHaveLength(2)
  })

  it('hands WeChat Pay to the messenger mini program with the kind "charge", then the my tab', async () => {
    appSettings.miniProgramId = 'gh_hlz'
    const { wrapper, phone } = await openRecharge()
    await typeAmount(wrapper, '10')
    await tap(wrapper, '充值')
    // The order id is made by the mock, so only its form is checked, a P followed by digits. The
    // pattern is anchored at both ends, so an extra parameter in the path would fail the test.
    expect(phone.miniProgram.launches).toEqual([
      { id: 'gh_hlz', type: 0, path: expect.stringMatching(/^pages\/cart\/xcxzf\?oid=P\d+&type=charge$/) },
    ])
    // The launch alone moves nothing; the recharge page stays on top until the second below has
    // passed.
    expect(stackRoutes().at(-1)).toBe(RECHARGE)
    await vi.advanceTimersByTimeAsync(1000)
    await until('pages/my/my')
    // Unlike the Alipay path, this one never opens the result page, so no polling starts for a
    // payment made in the mini program.
    expect(stackRoutes()).not.toContain(RESULT)
  })

  it.each([
    ['code 500', { code: 500, msg: '充值通道维护中' }],
    // no longer sent on to the provider's sheet without an order
    ['another code', { code: 201, msg: '充值通道维护中', yanvn: '0' }],
  ])('says why a start refused with %s failed and keeps the amount', async (_n, body) => {
    const { wrapper, backend } = await openRecharge()
    backend.override('/app/pay/getPayInfo', json(body))
    await typeAmount(wrapper, '10')
    await tap(wrapper, '充值')
    expect(toastText()).toBe('充值通道维护中')
    // A refused start must not open a sheet, even when the reply carries other fields beside its
    // code, as the second row does.
    expect(document.querySelector(SHEET)).toBeNull()
    expect(field(wrapper, '请输入充值金额').element.value).toBe('10')
    // The button is on again and the amount is kept, so the customer can retry without typing
    // anything.
    expect(button(wrapper, '充值').attributes('disabled')).toBeUndefined()
  })

  it('shows nothing to a visitor who is not signed in', async () => {
    const { wrapper } = await startCustomerApp()
    await open('/' + RECHARGE)
    // The list lookup is used because it gives an empty list when nothing matches, which can be
    // compared directly.
    expect(allByRole(topPage(wrapper), 'button', '充值')).toEqual([])
    expect(topPage(wrapper).text()).not.toContain('可用余额')
  })

  it('without its base information shows 0.00, no fee, and pays by WeChat Pay', async () => {
    const app = await startCustomerApp({ signedIn: true })
    // Set before the page opens, which is why this test doesn't go through openRecharge: that
    // helper returns only once the page has loaded. A missing reply ends up like a rate of 0, with
    // no channels and WeChat Pay as the provider.
    app.backend.override('/app/pay/getRechargeBaseInfo', 'fail')
    await open('/' + RECHARGE)
    expect(shown(app.wrapper, '可用余额')).toBe('0.00')
    expect(allByRole(topPage(app.wrapper), 'radio')).toEqual([])
    await typeAmount(app.wrapper, '20')
    await tap(app.wrapper, '充值')
    expect(app.backend.requestsTo('/app/pay/getPayInfo')[0].fields.provider).toBe('wxpay')
  })
})

describe('recharge result page', () => {
  /** the answers of "/app/pay/queryPred", one per query; the last repeats */
  async function openResult(answers: (Record<string, unknown> | 'fail')[]) {
    const app = await startCustomerApp({ signedIn: true })
    let n = 0
    app.backend.override('/app/pay/queryPred', async () => {
      // The index stops at the last answer. With [PAYING] all queries get entry 0; with three
      // answers the first three queries get entries 0, 1 and 2 and a fourth would get entry 2
      // again.
      const answer = answers[Math.min(n++, answers.length - 1)]
      // Throwing stands for a request that gets no reply at all, which is a different case from a
      // reply with an error code.
      if (answer === 'fail') throw new Error('no reply')
      return json({ code: 200, ...answer })
    })
    await open('/pages/order/order-detail')
    await open('/' + RECHARGE)
    // Opened on top of the recharge page, as after a real payment, so the way back from the result
    // has both pages to leave behind.
    await navigateTo(`/${RESULT}?predId=7001`)
    await until(RESULT)
    const queries = () => app.backend.requestsTo('/app/pay/queryPred')
    return { ...app, queries }
  }

  const PAID = { amt: 100, status: '2' }
  const PAYING = { amt: 100, status: '1' }

  it('says paid at once when the first query answers paid, and asks no more', async () => {
    const { wrapper, queries } = await openResult([PAID])
    expect(topPage(wrapper).text()).toContain('充值成功100.00元！')
    expect(queries().map((r) => r.fields.orderId)).toEqual(['7001'])
    // Five seconds leave room for five more queries, so a count of 1 afterwards shows that the
    // polling has stopped.
    await vi.advanceTimersByTimeAsync(5000)
    expect(queries()).toHaveLength(1)
  })

  it('asks once a second until paid', async () => {
    const { wrapper, queries } = await openResult([PAYING, PAYING, { amt: 12.5, status: '2' }])
    expect(topPage(wrapper).text()).toContain('支付中...')
    // While the payment is open there is no button to leave by; it comes only with an outcome.
    expect(allByRole(topPage(wrapper), 'button', '确定')).toEqual([])
    // The first query goes out on opening and the next two after one and two seconds, so the third
    // answer, the paid one, arrives within this step. Its 12.5 is shown as 12.50.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(topPage(wrapper).text()).toContain('充值成功12.50元！')
    await vi.advanceTimersByTimeAsync(5000)
    expect(queries()).toHaveLength(3)
  })

  it('turns doubtful once the sixth query is sent, and a late paid reply still turns it to success', async () => {
    const { wrapper, queries, backend } = await openResult([PAYING])
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    // One query on opening and five more at one-second steps make six. The doubtful message
    // depends on that count, and the further five seconds below add no seventh.
    expect(queries()).toHaveLength(6)
    expect(topPage(wrapper).text()).toContain('支付疑似失败，请到交易明细中查看！')
    await vi.advanceTimersByTimeAsync(5000)
    expect(queries()).toHaveLength(6)
    // a late answer to the sixth: paid
    backend.override('/app/pay/queryPred', json({ code: 200, ...PAID }))
    await tap(wrapper, '确定')
    await until('pages/order/order-detail')
  })

  it('a failed first query counts as not paid yet, so the page never waits for ever', async () => {
    const { wrapper, queries } = await openResult(['fail', PAYING])
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    // The failed query is one of the six. If a failure ended the polling or went uncounted, the
    // page would stay on its waiting text or ask a seventh time.
    expect(queries()).toHaveLength(6)
    expect(topPage(wrapper).text()).toContain('支付疑似失败，请到交易明细中查看！')
  })
})
