// The wallet against a broken server: every endpoint of the recharge, the pay password, the
// cash-out, the transfer and the log, answered with each bad shape in turn (see helpers/fuzz).
// Whatever comes back, the page neither throws nor shows "undefined", "NaN" or "null", leaves no
// loader spinning, and never sends an amount that is not a two-decimal text. A new endpoint is one
// row of STOPS.
import { flushPromises } from '@vue/test-utils'
import type { MockBackend } from '@mock/backend'
import { devSmsCodes } from '@mock/seed'
import { walletState } from '@mock/families/wallet'
import { startCustomerApp, open } from '../helpers/customer'
import { clickIfThere, fuzzEveryStop, tapIfThere, type FuzzStop } from '../helpers/fuzz'
import { topPage, type } from '../helpers/page'
import { keypadUp, PAY_PWD, pressKeys, setPayPwd } from '../helpers/wallet'

type App = Awaited<ReturnType<typeof startCustomerApp>>

const typeIfThere = async (app: App, placeholder: string, text: string) => {
  if (topPage(app.wrapper).find(`input[placeholder="${placeholder}"]`).exists())
    await type(app.wrapper, placeholder, text)
}
const pressIfUp = async () => {
  if (keypadUp()) await pressKeys(PAY_PWD)
}

const recharge = async (app: App) => {
  await open('/pages/my/trade/recharge')
  await typeIfThere(app, '请输入充值金额', '100')
  await clickIfThere(app.wrapper, '[role="radio"]')
  await tapIfThere(app.wrapper, '充值')
}
const result = () => open('/pages/my/trade/rechargeBack?predId=7001')
const payPassword = async (app: App) => {
  await open('/pages/my/trade/setPayPassword')
  await topPage(app.wrapper).find('.van-field__button button').trigger('click')
  await flushPromises()
  await typeIfThere(app, '请输入验证码', devSmsCodes.payPwd)
  await tapIfThere(app.wrapper, '确定')
  await pressIfUp()
}
/** to WeChat with a messenger account bound already, or (`bind`) bound on the page */
const cashOut = async (app: App, channel: 'alipay' | 'wxpay' | 'bind' = 'alipay') => {
  if (channel === 'wxpay') {
    walletState(app.backend.db).wx.set(1, { openId: 'o-1', unionId: 'u-1', nicheng: '小满', avatarImg: '' })
  }
  await open('/pages/my/trade/cash')
  if (channel !== 'alipay') {
    const wx = topPage(app.wrapper)
      .findAll('[role="radio"]')
      .find((r) => r.text().startsWith('微信'))
    await wx?.trigger('click')
    await flushPromises()
  }
  await typeIfThere(app, '请输入提现金额', '50')
  await typeIfThere(app, '请输入支付宝账号', 'lin@example.com')
  await tapIfThere(app.wrapper, channel === 'alipay' ? '提现至支付宝' : '提现至微信')
  await pressIfUp()
}
const transfer = async (app: App) => {
  await open('/pages/my/trade/trans')
  await typeIfThere(app, '请输入转账金额', '30')
  await typeIfThere(app, '请输入对方登录账户', '13957100013')
  await tapIfThere(app.wrapper, '转账')
  await pressIfUp()
}
const items = () => open('/pages/my/trade/items')

const STOPS: FuzzStop<App>[] = [
  { path: '/app/pay/getRechargeBaseInfo', go: recharge },
  { path: '/app/pay/getPayInfo', go: recharge },
  { path: '/app/pay/queryPred', go: result },
  { path: '/app/pay/getBindInfo', go: payPassword },
  { path: '/app/pay/getSmsCode', go: payPassword },
  { path: '/app/pay/validateSmsCode', go: payPassword },
  { path: '/app/pay/setPayPassword', go: payPassword },
  { path: '/app/pay/toCash', go: (app) => cashOut(app) },
  { path: '/app/hlzcy/getBindAppWxInfo', go: (app) => cashOut(app, 'wxpay') },
  { path: '/app/hlzcy/bindAppOpenId', go: (app) => cashOut(app, 'bind') },
  { path: '/app/user/getInfoByName', go: transfer },
  { path: '/app/pay/toTrans', go: transfer },
  { path: '/app/pay/tradeList', go: items },
]

async function start(_role: unknown, backend: MockBackend) {
  const app = await startCustomerApp({ backend, signedIn: true })
  setPayPwd(backend)
  return app
}

fuzzEveryStop(STOPS, start, 'customer', [
  () => import('@/pages/my/trade/recharge.vue'),
  () => import('@/pages/my/trade/rechargeBack.vue'),
  () => import('@/pages/my/trade/setPayPassword.vue'),
  () => import('@/pages/my/trade/cash.vue'),
  () => import('@/pages/my/trade/trans.vue'),
  () => import('@/pages/my/trade/items.vue'),
])
