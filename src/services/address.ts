// The customer's delivery addresses on the server.

import { call, totalOf, type CodeReply, type DataReply } from './request'
import { recordsOf } from '@/lib/rows'

/** an address record, every field text as the forms send them */
export interface Address {
  addressId: number | string
  leaderUserId: number | string
  addressPeople: string
  /** "0" 先生, "1" 女士 */
  addressSex: string
  addressPhone: string
  /** the place as the lists show it */
  addressTitle: string
  /** the place's full address */
  addressName: string
  addressHouseNumber: string
  addressLatitude: number | string
  addressLongitude: number | string
  addressProvince: string
  addressCity: string
  addressArea: string
  /** "0" 家, "1" 公司, "2" 学校, "3" 其他 */
  addressLabel: string
  /** "0" the default address, "1" not */
  addressDefault: string
  delFlag: string
  createTime: string
  updateTime: string
  [field: string]: unknown
}

/**
 * With `pageNum` one page of addresses, else all of them; `leaderUserId` names whose. The server
 * sends them twice, as `rows` with `total` and as `data`.
 */
export async function listAddresses(
  query: { leaderUserId?: number | string; pageNum?: number } = {},
): Promise<{ rows: Address[]; total: number }> {
  const reply = await call<{ rows?: unknown; data?: unknown; total?: unknown }>(
    '/app/address/list_info',
    query,
  )
  const fromRows = recordsOf<Address>(reply?.rows)
  const rows = fromRows.length ? fromRows : recordsOf<Address>(reply?.data)
  return { rows, total: totalOf(reply?.total, rows.length) }
}

export function addAddress(address: Address): Promise<DataReply<unknown>> {
  return call('/app/address/add', address)
}

export function editAddress(address: Address): Promise<CodeReply> {
  return call('/app/address/edit', address)
}

export function deleteAddress(addressId: number | string): Promise<CodeReply> {
  return call('/app/address/delete', { addressId })
}

/** the whole reply: the form shows its `msg` when there is no address */
export function getAddressById(addressId: number | string): Promise<DataReply<Address>> {
  return call('/app/address/getInfoById', { addressId })
}
