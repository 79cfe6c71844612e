// The rider family: the identity card's pictures uploaded and read by the server's text
// recognition, the rider record written in three steps, and the submission for audit.

import { uploadFile } from '@/api'
import { serverUrl } from '@/settings'
import { textField } from '@/lib/jsonText'
import { auditAccepted, type CardSide } from '@/lib/rider/idCard'
import { callAction, type Outcome } from './request'

export const UPLOAD_FAILED = '上传失败，请重新上传'
export const SUBMIT_FAILED = '提交失败，请重新提交'

/**
 * Uploads one picture for the recognition: the stored place on the server's disk (`localPath`),
 * or undefined when the step ends. A transport failure shows the upload helper's own toast; a
 * reply without a stored place says so.
 */
export function uploadCardPicture(
  filePath: string,
  onRefused: (text: string) => void,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    let localPath: string | undefined
    uploadFile({
      url: serverUrl('/app/hlzcy/common/upload'),
      filePath,
      name: 'file',
      formData: { user: 'test' },
      success: (reply) => {
        localPath = reply.statusCode === 200 ? textField(reply.data, 'localPath') : undefined
        if (!localPath) onRefused(textField(reply.data, 'msg') ?? UPLOAD_FAILED)
      },
      complete: () => resolve(localPath),
    })
  })
}

export const recogniseCard = (localImgPath: string, side: CardSide) =>
  callAction('/app/ocr/ocrIdCard', { localImgPath, type: side === 0 ? 'front' : 'back' })

export interface RiderFront {
  address: string
  birthday: string
  nation: string
  sex: string
  name: string
  cardNo: string
  age: string
}

export const addRider = (f: RiderFront, userId: unknown) =>
  callAction('/app/rider/add', {
    address: f.address,
    birthday: f.birthday,
    nation: f.nation,
    sex: f.sex,
    name: f.name,
    cardNo: f.cardNo,
    age: f.age,
    userId,
  })

export interface RiderBack {
  signingOrganization: string
  signDate: string
  invalidDate: string
}

export const editRider = (back: RiderBack, userId: unknown) =>
  callAction('/app/rider/edit', { userId, ...back })

/**
 * Submits the record for audit with the hand-held photo's stored place (`handIdCardPic`). A reply
 * the server refused shows its `msg`; a reply that does not say it took the record (its `msg`'s
 * sixth character is "1") is a failure too.
 */
export async function submitAudit(userId: unknown, handIdCardPic: string): Promise<Outcome> {
  const outcome = await callAction(
    '/app/rider/submitAudit',
    { leaderUserId: userId, userId, auditStatus: '0', handIdCardPic },
    { failed: SUBMIT_FAILED },
  )
  if (outcome.done && !auditAccepted(outcome.body))
    return { done: false, text: SUBMIT_FAILED, noReply: false }
  return outcome
}

export const RECOGNITION_FAILED = '识别失败，请重新上传'

/**
 * The recognition's reply as a record, or the text to show: a refusal's own words, or a reply
 * that is no record at all (an error page, a text), which holds nothing to read.
 */
export async function readCard(
  localImgPath: string,
  side: CardSide,
): Promise<{ reply: Record<string, unknown> } | { text: string }> {
  const outcome = await recogniseCard(localImgPath, side)
  if (!outcome.done) return { text: outcome.text }
  const body = outcome.body
  return body && typeof body === 'object' && !Array.isArray(body)
    ? { reply: body as Record<string, unknown> }
    : { text: RECOGNITION_FAILED }
}
