// The clerks of an owner's shops: accounts that work for a shop with the roles the owner gave
// them. Adding one needs the SMS code sent to the clerk's number; it links the account with that
// number, or makes one without a password (the clerk sets it through 忘记密码). Deleting a clerk
// ends the membership, never the account. The role flags of a signed-in user follow from it.

import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { ROLE_FLAGS, type SeedUser } from '../seed-types.ts'
import { MOBILE_RULE, sendCode, userByMobile } from './loginuser.ts'

/** the roles an owner may grant */
export const CLERK_ROLES = [
  { roleId: 3, roleName: '店员' },
  { roleId: 4, roleName: '收银员' },
] as const
const CLERK = 3
const CASHIER = 4

export interface ClerkMembership {
  userId: number
  shopId: number
  roleIds: number[]
}

/** the memberships the seed's clerks already hold */
function seededMemberships(db: MockDb): ClerkMembership[] {
  return db.users
    .filter((u) => u.isShopMember && u.shopId !== undefined)
    .map((u) => ({ userId: u.id, shopId: u.shopId!, roleIds: u.isCashier ? [CLERK, CASHIER] : [CLERK] }))
}

/** the code sent to `mobile` for the clerk form, used up once it matches */
function useClerkCode(db: MockDb, mobile: string, code: string | undefined): string | undefined {
  const now = Date.now()
  for (const [key, sent] of db.sms) {
    if (sent.purpose !== 'clerk' || sent.mobile !== mobile || sent.code !== code) continue
    db.sms.delete(key)
    if (sent.expiresAt >= now) return undefined
  }
  return '验证码错误或已过期'
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db
  const memberships = seededMemberships(db)
  const ownShops = (owner: SeedUser) => chain.shops.filter((s) => s.leaderUserId === owner.id)
  const owns = (owner: SeedUser, shopId: string | undefined) =>
    ownShops(owner).some((s) => String(s.shopId) === shopId)

  /** the account's flags after a change of its memberships */
  function refreshFlags(user: SeedUser) {
    const held = memberships.filter((m) => m.userId === user.id)
    if (held.length) user.isShopMember = true
    else delete user.isShopMember
    if (!user.isStore) {
      // an owner keeps their own shop and desk
      if (held.length) user.shopId = held[0].shopId
      else delete user.shopId
      if (held.some((m) => m.roleIds.includes(CASHIER))) user.isCashier = true
      else delete user.isCashier
    }
    if (ROLE_FLAGS.some((f) => user[f])) user.hasWork = true
    else delete user.hasWork
  }

  function clerkRecord(m: ClerkMembership) {
    const user = db.users.find((u) => u.id === m.userId)!
    const shop = chain.shops.find((s) => s.shopId === m.shopId)
    return {
      userId: user.id,
      nickName: user.nickname,
      phonenumber: user.username,
      sex: user.sex ?? '',
      idCard: user.idCard ?? '',
      deptId: 100,
      roles: CLERK_ROLES.filter((r) => m.roleIds.includes(r.roleId)).map((r) => ({ ...r })),
      params: { shopId: m.shopId, shopName: shop?.shopName ?? '' },
    }
  }

  router.addSignedIn('/app/hlzcy/getRole', () => codeOk({ data: CLERK_ROLES.map((r) => ({ ...r })) }))

  // the clerks of one of the signed-in owner's shops, whatever owner the form names
  router.addSignedIn('/app/hlzcy/getClerk', (req, owner) => {
    const mine = ownShops(owner).map((s) => s.shopId)
    const shopId = req.fields.shopId
    if (shopId && !owns(owner, shopId)) return codeFail('无权查看该门店')
    const rows = memberships
      .filter((m) => (shopId ? String(m.shopId) === shopId : mine.includes(m.shopId)))
      .map(clerkRecord)
    return codeOk(page(rows, req), '查询成功')
  })

  router.addSignedIn('/app/hlzcy/getUserById', (req, owner) => {
    const theirs = memberships.filter(
      (m) => String(m.userId) === req.fields.userId && owns(owner, String(m.shopId)),
    )
    const found = theirs.find((m) => String(m.shopId) === req.fields.shopId) ?? theirs[0]
    return found ? codeOk({ data: clerkRecord(found) }) : codeFail('店员不存在')
  })

  router.addSignedIn('/app/hlzcy/deleteClerk', (req, owner) => {
    const user = db.users.find((u) => String(u.id) === req.fields.userId)
    const before = memberships.length
    for (let i = memberships.length - 1; i >= 0; i--) {
      const m = memberships[i]
      if (String(m.userId) === req.fields.userId && owns(owner, String(m.shopId))) memberships.splice(i, 1)
    }
    if (!user || memberships.length === before) return codeFail('店员不存在')
    refreshFlags(user)
    return codeOk({}, '删除成功')
  })

  // the account a typed number belongs to: only what the clerk form takes over
  router.addSignedIn('/app/loginuser/userNameInfo', (req) => {
    const user = userByMobile(db, req.fields.userName)
    return codeOk(
      user ? { data: { userName: user.username, nickName: user.nickname, sex: user.sex ?? '' } } : {},
    )
  })

  router.addSignedIn('/app/hlzcy/getCode', (req) => sendCode(db, req.fields.mobileNo, 'clerk'))

  // tells the form whether the typed code is the one sent; the save checks it again and uses it
  router.addSignedIn('/app/hlzcy/checkCode', (req) => {
    const sent = req.fields.redisKey ? db.sms.get(req.fields.redisKey) : undefined
    const good = sent?.purpose === 'clerk' && sent.expiresAt >= Date.now() && sent.code === req.fields.code
    return good ? codeOk({}, '验证码正确') : codeFail('验证码错误')
  })

  router.addSignedIn('/app/hlzcy/addClerk', (req, owner) => {
    const f = req.fields
    const mobile = (f.mobilePhone ?? '').trim()
    const nickName = (f.nickName ?? '').trim()
    if (!owns(owner, f.shopId)) return codeFail('请选择自己的门店')
    if (!MOBILE_RULE.test(mobile)) return codeFail('手机号码格式不正确')
    if (!nickName) return codeFail('请输入姓名')
    if (f.sex && f.sex !== '0' && f.sex !== '1') return codeFail('性别有误')
    const roleIds = (f.post ?? '').split(',').filter(Boolean).map(Number)
    if (!roleIds.every((id) => CLERK_ROLES.some((r) => r.roleId === id))) return codeFail('无权授予该角色')
    if (mobile === owner.username) return codeFail('不能把自己添加为店员')
    const wrong = useClerkCode(db, mobile, f.checkCode)
    if (wrong) return codeFail(wrong)
    let user = userByMobile(db, mobile)
    if (!user) {
      // no password of ours: the clerk sets one through the password reset
      user = {
        id: Math.max(0, ...db.users.map((u) => u.id)) + 1,
        role: 'clerk',
        username: mobile,
        password: '',
        nickname: nickName,
        mobile,
        portrait: '',
      }
      db.users.push(user)
    }
    if (f.sex === '0' || f.sex === '1') user.sex = f.sex
    if (f.idCard) user.idCard = f.idCard
    const shopId = Number(f.shopId)
    const held = memberships.find((m) => m.userId === user.id && m.shopId === shopId)
    if (held) held.roleIds = roleIds
    else memberships.push({ userId: user.id, shopId, roleIds })
    refreshFlags(user)
    return codeOk({}, held ? '修改成功' : '新增成功')
  })
}
