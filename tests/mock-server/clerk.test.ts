// @vitest-environment node
// Clerks as state: an owner adds one with the SMS code sent to the clerk's number, which makes her
// a member of the shop (and of its work tab); deleting her ends the membership, not the account.
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { devAccounts, devSmsCodes } from '@mock/seed.ts'
import { ask, signIn } from '../helpers/backend'

/**
 * The clerk tests act as the seeded shop owner. The exclamation mark only quiets the type checker,
 * so a seed without this role would surface later as an undefined account.
 */
const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
const customer13 = devAccounts.find((a) => a.username === '13957100013')!
const CODE = devSmsCodes.clerk

/**
 * Each test calls this for its own backend, so clerks and codes made in one test do not count in
 * another. The as helper sends the owner's token with a request, while login goes out without one.
 */
async function world() {
  const backend = createMockBackend()
  const token = await signIn(backend, owner)
  const as = (path: string, fields: Record<string, string> = {}) => ask(backend, path, fields, token)
  // Asks for an SMS code and hands back the key under which backend.db.sms holds it. The code text
  // itself is the fixed CODE from the seed.
  const codeFor = async (mobileNo: string) =>
    (await as('/app/hlzcy/getCode', { mobileNo })).redisKey as string
  // The given fields are spread last, so they win over the defaults. mobilePhone and checkCode
  // have no default and must come from the caller.
  const add = (fields: Record<string, string>) =>
    as('/app/hlzcy/addClerk', {
      nickName: '许小禾',
      sex: '1',
      post: '3',
      isExist: '1',
      shopId: '1',
      ...fields,
    })
  const clerks = async (shopId = '1') =>
    (await as('/app/hlzcy/getClerk', { pageNum: '1', userId: '2', shopId })).rows as any[]
  const login = (username: string, password: string) => ask(backend, '/app/login', { username, password })
  return { backend, as, codeFor, add, clerks, login }
}

describe('the clerk family', () => {
  it('lists the seeded clerk with her roles and shop', async () => {
    const { clerks, as } = await world()
    // toEqual on a one-element array demands exactly one clerk in shop 1, while objectContaining
    // lets the row carry further fields.
    expect(await clerks()).toEqual([
      expect.objectContaining({
        nickName: '陈店员',
        phonenumber: '13957100003',
        roles: [{ roleId: 3, roleName: '店员' }],
        params: { shopId: 1, shopName: '禾岚舟·西湖店' },
      }),
    ])
    expect((await as('/app/hlzcy/getRole')).data.map((r: any) => r.roleName)).toEqual(['店员', '收银员'])
  })

  it('an existing account added as a clerk signs in with her own password to a clerk’s work; deleted, she keeps her account', async () => {
    const { codeFor, add, clerks, login, as } = await world()
    // The code has to be requested before the save. The save carries the number and the code but
    // no redisKey, so the backend must find the sent code by the number.
    await codeFor(customer13.username)
    // post takes several role ids joined by commas: '3,4' comes back as the two roles 店员 and 收银员,
    // in that order.
    expect(await add({ mobilePhone: customer13.username, checkCode: CODE, post: '3,4' })).toMatchObject({
      code: 200,
    })
    const row = (await clerks()).find((c) => c.phonenumber === customer13.username)
    expect(row.roles.map((r: any) => r.roleName)).toEqual(['店员', '收银员'])
    // Her old password still has to work here, which shows that being added as a clerk did not
    // replace the account.
    const asClerk = await login(customer13.username, customer13.password)
    expect(asClerk.data).toMatchObject({ hasWork: true, isShopMember: true, isCashier: true, shopId: 1 })

    // The id comes from the listed row as a number and is turned into text, since the helper takes
    // string fields.
    expect(await as('/app/hlzcy/deleteClerk', { userId: String(row.userId) })).toMatchObject({ code: 200 })
    expect((await clerks()).map((c) => c.phonenumber)).not.toContain(customer13.username)
    const after = await login(customer13.username, customer13.password)
    expect(after.status).toBe('1')
    // The flags must be missing altogether. A flag left behind as false or null would fail here
    // too.
    for (const flag of ['hasWork', 'isShopMember', 'isCashier', 'shopId'])
      expect(after.data).not.toHaveProperty(flag)
  })

  it('a new number becomes an account without a password: nobody signs in with an empty one', async () => {
    const { backend, codeFor, add, login } = await world()
    await codeFor('13957100088')
    expect(await add({ mobilePhone: '13957100088', nickName: '新店员', checkCode: CODE })).toMatchObject({
      code: 200,
    })
    // The account is read straight from the backend's store, because the reply to the save is
    // checked for its code alone.
    const made = backend.db.users.find((u) => u.username === '13957100088')!
    expect(made).toMatchObject({ nickname: '新店员', isShopMember: true, shopId: 1, password: '' })
    // Status '1' is the login's answer for success, as in the deletion test, so any other status
    // counts as a refusal.
    expect((await login('13957100088', '')).status).not.toBe('1')
  })

  // A row holds the case name, a step to run before the save, the code typed and the number saved.
  // In the last row the right code was sent, but to 13957100001, while the save names 13957100013.
  it.each([
    ['no code sent', async () => undefined, CODE, '13957100013'],
    ['a wrong code', async (w: any) => w.codeFor('13957100013'), '0000', '13957100013'],
    ['a code sent to another number', async (w: any) => w.codeFor('13957100001'), CODE, '13957100013'],
  ])('the save is refused with %s', async (_name, before, checkCode, mobilePhone) => {
    const w = await world()
    await before(w)
    const reply = await w.add({ mobilePhone, checkCode })
    expect(reply.code).toBe(500)
    // A refused save must leave no half-made membership behind, so the list is read again after
    // the 500.
    expect((await w.clerks()).map((c) => c.phonenumber)).not.toContain(mobilePhone)
  })

  it('a code serves one save, and not after five minutes', async () => {
    const { backend, codeFor, add } = await world()
    await codeFor('13957100013')
    expect((await add({ mobilePhone: '13957100013', checkCode: CODE })).code).toBe(200)
    expect((await add({ mobilePhone: '13957100013', checkCode: CODE })).code).toBe(500)
    // The first code is used up by now, so a new one is requested to test expiry on its own.
    const key = await codeFor('13957100013')
    // Moving expiresAt one millisecond into the past stands for the five minutes, so the test need
    // not wait or fake the clock.
    backend.db.sms.get(key)!.expiresAt = Date.now() - 1
    expect((await add({ mobilePhone: '13957100013', checkCode: CODE })).code).toBe(500)
  })

  it('checkCode says whether the typed code is the one sent, and does not use it up', async () => {
    const { as, codeFor, add } = await world()
    // checkCode is asked by redisKey, unlike the save, which goes by the number.
    const redisKey = await codeFor('13957100013')
    expect(await as('/app/hlzcy/checkCode', { redisKey, code: '0000' })).toMatchObject({ msg: '验证码错误' })
    expect(await as('/app/hlzcy/checkCode', { redisKey, code: CODE })).toMatchObject({
      code: 200,
      msg: '验证码正确',
    })
    // The save still succeeds after one wrong and one right check, so neither of them consumed the
    // code.
    expect((await add({ mobilePhone: '13957100013', checkCode: CODE })).code).toBe(200)
  })

  // The extra field is spread over an otherwise valid save with a valid code, so the refusal can
  // come from that field alone.
  it.each([
    ['a role an owner may not grant', { post: '1' }],
    ['a shop of another owner', { shopId: '3' }],
  ])('an owner cannot give %s', async (_name, extra) => {
    const { codeFor, add, clerks } = await world()
    await codeFor('13957100013')
    expect((await add({ mobilePhone: '13957100013', checkCode: CODE, ...extra })).code).toBe(500)
    expect((await clerks()).map((c) => c.phonenumber)).not.toContain('13957100013')
  })

  it('another owner’s clerks are neither listed, read nor deleted', async () => {
    // world() signs in the owner, so this test builds its own backend and sends a customer's token
    // instead.
    const backend = createMockBackend()
    const customer = await signIn(
      backend,
      devAccounts.find((a) => a.role === 'customer')!,
    )
    const as = (path: string, fields: Record<string, string> = {}) => ask(backend, path, fields, customer)
    expect(await as('/app/hlzcy/getClerk', { pageNum: '1', userId: '2', shopId: '1' })).toMatchObject({
      code: 500,
    })
    expect(await as('/app/hlzcy/getUserById', { userId: '3', shopId: '1' })).toMatchObject({ code: 500 })
    expect(await as('/app/hlzcy/deleteClerk', { userId: '3' })).toMatchObject({ code: 500 })
    // The store is read directly, since this customer may not list the clerks. User 3 must still
    // be a member after the refused deletion.
    expect(backend.db.users.find((u) => u.id === 3)).toMatchObject({ isShopMember: true })
  })

  it('the number look-up gives only name, number and sex of an account', async () => {
    const { as } = await world()
    expect(await as('/app/loginuser/userNameInfo', { userName: '13957100013' })).toMatchObject({
      data: { userName: '13957100013', nickName: '许小禾', sex: '' },
    })
    const found = await as('/app/loginuser/userNameInfo', { userName: '13957100013' })
    // The exact key list catches an extra field that toMatchObject above would let through.
    // Sorting makes the order of the keys irrelevant.
    expect(Object.keys(found.data).sort()).toEqual(['nickName', 'sex', 'userName'])
    expect((await as('/app/loginuser/userNameInfo', { userName: '13957100099' })).data).toBeUndefined()
  })
})
