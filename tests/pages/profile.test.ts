// The personal information and its four edits: what each sends, what a refusal leaves, and what
// a saved edit changes in the session and on the server.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { json } from '@mock/reply'
import { navigateTo } from '@/shell'
import { appSettings } from '@/settings'
import { STORED_SIGN_IN_KEY } from '@/store/session'
import { customer, startCustomerApp, until } from '../helpers/customer'
import { allByText, byText, field, tap, topPage, type } from '../helpers/page'
import { toastText } from '../helpers/dom'

// Importing the five page modules once puts them in the module cache, so the same dynamic import
// during a test's navigation does not have to load the page within that test's time limit.
beforeAll(async () => {
  await Promise.all(
    ['user_info', 'nickname', 'phone', 'photo', 'password'].map((p) => import(`@/pages/set/${p}.vue`)),
  )
})
// The picture tests put fake timers in place inside their own helper. Undoing that here, not at
// the end of a test, also covers a test that fails halfway, which would otherwise leave the next
// one with a stopped setTimeout.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Signs in, goes to the edit page and returns only once that page is reached, so a test can use
 * its fields at once. Overrides that must affect the page's first load cannot be set through this
 * helper, because the backend is handed back after navigation.
 */
async function openEdit(path: string) {
  const app = await startCustomerApp({ signedIn: true })
  await navigateTo(`/pages/set/${path}`)
  // The route has no query: 'nickname?id=1' is navigated to in full but waited for as
  // 'pages/set/nickname'.
  await until(`pages/set/${path.split('?')[0]}`)
  return app
}

/**
 * Looks up the top page on every call, so after a save it searches the information page and not
 * the edit page the test began on.
 */
const shows = (w: VueWrapper, text: string) => allByText(topPage(w), text).length > 0

describe('personal information', () => {
  it('shows the session user and leads each cell to its edit, replacing itself', async () => {
    const { wrapper } = await openEdit('user_info')
    expect(topPage(wrapper).find('.title-bar h1').text()).toBe('个人信息')
    expect(shows(wrapper, '林小满')).toBe(true)
    expect(shows(wrapper, customer.username)).toBe(true)
    // The account holds a bare path, '/profile/avatar/1.png'; the page has to put the server's
    // path in front of it.
    expect(topPage(wrapper).find('img[alt="头像"]').attributes('src')).toBe(
      appSettings.server.path + '/profile/avatar/1.png',
    )
    await byText(topPage(wrapper), '昵称').trigger('click')
    await until('pages/set/nickname')
  })
})

describe('nickname', () => {
  it('shows the account’s name, saves a new one into the session and back on the information page', async () => {
    const { wrapper, backend, session } = await openEdit('nickname?id=1')
    // The loaded name is checked before typing, which shows that the later value comes from the
    // edit and not from an empty start.
    expect(field(wrapper, '请输入昵称').element.value).toBe('林小满')
    await type(wrapper, '请输入昵称', '小满同学')
    await tap(wrapper, '修改')
    expect(backend.requestsTo('/app/editnc')[0].fields).toMatchObject({ nickName: '小满同学', userId: '1' })
    // This wait must come before the last check, since shows only searches the page on top.
    await until('pages/set/user_info')
    expect(session.userInfo.nickname).toBe('小满同学')
    expect(shows(wrapper, '小满同学')).toBe(true)
  })

  it('refuses an empty name and sends nothing', async () => {
    const { wrapper, backend } = await openEdit('nickname?id=1')
    await type(wrapper, '请输入昵称', '')
    await tap(wrapper, '修改')
    expect(toastText()).toBe('请输入昵称')
    expect(backend.requestsTo('/app/editnc')).toEqual([])
  })

  // The two codes differ but both must show the server's own msg; only a missing reply falls back
  // to a fixed text.
  it.each([
    ['a refusal with code 500', json({ code: 500, msg: '昵称含有敏感词' }), '昵称含有敏感词'],
    ['a refusal with another code', json({ code: 403, msg: '无权修改该用户' }), '无权修改该用户'],
    ['no reply', 'fail' as const, '网络异常，请稍后重试'],
  ])('stays with what was typed after %s', async (_, answer, text) => {
    const { wrapper, backend, session } = await openEdit('nickname?id=1')
    backend.override('/app/editnc', answer)
    await type(wrapper, '请输入昵称', '小满同学')
    await tap(wrapper, '修改')
    expect(toastText()).toBe(text)
    expect(topPage(wrapper).attributes('data-page')).toBe('pages/set/nickname')
    expect(field(wrapper, '请输入昵称').element.value).toBe('小满同学')
    // The field keeps the new name while the session keeps the old one, so the session may change
    // only after the server has accepted.
    expect(session.userInfo.nickname).toBe('林小满')
  })

  it('says so when the account cannot be reached, and keeps the field empty', async () => {
    // Navigation is done by hand here because the failing reply must be in place before the page
    // asks for the account.
    const app = await startCustomerApp({ signedIn: true })
    app.backend.override('/app/user/getInfoById', 'fail')
    await navigateTo('/pages/set/nickname?id=1')
    await until('pages/set/nickname')
    expect(toastText()).toBe('操作失败')
    expect(field(app.wrapper, '请输入昵称').element.value).toBe('')
  })
})

describe('contact number', () => {
  // The first number has ten digits, the second has eleven but begins with 12, and the third is
  // empty. All three get the same text.
  it.each([
    ['1395710000', '请输入正确的手机号码'],
    ['12957100001', '请输入正确的手机号码'],
    ['', '请输入正确的手机号码'],
  ])('refuses %j before sending', async (phone, text) => {
    const { wrapper, backend } = await openEdit('phone?id=1')
    await type(wrapper, '请输入联系方式', phone)
    await tap(wrapper, '修改')
    expect(toastText()).toBe(text)
    expect(backend.requestsTo('/app/editPhone')).toEqual([])
  })

  it('a new number shows after "用户：" on the my tab and beside "联系方式"', async () => {
    const { wrapper, session } = await openEdit('phone?id=1')
    await type(wrapper, '请输入联系方式', '13957100099')
    await tap(wrapper, '修改')
    await until('pages/set/user_info')
    // The contact number is the session's username, so saving it changes the name the account is
    // shown under.
    expect(session.userInfo.username).toBe('13957100099')
    expect(shows(wrapper, '13957100099')).toBe(true)
  })
})

describe('password', () => {
  // Each row passes the checks before the one it tests: five characters fail at once, six with a
  // repetition of five fail on the second field, and two different entries of six reach the
  // comparison.
  it.each([
    ['12345', '12345', '密码1位数不足'],
    ['123456', '12345', '密码2位数不足'],
    ['123456', '654321', '两次输入的密码不相同'],
  ])('refuses %j and %j with %s', async (password, again, text) => {
    const { wrapper, backend } = await openEdit('password')
    // Both fields have the same placeholder, so the last argument picks between them: 0 is the
    // password, 1 its repetition.
    await type(wrapper, '8-18位不含特殊字符的数字、字母组合', password, 0)
    await type(wrapper, '8-18位不含特殊字符的数字、字母组合', again, 1)
    await tap(wrapper, '修改')
    expect(toastText()).toBe(text)
    expect(backend.requestsTo('/app/editPassword')).toEqual([])
  })

  it('a saved password goes into the stored sign-in and the remembered form', async () => {
    const { wrapper, backend, phone } = await openEdit('password')
    // The remembered form is filled in beforehand so that the save has an old password to replace.
    await phone.secureStorage.set('userName', customer.username)
    await phone.secureStorage.set('userPsw', customer.password)
    await type(wrapper, '8-18位不含特殊字符的数字、字母组合', '123456', 0)
    await type(wrapper, '8-18位不含特殊字符的数字、字母组合', '123456', 1)
    await tap(wrapper, '修改')
    await until('pages/set/user_info')
    expect(backend.requestsTo('/app/editPassword')[0].fields).toMatchObject({
      password: '123456',
      userId: '1',
    })
    expect(await phone.secureStorage.get(STORED_SIGN_IN_KEY)).toMatchObject({
      username: customer.username,
      password: '123456',
    })
    expect(await phone.secureStorage.get('userPsw')).toBe('123456')
  })

  it('a refused change leaves the stored sign-in as it was', async () => {
    const { wrapper, backend, phone } = await openEdit('password')
    // Six characters pass the page's own checks, so the request is really sent and the refusal
    // comes from the server.
    backend.override('/app/editPassword', () => json({ code: 500, msg: '密码长度为6-18位' }))
    await type(wrapper, '8-18位不含特殊字符的数字、字母组合', '123456', 0)
    await type(wrapper, '8-18位不含特殊字符的数字、字母组合', '123456', 1)
    await tap(wrapper, '修改')
    expect(toastText()).toBe('密码长度为6-18位')
    expect(await phone.secureStorage.get(STORED_SIGN_IN_KEY)).toMatchObject({ password: customer.password })
  })
})

describe('picture', () => {
  async function openPhoto() {
    // The timers are faked before the app starts, because a timeout set earlier would run on the
    // real clock and the advance below would not move it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await openEdit('photo?id=1')
    // the uploader takes the stored picture a moment after it is made
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    return app
  }

  it('keeps the stored picture when no new one was chosen', async () => {
    const { wrapper, backend, session } = await openPhoto()
    // Kept before the tap, since the session object is read again after the save and must still
    // hold this value.
    const before = session.userInfo.portrait
    expect(topPage(wrapper).find('.van-uploader__preview img').attributes('src')).toBe(
      appSettings.server.path + '/profile/avatar/1.png',
    )
    await tap(wrapper, '修改')
    expect(backend.requestsTo('/app/editPhoto')[0].fields).toMatchObject({ avatar: '', userId: '1' })
    await until('pages/set/user_info')
    expect(session.userInfo.portrait).toBe(before)
    expect(backend.db.users[0].portrait).toBe('/profile/avatar/1.png')
  })

  it('sends a new picture by its stored path and shows it as the session’s picture', async () => {
    const { wrapper, backend, session, phone } = await openPhoto()
    await topPage(wrapper).find('[aria-label="删除"]').trigger('click')
    // The choice is prepared before the tap that asks for a picture.
    phone.pictures.willChoose(['me.png'])
    await topPage(wrapper).find('[aria-label="添加图片"]').trigger('click')
    // Choosing and storing a picture can take several asynchronous turns, so the queue is flushed
    // repeatedly before the form is sent.
    for (let i = 0; i < 5; i++) await flushPromises()
    await tap(wrapper, '修改')
    // The stored path is not known in advance, so it is taken from the request. The server's
    // record must hold it bare, while the session holds it behind the server's path.
    const avatar = backend.requestsTo('/app/editPhoto')[0].fields.avatar
    expect(avatar).toMatch(/^\/profile\//)
    await until('pages/set/user_info')
    expect(session.userInfo.portrait).toBe(appSettings.server.path + avatar)
    expect(backend.db.users[0].portrait).toBe(avatar)
  })
})
