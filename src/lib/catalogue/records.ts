// The catalogue records beside the dish's (dish types, specification types and values) and the
// defaults a new one starts from.

import type { Audit, hlzDishType, Id } from '../dish'

/** one kind of choice a shop offers on its dishes */
export interface dishSpecType extends Audit {
  specTypeId: Id
  shopId: Id
  specTypeName: string
  specTypeMemo: string
  /** "0" normal, "1" disabled */
  specTypeState: string
  /** list rows only */
  shopName?: string
}

/** one value of a specification type */
export interface dishSpec extends Audit {
  specId: Id
  shopId: Id
  specTypeId: Id
  specName: string
  specMemo: string
  /** the default flag, a code of "hlz_dish_spec" */
  specSelect: string
  /** "0" normal, "1" disabled */
  specState: string
  /** list rows only */
  specTypeName?: string
}

export function newDishType(shopId: Id): hlzDishType {
  return {
    dishtypeId: '',
    shopId,
    dishtypeName: '',
    dishtypeStatus: '',
    dishtypeNum: '0',
    dishtypeMemo: '',
    createBy: '',
    createTime: '',
    updateBy: '',
    updateTime: '',
  }
}

export function newSpecType(shopId: Id): dishSpecType {
  return {
    specTypeId: '',
    shopId,
    specTypeName: '',
    specTypeMemo: '',
    specTypeState: '',
    createBy: 0,
    createTime: '',
    updateBy: 0,
    updateTime: '',
  }
}

export function newSpecValue(shopId: Id, specTypeId: Id): dishSpec {
  return {
    specId: '',
    shopId,
    specTypeId,
    specName: '',
    specMemo: '',
    specSelect: '',
    specState: '',
    createBy: 0,
    createTime: '',
    updateBy: 0,
    updateTime: '',
  }
}

/** "0" 正常, "1" 停用; the number and its text alike; nothing for another value */
export function normalDisableLabel(state: unknown): string {
  const s = String(state ?? '')
  return s === '0' ? '正常' : s === '1' ? '停用' : ''
}
