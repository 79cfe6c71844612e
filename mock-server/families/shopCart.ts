// The customer's cart, posted as JSON text before the confirmation page opens.

import { codeFail, codeOk, notSignedIn } from '../code-reply.ts'
import { userByToken, type MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { serverTime } from './coupon.ts'

/** a list of lines, each with a name and a whole count of at least 1 */
function cartLines(text: string | undefined): unknown[] | undefined {
  let lines: unknown
  try {
    lines = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  if (!Array.isArray(lines) || lines.length === 0) return undefined
  const sound = lines.every((line) => {
    const { name, count } = (line ?? {}) as { name?: unknown; count?: unknown }
    return typeof name === 'string' && name !== '' && Number.isInteger(Number(count)) && Number(count) >= 1
  })
  return sound ? lines : undefined
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  router.add('/app/shopCart/shopcart', (req) => {
    const user = userByToken(db, req.headers.authorization)
    if (!user) return notSignedIn()
    const lines = cartLines(req.fields.text)
    if (!lines) return codeFail('购物车数据有误')
    chain.carts = chain.carts.filter((c) => c.userId !== user.id)
    chain.carts.push({ userId: user.id, text: req.fields.text, lines, savedAt: serverTime() })
    return codeOk()
  })
}
