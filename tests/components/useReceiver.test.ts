// The receiver of the confirmation when the address forms come back with "changeAddress".
import { describe, expect, it } from 'vitest'
import { useReceiver } from '@/components/cart/useReceiver'
import type { Address } from '@/services/address'
import { json, simPhone } from '../helpers/sim'

/**
 * The latitude repeats the id, so the distance reply can tell from `targetlat` which address is
 * meant. The house number begins with a space, which gives texts like "平海公寓 1号".
 */
const address = (addressId: number, addressTitle: string): Partial<Address> => ({
  addressId,
  addressTitle,
  addressName: '',
  addressHouseNumber: ' 1号',
  addressPeople: '林小满',
  addressPhone: '13957100001',
  addressLabel: '0',
  delFlag: '0',
  addressLatitude: addressId,
  addressLongitude: 120,
})

const HOME = address(1, '平海公寓')
const OFFICE = address(2, '来福士广场')
const AIRPORT = address(3, '萧山机场')

/** a phone whose address list and distances (by address id; the mode reaches 5) the test sets */
function phoneWith(state: { list: Partial<Address>[] | 'fail'; km: Record<number, number> }) {
  simPhone(({ req, fields }) => {
    if (req.url.endsWith('/app/address/list_info'))
      return state.list === 'fail' ? 'fail' : json({ code: 200, data: state.list })
    // An address without an entry in `km` is 99 away and so out of reach.
    if (req.url.endsWith('/app/shopCart/getPssjOfAddress'))
      return json({ code: 200, data: { psjl: state.km[Number(fields.targetlat)] ?? 99, pssj: 30 } })
    return json({ code: 200 })
  })
}

const chosen = (r: ReturnType<typeof useReceiver>) => ({ id: r.addressId.value, text: r.receiver.text })

describe('reloading the addresses after a form', () => {
  // The reach is 5, so 9 is too far and 3 is near enough. In the fourth row both addresses are in
  // range and the first in the list is taken, although the other was chosen before and is still
  // valid.
  it.each<
    [string, Partial<Address>[] | 'fail', Record<number, number>, { id: number | string; text: string }]
  >([
    [
      'none in range keeps the chosen one',
      [HOME, OFFICE, AIRPORT],
      { 1: 9, 2: 9 },
      { id: 2, text: '来福士广场 1号' },
    ],
    ['the chosen one deleted and none in range clears it', [HOME, AIRPORT], { 1: 9 }, { id: '', text: '' }],
    [
      'the chosen one deleted takes the first in range',
      [HOME, AIRPORT],
      { 1: 3 },
      { id: 1, text: '平海公寓 1号' },
    ],
    ['an earlier one now in range is taken', [HOME, OFFICE], { 1: 3, 2: 3 }, { id: 1, text: '平海公寓 1号' }],
    ['a list that did not come keeps the chosen one', 'fail', {}, { id: 2, text: '来福士广场 1号' }],
  ])('%s', async (_n, list, km, expected) => {
    // Only address 2 is in range at first, so it gets chosen although address 1 stands before it
    // in the list.
    const state: { list: Partial<Address>[] | 'fail'; km: Record<number, number> } = {
      list: [HOME, OFFICE, AIRPORT],
      km: { 2: 2 },
    }
    phoneWith(state)
    const receiver = useReceiver({ shopId: () => 1, distant: () => 5, customer: () => ({ id: 1 }) })
    await receiver.loadAddressList()
    expect(chosen(receiver)).toEqual({ id: 2, text: '来福士广场 1号' })
    // Changes the very object the phone's replies are read from, so the next requests see the new
    // list and distances.
    Object.assign(state, { list, km })
    await receiver.reloadAddresses()
    expect(chosen(receiver)).toEqual(expected)
    // The state is '0' as long as an address is held and is emptied together with it.
    expect(receiver.receiver.state).toBe(expected.id === '' ? '' : '0')
  })
})
