// The common file upload. It answers JSON as text, in the shape of the chain's admin back end.

import type { MockDb } from '../db.ts'
import { contentTypeOf } from '../mime.ts'
import type { Router } from '../router.ts'
import { jsonText, requestOrigin, SERVER_PREFIX } from '../reply.ts'
import type { MockReply, MockRequest } from '../types.ts'

/** where the chain's server keeps uploads on its disk; the app only shows it */
export const UPLOAD_ROOT = '/home/hlzcy/uploadPath'

const EXT_BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'video/mp4': 'mp4',
  'application/pdf': 'pdf',
}

function extension(filename: string, contentType: string): string {
  const fromName = /\.([a-z0-9]{1,8})$/i.exec(filename)?.[1]?.toLowerCase()
  return fromName ?? EXT_BY_TYPE[contentType] ?? 'bin'
}

const two = (n: number) => String(n).padStart(2, '0')

function storedPath(db: MockDb, ext: string, now: Date): string {
  const day = `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`
  const stamp = `${day.replaceAll('/', '')}${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`
  return `/profile/upload/${day}/${stamp}A${String(db.nextId()).padStart(3, '0')}.${ext}`
}

/** keeps the request's "file" and answers its stored path; undefined when it carries none */
export function storeUpload(req: MockRequest, db: MockDb): string | undefined {
  const file = req.files?.find((f) => f.field === 'file')
  if (!file) return undefined
  const path = storedPath(db, extension(file.filename, file.contentType), new Date())
  db.files.set(path, {
    path,
    contentType: file.contentType || contentTypeOf(path),
    data: file.data,
    filename: file.filename,
    user: req.fields.user,
  })
  return path
}

export const NO_FILE = { msg: '上传文件不能为空', code: 500 }

export function upload(req: MockRequest, db: MockDb): MockReply {
  const path = storeUpload(req, db)
  if (!path) return jsonText(NO_FILE)
  const origin = requestOrigin(req)
  return jsonText({
    msg: '操作成功',
    code: 200,
    fileName: path,
    url: origin ? origin + SERVER_PREFIX + path : path,
    localPath: UPLOAD_ROOT + path,
  })
}

export function register(router: Router, db: MockDb): void {
  router.add('/app/hlzcy/common/upload', (req) => upload(req, db))
}
