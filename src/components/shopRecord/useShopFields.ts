// A settings page's own fields of the shop record: read from the current shop's record (each one
// replaced, so what was typed for the former shop goes) and saved alone, back to the settings menu.

import { msg } from '@/api'
import { redirectTo } from '@/shell'
import { useBusySubmit } from '@/composables/busySubmit'
import { isNoReply } from '@/services/request'
import { editShop, getInfoByShopId } from '@/services/shop'
import { warnLine } from '@/lib/log'

export const SETTINGS_MENU = '/pages/shop/set/shopSet'

export function useShopFields<F extends object>(
  source: string,
  fields: F,
  refusal: (shopId: string, fields: F) => string | undefined,
) {
  const { busy, run } = useBusySubmit(source)

  async function load(shopId: string) {
    try {
      const record = await getInfoByShopId(shopId)
      if (!record) return
      for (const key of Object.keys(fields) as (keyof F & string)[]) {
        const value = record[key]
        ;(fields as Record<string, unknown>)[key] = value === undefined || value === null ? '' : value
      }
    } catch (e) {
      warnLine(source, 'shop record not read', e)
      if (isNoReply(e)) msg('操作失败')
    }
  }

  /** only `shopId` and the page's fields go; a refusal stays on the page with what was typed */
  const save = (shopId: string) =>
    run(async () => {
      const refused = refusal(shopId, fields)
      if (refused) return msg(refused)
      const outcome = await editShop({ shopId, ...fields })
      if (!outcome.done) return msg(outcome.text)
      msg(outcome.body?.msg || '设置成功')
      await redirectTo(SETTINGS_MENU)
    })

  return { busy, load, save }
}
