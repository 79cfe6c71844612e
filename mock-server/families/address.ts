// The customer's delivery addresses. Only the signed-in user's own addresses are read or changed,
// whatever `leaderUserId` a request names.

import type { ChainAddress } from '../seed-types.ts'
import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { MockRequest } from '../types.ts'
import { serverTime } from './coupon.ts'

/** the fields a form may write; ids, owner, deletion mark and times are the server's */
const WRITABLE = [
  'addressPeople',
  'addressSex',
  'addressPhone',
  'addressTitle',
  'addressName',
  'addressHouseNumber',
  'addressLatitude',
  'addressLongitude',
  'addressProvince',
  'addressCity',
  'addressArea',
  'addressLabel',
  'addressDefault',
] as const satisfies readonly (keyof ChainAddress)[]

/**
 * Checked from top to bottom, and the first empty field decides the message, so a form with
 * neither a name nor a phone hears only about the name.
 */
const REQUIRED: [keyof ChainAddress, string][] = [
  ['addressPeople', '联系人不能为空'],
  ['addressPhone', '手机号不能为空'],
  ['addressTitle', '地址不能为空'],
]

/**
 * Picks the writable fields out of a request and trims them. Fields the request leaves out stay
 * absent from the result, so an edit that merges it over the stored address changes only what was
 * sent.
 */
function written(req: MockRequest): Partial<ChainAddress> {
  const out: Partial<Record<(typeof WRITABLE)[number], string>> = {}
  // Tests for presence, not for content: a field sent blank comes through as an empty text and can
  // clear a stored value.
  for (const field of WRITABLE) if (field in req.fields) out[field] = req.fields[field].trim()
  return out
}

/**
 * Gives the message for the first rule broken, or undefined when the address may be saved. It
 * expects the whole address: an edit passes the merged record, since a partial one would fail for
 * fields that are already stored.
 */
function refusal(address: Partial<ChainAddress>): string | undefined {
  for (const [field, msg] of REQUIRED) if (!address[field]) return msg
  const { addressLatitude: lat, addressLongitude: lng } = address
  // Coordinates are optional, so empty ones pass; "31.2" passes too, while "31,2" turns into NaN
  // and is refused.
  if ((lat && !Number.isFinite(Number(lat))) || (lng && !Number.isFinite(Number(lng)))) return '地址位置有误'
  return undefined
}

/** the default address first, then the newest */
const listOrder = (a: ChainAddress, b: ChainAddress) =>
  Number(a.addressDefault !== '0') - Number(b.addressDefault !== '0') || b.addressId - a.addressId

export function register(router: Router, db: MockDb): void {
  const { chain } = db
  // The filter makes a new array, so sorting it leaves the table's order alone, but its elements
  // are the stored records themselves and changes to them are kept.
  const own = (userId: number) =>
    chain.addresses.filter((a) => a.leaderUserId === userId && a.delFlag === '0')
  const find = (userId: number, id: string | undefined) => own(userId).find((a) => String(a.addressId) === id)
  /** one default per customer: a new default takes the mark off the others */
  const keepOneDefault = (userId: number, chosen: ChainAddress) => {
    // "0" marks the default. Saving an address without the mark leaves the others as they are, so
    // a customer may have no default at all.
    if (chosen.addressDefault !== '0') return
    // Compares by identity, so the caller must hand over the stored record; a copy would make the
    // chosen address lose its own mark.
    for (const a of own(userId)) if (a !== chosen) a.addressDefault = '1'
  }

  router.addSignedIn('/app/address/list_info', (req, user) => {
    const all = structuredClone(own(user.id).sort(listOrder))
    // Paging happens only when a page number is sent; without one the full list goes out, even if
    // a page size is given.
    const rows = req.fields.pageNum ? page(all, req) : { rows: all, total: all.length }
    return codeOk({ ...rows, data: rows.rows }, '查询成功')
  })

  router.addSignedIn('/app/address/getInfoById', (req, user) => {
    const address = find(user.id, req.fields.addressId)
    return address ? codeOk({ data: structuredClone(address) }) : codeFail('地址不存在', 404)
  })

  router.addSignedIn('/app/address/add', (req, user) => {
    const fields = written(req)
    const refused = refusal(fields)
    if (refused) return codeFail(refused, 400)
    const now = serverTime()
    // The order of the spreads matters: the form's fields replace the defaults, and the server's
    // own values come last so that nothing before them can override them.
    const address: ChainAddress = {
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
      ...fields,
      addressId: chain.nextId(),
      leaderUserId: user.id,
      delFlag: '0',
      createTime: now,
      updateTime: now,
    }
    chain.addresses.push(address)
    keepOneDefault(user.id, address)
    return codeOk({ data: address.addressId }, '新增成功')
  })

  router.addSignedIn('/app/address/edit', (req, user) => {
    const address = find(user.id, req.fields.addressId)
    if (!address) return codeFail('地址不存在', 404)
    // Merged into a copy first, so a refused edit leaves the stored address untouched.
    const next = { ...address, ...written(req) }
    const refused = refusal(next)
    if (refused) return codeFail(refused, 400)
    // Writes into the existing record instead of replacing it, which keeps it the same object that
    // the default check compares against.
    Object.assign(address, next, { updateTime: serverTime() })
    keepOneDefault(user.id, address)
    return codeOk({}, '修改成功')
  })

  router.addSignedIn('/app/address/delete', (req, user) => {
    const address = find(user.id, req.fields.addressId)
    if (!address) return codeFail('地址不存在', 404)
    // The record stays in the table with its mark changed, and every lookup here filters on "0",
    // so it no longer turns up. No other address becomes the default in its place.
    address.delFlag = '2'
    address.updateTime = serverTime()
    return codeOk({}, '删除成功')
  })
}

/** a customer's address by id, for the order families */
export function addressOf(db: MockDb, userId: number, addressId: unknown): ChainAddress | undefined {
  // Both ids are compared as text, so a number and its text form match alike; a missing id matches
  // nothing.
  return db.chain.addresses.find(
    (a) => a.leaderUserId === userId && a.delFlag === '0' && String(a.addressId) === String(addressId),
  )
}
