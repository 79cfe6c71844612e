// A shop's order-acceptance setting and the import of head office's menu into a shop, both for the
// shop's owner only.

import type { ChainDb, StoredAcceptance } from '../chain-db.ts'
import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import { json } from '../reply.ts'
import type { Router } from '../router.ts'
import type { ChainShop, SeedUser } from '../seed-types.ts'
import type { MockReply } from '../types.ts'
import { serverTime } from './coupon.ts'

/**
 * Four signed-in routes act on one shop, and each first passes the shop id and the user through
 * ownShop, so no setting or menu is touched before ownership holds. Two of them read and replace
 * the shop's row in chain.acceptance, where the shop id is kept as text. The other two read and
 * record numeric ids in chain.headImports, with importHeadMenu doing the copying by appending to
 * the chain's tables. Both acceptance routes use this pattern to capture the time of day from a
 * full date-time.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} (\d{2}:\d{2}:\d{2})$/

/** the owner's shop, or the refusal to answer */
function ownShop(db: MockDb, shopId: string | undefined, user: SeedUser): ChainShop | MockReply {
  // The field arrives as text, so the numeric id is converted for the comparison; an absent field
  // matches no shop and is answered with 601.
  const shop = db.chain.shops.find((s) => String(s.shopId) === shopId)
  if (!shop) return codeFail('请选择门店', 601)
  if (shop.leaderUserId !== user.id) return codeFail('无权操作该门店', 403)
  return shop
}

/**
 * A reply is told from a shop by its status key alone, so a shop carrying a field of that name
 * would be returned as a refusal.
 */
const refused = (x: ChainShop | MockReply): x is MockReply => 'status' in x

/** copies head office's menu into the shop under fresh ids, its dishes pointing at the copies */
export function importHeadMenu(chain: ChainDb, shopId: number, userId: number, now: string): void {
  const { headMenu } = chain
  const audit = { createBy: userId, createTime: now }
  // Each map leads from a head office id to its fresh one. The loops must keep their order,
  // because specs look up their types here and dishes look up all three kinds.
  const typeIds = new Map<number, number>()
  const specTypeIds = new Map<number, number>()
  const specIds = new Map<number, number>()
  for (const t of headMenu.dishTypes) {
    typeIds.set(t.dishtypeId, chain.nextId())
    // Later keys win, so the new ids and audit fields replace the cloned ones. The clone keeps
    // nested data from being shared with head office's menu.
    chain.dishTypes.push({ ...structuredClone(t), ...audit, shopId, dishtypeId: typeIds.get(t.dishtypeId)! })
  }
  for (const t of headMenu.specTypes) {
    specTypeIds.set(t.specTypeId, chain.nextId())
    chain.specTypes.push({
      ...structuredClone(t),
      ...audit,
      shopId,
      specTypeId: specTypeIds.get(t.specTypeId)!,
    })
  }
  for (const v of headMenu.specs) {
    specIds.set(v.specId, chain.nextId())
    chain.specs.push({
      ...structuredClone(v),
      ...audit,
      shopId,
      specId: specIds.get(v.specId)!,
      specTypeId: specTypeIds.get(v.specTypeId) ?? v.specTypeId,
    })
  }
  for (const d of headMenu.dishes) {
    // A group's id is a spec type and its values are specs, so both levels are rewritten: group 7
    // copied as 101 with choice 12 copied as 205 becomes group 101 with choice 205. An id without
    // a copy stays as it is.
    const dishSpec = d.dishSpec.map((g) => ({
      ...g,
      id: specTypeIds.get(g.id) ?? g.id,
      value: g.value.map((c) => ({ ...c, id: specIds.get(c.id) ?? c.id })),
    }))
    chain.dishes.push({
      ...structuredClone(d),
      ...audit,
      shopId,
      dishId: chain.nextId(),
      dishtypeId: typeIds.get(d.dishtypeId) ?? d.dishtypeId,
      dishSpec,
    })
  }
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  router.addSignedIn('/app/voluntarily/getCurShopConfig', (req, user) => {
    const shop = ownShop(db, req.fields.shopId, user)
    if (refused(shop)) return shop
    const rows = chain.acceptance
      .filter((a) => a.shopId === String(shop.shopId))
      .map((a) => ({
        ...a,
        params: {
          valueStart: DATE_TIME.exec(a.ordervoluntarilyStartdate)?.[1] ?? '',
          valueEnd: DATE_TIME.exec(a.ordervoluntarilyEndate)?.[1] ?? '',
        },
      }))
    return codeOk({ data: rows })
  })

  // one setting per shop: a save replaces it whole
  router.addSignedIn('/app/voluntarily/addP', (req, user) => {
    const f = req.fields
    const shop = ownShop(db, f.shopId, user)
    if (refused(shop)) return shop
    const start = DATE_TIME.exec(f.ordervoluntarilyStartdate ?? '')?.[1]
    const end = DATE_TIME.exec(f.ordervoluntarilyEndate ?? '')?.[1]
    if (!start || !end) return codeFail('请选择自动接单时间')
    // Only the times of day are compared, as fixed-width text, so 22:00:00 to 06:00:00 is refused
    // even when the second date is a day later.
    if (start > end) return codeFail('接单开始时间必须小于结束时间！')
    const flag = (v: string | undefined) => (v === '1' ? '1' : '0')
    const setting: StoredAcceptance = {
      shopId: String(shop.shopId),
      ordervoluntarilyTakeoutService: flag(f.ordervoluntarilyTakeoutService),
      ordervoluntarilyReceviceMethod: flag(f.ordervoluntarilyReceviceMethod),
      ordervoluntarilyStartdate: f.ordervoluntarilyStartdate!,
      ordervoluntarilyEndate: f.ordervoluntarilyEndate!,
      createBy: String(user.id),
      createTime: f.createTime ?? '',
    }
    // The array is replaced, not edited, so it has to be read through chain each time; a reference
    // kept from before a save would be stale.
    chain.acceptance = [...chain.acceptance.filter((a) => a.shopId !== setting.shopId), setting]
    return codeOk({}, '设置成功')
  })

  // a bare flag: has the shop imported head office's menu before
  router.addSignedIn('/app/hlzDishType/checkFlow', (req, user) => {
    const shop = ownShop(db, req.fields.shopId, user)
    if (refused(shop)) return shop
    return json(chain.headImports.includes(shop.shopId))
  })

  router.addSignedIn('/app/hlzDishType/setHeadDish', (req, user) => {
    const shop = ownShop(db, req.fields.shopId, user)
    if (refused(shop)) return shop
    if (req.fields.items !== 'dish') return codeFail('请选择引入内容')
    importHeadMenu(chain, shop.shopId, user.id, serverTime())
    if (!chain.headImports.includes(shop.shopId)) chain.headImports.push(shop.shopId)
    return codeOk({}, '引入成功')
  })
}
