// The shape every catalogue table of a shop shares on the server: a list filtered by shop and
// name, one record by id, add, edit and delete, with the audit fields and the rule that only a
// user who may act for the record's shop changes it.

import type { ChainShop } from './seed-types.ts'
import type { ChainDb } from './chain-db.ts'
import { codeFail, codeOk, notSignedIn, page } from './code-reply.ts'
import { userByToken, type MockDb } from './db.ts'
import type { Router } from './router.ts'
import type { MockReply, MockRequest } from './types.ts'
import { serverTime } from './families/coupon.ts'

type Row = Record<string, unknown>

/** the five endpoints of a table */
export interface TablePaths {
  list: string
  get: string
  add: string
  edit: string
  remove: string
}

export interface CatalogueTable<R extends Row> {
  /** "/app/hlzDishType": its endpoints are base + "/list", "/getInfoById", "/add", "/edit", "/delete" */
  base?: string
  /** endpoints of their own names, for tables outside that pattern */
  paths?: TablePaths
  /** the record's and the requests' field of its shop; "shopId" by default */
  shopField?: keyof R & string
  rows(chain: ChainDb): R[]
  idField: keyof R & string
  /** the list's name filter field, which is also the record's name */
  nameField: keyof R & string
  /** further list filters: request field → record field */
  filters?: (keyof R & string)[]
  /** ids of other tables, kept as numbers like the seed's */
  numeric?: (keyof R & string)[]
  /** fields a form may write, besides the shop */
  writable: (keyof R & string)[]
  required: [keyof R & string, string][]
  /** what a list row adds to the record */
  decorate?(row: R, chain: ChainDb): Record<string, unknown>
  /** the list answers every row when no page number is asked */
  unpagedWithoutPageNum?: boolean
  /** told about a record that went, to tidy what hangs on it */
  deleted?(row: R, chain: ChainDb): void
  /** what a new record carries besides its fields, once it has its id */
  created?(row: R, chain: ChainDb): Partial<R>
}

const pathsOf = (table: CatalogueTable<Row>): TablePaths =>
  table.paths ?? {
    list: `${table.base}/list`,
    get: `${table.base}/getInfoById`,
    add: `${table.base}/add`,
    edit: `${table.base}/edit`,
    remove: `${table.base}/delete`,
  }

export const shopNameOf = (chain: ChainDb, shopId: unknown): string =>
  chain.shops.find((s) => String(s.shopId) === String(shopId))?.shopName ?? ''

export const mayActFor = (shop: ChainShop, userId: number) =>
  shop.leaderUserId === userId || shop.agentUserId === userId

/** the signed-in user when they may change records of the shop; else the refusal to answer */
export function shopWriter(db: MockDb, req: MockRequest, shopId: unknown): MockReply | undefined {
  const user = userByToken(db, req.headers.authorization)
  if (!user) return notSignedIn()
  const shop = db.chain.shops.find((s) => String(s.shopId) === String(shopId))
  if (!shop) return codeFail('请选择门店', 601)
  if (!mayActFor(shop, user.id)) return codeFail('无权操作该门店', 403)
  return undefined
}

/** the fields of a form that the record keeps */
function written<R extends Row>(table: CatalogueTable<R>, fields: Record<string, string>): Partial<R> {
  const out: Record<string, unknown> = {}
  for (const field of table.writable) {
    if (!(field in fields)) continue
    const n = Number(fields[field])
    out[field] =
      table.numeric?.includes(field) && fields[field] !== '' && Number.isFinite(n) ? n : fields[field]
  }
  return out as Partial<R>
}

export function registerTable<R extends Row>(router: Router, db: MockDb, table: CatalogueTable<R>): void {
  const { chain } = db
  const paths = pathsOf(table as CatalogueTable<Row>)
  const shopField = table.shopField ?? 'shopId'
  const find = (id: string | undefined) =>
    table.rows(chain).find((r) => id !== undefined && id !== '' && String(r[table.idField]) === id)
  const row = (r: R) => ({ ...r, ...table.decorate?.(r, chain), shopName: shopNameOf(chain, r[shopField]) })

  router.add(paths.list, (req) => {
    const shopId = req.fields[shopField] ?? ''
    const name = (req.fields[table.nameField] ?? '').trim()
    const rows = table
      .rows(chain)
      .filter(
        (r) =>
          (shopId === '' || String(r[shopField]) === shopId) &&
          String(r[table.nameField] ?? '').includes(name) &&
          (table.filters ?? []).every((f) => !req.fields[f] || String(r[f]) === req.fields[f]),
      )
      .map(row)
    const all = table.unpagedWithoutPageNum && !req.fields.pageNum
    return codeOk(all ? { rows, total: rows.length } : page(rows, req), '查询成功')
  })

  router.add(paths.get, (req) => {
    const found = find(req.fields[table.idField])
    return found ? codeOk({ data: structuredClone(found) }) : codeFail('记录不存在', 601)
  })

  const refusal = (record: Partial<R>): string | undefined =>
    table.required.find(([field]) => String(record[field] ?? '').trim() === '')?.[1]

  router.add(paths.add, (req) => {
    const denied = shopWriter(db, req, req.fields[shopField])
    if (denied) return denied
    const record = { ...written(table, req.fields), [shopField]: Number(req.fields[shopField]) } as Partial<R>
    const missing = refusal(record)
    if (missing) return codeFail(missing, 601)
    const id = chain.nextId()
    const created = {
      ...record,
      [table.idField]: id,
      createBy: req.fields.createBy ?? '',
      createTime: serverTime(),
    } as unknown as R
    Object.assign(created, table.created?.(created, chain))
    table.rows(chain).push(created)
    return codeOk({ data: id }, '新增成功')
  })

  router.add(paths.edit, (req) => {
    const found = find(req.fields[table.idField])
    if (!found) return codeFail('记录不存在', 601)
    // a record stays in its shop, whatever the form sends
    const denied = shopWriter(db, req, found[shopField])
    if (denied) return denied
    const next = { ...found, ...written(table, req.fields) }
    const missing = refusal(next)
    if (missing) return codeFail(missing, 601)
    Object.assign(found, next, { updateBy: req.fields.updateBy ?? '', updateTime: serverTime() })
    return codeOk({}, '修改成功')
  })

  router.add(paths.remove, (req) => {
    const found = find(req.fields[table.idField])
    if (!found) return codeFail('记录不存在', 601)
    const denied = shopWriter(db, req, found[shopField])
    if (denied) return denied
    const rows = table.rows(chain)
    rows.splice(rows.indexOf(found), 1)
    table.deleted?.(found, chain)
    return codeOk({}, '删除成功')
  })
}
