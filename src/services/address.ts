// The customer's delivery addresses on the server.

import { call } from './request'
import type { CodeReply, DataReply, RowsReply } from './shop'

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

/** the addresses twice: `rows` with `total`, and `data` */
export type AddressListReply = RowsReply<Address> & { data?: Address[] }

/** with `pageNum` one page of `rows`, else all of them; `leaderUserId` names whose addresses */
export function listAddresses(
  query: { leaderUserId?: number | string; pageNum?: number } = {},
): Promise<AddressListReply> {
  return call('/app/address/list_info', query)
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

export function getAddressById(addressId: number | string): Promise<DataReply<Address>> {
  return call('/app/address/getInfoById', { addressId })
}
