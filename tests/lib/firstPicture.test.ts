/*
 * Checks the work done ahead of the app's start: announcing a remembered picture as a preload
 * link, and sending a page's first requests early. The remembered address comes out of
 * localStorage by page, is checked against this origin and the configured bases, and ends up as a
 * link in the head. Early replies wait on globalThis under EARLY_REPLIES, where the web HTTP layer
 * finds them by key and takes each one once. The tests therefore ask early first and install the
 * platform afterwards, as a real start does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebStorage } from '@/platform/storage'
import { installPlatform } from '@/platform'
import { createWebHttp } from '@/platform/http'
import { createSimPlatform } from '@/platform/sim'
import { advertList, noticeList } from '@/services/hlzcy'
import { getWaimaiDishList } from '@/services/menu'
import { SHOP_KEY } from '@/lib/currentShop'
import { useSessionStore } from '@/store/session'
import {
  EARLY_REPLIES,
  ENTRY_REQUESTS,
  FIRST_PICTURE_KEY,
  FORM_HEADERS,
  announcePicture,
  askEntryDataEarly,
  askMenuDataEarly,
  earlyKey,
  menuRequests,
  pageOfAddress,
  preloadFirstPicture,
  rememberFirstPicture,
} from '@/lib/firstPicture'

const ENTRY = 'pages/index/index'
const CDN = 'https://cdn.example.com/admin'
const here = () => location.origin

/**
 * Text is stored as it is, so a test can plant broken JSON; anything else is stored as JSON. The
 * hash must be set before the call, because it decides which page's picture is looked up.
 */
function announce(stored: unknown, hash = '', bases = [CDN]) {
  location.hash = hash
  localStorage.setItem(FIRST_PICTURE_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored))
  return preloadFirstPicture(FIRST_PICTURE_KEY, ENTRY, bases, announcePicture, pageOfAddress)
}

/**
 * href reads back as the resolved address, so a stored path shows up with the origin in front.
 */
const announced = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href)

// Links, storage, the hash and the waiting replies all outlive a test. An early reply left on
// globalThis could be taken by the next test's request and upset its fetch counts.
afterEach(() => {
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
  localStorage.clear()
  location.hash = ''
  delete (globalThis as Record<string, unknown>)[EARLY_REPLIES]
  vi.unstubAllGlobals()
})

describe('the remembered first picture announced before the app starts', () => {
  it.each([
    [
      'a path of this origin',
      '/admin/image/advert/banner-1.jpg',
      () => here() + '/admin/image/advert/banner-1.jpg',
    ],
    [
      'a full address of this origin',
      () => here() + '/prod-api/profile/dish/1.jpg',
      () => here() + '/prod-api/profile/dish/1.jpg',
    ],
    ['an address under the configured front path', CDN + '/image/a.jpg', () => CDN + '/image/a.jpg'],
  ])('announces %s, with high priority', (_what, address, expected) => {
    // Addresses with the origin are given as functions, so location is read when the test runs and
    // not while the table is built.
    const link = announce({ [ENTRY]: typeof address === 'function' ? address() : address })
    expect(announced()).toEqual([expected()])
    expect(link?.getAttribute('fetchpriority')).toBe('high')
  })

  // Neither a shared beginning nor a matching host is enough: the origin has to be equal and the
  // path has to lie under the whole segment "/admin/", so "/adminx/" is out. Values that are not
  // text, and an address of 3005 characters, are refused as well.
  it.each([
    ['another origin', 'https://elsewhere.example/a.jpg'],
    ['a protocol-relative address of another host', '//elsewhere.example/a.jpg'],
    ['the configured host outside its path', 'https://cdn.example.com/other/a.jpg'],
    ['a path that only begins like the configured one', 'https://cdn.example.com/adminx/a.jpg'],
    [
      'a host that only begins like the configured one',
      'https://cdn.example.com.elsewhere.example/admin/a.jpg',
    ],
    ['an address with a user name', 'https://user:pw@cdn.example.com/admin/a.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a number', 42],
    ['an object', { href: '/a.jpg' }],
    ['an empty text', ''],
    ['a very long address', '/' + 'a'.repeat(3000) + '.jpg'],
  ])('announces nothing for %s', (_what, address) => {
    expect(announce({ [ENTRY]: address })).toBeUndefined()
    expect(announced()).toEqual([])
  })

  // The last two are valid JSON but no record of pages, so parsing without an error does not
  // suffice.
  it.each([
    ['broken JSON', '{"pages/index/index": '],
    ['a list', JSON.stringify(['/a.jpg'])],
    ['nothing', 'null'],
  ])('announces nothing when storage holds %s', (_what, text) => {
    expect(announce(text)).toBeUndefined()
    expect(announced()).toEqual([])
  })

  // The query is cut off before the lookup: "#/pages/cart/index?orderType=TS" finds the entry
  // "pages/cart/index". A page without an entry does not fall back to the entry page's picture.
  it('takes the picture of the page the address opens, none for a page without one', () => {
    const stored = { [ENTRY]: '/home.jpg', 'pages/cart/index': '/dish.jpg' }
    announce(stored, '#/pages/cart/index?orderType=TS')
    expect(announced()).toEqual([here() + '/dish.jpg'])
    // The link of the first call goes first, or the empty list expected below would still hold it.
    document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
    expect(announce(stored, '#/pages/my/my')).toBeUndefined()
    expect(announced()).toEqual([])
  })

  // The quote and brackets come out percent-encoded within one href, and the number of script
  // elements stays the same.
  it('puts markup of a stored address into the link as an address only', () => {
    const scripts = document.querySelectorAll('script').length
    announce({ [ENTRY]: '/a"><script>alert(1)</script>.jpg' })
    expect(announced()).toHaveLength(1)
    expect(announced()[0].startsWith(here() + '/a%22%3E%3Cscript%3E')).toBe(true)
    expect(document.querySelectorAll('script')).toHaveLength(scripts)
  })
})

describe('rememberFirstPicture', () => {
  // Undefined and a record are ignored, and they leave the address already kept in place. A new
  // text replaces the one of its own page and no other.
  it('keeps one address per page, and only text', () => {
    const storage = createWebStorage()
    rememberFirstPicture(storage, ENTRY, '/home.jpg')
    rememberFirstPicture(storage, 'pages/cart/index', '/dish.jpg')
    rememberFirstPicture(storage, ENTRY, undefined)
    rememberFirstPicture(storage, ENTRY, { src: '/other.jpg' })
    expect(storage.get(FIRST_PICTURE_KEY)).toEqual({ [ENTRY]: '/home.jpg', 'pages/cart/index': '/dish.jpg' })
    rememberFirstPicture(storage, ENTRY, '/new.jpg')
    expect(storage.get(FIRST_PICTURE_KEY)).toEqual({ [ENTRY]: '/new.jpg', 'pages/cart/index': '/dish.jpg' })
  })

  // A list parses as JSON but cannot hold addresses by page, so it is replaced and not added to.
  it('starts afresh over a broken stored value', () => {
    const storage = createWebStorage()
    localStorage.setItem(FIRST_PICTURE_KEY, '["x"]')
    rememberFirstPicture(storage, ENTRY, '/home.jpg')
    expect(storage.get(FIRST_PICTURE_KEY)).toEqual({ [ENTRY]: '/home.jpg' })
  })
})

describe("the home page's data asked for before the app starts", () => {
  // The second advert has no picture; the one announced is that of the first.
  const ADVERTS = { code: 200, data: [{ id: 1, advPic: '/admin/image/advert/banner-1.jpg' }, { id: 2 }] }
  const NOTICES = { code: 200, data: [{ noticeId: 7, noticeTitle: '新店开业' }] }
  const reply = (body: unknown) =>
    new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })

  function askEarly(hash = '') {
    location.hash = hash
    // Builds a new Response for each call, because a body can be read just once.
    const fetch = vi.fn(async (url: string, _init?: RequestInit) =>
      reply(url.endsWith('/notice/list') ? NOTICES : ADVERTS),
    )
    vi.stubGlobal('fetch', fetch)
    // The promise settles once the replies are in; on another page there is none, and the result
    // is undefined.
    const done = askEntryDataEarly(
      ENTRY,
      '',
      ENTRY_REQUESTS,
      FORM_HEADERS,
      [],
      announcePicture,
      pageOfAddress,
      earlyKey,
      EARLY_REPLIES,
    )
    return { fetch, done }
  }

  /** the web HTTP layer beneath the app's services */
  function webApp() {
    // The simulated platform supplies everything but HTTP. With the web layer in its place,
    // service calls reach the stubbed fetch or the waiting early replies.
    const phone = createSimPlatform({ transport: async () => ({ status: 200, headers: {}, bodyText: '{}' }) })
    installPlatform({ ...phone, http: createWebHttp() })
  }

  it('on the entry page: asks once, announces the first advert, and the app takes those replies', async () => {
    const { fetch, done } = askEarly()
    // The picture's address is known only from the advert reply, so the link cannot be checked
    // before this.
    await done
    expect(announced()).toEqual([here() + '/admin/image/advert/banner-1.jpg'])
    webApp()
    // Both lists come from the waiting replies, which the two calls recorded below confirm:
    // neither service call reached fetch.
    expect(await advertList()).toEqual(ADVERTS.data)
    expect(await noticeList()).toEqual(NOTICES.data)
    // the home page's own requests are the ones asked for early
    expect(fetch.mock.calls).toEqual(
      ENTRY_REQUESTS.map((r) => [
        here() + '/prod-api' + r.path,
        { method: 'POST', headers: FORM_HEADERS, body: r.body },
      ]),
    )
    // taken once: the next list is asked for anew
    await advertList()
    // Two early requests and one repeated list make 3; had the reply been kept, it would still be
    // 2.
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  // The early requests went out without a token, so their replies must not answer for a signed-in
  // user. The advert list is fetched again as the third call, index 2, with the token in its
  // header.
  it('leaves the early reply to a signed-in request, which carries its token', async () => {
    const { fetch, done } = askEarly()
    await done
    webApp()
    useSessionStore().login({ id: 2, token: 't' })
    await advertList()
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(fetch.mock.calls[2][1]).toMatchObject({ headers: { Authorization: 'Bearer t' } })
  })

  it('hands a failed early request to the app as a request that got no reply', async () => {
    location.hash = ''
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // Thrown inside an async function, this becomes a rejected promise, which is how fetch
        // reports a lost connection.
        throw new TypeError('Failed to fetch')
      }),
    )
    const done = askEntryDataEarly(
      ENTRY,
      '',
      ENTRY_REQUESTS,
      FORM_HEADERS,
      [],
      announcePicture,
      pageOfAddress,
      earlyKey,
      EARLY_REPLIES,
    )
    // Must not reject: the failure is held for the app's own request and not thrown at the start.
    await done
    expect(announced()).toEqual([])
    webApp()
    // The app sees the usual transport failure, so its normal error handling applies to an early
    // request too.
    await expect(advertList()).rejects.toMatchObject({ name: 'ApiFailure', kind: 'transport' })
  })

  // Another page has no use for these replies, so neither request is sent.
  it('asks nothing when the address opens another page', () => {
    const { fetch, done } = askEarly('#/pages/cart/index')
    expect(done).toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe("the menu tab's data asked for before the app starts", () => {
  const MENU = 'pages/cart/index'
  // The stub gives this one body to both early requests, the notices included.
  const DISHES = { code: 200, goods: [], shops: { id: 12 } }

  function askMenu(hash: string, stored: unknown) {
    location.hash = hash
    // Stored as JSON, so '12' keeps its quotes in storage and 12 does not; both forms must be
    // read. Undefined leaves the key unset.
    if (stored !== undefined) localStorage.setItem(SHOP_KEY, JSON.stringify(stored))
    const fetch = vi.fn(
      async (_url: string, _init?: RequestInit) =>
        new Response(JSON.stringify(DISHES), { headers: { 'Content-Type': 'application/json' } }),
    )
    vi.stubGlobal('fetch', fetch)
    const asked = askMenuDataEarly(MENU, '', SHOP_KEY, menuRequests, FORM_HEADERS, earlyKey, EARLY_REPLIES)
    return { fetch, asked }
  }

  // The shop must be a positive number that reads back as the same text: "012" becomes 12 and then
  // "12", which differs, so nothing is asked. A query in the address also rules the early requests
  // out.
  it.each([
    ['a stored shop number', '#/pages/cart/index', '12', true],
    ['a stored number kept as a number', '#/pages/cart/index', 12, true],
    ['the home page', '', '12', false],
    ['an address with a query', '#/pages/cart/index?orderId=5', '12', false],
    ['no stored shop', '#/pages/cart/index', undefined, false],
    ['a shop 0', '#/pages/cart/index', '0', false],
    ['a number that would read back otherwise', '#/pages/cart/index', '012', false],
    ['text that is no number', '#/pages/cart/index', '12&dishName=x', false],
    ['a stored record', '#/pages/cart/index', { id: 12 }, false],
  ])('with %s asks early: %s', (_, hash, stored, asks) => {
    const { fetch, asked } = askMenu(hash, stored)
    expect(asked).toBe(asks)
    // Either both requests go out or none does.
    expect(fetch).toHaveBeenCalledTimes(asks ? 2 : 0)
  })

  // A reply is found again only if the tab's request matches the early one, so the number 12 here
  // has to lead to the same request as the stored text "12".
  it('asks what the tab asks, so the tab takes the reply once', async () => {
    const { fetch } = askMenu('#/pages/cart/index', '12')
    const phone = createSimPlatform({ transport: async () => ({ status: 200, headers: {}, bodyText: '{}' }) })
    installPlatform({ ...phone, http: createWebHttp() })
    expect(await getWaimaiDishList({ shopId: 12, dishName: '' })).toEqual(DISHES)
    // The shared body has no data field, which the notice service turns into an empty list.
    expect(await noticeList()).toEqual([])
    // Still 2, so both service calls were served by the early replies.
    expect(fetch).toHaveBeenCalledTimes(2)
    // a second menu request is asked anew
    await getWaimaiDishList({ shopId: 12, dishName: '' })
    // The first reply is used up, so an identical request goes to the network and a changed menu
    // can arrive.
    expect(fetch).toHaveBeenCalledTimes(3)
  })
})
