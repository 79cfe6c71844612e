// The owner's clerks on the development back end: the list (a clerk is deleted at once) and the
// form, whose save needs the SMS code confirmed for exactly the number and code typed.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { devSmsCodes } from '@mock/seed'
import { dialogText, toastText } from '../helpers/dom'
import { stackRoutes, tap, topPage, type } from '../helpers/page'
import { topRoute, until } from '../helpers/customer'
import {
  barTitle,
  openPage,
  preloadPages,
  pressRowButton,
  rowButtons,
  rowTexts,
  rows,
  sentTo,
  shows,
  startAs,
} from '../helpers/catalogue'

const LIST = 'pages/shop/clerk/clerkList'
const FORM = 'pages/shop/clerk/clerkAdd'
/**
 * Taken from the seed the back end uses, so the tests keep working when the code is changed there.
 */
const CODE = devSmsCodes.clerk

preloadPages(
  () => import('@/pages/shop/clerk/clerkList.vue'),
  () => import('@/pages/shop/clerk/clerkAdd.vue'),
)

afterEach(() => {
  // Done here and not at the end of the countdown test, so that the real timers return even if
  // that test fails halfway.
  vi.useRealTimers()
  location.hash = ''
})

const flat = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ''))
/**
 * Only the body is given; the HTTP status is always 200, so a refusal has to be expressed through
 * the code inside the body.
 */
const reply = (body: unknown) => ({ status: 200, body })
/**
 * The extra fields are spread last and replace whole entries, not parts of them: a `params` given
 * here must name both shop id and shop name again.
 */
const clerk = (extra: Record<string, unknown> = {}) => ({
  userId: 3,
  nickName: '陈店员',
  phonenumber: '13957100003',
  sex: '1',
  roles: [{ roleId: 3, roleName: '店员' }],
  params: { shopId: 1, shopName: '禾岚舟·西湖店' },
  ...extra,
})

/**
 * Matches the full label, so a role whose name merely contains another isn't picked by mistake.
 */
const roleBox = (w: VueWrapper, name: string) =>
  topPage(w)
    .findAll('[role="checkbox"]')
    .find((b) => b.text() === name)!
/**
 * Gives label and state as one string, such as '店员:true', so one comparison covers the order, the
 * names and the ticks.
 */
const ticks = (w: VueWrapper) =>
  topPage(w)
    .findAll('[role="checkbox"]')
    .map((b) => `${b.text()}:${b.attributes('aria-checked')}`)
/**
 * Looks the button up afresh on each call, so label and disabled state are read from the page as
 * it stands now.
 */
const sendButton = (w: VueWrapper) => new DOMWrapper(topPage(w).find('.van-field__button button').element)

/** the form opened for a new clerk of shop 1, a code sent and confirmed for `number` */
async function confirmedForm(number = '13957100013') {
  const app = await startAs()
  await openPage(`/${FORM}?shopId=1`)
  // The number has to come before the code, because typing the number of an existing account
  // empties the code field.
  await type(app.wrapper, '请输入手机号码', number)
  await sendButton(app.wrapper).trigger('click')
  await flushPromises()
  // Typing the code is what sends it to be checked; no further tap is needed before saving.
  await type(app.wrapper, '请输入验证码', CODE)
  return app
}

describe('the clerk list', () => {
  it("lists the first shop's clerks with shop, name, roles and number", async () => {
    const app = await startAs()
    await openPage('/' + LIST)
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    expect(sentTo(app.backend, '/app/hlzcy/getClerk')).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '10', userId: '2', shopId: '1' }),
    ])
    expect(flat(rowTexts(app.wrapper))).toEqual([
      '门店：禾岚舟·西湖店姓名：陈店员角色：店员电话：13957100003',
    ])
    expect(rowButtons(app.wrapper, 0)).toEqual(['编辑', '删除'])
  })

  // The role names are joined with a comma, and no roles at all read 无. Shop 0 takes both buttons
  // away, the same rule as for desks and regions except for the code button.
  it.each([
    ['no roles', { roles: [] }, '角色：无', ['编辑', '删除']],
    [
      'two roles',
      {
        roles: [
          { roleId: 3, roleName: '店员' },
          { roleId: 4, roleName: '收银员' },
        ],
      },
      '角色：店员,收银员',
      ['编辑', '删除'],
    ],
    ['shop 0', { params: { shopId: 0, shopName: '总部' } }, '角色：店员', []],
  ])('a clerk with %s', async (_name, extra, roleLine, buttons) => {
    const app = await startAs()
    app.backend.override('/app/hlzcy/getClerk', reply({ code: 200, rows: [clerk(extra)], total: 1 }))
    await openPage('/' + LIST)
    expect(flat(rowTexts(app.wrapper))[0]).toContain(roleLine)
    expect(rowButtons(app.wrapper, 0)).toEqual(buttons)
  })

  it('"删除" removes the clerk at once, shows the message and opens the list anew on the first shop', async () => {
    const app = await startAs()
    // Gives the owner a second shop, so that opening on the first shop is a real choice and not
    // the only possibility.
    app.backend.db.chain.shops.find((s) => s.shopId === 2)!.leaderUserId = 2
    await openPage('/' + LIST)
    await pressRowButton(app.wrapper, 0, '删除')
    // An empty dialog text shows that no confirmation was asked for: the single tap has already
    // deleted the clerk.
    expect(dialogText()).toBe('')
    expect(sentTo(app.backend, '/app/hlzcy/deleteClerk')).toEqual([
      { userId: '3', pageSize: '10', __ajax: 'json' },
    ])
    expect(toastText()).toBe('删除成功')
    // The second list request belongs to the reopened page and comes some time after the message,
    // so it is waited for.
    await vi.waitFor(() => expect(sentTo(app.backend, '/app/hlzcy/getClerk')).toHaveLength(2))
    await flushPromises()
    expect(topRoute()).toEqual({ route: LIST, query: {} })
    expect(rows(app.wrapper)).toHaveLength(0)
    // Only the clerk's place in the shop is gone; the account with its number remains.
    expect(app.backend.db.users.find((u) => u.id === 3)).toMatchObject({ username: '13957100003' })
  })

  it('"编辑" and the add button give way to the form for the current shop', async () => {
    const app = await startAs()
    await openPage('/' + LIST)
    await pressRowButton(app.wrapper, 0, '编辑')
    await until(FORM)
    expect(topRoute().query).toEqual({ userId: '3', shopId: '1' })
    expect(stackRoutes()).toEqual(['pages/index/index', FORM])
    await openPage('/' + LIST)
    await topPage(app.wrapper).find('[aria-label="添加"]').trigger('click')
    await until(FORM)
    expect(topRoute().query).toEqual({ shopId: '1' })
  })
})

describe('the replies that reach the page whatever their code', () => {
  it('a clerk list and a deletion answered with code 500 still show what they carry', async () => {
    const app = await startAs()
    // Status 200 with code 500 in the body. The rows must be shown all the same, so these calls
    // can't go through handling that drops a reply because of its code.
    app.backend.override('/app/hlzcy/getClerk', reply({ code: 500, rows: [clerk()], total: 1 }))
    app.backend.override('/app/hlzcy/deleteClerk', reply({ code: 500, msg: '店员有未完成的订单' }))
    await openPage('/' + LIST)
    expect(rows(app.wrapper)).toHaveLength(1)
    await pressRowButton(app.wrapper, 0, '删除')
    expect(toastText()).toBe('店员有未完成的订单')
    // The list is asked for again although the deletion was refused; the page doesn't tell the two
    // outcomes apart.
    await vi.waitFor(() => expect(sentTo(app.backend, '/app/hlzcy/getClerk')).toHaveLength(2))
  })

  it('roles, a code check and a save answered with code 500 still reach the form', async () => {
    const app = await startAs()
    app.backend.override('/app/hlzcy/getRole', reply({ code: 500, data: [{ roleId: 7, roleName: '厨师' }] }))
    app.backend.override('/app/hlzcy/checkCode', reply({ code: 500, msg: '验证码正确' }))
    app.backend.override('/app/hlzcy/addClerk', reply({ code: 500, msg: '该店员已在其他门店任职' }))
    await openPage(`/${FORM}?shopId=1`)
    expect(ticks(app.wrapper)).toEqual(['厨师:false'])
    await type(app.wrapper, '请输入手机号码', '13957100013')
    // Four characters are enough to send the check.
    await type(app.wrapper, '请输入验证码', '1234')
    expect(toastText()).toBe('验证码正确')
    await tap(app.wrapper, '保存')
    // The save goes out although the check was answered with code 500. The message 验证码正确 is the
    // only sign of success in that reply, so the code must not decide.
    expect(sentTo(app.backend, '/app/hlzcy/addClerk')).toHaveLength(1)
    expect(toastText()).toBe('该店员已在其他门店任职')
    // a refused save stays with what was typed
    expect(stackRoutes().at(-1)).toBe(FORM)
    expect(shows(app.wrapper, '手机号码：')).toBe('13957100013')
  })
})

describe('the clerk form', () => {
  it('an existing account becomes a clerk of the shop: name and sex come with its number', async () => {
    const app = await confirmedForm()
    expect(barTitle(app.wrapper)).toBe('新增店员')
    expect(shows(app.wrapper, '所属门店：')).toBe('禾岚舟·西湖店')
    expect(shows(app.wrapper, '姓名：')).toBe('许小禾')
    expect(toastText()).toBe('验证码正确')
    // The tick is turned into the role's id: 收银员 goes out as post '4'.
    await roleBox(app.wrapper, '收银员').trigger('click')
    await tap(app.wrapper, '保存')
    expect(sentTo(app.backend, '/app/hlzcy/addClerk')).toEqual([
      {
        mobilePhone: '13957100013',
        nickName: '许小禾',
        sex: '',
        post: '4',
        isExist: '1',
        shopId: '1',
        checkCode: CODE,
        pageSize: '10',
        __ajax: 'json',
      },
    ])
    expect(toastText()).toBe('新增成功')
    await until(LIST)
    // Unlike the desk and region forms, this one hands its shop back to the list.
    expect(topRoute().query).toEqual({ shopId: '1' })
    expect(flat(rowTexts(app.wrapper))).toContain(
      '门店：禾岚舟·西湖店姓名：许小禾角色：收银员电话：13957100013',
    )
  })

  // The confirmation belongs to one pair of number and code. Changing either after the check must
  // undo it, or a code sent to one phone would vouch for another.
  it.each([
    ['the number changed', '请输入手机号码', '13957100014'],
    ['the code changed', '请输入验证码', '86420'],
  ])('a confirmed code no longer counts once %s', async (_name, placeholder, text) => {
    const app = await confirmedForm()
    await type(app.wrapper, placeholder, text)
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe('验证码不正确')
    expect(sentTo(app.backend, '/app/hlzcy/addClerk')).toEqual([])
  })

  it('a code of three characters sends no check; each further one sends one; a wrong code undoes a right one', async () => {
    const app = await startAs()
    await openPage(`/${FORM}?shopId=1`)
    await type(app.wrapper, '请输入手机号码', '13957100013')
    await sendButton(app.wrapper).trigger('click')
    await flushPromises()
    // Three characters stay below the length that sends a check, so no request may have gone out
    // yet.
    await type(app.wrapper, '请输入验证码', '864')
    expect(sentTo(app.backend, '/app/hlzcy/checkCode')).toEqual([])
    await type(app.wrapper, '请输入验证码', CODE)
    await type(app.wrapper, '请输入验证码', CODE + '1')
    // Each call of `type` counts as one change of the field, hence two checks: one for the right
    // code and one for the longer, wrong one.
    expect(sentTo(app.backend, '/app/hlzcy/checkCode').map((f) => f.code)).toEqual([CODE, CODE + '1'])
    expect(toastText()).toBe('验证码错误')
    // The earlier success must not linger: the last answer was a refusal, so the save is stopped
    // on the form.
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe('验证码不正确')
  })

  it('typing the number of an account empties the code already typed', async () => {
    const app = await startAs()
    await openPage(`/${FORM}?shopId=1`)
    // The code goes in before the number here, the reverse of confirmedForm, so that there is
    // something to be emptied.
    await type(app.wrapper, '请输入验证码', '12')
    await type(app.wrapper, '请输入手机号码', '13957100013')
    expect(shows(app.wrapper, '验证码：')).toBe('')
    expect(shows(app.wrapper, '姓名：')).toBe('许小禾')
  })

  it('a loaded clerk with two roles shows both ticked and saves exactly the ticked boxes', async () => {
    const app = await startAs()
    app.backend.override(
      '/app/hlzcy/getUserById',
      reply({
        code: 200,
        data: clerk({
          roles: [
            { roleId: 3, roleName: '店员' },
            { roleId: 4, roleName: '收银员' },
          ],
          idCard: '330102199001011234',
        }),
      }),
    )
    await openPage(`/${FORM}?userId=3&shopId=1`)
    expect(barTitle(app.wrapper)).toBe('修改店员信息')
    expect(shows(app.wrapper, '手机号码：')).toBe('13957100003')
    expect(ticks(app.wrapper)).toEqual(['店员:true', '收银员:true'])
    // A loaded clerk needs a confirmed code as well, even though the number wasn't changed.
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe('验证码不正确')
    await sendButton(app.wrapper).trigger('click')
    await flushPromises()
    await type(app.wrapper, '请输入验证码', CODE)
    await tap(app.wrapper, '保存')
    // Edits go to the same path as new clerks. Both role ids are joined as '3,4', and the identity
    // number that was loaded is sent along.
    expect(sentTo(app.backend, '/app/hlzcy/addClerk')[0]).toMatchObject({
      post: '3,4',
      idCard: '330102199001011234',
      mobilePhone: '13957100003',
    })
  })

  it('a changed box saves the boxes as they stand', async () => {
    const app = await startAs()
    await openPage(`/${FORM}?userId=3&shopId=1`)
    expect(ticks(app.wrapper)).toEqual(['店员:true', '收银员:false'])
    await sendButton(app.wrapper).trigger('click')
    await flushPromises()
    await type(app.wrapper, '请输入验证码', CODE)
    // The second role is ticked and the first one unticked, so sending the loaded roles or the sum
    // of both would give something other than '4'.
    await roleBox(app.wrapper, '收银员').trigger('click')
    await roleBox(app.wrapper, '店员').trigger('click')
    await tap(app.wrapper, '保存')
    expect(sentTo(app.backend, '/app/hlzcy/addClerk')[0].post).toBe('4')
  })
})

describe('the send button', () => {
  it('counts down from 59 a second after the tap, cannot be tapped meanwhile, and is back after 60 s', async () => {
    const app = await startAs()
    await openPage(`/${FORM}?shopId=1`)
    // Switched on after the page has opened and before the tap that starts the countdown. Only the
    // interval functions are faked, so whatever else waits on timers or promises, such as
    // flushPromises, keeps running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await sendButton(app.wrapper).trigger('click')
    await flushPromises()
    // asked whatever the number field holds
    expect(sentTo(app.backend, '/app/hlzcy/getCode')).toEqual([
      { mobileNo: '', pageSize: '10', __ajax: 'json' },
    ])
    expect(toastText()).toBe('手机号码格式不正确')
    // The button is locked although the number was refused, so the countdown starts with the tap
    // and not with a successful reply.
    expect(sendButton(app.wrapper).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendButton(app.wrapper).text()).toBe('59秒')
    await sendButton(app.wrapper).trigger('click')
    expect(sentTo(app.backend, '/app/hlzcy/getCode')).toHaveLength(1)
    // One second has passed and the label says 59; 58 more bring it to 59 - 58 = 1.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(sendButton(app.wrapper).text()).toBe('1秒')
    // The sixtieth second: the label skips 0 and returns to its first text, and the button can be
    // tapped again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendButton(app.wrapper).text()).toBe('发送验证')
    expect(sendButton(app.wrapper).attributes('disabled')).toBeUndefined()
  })
})
