// @vitest-environment node
// The owner's coupon definitions as state on the chain's coupon table: what the owner defines is
// what customers receive and what the checkout offers; a received definition only switches.
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import { serverTime } from '@mock/families/coupon.ts'
import { ask, signIn } from '../helpers/backend'

const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
const customer = devAccounts.find((a) => a.role === 'customer')!
/**
 * A second customer is needed to tell the limit per person from the limit on all copies.
 */
const second = devAccounts.find((a) => a.username === '13957100013')!

/**
 * Gives the server's time text for a moment that many days ahead; one day is 86,400,000 ms.
 */
const later = (days: number) => serverTime(new Date(Date.now() + days * 86_400_000))

/** 满30减8 for takeout of shop 1, 100 copies, one each, from now on */
const definition = (extra: Record<string, string> = {}) => ({
  couponName: '满30减8',
  fullDecrement: '30',
  couponGrantBeginTime: serverTime(new Date(Date.now() - 60_000)),
  couponGrantEndTime: later(30),
  couponUseBeginTime: serverTime(new Date(Date.now() - 60_000)),
  couponUseEndTime: later(60),
  everyOneLimit: '1',
  couponsNumber: '100',
  derating: '8',
  dishListName: '已选择全部商品',
  goodsIds: '',
  useRules: '外卖可用',
  usageScenarios: 'wm',
  usageScenariosName: '',
  couponsState: '0',
  shopIds: '1',
  couponId: '',
  leaderUserId: '2',
  ...extra,
})

/**
 * One backend with three signed-in users, so that what the owner changes can be watched from the
 * customers' side.
 */
async function world() {
  const backend = createMockBackend()
  const tokens = {
    owner: await signIn(backend, owner),
    customer: await signIn(backend, customer),
    second: await signIn(backend, second),
  }
  // Called in two steps: as('owner') picks the token and returns the function that sends the
  // request.
  const as =
    (who: keyof typeof tokens) =>
    (path: string, fields: Record<string, string> = {}) =>
      ask(backend, path, fields, tokens[who])
  // The owner's own list, asked for in descending order so that the newest definition comes first.
  const ownList = async () =>
    (
      await as('owner')('/app/coupon/listcoupon', {
        pageNum: '1',
        shopIds: '1',
        grantType: 'dj',
        isAsc: 'desc',
      })
    ).rows
  // Adds a definition and returns it as the list shows it. The id is taken from the first row, so
  // this depends on the descending order in ownList.
  const added = async (extra: Record<string, string> = {}) => {
    expect(await as('owner')('/app/coupon/addcoupon', definition(extra))).toMatchObject({ code: 200 })
    return (await ownList())[0]
  }
  /** what the checkout offers the customer for a takeout order of shop 1 */
  const offered = async (who: keyof typeof tokens, subtotal: string, goodsIds = '1001') =>
    (
      await as(who)('/app/coupon/listdetailToPay', {
        fullDecrement: subtotal,
        derating: subtotal,
        shopIds: '1',
        goodsIds,
        unUsageScenarios: 'dd',
      })
    ).rows
  return { backend, as, ownList, added, offered }
}

describe('coupon definitions', () => {
  it('a new definition lists first, in the names the app sends, and a customer receives it and spends it on takeout', async () => {
    const { as, added, offered } = await world()
    const made = await added()
    // The counts were sent as the text '1' and '100' and must come back as numbers.
    expect(made).toMatchObject({
      couponName: '满30减8',
      couponsState: '0',
      grantType: 'dj',
      everyOneLimit: 1,
      couponsNumber: 100,
      usageScenarios: 'wm',
      couponGrantBeginTime: expect.any(String),
      couponUseBeginTime: expect.any(String),
    })
    expect(made).not.toHaveProperty('couponGrantStartTime')
    expect(await as('customer')('/app/coupon/adddetail', { couponId: String(made.couponId) })).toMatchObject({
      code: 200,
    })
    // 30.00 meets the threshold of 30 exactly, so the bound is inclusive. The discount sent as '8'
    // comes back as '8.00'.
    const mine = (await offered('customer', '30.00')).find((c: any) => c.couponId === made.couponId)
    expect(mine).toMatchObject({ derating: '8.00', couponStatue: 'success' })
    // One cent below the threshold the coupon stays in the list, marked 'fail', instead of being
    // left out.
    const short = (await offered('customer', '29.99')).find((c: any) => c.couponId === made.couponId)
    expect(short.couponStatue).toBe('fail')
    // a dine-in order leaves takeout coupons out
    const dineIn = await as('customer')('/app/coupon/listdetailToPay', {
      fullDecrement: '50',
      shopIds: '1',
      unUsageScenarios: 'wm',
    })
    // unUsageScenarios names the scenario to leave out: with 'dd' above this takeout coupon was
    // offered, with 'wm' it is missing from the rows entirely.
    expect(dineIn.rows.map((c: any) => c.couponId)).not.toContain(made.couponId)
  })

  // The takers ask in the order given and the codes line up with them. In the last row the first
  // customer takes the single copy, so the second is refused although their own limit is
  // untouched.
  it.each([
    ['one each', { everyOneLimit: '1', couponsNumber: '100' }, ['customer', 'customer'], [200, 500]],
    [
      'two each',
      { everyOneLimit: '2', couponsNumber: '100' },
      ['customer', 'customer', 'customer'],
      [200, 200, 500],
    ],
    ['one copy in all', { everyOneLimit: '1', couponsNumber: '1' }, ['customer', 'second'], [200, 500]],
  ] as const)('receiving honours the limits: %s', async (_name, limits, takers, codes) => {
    const { as, added } = await world()
    const made = await added(limits)
    const answers = []
    // The requests run one after another, because the expected codes depend on who asked first.
    for (const who of takers)
      answers.push((await as(who)('/app/coupon/adddetail', { couponId: String(made.couponId) })).code)
    expect(answers).toEqual(codes)
  })

  it('a definition for named dishes is usable only on an order holding one of them; a later use period is not yet usable', async () => {
    const { as, added, offered } = await world()
    const dishes = await added({ goodsIds: '1001,1002', couponName: '招牌菜券' })
    // The grant period keeps its default start a minute ago, so the coupon can be received now.
    // Its use period begins in ten days.
    const future = await added({
      couponName: '下月券',
      couponUseBeginTime: later(10),
      couponUseEndTime: later(20),
    })
    for (const c of [dishes, future])
      await as('customer')('/app/coupon/adddetail', { couponId: String(c.couponId) })
    // A coupon missing from the rows gives undefined, so expecting 'fail' also proves that the
    // coupon is listed.
    const state = (rows: any[], id: number) => rows.find((c) => c.couponId === id)?.couponStatue
    // The order holds 1002, one of the two named dishes, and that is enough; 1005 alone, in the
    // next check, matches neither.
    expect(state(await offered('customer', '40', '1002,1005'), dishes.couponId)).toBe('success')
    expect(state(await offered('customer', '40', '1005'), dishes.couponId)).toBe('fail')
    // 40 is above the threshold of 30, so the amount is not what makes this one fail.
    expect(state(await offered('customer', '40'), future.couponId)).toBe('fail')
  })

  it('switched off, a definition is no longer offered to customers', async () => {
    const { as, added } = await world()
    const made = await added()
    // The list as a customer asks for it: definitions in state '0', with the present time sent as
    // the bound for the end of the grant period.
    const receivable = async () =>
      (
        await as('second')('/app/coupon/listcoupon', {
          shopIds: '1',
          grantType: 'dj',
          couponsState: '0',
          couponGrantEndTimeGreater: serverTime(),
        })
      ).rows.map((c: any) => c.couponId)
    // Without this check first, the later not.toContain would also pass for a definition that had
    // not been listed at all.
    expect(await receivable()).toContain(made.couponId)
    // Sending just the id and couponsState is the switch; '0' is on and '1' is off.
    expect(
      await as('owner')('/app/coupon/editcoupon', { couponId: String(made.couponId), couponsState: '1' }),
    ).toMatchObject({
      code: 200,
    })
    expect(await receivable()).not.toContain(made.couponId)
    // Hiding the definition from the list is not enough: receiving it by a known id must be
    // refused as well.
    expect(await as('second')('/app/coupon/adddetail', { couponId: String(made.couponId) })).toMatchObject({
      code: 500,
    })
  })

  it('once a customer holds it, getInfo answers "fail", a change is refused and only the switch goes through', async () => {
    const { as, added } = await world()
    const made = await added()
    const id = String(made.couponId)
    // The same call is made before and after the customer receives the coupon, so the change of
    // msg can come only from that.
    expect(await as('owner')('/app/coupon/getInfo', { couponId: id })).toMatchObject({
      code: 200,
      msg: '查询成功',
    })
    await as('customer')('/app/coupon/adddetail', { couponId: id })
    // Despite msg 'fail' the reply still carries the definition's data, so a caller has to read
    // msg to learn that it is locked.
    expect(await as('owner')('/app/coupon/getInfo', { couponId: id })).toMatchObject({
      msg: 'fail',
      data: { couponName: '满30减8', shopIds: '1' },
    })
    // definition() sets its own couponId, so the real id has to come after the spread or it would
    // be overwritten.
    const moved = await as('owner')('/app/coupon/editcoupon', {
      ...definition({ shopIds: '1', derating: '20' }),
      couponId: id,
    })
    expect(moved.code).toBe(500)
    expect(await as('owner')('/app/coupon/removecoupon', { couponIds: id })).toMatchObject({ code: 500 })
    // This is the endpoint that refused the change a moment ago. The switch passes because it
    // sends no other field of the definition.
    expect(await as('owner')('/app/coupon/editcoupon', { couponId: id, couponsState: '1' })).toMatchObject({
      code: 200,
    })
    // The discount is still 8.00 and not the 20 that was sent, so the refused change left no
    // trace, while the state shows that the switch took effect.
    expect(await as('owner')('/app/coupon/getInfo', { couponId: id })).toMatchObject({
      data: { derating: '8.00', couponsState: '1' },
    })
  })

  // The rows spoil one rule at a time in an otherwise valid definition. For 'more each than
  // issued', 5 per person stands against 3 copies; for the grant period, the end in 2020 lies
  // before a beginning one minute ago.
  it.each([
    ['a negative count', { couponsNumber: '-5' }],
    ['a count of 0', { everyOneLimit: '0' }],
    ['more each than issued', { everyOneLimit: '5', couponsNumber: '3' }],
    ['three decimals', { derating: '8.005' }],
    ['a grant period ending before it begins', { couponGrantEndTime: '2020-01-01 00:00:00' }],
    ['another owner’s shop', { shopIds: '3' }],
    ['a dish of another shop', { goodsIds: '999999' }],
    ['an unknown scenario', { usageScenarios: 'xx' }],
  ])('an add with %s is refused with a message', async (_name, extra) => {
    const { as, ownList } = await world()
    // The length is taken before the add, so the check holds whatever number of definitions the
    // seed brings.
    const before = (await ownList()).length
    const reply = await as('owner')('/app/coupon/addcoupon', definition(extra))
    expect(reply.code).toBe(500)
    expect(reply.msg).toEqual(expect.any(String))
    expect((await ownList()).length).toBe(before)
  })

  it('a definition is changed, deleted and read only within the owner’s shops', async () => {
    const { as, added, ownList } = await world()
    const made = await added()
    const id = String(made.couponId)
    // This user does not run the shop, so even reading the definition through getInfo is refused,
    // not just deleting it.
    expect(await as('customer')('/app/coupon/getInfo', { couponId: id })).toMatchObject({ code: 500 })
    expect(await as('customer')('/app/coupon/removecoupon', { couponIds: id })).toMatchObject({ code: 500 })
    // Nobody has received this definition yet, so a full change goes through, unlike in the test
    // of a held coupon.
    const changed = await as('owner')('/app/coupon/editcoupon', {
      ...definition({ couponName: '满30减10', derating: '10' }),
      couponId: id,
    })
    expect(changed.code).toBe(200)
    // The edited definition is still the first row, so the edit changed it in place and added no
    // newer one.
    expect((await ownList())[0]).toMatchObject({ couponName: '满30减10', derating: '10.00' })
    // Deletion works here for the same reason: no customer holds the coupon.
    expect(await as('owner')('/app/coupon/removecoupon', { couponIds: id })).toMatchObject({ code: 200 })
    expect((await ownList()).map((c: any) => c.couponId)).not.toContain(made.couponId)
  })
})
