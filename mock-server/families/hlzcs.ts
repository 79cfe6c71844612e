// The server's connection test: it echoes the sales region it was asked about, by the server's
// own name for it, and its clock.

import { codeFail, codeOk } from '../code-reply.ts'
import type { Router } from '../router.ts'
import { seedSalesAreas } from '../seed.ts'
import { serverTime } from './coupon.ts'

export function register(router: Router): void {
  router.add('/app/hlzcs', (req) => {
    const area = seedSalesAreas.find((a) => String(a.areaId) === req.fields.areaId)
    if (!area) return codeFail('销售区域不存在', 404)
    return codeOk(
      { data: { ...area, asked: req.fields.areaName ?? '', serverTime: serverTime() } },
      '连接成功',
    )
  })
}
