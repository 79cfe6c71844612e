/*
 * Drives the update check on a simulated phone, from the request through the dialogs to the
 * download, installation and restart, or to the app store on iOS. The phone's reply, system and
 * installed version are set first; the check then runs while the test answers its dialogs and
 * reads what the phone recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { checkUpdate } from '@/services/update'
import { appSettings } from '@/settings'
import { useSessionStore } from '@/store/session'
import { json, simPhone, type Answer } from '../helpers/sim'
import { dialogText, toastText } from '../helpers/dom'

const FRONT = appSettings.front.path

/**
 * The system and version go straight onto the simulated runtime, so this must run before
 * checkUpdate reads them.
 */
function phoneWith(reply: Answer, os = 'Android', version = '1.0.9') {
  const phone = simPhone(reply)
  Object.assign(phone.runtime, { os, version })
  return phone
}

/**
 * Against the installed 1.0.9 this version is newer only when the parts are compared as numbers;
 * compared as text, '1.0.10' sorts before '1.0.9'.
 */
const newer = { version: '1.0.10', resourceName: '/update/hlz.apk', androidUpdate: true }

/** taps a button of the dialog that shows */
async function press(which: 'confirm' | 'cancel') {
  // The dialog appears some time after the check starts; clicking sooner would find no button and
  // throw.
  await vi.waitFor(() => expect(dialogText()).not.toBe(''))
  ;(document.querySelector(`.van-dialog__${which}`) as HTMLElement).click()
  await flushPromises()
}

describe('checkUpdate', () => {
  it('posts appid, version and type without the bearer header or added fields', async () => {
    const phone = phoneWith(() => json({ version: '1.0.9' }))
    // A session with a token is opened on purpose: without it, a missing bearer header would prove
    // nothing.
    useSessionStore().login({ id: 1, token: 'secret-token' })
    await checkUpdate()
    const { req, fields } = phone.exchanges[0]
    expect(req.url).toBe(appSettings.server.path + '/app/checkUpdate')
    expect(req.method).toBe('POST')
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(fields).toEqual({ appid: 'sim.app', version: '1.0.9', type: 'app' })
  })

  it.each([
    ['a manual check', true, '已经是最新版本'],
    ['the launch check', false, ''],
  ])('%s of the installed version shows %j and offers nothing', async (_n, manual, toast) => {
    // androidUpdate stays true here, so it is the equal version alone that stops the offer.
    const phone = phoneWith(() => json({ ...newer, version: '1.0.9' }))
    await checkUpdate(manual)
    expect(toastText()).toBe(toast)
    expect(dialogText()).toBe('')
    expect(phone.runtime.downloads).toEqual([])
  })

  it.each([
    ['an HTTP status other than 200', () => json(newer, 500)],
    ['no reply', () => 'fail' as const],
    ['a body that is no record', () => json('busy')],
  ])('%s ends a manual check without a word', async (_n, answer) => {
    phoneWith(answer)
    await checkUpdate(true)
    expect(toastText()).toBe('')
    expect(dialogText()).toBe('')
  })

  it('offers a newer package, downloads, installs it and restarts', async () => {
    const phone = phoneWith(() => json(newer))
    // The promise is held, not awaited, because the check ends only after its dialogs are
    // answered; awaiting it here would block the test forever.
    const done = checkUpdate(false)
    await vi.waitFor(() => expect(dialogText()).toContain('更新提示'))
    expect(dialogText()).toContain('检测到新版本:1.0.10')
    expect(dialogText()).toContain('当前版本为：1.0.9')
    await press('confirm')
    await vi.waitFor(() => expect(dialogText()).toContain('应用资源更新完成！'))
    expect(phone.runtime.downloads).toEqual([{ url: FRONT + '/update/hlz.apk', dir: '_doc/update/' }])
    expect(phone.runtime.installs).toEqual(['_doc/update/hlz.apk'])
    // The package is installed by now, but the restart waits for the second confirm.
    expect(phone.runtime.restarts).toBe(0)
    await press('confirm')
    await done
    expect(phone.runtime.restarts).toBe(1)
  })

  it('cancelling the offer downloads nothing', async () => {
    const phone = phoneWith(() => json(newer))
    const done = checkUpdate(false)
    await vi.waitFor(() => expect(dialogText()).toContain('更新提示'))
    await press('cancel')
    await done
    expect(phone.runtime.downloads).toEqual([])
  })

  it.each([
    ['a failed download', { downloadStatus: 404 }, '下载安装包失败,请检查网络！'],
    [
      'a failed installation',
      { installError: { code: -1205, message: '安装包无效' } },
      '安装失败[-1205]：安装包无效',
    ],
  ])('%s is reported and leaves the app as it was', async (_n, script, alert) => {
    const phone = phoneWith(() => json(newer))
    Object.assign(phone.runtime, script)
    const done = checkUpdate(false)
    await vi.waitFor(() => expect(dialogText()).toContain('更新提示'))
    await press('confirm')
    await vi.waitFor(() => expect(dialogText()).toContain(alert))
    // This second press closes the error message, which the check waits for before it ends.
    await press('confirm')
    await done
    expect(phone.runtime.downloads).toHaveLength(1)
    // The simulated phone lists an installation only when it succeeds, so the list stays empty in
    // the installError case too.
    expect(phone.runtime.installs).toEqual([])
    expect(phone.runtime.restarts).toBe(0)
  })

  // The back end reports the installed version 1.0.9, so the offer of 1.1.0 can come only from the
  // store lookup.
  it('on iOS asks the app store and opens the store page on confirm', async () => {
    const phone = phoneWith(
      () => json({ version: '1.0.9', iosAppId: '1234', isPackageUpdate: true }),
      'iOS',
      '1.0.9',
    )
    phone.runtime.storeVersion = '1.1.0'
    const done = checkUpdate(false)
    await vi.waitFor(() => expect(dialogText()).toContain('检测到新版本:1.1.0'))
    expect(dialogText()).toContain('当前版本为：1.0.9')
    await press('confirm')
    await done
    expect(phone.runtime.storeLookups).toEqual(['1234'])
    expect(phone.runtime.storeOpened).toEqual(['1234'])
    expect(phone.runtime.downloads).toEqual([])
  })

  // Again the numeric order matters: the installed 1.0.10 is ahead of the store's 1.0.9, though as
  // text it would seem older and bring up an offer.
  it('on iOS a store that publishes no newer version shows nothing', async () => {
    const phone = phoneWith(() => json({ version: '1.0.9', iosAppId: '1234' }), 'iOS', '1.0.10')
    phone.runtime.storeVersion = '1.0.9'
    await checkUpdate(false)
    expect(phone.runtime.storeLookups).toEqual(['1234'])
    expect(dialogText()).toBe('')
  })
})
