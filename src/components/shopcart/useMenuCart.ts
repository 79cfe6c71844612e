// The menu and the food cart of a shop, as the customer menu tab and the staff ordering page both
// hold them: the menu request (only its latest reply lands), the recommended strip, the cart with
// its choice popup, and the way to the shop's information page.

import { ref, shallowRef, type Ref } from 'vue'
import { isStale, useLatestReply } from '@/composables/latestReply'
import {
  addCart as addToCart,
  decreaseCart,
  recommendedFoods,
  type CartEntry,
  type CartItem,
} from '@/lib/cart'
import { initSpecsText } from '@/lib/dish'
import { logLine } from '@/lib/log'
import { menuTypes } from '@/lib/menu'
import { shownText } from '@/lib/rows'
import { getWaimaiDishList, type MenuFood, type MenuType, type MenuReply } from '@/services/menu'
import type { HlzShop } from '@/services/shop'
import { navigateTo, pageUrl, usePage } from '@/shell'

export interface MenuCart {
  shopId: Ref<number>
  shopName: Ref<string>
  shop: Ref<Partial<HlzShop>>
  goods: Ref<MenuType[]>
  dishList: Ref<MenuFood[]>
  /** the first menu reply (or its failure) has come */
  menuKnown: Ref<boolean>
  cartList: Ref<CartEntry[]>
  choiceItem: Ref<MenuFood | undefined>
  choiceShown: Ref<boolean>
  dishName: Ref<string>
  /** the shown tab: 0 点菜, 1 评价, 2 商家 */
  defaultIndex: Ref<number>
  height: Ref<number>
  /** loads the menu of `shopId`, filtered by `name` (the search text when not given) */
  initDishList(name?: string): void
  addCart(item: CartItem): void
  decCart(item: CartItem): void
  clearCart(): void
  /** opens the shop's information page from "进入店铺>" */
  enterShop(): void
}

export interface MenuCartOptions {
  source: string
  /** the page's own title follows the shop's name */
  titleFromShop?: boolean
  /** after each menu reply that landed */
  onMenu?: (reply: MenuReply | undefined, forShop: number) => void
  /** the position and address "进入店铺>" passes on */
  place?: () => { lat: string; lng: string; address: string }
  /** a new cart line goes last (the staff ordering page) rather than before the last one */
  newLineLast?: boolean
}

export function useMenuCart(opts: MenuCartOptions): MenuCart {
  const page = usePage()
  const shopId = ref(0)
  const shopName = ref('')
  const shop = shallowRef<Partial<HlzShop>>({})
  const goods = shallowRef<MenuType[]>([])
  const dishList = shallowRef<MenuFood[]>([])
  const menuKnown = ref(false)
  const cartList = shallowRef<CartEntry[]>([])
  const choiceItem = ref<MenuFood>()
  const choiceShown = ref(false)
  const dishName = ref('')
  const defaultIndex = ref(0)
  const height = ref(Math.max((globalThis.innerHeight || 0) - 55, 300))
  const menu = useLatestReply()

  function initDishList(name = dishName.value) {
    const forShop = shopId.value
    menu
      .take(getWaimaiDishList({ shopId: forShop, dishName: name }))
      .then((reply) => {
        if (isStale(reply)) return
        const record = reply?.shops
        shop.value = record && typeof record === 'object' ? record : {}
        shopName.value = shownText(shop.value.shopName)
        // the page's own title, also when the reply lands while another page is on top
        if (opts.titleFromShop && page) page.title.value = shopName.value
        goods.value = menuTypes(reply?.goods)
        menuKnown.value = true
        // the strip of pictures comes a task after the columns
        const shownGoods = goods.value
        setTimeout(() => goods.value === shownGoods && (dishList.value = recommendedFoods(shownGoods)), 0)
        opts.onMenu?.(reply, forShop)
      })
      .catch((e) => {
        menuKnown.value = true
        logLine(opts.source, 'menu not loaded', e)
      })
  }

  function clearCart() {
    cartList.value = []
  }

  function addCart(item: CartItem) {
    const result = addToCart(cartList.value, item, opts.newLineLast)
    if (!result.chooseSpecs) {
      cartList.value = result.cart
      return
    }
    choiceItem.value = item as MenuFood
    // the popup starts from the choice the groups' flags hold now
    const food = choiceItem.value
    if (food.specs) Object.assign(food, initSpecsText(food.specs))
    choiceShown.value = true
  }

  function decCart(item: CartItem) {
    cartList.value = decreaseCart(cartList.value, item)
  }

  function enterShop() {
    const place = opts.place?.() ?? { lat: '0', lng: '0', address: '' }
    void navigateTo(
      pageUrl('pages/waimai/shop-info', {
        shopId: String(shopId.value),
        lat: place.lat,
        lng: place.lng,
        address: place.address,
        shopName: shopName.value,
      }),
    )
  }

  return {
    shopId,
    shopName,
    shop,
    goods,
    dishList,
    menuKnown,
    cartList,
    choiceItem,
    choiceShown,
    dishName,
    defaultIndex,
    height,
    initDishList,
    addCart,
    decCart,
    clearCart,
    enterShop,
  }
}
