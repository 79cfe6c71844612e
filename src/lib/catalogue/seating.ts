// Set meals, seat regions and desks as the shop keeps them, the defaults a new one starts from,
// and the rules their lists and forms apply.

import type { Audit, Id } from '../dish'

/** a shop's offer for a number of persons; it holds no dishes */
export interface meal extends Audit {
  mealId?: Id
  mealName: string
  shopId: Id
  mealPerson: string
  mealOldPrice: string
  mealDiscountPrice: string
  /** stored path under the server's base address */
  mealPic: string
  /** a code of "sys_normal_disable" */
  mealState: string
  mealMemo: string
}

export interface region {
  regionId: Id
  regionName: string
  /** the shop that owns the region */
  merchantId: Id
}

export interface desk {
  deskId: Id
  deskName: string
  /** 0 空闲, 1 占用, 2 预定: a number or its text */
  deskStatus: Id
  deskNumber: Id
  deskType: string
  regionId: Id
  shopId: Id
  /** list rows only */
  regionName?: string
}

export function newMeal(shopId: Id): meal {
  return {
    mealName: '',
    shopId,
    mealPerson: '',
    mealOldPrice: '',
    mealDiscountPrice: '',
    mealPic: '',
    mealState: '',
    mealMemo: '',
    createBy: 0,
    createTime: '',
    updateBy: 0,
    updateTime: '',
  }
}

export const newRegion = (merchantId: Id): region => ({ regionId: '', regionName: '', merchantId })

export function newDesk(shopId: Id): desk {
  return { deskId: '', deskName: '', deskStatus: '', deskNumber: '', deskType: '', regionId: '', shopId }
}

/** the fields a region form keeps of the record it read */
export const regionFields = (r: region): region => ({
  regionId: r.regionId ?? '',
  regionName: r.regionName ?? '',
  merchantId: r.merchantId ?? '',
})

/** the seven fields a desk form keeps and sends */
export function deskFields(d: desk): desk {
  const { deskId, deskName, deskStatus, deskNumber, deskType, regionId, shopId } = d
  const text = (v: unknown) => (v === undefined || v === null ? '' : (v as Id))
  return {
    deskId: text(deskId),
    deskName: text(deskName) as string,
    deskStatus: text(deskStatus),
    deskNumber: text(deskNumber),
    deskType: text(deskType) as string,
    regionId: text(regionId),
    shopId: text(shopId),
  }
}

const isZero = (id: unknown) => String(id ?? '') === '0'

/** region 0 is the server's own: no page edits or deletes it */
export const isFixedRegion = (r: Pick<region, 'regionId'>): boolean => isZero(r.regionId)

/** a desk of shop 0 can only show its code */
export const isFixedDesk = (d: Pick<desk, 'shopId'>): boolean => isZero(d.shopId)

export const DESK_STATUSES = ['空闲', '占用', '预定'] as const
export const DESK_TYPES = ['大厅', '包间', '单间'] as const

/** "空闲", "占用" or "预定" for 0, 1, 2 (the number or its text); nothing for another value */
export function deskStatusLabel(status: unknown): string {
  const at = ['0', '1', '2'].indexOf(String(status ?? ''))
  return at < 0 ? '' : DESK_STATUSES[at]
}

export const NO_REGION = '该门店尚未维护座位分区'

/**
 * A desk as it is saved: no status is 0, no type "大厅", no region the first one the picker
 * shows; `noRegion` when the shop has none, and the desk goes without one all the same.
 */
export function deskToSend(
  d: desk,
  regions: readonly Pick<region, 'regionId'>[],
): { desk: desk; noRegion: boolean } {
  const empty = (v: unknown) => v === undefined || v === null || String(v) === ''
  const first = regions[0]?.regionId
  return {
    desk: {
      ...deskFields(d),
      deskStatus: empty(d.deskStatus) ? 0 : d.deskStatus,
      deskType: empty(d.deskType) ? DESK_TYPES[0] : d.deskType,
      regionId: empty(d.regionId) && first !== undefined ? first : (d.regionId ?? ''),
    },
    noRegion: regions.length === 0,
  }
}

export const CODE_SAVED = '保存成功！'
export const CODE_NOT_SAVED = '保存失败，请稍后重试！'

/**
 * The desk-code picture's path from the server, or undefined: it is put after the server's base
 * address, so only a path on that server goes (one "/" first, so no scheme and no "//").
 */
export function qrPicturePath(url: unknown): string | undefined {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') ? url : undefined
}

/**
 * The set meal's picture after the uploader reported its list: its first stored path, or none
 * when the list is empty. The uploader's first report, of the empty list it starts with, is not
 * the user's doing and keeps what the set meal has.
 */
export function mealPicAfterReport(paths: readonly string[], firstReport: boolean, stored: string): string {
  if (firstReport && !paths.length) return stored
  return paths[0] ?? ''
}
