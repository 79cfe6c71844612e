// The shop record of "/app/shop/getInfoByShopId", asked once when the block is placed.

import { onMounted, shallowRef } from 'vue'
import { getInfoByShopId, type HlzShop } from '@/services/shop'
import { logLine } from '@/lib/log'

export function useShopRecord(shopId: () => number | string) {
  const shop = shallowRef<Partial<HlzShop>>({})
  onMounted(() => {
    getInfoByShopId(shopId())
      .then((record) => {
        if (record) shop.value = record
      })
      .catch((e) => logLine('components/shopInfo/useShopRecord', 'shop record not loaded', e))
  })
  return shop
}
