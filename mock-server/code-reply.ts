// Replies of the endpoints that answer with a `code` (200 success) rather than a `status`, and the
// paging of their lists by `pageNum` and `pageSize`.

import { json } from './reply.ts'
import type { MockReply, MockRequest } from './types.ts'

export function codeOk(fields: Record<string, unknown> = {}, msg = '操作成功'): MockReply {
  return json({ code: 200, msg, ...fields })
}

/** a refusal the way the server words it: code 500 unless told otherwise */
export function codeFail(msg: string, code = 500): MockReply {
  return json({ code, msg })
}

/** what the server answers a request that needs a signed-in user and has none */
export const notSignedIn = (): MockReply => codeFail('请先登录', 401)

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** one page of `rows` with the count of all of them */
export function page<T>(rows: readonly T[], req: MockRequest): { rows: T[]; total: number } {
  const size = positive(req.fields.pageSize, 10)
  const start = (positive(req.fields.pageNum, 1) - 1) * size
  return { rows: rows.slice(start, start + size), total: rows.length }
}
