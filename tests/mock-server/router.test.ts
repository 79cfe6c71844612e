/*
 * Checks who gets past the sign-in, at two levels. A router built around a small user lookup shows
 * the rule by itself: a signed-in path runs its handler with the user found, or answers 401
 * without running it. The complete mock backend is then asked for a list of paths, without a token
 * and with an unknown one, to show that each was registered as signed-in.
 */
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { json } from '@mock/reply.ts'
import { createRouter } from '@mock/router.ts'
import type { SeedUser } from '@mock/seed-types.ts'
import type { MockRequest } from '@mock/types.ts'
import { ask, signIn } from '../helpers/backend'

/**
 * Kept by hand: a new signed-in path is tested here only once it is added.
 */
const SIGNED_IN_ONLY = [
  '/app/shopCart/submitOrder',
  '/app/shopCart/queryOrder',
  '/app/shopCart/shopcart',
  '/app/address/list_info',
  '/app/address/getInfoById',
  '/app/address/add',
  '/app/address/edit',
  '/app/address/delete',
  '/app/pay/getPayInfo',
  '/app/coupon/adddetail',
  '/app/coupon/listdetailToPay',
  '/app/order/getOrderDetail',
]

const request = (authorization?: string): MockRequest => ({
  path: '/x',
  method: 'POST',
  headers: authorization ? { authorization } : {},
  fields: {},
})

describe('router', () => {
  const ann = { id: 7, username: '13900000007' } as SeedUser
  // The router knows users only through this function; undefined means a stranger.
  const router = createRouter((req) => (req.headers.authorization === 'Bearer ann' ? ann : undefined))
  router.addSignedIn('/x', (_req, user) => json({ code: 200, data: user.id }))

  it.each([
    ['no token', undefined, { code: 401, msg: '请先登录' }],
    ['an unknown token', 'Bearer bob', { code: 401, msg: '请先登录' }],
    ['the user’s token', 'Bearer ann', { code: 200, data: 7 }],
  ])('a signed-in path with %s answers %j', async (_n, authorization, body) => {
    expect((await router.find('/x')!(request(authorization))).body).toMatchObject(body)
  })

  it('refuses a path registered twice, signed in or not', () => {
    // Both ways of registering share one table, and the clash throws at registration, not at the
    // first request.
    expect(() => router.add('/x', () => json({}))).toThrow('/x is registered twice')
    expect(() => router.addSignedIn('/x', () => json({}))).toThrow('/x is registered twice')
  })
})

describe('the back end’s signed-in paths', () => {
  it.each(SIGNED_IN_ONLY)('%s asks a stranger to sign in first', async (path) => {
    const backend = createMockBackend()
    expect(await ask(backend, path)).toMatchObject({ code: 401, msg: '请先登录' })
    // An unknown token counts as none.
    expect(await ask(backend, path, {}, 'stale-token')).toMatchObject({ code: 401, msg: '请先登录' })
  })

  it('answers a signed-in customer', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend)
    expect(await ask(backend, '/app/address/list_info', {}, token)).toMatchObject({ code: 200 })
  })
})
