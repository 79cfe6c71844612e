// What the add and edit forms share: the record being typed, the place picked on the map, the
// save that is under way, and where the form goes when it is done.

import { ref } from 'vue'
import { emit, navigateBack, redirectTo } from '@/shell'
import { tapFailed } from '@/api'
import { useBusySubmit, usePageAnswer } from '@/composables'
import { newAddress, placePicked, afterSave, ADDRESS_LIST_PAGE, MAP_PICKER_PAGE } from '@/lib/deliveryAddress'
import type { MapInfo } from '@/lib/mapInfo'
import type { Address } from '@/services/address'

export function useAddressForm(form: 'add' | 'edit') {
  const address = ref<Address>(newAddress())
  const { busy: saving, run } = useBusySubmit('components/address/useAddressForm')
  const flag = ref('')

  // a pick left by the back key must not land in a later form
  const picker = usePageAnswer<MapInfo>('getMapInfo', (info) => {
    address.value = placePicked(address.value, info, form)
  })
  const pickPlace = () => void picker.open(MAP_PICKER_PAGE)

  /** the opener gets the form back and hears of the change, or the list takes its place */
  async function leave() {
    if (afterSave(flag.value) === 'back') {
      await navigateBack()
      emit('changeAddress')
    } else {
      await redirectTo(ADDRESS_LIST_PAGE)
    }
  }

  /**
   * Runs one save at a time. `send` answers true when the server took it; a refusal or a lost
   * request leaves the form as typed, and a later "保存" may start again.
   */
  async function save(send: () => Promise<boolean>) {
    const saved = await run(async () => {
      try {
        return await send()
      } catch (e) {
        tapFailed(e, '保存失败')
        return false
      }
    })
    if (saved) await leave()
  }

  return { address, saving, flag, pickPlace, save }
}
