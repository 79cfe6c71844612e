// A shop's menu records as the server keeps them, and the rules every page applies to a dish's
// choice groups (规格): one choice per group, and the text of the chosen choices; the combo
// dish's parts and prices.

import { addDecimal, mulDecimal, shortestText, toDecimal, type Decimal } from './money'

/** ids come back from the server as numbers or texts; they go out as texts */
export type Id = string | number

/** a money amount in yuan, as text or number */
export type Amount = string | number

export interface Audit {
  createBy?: Id
  createTime?: string
  updateBy?: Id
  updateTime?: string
}

/** one dish type (menu category) of one shop */
export interface hlzDishType extends Audit {
  dishtypeId: Id
  shopId: Id
  dishtypeName: string
  /** "0" normal, "1" disabled */
  dishtypeStatus: string
  dishtypeNum: string
  dishtypeMemo: string
  /** list rows only */
  shopName?: string
}

/** one choice of a choice group; a stored dish carries both flags, a menu reply may not */
export interface specChoice {
  id: Id
  text: string
  /** "1" offered for this dish, "0" not (shown sold out, never chosen by a tap) */
  state: string
  /** the dish form's tick box for offering the choice */
  checked?: boolean
  /** the group's chosen value; in a stored dish, its default */
  selected?: boolean
}

/** one choice group of a dish: one of the shop's 规格 types with its values */
export interface specGroup {
  id: Id
  name: string
  value: specChoice[]
}

export interface hlzDish extends Audit {
  dishId?: Id
  dishName: string
  dishAnotherName?: string
  shopId: Id
  dishtypeId: Id
  /** the JSON text of the list of `specGroup` (or of the empty text, before groups were ever set) */
  dishSpec?: string
  dishUnit: string
  dishStandPrice: Amount
  dishMemberPrice: Amount
  dishRoomPrice?: Amount
  /** packing fee per unit */
  dishSpecPrice: Amount
  dishMaterial?: string
  dishMaterialUse?: string
  dishRecipeDescrip?: string
  /** stored picture path under the server's base address; empty for none */
  dishPic?: string
  dishCount?: number
  /** "0" combo dish, "1" ordinary dish */
  isColeslaw?: string
  /** "0" recommended, "1" not, "" neither */
  isRecommend?: string
  /** "0" on sale, "1" not on sale */
  dishState?: string
  /** list rows only */
  shopName?: string
}

/** one part of a combo dish */
export interface dishDetail {
  parentDishId: Id
  dishId: Id
  dishCount: Amount
  /** the part's price inside the combo, for one piece */
  dishAccount: Amount
  /** "0" a part of the combo, "1" not */
  dishStatus: string
}

/** one row of the dish form's combo list, as "/app/dishDetail/insertDetail" receives it */
export interface comboPartRow {
  dishId: Id
  dishName: string
  dishOldStandPrice: Amount
  dishStandPrice: Amount
  dishPic: string
  dishCount: string
  dishStatus: string
  checked: boolean
}

export function newDish(shopId: Id): hlzDish {
  return {
    dishName: '',
    dishAnotherName: '',
    shopId,
    dishtypeId: '',
    dishSpec: encodeDishSpec(''),
    dishUnit: '',
    dishStandPrice: '',
    dishMemberPrice: '',
    dishRoomPrice: '',
    dishSpecPrice: '0',
    dishMaterial: '',
    dishMaterialUse: '',
    dishRecipeDescrip: '',
    dishPic: '',
    dishCount: 0,
    isColeslaw: '1',
    isRecommend: '',
  }
}

/** a loaded dish without `isColeslaw` is an ordinary dish */
export function isComboDish(dish: Pick<hlzDish, 'isColeslaw'>): boolean {
  return (dish.isColeslaw ?? '1') === '0'
}

export function withDishDefaults<T extends Partial<hlzDish>>(dish: T): T {
  return { ...dish, isColeslaw: dish.isColeslaw ?? '1' }
}

/**
 * `dishSpec` as it is sent: the JSON text of the list, once. The empty text stands for a dish whose
 * groups were never confirmed and travels as the JSON text of the empty text.
 */
export function encodeDishSpec(specs: specGroup[] | ''): string {
  return JSON.stringify(specs)
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * The stored groups from a reply, which may carry the list itself or its JSON text. Nothing, the
 * empty text, "null" and anything that is not a list of groups read as no groups.
 */
export function decodeDishSpec(stored: unknown): specGroup[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((g) => ({
    ...(g as unknown as specGroup),
    value: Array.isArray(g.value)
      ? (g.value as unknown[]).filter(isRecord).map((c) => c as unknown as specChoice)
      : [],
  }))
}

export interface SpecSelection {
  specs: specGroup[]
  /** the chosen texts joined by "," */
  select: string
  /** their ids, in the same order */
  selectIds: string
}

/** the chosen texts and ids of all groups, in list order */
export function initSpecsText(specs: specGroup[]): Omit<SpecSelection, 'specs'> {
  const chosen = specs.flatMap((g) => g.value.filter((c) => c.selected === true))
  return {
    select: chosen.map((c) => c.text).join(','),
    selectIds: chosen.map((c) => String(c.id)).join(','),
  }
}

/**
 * A tap on choice `choiceIndex` of group `groupIndex`: among the offered choices it becomes the only
 * chosen one; choices not offered keep their flag. A tap that leaves the group without a choice
 * gives the last choice chosen before it back.
 */
export function selectSpecs(specs: specGroup[], groupIndex: number, choiceIndex: number): SpecSelection {
  const next = specs.map((group, g) => {
    if (g !== groupIndex) return group
    const before = group.value.map((c) => c.selected === true)
    const last = before.lastIndexOf(true)
    const value = group.value.map((c, i) =>
      c.state === '1' ? { ...c, selected: i === choiceIndex } : { ...c },
    )
    if (last >= 0 && !value.some((c) => c.selected === true)) value[last] = { ...value[last], selected: true }
    return { ...group, value }
  })
  return { specs: next, ...initSpecsText(next) }
}

/** the dish form's tick box: offering a choice follows the box; its default stays as it was */
export function updateChecked(specs: specGroup[], groupIndex: number, choiceIndex: number): specGroup[] {
  return specs.map((group, g) =>
    g !== groupIndex
      ? group
      : {
          ...group,
          value: group.value.map((c, i) => {
            if (i !== choiceIndex) return c
            const checked = !c.checked
            return { ...c, checked, state: checked ? '1' : '0' }
          }),
        },
  )
}

/** the combo list: every dish of the shop, none of them a part yet, priced at its own price */
export function comboRowsOf(dishes: readonly hlzDish[]): comboPartRow[] {
  return dishes.map((d) => ({
    dishId: d.dishId ?? '',
    dishName: d.dishName,
    dishOldStandPrice: d.dishStandPrice,
    dishStandPrice: d.dishStandPrice,
    dishPic: d.dishPic ?? '',
    dishCount: '0',
    dishStatus: '1',
    checked: false,
  }))
}

/** the stored parts of a combo ticked in its list, with their counts and prices */
export function applyDishDetails(
  rows: readonly comboPartRow[],
  details: readonly dishDetail[],
): comboPartRow[] {
  return rows.map((row) => {
    const detail = details.find((d) => String(d.dishId) === String(row.dishId))
    return detail
      ? {
          ...row,
          checked: true,
          dishCount: String(detail.dishCount),
          dishStandPrice: detail.dishAccount,
          dishStatus: String(detail.dishStatus),
        }
      : row
  })
}

/** ticking makes a dish one part of the combo; unticking takes it out; its price stays */
export function toggleComboRow(row: comboPartRow): comboPartRow {
  return row.checked
    ? { ...row, checked: false, dishStatus: '1', dishCount: '0' }
    : { ...row, checked: true, dishStatus: '0', dishCount: '1' }
}

/**
 * A combo's prices from its ticked parts, exact and in the shortest form (25, 25.5, 25.55): the
 * standard price is what the parts cost on their own, the member price what they cost inside it.
 */
export function comboPrices(rows: readonly comboPartRow[]): {
  dishStandPrice: string
  dishMemberPrice: string
} {
  let stand: Decimal = { units: 0n, scale: 0 }
  let member: Decimal = { units: 0n, scale: 0 }
  const zero: Decimal = { units: 0n, scale: 0 }
  for (const row of rows.filter((r) => r.checked)) {
    const count = toDecimal(row.dishCount) ?? zero
    stand = addDecimal(stand, mulDecimal(toDecimal(row.dishOldStandPrice) ?? zero, count))
    member = addDecimal(member, mulDecimal(toDecimal(row.dishStandPrice) ?? zero, count))
  }
  return { dishStandPrice: shortestText(stand), dishMemberPrice: shortestText(member) }
}

/** a name longer than 5 characters shows its first 3 and ".." in the combo list */
export function comboShortName(name: string): string {
  const chars = [...(name ?? '')]
  return chars.length > 5 ? chars.slice(0, 3).join('') + '..' : chars.join('')
}

/**
 * The flags a dish stored laid over the shop's groups as they are now: a value at the same place
 * with the same id takes back its tick and default. Being offered follows the tick, so a value the
 * owner had taken off stays off. Stored values the shop no longer has are passed over.
 */
export function overlayStoredSpecs(groups: readonly specGroup[], stored: readonly specGroup[]): specGroup[] {
  return groups.map((group) => {
    const kept = stored.find((s) => String(s.id) === String(group.id))
    if (!kept) return group
    return {
      ...group,
      value: group.value.map((choice, i) => {
        const was = kept.value[i]
        if (!was || String(was.id) !== String(choice.id)) return choice
        const checked = was.checked === true
        return { ...choice, checked, selected: was.selected === true, state: checked ? '1' : '0' }
      }),
    }
  })
}

/**
 * `dishPic` after the uploader reported its pictures: none leaves it; the stored picture shown
 * again (its full address) keeps the stored path; a newly uploaded path replaces it.
 */
export function dishPicAfterReport(paths: readonly string[], shownPreview: string, stored: string): string {
  if (!paths.length) return stored
  const first = paths[0]
  if (first === shownPreview) return stored
  return first
}
