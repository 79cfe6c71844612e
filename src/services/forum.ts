// The forum part of the chain's content family: posts, their types, replies and likes.

import type { BbsRow, HlzBbs, Id, LikeNotice } from '@/lib/community/forum'
import { recordsOf } from '@/lib/rows'
import { callAction, callData, callList, callRecord, type Outcome } from './request'

export interface BbsModule {
  id: Id
  moduleName: string
}

export interface HlzBbsReply {
  id?: Id
  postId?: Id
  userId?: Id
  reply2userId?: Id
  content?: string
  createTime?: string
  sysUser?: { nickName?: string } | null
}

/** the reply form: sent both to store a reply and to ask for the list */
export interface ReplyForm {
  postId: Id
  userId: Id
  reply2userId: Id
  content: string
  location: string
  lat: number | string
  lng: number | string
  deleteStatus: number
  dianzanNum: number
}

/**
 * Builds a new object on each call, so editing one form can't change another. The ids start at 0
 * and the texts empty; the caller fills them in before sending.
 */
export const newReplyForm = (): ReplyForm => ({
  postId: 0,
  userId: 0,
  reply2userId: 0,
  content: '',
  location: '',
  lat: '',
  lng: '',
  deleteStatus: 1,
  dianzanNum: 0,
})

/** one page of posts and the number of pages */
export async function bbsPage(
  pageNum: number,
  pageSize: number,
): Promise<{ posts: HlzBbs[]; pages: number }> {
  const data = await callData<{ dataList?: unknown; pages?: unknown }>('/app/hlzcy/bbs/getAll', {
    pageNum,
    pageSize,
  })
  // A missing reply or field gives NaN here, and the next line turns that into 0. "3" becomes 3,
  // while "abc", -1 and null all end as 0, so callers can compare page numbers without checking
  // first.
  const pages = Number(data?.pages)
  return { posts: recordsOf<HlzBbs>(data?.dataList), pages: Number.isFinite(pages) && pages > 0 ? pages : 0 }
}

export function bbsModules(): Promise<BbsModule[]> {
  return callList<BbsModule>('/app/hlzcy/getModule')
}

/**
 * The type makes title, content and pic mandatory, but an empty string still passes.
 */
export function insertBbs(
  post: Required<Pick<HlzBbs, 'title' | 'content' | 'pic'>> & HlzBbs,
): Promise<Outcome> {
  return callAction('/app/hlzcy/insertBbs', { ...post }, { failed: '发布失败，请稍后重试' })
}

/**
 * Sends the whole form, not just `postId`, so a half-typed `content` goes along with the list
 * request.
 */
export function selectReply(form: ReplyForm): Promise<HlzBbsReply[]> {
  return callList<HlzBbsReply>('/app/hlzcy/selectReply', { ...form })
}

export function insertReply(form: ReplyForm): Promise<Outcome> {
  return callAction('/app/hlzcy/insertReply', { ...form }, { failed: '评论失败，请稍后重试' })
}

/** the user's like notices on the post: empty when not liked */
export function checkDianZan(userId: Id, postId: Id): Promise<unknown[]> {
  return callList('/app/hlzcy/checkDianZan', { userId, postId, type: '2' })
}

export function insertMessage(notice: LikeNotice): Promise<Outcome> {
  return callAction('/app/hlzcy/insertMessage', { ...notice })
}

export function deleteMessage(notice: LikeNotice): Promise<Outcome> {
  return callAction('/app/hlzcy/deleteMessage', { ...notice })
}

/**
 * Sends "1" for a like and "0" for taking it back. It sends no notice: insertMessage and
 * deleteMessage are separate requests, and checkDianZan is the one that reads notices.
 */
export function dianzan(id: Id, like: boolean): Promise<Outcome> {
  return callAction('/app/hlzcy/dianzan', { id, dianzan: like ? '1' : '0' })
}

export function selectById(id: Id): Promise<HlzBbs | undefined> {
  return callRecord<HlzBbs>('/app/hlzcy/selectById', { id })
}

export type { BbsRow }
