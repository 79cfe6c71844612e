// What the add and edit forms share: the record being typed, the place picked on the map, the
// save that is under way, and where the form goes when it is done.

import { ref } from 'vue'
import { emit, navigateBack, navigateTo, off, onUnload, once, redirectTo } from '@/shell'
import { newAddress, placePicked, afterSave, ADDRESS_LIST_PAGE, MAP_PICKER_PAGE } from '@/lib/deliveryAddress'
import type { MapInfo } from '@/lib/mapInfo'
import type { Address } from '@/services/address'
import { warnLine } from '@/lib/log'

export function useAddressForm(form: 'add' | 'edit') {
  const address = ref<Address>(newAddress())
  const saving = ref(false)
  const flag = ref('')

  const picked = (info: MapInfo) => (address.value = placePicked(address.value, info, form))

  function pickPlace() {
    // a pick left by the back key must not land in a later form
    off('getMapInfo', picked)
    once('getMapInfo', picked)
    void navigateTo(MAP_PICKER_PAGE)
  }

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
    if (saving.value) return
    saving.value = true
    let saved = false
    try {
      saved = await send()
    } catch (e) {
      warnLine('components/address/useAddressForm', 'save failed', e)
    } finally {
      saving.value = false
    }
    if (saved) await leave()
  }

  onUnload(() => off('getMapInfo', picked))

  return { address, saving, flag, pickPlace, save }
}
