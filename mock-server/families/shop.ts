// The shop family: so far the picture upload of the shop-side forms.

import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { jsonText } from '../reply.ts'
import type { MockReply, MockRequest } from '../types.ts'
import { NO_FILE, storeUpload } from './upload.ts'

/** a form's picture: JSON text with the stored path in `data` */
export function uploadPic(req: MockRequest, db: MockDb): MockReply {
  const path = storeUpload(req, db)
  return jsonText(path ? { msg: '操作成功', code: 200, data: path } : NO_FILE)
}

export function register(router: Router, db: MockDb): void {
  router.add('/app/shop/uploadPic', (req) => uploadPic(req, db))
}
