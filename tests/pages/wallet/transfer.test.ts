// Transferring: the lookup of the other account, whose name always belongs to the text typed, the
// clamp to the balance, the note, and the keypad's one request at a time.
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { json } from '@mock/reply'
import { payPwdOf } from '@/lib/wallet/payPassword'
import { dialogText, toastText } from '../../helpers/dom'
import { field, stackRoutes, tap, topPage, type, valueOf } from '../../helpers/page'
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

const PAGE = 'pages/my/trade/trans'
const OTHER = '13957100013'

async function openTrans(balance?: number) {
  const app = await openWalletPage(PAGE, {
    before: (b) => {
      // Without a balance the mock's wallet is used, which holds 200.00. The override replaces the
      // whole reply, so it also has to say `hasPayPwd`; a customer without a pay password is sent
      // to another page.
      if (balance !== undefined)
        b.override(
          '/app/pay/getRechargeBaseInfo',
          json({ code: 200, availabelBalance: balance, hasPayPwd: true }),
        )
    },
  })
  const sent = () => app.backend.requestsTo('/app/pay/toTrans').map((r) => r.fields)
  const lookups = () => app.backend.requestsTo('/app/user/getInfoByName').map((r) => r.fields.userName)
  return { ...app, sent, lookups }
}

const account = (w: VueWrapper) => field(w, '请输入对方登录账户')
const amount = (w: VueWrapper) => field(w, '请输入转账金额')
const nameShown = (w: VueWrapper) => valueOf(topPage(w), '对方名称')

/**
 * Sets the whole text in one change and then lets replies through, so a lookup started by it has
 * been answered when this returns, unless the test holds the reply back.
 */
async function typeIn(el: ReturnType<typeof field>, text: string) {
  await el.setValue(text)
  await flushPromises()
}

describe('transfer page', () => {
  it('sends a customer without a pay password to set one, in place of this page', async () => {
    await openWalletPage(PAGE, { payPwd: false })
    await until('pages/my/trade/setPayPassword')
    // The two topmost routes are compared, which shows that the transfer page was replaced and not
    // covered. Going back from setting the password then doesn't land on a page that would
    // redirect again.
    expect(stackRoutes().slice(-2)).toEqual([BELOW, 'pages/my/trade/setPayPassword'])
  })

  it('shows the balance and the masked number', async () => {
    const { wrapper, backend } = await openTrans()
    expect(backend.requestsTo('/app/pay/getRechargeBaseInfo')[0].fields.type).toBe('trans')
    expect(valueOf(topPage(wrapper), '可用余额')).toBe('200.00')
    // The first three and the last four digits stay and the four between are hidden: 13957100001
    // becomes 139****0001.
    expect(valueOf(topPage(wrapper), '绑定手机')).toBe('139****0001')
  })

  describe('lookup', () => {
    it('finds another customer by the eleven digits, and the name goes with the first change', async () => {
      const { wrapper, lookups } = await openTrans()
      // Ten digits are one short of a full number, so no lookup may go out yet.
      await typeIn(account(wrapper), OTHER.slice(0, 10))
      expect(lookups()).toEqual([])
      await typeIn(account(wrapper), OTHER)
      expect(lookups()).toEqual([OTHER])
      expect(nameShown(wrapper)).toBe('许小禾')
      await typeIn(account(wrapper), OTHER.slice(0, 10))
      // Removing one digit clears the name at once, without waiting for a new lookup. The transfer
      // below is then refused, because without a name the account counts as not found.
      expect(nameShown(wrapper)).toBe('')
      await typeIn(amount(wrapper), '10')
      await tap(wrapper, '转账')
      expect(toastText()).toBe('对方账户不存在！')
    })

    it('refuses one’s own account and empties the field', async () => {
      const { wrapper } = await openTrans()
      await typeIn(account(wrapper), '13957100001')
      expect(toastText()).toBe('无需给自己转账！')
      // The field is emptied and not just refused, so one's own number can't remain there for the
      // next tap on "转账".
      expect(account(wrapper).element.value).toBe('')
      expect(nameShown(wrapper)).toBe('')
    })

    it('shows no name for an account nobody has, and the transfer stops there', async () => {
      const { wrapper } = await openTrans()
      await typeIn(account(wrapper), '13900000000')
      expect(nameShown(wrapper)).toBe('')
      await typeIn(amount(wrapper), '10')
      await tap(wrapper, '转账')
      expect(toastText()).toBe('对方账户不存在！')
    })

    it('a failed lookup keeps no earlier name', async () => {
      const { wrapper, backend } = await openTrans()
      await typeIn(account(wrapper), OTHER)
      expect(nameShown(wrapper)).toBe('许小禾')
      // The first lookup has succeeded by now, so a name is on the page. Only the next lookup
      // fails, and it must not leave that name beside the new number.
      backend.override('/app/user/getInfoByName', 'fail')
      await typeIn(account(wrapper), '13957100012')
      expect(nameShown(wrapper)).toBe('')
      await typeIn(amount(wrapper), '10')
      await tap(wrapper, '转账')
      expect(toastText()).toBe('对方账户不存在！')
    })

    it('a late reply for an earlier text is not applied to the account typed now', async () => {
      const { wrapper, backend } = await openTrans()
      // Holds back the replies for this one account only. The lookup for the second number is
      // answered at once, so the two replies reach the page in the reverse of their order.
      const release = holdReplies(backend, '/app/user/getInfoByName', (f) => f.userName === OTHER)
      await typeIn(account(wrapper), OTHER)
      await typeIn(account(wrapper), '13900000000')
      release()
      // Gives the released reply time to reach the page. The checks below expect no change, so
      // without this wait they could pass before the reply had been handled at all.
      await flushPromises()
      await flushPromises()
      expect(account(wrapper).element.value).toBe('13900000000')
      expect(nameShown(wrapper)).toBe('')
      await typeIn(amount(wrapper), '10')
      await tap(wrapper, '转账')
      expect(toastText()).toBe('对方账户不存在！')
    })
  })

  // 50 is cut to the balance of 30; −20 loses its sign and, being below 30, stays 20; with a
  // balance of 0 any amount becomes 0.
  it.each([
    [30, '50', '30'],
    [30, '-20', '20'],
    [0, '10', '0'],
  ])('with a balance of %s, typing %j shows %j', async (balance, typed, shown) => {
    const { wrapper } = await openTrans(balance)
    await typeIn(amount(wrapper), typed)
    expect(amount(wrapper).element.value).toBe(shown)
  })

  it.each([
    ['', '转账金额不正确！'],
    ['0', '转账金额不正确！'],
    ['1.999', '转账金额不正确！'],
  ])('refuses the amount %j with %s', async (typed, text) => {
    const { wrapper, sent } = await openTrans()
    if (typed) await typeIn(amount(wrapper), typed)
    // A valid account is filled in so that the amount is the only thing left to refuse.
    await typeIn(account(wrapper), OTHER)
    await tap(wrapper, '转账')
    expect(toastText()).toBe(text)
    expect(keypadUp()).toBe(false)
    expect(sent()).toEqual([])
  })

  it('asks for the account', async () => {
    const { wrapper } = await openTrans()
    await typeIn(amount(wrapper), '10')
    await tap(wrapper, '转账')
    expect(toastText()).toBe('请输入对方账户！')
  })

  it('sends the transfer with its note once, says so, and goes back', async () => {
    const { wrapper, sent, backend } = await openTrans()
    await typeIn(amount(wrapper), '30')
    await typeIn(account(wrapper), OTHER)
    await type(wrapper, '可录入其他说明信息', '午饭AA')
    await tap(wrapper, '转账')
    // The sixth digit sends the transfer; there is no separate confirm key. This is why the
    // request can be checked right after the keys.
    await pressKeys(PAY_PWD)
    // Comparing the whole list proves that there was exactly one request. The amount typed as "30"
    // travels as "30.00", and the password goes in the form that payPwdOf makes of the digits.
    expect(sent()).toEqual([
      {
        transAccount: OTHER,
        transAmt: '30.00',
        payPwd: payPwdOf(PAY_PWD),
        transDesc: '午饭AA',
        pageSize: '10',
        __ajax: 'json',
      },
    ])
    expect(dialogText()).toContain('转账成功！')
    // The receiver started with 200.00, so 30.00 more make 230.00.
    expect(backend.db.chain.wallets.find((w) => w.userId === 13)!.balance).toBe('230.00')
    // The page goes back only after the success dialog has been confirmed, so waiting for the
    // route first would not end.
    await confirmDialog()
    await until(BELOW)
    expect(location.hash).not.toContain(OTHER)
  })

  it('an empty note sends no transDesc', async () => {
    const { wrapper, sent } = await openTrans()
    await typeIn(amount(wrapper), '5')
    await typeIn(account(wrapper), OTHER)
    await tap(wrapper, '转账')
    await pressKeys(PAY_PWD)
    // The field is left out altogether and not sent as an empty string.
    expect(sent()[0]).not.toHaveProperty('transDesc')
  })

  it('a refused transfer empties the keypad and leaves it up', async () => {
    const { wrapper, sent } = await openTrans()
    await typeIn(amount(wrapper), '5')
    await typeIn(account(wrapper), OTHER)
    await tap(wrapper, '转账')
    await pressKeys('000000')
    expect(toastText()).toBe('支付密码错误')
    expect(keypadUp()).toBe(true)
    // A wrong password clears the cells, so the customer starts again from the first digit. On the
    // page that sets a password a refusal keeps them.
    expect(cellsFilled()).toBe(0)
    expect(dialogText()).not.toContain('转账成功')
    // Clearing the cells must not send anything by itself; the refused request stays the only one.
    expect(sent()).toHaveLength(1)
  })

  it('sends one request while the first is on its way, whatever is retyped or tapped', async () => {
    const { wrapper, backend, sent } = await openTrans()
    const release = holdReplies(backend, '/app/pay/toTrans')
    await typeIn(amount(wrapper), '5')
    await typeIn(account(wrapper), OTHER)
    await tap(wrapper, '转账')
    await pressKeys(PAY_PWD)
    // Removing a digit and typing one makes six again, which would normally send. The reply to the
    // first request is still held, so neither this nor the tap on "转账" may start another transfer.
    await pressKeys('⌫6')
    await tap(wrapper, '转账')
    release()
    await flushPromises()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    // One transfer of 5 on 200.00 gives 205.00; a second one would have made it 210.00.
    expect(backend.db.chain.wallets.find((w) => w.userId === 13)!.balance).toBe('205.00')
  })
})
