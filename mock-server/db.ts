// The back end's in-memory tables. Families read and change them; nothing is kept on disk.

import { placeholderPng } from './assets.ts'
import { devSmsCodes } from './seed.ts'
import type { Seed, SeedRelease, SeedShop, SeedUser, SmsCodes } from './seed-types.ts'
import { createChainDb, type ChainDb } from './chain-db.ts'
import { goodsSeed } from './seed-goods.ts'
import type { GoodsSeed } from './seed-types.ts'

export interface TokenRecord {
  token: string
  userId: number
  rememberMe: boolean
  issuedAt: number
}

export interface StoredFile {
  path: string
  contentType: string
  data: Uint8Array
  filename: string
  /** the optional `user` field sent with an upload */
  user?: string
}

/** an SMS code that was "sent", under the key the app sends back with it */
export interface SmsRecord {
  mobile: string
  purpose: keyof SmsCodes
  code: string
  expiresAt: number
}

export interface MockDb {
  users: SeedUser[]
  shops: SeedShop[]
  tokens: Map<string, TokenRecord>
  smsCodes: SmsCodes
  /** by redisKey */
  sms: Map<string, SmsRecord>
  /** messenger openId → user id */
  wxBindings: Map<string, number>
  release: SeedRelease | null
  /** served back under the server base, keyed by stored path ("/profile/upload/...") */
  files: Map<string, StoredFile>
  /** next number of a shared sequence, for new ids */
  nextId(): number
  /** the customer road: shops with their menus, coupons, evaluations, desks and orders */
  chain: ChainDb
  /** head office's goods catalogue and the shops' goods orders */
  goods: GoodsSeed
  /** sends a message over the push socket of every connection of the user (set by the backend) */
  push(userId: number, message: unknown): void
}

export function createDb(seed: Seed): MockDb {
  let seq = 0
  const db: MockDb = {
    users: structuredClone(seed.users),
    shops: structuredClone(seed.shops),
    tokens: new Map(),
    smsCodes: { ...devSmsCodes, ...seed.smsCodes },
    sms: new Map(),
    wxBindings: new Map(),
    release: seed.release ? { ...seed.release } : null,
    files: new Map(),
    nextId: () => ++seq,
    chain: createChainDb(seed.chain),
    goods: structuredClone(seed.goods ?? goodsSeed()),
    push: () => {},
  }
  // seeded portraits point at pictures the server must be able to show
  for (const user of db.users) {
    if (!user.portrait) continue
    db.files.set(user.portrait, {
      path: user.portrait,
      contentType: 'image/png',
      data: placeholderPng(user.portrait),
      filename: user.portrait.split('/').pop() ?? 'avatar.png',
    })
  }
  return db
}

/** the signed-in user of an `Authorization` header ("Bearer <token>", or the bare token) */
export function userByToken(db: MockDb, authorization: string | undefined): SeedUser | undefined {
  const token = authorization?.replace(/^Bearer\s+/i, '').trim()
  const record = token ? db.tokens.get(token) : undefined
  return record && db.users.find((u) => u.id === record.userId)
}
