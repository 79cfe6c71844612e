/*
 * Checks how the current shop and desk are kept in storage and how the menu tab catches up with
 * them. A desk belongs to its shop, so storing a different shop drops the desk. Reading turns
 * whatever is stored into text, and `followStoredPlace` compares that with what the tab holds.
 */
import { describe, expect, it } from 'vitest'
import { createSimStorage } from '@/platform/sim/storage'
import {
  DESK_KEY,
  SHOP_KEY,
  followStoredPlace,
  forgetDesk,
  readCurrentPlace,
  rememberDesk,
  rememberShop,
} from '@/lib/currentShop'

describe('current shop and desk', () => {
  it('a scanned desk code sets both', () => {
    const storage = createSimStorage()
    rememberDesk(storage, '12', '34')
    expect(readCurrentPlace(storage)).toEqual({ shopId: '12', deskId: '34' })
  })

  it.each<[string, number | string, string]>([
    ['the same shop keeps the desk', 12, '34'],
    ['the same shop as text keeps the desk', '12', '34'],
    ['another shop forgets the desk', 1, ''],
    ['no shop forgets the desk', '', ''],
  ])('%s', (_, shopId, deskId) => {
    const storage = createSimStorage()
    rememberDesk(storage, '12', '34')
    // The stored '12' and the number 12 count as the same shop; a strict comparison would lose the
    // desk.
    rememberShop(storage, shopId)
    expect(readCurrentPlace(storage)).toEqual({ shopId: String(shopId), deskId })
  })

  it('a takeout order forgets the desk and keeps the shop', () => {
    const storage = createSimStorage({ [SHOP_KEY]: '12', [DESK_KEY]: '34' })
    forgetDesk(storage)
    expect(readCurrentPlace(storage)).toEqual({ shopId: '12', deskId: '' })
  })

  it('reads nothing stored as empty texts and a stored number as its digits', () => {
    expect(readCurrentPlace(createSimStorage())).toEqual({ shopId: '', deskId: '' })
    const storage = createSimStorage()
    rememberShop(storage, 3)
    // The number is stored as given and becomes text on reading.
    expect(storage.get(SHOP_KEY)).toBe(3)
    expect(readCurrentPlace(storage).shopId).toBe('3')
  })
})

describe('the menu tab following storage', () => {
  it.each<[string, [string, string], [string, string], [string, string, boolean]]>([
    ['nothing stored keeps the tab’s shop', ['1', ''], ['', ''], ['1', '', false]],
    ['a first shop is taken', ['', ''], ['1', ''], ['1', '', true]],
    ['the same shop changes nothing', ['1', ''], ['1', ''], ['1', '', false]],
    ['another shop is taken and empties the cart', ['1', ''], ['2', ''], ['2', '', true]],
    ['a scanned desk is taken with its shop', ['1', ''], ['12', '34'], ['12', '34', true]],
    ['a desk forgotten in storage leaves the tab', ['12', '34'], ['12', ''], ['12', '', false]],
  ])('%s', (_, [shopId, deskId], [storedShop, storedDesk], [nextShop, nextDesk, shopChanged]) => {
    // An empty stored shop leaves the tab as it is. With the same shop the stored desk is taken
    // over, even when empty, and `shopChanged` stays false, so giving up a desk does not count as
    // a change of shop.
    expect(followStoredPlace({ shopId, deskId }, { shopId: storedShop, deskId: storedDesk })).toEqual({
      shopId: nextShop,
      deskId: nextDesk,
      shopChanged,
    })
  })
})
