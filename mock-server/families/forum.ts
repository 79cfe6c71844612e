// The forum: post types, posts with their text and picture blocks, replies and likes (one per user
// and post). Seeded with a few posts of several users; a post's pictures are the back end's own.
// Also the developer's speech stand-in: a token for client credentials and a spoken text as sound.

import { toneWav } from '../assets.ts'
import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import { pictureFor } from '../pictures.ts'
import { requestOrigin, SERVER_PREFIX } from '../reply.ts'
import type { Router } from '../router.ts'
import type { MockRequest } from '../types.ts'
import { serverTime } from './coupon.ts'

/**
 * The content is the JSON text of an array of blocks, and pic joins picture addresses with
 * semicolons. Both may hold bare server paths, which are completed only when a post is shown. Only
 * posts with deleteStatus 0 are listed.
 */
interface Post {
  id: number
  title: string
  content: string
  pic: string
  userId: number
  location: string
  lat: string
  lng: string
  moduleId: number
  deleteStatus: number
  createTime: string
  /** who likes the post */
  likers: Set<number>
}

/**
 * For a reply added through insertReply, reply2userId is the author of the post.
 */
interface Reply {
  id: number
  postId: number
  userId: number
  reply2userId: number
  content: string
  location: string
  createTime: string
}

/**
 * One such state belongs to each MockDb. Its notices are kept apart from the posts' likers: each
 * has its own routes, and changing one does not change the other.
 */
interface ForumState {
  posts: Post[]
  replies: Reply[]
  /** the like notices: user and post */
  notices: { mainUserId: number; postId: number }[]
  speechTokens: Set<string>
}

/**
 * insertBbs accepts only these ids and falls back to 1, so an entry with id 1 has to remain.
 */
export const BBS_MODULES = [
  { id: 1, moduleName: '美食分享' },
  { id: 2, moduleName: '门店活动' },
  { id: 3, moduleName: '意见建议' },
]

const SEED_PICTURES = [
  '/profile/bbs/2026/xihu-fish.jpg',
  '/profile/bbs/2026/dongpo.jpg',
  '/profile/bbs/2026/tea.jpg',
]

/**
 * Besides building the state this registers the seed pictures in the database's files, so it
 * should run once per database, which forumOf sees to.
 */
function seededState(db: MockDb): ForumState {
  const text = (content: string) => ({ type: 'text', content })
  const img = (url: string) => ({ type: 'img', url })
  // The pictures are taken from the first three blocks only: post 2, a text followed by two
  // pictures, gets both, while a picture in fourth place would stay in the content alone.
  const post = (
    id: number,
    userId: number,
    title: string,
    blocks: unknown[],
    day: string,
    likers: number[],
  ): Post => ({
    id,
    title,
    content: JSON.stringify(blocks),
    pic: blocks
      .slice(0, 3)
      .flatMap((b) => ((b as { type: string }).type === 'img' ? [(b as { url: string }).url] : []))
      .join(';'),
    userId,
    location: '杭州市',
    lat: '30.2561',
    lng: '120.1636',
    moduleId: 1,
    deleteStatus: 0,
    createTime: `${day} 12:30:00`,
    likers: new Set(likers),
  })
  const posts = [
    post(
      3,
      13,
      '西湖店的新品龙井虾仁',
      [text('清香不腻，虾仁很弹。'), img(SEED_PICTURES[2])],
      '2026-12-28',
      [1],
    ),
    post(
      2,
      1,
      '周末带家人吃了西湖醋鱼',
      [text('酸甜刚好，鱼肉很嫩，孩子也爱吃。'), img(SEED_PICTURES[0]), img(SEED_PICTURES[1])],
      '2026-12-20',
      [13, 2],
    ),
    post(1, 2, '本店元旦营业时间', [text('元旦当天照常营业，10:00-22:00，欢迎光临。')], '2026-12-15', []),
  ]
  // Files are keyed by the same paths the seeded posts carry.
  for (const path of SEED_PICTURES) {
    db.files.set(path, {
      path,
      contentType: 'image/jpeg',
      // A getter, so a picture is made when its data is read and not while seeding.
      get data() {
        return pictureFor(path).data
      },
      filename: path.split('/').pop()!,
    })
  }
  // The notices mirror the seeded likers: user 1 for post 3, users 13 and 2 for post 2. Change
  // them together.
  return {
    posts,
    replies: [
      {
        id: 1,
        postId: 2,
        userId: 13,
        reply2userId: 1,
        content: '看着就好吃！',
        location: '杭州市',
        createTime: '2026-12-21 09:00:00',
      },
    ],
    notices: [
      { mainUserId: 1, postId: 3 },
      { mainUserId: 13, postId: 2 },
      { mainUserId: 2, postId: 2 },
    ],
    speechTokens: new Set(),
  }
}

/**
 * Keyed weakly by the database, so each database has a forum of its own and the forum can be
 * collected along with it.
 */
const states = new WeakMap<MockDb, ForumState>()

/**
 * Seeds on the first call and afterwards returns the same object, so handlers may change it in
 * place.
 */
export function forumOf(db: MockDb): ForumState {
  let state = states.get(db)
  if (!state) states.set(db, (state = seededState(db)))
  return state
}

/** a path the back end keeps becomes a full address; a full address stays as it is */
const fullAddress = (req: MockRequest, url: string) =>
  url.startsWith('/') ? requestOrigin(req) + SERVER_PREFIX + url : url

export function register(router: Router, db: MockDb): void {
  const forum = () => forumOf(db)
  // Accepts digits only: "", "-1" and "2a" become undefined, which equals no post's id and so ends
  // as not found or as an empty list.
  const idOf = (value: string | undefined) => (value && /^\d+$/.test(value) ? Number(value) : undefined)

  // Works on a parsed copy and leaves the stored post alone. Since addresses are completed per
  // request, they follow the origin the asker used. Like and reply counts are worked out on each
  // call.
  const shown = (req: MockRequest, p: Post) => {
    const author = db.users.find((u) => u.id === p.userId)
    const blocks = JSON.parse(p.content) as { type: string; url?: string }[]
    return {
      id: p.id,
      title: p.title,
      content: JSON.stringify(
        blocks.map((b) => (b.type === 'img' && b.url ? { ...b, url: fullAddress(req, b.url) } : b)),
      ),
      pic: p.pic
        .split(';')
        .filter(Boolean)
        .map((u) => fullAddress(req, u))
        .join(';'),
      userId: p.userId,
      location: p.location,
      lat: p.lat,
      lng: p.lng,
      moduleId: p.moduleId,
      deleteStatus: p.deleteStatus,
      dianzanNum: p.likers.size,
      liuyanNum: forum().replies.filter((r) => r.postId === p.id).length,
      createTime: p.createTime,
      sysUser: author ? { nickName: author.nickname, avatar: author.portrait } : null,
    }
  }

  router.add('/app/hlzcy/bbs/getAll', (req) => {
    // Missing, unreadable or 0 falls back to the default, and a negative number is raised to 1, so
    // the slice never starts below zero and the page count never divides by zero.
    const size = Math.max(1, Number(req.fields.pageSize) || 10)
    const num = Math.max(1, Number(req.fields.pageNum) || 1)
    const posts = forum()
      .posts.filter((p) => p.deleteStatus === 0)
      .sort((a, b) => b.id - a.id)
    // With three posts and a size of 2, page 2 takes slice(2, 4), which is the one remaining post,
    // and pages is 2. A page past the end is empty but still carries the total.
    const dataList = posts.slice((num - 1) * size, num * size).map((p) => shown(req, p))
    return codeOk({ data: { dataList, pages: Math.ceil(posts.length / size), total: posts.length } })
  })

  router.add('/app/hlzcy/getModule', () => codeOk({ data: BBS_MODULES }))

  router.addSignedIn('/app/hlzcy/insertBbs', (req, user) => {
    const f = req.fields
    let blocks: unknown
    try {
      // Missing content is parsed as empty text, which is not valid JSON, and so is refused like
      // any broken text.
      blocks = JSON.parse(f.content ?? '')
    } catch {
      return codeFail('帖子内容有误', 400)
    }
    // shown maps over the parsed blocks, so storing anything but an array would make every list
    // containing the post fail.
    if (!Array.isArray(blocks)) return codeFail('帖子内容有误', 400)
    // A missing or non-numeric type becomes 1, while a number that is not in the table is refused.
    const moduleId = idOf(f.moduleId) ?? 1
    if (!BBS_MODULES.some((m) => m.id === moduleId)) return codeFail('帖子类型不存在', 400)
    const state = forum()
    // The 0 covers an empty list, where the first id becomes 1. After the three seeded posts the
    // next is 4.
    const id = Math.max(0, ...state.posts.map((p) => p.id)) + 1
    // the author is whoever the token names, whatever the form says
    state.posts.push({
      id,
      title: f.title ?? '',
      content: f.content!,
      pic: f.pic ?? '',
      userId: user.id,
      location: f.location ?? '',
      lat: f.lat ?? '',
      lng: f.lng ?? '',
      moduleId,
      deleteStatus: 0,
      createTime: serverTime(),
      likers: new Set(),
    })
    return codeOk({ data: id })
  })

  router.add('/app/hlzcy/selectReply', (req) => {
    const postId = idOf(req.fields.postId)
    const rows = forum()
      .replies.filter((r) => r.postId === postId)
      .map((r) => {
        // An author who is not among the users gives a null sysUser, and the reply is still
        // listed.
        const author = db.users.find((u) => u.id === r.userId)
        return { ...r, sysUser: author ? { nickName: author.nickname, avatar: author.portrait } : null }
      })
    return codeOk({ data: rows })
  })

  router.addSignedIn('/app/hlzcy/insertReply', (req, user) => {
    const postId = idOf(req.fields.postId)
    const post = forum().posts.find((p) => p.id === postId)
    if (!post) return codeFail('帖子不存在', 400)
    // Trimmed before the test, so a reply of blanks alone is refused.
    const content = (req.fields.content ?? '').trim()
    if (!content) return codeFail('内容不能为空！', 400)
    const state = forum()
    state.replies.push({
      id: Math.max(0, ...state.replies.map((r) => r.id)) + 1,
      postId: post.id,
      userId: user.id,
      reply2userId: post.userId,
      content,
      location: req.fields.location ?? '',
      createTime: serverTime(),
    })
    return codeOk()
  })

  router.addSignedIn('/app/hlzcy/checkDianZan', (req, user) => {
    const postId = idOf(req.fields.postId)
    // An empty list means this user has no notice for the post; otherwise insertMessage sees to it
    // that there is no more than one.
    const rows = forum()
      .notices.filter((n) => n.mainUserId === user.id && n.postId === postId)
      .map((n) => ({ ...n, type: 2, status: 0, deletestatus: 1 }))
    return codeOk({ data: rows })
  })

  router.addSignedIn('/app/hlzcy/insertMessage', (req, user) => {
    const postId = idOf(req.fields.postId)
    if (!forum().posts.some((p) => p.id === postId)) return codeFail('帖子不存在', 400)
    const state = forum()
    if (!state.notices.some((n) => n.mainUserId === user.id && n.postId === postId)) {
      // The id is known to be a number here, because a post with it was found above.
      state.notices.push({ mainUserId: user.id, postId: postId! })
    }
    return codeOk()
  })

  router.addSignedIn('/app/hlzcy/deleteMessage', (req, user) => {
    const postId = idOf(req.fields.postId)
    const state = forum()
    // Replaces the array, so code that kept the old one would miss the change; read it through
    // forum() each time. Removing a notice that is not there still succeeds.
    state.notices = state.notices.filter((n) => !(n.mainUserId === user.id && n.postId === postId))
    return codeOk()
  })

  // one like per user and post: a second "1" or a "0" without a like changes nothing
  router.addSignedIn('/app/hlzcy/dianzan', (req, user) => {
    // The post comes under id here, not postId as in the reply and notice routes.
    const post = forum().posts.find((p) => p.id === idOf(req.fields.id))
    if (!post) return codeFail('帖子不存在', 400)
    if (req.fields.dianzan === '1') post.likers.add(user.id)
    else if (req.fields.dianzan === '0') post.likers.delete(user.id)
    else return codeFail('参数有误', 400)
    return codeOk()
  })

  router.add('/app/hlzcy/selectById', (req) => {
    const post = forum().posts.find((p) => p.id === idOf(req.fields.id))
    return post ? codeOk({ data: shown(req, post) }) : codeFail('帖子不存在', 400)
  })

  // the speech service of the developer's test page: a token for client credentials, then the
  // text spoken as a short chime of the text's length
  router.add('/dev/speech/token', (req) => {
    // any client of a development build gets a token
    if (req.fields.grant_type !== 'client_credentials')
      return { status: 400, body: { error: 'unsupported_grant_type' } }
    // This exact text has to come back as tok, since the tts route looks it up in the set.
    const token = `speech-${db.nextId()}`
    forum().speechTokens.add(token)
    return { status: 200, body: { access_token: token, expires_in: 2592000 } }
  })

  router.add('/dev/speech/tts', (req) => {
    if (!forum().speechTokens.has(req.fields.tok ?? ''))
      return { status: 401, body: { error: 'invalid_token' } }
    // Spreading counts code points, so a simple emoji is one character and not two. Forty tones of
    // 0.08 seconds make 3.2 seconds at most, and an empty text still gets one tone. The pitch
    // climbs from 440 to 680 Hz over five tones and starts again.
    const chars = Math.min(40, [...(req.fields.tex ?? '')].length)
    const tones = Array.from({ length: Math.max(1, chars) }, (_, i) => ({
      hz: 440 + (i % 5) * 60,
      seconds: 0.08,
    }))
    return { status: 200, body: toneWav(tones), headers: { 'Content-Type': 'audio/wav' } }
  })
}
