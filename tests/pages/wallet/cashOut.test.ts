// Cashing out: the pay-password gate, the clamp to the day's most, the notices, the channels the
// server allows, the keypad's one request at a time, and the WeChat binding.
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { json } from '@mock/reply'
import type { MockBackend } from '@mock/backend'
import { payPwdOf } from '@/lib/wallet/payPassword'
import { dialogText, toastLog, toastText } from '../../helpers/dom'
import { allByRole, byRole, field, stackRoutes, tap, topPage, type, valueOf } from '../../helpers/page'
import { confirmDialog, until } from '../../helpers/customer'
import {
  BELOW,
  cellsFilled,
  keypadUp,
  holdReplies,
  openWalletPage,
  PAY_PWD,
  pressKeys,
} from '../../helpers/wallet'

const PAGE = 'pages/my/trade/cash'
const PAY_PASSWORD = 'pages/my/trade/setPayPassword'

/**
 * Returns a function that installs the answer on the backend, to be run before the page opens. The
 * given fields are spread last and win over the defaults: { cashLimit: 50 } still gives a balance
 * of 200 and a pay password that is set.
 */
function baseInfo(fields: Record<string, unknown>) {
  return (b: MockBackend) =>
    b.override(
      '/app/pay/getRechargeBaseInfo',
      json({
        code: 200,
        availabelBalance: 200,
        hasPayPwd: true,
        openId: null,
        cashLimit: 200,
        canCash: 200,
        ...fields,
      }),
    )
}

/**
 * Without fields the mock backend answers from its own account data; with fields the whole answer
 * comes from baseInfo. The helper sent reads the requests anew on each call, so it can be checked
 * before and after an action.
 */
async function openCash(fields?: Record<string, unknown>) {
  const app = await openWalletPage(PAGE, fields ? { before: baseInfo(fields) } : {})
  const sent = () => app.backend.requestsTo('/app/pay/toCash').map((r) => r.fields)
  return { ...app, sent }
}

const amountField = (w: VueWrapper) => field(w, '请输入提现金额')

async function typeAmount(w: VueWrapper, text: string) {
  await amountField(w).setValue(text)
  await flushPromises()
}

/**
 * Matched by a pattern because the label can carry more than the name, as in 微信(暂不支持).
 */
const channel = (w: VueWrapper, name: RegExp) => byRole(topPage(w), 'radio', name)

/** through the checks to the keypad by Alipay */
async function toKeypad(w: VueWrapper, amount = '50') {
  // Relies on Alipay being the chosen channel, since the button's label names the channel. Amount
  // and account both have to be filled before the tap, or a check stops it with a toast and no
  // keypad rises.
  await typeAmount(w, amount)
  await type(w, '请输入支付宝账号', 'lin@example.com')
  await tap(w, '提现至支付宝')
}

describe('cash-out page', () => {
  it('sends a customer without a pay password to set one, in place of this page', async () => {
    const { backend } = await openWalletPage(PAGE, { payPwd: false })
    await until(PAY_PASSWORD)
    // The page below comes directly before the password page, so the cash-out page was replaced;
    // had it been pushed over, it would stand between the two.
    expect(stackRoutes().slice(-2)).toEqual([BELOW, PAY_PASSWORD])
    expect(backend.requestsTo('/app/pay/getRechargeBaseInfo')[0].fields.type).toBe('cash')
  })

  it('without its base information shows nothing and stays', async () => {
    const { wrapper } = await openWalletPage(PAGE, {
      // The failure is set up before opening, so the page never receives a balance to show.
      before: (b) => b.override('/app/pay/getRechargeBaseInfo', 'fail'),
    })
    expect(stackRoutes().at(-1)).toBe(PAGE)
    expect(topPage(wrapper).text()).not.toContain('可用余额')
  })

  it('shows the balance, the masked number, the channels and the day’s limit', async () => {
    const { wrapper } = await openCash()
    const page = topPage(wrapper)
    expect(valueOf(page, '可用余额')).toBe('200.00')
    expect(valueOf(page, '绑定手机')).toBe('139****0001')
    expect(allByRole(page, 'radio').map((r) => r.text())).toEqual(['支付宝', '微信'])
    expect(channel(wrapper, /^支付宝/).attributes('aria-checked')).toBe('true')
    expect(page.text()).toContain('提示：单日限额200元，今日最多可提200元，系统自动调整额度。')
    expect(page.text()).toContain('提示：如果您的手机绑定了多个支付宝账户，请填写“收款方姓名”，否则请忽略。')
  })

  // The amount shown is the least of balance, allowance and the typed number without its sign: 60
  // with 80 and 50 gives 50, -80 with 30 and 50 gives 30. The most named in the notice is the
  // lesser of balance and allowance. The limit picks the notice: the rows with 100 or more name
  // the limit, 50 reports an abnormal account, and 0 shows none.
  it.each([
    // balance, allowance, limit, typed, shown, notice
    [80, 50, 500, '60', '50', '提示：单日限额500元，今日最多可提50元，系统自动调整额度。'],
    [80, 50, 500, '-30', '30', '提示：单日限额500元，今日最多可提50元，系统自动调整额度。'],
    [30, 50, 100, '-80', '30', '提示：单日限额100元，今日最多可提30元，系统自动调整额度。'],
    [269.4, 500, 1000, '500', '269.4', '提示：单日限额1000元，今日最多可提269.4元，系统自动调整额度。'],
    [80, 50, 50, '20', '20', '提示：系统检测到您的账户存在异常。'],
    [80, 50, 0, '20', '20', ''],
  ])(
    'balance %s, allowance %s, limit %s: %j shows %j',
    async (balance, canCash, cashLimit, typed, shown, notice) => {
      const { wrapper } = await openCash({ availabelBalance: balance, canCash, cashLimit })
      await typeAmount(wrapper, typed)
      expect(amountField(wrapper).element.value).toBe(shown)
      const text = topPage(wrapper).text()
      if (notice) expect(text).toContain(notice)
      else expect(text).not.toContain('提示：单日限额')
      // Checks that the two notices exclude each other: the one belonging to the other range of
      // limits must be absent.
      expect(text).not.toContain(cashLimit >= 100 ? '存在异常' : '单日限额')
    },
  )

  // The empty case leaves the field untouched. 0.5 is below the least of 1, while 1.999 passes
  // that check and fails on its third decimal.
  it.each([
    ['', '提现金额至少1元！'],
    ['0.5', '提现金额至少1元！'],
    ['1.999', '提现金额最多两位小数！'],
  ])('refuses the amount %j with %s', async (amount, text) => {
    const { wrapper, sent } = await openCash()
    if (amount) await typeAmount(wrapper, amount)
    // The account is filled in so that the amount is the only thing left to refuse.
    await type(wrapper, '请输入支付宝账号', 'lin@example.com')
    await tap(wrapper, '提现至支付宝')
    expect(toastText()).toBe(text)
    expect(keypadUp()).toBe(false)
    expect(sent()).toEqual([])
  })

  it('with a balance of 0 every amount turns into 0 and stops at the least', async () => {
    const { wrapper } = await openCash({ availabelBalance: 0 })
    await typeAmount(wrapper, '20')
    expect(amountField(wrapper).element.value).toBe('0')
    // The typed 20 is cut to the balance of 0, which is then below the least of 1. No account is
    // entered either, so the toast also shows that the amount is checked before the account.
    await tap(wrapper, '提现至支付宝')
    expect(toastText()).toBe('提现金额至少1元！')
  })

  it('asks for the Alipay account', async () => {
    const { wrapper } = await openCash()
    await typeAmount(wrapper, '20')
    await tap(wrapper, '提现至支付宝')
    expect(toastText()).toBe('支付宝账户不可为空！')
  })

  it('starts on WeChat when Alipay is switched off, and never sends Alipay', async () => {
    const { wrapper } = await openCash({ alipayCashDisabled: true, openId: 'o-1' })
    expect(channel(wrapper, /^微信/).attributes('aria-checked')).toBe('true')
    expect(channel(wrapper, /^支付宝/).classes()).toContain('van-radio--disabled')
    // A click on the disabled radio must not move the choice; the check after it would catch a
    // switch back to Alipay.
    await channel(wrapper, /^支付宝/).trigger('click')
    await flushPromises()
    expect(channel(wrapper, /^微信/).attributes('aria-checked')).toBe('true')
  })

  it('with both channels off says to choose one and raises no keypad', async () => {
    const { wrapper } = await openCash({ alipayCashDisabled: true, wxpayCashDisabled: true })
    expect(channel(wrapper, /^微信/).text()).toBe('微信(暂不支持)')
    await typeAmount(wrapper, '20')
    // With no channel chosen the button still reads 提现至支付宝. The account is empty too, so this
    // toast shows that the channel is checked before the account.
    await tap(wrapper, '提现至支付宝')
    expect(toastText()).toBe('请选择提现方式！')
    expect(keypadUp()).toBe(false)
  })

  it('to Alipay: the keypad sends the digest once, the amount is frozen, and the page goes back', async () => {
    const { wrapper, sent, row } = await openCash()
    await toKeypad(wrapper, '50')
    expect(keypadUp()).toBe(true)
    expect(topPage(wrapper).text()).toContain('忘记密码')
    await pressKeys(PAY_PWD)
    // An exact comparison of the whole list: one request, no further fields, the amount with two
    // decimals, and the digest in place of the typed digits.
    expect(sent()).toEqual([
      {
        cashType: 'alipay',
        cashAmt: '50.00',
        alipayAccount: 'lin@example.com',
        payPwd: payPwdOf(PAY_PWD),
        pageSize: '10',
        __ajax: 'json',
      },
    ])
    // toEqual ignores the order of keys, so the order of the first four is checked separately.
    expect(Object.keys(sent()[0]).slice(0, 4)).toEqual(['cashType', 'cashAmt', 'alipayAccount', 'payPwd'])
    expect(dialogText()).toContain('已申请提现，稍后到账！')
    expect(keypadUp()).toBe(false)
    // The 50.00 moves rather than vanishes: 200.00 becomes 150.00 in the balance and 50.00 in
    // frozen.
    expect(row()).toMatchObject({ balance: '150.00', frozen: '50.00' })
    // The page goes back only after the notice is confirmed, so this has to come before waiting
    // for the page below.
    await confirmDialog()
    await until(BELOW)
    // the account and the digits stay out of the page address
    expect(location.hash).not.toMatch(/lin@example|246810/)
  })

  it('carries the payee’s name when one is typed', async () => {
    const { wrapper, sent } = await openCash()
    // Typed first, because toKeypad ends with the keypad already up.
    await type(wrapper, '收款人姓名(非必填)', '林小满')
    await toKeypad(wrapper)
    await pressKeys(PAY_PWD)
    expect(sent()[0]).toMatchObject({ alipayAccount: 'lin@example.com', alipayUserName: '林小满' })
  })

  it('a wrong pay password empties the keypad and leaves it up for a new try', async () => {
    const { wrapper, sent, row } = await openCash()
    await toKeypad(wrapper)
    await pressKeys('111111')
    expect(toastText()).toBe('支付密码错误')
    expect(keypadUp()).toBe(true)
    expect(cellsFilled()).toBe(0)
    expect(dialogText()).not.toContain('已申请提现')
    // The digits can be entered from the start only because the failed try emptied the cells. Both
    // tries reach the backend, hence two requests, but just one takes money: frozen is 50.00, not
    // 100.00.
    await pressKeys(PAY_PWD)
    expect(sent()).toHaveLength(2)
    expect(row().frozen).toBe('50.00')
  })

  it('sends one request while the first is on its way, whatever is retyped', async () => {
    const { wrapper, backend, sent } = await openCash()
    // Replies must be held before the keypad is filled, or the first request would be answered at
    // once and nothing would be on its way.
    const release = holdReplies(backend, '/app/pay/toCash')
    await toKeypad(wrapper)
    await pressKeys(PAY_PWD)
    // Deletes the last digit and enters another, which fills the keypad again and would normally
    // send. The button is then tapped and the keypad refilled once more, so each way to a second
    // request is tried while the first waits.
    await pressKeys('⌫0')
    await tap(wrapper, '提现至支付宝')
    await pressKeys('⌫0')
    release()
    // The count is taken only after the held reply has been dealt with, so a request that was
    // merely put off until then would show up too.
    await flushPromises()
    await flushPromises()
    expect(sent()).toHaveLength(1)
  })

  it('to WeChat: binds the messenger account first, then sends neither Alipay field', async () => {
    const { wrapper, backend, sent, phone } = await openCash()
    // Set before the channel is chosen, because choosing WeChat without a bound account starts the
    // sign-in that reads this profile.
    phone.messenger.profile = { nickName: '小满', avatarUrl: 'https://wx.example/a.png' }
    // Recording starts before the sign-in, so that toasts already gone by the end of the test are
    // searched for the id as well.
    const toasts = toastLog()
    await channel(wrapper, /^微信/).trigger('click')
    await flushPromises()
    expect(backend.requestsTo('/app/hlzcy/bindAppOpenId')[0].fields).toMatchObject({
      openId: 'sim-open-id',
      unionId: 'sim-union-id',
      nicheng: '小满',
      avatarImg: 'https://wx.example/a.png',
    })
    expect(valueOf(topPage(wrapper), '微信昵称')).toBe('小满')
    await typeAmount(wrapper, '20')
    await tap(wrapper, '提现至微信')
    await pressKeys(PAY_PWD)
    expect(sent()[0]).toMatchObject({ cashType: 'wxpay', cashAmt: '20.00' })
    expect(sent()[0]).not.toHaveProperty('alipayAccount')
    expect(sent()[0]).not.toHaveProperty('alipayUserName')
    // the messenger id is shown nowhere
    expect(toasts.join()).not.toContain('sim-open-id')
    expect(topPage(wrapper).text()).not.toContain('sim-open-id')
  })

  it('a declined messenger sign-in leaves no account, and the cash-out stops there', async () => {
    const { wrapper, phone } = await openCash()
    // With no messenger session the sign-in brings back no account. The channel still changes, as
    // the button's new label shows, and the refusal comes only at the cash-out; the amount of 20
    // is valid, so the missing binding is what stops it.
    phone.messenger.session = undefined
    await channel(wrapper, /^微信/).trigger('click')
    await flushPromises()
    await typeAmount(wrapper, '20')
    await tap(wrapper, '提现至微信')
    expect(toastText()).toBe('您的账户未绑定微信！')
  })

  it('with a bound account shows its nickname from the server', async () => {
    // The openId in the base information marks the account as bound. Choosing WeChat then shows
    // the nickname from the overridden answer, and the empty list at the end proves that no new
    // binding is sent.
    const { wrapper, backend } = await openCash({ openId: 'o-1' })
    backend.override(
      '/app/hlzcy/getBindAppWxInfo',
      json({ code: 200, wxInfo: { nicheng: '老林', avatarImg: '' } }),
    )
    await channel(wrapper, /^微信/).trigger('click')
    await flushPromises()
    expect(valueOf(topPage(wrapper), '微信昵称')).toBe('老林')
    expect(backend.requestsTo('/app/hlzcy/bindAppOpenId')).toEqual([])
  })
})
