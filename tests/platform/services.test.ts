/*
 * Checks the platform services that hand something to another program: the clipboard, phone calls,
 * the map app and mini programs. The web versions take the browser function they use as an
 * argument where they have one, so a mock shows what would have been opened or copied. The
 * simulated versions keep a record of accepted requests instead. Bad input and missing support
 * must reject with a platform failure of a definite kind, and a refused request must leave no
 * trace in the mocks or records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebClipboard, CLIPBOARD_FAILED } from '@/platform/clipboard'
import { createWebPhone, dialableNumber } from '@/platform/phone'
import { createWebMapApp, mapLink, MAP_MESSAGES } from '@/platform/mapApp'
import { createWebMiniProgram, MESSENGER } from '@/platform/miniProgram'
import { createSimMiniProgram } from '@/platform/sim/miniProgram'
import { createSimMapApp } from '@/platform/sim/mapApp'
import { createSimPhoneCalls } from '@/platform/sim/phone'
import { isPlatformFailure } from '@/platform/failure'
import { buildSettings } from '@/settings'

/**
 * Should the work succeed, error holds its result instead, and the kind check is what turns that
 * into a failing test. The error is returned so that a caller can compare the message too.
 */
const fails = async (work: Promise<unknown>, kind: string) => {
  const error = await work.catch((e) => e)
  expect(isPlatformFailure(error, kind as 'failed')).toBe(true)
  return error as Error
}

describe('clipboard', () => {
  afterEach(() => {
    // The tests put execCommand on the shared document, so it is removed again before it can
    // affect a later test.
    delete (document as { execCommand?: unknown }).execCommand
  })

  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(async () => undefined)
    await createWebClipboard({ writeText }).setText('xihu8888')
    expect(writeText).toHaveBeenCalledWith('xihu8888')
  })

  it('falls back on the copy command where the API is missing or refuses', async () => {
    const execCommand = vi.fn(() => true)
    Object.assign(document, { execCommand })
    await createWebClipboard(null).setText('a')
    // Here the API exists but rejects, so the text must reach the copy command just as without the
    // API; together that makes two calls.
    await createWebClipboard({ writeText: async () => Promise.reject(new Error('no focus')) }).setText('b')
    expect(execCommand).toHaveBeenCalledTimes(2)
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('says so when nothing could copy', async () => {
    // execCommand reports failure by returning false, not by throwing, so its result has to be
    // checked.
    Object.assign(document, { execCommand: () => false })
    expect((await fails(createWebClipboard(null).setText('a'), 'failed')).message).toBe(CLIPBOARD_FAILED)
  })
})

describe('phone calls', () => {
  // Spaces, hyphens, dots and brackets are dropped, while a leading plus, a comma and a hash stay.
  // Other characters refuse the whole text instead of being cut out: '123;javascript:alert(1)'
  // gives undefined, not 123. A plus without digits is refused as well.
  it.each<[unknown, string | undefined]>([
    ['0571-87001234', '057187001234'],
    ['+86 139 5710 0001', '+8613957100001'],
    ['(0571) 8700.1234', '057187001234'],
    ['10086,2#', '10086,2#'],
    [13957100001, '13957100001'],
    ['', undefined],
    ['无', undefined],
    ['123;javascript:alert(1)', undefined],
    ['+', undefined],
    [undefined, undefined],
  ])('%j dials %j', (number, dial) => {
    expect(dialableNumber(number)).toBe(dial)
  })

  it('opens a tel: address on the web and refuses a text without a number', async () => {
    const open = vi.fn()
    const phone = createWebPhone(open)
    await phone.makePhoneCall('0571-87001234')
    await phone.makePhoneCall('10086#')
    // The hash must be encoded as %23, since a bare one would start the fragment of the address
    // and drop out of the number.
    expect(open.mock.calls).toEqual([['tel:057187001234'], ['tel:10086%23']])
    await fails(phone.makePhoneCall(''), 'invalid')
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('records the simulated calls', async () => {
    const sim = createSimPhoneCalls()
    await sim.makePhoneCall('0571-1')
    await fails(sim.makePhoneCall('x'), 'invalid')
    // The record holds the cleaned number, '05711' for '0571-1', and skips the refused call.
    expect(sim.calls).toEqual(['05711'])
  })
})

describe('map app', () => {
  const place = {
    latitude: 30.257446,
    longitude: 120.165117,
    name: '湖滨银泰in77',
    address: '湖滨路23号&C区',
  }

  // A template with placeholders gets just those filled, and one with none gets all four values as
  // a query. Values are encoded, so the & in the address becomes %26 and cannot start another
  // parameter.
  it.each<[string, string]>([
    [
      'https://maps.example/marker?position={lng},{lat}&name={name}&src=hlz',
      'https://maps.example/marker?position=120.165117,30.257446&name=%E6%B9%96%E6%BB%A8%E9%93%B6%E6%B3%B0in77&src=hlz',
    ],
    [
      'https://maps.example/place',
      'https://maps.example/place?lat=30.257446&lng=120.165117&name=%E6%B9%96%E6%BB%A8%E9%93%B6%E6%B3%B0in77&address=%E6%B9%96%E6%BB%A8%E8%B7%AF23%E5%8F%B7%26C%E5%8C%BA',
    ],
    [
      'https://maps.example/p?addr={address}',
      'https://maps.example/p?addr=%E6%B9%96%E6%BB%A8%E8%B7%AF23%E5%8F%B7%26C%E5%8C%BA',
    ],
  ])('fills %s', (template, url) => {
    expect(mapLink(template, place)).toBe(url)
  })

  it('opens the link of the setting and refuses without one or with a broken position', async () => {
    const open = vi.fn()
    await createWebMapApp(open, () => 'https://maps.example/p?q={lat},{lng}').openLocation(place)
    expect(open).toHaveBeenCalledWith('https://maps.example/p?q=30.257446,120.165117')
    const none = await fails(createWebMapApp(open, () => '').openLocation(place), 'unavailable')
    expect(none.message).toBe(MAP_MESSAGES.unavailable)
    // A link is set this time, so the failure comes from the NaN latitude and has the kind
    // 'invalid'.
    await fails(createWebMapApp(open, () => 'x').openLocation({ ...place, latitude: NaN }), 'invalid')
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('takes the link from VITE_MAP_LINK_URL, empty by default', () => {
    expect(buildSettings({}).mapLinkUrl).toBe('')
    expect(buildSettings({ VITE_MAP_LINK_URL: 'https://maps.example/p' }).mapLinkUrl).toBe(
      'https://maps.example/p',
    )
  })

  it('records the simulated places', async () => {
    const sim = createSimMapApp()
    await sim.openLocation(place)
    expect(sim.opened).toEqual([place])
  })
})

describe('mini program', () => {
  const launch = { id: 'gh_hlz', path: 'pages/cart/index?orderType=TS', type: 0 as const }

  it('is not available in a browser', async () => {
    const web = createWebMiniProgram()
    // Asking for providers resolves with an empty list, while launching rejects, so a caller can
    // ask first without handling an error.
    expect(await web.shareProviders()).toEqual([])
    await fails(web.launchMiniProgram(launch), 'unavailable')
  })

  it('records the simulated launches while the messenger is there', async () => {
    const sim = createSimMiniProgram()
    expect(await sim.shareProviders()).toEqual([MESSENGER])
    await sim.launchMiniProgram(launch)
    await fails(sim.launchMiniProgram({ ...launch, id: '' }), 'invalid')
    // Emptying the list plays a phone without the messenger. The launch that worked a moment ago
    // is now 'unavailable', and neither refused launch is recorded.
    sim.providers = []
    await fails(sim.launchMiniProgram(launch), 'unavailable')
    expect(sim.launches).toEqual([launch])
  })
})
