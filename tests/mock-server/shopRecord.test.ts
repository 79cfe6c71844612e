// The shop record as its owner keeps it on the development back end, the checkout modes it gives,
// the order-acceptance setting and the import of head office's menu.
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend'
import { devAccounts } from '@mock/seed'
import { ask, signIn, type Body } from '../helpers/backend'

/**
 * The `!` only quiets the compiler: a role absent from devAccounts gives undefined here, and the
 * test fails later, when signIn needs the account.
 */
const account = (role: string) => devAccounts.find((a) => a.role === role)!

/**
 * Builds a new backend for the calling test and signs the owner in on it. Both are handed back,
 * since tests send requests with the token and also read what the backend stored.
 */
async function asOwner() {
  const backend = createMockBackend()
  return { backend, token: await signIn(backend, account('store-owner-cashier')) }
}

describe('the shop record', () => {
  it('gives the owner the whole record with the names of its area and agent, others no owner data', async () => {
    const { backend, token } = await asOwner()
    const own = (await ask(backend, '/app/shop/getInfoByShopId', { shopId: '1' }, token)).data
    expect(own).toMatchObject({
      shortName: '西湖店',
      leaderUserId: 2,
      leaderSfz: '330102198805061234',
      contactPerson: '周店长',
      areaName: '华东区',
      agentName: '吴代理',
      shopProvince: '330000',
      shopDistributeType: '0',
      shopDistributeDistant: '8000',
    })
    // Without an account argument signIn picks its own default user, who here stands for a
    // customer with no tie to the shop.
    const customer = await signIn(backend)
    const seen = (await ask(backend, '/app/shop/getInfoByShopId', { shopId: '1' }, customer)).data
    expect(seen).toMatchObject({ shopName: '禾岚舟·西湖店', wifiName: 'HLZ-XiHu' })
    // The keys must be absent altogether: a null or empty value under one of these names would
    // still fail the check.
    for (const hidden of ['leaderSfz', 'leaderName', 'phoneNumber', 'contactPerson', 'leaderUserId'])
      expect(seen).not.toHaveProperty(hidden)
  })

  it("changes only an owner's fields, for the shop's owner only", async () => {
    const { backend, token } = await asOwner()
    // One request mixes two fields the owner may change, shopIntro and shortName, with three that
    // must stay as they are. The reply is still a success, so the extra fields are dropped
    // silently and only the stored record shows it.
    const reply = await ask(
      backend,
      '/app/shop/edit',
      {
        shopId: '1',
        shopIntro: '新简介',
        shortName: '湖滨店',
        shopName: '别的名字',
        contactPerson: '某人',
        leaderUserId: '9',
      },
      token,
    )
    expect(reply).toMatchObject({ code: 200, msg: '修改成功' })
    // Relies on shop 1 being first in the list. The request's shortName is kept under the name
    // shopShortName.
    const shop = backend.db.chain.shops[0]
    expect(shop).toMatchObject({ shopIntro: '新简介', shopShortName: '湖滨店', shopName: '禾岚舟·西湖店' })
    // updateBy holds the id of the signed-in owner as text, '2', while leaderUserId keeps the
    // number 2 and not the '9' that was sent.
    expect(shop).toMatchObject({ contactPerson: '周店长', leaderUserId: 2, updateBy: '2' })
    // the agent keeps the shop's menu but does not own its record
    const agent = await signIn(backend, account('agent'))
    // A signed-in user who is not the shop's owner gets 403, and a request without a token gets
    // 401, so the two cases stay apart.
    expect((await ask(backend, '/app/shop/edit', { shopId: '1', shopIntro: 'x' }, agent)).code).toBe(403)
    expect((await ask(backend, '/app/shop/edit', { shopId: '1', shopIntro: 'x' })).code).toBe(401)
  })

  it.each<[string, Record<string, string>, string]>([
    ['a short name another shop uses', { shortName: '滨江店' }, '该门店简称已存在，请重新填写'],
    ['an empty place', { shopAddress: '' }, '请选择地址'],
    ['a distance that is no number', { shopDistributeDistant: '3km' }, '请输入数字'],
    ['an unknown delivery method', { shopDistributeType: '1' }, '配送方式不正确'],
  ])('refuses %s', async (_case, fields, msg) => {
    const { backend, token } = await asOwner()
    // Each row adds its one bad field to a request that is otherwise valid. The exact message
    // matters, because every refusal here carries the same code 500.
    expect(await ask(backend, '/app/shop/edit', { shopId: '1', ...fields }, token)).toMatchObject({
      code: 500,
      msg,
    })
  })

  it('counts the other shops of a short name, and names the regions of the codes', async () => {
    const { backend, token } = await asOwner()
    // The shopId sent is the shop being edited, and it is left out of the count. Shop 1 holds 西湖店
    // itself, so it gets 0 and may keep its name, while shop 2 gets 1.
    const count = async (shortName: string, shopId: string) =>
      (await ask(backend, '/basedata/shop/shortlist', { shortName, shopId }, token)).total
    expect(await count('西湖店', '1')).toBe(0)
    expect(await count('西湖店', '2')).toBe(1)
    const name = async (path: string, fields: Record<string, string>) =>
      (await ask(backend, path, fields, token)).data as Body[]
    expect(await name('/app/shop/queryProvinceName', { provinceId: '330000' })).toEqual([
      { provinceName: '浙江省' },
    ])
    expect(await name('/app/shop/queryCityName', { cityId: '330100' })).toEqual([{ cityName: '杭州市' }])
    expect(await name('/app/shop/queryAreaName', { areaId: '330110' })).toEqual([{ areaName: '余杭区' }])
    // A code without a region answers an empty list, not an error.
    expect(await name('/app/shop/queryAreaName', { areaId: '999' })).toEqual([])
    expect((await ask(backend, '/app/shop/queryHlzAgentAll', { areaId: '' }, token)).data).toHaveLength(2)
  })

  it("derives the checkout's modes from the saved delivery method, metres as km", async () => {
    const { backend, token } = await asOwner()
    // Asks again on each call and sends no token, so the list can be compared before and after an
    // edit, and the checkout's read works without signing in.
    const modes = async () => (await ask(backend, '/app/shop/getPsfsList', { shopId: '1' })).data as Body[]
    await ask(
      backend,
      '/app/shop/edit',
      { shopId: '1', shopDistributeType: '0', shopDistributeDistant: '3000', shopDistributeFee: '6' },
      token,
    )
    // The saved '3000' metres come back as the number 3, while the fee stays the text '6' it was
    // saved as.
    expect((await modes())[0]).toEqual({ value: '0', name: '商家配送', fee: '6', distant: 3 })
    await ask(
      backend,
      '/app/shop/edit',
      { shopId: '1', shopDistributeType: '2', shopDistributeDistant: '0', shopDistributeFee: '0' },
      token,
    )
    // With method '2' saved the list holds two modes, and their order counts: the saved method
    // comes first, then '1'.
    expect((await modes()).map((m) => m.value)).toEqual(['2', '1'])
  })
})

describe('order acceptance', () => {
  it('keeps one setting per shop and answers its window as times', async () => {
    const { backend, token } = await asOwner()
    // Only the times differ between calls, the date being fixed, so a window is reversed exactly
    // when its start time is the later one.
    const save = (start: string, end: string) =>
      ask(
        backend,
        '/app/voluntarily/addP',
        {
          shopId: '1',
          ordervoluntarilyTakeoutService: '0',
          ordervoluntarilyReceviceMethod: '1',
          ordervoluntarilyStartdate: `2027-01-02 ${start}`,
          ordervoluntarilyEndate: `2027-01-02 ${end}`,
          createBy: '2',
          createTime: '2027-01-02 10:00:00',
        },
        token,
      )
    // A shop that has saved nothing answers an empty list, which also proves that the single row
    // found later comes from the saves below.
    expect((await ask(backend, '/app/voluntarily/getCurShopConfig', { shopId: '1' }, token)).data).toEqual([])
    await save('11:30:00', '14:00:00')
    await save('11:00:00', '13:00:00')
    // The reversed window is sent after two good ones on purpose of order: the read that follows
    // must still show 11:00 to 13:00, so a refused save leaves the setting untouched.
    expect((await save('14:00:00', '11:30:00')).msg).toBe('接单开始时间必须小于结束时间！')
    const rows = (await ask(backend, '/app/voluntarily/getCurShopConfig', { shopId: '1' }, token)).data
    expect(rows).toHaveLength(1)
    // The second save replaced the first, and the date is cut off: '2027-01-02 11:00:00' comes
    // back as '11:00:00'.
    expect(rows[0]).toMatchObject({
      ordervoluntarilyReceviceMethod: '1',
      params: { valueStart: '11:00:00', valueEnd: '13:00:00' },
    })
    const other = await signIn(backend, account('agent'))
    expect((await ask(backend, '/app/voluntarily/getCurShopConfig', { shopId: '1' }, other)).code).toBe(403)
  })
})

describe("head office's menu", () => {
  it('copies into the shop with fresh ids, the dishes pointing at the copied types and values', async () => {
    const { backend, token } = await asOwner()
    const { chain } = backend.db
    // checkFlow answers a bare boolean instead of the usual body with a code, hence the cast to
    // unknown before comparing.
    expect((await ask(backend, '/app/hlzDishType/checkFlow', { shopId: '4' }, token)) as unknown).toBe(false)
    expect(
      await ask(backend, '/app/hlzDishType/setHeadDish', { items: 'dish', shopId: '4' }, token),
    ).toMatchObject({
      code: 200,
    })
    expect((await ask(backend, '/app/hlzDishType/checkFlow', { shopId: '4' }, token)) as unknown).toBe(true)
    // The copy is found by shop and name, as its id is not known beforehand. The request sends the
    // shop as '4', but the stored record has the number 4.
    const dish = chain.dishes.find((d) => d.shopId === 4 && d.dishName === '总部招牌东坡肉')!
    const type = chain.dishTypes.find((t) => t.dishtypeId === dish.dishtypeId)!
    expect(type).toMatchObject({ shopId: 4, dishtypeName: '总部热菜' })
    // A dish's specification group carries a specTypeId in id, and each entry of its value list
    // carries a specId. Both must lead to records of shop 4, or the copied dish would still hang
    // on head office's own.
    const group = dish.dishSpec[0]
    expect(chain.specTypes.find((t) => t.specTypeId === group.id)).toMatchObject({ shopId: 4 })
    for (const v of group.value)
      expect(chain.specs.find((s) => s.specId === v.id)).toMatchObject({ shopId: 4 })
    expect(chain.headMenu.dishes.map((d) => d.dishId)).not.toContain(dish.dishId)
    // a second import makes a second copy with other ids
    await ask(backend, '/app/hlzDishType/setHeadDish', { items: 'dish', shopId: '4' }, token)
    const copies = chain.dishes.filter((d) => d.shopId === 4 && d.dishName === '总部招牌东坡肉')
    // Counting distinct ids fails both when the second import adds nothing and when it reuses the
    // first copy's id.
    expect(new Set(copies.map((d) => d.dishId)).size).toBe(2)
  })
})
