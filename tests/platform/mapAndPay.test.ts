// The map view, the map services' clients, the demo payment sheet and outside links.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMockBackend } from '@mock/backend'
import { createInProcessTransport } from '@mock/transport'
import { appSettings } from '@/settings'
import { createSimPlatform } from '@/platform/sim'
import { createMapSearch, MapServiceError } from '@/platform/mapSearch'
import { createWebMapView, project, tileAddress, unproject } from '@/platform/mapView'
import { createWebLinks } from '@/platform/links'
import { isPlatformFailure } from '@/platform/failure'
import { createWebPayment } from '@/platform/payment'
import { json, simPhone } from '../helpers/sim'

afterEach(() => document.body.replaceChildren())

function onBackend() {
  const backend = createMockBackend()
  const phone = createSimPlatform({
    transport: createInProcessTransport(backend, { serverPath: appSettings.server.path }),
  })
  return { backend, phone }
}

describe('map view', () => {
  it('projects and unprojects a position', () => {
    const spot = { lng: 120.165117, lat: 30.257446 }
    const back = unproject(project(spot, 16), 16)
    expect(back.lng).toBeCloseTo(spot.lng, 9)
    expect(back.lat).toBeCloseTo(spot.lat, 9)
    expect(tileAddress('https://t.example/{z}/{x}/{y}.png', 2, -1, 1)).toBe('https://t.example/2/3/1.png')
  })

  it('shows its markers without any tiles, and reports where it was moved', async () => {
    vi.useFakeTimers()
    const box = document.createElement('div')
    document.body.append(box)
    const view = createWebMapView(() => '').create(box, { centre: { lng: 120, lat: 30 }, scale: 16 })
    const changes: string[] = []
    view.onRegionChange((e) => changes.push(e.causedBy))
    view.setMarkers([{ id: -1, latitude: 30, longitude: 120, iconPath: 'pin.png', width: 30, height: 30 }])
    expect(box.querySelectorAll('img.map-view__marker')).toHaveLength(1)
    expect(box.querySelectorAll('.map-view__tiles img')).toHaveLength(0)
    view.moveTo({ lng: 121, lat: 31 })
    expect(changes).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(changes).toEqual(['update'])
    expect(view.getCenterLocation()).toEqual({ lng: 121, lat: 31 })
    view.destroy()
    expect(box.children).toHaveLength(0)
    vi.useRealTimers()
  })

  it('asks tiles from the tile address when one is set', () => {
    const box = document.createElement('div')
    document.body.append(box)
    createWebMapView(() => 'https://tiles.example/{z}/{x}/{y}.png').create(box, {
      centre: { lng: 120, lat: 30 },
      scale: 10,
    })
    const tile = box.querySelector<HTMLImageElement>('.map-view__tiles img')!
    expect(tile.src).toMatch(/^https:\/\/tiles\.example\/10\/\d+\/\d+\.png$/)
  })
})

describe('map services', () => {
  it('asks with the settings’ addresses and keys, and never sends the app’s token', async () => {
    const phone = simPhone(() =>
      json({
        status: '1',
        regeocode: { formatted_address: 'A', addressComponent: { province: 'P' }, pois: [] },
      }),
    )
    const search = createMapSearch(phone.http, {
      geocodeUrl: 'https://geo.example/regeo',
      geocodeKey: 'g-key',
      placeSuggestUrl: 'https://s.example/suggest?x=1',
      placeSuggestKey: 's-key',
    })
    await search.reverseGeocode('120.1,30.2')
    const regeo = new URL(phone.exchanges[0].req.url)
    expect(regeo.origin + regeo.pathname).toBe('https://geo.example/regeo')
    expect(regeo.searchParams.get('key')).toBe('g-key')
    expect(regeo.searchParams.get('location')).toBe('120.1,30.2')
    expect(phone.exchanges[0].req.headers).toEqual({})
    await search.suggestPlaces('西湖').catch(() => {})
    const suggest = new URL(phone.exchanges[1].req.url)
    expect(suggest.searchParams.get('x')).toBe('1')
    expect(suggest.searchParams.get('key')).toBe('s-key')
    expect(suggest.searchParams.get('keyword')).toBe('西湖')
  })

  it('reads the stand-in’s answers into results and suggestions', async () => {
    const { phone } = onBackend()
    const [first] = await phone.mapSearch.reverseGeocode('120.170451,30.259712')
    expect(first).toMatchObject({
      name: '平海公寓',
      desc: '浙江省杭州市上城区平海路8号',
      latitude: 30.259712,
      longitude: 120.170451,
      regeocodeData: { addressComponent: { province: '浙江省', city: '杭州市', district: '上城区' } },
    })
    expect(first.regeocodeData.pois[1]).toMatchObject({ title: first.regeocodeData.pois[1].name })
    expect(await phone.mapSearch.reverseGeocode('87.6,43.8')).toEqual([])
    const { data } = await phone.mapSearch.suggestPlaces('外滩')
    expect(data[0]).toMatchObject({
      title: '外滩',
      city: '上海市',
      location: { lat: 31.24027, lng: 121.49049 },
    })
  })

  it.each([
    ['a refusal', json({ status: '0', info: 'INVALID_USER_KEY' })],
    ['an HTTP error', json('bad gateway', 502)],
  ])('rejects %s of the geocoding service', async (_case, reply) => {
    const phone = simPhone(() => reply)
    await expect(phone.mapSearch.reverseGeocode('1,2')).rejects.toBeInstanceOf(MapServiceError)
  })

  it('passes over suggestions without a position', async () => {
    const phone = simPhone(() =>
      json({
        status: 0,
        data: [
          { title: 'a', location: { lat: '', lng: 1 } },
          { title: 'b', location: { lat: 1, lng: 2 } },
        ],
      }),
    )
    expect((await phone.mapSearch.suggestPlaces('x')).data.map((s) => s.title)).toEqual(['b'])
  })
})

describe('demo payment sheet', () => {
  const sheetButton = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.demo-pay button')].find((b) => b.textContent === text)!

  async function startAlipay() {
    const { backend, phone } = onBackend()
    backend.db.chain.payments.push({
      oid: 'P1',
      orderId: 5001,
      userId: 1,
      provider: 'alipay',
      type: 'tangshi',
      amount: '12.50',
      state: 'pending',
    })
    backend.db.chain.orders[0].orderStatus = 10
    const orderInfo = JSON.stringify({ tradeNo: 'P1', amount: '12.50' })
    const paid = phone.payment.requestPayment({ provider: 'alipay', orderInfo })
    await flushPromises()
    return { backend, phone, paid }
  }

  it('says it is a demonstration and settles with the stand-in when paid', async () => {
    const { backend, paid } = await startAlipay()
    const sheet = document.querySelector('.demo-pay')!
    expect(sheet.textContent).toContain('模拟支付 · 支付宝')
    expect(sheet.textContent).toContain('演示用：不会真实扣款')
    expect(sheet.textContent).toContain('金额：12.50元')
    sheetButton('确认付款').click()
    await expect(paid).resolves.toEqual({})
    expect(document.querySelector('.demo-pay')).toBeNull()
    expect(backend.db.chain.orders[0].orderStatus).toBe(20)
  })

  it.each([
    ['模拟失败', 'failed'],
    ['取消', 'cancelled'],
  ] as const)('%s rejects as %s and pays nothing', async (text, kind) => {
    const { backend, paid } = await startAlipay()
    sheetButton(text).click()
    const error = await paid.catch((e) => e)
    expect(isPlatformFailure(error, kind)).toBe(true)
    expect(backend.db.chain.orders[0].orderStatus).toBe(10)
  })

  it('fails when the stand-in does not take the payment', async () => {
    const { phone } = onBackend()
    phone.payment.answer = 'paid'
    const error = await phone.payment
      .requestPayment({ provider: 'alipay', orderInfo: '{"tradeNo":"P9"}' })
      .catch((e) => e)
    expect(isPlatformFailure(error, 'failed')).toBe(true)
    expect(phone.payment.requests).toEqual([{ provider: 'alipay', orderInfo: '{"tradeNo":"P9"}' }])
  })
})

describe('web payment without the demo sheet', () => {
  const web = () => createWebPayment(onBackend().phone.http, () => false)

  it.each([
    ['alipay', 'https://mclient.alipay.com/cashier/mobilepay.htm?trade=P1'],
    ['alipay', 'https://openapi.alipay.com/gateway.do?charset=utf-8&sign=x'],
    ['wxpay', 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1'],
    ['wxpay', ' http://wx.tenpay.com/checkmweb?prepay_id=wx2 '],
  ])('hands %s its own web page %j', async (provider, orderInfo) => {
    await expect(web().requestPayment({ provider, orderInfo })).resolves.toEqual({
      providerPage: new URL(orderInfo.trim()).href,
    })
    expect(document.querySelector('.demo-pay')).toBeNull()
  })

  it.each<[string, string, unknown]>([
    ['order data', 'alipay', '{"tradeNo":"P1","amount":"12.50"}'],
    ['a record', 'alipay', { tradeNo: 'P1' }],
    ['nothing', 'wxpay', undefined],
    ['another site', 'alipay', 'https://alipay.com.pay.example/x'],
    ['the other provider’s page', 'alipay', 'https://wx.tenpay.com/checkmweb?prepay_id=wx1'],
    ['a script address', 'alipay', 'javascript:alert(1)//alipay.com'],
    ['a page with a sign-in in it', 'wxpay', 'https://user:pw@wx.tenpay.com/x'],
    ['a form to post', 'alipay', '<form action="https://openapi.alipay.com/gateway.do"></form>'],
  ])('refuses %s as not payable here, without a sheet', async (_n, provider, orderInfo) => {
    const error = await web()
      .requestPayment({ provider, orderInfo })
      .catch((e) => e)
    expect(isPlatformFailure(error, 'unavailable')).toBe(true)
    expect(error.message).toBe('当前环境不支持该支付方式')
    expect(document.querySelector('.demo-pay')).toBeNull()
  })

  it('shows the demo sheet where the setting turns it on', async () => {
    const paying = createWebPayment(onBackend().phone.http, () => true).requestPayment({
      provider: 'wxpay',
      orderInfo: 'https://wx.tenpay.com/checkmweb?prepay_id=wx1',
    })
    await flushPromises()
    expect(document.querySelector('.demo-pay')!.textContent).toContain('演示用：不会真实扣款')
    document.querySelector<HTMLButtonElement>('.demo-pay button:last-child')!.click()
    expect(isPlatformFailure(await paying.catch((e) => e), 'cancelled')).toBe(true)
  })
})

describe('outside links', () => {
  it('opens a web address in a new tab that gets no hold on the app', async () => {
    const tab = { opener: {} } as Window
    const open = vi.fn(() => tab)
    await createWebLinks(open).openURL('https://relay.example/?scheme=x')
    expect(open).toHaveBeenCalledWith('https://relay.example/?scheme=x')
    expect(tab.opener).toBeNull()
  })

  it('goes there in the same tab when the browser blocks the new one', async () => {
    const assign = vi.fn()
    await createWebLinks(() => null, assign).openURL('https://relay.example/')
    expect(assign).toHaveBeenCalledWith('https://relay.example/')
  })

  it('opens nothing but a web address', async () => {
    const open = vi.fn(() => null)
    const assign = vi.fn()
    const error = await createWebLinks(open, assign)
      .openURL('javascript:alert(1)')
      .catch((e) => e)
    expect(isPlatformFailure(error, 'invalid')).toBe(true)
    expect(open).not.toHaveBeenCalled()
    expect(assign).not.toHaveBeenCalled()
  })
})
