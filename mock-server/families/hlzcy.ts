// The chain's content: adverts, notices and the shops' evaluations.

import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import { requestOrigin } from '../reply.ts'
import type { Router } from '../router.ts'

/** "5" asks for the good evaluations (4 stars and up), "1" for the bad ones (2 and under) */
function scoreFilter(shopScore: string | undefined): (score: number) => boolean {
  if (shopScore === '5') return (s) => s >= 4
  if (shopScore === '1') return (s) => s <= 2
  return () => true
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  // the picture's full address: the app shows it without a base address in front
  router.add('/app/hlzcy/advert/list', (req) =>
    codeOk({ data: chain.adverts.map((a) => ({ id: a.id, advPic: requestOrigin(req) + a.advPic })) }),
  )

  router.add('/app/hlzcy/notice/list', (req) => {
    const status = req.fields.status
    const rows = chain.notices.filter((n) => !status || n.status === status)
    return codeOk({ data: structuredClone(rows) })
  })

  router.add('/app/hlzcy/selectEvaluate', (req) => {
    if (!req.fields.shopId) return codeFail('缺少门店')
    const keep = scoreFilter(req.fields.shopScore)
    const rows = chain.evaluations
      .filter((e) => String(e.shopId) === req.fields.shopId && keep(e.shopScore))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ anonymous, ...e }) => {
        const user = db.users.find((u) => u.id === e.userId)
        const sysUser = anonymous
          ? { avatar: '' }
          : { avatar: user?.portrait ?? '', nickName: user?.nickname }
        return { ...e, sysUser }
      })
    return codeOk({ data: rows })
  })
}
