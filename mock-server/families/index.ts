// Every endpoint family of the back end. A new family is one file here plus one line below.

import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { register as login } from './login.ts'
import { register as upload } from './upload.ts'
import { register as shop } from './shop.ts'
import { register as user } from './user.ts'
import { register as wechat } from './wechat.ts'

export type RegisterFamily = (router: Router, db: MockDb) => void

export const families: RegisterFamily[] = [login, upload, shop, user, wechat]
