// The rider family: text recognition of the identity card's pictures, the rider record written in
// three steps and submitted for audit, and the audit desk's stand-in for the development walk.
// Every record belongs to the signed-in user: a request naming another user is refused.

import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { codeFail, codeOk } from '../code-reply.ts'
import type { MockReply } from '../types.ts'
import type { SeedUser } from '../seed-types.ts'
import { cardPicture, handheldPicture, readCard, SAMPLE_BACK, SAMPLE_FRONT } from '../rider-cards.ts'
import { UPLOAD_ROOT } from './upload.ts'

/** "0" waiting for the audit, "1" passed, "2" refused; absent until submitted */
export type AuditStatus = '0' | '1' | '2'

export interface RiderRecord {
  userId: number
  name: string
  sex: string
  nation: string
  birthday: string
  cardNo: string
  address: string
  age: string
  signingOrganization?: string
  signDate?: string
  invalidDate?: string
  handIdCardPic?: string
  auditStatus?: AuditStatus
}

const tables = new WeakMap<MockDb, Map<number, RiderRecord>>()

/** the rider records of a back end, by user id */
export function riderRecords(db: MockDb): Map<number, RiderRecord> {
  let table = tables.get(db)
  if (!table) tables.set(db, (table = new Map()))
  return table
}

/** a picture's stored place as the upload answered it, when the upload issued it */
function issuedFile(db: MockDb, localPath: string | undefined) {
  if (!localPath?.startsWith(UPLOAD_ROOT + '/')) return undefined
  return db.files.get(localPath.slice(UPLOAD_ROOT.length))
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
const FRONT_FIELDS = ['name', 'sex', 'nation', 'birthday', 'cardNo', 'address', 'age'] as const

const notYours = () => codeFail('无权操作该骑手信息', 403)
const underAudit = (record: RiderRecord | undefined) =>
  record?.auditStatus === '0' || record?.auditStatus === '1'

function png(data: Buffer): MockReply {
  return { status: 200, body: new Uint8Array(data), headers: { 'content-type': 'image/png' } }
}

export function register(router: Router, db: MockDb): void {
  const riders = riderRecords(db)
  const isSelf = (id: string | undefined, user: SeedUser) => id === String(user.id)

  router.addSignedIn('/app/ocr/ocrIdCard', (req) => {
    const face = req.fields.type
    if (face !== 'front' && face !== 'back') return codeFail('识别类型有误', 400)
    // only what the upload stored itself is read: never a place on the disk named by the phone
    const file = issuedFile(db, req.fields.localImgPath)
    if (!file) return codeFail('图片不存在，请重新上传', 404)
    const words = readCard(file.data, face)
    return codeOk({ info: words ? { ocrStatus: true, ...words } : { ocrStatus: false } })
  })

  router.addSignedIn('/app/rider/add', (req, user) => {
    if (!isSelf(req.fields.userId, user)) return notYours()
    if (underAudit(riders.get(user.id))) return codeFail('资料审核中，不能修改', 500)
    const record = Object.fromEntries(FRONT_FIELDS.map((k) => [k, req.fields[k] ?? ''])) as Omit<
      RiderRecord,
      'userId'
    >
    riders.set(user.id, { ...riders.get(user.id), ...record, userId: user.id, auditStatus: undefined })
    return codeOk()
  })

  router.addSignedIn('/app/rider/edit', (req, user) => {
    if (!isSelf(req.fields.userId, user)) return notYours()
    const record = riders.get(user.id)
    if (!record) return codeFail('请先确认身份证正面信息', 500)
    if (underAudit(record)) return codeFail('资料审核中，不能修改', 500)
    const { signingOrganization = '', signDate = '', invalidDate = '' } = req.fields
    if (!DAY.test(signDate) || !DAY.test(invalidDate)) return codeFail('日期格式有误', 400)
    Object.assign(record, { signingOrganization, signDate, invalidDate })
    return codeOk()
  })

  router.addSignedIn('/app/rider/submitAudit', (req, user) => {
    if (!isSelf(req.fields.userId, user) || !isSelf(req.fields.leaderUserId, user)) return notYours()
    const record = riders.get(user.id)
    if (!record?.signDate) return codeFail('身份证信息不完整，请重新认证', 500)
    if (record.auditStatus === '0') return codeFail('资料审核中，请勿重复提交', 500)
    if (record.auditStatus === '1') return codeFail('审核已通过', 500)
    if (req.fields.auditStatus !== '0') return codeFail('审核状态有误', 400)
    if (!issuedFile(db, req.fields.handIdCardPic)) return codeFail('请上传手持身份证照片', 500)
    record.handIdCardPic = req.fields.handIdCardPic
    record.auditStatus = '0'
    // the chain's server says how many records it took in the sixth character
    return codeOk({}, '提交成功，1条资料待审核')
  })

  // The audit desk of head office, for the walk and the demo: an administrator passes ("1") or
  // refuses ("2") the waiting record of the rider signed in as `username`. The reply names the
  // page the rider's notice opens.
  router.addSignedIn('/dev/rider/audit', (req, user) => {
    if (!user.isAdmin) return codeFail('无权操作', 403)
    const rider = db.users.find((u) => u.username === req.fields.username)
    const record = rider && riders.get(rider.id)
    if (!record || record.auditStatus !== '0') return codeFail('没有待审核的资料', 404)
    const status = req.fields.auditStatus
    if (status !== '1' && status !== '2') return codeFail('审核状态有误', 400)
    record.auditStatus = status
    return codeOk({
      page: status === '1' ? 'pages/rider/Rider_AuditSuccess' : 'pages/rider/Rider_AuditSuccess?data=1',
    })
  })

  // sample pictures to upload in a demo: a sharp front and back, a blurred back, a hand-held photo
  router.add('/dev/rider/front.png', () => png(cardPicture('front', SAMPLE_FRONT)))
  router.add('/dev/rider/back.png', () => png(cardPicture('back', SAMPLE_BACK)))
  router.add('/dev/rider/back-blurry.png', () => png(cardPicture('back', SAMPLE_BACK, { blurry: true })))
  router.add('/dev/rider/handheld.png', () => png(handheldPicture()))
}
