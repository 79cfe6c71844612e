// The cashier desk on the development back end: the shop owner of shop 1, who is also its cashier,
// signed in with the desk's shop chosen.
import { flushPromises } from '@vue/test-utils'
import { signIn } from '@/services/login'
import { devAccounts } from '@mock/seed'
import { startApp, type StartOptions } from './app'
import { open } from './customer'

export const cashier = devAccounts.find((a) => a.role === 'store-owner-cashier')!
export const CASH = 'pages/syt/cash/index'

export async function startAsCashier(opts: StartOptions = {}) {
  const app = await startApp(opts)
  await signIn(cashier.username, cashier.password)
  await flushPromises()
  app.session.userInfo.sytShopId = 1
  return app
}

export async function openCashDesk(opts: StartOptions = {}) {
  const app = await startAsCashier(opts)
  await open(`/${CASH}`)
  await flushPromises()
  return app
}
