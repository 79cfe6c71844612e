// The chain's content family: adverts, notices and the shops' evaluations.

import { recordsOf } from '@/lib/rows'
import { callData, callList, callRows } from './request'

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

/** a news type of the find page's tabs */
export interface NewsType {
  dictValue: string | number
  dictLabel: string
}

/** a news row as "/app/hlzcy/news/list" gives it */
export interface NewsReplyRow {
  newsId: number | string
  newsTitle?: string
  newsType?: number | string
  createTime?: string
  newsContent?: string
  /** full picture addresses joined by ";" */
  newsPic?: string
}

export function newsTypes(): Promise<NewsType[]> {
  return callList<NewsType>('/app/hlzcy/news/type')
}

export interface NewsPage {
  dataList: NewsReplyRow[]
  /** the page count */
  pages: number
}

export async function newsList(query: {
  pageNum: number
  pageSize: number
  newsType: string | number
}): Promise<NewsPage> {
  const data = await callData<{ dataList?: unknown; pages?: unknown }>('/app/hlzcy/news/list', query)
  const pages = Number(data?.pages)
  return {
    dataList: recordsOf<NewsReplyRow>(data?.dataList),
    pages: Number.isFinite(pages) && pages >= 0 ? pages : 0,
  }
}

/** a video of the chain's video pages */
export interface Video {
  videoId: number | string
  videoName?: string
  videoHref?: string
  pic?: string
  createTime?: string
  videoIntroduce?: string
  videoModule?: string
  viewingNumber?: number | string
  orderNum?: number | string
  isWatch?: number | string
  videoSourceMode?: string
  [field: string]: unknown
}

/** every video at once, as the video pages ask for them: the reply's `data` list */
export function videoList(): Promise<Video[]> {
  return callList<Video>('/app/hlzcy/video/get')
}

export function videoPage(page: {
  pageNum: number
  pageSize: number
}): Promise<{ rows: Video[]; total: number }> {
  return callRows<Video>('/app/hlzcy/video/get', { ...page, videoModule: 'index', isWatch: 0 })
}
