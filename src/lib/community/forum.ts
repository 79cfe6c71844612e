// The forum's records: a post as the server keeps it, the flat row the list shows and hands to the
// detail page, its body of text and picture blocks, and the like notice.

import { shownText } from '@/lib/rows'

export type Id = number | string

/** the author's account, embedded by the server */
export interface ForumUser {
  nickName?: string
  /** a path under the server's base address */
  avatar?: string
}

export interface HlzBbs {
  id?: Id
  title?: string
  /** JSON text of the body's blocks */
  content?: string
  /** up to three picture addresses joined by ";" */
  pic?: string
  userId?: Id
  location?: string
  lat?: number | string
  lng?: number | string
  moduleId?: Id
  deleteStatus?: number | string
  dianzanNum?: number | string
  liuyanNum?: number | string
  createTime?: string
  sysUser?: ForumUser | null
}

export interface BbsRow {
  id?: Id
  title?: string
  content?: string
  pic?: string
  userId?: Id
  location?: string
  createTime?: string
  nickName?: string
  dianzanNum?: number | string
  liuyanNum?: number | string
  /** the author's picture, a full address; absent when the author has none */
  avatar?: string
}

export type Block = { type: 'text'; content: string } | { type: 'img'; url: string }

/** only web addresses are shown or played: a record's text never becomes a script or a local file */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : undefined
  } catch {
    return undefined
  }
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined

export function toBbsRow(post: HlzBbs, serverPath: string): BbsRow {
  const author = post.sysUser && typeof post.sysUser === 'object' ? post.sysUser : {}
  const row: BbsRow = {
    id: post.id,
    title: text(post.title),
    content: text(post.content),
    pic: text(post.pic),
    userId: post.userId,
    location: text(post.location),
    createTime: text(post.createTime),
    nickName: text(author.nickName),
    dianzanNum: post.dianzanNum,
    liuyanNum: post.liuyanNum,
  }
  const avatar = text(author.avatar)
  if (avatar) row.avatar = serverPath + avatar
  return row
}

/** the row's pictures: of the first three pieces of `pic`, those not empty */
export function rowPictures(pic: unknown): string[] {
  if (typeof pic !== 'string' || !pic) return []
  return pic
    .split(';')
    .slice(0, 3)
    .map((p) => p.trim())
    .filter((p) => webAddress(p))
}

/** the body's blocks from a post's `content`; none when it is not a JSON list */
export function blocksOf(content: unknown): Block[] {
  if (typeof content !== 'string') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.flatMap((b): Block[] => {
    if (!b || typeof b !== 'object') return []
    const block = b as Record<string, unknown>
    if (block.type === 'img') {
      const url = webAddress(block.url)
      return url ? [{ type: 'img', url }] : []
    }
    if (block.type === 'text') return [{ type: 'text', content: shownText(block.content) }]
    return []
  })
}

/** a post's `pic`: the pictures among its first three blocks, joined by ";" */
export function picOf(blocks: Block[]): string {
  return blocks
    .slice(0, 3)
    .flatMap((b) => (b.type === 'img' ? [b.url] : []))
    .join(';')
}

export interface LikeNotice {
  deletestatus: 1
  type: 2
  mainUserId: Id
  postId: Id
  status: 0
}

/** the like notice that stores or removes a user's like of a post */
export function likeNotice(userId: Id, postId: Id): LikeNotice {
  return { deletestatus: 1, type: 2, mainUserId: userId, postId, status: 0 }
}
