// @vitest-environment node
// The catalogue as state: what the owner saves is what the customer menu of that shop shows.
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import { ask, signIn } from '../helpers/backend'

/**
 * The `!` relies on the seed having an account of this role; without one, the sign-ins below have
 * no account to use.
 */
const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!

/**
 * Signs the owner in once and binds the token into `as`, so changes go out as the owner while
 * `menu` reads the same back end without a token, as a customer would.
 */
async function ownerBackend() {
  const backend = createMockBackend()
  const token = await signIn(backend, owner)
  return {
    backend,
    as: (path: string, fields: Record<string, string> = {}) => ask(backend, path, fields, token),
  }
}

/**
 * Describes just the parts of the reply these tests read; specs and taocai are optional because a
 * plain dish comes without them.
 */
type Menu = {
  goods: { name: string; foods: { name: string; price: string; specs?: unknown[]; taocai?: unknown[] }[] }[]
}
/**
 * dishState '0' asks for dishes on sale, so a dish taken off show is missing from this result.
 */
const menu = async (backend: ReturnType<typeof createMockBackend>, shopId = '1') =>
  (await ask(backend, '/app/hlzDish/getWaimaiDishList', { shopId, dishState: '0' })) as Menu

/**
 * A specification travels as JSON text. Inside it state '1' marks a normal value, the reverse of
 * the stored specState, where '1' switches a value off.
 */
const spec = JSON.stringify([
  {
    id: 101,
    name: '份量',
    value: [
      { id: 1011, text: '小份', state: '1', checked: true, selected: true },
      { id: 1012, text: '中份', state: '0', checked: false, selected: false },
    ],
  },
])

describe('the catalogue family', () => {
  it('a type and a dish added, put on sale and taken off show and go in the menu', async () => {
    const { backend, as } = await ownerBackend()
    const type = await as('/app/hlzDishType/add', {
      shopId: '1',
      dishtypeName: '季节限定',
      dishtypeStatus: '0',
      dishtypeNum: '0',
      createBy: '2',
    })
    expect(type).toMatchObject({ code: 200 })
    // The type has to exist first: its add call answers the new id in data, which this dish then
    // names as dishtypeId.
    const dish = await as('/app/hlzDish/add', {
      dishName: '桂花鸭',
      shopId: '1',
      dishtypeId: String(type.data),
      dishUnit: '份',
      dishStandPrice: '12.5',
      dishMemberPrice: '12.5',
      dishSpecPrice: '0',
      dishSpec: spec,
      isColeslaw: '1',
      isRecommend: '',
    })
    expect(dish).toMatchObject({ code: 200, data: expect.any(Number) })
    // a new dish waits off sale
    expect((await menu(backend)).goods.map((g) => g.name)).not.toContain('季节限定')
    // toShow takes '0' to put a dish on sale and '1' to take it off.
    expect(await as('/app/hlzDish/toShow', { dishId: String(dish.data), status: '0' })).toMatchObject({
      msg: '上架成功',
    })
    // The type was added with dishtypeNum '0' and is expected ahead of the seeded types, so it is
    // read from the first place.
    const shown = (await menu(backend)).goods[0]
    expect(shown.name).toBe('季节限定')
    expect(shown.foods).toEqual([
      expect.objectContaining({ name: '桂花鸭', price: '12.5', specs: JSON.parse(spec) }),
    ])
    const stored = await as('/app/hlzDish/getInfoById', { dishId: String(dish.data) })
    // The record keeps dishSpec as text while the menu gives parsed specs; parsing both sides here
    // keeps spacing or formatting out of the comparison.
    expect(JSON.parse(stored.data.dishSpec)).toEqual(JSON.parse(spec))
    await as('/app/hlzDish/toShow', { dishId: String(dish.data), status: '1' })
    // The type itself still exists and is enabled, but its single dish is off sale, and a type
    // with nothing to show drops out of the menu.
    expect((await menu(backend)).goods.map((g) => g.name)).not.toContain('季节限定')
  })

  it('a disabled or deleted type leaves the menu; a deleted spec value leaves the dishes', async () => {
    const { backend, as } = await ownerBackend()
    // An edit may send just the fields that change: here the status alone takes type 108 out of
    // the menu.
    await as('/app/hlzDishType/edit', { dishtypeId: '108', dishtypeStatus: '1', updateBy: '2' })
    expect((await menu(backend)).goods.map((g) => g.name)).not.toContain('饮品')
    await as('/app/hlzDishType/delete', { dishtypeId: '107' })
    expect((await menu(backend)).goods.map((g) => g.name)).not.toContain('套餐')
    await as('/app/dishSpec/delete', { specId: '1013' })
    const pork = (await menu(backend)).goods.flatMap((g) => g.foods).find((f) => f.name === '东坡肉')!
    // One group with exactly two values must remain: deleting value 1013 reaches into the
    // specification stored with the dish, not just the list of values.
    expect(pork.specs).toEqual([expect.objectContaining({ value: [expect.anything(), expect.anything()] })])
    await as('/app/dishSpecType/delete', { specTypeId: '101' })
    const again = (await menu(backend)).goods.flatMap((g) => g.foods).find((f) => f.name === '东坡肉')!
    // Once its last group is gone the dish has no specs at all, rather than an empty list.
    expect(again.specs).toBeUndefined()
  })

  it('combo parts round-trip: removed, inserted from the JSON list, shown in the menu', async () => {
    const { backend, as } = await ownerBackend()
    const combo = backend.db.chain.dishes.find((d) => d.shopId === 1 && d.dishName === '单人套餐')!
    // Clears the seeded parts first, so whatever is read back later can come from the insert
    // alone.
    await as('/app/dishDetail/deleteDetail', { dishId: String(combo.dishId) })
    expect(await as('/app/dishDetail/getDishDetail', { parentDishId: String(combo.dishId) })).toMatchObject({
      data: [],
    })
    const token = await signIn(backend, owner)
    // Calls handle directly because this endpoint reads a JSON body, with the list as JSON text
    // inside it, while `ask` takes form fields.
    const reply = await backend.handle({
      path: '/app/dishDetail/insertDetail',
      method: 'POST',
      headers: { authorization: 'Bearer ' + token },
      fields: {},
      json: {
        dishId: String(combo.dishId),
        list: JSON.stringify([
          {
            dishId: 1001,
            dishName: '东坡肉',
            dishCount: '2',
            dishStandPrice: 30,
            dishStatus: '0',
            checked: true,
          },
          {
            dishId: 1002,
            dishName: '西湖醋鱼',
            dishCount: '0',
            dishStandPrice: '58.00',
            dishStatus: '1',
            checked: false,
          },
        ]),
      },
    })
    expect(reply.body).toMatchObject({ code: 200 })
    // Of the two rows sent, the unchecked one with count '0' leaves no trace. The other is
    // normalised: count '2' becomes the number 2 and price 30 the text '30' under dishAccount.
    expect((await as('/app/dishDetail/getDishDetail', { parentDishId: String(combo.dishId) })).data).toEqual([
      { parentDishId: combo.dishId, dishId: 1001, dishCount: 2, dishAccount: '30', dishStatus: '0' },
    ])
    const food = (await menu(backend)).goods.flatMap((g) => g.foods).find((f) => f.name === '单人套餐')!
    // The menu looks the part's name up and leaves price and status out.
    expect(food.taocai).toEqual([{ dishId: 1001, name: '东坡肉', dishCount: 2 }])
  })

  // An undefined shopId stands for the case without a sign-in; that request then names shop 1, so
  // the missing token is the sole reason for the 401.
  it.each([
    ['without a sign-in', undefined, 401],
    ['for a shop the user does not keep', '2', 403],
  ])('refuses a change %s', async (_case, shopId, code) => {
    const backend = createMockBackend()
    const token = shopId ? await signIn(backend, owner) : undefined
    const reply = await ask(
      backend,
      '/app/hlzDishType/add',
      { shopId: shopId ?? '1', dishtypeName: 'x' },
      token,
    )
    expect(reply.code).toBe(code)
    // A refusal must come before any write, so the table is checked as well as the code.
    expect(backend.db.chain.dishTypes.some((t) => t.dishtypeName === 'x')).toBe(false)
  })

  it('the specification values of a type come all at once without a page number', async () => {
    const { as } = await ownerBackend()
    const reply = await as('/app/dishSpec/list', { shopId: '1', specTypeId: '102', specName: '' })
    // specTypeName is not part of the request; each row is joined with the name of its type.
    expect(
      reply.rows.map((r: { specName: string; specTypeName: string }) => [r.specName, r.specTypeName]),
    ).toEqual([
      ['不辣', '辣度'],
      ['微辣', '辣度'],
      ['中辣', '辣度'],
      ['特辣', '辣度'],
    ])
  })

  it('offers the normal types with their normal values and each default chosen', async () => {
    const { backend, as } = await ownerBackend()
    // Switches one type and one value off directly in the tables, so the answer has something to
    // leave out: type 104 as a whole and value 1011 from its group.
    backend.db.chain.specTypes.find((t) => t.specTypeId === 104)!.specTypeState = '1'
    backend.db.chain.specs.find((v) => v.specId === 1011)!.specState = '1'
    const { data } = await as('/app/dishSpecType/getSpecDetail', { shopId: '1', specTypeState: '0' })
    expect(data.map((g: { name: string }) => g.name)).toEqual(['份量', '辣度', '温度'])
    // With 1011 off, the first remaining value, 1012, is the selected one. Both values come out
    // checked, but a group has one selected value.
    expect(data[0].value).toEqual([
      { id: 1012, text: '中份', state: '1', checked: true, selected: true },
      { id: 1013, text: '大份', state: '1', checked: true, selected: false },
    ])
  })
})
