// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockBackend, type MockBackend } from '@mock/backend.ts'
import { defaultSeed, devAccounts } from '@mock/seed.ts'
import { BENCH_SHOP_ID, chainSeed } from '@mock/seed-chain.ts'
import type { ChainShop } from '@mock/seed-types.ts'
import { distanceKm } from '@mock/chain-db.ts'
import type { MockRequest } from '@mock/types.ts'
import { ask, signIn, type Body } from '../helpers/backend'
import { parseDeskCode } from '@/lib/deskCode'

const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!

/**
 * Shop records keep coordinates as text; distanceKm works on numbers.
 */
const spot = (shop: ChainShop) => ({ lat: Number(shop.shopLat), lng: Number(shop.shopLng) })

describe('the seeded chain', () => {
  // Built in the describe body and not in a hook, because it.each below needs the list of shops
  // while the tests are still being collected. The tests here just read it.
  const seed = chainSeed()
  // The benchmark shop is left out since it is checked separately for its size and distance, not
  // for a varied menu.
  const regular = seed.shops.filter((s) => s.shopId !== BENCH_SHOP_ID)

  it('keeps the shops of the user seed under their ids and names', () => {
    for (const shop of defaultSeed().shops) {
      // The two seeds name the same things differently, id and name against shopId and shopName,
      // so a shop renamed in one of them alone fails here.
      expect(seed.shops.find((s) => s.shopId === shop.id)?.shopName).toBe(shop.name)
    }
  })

  it('places at least three shops in Hangzhou, a few km apart', () => {
    expect(regular.length).toBeGreaterThanOrEqual(3)
    // The box is 0.3 degrees each way, roughly 33 km from north to south.
    for (const shop of regular) {
      const { lat, lng } = spot(shop)
      expect(lat).toBeGreaterThan(30.1)
      expect(lat).toBeLessThan(30.4)
      expect(lng).toBeGreaterThan(120.0)
      expect(lng).toBeLessThan(120.3)
    }
    // Compares just the first two shops, which is enough to make sorting by distance visible.
    expect(distanceKm(spot(regular[0]), spot(regular[1]))).toBeGreaterThan(5)
  })

  it.each(regular.map((s) => [s.shopName, s.shopId]))('%s has a full menu', (_, shopId) => {
    const dishes = seed.dishes.filter((d) => d.shopId === shopId && d.dishState === '0')
    expect(dishes.length).toBeGreaterThanOrEqual(30)
    // Names must be unique among a shop's dishes on sale, since the menu tests below look dishes
    // up by name and would get the first match.
    expect(new Set(dishes.map((d) => d.dishName)).size).toBe(dishes.length)
    expect(seed.dishTypes.filter((t) => t.shopId === shopId).length).toBeGreaterThan(3)
    // Flattens dish, group and value into one list; a single value in state '0' anywhere in the
    // shop is enough.
    const choices = dishes.flatMap((d) => d.dishSpec.flatMap((g) => g.value))
    expect(choices.some((v) => v.state === '0')).toBe(true)
    expect(dishes.some((d) => d.dishSpec.length >= 2)).toBe(true)
    // In isRecommend and isColeslaw '0' is the yes value: the first marks a recommended dish, the
    // second a combo.
    expect(dishes.filter((d) => d.isRecommend === '0').length).toBeGreaterThan(1)
    const combos = dishes.filter((d) => d.isColeslaw === '0')
    expect(combos.length).toBeGreaterThan(0)
    // A combo without parts would appear in the menu with nothing in it, so each needs at least
    // one row that names it as parent.
    for (const combo of combos)
      expect(seed.dishDetails.some((p) => p.parentDishId === combo.dishId)).toBe(true)
    // shopIds is text in a coupon, so the numeric id is converted before comparing.
    expect(seed.coupons.some((c) => c.grantType === 'dj' && c.shopIds === String(shopId))).toBe(true)
    expect(seed.evaluations.some((e) => e.shopId === shopId && e.evaluatePic)).toBe(true)
    expect(seed.desks.some((d) => d.shopId === shopId)).toBe(true)
  })

  it('gives every desk a code the app reads back as its own shop and desk', () => {
    for (const desk of seed.desks) {
      // Uses the app's own parser, so seed and app cannot drift apart over the code format. The
      // parser gives ids as text, hence the String calls.
      expect(parseDeskCode(desk.deskCode)).toEqual({
        ok: true,
        shopId: String(desk.shopId),
        deskId: String(desk.deskId),
      })
    }
  })

  it('carries a shop of 1,000 dishes far from the others', () => {
    expect(seed.dishes.filter((d) => d.shopId === BENCH_SHOP_ID)).toHaveLength(1000)
    const bench = seed.shops.find((s) => s.shopId === BENCH_SHOP_ID)!
    // The 50 km keep this shop at the end of the nearby lists, which the tests of those lists
    // count on.
    for (const shop of regular) expect(distanceKm(spot(shop), spot(bench))).toBeGreaterThan(50)
  })

  it('serves the pictures its records point at', () => {
    const backend = createMockBackend()
    // Takes one picture of each kind of record. evaluatePic holds several paths separated by
    // commas, so the first is cut out.
    const paths = [
      seed.dishes[0].dishPic,
      regular[0].shopHead,
      seed.evaluations.find((e) => e.evaluatePic)!.evaluatePic.split(',')[0],
    ]
    for (const path of paths) {
      const file = backend.db.files.get(path)!
      // The content type has to agree with the ending of the path, as the file table is asked by
      // path.
      expect(file.contentType).toBe(path.endsWith('.png') ? 'image/png' : 'image/jpeg')
      // a photo weighs what a resized phone photo does, not a few hundred bytes
      if (path.endsWith('.jpg')) expect(file.data.length).toBeGreaterThan(20_000)
      // The upper limit holds for both kinds of picture and keeps a long menu from becoming heavy
      // to load.
      expect(file.data.length).toBeLessThan(80_000)
    }
  })
})

describe('nearby shops', () => {
  const seed = chainSeed()
  const shop = (id: number) => seed.shops.find((s) => s.shopId === id)!

  it.each([1, 2, 3, 4])('near shop %i lists it first, then nearest first by the distance', async (id) => {
    const backend = createMockBackend()
    const at = spot(shop(id))
    // Stands 0.001 degrees north of the shop, about 0.11 km (one degree is roughly 111 km), so the
    // distance is small but not zero.
    const body = await ask(backend, '/app/basedata/getNearShopList', {
      lat: String(at.lat + 0.001),
      lng: String(at.lng),
    })
    expect(body.code).toBe(200)
    expect(body.rows[0].id).toBe(id)
    const km = body.rows.map((r: Body) => r.jl)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator matters too: by default 10 would sort before 9.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    // One digit of precision lets the value differ by less than 0.05, so a distance rounded to 0.1
    // passes as well.
    expect(km[0]).toBeCloseTo(0.11, 1)
    expect(body.rows.at(-1).id).toBe(BENCH_SHOP_ID)
  })

  it('gives a row the fields the customer pages read', async () => {
    const backend = createMockBackend()
    const body = await ask(backend, '/app/basedata/getNearShopList', { lat: '30.2587', lng: '120.1683' })
    // toEqual also fails on an extra field, so a column added to the reply has to be added here.
    // favid 0 and checkList false are the values for a caller without a token.
    expect(body.rows[0]).toEqual({
      id: 1,
      title: '禾岚舟·西湖店',
      jiancheng: '西湖店',
      lat: '30.257446',
      lng: '120.165117',
      jl: expect.any(Number),
      address: expect.stringContaining('湖滨路'),
      addressTitle: '湖滨银泰in77',
      shopAddress: expect.stringContaining('湖滨路'),
      shopOpeningTime: '10:00-22:00',
      shopStorePic: '/profile/shop/1/store-1.jpg,/profile/shop/1/store-2.jpg,/profile/shop/1/store-3.jpg',
      shopOrderphoto: '0571-87001234',
      phone: expect.any(String),
      wifiName: 'HLZ-XiHu',
      wifiPassword: 'xihu8888',
      favid: 0,
      checkList: false,
    })
  })

  it('marks the signed-in customer’s favourite shop', async () => {
    const backend = createMockBackend()
    // signIn without an account signs in the customer, whose seeded favourite is shop 1.
    const token = await signIn(backend)
    const body = await ask(
      backend,
      '/app/basedata/getNearShopList',
      { lat: '30.2587', lng: '120.1683' },
      token,
    )
    // The favourite shows in two fields at once: favid changes from 0 to 1 and checkList from
    // false to true.
    expect(body.rows.find((r: Body) => r.id === 1)).toMatchObject({ favid: 1, checkList: true })
  })

  it('pages by pageNum and pageSize', async () => {
    const backend = createMockBackend()
    // Without page fields the whole list comes back, which gives the order to compare the page
    // with.
    const all = await ask(backend, '/app/basedata/getNearShopList', { lat: '30.2587', lng: '120.1683' })
    const second = await ask(backend, '/app/basedata/getNearShopList', {
      lat: '30.2587',
      lng: '120.1683',
      pageNum: '2',
      pageSize: '2',
    })
    expect(second.total).toBe(all.rows.length)
    // Page 2 of size 2 is the third and fourth row, indexes 2 and 3, hence slice(2, 4); total
    // still counts the whole list.
    expect(second.rows.map((r: Body) => r.id)).toEqual(all.rows.slice(2, 4).map((r: Body) => r.id))
  })

  // The cases are no position, a missing lng, text that is no number, and a latitude of 130,
  // beyond the 90 degrees there are.
  it.each([[{}], [{ lat: '30.2' }], [{ lat: 'north', lng: '120' }], [{ lat: '130', lng: '120' }]])(
    'refuses the position %j',
    async (fields) => {
      const body = await ask(createMockBackend(), '/app/basedata/getNearShopList', fields)
      expect(body.code).toBe(500)
    },
  )

  it('answers one shop’s distance', async () => {
    const backend = createMockBackend()
    const body = await ask(backend, '/app/basedata/getNearShop', {
      lat: '30.2587',
      lng: '120.1683',
      shopId: '2',
    })
    expect(body.rows).toHaveLength(1)
    expect(body.rows[0].id).toBe(2)
    expect(body.rows[0].jl).toBeGreaterThan(5)
    // An unknown shop gives an empty list here and no error, unlike getInfoByShopId further down.
    expect(
      (await ask(backend, '/app/basedata/getNearShop', { lat: '30', lng: '120', shopId: '77' })).rows,
    ).toEqual([])
  })
})

describe('the menu', () => {
  it('answers the shop and its dish types in menu order, each with its dishes', async () => {
    const body = await ask(createMockBackend(), '/app/hlzDish/getWaimaiDishList', {
      shopId: '1',
      dishState: '0',
      dishName: '',
    })
    expect(body.code).toBe(200)
    expect(body.shops).toMatchObject({
      shopId: 1,
      shopName: '禾岚舟·西湖店',
      shopAddress: expect.any(String),
    })
    // toMatchObject ignores extra keys, so the absence of delivery needs a check of its own.
    expect(body.shops).not.toHaveProperty('delivery')
    // Compares the whole list, so a change of order fails as much as a missing type.
    expect(body.goods.map((t: Body) => t.name)).toEqual([
      '招牌推荐',
      '杭帮热菜',
      '精致凉菜',
      '点心小吃',
      '汤羹',
      '主食',
      '套餐',
      '饮品',
    ])
    const foods: Body[] = body.goods.flatMap((t: Body) => t.foods)
    expect(foods.length).toBeGreaterThanOrEqual(30)
    const byName = (name: string) => foods.find((f) => f.name === name)!
    // Prices are text with two decimals, and '1' in coleslaw and isRecommend means neither a combo
    // nor recommended.
    expect(byName('米饭')).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        img: expect.stringMatching(/^\/profile\//),
        price: '2.00',
        packagePrice: '0.00',
        coleslaw: '1',
        isRecommend: '1',
      }),
    )
    // A dish without choices lacks the key altogether; an empty list would fail here.
    expect(byName('米饭')).not.toHaveProperty('specs')
    expect(byName('东坡肉')).toMatchObject({ price: '38.80', oldPrice: '42.00', isRecommend: '0' })
    const spicy = byName('香辣牛蛙').specs
    // Exactly one group is allowed, while arrayContaining lets it hold further values. The value
    // in state '0' stays in the list with its state instead of being dropped.
    expect(spicy).toEqual([
      {
        id: expect.any(Number),
        name: '辣度',
        value: expect.arrayContaining([
          expect.objectContaining({ text: '特辣', state: '0' }),
          expect.objectContaining({ text: '微辣', state: '1', selected: true }),
        ]),
      },
    ])
    // The parts must be these three in this order, since toMatchObject compares the length of
    // arrays, but each part may carry more fields than are named.
    expect(byName('双人套餐')).toMatchObject({
      coleslaw: '0',
      taocai: [{ name: '西湖醋鱼' }, { name: '龙井虾仁' }, { name: '米饭', dishCount: 2 }],
      oldPrice: '130.00',
    })
  })

  it.each<[string, Record<string, string>, (names: string[]) => void]>([
    [
      'leaves out dishes off sale',
      { shopId: '2', dishState: '0' },
      (names) => expect(names).not.toContain('叫花鸡'),
    ],
    [
      'filters by name',
      { shopId: '1', dishState: '0', dishName: '鱼' },
      (names) => expect(names).toEqual(['西湖醋鱼', '宋嫂鱼羹']),
    ],
    [
      'gives the recommended dishes',
      { shopId: '1', dishState: '0', isRecommend: '0' },
      (names) => expect(names).toEqual(['东坡肉', '西湖醋鱼', '龙井虾仁', '香辣牛蛙', '双人套餐']),
    ],
    [
      'answers an unknown shop with an empty menu',
      { shopId: '0', dishState: '0' },
      (names) => expect(names).toEqual([]),
    ],
  ])('%s', async (_, fields, check) => {
    // Each case brings its own check and gets just the dish names, flattened across the types in
    // menu order.
    const body = await ask(createMockBackend(), '/app/hlzDish/getWaimaiDishList', fields)
    check(body.goods.flatMap((t: Body) => t.foods.map((f: Body) => f.name)))
    // A type left without dishes by the filter must be dropped. For the unknown shop goods is
    // empty, so this holds by itself.
    expect(body.goods.every((t: Body) => t.foods.length > 0)).toBe(true)
  })

  it('gives the benchmark shop its 1,000 dishes', async () => {
    const body = await ask(createMockBackend(), '/app/hlzDish/getWaimaiDishList', {
      shopId: String(BENCH_SHOP_ID),
      dishState: '0',
    })
    // The menu is not paged: all 1000 arrive in one reply, which also shows that none of them is
    // off sale.
    expect(body.goods.flatMap((t: Body) => t.foods)).toHaveLength(1000)
  })
})

describe('coupons', () => {
  // Holds the fields the coupon requests share. The given fields are spread last, so a case can
  // replace a default, as the one with the grant time in 2100 does.
  const list = (backend: MockBackend, fields: Record<string, string>) =>
    ask(backend, '/app/coupon/listcoupon', {
      couponsState: '0',
      couponGrantEndTimeGreater: '2026-06-01 08:00:00',
      pageNum: '1',
      orderByColumn: 'coupon_id',
      isAsc: 'desc',
      ...fields,
    })

  // The expected ids show the filters at work: shop 1 starts at 13 because 14 is switched off, and
  // the platform list ends at 2 and 1 because the grant of 3 is over.
  it.each<[string, Record<string, string>, number[]]>([
    ['a shop’s own, newest first, two of them', { shopIds: '1', grantType: 'dj', pageSize: '2' }, [13, 12]],
    ['all of a shop’s enabled ones', { shopIds: '2', grantType: 'dj', pageSize: '10' }, [23, 22, 21]],
    ['the platform’s newest open one', { grantType: 'pt', pageSize: '1' }, [2]],
    ['the platform’s open ones, not the expired', { grantType: 'pt', pageSize: '10' }, [2, 1]],
    [
      'none whose grant ends before the time sent',
      { grantType: 'pt', couponGrantEndTimeGreater: '2100-01-01 00:00:00' },
      [],
    ],
  ])('lists %s', async (_, fields, ids) => {
    const body = await list(createMockBackend(), fields)
    expect(body.rows.map((c: Body) => c.couponId)).toEqual(ids)
  })

  it('gives a card what it shows', async () => {
    const body = await list(createMockBackend(), { grantType: 'pt', pageSize: '1' })
    expect(body.rows[0]).toMatchObject({
      derating: '15.00',
      fullDecrement: '100',
      grantType: 'pt',
      bgImage: '/profile/coupon/pt-2.png',
    })
  })

  it('receiving creates the customer’s copy once, and only for a signed-in customer', async () => {
    const backend = createMockBackend()
    // the customer's seeded copies stand before any receiving
    const seeded = structuredClone(backend.db.chain.couponDetails)
    expect(await ask(backend, '/app/coupon/adddetail', { couponId: '12' })).toMatchObject({ code: 401 })
    // Compares with a deep copy taken beforehand; a plain reference would change along with the
    // table and hide a new row.
    expect(backend.db.chain.couponDetails).toEqual(seeded)
    const token = await signIn(backend)
    expect(await ask(backend, '/app/coupon/adddetail', { couponId: '12' }, token)).toMatchObject({
      code: 200,
      msg: '领取成功',
    })
    // Expects the seeded rows unchanged and in place, with one new row after them for user 1, so
    // receiving appends and does not rewrite.
    expect(backend.db.chain.couponDetails).toEqual([
      ...seeded,
      {
        couponDetailId: expect.any(Number),
        couponId: 12,
        userId: 1,
        couponUseState: '00',
        createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ])
    // The same customer asking again is refused by a message of its own, and the row count below
    // proves that no second copy was made.
    expect(await ask(backend, '/app/coupon/adddetail', { couponId: '12' }, token)).toMatchObject({
      code: 500,
      msg: '您已领取过该优惠券',
    })
    expect(backend.db.chain.couponDetails).toHaveLength(seeded.length + 1)
  })

  it.each([
    ['a switched-off coupon', '14'],
    ['a coupon whose grant is over', '3'],
    ['an unknown coupon', '999'],
  ])('refuses %s', async (_, couponId) => {
    const backend = createMockBackend()
    const seeded = structuredClone(backend.db.chain.couponDetails)
    // Signs in first, so the refusal is about the coupon and cannot be the 401 for a missing
    // token.
    const token = await signIn(backend)
    expect((await ask(backend, '/app/coupon/adddetail', { couponId }, token)).code).toBe(500)
    expect(backend.db.chain.couponDetails).toEqual(seeded)
  })

  it('judges the customer’s coupons against an order', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend)
    // Coupons are received one after another; once 11 and 21 drop out, the order left is that of
    // the expected rows: 12, 13, 1.
    for (const couponId of ['11', '12', '13', '1', '21'])
      await ask(backend, '/app/coupon/adddetail', { couponId }, token)
    // The order comes to 40. Coupon 12 needs 50, so it stays in the list as 'fail' with a reason,
    // while platform coupon 1 applies in shop 1 too.
    const body = await ask(
      backend,
      '/app/coupon/listdetailToPay',
      { fullDecrement: '40', derating: '40', shopIds: '1', unUsageScenarios: 'dd' },
      token,
    )
    // takeout leaves out the dine-in coupon 11, another shop's 21 is not offered
    expect(body.rows.map((r: Body) => [r.couponId, r.couponStatue])).toEqual([
      [12, 'fail'],
      [13, 'fail'],
      [1, 'success'],
    ])
    expect(body.rows[0].couponMsg).toBe('满50元可用')
  })
})

describe('shop information', () => {
  it('answers the shop record, delivery time, modes and dictionaries', async () => {
    const backend = createMockBackend()
    const info = await ask(backend, '/app/shop/getInfoByShopId', { shopId: '2' })
    expect(info.data).toMatchObject({
      shopId: 2,
      shopFoodpub: '0',
      shopFoodFile: '',
      shopHead: '',
      shopBackground: '',
    })
    // A single record cannot be answered with an empty list, so an unknown shop is an error with
    // code 500.
    expect((await ask(backend, '/app/shop/getInfoByShopId', { shopId: '77' })).code).toBe(500)
    const near = await ask(backend, '/app/shop/getPssj', { shopId: '1', lat: '30.2587', lng: '120.1683' })
    const far = await ask(backend, '/app/shop/getPssj', { shopId: '4', lat: '30.2587', lng: '120.1683' })
    expect(near.data.pssj).toMatch(/^\d+分钟$/)
    // parseInt reads the leading digits and stops at the unit, so a text of 35 minutes compares as
    // 35. From the same position shop 4 must take longer than shop 1.
    expect(parseInt(far.data.pssj)).toBeGreaterThan(parseInt(near.data.pssj))
    expect(
      (await ask(backend, '/app/shop/getPsfsList', { shopId: '2' })).data.map((m: Body) => m.value),
    ).toEqual(['2', '1'])
    const dict = await ask(backend, '/app/shop/getDictDataByType', { dictType: 'sys_normal_disable' })
    expect(dict.shopTypes).toEqual([
      { dictValue: '0', dictLabel: '正常' },
      { dictValue: '1', dictLabel: '停用' },
    ])
    // A dictionary type that does not exist answers with an empty list, not an error.
    expect((await ask(backend, '/app/shop/getDictDataByType', { dictType: 'nothing' })).shopTypes).toEqual([])
  })

  it('lists the shops a user may act for', async () => {
    const backend = createMockBackend()
    // The user comes from the leaderUserId field and no token is sent, so the three calls below
    // differ in that id alone.
    const rows = async (leaderUserId: string) =>
      (await ask(backend, '/app/shop/listHelp', { shopStatus: '00', leaderUserId })).rows.map(
        (r: Body) => r.shopId,
      )
    expect(await rows('2')).toEqual([1, 4])
    // Shop 1 appears for both users 2 and 4, so a shop can have more than one person acting for
    // it.
    expect(await rows('4')).toEqual([1, 2, 3])
    expect(await rows('1')).toEqual([])
  })

  it('scores the shop from its evaluations', async () => {
    const backend = createMockBackend()
    const before = (await ask(backend, '/app/shop/getComments', { shopId: '1' })).data
    // Shop 1 has six evaluations, two of them bad (1 and 2). shopDegreeScore is the share of good
    // ones as a whole percent: 4 / 6 = 66.7, so 67. The other scores are averages with one
    // decimal.
    expect(before).toEqual({ shopScore: 3.7, shopTasteScore: 4, shopPackageScore: 3.6, shopDegreeScore: 67 })
    // Replaces the table on the running back end and keeps the other shops' rows. The next request
    // must count afresh: with just fives left the share becomes 100.
    backend.db.chain.evaluations = backend.db.chain.evaluations.filter(
      (e) => e.shopId !== 1 || e.shopScore === 5,
    )
    expect((await ask(backend, '/app/shop/getComments', { shopId: '1' })).data).toMatchObject({
      shopScore: 5,
      shopDegreeScore: 100,
    })
  })

  // shopScore in the request picks a group, not an exact score: '5' brings 4 and above, '1' brings
  // the rows scored 1 and 2.
  it.each<[string, string, (rows: Body[]) => void]>([
    ['all', '', (rows) => expect(rows).toHaveLength(6)],
    ['good', '5', (rows) => expect(rows.every((r) => r.shopScore >= 4)).toBe(true)],
    ['bad', '1', (rows) => expect(rows.map((r) => r.shopScore).sort()).toEqual([1, 2])],
  ])('lists the %s evaluations, newest first, with their authors', async (_, shopScore, check) => {
    const body = await ask(createMockBackend(), '/app/hlzcy/selectEvaluate', { shopId: '1', shopScore })
    check(body.data)
    const times = body.data.map((r: Body) => r.createTime)
    // The times are text with the year first, so sorting them as text is sorting by time; the copy
    // keeps the original order for the comparison.
    expect(times).toEqual([...times].sort().reverse())
    for (const row of body.data) expect(row.sysUser).toHaveProperty('avatar')
    // The full list and the bad one hold an author without a nickName, the good one does not. The
    // avatar key is there either way, so a page has to cope with a missing name alone.
    expect(body.data.some((r: Body) => r.sysUser.nickName === undefined)).toBe(shopScore !== '5')
  })
})

describe('adverts and notices', () => {
  it('gives the adverts’ full addresses and only the notices asked for', async () => {
    const backend = createMockBackend()
    // Built by hand because the reply depends on the host header: the picture address is put
    // together from the host the client called, port included.
    const req: MockRequest = {
      path: '/app/hlzcy/advert/list',
      method: 'POST',
      headers: { host: 'shop.example:8080' },
      fields: {},
    }
    const adverts = (await backend.handle(req)).body as Body
    expect(adverts.data[0]).toEqual({
      id: 1,
      advPic: 'http://shop.example:8080/admin/image/advert/banner-1.jpg',
    })
    const notices = await ask(backend, '/app/hlzcy/notice/list', { status: '0' })
    // Asks with status '0' and pins the exact ids, so a notice of another status slipping in would
    // fail.
    expect(notices.data.map((n: Body) => n.noticeId)).toEqual([1, 2, 3])
    expect(notices.data[0]).toMatchObject({ noticeTitle: expect.any(String) })
  })
})

describe('carts and orders', () => {
  const line = { id: 1019, name: '定胜糕', count: 3, price: '12.10' }

  it('stores the posted cart of the signed-in customer, the last one only', async () => {
    const backend = createMockBackend()
    const text = JSON.stringify([line])
    expect(await ask(backend, '/app/shopCart/shopcart', { text })).toMatchObject({ code: 401 })
    const token = await signIn(backend)
    // Posts a different count first, so the final check can tell replacing from keeping the first
    // cart.
    expect(
      await ask(backend, '/app/shopCart/shopcart', { text: JSON.stringify([{ ...line, count: 1 }]) }, token),
    ).toMatchObject({ code: 200 })
    expect(await ask(backend, '/app/shopCart/shopcart', { text }, token)).toMatchObject({ code: 200 })
    // One row for user 1 after two posts. It keeps the text exactly as sent beside the parsed
    // lines, so both forms can be checked.
    expect(backend.db.chain.carts).toEqual([{ userId: 1, text, lines: [line], savedAt: expect.any(String) }])
  })

  // Each case gets one step further: it fails at parsing, at being a list, at having lines, at
  // having a count, and at the count being above 0.
  it.each([
    ['not JSON', '[{'],
    ['no list', '{}'],
    ['an empty cart', '[]'],
    ['a line without a count', '[{"name":"x"}]'],
    ['a count of 0', '[{"name":"x","count":0}]'],
  ])('refuses a cart that is %s', async (_, text) => {
    const backend = createMockBackend()
    const token = await signIn(backend)
    expect(await ask(backend, '/app/shopCart/shopcart', { text }, token)).toMatchObject({ code: 500 })
    // A refused cart leaves nothing behind, not even the text.
    expect(backend.db.chain.carts).toEqual([])
  })

  it('gives the lines of the customer’s own order in the form of cart lines', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend)
    const body = await ask(backend, '/app/order/getOrderDetail', { orderId: '5001' }, token)
    // select is undefined for a line with no choice made. Count is a number and price is text, as
    // in a posted cart line.
    expect(body.data.map((l: Body) => [l.name, l.select, l.count, l.price])).toEqual([
      ['东坡肉', '大份', 1, '38.80'],
      ['定胜糕', undefined, 3, '12.10'],
      ['一次性餐具', undefined, 1, '0.20'],
    ])
    // A line carries the choice made, as select and selectIds, and not the whole list of choices
    // the menu gives.
    expect(body.data[0]).not.toHaveProperty('specs')
    expect(body.data[0].selectIds).toMatch(/^\d+$/)
    const other = await ask(
      backend,
      '/app/order/getOrderDetail',
      { orderId: '5001' },
      await signIn(backend, owner),
    )
    // Another user's order gives 500 while a missing sign-in gives 401, so a client can tell when
    // signing in would help.
    expect(other.code).toBe(500)
    expect((await ask(backend, '/app/order/getOrderDetail', { orderId: '5001' })).code).toBe(401)
  })
})
