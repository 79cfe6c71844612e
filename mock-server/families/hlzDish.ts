// A shop's dishes as the shop keeps them: the list pages by pageNum and pageSize and answers in the
// admin back end's table shape. The dishes are the chain's menu tables.

import type { ChainDb } from '../chain-db.ts'
import { codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { MockReply, MockRequest } from '../types.ts'

export function listDishes(req: MockRequest, chain: ChainDb): MockReply {
  const { shopId = '', dishName = '' } = req.fields
  const name = dishName.trim()
  // dishes of shop 0 belong to every shop's list
  const rows = chain.dishes
    .filter(
      (d) => (shopId === '' || String(d.shopId) === shopId || d.shopId === 0) && d.dishName.includes(name),
    )
    .map((d) => ({
      ...d,
      // kept as the dish form sent it: the JSON text of the groups
      dishSpec: JSON.stringify(d.dishSpec),
      shopName: chain.shops.find((s) => s.shopId === d.shopId)?.shopName ?? '',
    }))
  return codeOk(page(rows, req), '查询成功')
}

export function register(router: Router, db: MockDb): void {
  router.add('/app/hlzDish/list', (req) => listDishes(req, db.chain))
}
