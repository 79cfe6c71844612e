// A shop owner's coupon definitions: added, changed, switched and removed on the chain's coupon
// table, which the customer side reads. A definition a customer has received is locked: only its
// switch may still change.

import type { ChainCoupon } from '../seed-types.ts'
import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const MONEY = /^\d{1,4}(\.\d{1,2})?$/
const COUNT = /^[1-9]\d{0,6}$/
const SCENARIOS = ['wm', 'dd', 'ty'] as const

/** a definition as the replies carry it, under the names the app sends */
export function couponOnWire(c: ChainCoupon): Record<string, unknown> {
  const { couponGrantStartTime, couponUseStartTime, ...rest } = structuredClone(c)
  return {
    ...rest,
    couponGrantBeginTime: couponGrantStartTime,
    couponUseBeginTime: couponUseStartTime,
    everyOneLimit: c.everyOneLimit ?? 1,
    goodsIds: c.goodsIds ?? '',
  }
}

/** customers hold copies of it */
export const isLocked = (db: MockDb, couponId: number): boolean =>
  db.chain.couponDetails.some((d) => d.couponId === couponId)

type Fields = Record<string, string | undefined>

/** the definition a change or an add describes, or the reason it cannot be kept */
function definitionOf(db: MockDb, f: Fields, ownShops: number[]): Omit<ChainCoupon, 'couponId'> | string {
  const name = (f.couponName ?? '').trim()
  if (!name) return '请输入优惠券名称'
  if (!MONEY.test(f.derating ?? '') || Number(f.derating) <= 0) return '优惠券面值有误'
  if (!MONEY.test(f.fullDecrement ?? '')) return '最低消费金额有误'
  if (!COUNT.test(f.couponsNumber ?? '')) return '优惠券发行量有误'
  if (!COUNT.test(f.everyOneLimit ?? '')) return '每人限领数量有误'
  if (Number(f.everyOneLimit) > Number(f.couponsNumber)) return '每人限领不能超过发行量'
  const times = [f.couponGrantBeginTime, f.couponGrantEndTime, f.couponUseBeginTime, f.couponUseEndTime]
  if (!times.every((t) => TIME.test(t ?? ''))) return '请选择发放和使用时间'
  const [grantBegin, grantEnd, useBegin, useEnd] = times as string[]
  if (grantEnd < grantBegin) return '发放截止时间不能早于开始时间'
  if (useEnd < useBegin) return '使用截止时间不能早于开始时间'
  const scenario = SCENARIOS.find((s) => s === f.usageScenarios)
  if (!scenario) return '使用场景有误'
  if (f.couponsState !== '0' && f.couponsState !== '1') return '启用状态有误'
  const shopId = Number(f.shopIds)
  if (!ownShops.includes(shopId)) return '请选择自己的门店'
  const goods = (f.goodsIds ?? '').split(',').filter(Boolean)
  const shopDishes = new Set(db.chain.dishes.filter((d) => d.shopId === shopId).map((d) => String(d.dishId)))
  if (!goods.every((id) => shopDishes.has(id))) return '所选商品不属于该门店'
  return {
    couponName: name,
    // kept as two-decimal text, as the seeded coupons are
    derating: Number(f.derating).toFixed(2),
    fullDecrement: Number(f.fullDecrement).toFixed(2),
    couponsNumber: Number(f.couponsNumber),
    everyOneLimit: Number(f.everyOneLimit),
    couponGrantStartTime: grantBegin,
    couponGrantEndTime: grantEnd,
    couponUseStartTime: useBegin,
    couponUseEndTime: useEnd,
    usageScenarios: scenario,
    couponsState: f.couponsState,
    goodsIds: goods.join(','),
    dishListName: f.dishListName ?? '',
    useRules: f.useRules ?? '',
    shopIds: String(shopId),
    grantType: 'dj',
  }
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db
  const shopsOf = (userId: number) =>
    chain.shops.filter((s) => s.leaderUserId === userId).map((s) => s.shopId)
  /** a shop coupon of one of the user's shops */
  const ownCoupon = (couponId: string | undefined, userId: number) => {
    const mine = shopsOf(userId).map(String)
    return chain.coupons.find(
      (c) => String(c.couponId) === couponId && c.grantType === 'dj' && mine.includes(c.shopIds),
    )
  }

  router.addSignedIn('/app/coupon/getInfo', (req, user) => {
    const coupon = ownCoupon(req.fields.couponId, user.id)
    if (!coupon) return codeFail('优惠券不存在')
    // the app shows a locked definition read-only
    return codeOk({ data: couponOnWire(coupon) }, isLocked(db, coupon.couponId) ? 'fail' : '查询成功')
  })

  router.addSignedIn('/app/coupon/addcoupon', (req, user) => {
    const made = definitionOf(db, req.fields, shopsOf(user.id))
    if (typeof made === 'string') return codeFail(made)
    chain.coupons.push({ ...made, couponId: chain.nextId(), leaderUserId: user.id })
    return codeOk({}, '新增成功')
  })

  router.addSignedIn('/app/coupon/editcoupon', (req, user) => {
    const coupon = ownCoupon(req.fields.couponId, user.id)
    if (!coupon) return codeFail('优惠券不存在')
    const { couponsState } = req.fields
    // the list's switch sends the state alone
    if (req.fields.couponName === undefined) {
      if (couponsState !== '0' && couponsState !== '1') return codeFail('启用状态有误')
      coupon.couponsState = couponsState
      return codeOk({}, couponsState === '0' ? '启用成功' : '禁用成功')
    }
    if (isLocked(db, coupon.couponId)) return codeFail('已有用户领取该优惠券，只能启用或禁用')
    const changed = definitionOf(db, req.fields, shopsOf(user.id))
    if (typeof changed === 'string') return codeFail(changed)
    Object.assign(coupon, changed)
    return codeOk({}, '修改成功')
  })

  router.addSignedIn('/app/coupon/removecoupon', (req, user) => {
    const coupon = ownCoupon(req.fields.couponIds, user.id)
    if (!coupon) return codeFail('优惠券不存在')
    // the customers' copies point at it
    if (isLocked(db, coupon.couponId)) return codeFail('已有用户领取该优惠券，不能删除')
    chain.coupons.splice(chain.coupons.indexOf(coupon), 1)
    return codeOk({}, '删除成功')
  })
}
