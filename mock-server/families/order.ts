// The customer's orders, as far as ordering again reads them.

import { orderLine } from '../chain-db.ts'
import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  router.addSignedIn('/app/order/getOrderDetail', (req, user) => {
    const order = chain.orders.find((o) => String(o.orderId) === req.fields.orderId && o.userId === user.id)
    if (!order) return codeFail('订单不存在')
    const lines = order.items.flatMap((item) => {
      const dish = chain.dishes.find((d) => d.dishId === item.dishId)
      return dish ? [orderLine(chain, dish, item.count, item.selectIds)] : []
    })
    return codeOk({ data: lines })
  })
}
