// Every endpoint family of the back end. A new family is one file here plus one line below.

import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import { register as hlzDish } from './hlzDish.ts'
import { register as catalogue } from './catalogue.ts'
import { register as login } from './login.ts'
import { register as loginuser } from './loginuser.ts'
import { register as user } from './user.ts'
import { register as checkUpdate } from './checkUpdate.ts'
import { register as messenger } from './messenger.ts'
import { register as upload } from './upload.ts'
import { register as wechat } from './wechat.ts'
import { register as sms } from './sms.ts'
import { register as hlzcs } from './hlzcs.ts'
import { chainFamilies } from './chain.ts'
import { register as printer } from './printer.ts'
import { register as syt } from './syt.ts'
import { register as seating } from './seating.ts'
import { register as sytBooks } from './sytBooks.ts'
import { register as forum } from './forum.ts'
import { register as wallet } from './wallet.ts'
import { register as rider } from './rider.ts'
import { register as statistical } from './statistical.ts'
import { register as shopReports } from './shopReports.ts'
import { register as saleReports } from './saleReports.ts'

/**
 * Gathers the endpoint families into one ordered list of functions, each taking the router to add
 * its paths to and the mock database its handlers read and write. Each module exports its function
 * under the same name, `register`, so every import here renames it to keep the list readable.
 * `chainFamilies` is a list itself and is spread in place, between `catalogue` and `printer`. A
 * family that needs no database, such as `hlzcs`, still fits the type, because TypeScript accepts
 * a function with fewer parameters.
 */
export type RegisterFamily = (router: Router, db: MockDb) => void

// the shop family is one of the chain's
export const families: RegisterFamily[] = [
  login,
  loginuser,
  user,
  checkUpdate,
  messenger,
  upload,
  wechat,
  sms,
  hlzcs,
  hlzDish,
  catalogue,
  ...chainFamilies,
  printer,
  syt,
  seating,
  sytBooks,
  forum,
  wallet,
  rider,
  statistical,
  shopReports,
  saleReports,
]
