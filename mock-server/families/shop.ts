// The shop family as customer pages and the shop choosers read it, the owner's own record (its
// signing, sales areas, agents and region names, the edits an owner may make) and the picture upload
// of the shop-side forms.

import { distanceKm, shopRecord, shopSpot, spotOf } from '../chain-db.ts'
import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { jsonText } from '../reply.ts'
import { seedSalesAreas } from '../seed.ts'
import { AGENTS, REGIONS } from '../seed-shop-record.ts'
import type { ChainShop, SeedUser } from '../seed-types.ts'
import type { MockReply, MockRequest } from '../types.ts'
import { NO_FILE, storeUpload } from './upload.ts'
import { serverTime } from './coupon.ts'

/** the fields an owner keeps; everything else of the record is head office's or the server's */
const OWNER_FIELDS = [
  'shopAddress',
  'shopAddressTitle',
  'shopLat',
  'shopLng',
  'shopConsume',
  'shopOrderTime',
  'shopFoodpub',
  'shopOpeningTime',
  'shopIntro',
  'shopNotice',
  'shopBackground',
  'shopHead',
  'shopFoodFile',
  'shopStorePic',
  'shopDistributeType',
  'shopDistributeDistant',
  'shopDistributeFee',
  'wifiName',
  'wifiPassword',
] as const

const DIGITS = /^\d*$/
const MONEY = /^\d*(\.\d{1,2})?$/

/** the refusal of an owner's edit, or undefined when it may be kept */
function editRefusal(
  shop: ChainShop,
  fields: Record<string, string>,
  shops: ChainShop[],
): string | undefined {
  const short = fields.shortName
  if (short !== undefined) {
    if (!short.trim()) return '门店简称不能为空'
    if (shops.some((s) => s !== shop && s.shopShortName === short)) return '该门店简称已存在，请重新填写'
  }
  if (fields.shopAddress !== undefined && !fields.shopAddress.trim()) return '请选择地址'
  for (const f of ['shopConsume', 'shopOrderTime', 'shopDistributeDistant'] as const) {
    if (fields[f] !== undefined && !DIGITS.test(fields[f])) return '请输入数字'
  }
  if (fields.shopDistributeFee !== undefined && !MONEY.test(fields.shopDistributeFee))
    return '配送费格式不正确'
  const type = fields.shopDistributeType
  if (type !== undefined && !['0', '2', ''].includes(type)) return '配送方式不正确'
  if (fields.shopFoodpub !== undefined && !['0', '1'].includes(fields.shopFoodpub)) return '食材公示不正确'
  return undefined
}

/** a name look-up's answer: the first row carries the name, an unknown code none */
const regionName = (table: { id: string; name: string }[], id: string | undefined, field: string) =>
  codeOk({ data: table.filter((r) => r.id === id).map((r) => ({ [field]: r.name })) })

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

  const leads = (shop: ChainShop, user: SeedUser | undefined) => !!user && shop.leaderUserId === user.id
  const keeps = (shop: ChainShop, user: SeedUser | undefined) =>
    leads(shop, user) || (!!user && shop.agentUserId === user.id)

  // the owner and the agent read the whole record, with the names of its area and agent
  router.add('/app/shop/getInfoByShopId', (req) => {
    const shop = shopOf(req.fields.shopId)
    if (!shop) return codeFail('门店不存在')
    const whole = keeps(shop, router.userOf(req))
    const areaName = seedSalesAreas.find((a) => String(a.areaId) === shop.areaId)?.areaName ?? ''
    const agentName = AGENTS.find((a) => String(a.agentId) === shop.agentId)?.agentName ?? ''
    return codeOk({ data: { ...shopRecord(shop, whole), areaName, agentName } })
  })

  // only a shop's owner changes it, and only the fields an owner keeps
  router.addSignedIn('/app/shop/edit', (req, user) => {
    const shop = shopOf(req.fields.shopId)
    if (!shop) return codeFail('门店不存在')
    if (!leads(shop, user)) return codeFail('无权操作该门店', 403)
    const refusal = editRefusal(shop, req.fields, chain.shops)
    if (refusal) return codeFail(refusal)
    for (const field of OWNER_FIELDS) {
      const value = req.fields[field]
      // the refusals above admit only "0" and "1" for the food flag
      if (value !== undefined) (shop as unknown as Record<string, string>)[field] = value
    }
    if (req.fields.shortName !== undefined) shop.shopShortName = req.fields.shortName
    shop.updateBy = String(user.id)
    shop.updateTime = serverTime()
    return codeOk({}, '修改成功')
  })

  router.addSignedIn('/app/shop/queryHlzAreaAll', () =>
    codeOk({ data: seedSalesAreas.map(({ areaId, areaName }) => ({ areaId, areaName })) }),
  )
  router.addSignedIn('/app/shop/queryHlzAgentAll', (req) => {
    const areaId = req.fields.areaId ?? ''
    const rows = AGENTS.filter((a) => !areaId || String(a.areaId) === areaId)
    return codeOk({ data: rows.map(({ agentId, agentName }) => ({ agentId, agentName })) })
  })
  router.addSignedIn('/app/shop/queryProvinceName', (req) =>
    regionName(REGIONS.provinces, req.fields.provinceId, 'provinceName'),
  )
  router.addSignedIn('/app/shop/queryCityName', (req) =>
    regionName(REGIONS.cities, req.fields.cityId, 'cityName'),
  )
  router.addSignedIn('/app/shop/queryAreaName', (req) =>
    regionName(REGIONS.districts, req.fields.areaId, 'areaName'),
  )

  // how many other shops use the short name
  router.add('/basedata/shop/shortlist', (req) => {
    const { shortName = '', shopId = '' } = req.fields
    const rows = chain.shops
      .filter((s) => s.shopShortName === shortName && String(s.shopId) !== shopId)
      .map((s) => ({ shopId: s.shopId, shortName: s.shopShortName }))
    return codeOk({ rows, total: rows.length }, '查询成功')
  })

  // the shop's own delivery as its owner set it (metres, in km here), the platform's, self pickup
  router.add('/app/shop/getPsfsList', (req) => {
    const shop = shopOf(req.fields.shopId)
    if (!shop) return codeFail('门店不存在')
    const { delivery: d } = shop
    const ownKm = Number(shop.shopDistributeDistant || 0) / 1000
    const modes = [
      shop.shopDistributeType === '0' && {
        value: '0',
        name: '商家配送',
        fee: shop.shopDistributeFee || '0',
        distant: ownKm,
      },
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
