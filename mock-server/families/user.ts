// The user family: so far the customer's picture upload (avatar, order evaluation).

import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { uploadPic } from './shop.ts'

export function register(router: Router, db: MockDb): void {
  router.add('/app/user/uploadPic', (req) => uploadPic(req, db))
}
