/*
 * Checks how the settings are built from the build variables, the origin and the page, and that
 * requests follow a later change. Most cases call buildSettings afresh with their own inputs and
 * share nothing; the last one changes the live appSettings object and has to put it back.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buildSettings, appSettings } from '@/settings'
import { ajax } from '@/api/ajax'
import { withDevSettings } from '@mock/http'
import { json, simPhone } from './helpers/sim'

describe('settings', () => {
  // Only the origin is given, so the paths asserted here are the built-in suffixes. The app path
  // ends in a slash, while the server and front paths do not.
  it('defaults the base addresses to the origin the app is served from', () => {
    const s = buildSettings({}, 'https://shop.example')
    expect(s.server).toEqual({ path: 'https://shop.example/prod-api', pageSize: 10, type: 'app' })
    expect(s.front.path).toBe('https://shop.example/admin')
    expect(s.app.path).toBe('https://shop.example/')
    expect(s.superAdminUsers).toEqual([])
    expect(s.apiDebug).toBe(false)
  })

  it('takes every value from the build variables', () => {
    // The inputs are deliberately untidy: the server path loses its trailing slash, the app path
    // gains one, and the space after the comma in the user list is trimmed. The origin passed
    // along must not show up in any of the paths.
    const s = buildSettings(
      {
        VITE_SERVER_PATH: 'https://api.example/prod-api/',
        VITE_FRONT_PATH: 'https://cdn.example/admin',
        VITE_APP_PATH: 'https://m.example',
        VITE_SUPER_ADMIN_USERS: '13900000001, 13900000002',
        VITE_MAP_DEFAULT_CENTRE: '116.397,39.908',
        VITE_GEOCODE_KEY: 'k1',
        VITE_API_DEBUG: 'true',
      },
      'https://ignored.example',
    )
    expect(s.server.path).toBe('https://api.example/prod-api')
    expect(s.front.path).toBe('https://cdn.example/admin')
    expect(s.app.path).toBe('https://m.example/')
    expect(s.superAdminUsers).toEqual(['13900000001', '13900000002'])
    expect(s.mapDefaultCentre).toEqual({ lng: 116.397, lat: 39.908 })
    expect(s.geocodeKey).toBe('k1')
    expect(s.apiDebug).toBe(true)
  })

  // Either the build variable or a meta tag in the page can switch the sheet on. A page without
  // the tag leaves it off, and so does a tag whose content is "off".
  it.each<[string, Record<string, string>, string, boolean]>([
    ['a production build', {}, '<!doctype html><head></head>', false],
    ['the page the development back end serves', {}, withDevSettings('<!doctype html><head></head>'), true],
    ['a build told so', { VITE_PAY_DEMO: 'true' }, '<!doctype html><head></head>', true],
    ['a page that says off', {}, '<meta name="hlz-pay-demo" content="off">', false],
  ])('the demo payment sheet in %s', (_n, env, html, on) => {
    // The page is handed over as a parsed document, so the test page's own head plays no part.
    const page = new DOMParser().parseFromString(html, 'text/html')
    expect(buildSettings(env, 'https://m.example', page).payDemo).toBe(on)
  })

  it('points the map services and the demo payment at the back end unless told otherwise', () => {
    const s = buildSettings({ VITE_SERVER_PATH: 'https://api.example/prod-api' })
    expect(s.geocodeUrl).toBe('https://api.example/prod-api/mapsvc/regeo')
    expect(s.placeSuggestUrl).toBe('https://api.example/prod-api/mapsvc/suggestion')
    expect(s.payDemoUrl).toBe('https://api.example/prod-api/mockpay/pay')
    // The tile address is the exception: it has no default at the back end and stays empty until
    // it is set.
    expect(s.mapTileUrl).toBe('')
    const set = buildSettings({
      VITE_GEOCODE_URL: 'https://geo.example/v3/geocode/regeo',
      VITE_PLACE_SUGGEST_URL: 'https://place.example/suggestion',
      VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
    })
    expect([set.geocodeUrl, set.placeSuggestUrl, set.mapTileUrl]).toEqual([
      'https://geo.example/v3/geocode/regeo',
      'https://place.example/suggestion',
      'https://tiles.example/{z}/{x}/{y}.png',
    ])
  })

  it('a broken map centre falls back to the default one', () => {
    // Comparing with the settings built from nothing keeps the test valid when the default centre
    // changes.
    expect(buildSettings({ VITE_MAP_DEFAULT_CENTRE: 'north' }).mapDefaultCentre).toEqual(
      buildSettings({}).mapDefaultCentre,
    )
  })

  it('changing server.path moves every request', async () => {
    const phone = simPhone(() => json({}))
    const old = appSettings.server.path
    appSettings.server.path = 'https://other.example/prod-api'
    try {
      // The address is put together at the moment of the call; code that had copied the path at
      // import would go on using the old one.
      ajax({ url: appSettings.server.path + '/app/x' })
      await flushPromises()
      expect(phone.exchanges[0].req.url).toBe('https://other.example/prod-api/app/x')
    } finally {
      // appSettings is shared by the whole file, so the old path returns even when the assertion
      // fails.
      appSettings.server.path = old
    }
  })
})
