/*
 * Calls the mock back end directly, with no page involved, on three routes: an SMS balance that
 * only the administrator gets, a server test that answers without sign-in, and a test order pushed
 * to connected phones. Each test builds its own back end, so tokens, connections and data never
 * carry over from one to the next.
 */
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend'
import { devAccounts } from '@mock/seed'
import type { RoleName } from '@mock/seed-types'
import { ask, signIn } from '../helpers/backend'

const account = (role: RoleName) => devAccounts.find((a) => a.role === role)!

describe('the back end of the chain’s own panels', () => {
  it.each<[string, RoleName | undefined, object]>([
    ['an administrator reads the balance', 'admin', { code: 200, msg: '查询成功', balance: 8650 }],
    ['an owner is refused', 'store-owner-cashier', { code: 403, msg: '没有权限，请联系管理员授权' }],
    ['nobody signed in is refused', undefined, { code: 401 }],
  ])('SMS balance: %s', async (_, role, body) => {
    const backend = createMockBackend()
    const token = role ? await signIn(backend, account(role)) : undefined
    const reply = await ask(backend, '/sms/queryBalance', {}, token)
    expect(reply).toMatchObject(body)
    // toMatchObject ignores extra keys, so a refusal that still carried the balance would pass the
    // check above without this line.
    if (role !== 'admin') expect(reply).not.toHaveProperty('balance')
  })

  it('answers the server test with the region’s own name', async () => {
    const backend = createMockBackend()
    const reply = await ask(backend, '/app/hlzcs', { areaId: '1', areaName: '华东区' })
    expect(reply).toMatchObject({ code: 200, msg: '连接成功', data: { areaId: 1, areaName: '华东区' } })
    expect(await ask(backend, '/app/hlzcs', { areaId: '99' })).toMatchObject({ code: 404 })
  })

  it('pushes a test order to the asker’s own phones only when signed in', async () => {
    const backend = createMockBackend()
    const admin = backend.db.users.find((u) => u.role === 'admin')!
    const heard: string[] = []
    backend.connect(
      admin.id,
      (text) => heard.push(text),
      () => {},
    )
    // The phone is already connected here, so the empty list shows that the refused call pushed
    // nothing.
    expect(await ask(backend, '/app/shopCart/submitOrderTest')).toMatchObject({ code: 401 })
    expect(heard).toEqual([])

    const token = await signIn(backend, account('admin'))
    expect(await ask(backend, '/app/shopCart/submitOrderTest', {}, token)).toMatchObject({
      code: 200,
      msg: '推送成功',
    })
    expect(heard.map((t) => JSON.parse(t).type)).toEqual(['order'])
  })
})
