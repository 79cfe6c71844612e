// The home page's shop: the one nearest to the phone, or the one the map pages announce, made the
// customer's current shop, with its recommended dishes and coupons. A reply for a shop no longer
// current is dropped.

import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { usePage } from '@/shell'
import { isStale, useLatestReply, type LatestReply } from '@/composables/latestReply'
import { usePageEvent } from '@/composables/pageBound'
import { useSessionStore } from '@/store/session'
import { getNearShopList, type NearShop } from '@/services/basedata'
import { getWaimaiDishList, type MenuFood } from '@/services/menu'
import { listCoupon, type Coupon } from '@/services/coupon'
import { allFoods } from '@/lib/cart'
import { rememberShop } from '@/lib/currentShop'
import { menuTypes } from '@/lib/menu'
import { shownText } from '@/lib/rows'
import { logLine } from '@/lib/log'

export function useHomeShop(source: string) {
  const page = usePage()
  const session = useSessionStore()
  const failed = (what: string) => (e: unknown) => logLine(source, `${what} not loaded`, e)
  /** what lies below the grid is drawn once the first shop's blocks are known */
  const shopKnown = ref(false)

  const headerTitle = ref('禾岚舟')
  const headerDistance = ref<unknown>('0')
  const shopsFailed = ref(false)
  const shop = shallowRef<NearShop>()
  const dishes = shallowRef<MenuFood[]>([])
  const shopCoupons = ref<Coupon[]>([])
  const platformCoupons = ref<Coupon[]>([])

  // a reply for a shop no longer current is dropped
  const latestDishes = useLatestReply()
  const latestShopCoupons = useLatestReply()
  const latestPlatformCoupons = useLatestReply()

  function fill<T>(latest: LatestReply, request: Promise<T>, what: string, put: (value: T) => void) {
    return latest
      .take(request)
      .then((value) => isStale(value) || put(value))
      .catch(failed(what))
  }

  function switchShop(row: unknown) {
    if (!row || typeof row !== 'object') return
    const next = row as NearShop
    shop.value = next
    dishes.value = []
    shopCoupons.value = []
    platformCoupons.value = []
    const blocks = [
      fill(
        latestDishes,
        getWaimaiDishList({ shopId: next.id, isRecommend: '0' }),
        'recommended dishes',
        (reply) => {
          dishes.value = allFoods(menuTypes(reply?.goods))
        },
      ),
      fill(latestShopCoupons, listCoupon({ grantType: 'dj', shopIds: next.id }), 'shop coupons', (rows) => {
        shopCoupons.value = rows.slice(0, 2)
      }),
      fill(latestPlatformCoupons, listCoupon({ grantType: 'pt' }), 'platform coupons', (rows) => {
        platformCoupons.value = rows.slice(0, 1)
      }),
    ]
    void Promise.all(blocks).then(() => (shopKnown.value = true))
    rememberShop(platform.storage, shownText(next.id))
    headerTitle.value = shownText(next.title)
    headerDistance.value = next.jl
    // the page's own title, also while another page is on top
    if (page) page.title.value = shownText(next.title)
  }

  async function findNearestShop() {
    let fix: { lat: number; lng: number }
    try {
      fix = await platform.location.getLocation()
    } catch (e) {
      // no position: the page stays without a shop and says nothing
      logLine(source, 'no position', e)
      shopKnown.value = true
      return
    }
    session.userInfo.currentLat = fix.lat
    session.userInfo.currentLng = fix.lng
    shopsFailed.value = false
    try {
      const [nearest] = await getNearShopList(fix)
      if (nearest) switchShop(nearest)
      else shopKnown.value = true
    } catch (e) {
      // said on the header, with a way to ask again
      shopsFailed.value = true
      shopKnown.value = true
      failed('nearest shops')(e)
    }
  }

  usePageEvent('changeHotShop', switchShop)
  usePageEvent('changeShop', switchShop)

  return {
    headerTitle,
    headerDistance,
    shopsFailed,
    shop,
    dishes,
    shopCoupons,
    platformCoupons,
    shopKnown,
    findNearestShop,
  }
}
