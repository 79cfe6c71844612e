// Coupons on the customer's side: the definitions open for receiving, receiving one, and the
// customer's copies judged against an order.

import type { ChainDb } from '../chain-db.ts'
import type { ChainCoupon, ChainCouponDetail } from '../seed-types.ts'
import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { couponOnWire } from './couponDefinition.ts'

/**
 * Checks the shape alone, so month 13 would pass. What the fixed width with leading zeros buys is
 * that two such texts compare as strings in the order of their times, and every period check below
 * relies on it.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Without the leading zero a nine o'clock time would sort after a ten o'clock one, since the times
 * are compared as text.
 */
const two = (n: number) => String(n).padStart(2, '0')

/** the chain's server keeps China time (UTC+8, no daylight saving), whatever the machine's zone */
const CHINA_OFFSET_MS = 8 * 3600_000

/** the server's clock in the form the coupon periods are kept in */
export function serverTime(d = new Date()): string {
  // The instant is moved eight hours on and then read with the UTC getters, so the machine's zone
  // never enters. An instant of 2026-01-01 20:00:00 UTC gives "2026-01-02 04:00:00".
  const c = new Date(d.getTime() + CHINA_OFFSET_MS)
  return `${c.getUTCFullYear()}-${two(c.getUTCMonth() + 1)}-${two(c.getUTCDate())} ${two(c.getUTCHours())}:${two(c.getUTCMinutes())}:${two(c.getUTCSeconds())}`
}

/**
 * One shared id is enough. Empty pieces are dropped from the wanted ids, so a coupon with an empty
 * shop list matches no request, although splitting its empty text yields one empty piece.
 */
const inShops = (coupon: ChainCoupon, shopIds: string) => {
  const wanted = shopIds.split(',').filter(Boolean)
  return coupon.shopIds.split(',').some((id) => wanted.includes(id))
}

/** copies of the definition one customer may hold */
export const limitOf = (coupon: ChainCoupon): number => coupon.everyOneLimit ?? 1

/**
 * The ellipsis comes on top of the length: with 8, a name of 8 characters stays whole and one of 9
 * becomes 8 plus the ellipsis.
 */
const brief = (text: string, length: number) => (text.length > length ? text.slice(0, length) + '…' : text)

/** a definition as the customer's lists give it: its fields and the texts the server makes of them */
export function couponListRow(chain: ChainDb, coupon: ChainCoupon): Record<string, unknown> {
  // Splitting an empty text gives one empty piece; without the filter a coupon without shops would
  // count as having one.
  const named = coupon.shopIds.split(',').filter(Boolean)
  const shopsName =
    coupon.grantType === 'pt' || !named.length
      ? '全部门店'
      : chain.shops
          .filter((s) => named.includes(String(s.shopId)))
          .map((s) => s.shopName)
          .join(',')
  return {
    ...couponOnWire(coupon),
    couponNameBrief: brief(coupon.couponName, 8),
    shopsName,
    shopsNameBrief: brief(shopsName, 12),
    shopsState: coupon.grantType === 'dj' && named.length ? '1' : '',
    goodsName: coupon.goodsIds ? coupon.dishListName || '部分商品' : '全部商品',
  }
}

/** a copy not yet used whose period of use is over has run out */
function expireCopies(chain: ChainDb, copies: ChainCouponDetail[], now: string): void {
  // Writes straight into the chain's copies, so the new state lasts beyond the request. The end
  // second itself still counts as inside the period, and a copy whose definition is not found
  // keeps its state.
  for (const copy of copies) {
    const coupon = chain.coupons.find((c) => c.couponId === copy.couponId)
    if (copy.couponUseState === '00' && coupon && now > coupon.couponUseEndTime) copy.couponUseState = '02'
  }
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  router.add('/app/coupon/listcoupon', (req) => {
    // An absent or empty field leaves its filter out, and so does an end time that is not in the
    // kept form. The filter yields a new array, so the sort does not reorder the chain's own
    // table.
    const { couponsState, grantType, shopIds, couponGrantEndTimeGreater: after, isAsc } = req.fields
    const rows = chain.coupons
      .filter(
        (c) =>
          (!couponsState || c.couponsState === couponsState) &&
          (!grantType || c.grantType === grantType) &&
          (!shopIds || inShops(c, shopIds)) &&
          (!after || !TIME.test(after) || c.couponGrantEndTime > after),
      )
      .sort((a, b) => (isAsc === 'asc' ? a.couponId - b.couponId : b.couponId - a.couponId))
      .map((c) => couponListRow(chain, c))
    return codeOk(page(rows, req), '查询成功')
  })

  // the signed-in customer's copies in one state, each with its definition merged in, newest first
  router.addSignedIn('/app/coupon/listdetail', (req, user) => {
    const { couponUseState, userId, isAsc } = req.fields
    if (userId && userId !== String(user.id)) return codeFail('无权查看该用户的优惠券', 403)
    const mine = chain.couponDetails.filter((d) => d.userId === user.id)
    // Must run before the state filter: a copy whose period has just ended then appears under '02'
    // and no longer under '00'.
    expireCopies(chain, mine, serverTime())
    const rows = mine
      .filter((d) => !couponUseState || d.couponUseState === couponUseState)
      .sort((a, b) =>
        isAsc === 'asc' ? a.couponDetailId - b.couponDetailId : b.couponDetailId - a.couponDetailId,
      )
      .flatMap((d) => {
        const coupon = chain.coupons.find((c) => c.couponId === d.couponId)
        if (!coupon) return []
        return [
          {
            ...couponListRow(chain, coupon),
            couponDetailId: d.couponDetailId,
            couponUseState: d.couponUseState,
            createTime: d.createTime,
          },
        ]
      })
    return codeOk(page(rows, req), '查询成功')
  })

  router.addSignedIn('/app/coupon/adddetail', (req, user) => {
    const coupon = chain.coupons.find((c) => String(c.couponId) === req.fields.couponId)
    if (!coupon || coupon.couponsState !== '0') return codeFail('优惠券不存在或已停用')
    const now = serverTime()
    // Both ends belong to the period: a coupon can be received in its first and in its last
    // second.
    if (now < coupon.couponGrantStartTime || now > coupon.couponGrantEndTime)
      return codeFail('不在领取时间内')
    // Copies of all customers in whatever state, because a used or expired copy still counts
    // towards both limits. With an issue of 100 and a limit of 2, a customer holding 2 is refused,
    // and once 100 are out everybody is.
    const copies = chain.couponDetails.filter((d) => d.couponId === coupon.couponId)
    if (copies.filter((d) => d.userId === user.id).length >= limitOf(coupon)) {
      return codeFail('您已领取过该优惠券')
    }
    // A definition without an issue number never runs out.
    if (coupon.couponsNumber !== undefined && copies.length >= coupon.couponsNumber) {
      return codeFail('优惠券已领完')
    }
    chain.couponDetails.push({
      couponDetailId: chain.nextId(),
      couponId: coupon.couponId,
      userId: user.id,
      couponUseState: '00',
      createTime: now,
    })
    return codeOk({}, '领取成功')
  })

  router.addSignedIn('/app/coupon/listdetailToPay', (req, user) => {
    // In the request this field carries the order's amount, while on the coupon the same name is
    // the least amount to spend. Missing or unreadable text counts as 0.
    const subtotal = Number(req.fields.fullDecrement) || 0
    const { shopIds = '', unUsageScenarios } = req.fields
    const ordered = (req.fields.goodsIds ?? '').split(',')
    const now = serverTime()
    const rows = chain.couponDetails
      .filter((d) => d.userId === user.id && d.couponUseState === '00')
      .flatMap((d) => {
        const coupon = chain.coupons.find((c) => c.couponId === d.couponId)
        if (!coupon || coupon.usageScenarios === unUsageScenarios) return []
        // A shop coupon of another shop is left out altogether, whereas the failures judged below
        // keep the coupon in the list with a reason.
        if (coupon.grantType === 'dj' && !inShops(coupon, shopIds)) return []
        const spend = Number(coupon.fullDecrement) || 0
        // The first failing test gives the text: period, then amount, then dishes. An order of 45
        // against a coupon of "50.00" answers 满50.00元可用 even if its dishes do not match either.
        // The period is tested here because this route does not call expireCopies, so a '00' copy
        // may already be over.
        const reason =
          now > coupon.couponUseEndTime || now < coupon.couponUseStartTime
            ? '不在使用时间内'
            : subtotal < spend
              ? `满${coupon.fullDecrement}元可用`
              : coupon.goodsIds && !coupon.goodsIds.split(',').some((id) => ordered.includes(id))
                ? '仅限指定商品使用'
                : ''
        return [
          {
            couponDetailId: d.couponDetailId,
            couponId: coupon.couponId,
            couponName: coupon.couponName,
            derating: coupon.derating,
            fullDecrement: coupon.fullDecrement,
            grantType: coupon.grantType,
            couponStatue: reason ? 'fail' : 'success',
            couponMsg: reason,
          },
        ]
      })
    return codeOk({ rows, total: rows.length }, '查询成功')
  })

  // an unpaid order's coupon: true while the customer holds it and its period of use has not ended
  router.addSignedIn('/app/coupon/checkCouponDetail', (req, user) => {
    const held = chain.couponDetails.find(
      (d) => String(d.couponDetailId) === req.fields.couponDetailId && d.userId === user.id,
    )
    // a coupon no longer held (expired and cleared away) cannot be used either
    const coupon = held && chain.coupons.find((c) => c.couponId === held.couponId)
    // An unknown id or another user's copy leaves the coupon undefined, which ends the test before
    // the copy is read. The clock is asked as well as the state, since only the listdetail route
    // marks copies as run out.
    const usable = !!coupon && held.couponUseState !== '02' && serverTime() <= coupon.couponUseEndTime
    return codeOk({ data: usable })
  })
}
