/*
 * Checks the session store and the automatic sign-in against a simulated phone, whose storage and
 * network exchanges can be inspected afterwards. A sign-in record passed to the store becomes the
 * user's session, while the credentials inside it go to protected storage; automatic sign-in later
 * reads those credentials, posts them and signs the user in if the reply holds up. Storage is
 * written asynchronously, so tests flush promises before reading it. The simulated phone is set up
 * before the store or the sign-in is used, since it supplies both the replies and any credentials
 * already stored.
 */
import { signIn as manualSignIn } from '@/services/login'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { STORED_SIGN_IN_KEY, useSessionStore } from '@/store/session'
import { autoLogin } from '@/store/autoLogin'
import { setSocketOpener } from '@/api'
import { appSettings } from '@/settings'
import { json, simPhone } from '../helpers/sim'

/**
 * Holds a boolean and a number on purpose: storage must keep their types, whereas the posted form
 * turns them into text.
 */
const signIn = {
  username: '13800000001',
  password: 'pass123',
  rememberMe: true,
  pageSize: 10,
  __ajax: 'json',
}

describe('login', () => {
  // A stored path is prefixed with the server's path. A missing and an empty portrait both lead to
  // the placeholder picture under the front path, so '' must not be prefixed like a real path.
  it.each([
    ['a stored path', '/profile/1.png', appSettings.server.path + '/profile/1.png'],
    ['no portrait', undefined, appSettings.front.path + '/image/my/missing-face.png'],
    ['an empty portrait', '', appSettings.front.path + '/image/my/missing-face.png'],
  ])('portrait from %s', (_n, portrait, shown) => {
    simPhone(() => json({}))
    const store = useSessionStore()
    store.login({ id: 1, portrait })
    expect(store.userInfo.portrait).toBe(shown)
  })

  // An absent hasWork has to become a real false, not undefined. It has no bearing on hasLogin,
  // which is true in all three cases.
  it.each([
    ['missing', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('hasWork %s gives %s', (_n, hasWork, expected) => {
    simPhone(() => json({}))
    const store = useSessionStore()
    store.login({ id: 1, hasWork })
    expect(store.hasLogin).toBe(true)
    expect(store.hasWork).toBe(expected)
  })

  it('moves accountData into protected storage and out of userInfo', async () => {
    const phone = simPhone(() => json({}))
    const store = useSessionStore()
    // A copy is passed so that nothing done to the record can alter the constant the other tests
    // compare with.
    store.login({ id: 7, token: 't', isStore: true, accountData: { ...signIn } })
    await flushPromises()
    expect(store.userInfo).not.toHaveProperty('accountData')
    expect(store.userInfo.isStore).toBe(true)
    expect(phone.secureStorage.dump()[STORED_SIGN_IN_KEY]).toEqual(signIn)
    // nothing of the session goes to plain storage
    expect(phone.storage.dump()).toEqual({})
    expect(phone.secureStorage.dump()).not.toHaveProperty('userInfo')
  })

  it.each([
    ['signed out', undefined],
    ['signed in as another user', { id: 2, username: '13800000002', isStore: true }],
  ])('the phone position and address survive a sign-in when %s', (_n, before) => {
    simPhone(() => json({}))
    const store = useSessionStore()
    if (before) store.login(before)
    // The position is written straight onto userInfo, without a login call, so the store can't
    // rely on a sign-in record to bring it back.
    Object.assign(store.userInfo, { currentLat: 30.25, currentLng: 120.16, currentAdress: '西湖大道1号' })
    // The new record replaces the earlier one except for the three position fields, which have to
    // be carried over. A plain merge would also keep isStore from user 2.
    store.login({ id: 1, username: '13800000001' })
    expect(store.userInfo).toMatchObject({
      id: 1,
      username: '13800000001',
      currentLat: 30.25,
      currentLng: 120.16,
      currentAdress: '西湖大道1号',
    })
    // the rest of the earlier record goes
    expect(store.userInfo).not.toHaveProperty('isStore')
  })

  it('a sign-in before any position leaves none', () => {
    simPhone(() => json({}))
    const store = useSessionStore()
    store.login({ id: 1 })
    // Looking at the keys also catches a position field that was copied over with the value
    // undefined.
    expect(Object.keys(store.userInfo).filter((k) => k.startsWith('current'))).toEqual([])
  })

  it('a record without accountData leaves no stored sign-in', async () => {
    // Credentials from an earlier sign-in are already stored. Signing in with a record that has
    // none must remove them, or the next automatic sign-in would use the earlier ones.
    const phone = simPhone(() => json({}), { secure: { [STORED_SIGN_IN_KEY]: signIn } })
    useSessionStore().login({ id: 1 })
    await flushPromises()
    expect(phone.secureStorage.dump()).not.toHaveProperty(STORED_SIGN_IN_KEY)
  })

  it('logout forgets the user and the stored sign-in, and keeps the printer and the remembered form', async () => {
    // The remembered form lives under its own two keys, apart from the stored sign-in, so logout
    // has to remove one entry and not clear the storage.
    const phone = simPhone(() => json({}), { secure: { userName: '13800000001', userPsw: 'pass123' } })
    const store = useSessionStore()
    store.login({ id: 1, hasWork: true, accountData: { ...signIn } })
    store.BLEInformationSet({ ...store.Bluetooth.BLEInformation, deviceId: 'AA:BB' })
    store.logout()
    await flushPromises()
    expect(store.hasLogin).toBe(false)
    expect(store.hasWork).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(store.Bluetooth.BLEInformation.deviceId).toBe('AA:BB')
    // Comparing the whole storage shows two things at once: the stored sign-in is gone and both
    // form values are still there.
    expect(phone.secureStorage.dump()).toEqual({ userName: '13800000001', userPsw: 'pass123' })
  })
})

describe('autoLogin', () => {
  it('posts the stored sign-in unchanged and signs in on status "1"', async () => {
    const phone = simPhone(() => json({ status: '1', data: { id: 3, token: 'tok', hasWork: true } }), {
      secure: { [STORED_SIGN_IN_KEY]: signIn },
    })
    const opener = vi.fn()
    setSocketOpener(opener)
    expect(await autoLogin()).toBe(true)
    const { req, fields } = phone.exchanges[0]
    expect(req.url).toBe(appSettings.server.path + '/app/login')
    // The sign-in request goes out without an Authorization header.
    expect(req.headers).not.toHaveProperty('Authorization')
    // Form fields travel as text, so true arrives as 'true' and 10 as '10'; the other fields are
    // unchanged.
    expect(fields).toEqual({ ...signIn, rememberMe: 'true', pageSize: '10' })
    const store = useSessionStore()
    expect(store.hasLogin).toBe(true)
    expect(store.hasWork).toBe(true)
    expect(opener).toHaveBeenCalledTimes(1)
    await flushPromises()
    // The reply has no accountData, and a plain login with such a record would drop the stored
    // sign-in. Automatic sign-in must therefore see that it is kept, or it would work just once.
    expect(phone.secureStorage.dump()[STORED_SIGN_IN_KEY]).toEqual(signIn)
  })

  it('a late automatic sign-in never undoes a sign-in by hand that began after it', async () => {
    let releaseAuto: () => void = () => {}
    // A promise's executor runs at once, so releaseAuto already holds the real resolver when the
    // next statement runs.
    const autoHeld = new Promise<void>((r) => (releaseAuto = r))
    simPhone(
      async ({ fields }) => {
        // Just the stored user's request is held back; the one made by hand is answered straight
        // away and so overtakes it.
        if (fields.username === 'stored') {
          await autoHeld
          return json({ status: '1', data: { id: 3, username: 'stored', token: 'tok-stored' } })
        }
        return json({ status: '1', data: { id: 9, username: fields.username, token: 'tok-hand' } })
      },
      { secure: { [STORED_SIGN_IN_KEY]: { username: 'stored', password: 'pw-stored' } } },
    )
    const auto = autoLogin()
    // Lets the automatic request get under way first, so the sign-in by hand really begins after
    // it.
    await flushPromises()
    const byHand = await manualSignIn('13957100001', 'guest2027')
    expect(byHand.user?.token).toBe('tok-hand')
    releaseAuto()
    // The late reply is a valid one with a token, yet it has to be discarded: the result is false
    // and the token from the sign-in by hand stays.
    expect(await auto).toBe(false)
    expect(useSessionStore().userInfo.token).toBe('tok-hand')
  })

  it('posts a stored sign-in of the cashier desk, which has no rememberMe', async () => {
    const cashier = { username: '13800000002', password: 'cash99', pageSize: 10, __ajax: 'json' }
    const phone = simPhone(() => json({ status: '1', data: { id: 4, token: 'tok-4' } }), {
      secure: { [STORED_SIGN_IN_KEY]: cashier },
    })
    expect(await autoLogin()).toBe(true)
    // The exact comparison also shows that no rememberMe field is added when the stored sign-in
    // lacks one.
    expect(phone.exchanges[0].fields).toEqual({ ...cashier, pageSize: '10' })
  })

  // Status "1" alone is not enough: without data or without a token the reply counts as a failure.
  // In none of these cases are the credentials removed, so a later start can try again.
  it.each([
    ['a refusal', () => json({ status: '0', msg: '用户名或密码错误' })],
    ['code 500', () => json({ code: 500 })],
    ['no reply', () => 'fail' as const],
    ['status 1 without data', () => json({ status: '1' })],
    ['status 1 without a token', () => json({ status: '1', data: { id: 4 } })],
  ])('%s is silent and keeps the stored sign-in', async (_n, answer) => {
    const phone = simPhone(answer, { secure: { [STORED_SIGN_IN_KEY]: signIn } })
    // Catches what is logged, so the last check can make sure the password is not in it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const opener = vi.fn()
    setSocketOpener(opener)
    expect(await autoLogin()).toBe(false)
    await flushPromises()
    expect(useSessionStore().hasLogin).toBe(false)
    // The socket must not be opened unless the sign-in succeeded.
    expect(opener).not.toHaveBeenCalled()
    expect(phone.secureStorage.dump()[STORED_SIGN_IN_KEY]).toEqual(signIn)
    expect(log.mock.calls.flat().join(' ')).not.toContain('pass123')
  })

  it('without a stored sign-in asks nothing', async () => {
    const phone = simPhone(() => json({}))
    expect(await autoLogin()).toBe(false)
    expect(phone.exchanges).toHaveLength(0)
  })

  it('after logout a restart signs nobody in', async () => {
    const phone = simPhone(() => json({ status: '1', data: { id: 3 } }))
    const store = useSessionStore()
    store.login({ id: 3, accountData: { ...signIn } })
    store.logout()
    await flushPromises()
    expect(await autoLogin()).toBe(false)
    // The empty exchange list is the telling check: after logout there are no credentials left to
    // post, so the server isn't asked at all.
    expect(phone.exchanges).toHaveLength(0)
  })
})
