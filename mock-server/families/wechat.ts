// The messenger family: the code picture of a mini-program page.

import { crc32 } from 'node:zlib'
import { placeholderPng } from '../assets.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { json } from '../reply.ts'
import type { MockReply, MockRequest } from '../types.ts'

/** one picture per page and scene, kept so the server can show it */
export function getWxacodeun(req: MockRequest, db: MockDb): MockReply {
  const page = req.fields.page ?? ''
  if (!page) return json({ code: 500, msg: 'page 不能为空' })
  const key = `${page}?${req.fields.scene ?? ''}`
  const path = `/profile/wxacode/${(crc32(key) >>> 0).toString(16)}.png`
  if (!db.files.has(path)) {
    db.files.set(path, {
      path,
      contentType: 'image/png',
      data: placeholderPng(key),
      filename: path.split('/').pop()!,
    })
  }
  return json({ code: 200, msg: '操作成功', url: path })
}

export function register(router: Router, db: MockDb): void {
  router.add('/app/wechat/getWxacodeun', (req) => getWxacodeun(req, db))
}
