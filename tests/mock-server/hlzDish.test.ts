// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { decodeDishSpec } from '@/lib/dish'
import { devAccounts } from '@mock/seed.ts'
import { ask, signIn } from '../helpers/backend'

/**
 * One backend serves the whole file, as the tests only sign in and read. It has to exist at this
 * level because the table of cases below computes its expected names while the tests are being
 * collected.
 */
const backend = createMockBackend()
/**
 * Expected values come from the same store in its stored order, so the tests follow the seed when
 * dishes are added.
 */
const shopDishes = (shopId: number) => backend.db.chain.dishes.filter((d) => d.shopId === shopId)

/**
 * Sends no token, so it asks as an anonymous visitor, and hands back just the body of the reply.
 */
async function list(fields: Record<string, string>) {
  const reply = await backend.handle({ path: '/app/hlzDish/list', method: 'POST', headers: {}, fields })
  return reply.body as { total: number; rows: Record<string, unknown>[]; code: number }
}

describe('/app/hlzDish/list', () => {
  it('without a shop lists only the shops the asker looks after, never the whole chain', async () => {
    const token = await signIn(
      backend,
      devAccounts.find((a) => a.role === 'store-owner-cashier')!,
    )
    const mine = await ask(backend, '/app/hlzDish/list', { shopId: '', pageSize: '1000' }, token)
    // User 2 looks after a shop either as its leader or as its agent; both kinds belong in the
    // answer.
    const owned = backend.db.chain.shops.filter((s) => s.leaderUserId === 2 || s.agentUserId === 2)
    // The loop below would pass on an empty list, so at least one row is required first.
    expect(mine.rows.length).toBeGreaterThan(0)
    // Dishes with shopId 0 are allowed beside the owner's shops. The anonymous list further down
    // may hold no others.
    for (const row of mine.rows) expect([0, ...owned.map((s) => s.shopId)]).toContain(row.shopId)
    const nobody = await list({ shopId: '', pageSize: '1000' })
    expect(nobody.rows.every((r) => r.shopId === 0)).toBe(true)
  })

  it('answers the first ten dishes of the shop and the total when no page is named', async () => {
    const body = await list({ shopId: '1', pageSize: '10' })
    expect(body.code).toBe(200)
    // total counts all dishes of the shop, not the ten on this page.
    expect(body.total).toBe(shopDishes(1).length)
    expect(body.rows.map((r) => r.dishId)).toEqual(
      shopDishes(1)
        .slice(0, 10)
        .map((d) => d.dishId),
    )
    expect(body.rows[0].shopName).toBe('禾岚舟·西湖店')
  })

  // Page 2 at ten a page is slice(10, 20). The name filter matches part of a name, so 龙井 finds
  // both 龙井虾仁 and 龙井茶, and shop 9 gives an empty list instead of an error.
  it.each([
    [
      { shopId: '1', pageNum: '2', pageSize: '10' },
      shopDishes(1)
        .slice(10, 20)
        .map((d) => d.dishName),
    ],
    [{ shopId: '1', dishName: '龙井', pageSize: '10' }, ['龙井虾仁', '龙井茶']],
    [{ shopId: '9', pageSize: '10' }, []],
  ])('%j lists %j', async (fields, names) => {
    expect((await list(fields)).rows.map((r) => r.dishName)).toEqual(names)
  })

  it('lists dishes off sale too, as the shop keeps them', async () => {
    const offSale = shopDishes(2).filter((d) => d.dishState === '1')
    // arrayContaining with an empty list would pass for any rows, so the seed must have a dish
    // with state '1' in shop 2.
    expect(offSale.length).toBeGreaterThan(0)
    const { rows } = await list({ shopId: '2', pageSize: '100' })
    expect(rows.map((r) => r.dishId)).toEqual(expect.arrayContaining(offSale.map((d) => d.dishId)))
  })

  it('gives the choice groups as the JSON text the dish form stored', async () => {
    const { rows } = await list({ shopId: '1', pageSize: '100' })
    for (const row of rows) {
      // The field must still be text here. The app's own decoder then has to turn it back into the
      // stored groups, which ties the two formats together.
      expect(typeof row.dishSpec).toBe('string')
      expect(decodeDishSpec(row.dishSpec)).toEqual(
        shopDishes(1).find((d) => d.dishId === row.dishId)!.dishSpec,
      )
    }
  })
})
