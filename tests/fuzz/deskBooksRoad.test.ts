// The cashier desk's books against a broken server: the desk sign-in, the ledger with its actions
// and takings, the shift hand-over and the desk printer settings, every endpoint they call answered
// with each bad shape in turn (see helpers/fuzz). A new endpoint is one row of STOPS.
import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MockBackend } from '@mock/backend'
import type { RoleName } from '@mock/seed-types'
import { PAID_AT_QUERY } from '@mock/families/syt'
import { startApp } from '../helpers/app'
import { ask, signIn } from '../helpers/backend'
import { cashier, startAsCashier } from '../helpers/cashier'
import { open } from '../helpers/customer'
import { topPage, type } from '../helpers/page'
import { fuzzEveryStop, tapIfThere, type FuzzStop } from '../helpers/fuzz'

type App = Awaited<ReturnType<typeof startApp>>

const sale = (payType: 'outline' | 'online') =>
  JSON.stringify({
    id: 0,
    cartList: JSON.stringify([
      { id: 1002, name: '西湖醋鱼', memberPrice: '58.00', count: 1, price: '58.00' },
    ]),
    subtotalPrice: '58.00',
    discountPrice: '0.00',
    remarkInfo: '',
    shopId: 1,
    totalCount: 1,
    payType,
    payValue: payType === 'online' ? '281234567890123456' : '',
  })

/** the desk with today's sales in its ledger: in cash, by a pay code paid, by one still pending */
async function start(role: RoleName, backend: MockBackend) {
  if (role === 'customer') return startApp({ backend, address: '#/pages/syt/public/login' })
  const token = await signIn(backend, cashier)
  await ask(backend, '/app/syt/submitSytOrder', { params: sale('outline') }, token)
  const coded = await ask(backend, '/app/syt/submitSytOrder', { params: sale('online') }, token)
  const orderId = String(coded.data.orderId)
  for (let i = 0; i < PAID_AT_QUERY; i++) await ask(backend, '/app/syt/queryOrder', { orderId }, token)
  await ask(backend, '/app/syt/submitSytOrder', { params: sale('online') }, token)
  return startAsCashier({ backend })
}

const BOOK = '/pages/syt/book/index'

const hasButton = (app: App, text: string) =>
  topPage(app.wrapper)
    .findAll('button')
    .some((b) => b.text().trim() === text)

/** the ledger, the first row that offers the action opened, and the action */
const rowAction = (action: string) => async (app: App) => {
  await open(BOOK)
  for (const row of topPage(app.wrapper).findAll('.book__row')) {
    await row.trigger('click')
    await flushPromises()
    if (hasButton(app, action)) break
  }
  await tapIfThere(app.wrapper, action)
  document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
  for (let i = 0; i < 3; i++) await flushPromises()
}

const handOver = (confirm: boolean) => async (app: App) => {
  await open(BOOK)
  await tapIfThere(app.wrapper, '交接班')
  for (let i = 0; i < 3; i++) await flushPromises()
  if (!confirm) return
  const save = () =>
    [...document.querySelectorAll<HTMLButtonElement>('.van-popup button')].find(
      (b) => b.textContent?.trim() === '确认交班' && !b.disabled,
    )
  // the popup's control loads on its first opening
  await vi.waitFor(() => expect(save()).toBeDefined(), { timeout: 5000 })
  save()!.click()
  await flushPromises()
}

const STOPS: FuzzStop<App>[] = [
  {
    path: '/app/sytLogin',
    role: 'customer',
    go: async (app) => {
      await type(app.wrapper, '请输入手机号码', cashier.username)
      await type(app.wrapper, '请输入密码', cashier.password)
      await tapIfThere(app.wrapper, '登录')
    },
  },
  { path: '/app/syt/shopList', go: () => open(BOOK) },
  { path: '/app/syt/statisShopOrder', go: () => open(BOOK) },
  {
    path: '/app/syt/updateOrderStatus',
    go: async (app) => {
      await open(BOOK)
      await topPage(app.wrapper).find('.book__row input[type="checkbox"]').setValue(true)
      await tapIfThere(app.wrapper, '完成')
    },
  },
  { path: '/app/pay/refund', go: rowAction('退款') },
  { path: '/app/syt/closeOrder', go: rowAction('撤销') },
  { path: '/app/syt/statisWorkOrder', go: handOver(false) },
  { path: '/app/syt/saveStatisWork', go: handOver(true) },
  { path: '/app/shop/getShopPrinter', go: () => open('/pages/syt/set/index') },
]

fuzzEveryStop(STOPS, start, 'store-owner-cashier', [
  () => import('@/pages/syt/public/login.vue'),
  // where a sign-in leads
  () => import('@/pages/syt/cash/index.vue'),
  () => import('@/pages/syt/public/chooseShop.vue'),
  () => import('@/pages/syt/book/index.vue'),
  () => import('@/pages/syt/set/index.vue'),
  () => import('@/components/syt/HandOver.vue'),
])
