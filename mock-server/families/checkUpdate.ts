// The update check: the release the seed describes, or, without one, the asker's own version.

import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { json } from '../reply.ts'

export function register(router: Router, db: MockDb): void {
  router.add('/app/checkUpdate', (req) =>
    json(
      db.release ?? {
        version: req.fields.version ?? '',
        resourceName: '',
        wgtName: '',
        isPackageUpdate: false,
        iosAppId: '',
        iosUpdate: '0',
        androidUpdate: false,
      },
    ),
  )
}
