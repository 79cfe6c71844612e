// The personal centre's back end: counts from the orders kept, profile edits read back wherever
// the user appears, points one sign-in a China day, and the customer's coupons.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMockBackend } from '@mock/backend'
import { ask, signIn, customerAccount, type Body } from '../helpers/backend'

// Runs even when a test fails, so a date faked by the points tests cannot leak into the coupon
// tests, where validity depends on the current time.
afterEach(() => vi.useRealTimers())

async function customer() {
  const backend = createMockBackend()
  return { backend, token: await signIn(backend) }
}

describe('the order counts', () => {
  it('counts the signed-in customer’s orders as the order tab’s tabs list them, with the wallet', async () => {
    const { backend, token } = await customer()
    // The expected figures are worked out from the store, so they follow the seed. The groups
    // overlap: an order at status 22 counts under both used (20 to 30) and cal, and a cancelled
    // one shows up only in totalcount. The parts therefore need not add up to the total.
    const own = backend.db.chain.orders.filter((o) => o.userId === 1)
    const body = await ask(backend, '/app/order/getUserOrderStatis', {}, token)
    expect(body.orderStatis).toEqual({
      totalcount: own.length,
      pay: own.filter((o) => o.orderStatus === 10).length,
      used: own.filter((o) => o.orderStatus >= 20 && o.orderStatus <= 30).length,
      eva: own.filter((o) => o.orderStatus === 40 && !o.evaluateId).length,
      cal: own.filter((o) => o.orderStatus === 22).length,
    })
    // the wallet's figures, as text or number alike
    expect(Number(body.user.availabelBalance)).toBe(200)
    expect(Number(body.user.freezeBalance)).toBe(0)
    // a rating moves the order out of "待评价"
    await ask(backend, '/app/order/evaluate', { orderId: '5001', shopScore: '5', foodScore: '5' }, token)
    const after = await ask(backend, '/app/order/getUserOrderStatis', {}, token)
    // Compares with the count read before the rating, so exactly one order must have left the
    // group.
    expect(after.orderStatis.eva).toBe(body.orderStatis.eva - 1)
  })

  it('answers nobody without a sign-in', async () => {
    const backend = createMockBackend()
    expect((await ask(backend, '/app/order/getUserOrderStatis')).code).toBe(401)
  })
})

describe('the profile edits', () => {
  it('stores the name and picture and shows them on the account, the next sign-in and the evaluations', async () => {
    const { backend, token } = await customer()
    // editPhoto accepts only a path that exists in the file store, so the picture is placed there
    // first. Its content does not matter, and an empty array is enough.
    backend.db.files.set('/profile/avatar/new.png', {
      path: '/profile/avatar/new.png',
      contentType: 'image/png',
      data: new Uint8Array(),
      filename: 'new.png',
    })
    expect(await ask(backend, '/app/editnc', { nickName: '小满', userId: '1' }, token)).toMatchObject({
      code: 200,
    })
    expect(
      await ask(backend, '/app/editPhoto', { avatar: '/profile/avatar/new.png', userId: '1' }, token),
    ).toMatchObject({ code: 200 })
    expect(
      await ask(backend, '/app/editPhone', { phonenumber: '13957100099', userId: '1' }, token),
    ).toMatchObject({
      code: 200,
    })
    // toEqual fixes the whole reply, so any extra field with a value, such as the password, would
    // fail the test. The phone number changes while the sign-in name stays, which is why the next
    // sign-in still uses the old user name.
    expect((await ask(backend, '/app/user/getInfoById', { userId: '1' }, token)).data).toEqual({
      userId: 1,
      userName: customerAccount.username,
      nickName: '小满',
      phonenumber: '13957100099',
      avatar: '/profile/avatar/new.png',
    })
    const again = await ask(backend, '/app/login', { ...customerAccount })
    // The sign-in reply calls the same two values nickname and portrait, where the account reply
    // says nickName and avatar.
    expect(again.data).toMatchObject({ nickname: '小满', portrait: '/profile/avatar/new.png' })
    const evaluations = (await ask(backend, '/app/hlzcy/selectEvaluate', { shopId: '1' })).data as Body[]
    // The customer's evaluations that carry no name are left out, as they cannot show the new one.
    // The length check keeps the loop below from passing on an empty list.
    const mine = evaluations.filter((e) => e.userId === 1 && e.sysUser.nickName)
    expect(mine.length).toBeGreaterThan(0)
    for (const e of mine) expect(e.sysUser).toEqual({ nickName: '小满', avatar: '/profile/avatar/new.png' })
  })

  it('keeps the stored picture when the form sends none, and refuses one never uploaded', async () => {
    const { backend, token } = await customer()
    expect(await ask(backend, '/app/editPhoto', { avatar: '', userId: '1' }, token)).toMatchObject({
      code: 200,
    })
    expect(
      await ask(backend, '/app/editPhoto', { avatar: '/profile/nothing.png', userId: '1' }, token),
    ).toMatchObject({ code: 500 })
    // An empty avatar is accepted as "no change" and the unknown path is refused, so after both
    // calls the seeded picture must still be there.
    expect(backend.db.users[0].portrait).toBe('/profile/avatar/1.png')
  })

  // The phone number has eleven digits and fails on its leading 12. The password has five
  // characters, one short of the minimum of six.
  it.each([
    ['/app/editnc', { nickName: '' }, '请输入昵称'],
    ['/app/editPhone', { phonenumber: '12957100001' }, '手机号码格式不正确'],
    ['/app/editPassword', { password: '12345' }, '密码长度为6-18位'],
  ])('%s refuses %j', async (path, fields, msg) => {
    const { backend, token } = await customer()
    expect(await ask(backend, path, { ...fields, userId: '1' }, token)).toMatchObject({ code: 500, msg })
  })

  // User 1's token is sent with userId '2'. The fields are otherwise acceptable or empty, so 403
  // shows that ownership is checked and stops the request. The second stored account is then read
  // to make sure nothing was written.
  it.each([
    ['/app/editnc', { nickName: '别人' }],
    ['/app/editPhone', { phonenumber: '13957100099' }],
    ['/app/editPhoto', { avatar: '' }],
    ['/app/editPassword', { password: '12345678' }],
    ['/app/user/getInfoById', {}],
    ['/app/clearOpenId', { id: '2', openId: '' }],
  ])('%s acts only on the signed-in user’s own account', async (path, fields) => {
    const { backend, token } = await customer()
    expect(await ask(backend, path, { ...fields, userId: '2' }, token)).toMatchObject({ code: 403 })
    expect(backend.db.users[1]).toMatchObject({ nickname: '周店长', password: 'store2027' })
  })

  it('a new password signs in from then on, the old one no more', async () => {
    const { backend, token } = await customer()
    // A second session opened with the old password before the change. Changing the password must
    // end this one but keep the session that made the change.
    const other = await signIn(backend)
    await ask(backend, '/app/editPassword', { password: 'fresh2027', userId: '1' }, token)
    expect((await ask(backend, '/app/login', { ...customerAccount })).status).not.toBe('1')
    expect(
      (await ask(backend, '/app/login', { username: customerAccount.username, password: 'fresh2027' }))
        .status,
    ).toBe('1')
    // the session that changed it goes on; another of the old password ends
    expect((await ask(backend, '/app/user/getInfoById', { userId: '1' }, token)).code).toBe(200)
    expect((await ask(backend, '/app/user/getInfoById', { userId: '1' }, other)).code).toBe(401)
  })
})

describe('points', () => {
  const at = (chinaTime: string) => {
    // Only Date is faked; timers stay real, so awaited requests finish without the test having to
    // advance a clock. The +08:00 suffix makes the given text China time whatever the machine's
    // own zone.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(chinaTime + '+08:00'))
  }
  const strip = async (backend: ReturnType<typeof createMockBackend>, token: string) =>
    ask(backend, '/app/integrallog/getIntegral', {}, token)

  it('signs in once a China day, the run growing by a point a day up to 7', async () => {
    // The date is set before customer(), so the back end is created and the sign-in made on the
    // faked day.
    at('2027-01-01T09:00:00')
    const { backend, token } = await customer()
    const before = await strip(backend, token)
    expect(before.data).toMatchObject({ signIndex: 1, continues: 0, hasSign: false })
    const gained: string[] = []
    for (let day = 1; day <= 9; day++) {
      // just before China midnight, which is still the afternoon before in UTC
      at(`2027-01-${String(day).padStart(2, '0')}T23:50:00`)
      // The gain is read from the reply's message. The second call on the same day must be refused
      // and must not add points, which the sum at the end confirms.
      gained.push((await ask(backend, '/app/integrallog/addIntegral', {}, token)).msg)
      expect(await ask(backend, '/app/integrallog/addIntegral', {}, token)).toMatchObject({
        code: 201,
        msg: '今日已签到，请明天再来',
      })
    }
    // The run keeps counting past seven days but the gain stops at 7: 1+2+3+4+5+6+7 is 28, and two
    // more sevens make the 42 added to the total.
    expect(gained.map((m) => Number(m.match(/\d+/)![0]))).toEqual([1, 2, 3, 4, 5, 6, 7, 7, 7])
    const after = await strip(backend, token)
    // After nine days signIndex is 3; days 3 to 9 are seven days, matching the seven entries of
    // signText.
    expect(after.data).toMatchObject({ continues: 9, hasSign: true, signIndex: 3 })
    expect(after.data.signText).toHaveLength(7)
    expect(after.ljIntegral).toBe(before.ljIntegral + 42)
  })

  it('starts the run again after a missed day', async () => {
    at('2027-01-01T08:00:00')
    const { backend, token } = await customer()
    await ask(backend, '/app/integrallog/addIntegral', {}, token)
    // Five past midnight in China is still 16:05 on 1 January in UTC, and only about 16 hours
    // after the first sign-in. It counts as the next day, earning 2 points, only if days are
    // reckoned in China time.
    at('2027-01-02T00:05:00')
    expect((await ask(backend, '/app/integrallog/addIntegral', {}, token)).msg).toContain('2积分')
    // 3 January passes without a sign-in, so the run already reads 0 before the new one, which
    // earns 1 point again.
    at('2027-01-04T12:00:00')
    expect((await strip(backend, token)).data).toMatchObject({ continues: 0, signIndex: 1 })
    expect((await ask(backend, '/app/integrallog/addIntegral', {}, token)).msg).toContain('1积分')
  })

  it('pages the log by 5, newest first, with the current points', async () => {
    const { backend, token } = await customer()
    const log = (pageNum: number) =>
      ask(
        backend,
        '/app/integrallog/listByUserId',
        {
          pageNum: String(pageNum),
          pageSize: '5',
          deleteStatus: '0',
          orderByColumn: 'id',
          isAsc: 'desc',
          type: '02',
        },
        token,
      )
    // rows holds a single entry that wraps the page of log lines and the current points. Twelve
    // lines at five a page give 5, 5 and 2; they are the four and seven gains plus the one
    // spending counted below, which leaves 33 points.
    const pages = await Promise.all([1, 2, 3].map(log))
    expect(pages.map((p) => p.rows[0].data.length)).toEqual([5, 5, 2])
    expect(pages[0].total).toBe(12)
    expect(pages[0].rows[0].data[0]).toMatchObject({ content: '积分抵扣', integral: 5, upDown: '01' })
    // 1+2+3+4 and 1 to 7 gained, 5 spent
    expect(pages[0].rows[0].IntegralAll).toBe(10 + 28 - 5)
    // Without paging fields the page size falls back to 10, so two of the twelve lines are left
    // out.
    expect((await ask(backend, '/app/integrallog/listByUserId', {}, token)).rows[0].data).toHaveLength(10)
  })
})

describe('the customer’s coupons', () => {
  const listdetail = (backend: ReturnType<typeof createMockBackend>, token: string, couponUseState: string) =>
    ask(
      backend,
      '/app/coupon/listdetail',
      { couponUseState, orderByColumn: 'coupon_detail_id', isAsc: 'desc' },
      token,
    )

  it('lists the copies in their three states, each merged with its definition, newest first', async () => {
    const { backend, token } = await customer()
    expect((await listdetail(backend, token, '00')).total).toBe(0)
    await ask(backend, '/app/coupon/adddetail', { couponId: '1' }, token)
    await ask(backend, '/app/coupon/adddetail', { couponId: '11' }, token)
    const unused = await listdetail(backend, token, '00')
    // Coupon 11 was received last and so comes first. The states are '00' unused, '01' used and
    // '02' run out.
    expect(unused.rows.map((r: Body) => r.couponName)).toEqual(['到店无门槛券', '平台新人券'])
    expect(unused.rows[0]).toMatchObject({
      couponUseState: '00',
      derating: '3.00',
      grantType: 'dj',
      usageScenarios: 'dd',
      shopsState: '1',
      shopsName: expect.stringContaining('禾岚舟'),
      couponUseBeginTime: expect.any(String),
      couponUseEndTime: expect.any(String),
    })
    expect(unused.rows[1]).toMatchObject({ shopsName: '全部门店', shopsState: '' })
    expect((await listdetail(backend, token, '01')).rows).toMatchObject([
      { couponId: 2, couponUseState: '01' },
    ])
    expect((await listdetail(backend, token, '02')).rows).toMatchObject([
      { couponId: 3, couponUseState: '02' },
    ])
  })

  it('moves a copy whose period of use is over to the run-out ones', async () => {
    const { backend, token } = await customer()
    await ask(backend, '/app/coupon/adddetail', { couponId: '1' }, token)
    // Changes the coupon's definition and not the customer's copy. The list must work out from the
    // definition that the copy has run out, so it moves from '00' to '02' and joins the one
    // already there.
    backend.db.chain.coupons.find((c) => c.couponId === 1)!.couponUseEndTime = '2020-01-01 00:00:00'
    expect((await listdetail(backend, token, '00')).total).toBe(0)
    expect((await listdetail(backend, token, '02')).total).toBe(2)
  })

  it('shows no one else’s copies', async () => {
    const { backend, token } = await customer()
    expect(await ask(backend, '/app/coupon/listdetail', { userId: '2' }, token)).toMatchObject({ code: 403 })
  })
})

describe('the coupon centre', () => {
  const centre = (backend: ReturnType<typeof createMockBackend>, fields: Record<string, string>) =>
    ask(backend, '/app/coupon/listcoupon', {
      couponsState: '0',
      orderByColumn: 'coupon_id',
      isAsc: 'desc',
      ...fields,
    })

  it('lists what can still be received at the moment the page opened, with the per-person limit', async () => {
    const backend = createMockBackend()
    // The caller sends the moment the page opened, and coupons whose receiving ended before it are
    // left out. The result thus depends on this field: 2027 leaves coupons 2 and 1, February 2025
    // adds coupon 3.
    const pt = await centre(backend, { grantType: 'pt', couponGrantEndTimeGreater: '2027-01-01 10:00:00' })
    expect(pt.rows.map((r: Body) => [r.couponId, r.everyOneLimit])).toEqual([
      [2, 2],
      [1, 1],
    ])
    expect(pt.rows[0]).toMatchObject({ couponNameBrief: expect.any(String), goodsName: '全部商品' })
    // the spring coupon's receiving ended in February 2025: listed to a page opened before that
    const early = await centre(backend, { grantType: 'pt', couponGrantEndTimeGreater: '2025-02-15 23:00:00' })
    expect(early.rows.map((r: Body) => r.couponId)).toEqual([3, 2, 1])
    const dj = await centre(backend, { grantType: 'dj', pageNum: '1', pageSize: '10' })
    expect(dj.rows.every((r: Body) => r.grantType === 'dj' && r.couponsState === '0')).toBe(true)
  })

  // A used copy still counts towards the limit: coupon 2 allows two and one is held, so one more
  // succeeds and the next is refused. Coupon 1 allows one, so its second request fails.
  it('lets one customer receive as many copies as the limit allows', async () => {
    const { backend, token } = await customer()
    // one copy of the platform coupon 2 is held already (used), its limit is 2
    expect(await ask(backend, '/app/coupon/adddetail', { couponId: '2' }, token)).toMatchObject({ code: 200 })
    expect(await ask(backend, '/app/coupon/adddetail', { couponId: '2' }, token)).toMatchObject({
      code: 500,
      msg: '您已领取过该优惠券',
    })
    expect(await ask(backend, '/app/coupon/adddetail', { couponId: '1' }, token)).toMatchObject({ code: 200 })
    expect(await ask(backend, '/app/coupon/adddetail', { couponId: '1' }, token)).toMatchObject({ code: 500 })
  })
})
