// The shop record form's own logic: the uploaders' starting pictures and the fields they give back,
// the check of a picked place against the shop's region, and the record's rules before a save.

import { appSettings, serverUrl } from '@/settings'
import { checkRules, type FieldRule } from '@/lib/catalogue/rules'
import type { HlzShop } from '@/services/shop'

export const PICTURE_FIELDS = ['shopBackground', 'shopHead', 'shopFoodFile', 'shopStorePic'] as const
export type PictureField = (typeof PICTURE_FIELDS)[number]

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** the stored paths of a picture field; an interior field of exactly two characters holds none */
export function storedPaths(field: PictureField, value: unknown): string[] {
  const t = text(value)
  if (!t) return []
  if (field !== 'shopStorePic') return [t]
  if (t.length === 2) return []
  return t.split(',').filter(Boolean)
}

/** what an uploader starts with: the stored pictures at their full addresses */
export const startingPictures = (field: PictureField, value: unknown): { path: string }[] =>
  storedPaths(field, value).map((p) => ({ path: serverUrl(p) }))

/**
 * The field an uploader's report makes: each shown picture back to its stored path, new uploads as
 * they come, joined by ","; an empty report (every picture removed) clears the field.
 */
export function fieldFromPictures(reported: readonly string[]): string {
  const base = appSettings.server.path
  return reported
    .map((p) => (base && p.startsWith(base) ? p.slice(base.length) : p))
    .filter(Boolean)
    .join(',')
}

export interface PickedRegion {
  province?: string
  city?: string
  district?: string
}

/**
 * The alert of a picked place outside the shop's region, or undefined. A picked name that is empty
 * passes, and so does a shop name still unknown.
 */
export function regionMismatch(
  picked: PickedRegion,
  names: { province: string; city: string; district: string },
) {
  const checks: [string | undefined, string, string][] = [
    [picked.province, names.province, '位置和地址省不一致'],
    [picked.city, names.city, '位置和地址市不一致'],
    [picked.district, names.district, '位置和地址区不一致'],
  ]
  return checks.find(([got, own]) => !!got && !got.includes(own))?.[2]
}

/** the signing's fields the owner can neither see nor change here, by the words of the form */
const SIGNED: [keyof HlzShop & string, string][] = [
  ['shopName', '门店名称'],
  ['shopType', '门店类别'],
  ['areaId', '所属区域'],
  ['agentId', '所属代理'],
  ['leaderUserId', '负责人'],
  ['contactPerson', '联系人'],
  ['contactPhone', '联系电话'],
]

const signedRule = ([field, label]: [keyof HlzShop & string, string]): FieldRule<HlzShop> => ({
  field,
  required: true,
  message: `门店签约信息缺少${label}，请联系总部完善后再保存`,
})

/** the rules in the order they are checked: what the owner types is named as such */
export const SHOP_RULES: FieldRule<HlzShop>[] = [
  signedRule(SIGNED[0]),
  { field: 'shortName', required: true, message: '请输入门店简称' },
  ...SIGNED.slice(1, 5).map(signedRule),
  { field: 'shopAddress', required: true, message: '请选择地址' },
  ...SIGNED.slice(5).map(signedRule),
  { field: 'contactAddress', min: 0, max: 100, message: '门店签约信息的备注超过100个字，请联系总部修改' },
]

export const shopRuleFailure = (record: HlzShop): string | undefined => checkRules(record, SHOP_RULES)
