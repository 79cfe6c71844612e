// The shop a shop-management page works on: the user's shops asked on load (a placeholder row until
// they come), the first one current, or the query's where the page takes one; a change of shop
// loads that shop's data on this page alone.

import { computed, ref, shallowRef } from 'vue'
import { onLoad, setNavigationBarTitle, showToast, usePage, type Query } from '@/shell'
import { useSessionStore } from '@/store/session'
import { storedSignInSettled } from '@/store/autoLogin'
import { loadCurrentShop, NO_SHOPS, type ShopOption } from '@/services/shop'
import type { PickerOption } from './catalogueForm'

export interface CurrentShopOptions {
  /** the query's `shopId` is the current shop when given (the record form) */
  fromQuery?: boolean
  /** the current shop's name is the page's title */
  titled?: boolean
  /** loads what the page shows for the shop */
  load(shopId: string, query: Query): unknown
}

const PLACEHOLDER: ShopOption = { shopId: '', shopName: '请选择' }

export type CurrentShop = ReturnType<typeof useCurrentShop>

export function useCurrentShop(opts: CurrentShopOptions) {
  const session = useSessionStore()
  const page = usePage()
  const ownTitle = page?.row.title ?? ''
  const shops = shallowRef<ShopOption[]>([PLACEHOLDER])
  const shopId = ref('')
  const query = shallowRef<Query>({})
  const options = computed<PickerOption[]>(() =>
    shops.value.map((s) => ({ text: String(s.shopName ?? ''), value: String(s.shopId) })),
  )

  /** the shops for the chooser, the current one marked */
  const marked = computed(() =>
    shops.value.map((s) => ({ ...s, checked: String(s.shopId) === shopId.value })),
  )

  function title(name: string | undefined) {
    if (opts.titled) setNavigationBarTitle({ title: name || ownTitle })
  }

  onLoad(async (q) => {
    query.value = q
    await storedSignInSettled()
    const current = await loadCurrentShop(
      session.userInfo.id as string | undefined,
      opts.fromQuery ? q.shopId : undefined,
    )
    if (current.kind === 'failed') return
    if (current.kind === 'none') {
      shops.value = []
      showToast({ title: NO_SHOPS, icon: 'none' })
      return
    }
    shops.value = current.shops
    shopId.value = current.shopId
    title(current.shopName)
    await opts.load(current.shopId, q)
  })

  /** another of the user's shops becomes current for this page */
  async function choose(id: unknown) {
    const chosen = shops.value.find((s) => String(s.shopId) === String(id))
    if (!chosen || chosen === PLACEHOLDER) return
    shopId.value = String(chosen.shopId)
    title(chosen.shopName)
    await opts.load(shopId.value, query.value)
  }

  return { shops, shopId, options, marked, query, choose }
}
