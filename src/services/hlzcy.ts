// The chain's content family: adverts, notices and the shops' evaluations.

import { callList } from './request'

export interface Advert {
  id: number | string
  /** the picture's full address */
  advPic: string
}

export interface Notice {
  noticeId: number | string
  noticeTitle: string
  [field: string]: unknown
}

/** one customer's evaluation of an order at a shop */
export interface HlzEvaluate {
  evaluateId: number | string
  userId?: number | string
  evaluateContent?: string
  /** picture paths joined by "," */
  evaluatePic?: string
  /** the stars, 1 to 5 */
  shopScore?: number | string
  /** JSON text of a list of rated dishes, each with `dishName` */
  dishThumbs?: string
  /** begins with "YYYY-MM-DD" */
  createTime?: string
  sysUser?: { avatar?: string; nickName?: string }
  [field: string]: unknown
}

export function advertList(): Promise<Advert[]> {
  return callList<Advert>('/app/hlzcy/advert/list')
}

export function noticeList(): Promise<Notice[]> {
  return callList<Notice>('/app/hlzcy/notice/list', { status: '0' })
}

/** `shopScore` empty for all, "5" good, "1" bad */
export function selectEvaluate(filter: {
  shopId: number | string
  shopScore: '' | '5' | '1'
}): Promise<HlzEvaluate[]> {
  return callList<HlzEvaluate>('/app/hlzcy/selectEvaluate', filter)
}
