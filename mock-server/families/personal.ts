// The personal centre's own reads and the profile edits: order counts and the wallet figures, the
// account record, nickname, contact number, picture and password, and the sign-out's unbinding.

import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { SeedUser } from '../seed-types.ts'
import type { MockReply, MockRequest } from '../types.ts'
import { MOBILE_RULE } from './loginuser.ts'
import { walletFigures } from './wallet.ts'

const UNPAID = 10
const REFUND = 22
const COMPLETED = 40

/** the server's account of a user (`sysUser`): never the password */
export function sysUser(user: SeedUser): Record<string, unknown> {
  return {
    userId: user.id,
    userName: user.username,
    nickName: user.nickname,
    phonenumber: user.mobile,
    avatar: user.portrait,
  }
}

/** an edit names the account it changes; only the signed-in user's own */
const notOwn = (req: MockRequest, user: SeedUser): MockReply | undefined =>
  req.fields.userId !== String(user.id) ? codeFail('无权修改该用户', 403) : undefined

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  // the counts follow the order tab's own tabs, from the orders kept
  router.addSignedIn('/app/order/getUserOrderStatis', (_req, user) => {
    const orders = chain.orders.filter((o) => o.userId === user.id)
    const count = (keep: (status: number, rated: boolean) => boolean) =>
      orders.filter((o) => keep(o.orderStatus, Boolean(o.evaluateId))).length
    return codeOk({
      orderStatis: {
        totalcount: orders.length,
        pay: count((s) => s === UNPAID),
        used: count((s) => s >= 20 && s <= 30),
        eva: count((s, rated) => s === COMPLETED && !rated),
        cal: count((s) => s === REFUND),
      },
      user: walletFigures(db, user.id),
    })
  })

  // the messenger binding goes with the sign-out; nothing to unbind is no fault
  router.addSignedIn('/app/clearOpenId', (req, user) => {
    if (req.fields.id !== String(user.id)) return codeFail('无权操作该用户', 403)
    for (const [openId, userId] of db.wxBindings) if (userId === user.id) db.wxBindings.delete(openId)
    return codeOk()
  })

  router.addSignedIn('/app/user/getInfoById', (req, user) => {
    if (req.fields.userId !== String(user.id)) return codeFail('无权查看该用户', 403)
    return codeOk({ data: sysUser(user) })
  })

  router.addSignedIn('/app/editnc', (req, user) => {
    const nickName = (req.fields.nickName ?? '').trim()
    if (!nickName) return codeFail('请输入昵称')
    if (nickName.length > 30) return codeFail('昵称不能超过30个字')
    const refused = notOwn(req, user)
    if (refused) return refused
    user.nickname = nickName
    return codeOk({}, '修改成功')
  })

  router.addSignedIn('/app/editPhone', (req, user) => {
    const phone = (req.fields.phonenumber ?? '').trim()
    if (!MOBILE_RULE.test(phone)) return codeFail('手机号码格式不正确')
    const refused = notOwn(req, user)
    if (refused) return refused
    user.mobile = phone
    return codeOk({}, '修改成功')
  })

  // an empty `avatar` (the form still shows the stored picture) keeps the stored picture
  router.addSignedIn('/app/editPhoto', (req, user) => {
    const avatar = req.fields.avatar ?? ''
    const refused = notOwn(req, user)
    if (refused) return refused
    if (avatar && !db.files.has(avatar)) return codeFail('图片不存在，请重新上传')
    if (avatar) user.portrait = avatar
    return codeOk({}, '修改成功')
  })

  // the other sessions of the old password end; the one that changed it goes on
  router.addSignedIn('/app/editPassword', (req, user) => {
    const password = req.fields.password ?? ''
    if (password.length < 6 || password.length > 18) return codeFail('密码长度为6-18位')
    const refused = notOwn(req, user)
    if (refused) return refused
    user.password = password
    const own = req.headers.authorization?.replace(/^Bearer\s+/i, '').trim()
    for (const [token, record] of db.tokens) {
      if (record.userId === user.id && token !== own) db.tokens.delete(token)
    }
    return codeOk({}, '修改成功')
  })
}
