// The delivery-address forms and lists: a new record, what a place picked on the map fills in,
// the save rules, and the label and initial the lists show.

import type { Address } from '@/services/address'
import type { MapInfo } from './mapInfo'

export const ADDRESS_LABELS = ['家', '公司', '学校', '其他'] as const

/** a new address: "公司", "先生", not the default */
export function newAddress(): Address {
  return {
    addressId: '',
    leaderUserId: '',
    addressPeople: '',
    addressSex: '0',
    addressPhone: '',
    addressTitle: '',
    addressName: '',
    addressHouseNumber: '',
    addressLatitude: '',
    addressLongitude: '',
    addressProvince: '',
    addressCity: '',
    addressArea: '',
    addressLabel: '1',
    addressDefault: '1',
    delFlag: '',
    createTime: '',
    updateTime: '',
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * What a picked place writes into the form. The add form takes the full address as "地址" and the
 * place's name with the picker's detail as "门牌号"; the edit form takes the place's title and
 * keeps its house number.
 */
export function placePicked(address: Address, info: MapInfo, form: 'add' | 'edit'): Address {
  const next: Address = {
    ...address,
    addressProvince: text(info.ad_info?.province),
    addressCity: text(info.ad_info?.city),
    addressArea: text(info.ad_info?.district),
    addressName: text(info.address),
    addressLatitude: text(info.location?.lat),
    addressLongitude: text(info.location?.lng),
  }
  if (form === 'add') {
    next.addressHouseNumber = text(info.name) + text(info.detail)
    next.addressTitle = text(info.address)
  } else {
    next.addressTitle = text(info.title)
  }
  return next
}

/** the save rules in the order the form shows its fields */
export const ADDRESS_RULES: readonly [keyof Address, string][] = [
  ['addressPeople', '请输入联系人'],
  ['addressPhone', '请输入手机号'],
  ['addressTitle', '请选择地址'],
  ['addressHouseNumber', '请输入详细地址'],
]

/** a required field counts as filled when it holds more than blanks */
export const filled = (value: unknown): boolean => text(value).trim() !== ''

/** the first rule the address breaks, or undefined when it may be saved */
export function firstRuleBroken(address: Address): string | undefined {
  return ADDRESS_RULES.find(([field]) => !filled(address[field]))?.[1]
}

/** the lists' label text of "0" to "3" */
export const labelText = (code: unknown): string => ADDRESS_LABELS[Number(code)] ?? ''

/** the confirmation page's tag: home, company and school only */
export const addressTag = (code: unknown): string =>
  ['0', '1', '2'].includes(text(code)) ? ADDRESS_LABELS[Number(code)] : ''

/** the circle's letter: a name of more than two characters gives its first, else the whole name */
export function initialOf(name: unknown): string {
  const chars = [...text(name)]
  return (chars.length > 2 ? chars[0] : chars.join('')).toUpperCase()
}

/** after a save: "1" goes back to the opener and announces the change, else the list takes over */
export const afterSave = (flag: unknown): 'back' | 'list' => (text(flag) === '1' ? 'back' : 'list')

export const ADDRESS_LIST_PAGE = '/pages/set/address_byId'
export const MAP_PICKER_PAGE = '/components/map-select/index'
