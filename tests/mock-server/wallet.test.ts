// @vitest-environment node
// The wallet on the development back end: a recharge paid on the demo sheet, the pay password
// behind a one-time SMS proof, cash-outs that freeze, transfers that book both sides, the log.
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { createMockBackend, type MockBackend } from '@mock/backend.ts'
import { devAccounts, devSmsCodes } from '@mock/seed.ts'
import { walletState } from '@mock/families/wallet.ts'
import { ask, signIn, type Body } from '../helpers/backend'

/**
 * Runs the wallet calls as signed-in customers and checks money in two places: the wallet rows in
 * the back end's db and the trade log the customer sees. Both customers start at 200.00, so the
 * expected balances can be worked out from there. Spending needs a pay password, and setting one
 * needs an accepted SMS code first, so the helpers build on each other: sign in, set the password,
 * then cash out or transfer. Balances in the rows are text with two decimals, while replies and
 * log entries carry numbers.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
/**
 * This customer is user 1 and the default for the helpers. The other one, user 13, receives the
 * transfers and stands in for a stranger.
 */
const A = devAccounts.find((a) => a.username === '13957100001')!
const B = devAccounts.find((a) => a.username === '13957100013')!
const PWD = '135790'

/**
 * Takes the back end as an argument so that two customers can be signed in on the same one, each
 * with their own token.
 */
async function walletOf(backend: MockBackend, account = A) {
  const token = await signIn(backend, account)
  const q = (path: string, fields: Record<string, string> = {}) => ask(backend, path, fields, token)
  return { token, q }
}

/** the pay password set through the SMS check, as the app does it */
async function withPayPassword(q: (p: string, f?: Record<string, string>) => Promise<Body>) {
  // The value t must be fetched before the password is set, because it is mixed into the hash that
  // setPayPassword checks.
  const { t } = await q('/app/pay/getBindInfo')
  await q('/app/pay/getSmsCode')
  // Without this accepted code the next call is refused with 500. The code has to be requested
  // before it can be validated.
  await q('/app/pay/validateSmsCode', { code: devSmsCodes.payPwd })
  // The password is hashed, t is appended and the result is hashed again. Later payments send the
  // single hash md5(PWD) without t.
  return q('/app/pay/setPayPassword', { content: md5(md5(PWD) + t) })
}

/** a back end with the first customer signed in and their pay password set */
async function ready() {
  const backend = createMockBackend()
  const { q } = await walletOf(backend)
  await withPayPassword(q)
  return { backend, q }
}

/**
 * Looks the row up on each call, so asking again after a step gives the current amounts.
 */
const balanceOf = (backend: MockBackend, userId: number) =>
  backend.db.chain.wallets.find((w) => w.userId === userId)!

/**
 * The amount is passed on as typed, which lets the refusal tests send text that is no number. The
 * reply holds predId for polling and orderInfo for the payment sheet.
 */
async function rechargeStart(
  q: (p: string, f?: Record<string, string>) => Promise<Body>,
  totalPrice: string,
) {
  return q('/app/pay/getPayInfo', {
    orderId: '0',
    type: 'chongzhi',
    provider: 'alipay',
    totalPrice,
    platform: 'app',
  })
}

describe('recharge', () => {
  it('is credited less the fee, rounded up to the fen, once the sheet pays it; the log says so', async () => {
    const backend = createMockBackend()
    const { q } = await walletOf(backend)
    expect(await q('/app/pay/getRechargeBaseInfo', { type: 'pred' })).toMatchObject({
      availabelBalance: 200,
      feeRate: 0.006,
    })
    // The fee on 100.00 at 0.006 is 0.60, so 99.40 is credited and the balance goes from 200.00 to
    // 299.40. The polled amt stays at the full 100, and its status moves from '1' to '2' once
    // paid.
    const start = await rechargeStart(q, '100.00')
    expect(start).toMatchObject({ code: 200, yanvn: '0', predId: expect.any(String) })
    expect(await q('/app/pay/queryPred', { orderId: start.predId })).toMatchObject({ amt: 100, status: '1' })
    // The sheet pays without the customer's token; orderInfo alone identifies the recharge.
    const paid = await ask(backend, '/mockpay/pay', { orderInfo: start.orderInfo, provider: 'alipay' })
    expect(paid.code).toBe(200)
    expect(await q('/app/pay/queryPred', { orderId: start.predId })).toMatchObject({ amt: 100, status: '2' })
    expect(balanceOf(backend, 1).balance).toBe('299.40')
    // a second settlement of the same sheet credits nothing more
    expect(
      (await ask(backend, '/mockpay/pay', { orderInfo: start.orderInfo, provider: 'alipay' })).code,
    ).not.toBe(200)
    expect(balanceOf(backend, 1).balance).toBe('299.40')
    const { rows, total } = await q('/app/pay/tradeList', { pageNum: '1' })
    // A total of 1 shows that the refused second settlement left no log entry either.
    expect(total).toBe(1)
    expect(rows[0]).toMatchObject({ type: '01', pdLogAmount: 99.4, pdOpType: '充值', transDesc: null })
  })

  // 1e3 is in the list because Number would read it as 1000, and 1.999 because it has more than
  // two decimals. 0.50 is well formed but too small.
  it.each(['abc', '1e3', '1.999', '-5', '0.50', '', '0'])('refuses the amount %j', async (amount) => {
    const backend = createMockBackend()
    const { q } = await walletOf(backend)
    const start = await rechargeStart(q, amount)
    expect(start.code).not.toBe(200)
    // A refused amount must leave no record behind, not even a pending recharge.
    expect(walletState(backend.db).recharges).toEqual([])
  })

  it('through the mini program: WeChat hands over the oid, and another customer cannot poll it', async () => {
    const backend = createMockBackend()
    const { q } = await walletOf(backend)
    const start = await q('/app/pay/getPayInfo', {
      orderId: '0',
      type: 'chongzhi',
      provider: 'wxpay',
      totalPrice: '10.00',
      platform: 'app',
    })
    // For wxpay yanvn is '1' and the reply carries an oid, where the alipay recharge answered '0'.
    expect(start).toMatchObject({ yanvn: '1', oid: expect.any(String) })
    const other = await walletOf(backend, B)
    // The second customer knows the right predId and is still refused, so a recharge is tied to
    // the one who started it.
    expect((await other.q('/app/pay/queryPred', { orderId: start.predId })).code).not.toBe(200)
  })

  it('refuses the wallet itself or an offline channel', async () => {
    const backend = createMockBackend()
    const { q } = await walletOf(backend)
    for (const provider of ['balance', 'outline']) {
      const start = await q('/app/pay/getPayInfo', {
        orderId: '0',
        type: 'chongzhi',
        provider,
        totalPrice: '10.00',
        platform: 'app',
      })
      expect(start.code).not.toBe(200)
    }
  })
})

describe('pay password', () => {
  it('needs an accepted SMS code, which serves one setting', async () => {
    const backend = createMockBackend()
    const { q } = await walletOf(backend)
    const { t, mobile } = await q('/app/pay/getBindInfo')
    expect(mobile).toBe(A.username)
    // The content is correct, so the missing SMS proof is what causes this refusal.
    expect((await q('/app/pay/setPayPassword', { content: md5(md5(PWD) + t) })).code).toBe(500)
    expect((await q('/app/pay/getSmsCode')).code).toBe(200)
    // A wrong code does not use up the sent one: the right code is still accepted on the next
    // line.
    expect((await q('/app/pay/validateSmsCode', { code: '0000' })).msg).toBe('验证码错误')
    expect((await q('/app/pay/validateSmsCode', { code: devSmsCodes.payPwd })).code).toBe(200)
    // the code serves once
    expect((await q('/app/pay/validateSmsCode', { code: devSmsCodes.payPwd })).code).toBe(500)
    expect((await q('/app/pay/setPayPassword', { content: md5(md5(PWD) + t) })).code).toBe(200)
    // The first setting has spent the proof, so changing the password again would need a new SMS
    // code.
    expect((await q('/app/pay/setPayPassword', { content: md5(md5('000000') + t) })).code).toBe(500)
    expect(await q('/app/pay/getRechargeBaseInfo', { type: 'trans' })).toMatchObject({ hasPayPwd: true })
  })
})

describe('cash-out', () => {
  // The fields are spread last, so a test gives the amount and may replace the channel, account or
  // password of an otherwise valid cash-out.
  async function readyToCash() {
    const { backend, q } = await ready()
    const cash = (fields: Record<string, string>) =>
      q('/app/pay/toCash', {
        cashType: 'alipay',
        alipayAccount: 'lin@example.com',
        payPwd: md5(PWD),
        ...fields,
      })
    return { backend, q, cash }
  }

  it('freezes the amount and counts it against the day', async () => {
    const { backend, q, cash } = await readyToCash()
    // Balance and daily limit are both 200 at the start. After 150.00 is cashed out, 50 remains of
    // each, so canCash drops to 50 as well.
    expect(await q('/app/pay/getRechargeBaseInfo', { type: 'cash' })).toMatchObject({
      availabelBalance: 200,
      cashLimit: 200,
      canCash: 200,
      hasPayPwd: true,
      openId: null,
    })
    expect((await cash({ cashAmt: '150.00' })).code).toBe(200)
    // The amount moves from balance to frozen and the two still add up to 200.00.
    expect(balanceOf(backend, 1)).toMatchObject({ balance: '50.00', frozen: '150.00' })
    expect(await q('/app/pay/getRechargeBaseInfo', { type: 'cash' })).toMatchObject({
      availabelBalance: 50,
      canCash: 50,
    })
    const { rows } = await q('/app/pay/tradeList', { pageNum: '1' })
    expect(rows[0]).toMatchObject({ type: '02', pdLogAmount: 150, pdOpType: '提现' })
    // the payee's account stays out of the log
    expect(JSON.stringify(rows)).not.toContain('lin@example.com')
    const figures = await q('/app/order/getUserOrderStatis')
    expect(figures.user).toEqual({ availabelBalance: 50, freezeBalance: 150 })
  })

  // 201.00 exceeds the balance as well as the daily limit, and the text shows that the limit is
  // checked first. The wxpay row fails because no messenger account is bound yet.
  it.each([
    [{ cashAmt: '201.00' }, '超出今日可提现额度'],
    [{ cashAmt: '0.50' }, '提现金额至少1元'],
    [{ cashAmt: '1.999' }, '提现金额至少1元'],
    [{ cashAmt: '10.00', payPwd: md5('000000') }, '支付密码错误'],
    [{ cashAmt: '10.00', alipayAccount: '' }, '支付宝账户不可为空'],
    [{ cashAmt: '10.00', cashType: 'wxpay' }, '您的账户未绑定微信'],
    [{ cashAmt: '10.00', cashType: 'bank' }, '请选择提现方式'],
  ])('refuses %j: %s', async (fields, text) => {
    const { backend, cash } = await readyToCash()
    const reply = await cash(fields)
    expect(reply).toMatchObject({ code: 500, msg: text })
    // A refusal must come before any money is moved, so the balance is still the starting 200.00.
    expect(balanceOf(backend, 1)).toMatchObject({ balance: '200.00' })
  })

  it('refuses a disabled channel and more than the balance', async () => {
    const { backend, cash } = await readyToCash()
    walletState(backend.db).alipayCashDisabled = true
    expect((await cash({ cashAmt: '10.00' })).msg).toBe('该提现方式暂不支持')
    // The channel is switched back on, or the next cash-out would stop at the same refusal and not
    // reach the balance check.
    walletState(backend.db).alipayCashDisabled = false
    // The limit is in fen, so this is 1000.00. It has to exceed the balance, because otherwise
    // 200.01 would be refused for the daily limit.
    walletState(backend.db).cashLimitFen = 100_000
    expect((await cash({ cashAmt: '200.01' })).msg).toBe('可用余额不足')
  })

  it('pays to the bound messenger account once one is bound', async () => {
    const { backend, q, cash } = await readyToCash()
    // Binding comes first: the same wxpay cash-out is refused without it.
    await q('/app/hlzcy/bindAppOpenId', {
      openId: 'oid-1',
      unionId: 'u-1',
      nicheng: '小满',
      avatarImg: 'https://x/a.png',
    })
    expect(await q('/app/hlzcy/getBindAppWxInfo')).toMatchObject({ wxInfo: { nicheng: '小满' } })
    // The empty alipayAccount is accepted here because the money goes to the bound account. The
    // alipay channel refuses it.
    expect((await cash({ cashType: 'wxpay', cashAmt: '20.00', alipayAccount: '' })).code).toBe(200)
    expect(balanceOf(backend, 1).frozen).toBe('20.00')
  })
})

describe('transfer', () => {
  it('moves the amount and books it on both sides with the note', async () => {
    const { backend, q } = await ready()
    const reply = await q('/app/pay/toTrans', {
      transAccount: B.username,
      transAmt: '30.00',
      payPwd: md5(PWD),
      transDesc: '午饭',
    })
    expect(reply.code).toBe(200)
    // 200.00 less 30.00 on one side and plus 30.00 on the other, with no fee taken.
    expect(balanceOf(backend, 1).balance).toBe('170.00')
    expect(balanceOf(backend, 13).balance).toBe('230.00')
    expect((await q('/app/pay/tradeList', { pageNum: '1' })).rows[0]).toMatchObject({
      type: '02',
      pdLogAmount: 30,
      transDesc: '午饭',
    })
    const other = await walletOf(backend, B)
    // The receiver reads their own log: the same amount and note, but type '01' for money coming
    // in where the sender has '02'.
    expect((await other.q('/app/pay/tradeList', { pageNum: '1' })).rows[0]).toMatchObject({
      type: '01',
      pdLogAmount: 30,
      transDesc: '午饭',
    })
  })

  // Each row replaces one field of a transfer that would succeed. 200.01 is one fen more than the
  // balance.
  it.each([
    [{ transAccount: A.username }, '无需给自己转账'],
    [{ transAccount: '13900000000' }, '对方账户不存在'],
    [{ transAmt: '200.01' }, '可用余额不足'],
    [{ transAmt: '0' }, '转账金额不正确'],
    [{ transAmt: 'abc' }, '转账金额不正确'],
    [{ transAmt: '-5' }, '转账金额不正确'],
    [{ payPwd: md5('000000') }, '支付密码错误'],
  ])('refuses %j: %s', async (fields, text) => {
    const { backend, q } = await ready()
    const reply = await q('/app/pay/toTrans', {
      transAccount: B.username,
      transAmt: '30.00',
      payPwd: md5(PWD),
      ...fields,
    })
    expect(reply).toMatchObject({ code: 500, msg: text })
    // The receiver's balance is checked because a half-done transfer would show there.
    expect(balanceOf(backend, 13).balance).toBe('200.00')
  })

  it('looks an account up without its secrets', async () => {
    const backend = createMockBackend()
    const { q } = await walletOf(backend)
    // The exact comparison keeps the reply to these three fields, so a balance or password hash
    // added to it would fail here.
    expect((await q('/app/user/getInfoByName', { userName: B.username })).data).toEqual({
      userId: 13,
      userName: B.username,
      nickName: '许小禾',
    })
    // An unknown name is answered with null data, which a caller must test before using it.
    expect((await q('/app/user/getInfoByName', { userName: '13900000000' })).data).toBeNull()
  })
})

describe('log', () => {
  it('pages the entries newest first, and only the user’s own', async () => {
    const { backend, q } = await ready()
    // The amount doubles as a label for the order of booking. The twelve transfers add up to
    // 78.00, which the 200.00 balance covers, so none is refused.
    for (let i = 1; i <= 12; i++) {
      await q('/app/pay/toTrans', { transAccount: B.username, transAmt: `${i}.00`, payPwd: md5(PWD) })
    }
    const first = await q('/app/pay/tradeList', { pageNum: '1' })
    const second = await q('/app/pay/tradeList', { pageNum: '2' })
    expect(first.total).toBe(12)
    // A page holds ten entries, so twelve transfers leave two for the second page, while total
    // counts them across pages.
    expect(first.rows.map((r: Body) => r.pdLogAmount)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3])
    expect(second.rows.map((r: Body) => r.pdLogAmount)).toEqual([2, 1])
    // Without a token there is no user whose entries could be listed, so the answer is 401 and not
    // an empty page.
    expect((await ask(backend, '/app/pay/tradeList', { pageNum: '1' })).code).toBe(401)
  })
})
