// The families of the customer road, and the pictures their records point at.

import { pictureFor } from '../pictures.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { RegisterFamily } from './index.ts'
import { register as basedata } from './basedata.ts'
import { register as coupon } from './coupon.ts'
import { register as couponDefinition } from './couponDefinition.ts'
import { register as clerk } from './clerk.ts'
import { register as hlzcy } from './hlzcy.ts'
import { register as menu } from './menu.ts'
import { register as order } from './order.ts'
import { register as shop } from './shop.ts'
import { register as shopCart } from './shopCart.ts'
import { register as address } from './address.ts'
import { register as pay } from './pay.ts'
import { register as mapsvc } from './mapsvc.ts'
import { register as shopStoreUp } from './shopStoreUp.ts'
import { register as news } from './news.ts'
import { register as orderGoods } from './orderGoods.ts'
import { register as orderAgent } from './orderAgent.ts'
import { register as soOrderSummary } from './soOrderSummary.ts'
import { register as sendGoods } from './sendGoods.ts'
import { register as shopOrder } from './shopOrder.ts'
import { register as personal } from './personal.ts'
import { register as integrallog } from './integrallog.ts'
import { register as shopSettings } from './shopSettings.ts'

/** every picture path of the chain's records, served under the server base as stored files */
export function chainPicturePaths(db: MockDb): string[] {
  const { chain } = db
  // Store and evaluation pictures hold several paths in one text, separated by commas, and are
  // split here; the other fields give one path each.
  const paths = [
    ...chain.dishes.map((d) => d.dishPic),
    ...chain.shops.flatMap((s) => [
      s.shopHead,
      s.shopBackground,
      s.shopFoodFile,
      ...s.shopStorePic.split(','),
    ]),
    ...chain.evaluations.flatMap((e) => e.evaluatePic.split(',')),
    ...chain.coupons.map((c) => c.bgImage ?? ''),
    ...chain.meals.map((m) => m.mealPic),
  ]
  // Splitting an empty text yields one empty path, which is dropped here together with unset
  // pictures. A path shared by several records is kept once: "a.jpg,,a.jpg" gives just "a.jpg".
  return [...new Set(paths.filter(Boolean))]
}

/**
 * Shaped like a family so that it can stand in the list below, but it adds no route: it only fills
 * the file table. It covers the records present when it runs, so a picture path saved later gets
 * no entry from here.
 */
function pictures(_router: Router, db: MockDb): void {
  for (const path of chainPicturePaths(db)) {
    // A file already stored under the path wins, such as a user's portrait put there when the
    // database was created.
    if (db.files.has(path)) continue
    // drawn on first use: most of a thousand dishes' pictures are never asked for
    db.files.set(path, {
      path,
      contentType: pictureFor.typeOf(path),
      // A getter, so the picture is asked for when the data is read and not while the table is
      // filled. Spreading or cloning the entry reads it too, and would draw the picture at that
      // moment.
      get data() {
        return pictureFor(path).data
      },
      filename: path.split('/').pop() ?? 'picture.jpg',
    })
  }
}

/**
 * Each entry takes the router and the database, and adds its routes or data when called. A new
 * family of the customer road needs its import above and a place in this list.
 */
export const chainFamilies: RegisterFamily[] = [
  pictures,
  basedata,
  hlzcy,
  menu,
  coupon,
  couponDefinition,
  clerk,
  shop,
  order,
  shopCart,
  address,
  pay,
  mapsvc,
  shopStoreUp,
  news,
  orderGoods,
  orderAgent,
  soOrderSummary,
  sendGoods,
  shopOrder,
  personal,
  integrallog,
  shopSettings,
]
