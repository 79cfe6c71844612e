// The shop family as customer pages and the shop choosers read it, and the picture upload of the
// shop-side forms.

import { distanceKm, shopRecord, shopSpot, spotOf } from '../chain-db.ts'
import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { jsonText } from '../reply.ts'
import type { MockReply, MockRequest } from '../types.ts'
import { NO_FILE, storeUpload } from './upload.ts'

/** a form's picture: JSON text with the stored path in `data` */
export function uploadPic(req: MockRequest, db: MockDb): MockReply {
  const path = storeUpload(req, db)
  return jsonText(path ? { msg: '操作成功', code: 200, data: path } : NO_FILE)
}

const average = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0)
const oneDecimal = (n: number) => Math.round(n * 10) / 10

export function register(router: Router, db: MockDb): void {
  router.add('/app/shop/uploadPic', (req) => uploadPic(req, db))

  const { chain } = db
  const shopOf = (shopId: string | undefined) => chain.shops.find((s) => String(s.shopId) === shopId)

  router.add('/app/shop/listHelp', (req) => {
    const { shopStatus, leaderUserId, shopId } = req.fields
    const rows = chain.shops
      .filter(
        (s) =>
          (!shopStatus || s.shopStatus === shopStatus) &&
          (!shopId || String(s.shopId) === shopId) &&
          (!leaderUserId ||
            String(s.leaderUserId) === leaderUserId ||
            String(s.agentUserId) === leaderUserId),
      )
      .map((s) => ({ shopId: s.shopId, shopName: s.shopName, shopShortName: s.shopShortName }))
    return codeOk({ rows, total: rows.length }, '查询成功')
  })

  router.add('/app/shop/getDictDataByType', (req) => {
    const shopTypes = structuredClone(chain.dicts[req.fields.dictType] ?? [])
    if (req.fields.dictType !== 'pay_type') return codeOk({ shopTypes })
    // the goods pay channels carry the asking user's wallet balance
    const user = router.userOf(req)
    const balance = Number(chain.wallets.find((w) => w.userId === user?.id)?.balance ?? 0)
    const rows = shopTypes.map((t) => (t.dictValue === 'balance' ? { ...t, params: { balance } } : t))
    return codeOk({ shopTypes: rows, balance })
  })

  // an agent's shops, searched by name
  router.add('/app/shop/queryShopByAgent', (req) => {
    const wanted = (req.fields.shopName ?? '').trim()
    const rows = chain.shops
      .filter((s) => String(s.agentUserId) === req.fields.userId && (!wanted || s.shopName.includes(wanted)))
      .map((s) => ({ shopId: s.shopId, shopName: s.shopName, shopAddress: s.shopAddress }))
    return codeOk(page(rows, req), '查询成功')
  })

  router.add('/app/shop/getInfoByShopId', (req) => {
    const shop = shopOf(req.fields.shopId)
    return shop ? codeOk({ data: shopRecord(shop) }) : codeFail('门店不存在')
  })

  router.add('/app/shop/getPsfsList', (req) => {
    const shop = shopOf(req.fields.shopId)
    if (!shop) return codeFail('门店不存在')
    const { delivery: d } = shop
    const modes = [
      d.shop && { value: '0', name: '商家配送', fee: d.fee, distant: d.distant },
      d.platform && { value: '2', name: '平台配送', fee: d.fee, distant: d.distant },
      d.pickup && { value: '1', name: '到店自取', fee: '0.00', distant: 0 },
    ].filter(Boolean)
    return codeOk({ data: modes })
  })

  // about 20 minutes to cook and pack, then 3 minutes a km
  router.add('/app/shop/getPssj', (req) => {
    const shop = shopOf(req.fields.shopId)
    if (!shop) return codeFail('门店不存在')
    const from = spotOf(req.fields)
    const minutes = from ? 20 + Math.ceil(distanceKm(from, shopSpot(shop)) * 3) : 35
    return codeOk({ data: { pssj: `${minutes}分钟` } })
  })

  // the scores follow the shop's evaluations
  router.add('/app/shop/getComments', (req) => {
    const shop = shopOf(req.fields.shopId)
    if (!shop) return codeFail('门店不存在')
    const rated = chain.evaluations.filter((e) => e.shopId === shop.shopId)
    const satisfied = rated.filter((e) => e.shopScore >= 4).length
    return codeOk({
      data: {
        shopScore: oneDecimal(average(rated.map((e) => e.shopScore))),
        shopTasteScore: oneDecimal(average(rated.map((e) => e.tasteScore))),
        shopPackageScore: oneDecimal(average(rated.map((e) => e.packageScore))),
        shopDegreeScore: rated.length ? Math.round((satisfied / rated.length) * 100) : 100,
      },
    })
  })
}
