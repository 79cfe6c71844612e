// A shop's dishes as the shop keeps them: the list pages by pageNum and pageSize and answers in the
// admin back end's table shape; the dish form adds and edits dishes with their choice groups, the
// dish list puts them on and off sale, and a combo dish keeps its parts. The dishes are the chain's
// menu tables.

import type { ChainDb } from '../chain-db.ts'
import type { ChainDish, ChainSpecGroup } from '../seed-types.ts'
import { mayActFor, shopNameOf, shopWriter } from '../catalogue-table.ts'
import { codeFail, codeOk, page } from '../code-reply.ts'
import { userByToken, type MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { MockReply, MockRequest } from '../types.ts'
import { serverTime } from './coupon.ts'

/** the dish as its list and its form read it: the groups as the JSON text the form stored */
function dishRow(chain: ChainDb, d: ChainDish): Record<string, unknown> {
  return {
    ...structuredClone(d),
    dishSpec: JSON.stringify(d.dishSpec),
    shopName: shopNameOf(chain, d.shopId),
  }
}

export function listDishes(req: MockRequest, db: MockDb): MockReply {
  const { chain } = db
  const { shopId = '', dishName = '' } = req.fields
  const name = dishName.trim()
  // without a shop, only the shops the asker may look after: never the whole chain's dishes
  const user = userByToken(db, req.headers.authorization)
  const mine = new Set(chain.shops.filter((s) => user && mayActFor(s, user.id)).map((s) => s.shopId))
  const inList = (d: ChainDish) =>
    // dishes of shop 0 belong to every shop's list
    d.shopId === 0 || (shopId === '' ? mine.has(d.shopId) : String(d.shopId) === shopId)
  const rows = chain.dishes
    .filter((d) => inList(d) && d.dishName.includes(name))
    .map((d) => dishRow(chain, d))
  return codeOk(page(rows, req), '查询成功')
}

/** the groups of a form's `dishSpec` text; the text of the empty text (never set) is none */
function groupsOf(text: string | undefined): ChainSpecGroup[] | undefined {
  if (text === undefined || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    if (value === '' || value === null) return []
    return Array.isArray(value) ? (value as ChainSpecGroup[]) : undefined
  } catch {
    return undefined
  }
}

const PRICE = /^(0|[1-9]\d*)(\.\d{0,2})?$/
const TEXTS = [
  'dishName',
  'dishAnotherName',
  'dishUnit',
  'dishStandPrice',
  'dishMemberPrice',
  'dishRoomPrice',
  'dishSpecPrice',
  'dishMaterial',
  'dishMaterialUse',
  'dishRecipeDescrip',
  'dishPic',
  'isColeslaw',
  'isRecommend',
] as const

/** the dish a form sent, or the reason it cannot be kept */
function dishOf(fields: Record<string, string>, into: Partial<ChainDish>): Partial<ChainDish> | string {
  const dish: Record<string, unknown> = { ...into }
  for (const field of TEXTS) if (field in fields) dish[field] = fields[field]
  if ('dishtypeId' in fields) dish.dishtypeId = Number(fields.dishtypeId)
  if ('dishCount' in fields) dish.dishCount = Number(fields.dishCount) || 0
  if ('dishSpec' in fields) {
    const groups = groupsOf(fields.dishSpec)
    if (!groups) return '菜品规格格式不正确'
    dish.dishSpec = groups
  }
  const d = dish as Partial<ChainDish>
  if (!d.dishName?.trim()) return '菜品名称不能为空'
  if (!d.dishtypeId) return '请选择菜品类别'
  if (!d.dishUnit?.trim()) return '计量单位不能为空'
  for (const price of [d.dishStandPrice, d.dishMemberPrice, d.dishSpecPrice]) {
    if (!PRICE.test(String(price ?? ''))) return '价格格式不正确'
  }
  return d
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db
  const find = (id: string | undefined) =>
    chain.dishes.find((d) => id !== undefined && id !== '' && String(d.dishId) === id)

  router.add('/app/hlzDish/list', (req) => listDishes(req, db))

  router.add('/app/hlzDish/getInfoById', (req) => {
    const dish = find(req.fields.dishId)
    return dish ? codeOk({ data: dishRow(chain, dish) }) : codeFail('菜品不存在', 601)
  })

  router.add('/app/hlzDish/add', (req) => {
    const denied = shopWriter(db, req, req.fields.shopId)
    if (denied) return denied
    const dish = dishOf(req.fields, { dishSpec: [], dishRecipeDescrip: '', dishCount: 0 })
    if (typeof dish === 'string') return codeFail(dish, 601)
    const dishId = chain.nextId()
    // a new dish waits for the owner to put it on sale
    chain.dishes.push({
      ...(dish as ChainDish),
      dishId,
      shopId: Number(req.fields.shopId),
      dishState: '1',
      createBy: req.fields.createBy ?? '',
      createTime: serverTime(),
    })
    return codeOk({ data: dishId }, '新增成功')
  })

  router.add('/app/hlzDish/edit', (req) => {
    const found = find(req.fields.dishId)
    if (!found) return codeFail('菜品不存在', 601)
    const denied = shopWriter(db, req, found.shopId)
    if (denied) return denied
    const dish = dishOf(req.fields, found)
    if (typeof dish === 'string') return codeFail(dish, 601)
    // the shop and the sale state are not the form's to change
    Object.assign(found, dish, {
      shopId: found.shopId,
      dishState: found.dishState,
      updateBy: req.fields.updateBy ?? '',
      updateTime: serverTime(),
    })
    return codeOk({}, '修改成功')
  })

  router.add('/app/hlzDish/toShow', (req) => {
    const found = find(req.fields.dishId)
    if (!found) return codeFail('菜品不存在', 601)
    const denied = shopWriter(db, req, found.shopId)
    if (denied) return denied
    const { status } = req.fields
    if (status !== '0' && status !== '1') return codeFail('状态不正确', 601)
    found.dishState = status
    return codeOk({}, status === '0' ? '上架成功' : '下架成功')
  })

  router.add('/app/hlzDish/delete', (req) => {
    const found = find(req.fields.dishId)
    if (!found) return codeFail('菜品不存在', 601)
    const denied = shopWriter(db, req, found.shopId)
    if (denied) return denied
    chain.dishes.splice(chain.dishes.indexOf(found), 1)
    return codeOk({}, '删除成功')
  })

  router.add('/app/dishDetail/getDishDetail', (req) => {
    const parent = Number(req.fields.parentDishId)
    return codeOk({ data: chain.dishDetails.filter((d) => d.parentDishId === parent) })
  })

  router.add('/app/dishDetail/deleteDetail', (req) => {
    const found = find(req.fields.dishId)
    if (found) {
      const denied = shopWriter(db, req, found.shopId)
      if (denied) return denied
    }
    const parent = Number(req.fields.dishId)
    chain.dishDetails = chain.dishDetails.filter((d) => d.parentDishId !== parent)
    return codeOk({}, '删除成功')
  })

  // a JSON body: the combo's id and the JSON text of every row of the form's combo list; the
  // rows ticked as parts are kept
  router.add('/app/dishDetail/insertDetail', (req) => {
    const body = (req.json ?? {}) as { list?: unknown; dishId?: unknown }
    const found = find(String(body.dishId ?? ''))
    if (!found) return codeFail('菜品不存在', 601)
    const denied = shopWriter(db, req, found.shopId)
    if (denied) return denied
    let rows: unknown
    try {
      rows = typeof body.list === 'string' ? JSON.parse(body.list) : body.list
    } catch {
      return codeFail('套菜明细格式不正确', 601)
    }
    if (!Array.isArray(rows)) return codeFail('套菜明细格式不正确', 601)
    for (const row of rows as Record<string, unknown>[]) {
      if (String(row?.dishStatus) !== '0') continue
      chain.dishDetails.push({
        parentDishId: found.dishId,
        dishId: Number(row.dishId),
        dishCount: Number(row.dishCount) || 0,
        dishAccount: String(row.dishStandPrice ?? '0'),
        dishStatus: '0',
      })
    }
    return codeOk({}, '操作成功')
  })
}
