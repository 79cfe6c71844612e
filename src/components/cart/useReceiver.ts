// The delivery address of the confirmation page: the customer's addresses, the range check of each
// against the chosen mode's distance, the arrival time, and the address chosen. A change of mode
// starts a new round; answers of an older round are dropped.

import { reactive, ref } from 'vue'
import { alertMsg, msg } from '@/api'
import { listAddresses, type Address } from '@/services/address'
import { getPssjOfAddress } from '@/services/shopCart'
import { ApiFailure } from '@/services/request'
import { addressTag } from '@/lib/deliveryAddress'
import { arrivalClock } from '@/lib/orderPrice'
import { warnLine } from '@/lib/log'
import { useLatestReply } from '@/composables/latestReply'

export interface Receiver {
  /** the address's deletion mark; empty while no address is chosen */
  state: string
  text: string
  name: string
  phone: string
  tag: string
}

const emptyReceiver = (): Receiver => ({ state: '', text: '', name: '', phone: '', tag: '' })

export interface ReceiverContext {
  shopId: () => number
  /** the chosen mode's largest distance */
  distant: () => unknown
  customer: () => { id?: unknown; currentLat?: unknown; currentLng?: unknown }
}

export function useReceiver(ctx: ReceiverContext) {
  const addressList = ref<Address[]>([])
  const addressId = ref<number | string>('')
  const receiver = reactive(emptyReceiver())
  const addrDistance = ref(0)
  const pssj = ref('')
  // a change of mode or of the addresses starts a new turn; answers of an older one are dropped
  const turns = useLatestReply()

  function clear() {
    turns.drop()
    addressList.value = []
    addressId.value = ''
    pssj.value = ''
    Object.assign(receiver, emptyReceiver())
  }

  function take(a: Address, text: string) {
    Object.assign(receiver, {
      state: String(a.delFlag ?? '') || '0',
      text,
      name: String(a.addressPeople ?? ''),
      phone: String(a.addressPhone ?? ''),
      tag: addressTag(a.addressLabel),
    })
    addressId.value = a.addressId
  }

  /** asks the distance of the address; true when it lies within the mode's distance */
  async function getDeliveryTime(a: Address): Promise<boolean> {
    const { currentLat = '', currentLng = '' } = ctx.customer()
    try {
      const data = await getPssjOfAddress({
        shopId: ctx.shopId(),
        currentLat: currentLat as string,
        currentLng: currentLng as string,
        targetlat: a.addressLatitude,
        targetLng: a.addressLongitude,
      })
      if (!data) return false
      const distance = Number(data.psjl)
      if (Number.isFinite(distance)) addrDistance.value = distance
      pssj.value = arrivalClock(new Date(), data.pssj)
      // no distance is no proof of being in range
      return Number.isFinite(distance) && data.psjl !== '' && distance <= Number(ctx.distant())
    } catch (e) {
      if (e instanceof ApiFailure && e.kind === 'transport') msg('操作失败')
      warnLine('components/cart/useReceiver', 'range check failed', e)
      return false
    }
  }

  /** loads the addresses and takes the first in range; with none in range the receiver stays */
  async function loadAddressList() {
    const current = turns.stamp()
    let list: Address[] = []
    let read = false
    try {
      list = (await listAddresses({ leaderUserId: ctx.customer().id as string })).rows
      read = true
    } catch (e) {
      warnLine('components/cart/useReceiver', 'addresses failed', e)
    }
    if (!current()) return
    addressList.value = list
    // an address deleted meanwhile is no receiver; a list that did not come proves nothing
    const chosen = String(addressId.value)
    if (read && chosen !== '' && !list.some((a) => String(a.addressId) === chosen)) {
      addressId.value = ''
      Object.assign(receiver, emptyReceiver())
    }
    for (const a of list) {
      const inRange = await getDeliveryTime(a)
      if (!current()) return
      if (inRange) {
        take(a, `${a.addressTitle ?? ''}${a.addressName ?? ''}${a.addressHouseNumber ?? ''}`)
        return
      }
    }
  }

  /** the addresses changed in a form: read them again, keeping the choice while it still exists */
  function reloadAddresses() {
    turns.drop()
    return loadAddressList()
  }

  /** the customer's own choice; out of range starts the automatic choice again */
  async function choose(a: Address) {
    const current = turns.stamp()
    const inRange = await getDeliveryTime(a)
    if (!current()) return
    if (inRange) {
      take(a, `${a.addressTitle ?? ''}${a.addressHouseNumber ?? ''}`)
      return
    }
    clear()
    void loadAddressList()
    alertMsg('不在商家配送范围内')
  }

  return {
    addressList,
    addressId,
    receiver,
    addrDistance,
    pssj,
    clear,
    loadAddressList,
    reloadAddresses,
    choose,
  }
}
