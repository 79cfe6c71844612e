// The shop side and the supply chain where a broken server used to get through: replies that look
// like successes but name nothing, and what the pages then must not do.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { json } from '@mock/reply'
import { startAsRole } from '../helpers/app'
import { toastLog } from '../helpers/dom'
import { stackRoutes, tap } from '../helpers/page'
import { open } from '../helpers/customer'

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

const CONFIRMATIONS = [
  {
    name: 'the goods confirmation',
    role: 'store-owner-cashier' as const,
    path: '/app/orderGoods/submitOrder',
    address: `/pages/shopOrder/order/confirmOrder?orderId=0&orderType=OWN&cartList=${encodeURIComponent(GOODS_CART)}`,
    pay: 'pages/shopOrder/order/selectPayModel',
    prepare: () => undefined,
  },
  {
    name: 'the summary confirmation',
    role: 'agent' as const,
    path: '/app/orderAgent/summaryOrder',
    address: `/pages/agent/confirmSummaryOrder?ids=8001&areaList=${encodeURIComponent('{"areaId":330100,"areaName":"杭州市"}')}`,
    pay: 'pages/agent/selectPayModel',
    prepare: (db: { goods: { orders: { id: number; orderStatus: string }[] } }) => {
      db.goods.orders.find((o) => o.id === 8001)!.orderStatus = '00'
    },
  },
]

describe.each(CONFIRMATIONS)('$name', ({ role, path, address, pay, prepare }) => {
  it.each<[string, unknown]>([
    ['data null', { code: 200, data: null }],
    ['no data', { code: 200, msg: '操作成功' }],
    ['data a record', { code: 200, data: {} }],
    ['data words', { code: 200, data: 'abc' }],
    ['data zero', { code: 200, data: 0 }],
  ])('opens no payment page for a success with %s, and says the order was not placed', async (_, body) => {
    const { wrapper, backend } = await startAsRole(role)
    prepare(backend.db as never)
    backend.override(path, json(body))
    await open(address)
    await settle()
    const toasts = toastLog()
    await tap(wrapper, '提交订单')
    await settle()
    expect(backend.requestsTo(path)).toHaveLength(1)
    expect(stackRoutes()).not.toContain(pay)
    expect(toasts).toContain('提交失败，请稍后重试')
  })
})
