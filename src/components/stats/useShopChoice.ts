// The two shop choices of the report pages, both on the user's "/app/shop/listHelp" shops: a
// chooser in a bottom popup opened by the title bar's "shop" button (the current shop's name in
// the title bar), and a drop-down picker that starts with "全部" (the title bar keeps "全部").

import { computed, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { msg, tapFailed } from '@/api'
import { onTitleButtonTap, usePage } from '@/shell'
import { useSessionStore } from '@/store/session'
import { listHelp, type ShopOption } from '@/services/shop'
import { shownText } from '@/lib/rows'
import { warnLine } from '@/lib/log'
import type { ChoiceEvent } from '@/components/choice'

export const NO_SHOPS = '当前用户没有门店信息'

/** the user's shops; undefined (with its message shown) when there are none or the lookup failed */
async function userShops(source: string): Promise<ShopOption[] | undefined> {
  const { userInfo } = storeToRefs(useSessionStore())
  let rows: ShopOption[]
  try {
    rows = await listHelp(userInfo.value.id)
  } catch (e) {
    // a lookup that failed is no answer that the user has no shops
    warnLine(source, 'shops failed', e)
    tapFailed(e)
    return undefined
  }
  if (rows.length === 0) {
    msg(NO_SHOPS)
    return undefined
  }
  return rows
}

/** the chooser in a bottom popup; the page places ChooseShop with `shops` and `choose` */
export function useShopChooser(source: string, onChange: (shop: ShopOption) => void) {
  const page = usePage()
  const shops = ref<ShopOption[]>([])
  const current = ref<ShopOption>()
  const shown = ref(false)

  function setCurrent(shop: ShopOption) {
    current.value = shop
    shops.value = shops.value.map((s) => ({ ...s, checked: s.shopId === shop.shopId }))
    if (page) page.title.value = shownText(shop.shopName)
  }

  /** true once there is a current shop */
  async function load(): Promise<boolean> {
    const rows = await userShops(source)
    if (!rows) return false
    shops.value = rows
    setCurrent(rows[0])
    return true
  }

  onTitleButtonTap((e) => {
    if (e.id === 'shop') shown.value = true
  })

  function choose(e: ChoiceEvent<unknown>) {
    shown.value = false
    const shop = shops.value.find((s) => String(s.shopId) === String(e.detail.value))
    if (!shop) return
    setCurrent(shop)
    onChange(shop)
  }

  return { shops, current, shown, load, choose }
}

export const ALL_SHOPS: ShopOption = { shopId: 0, shopName: '全部' }

/** the drop-down picker with "全部" first; `shopIds` are the shops the report is asked for */
export function useShopPicker(source: string, onChange: () => void) {
  const page = usePage()
  const entries = ref<ShopOption[]>([ALL_SHOPS])
  const current = ref<ShopOption>(ALL_SHOPS)
  const listed = computed(() => entries.value.slice(1))
  const shopIds = computed(() =>
    String(current.value.shopId) === String(ALL_SHOPS.shopId)
      ? listed.value.map((s) => s.shopId)
      : [current.value.shopId],
  )

  async function load(): Promise<boolean> {
    const rows = await userShops(source)
    if (!rows) return false
    entries.value = [ALL_SHOPS, ...rows]
    current.value = ALL_SHOPS
    if (page) page.title.value = ALL_SHOPS.shopName
    return true
  }

  function choose(shopId: unknown) {
    const entry = entries.value.find((s) => String(s.shopId) === String(shopId))
    if (!entry) return
    current.value = entry
    onChange()
  }

  return { entries, current, shopIds, load, choose }
}
