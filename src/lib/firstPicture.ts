// The largest picture of a page's first screen (the home page's first advert, the menu tab's first
// recommended dish), remembered per page when it has loaded. On the next start a few lines in
// index.html ask for the one of the page opened before the app's code has arrived, so the picture
// does not wait for the code, the server's reply and then its own download. On a first start of
// the home page those lines ask the server for the adverts themselves, and for the first one's
// picture when they are in; the app takes that reply instead of asking again.
//
// The functions below `rememberFirstPicture` run in index.html: their text is put there at build,
// so each stands alone and uses nothing around it but what it is handed.

import type { KeyValueStorage } from '@/platform/storage'

export const FIRST_PICTURE_KEY = 'firstPictures'
/** longer addresses are not kept: no picture of ours has one */
const MAX_ADDRESS = 2048

/** keeps `address` as the first picture of `page` (a path like "pages/index/index") */
export function rememberFirstPicture(storage: KeyValueStorage, page: string, address: unknown): void {
  if (typeof address !== 'string' || !address || address.length > MAX_ADDRESS) return
  const all = storage.get<Record<string, unknown>>(FIRST_PICTURE_KEY)
  const kept = all && typeof all === 'object' && !Array.isArray(all) ? all : {}
  if (kept[page] === address) return
  storage.set(FIRST_PICTURE_KEY, { ...kept, [page]: address })
}

/**
 * Announces the picture at `address` to the browser with a high priority. Only an address of this
 * origin, or one under a configured base (`bases`: the server's and the front's paths) is let
 * through; it is set as a property of the link, never written into the page as text. Anything
 * unexpected announces nothing.
 */
export function announcePicture(
  address: unknown,
  bases: string[],
  win: Window = window,
): HTMLLinkElement | undefined {
  try {
    if (typeof address !== 'string' || !address || address.length > 2048) return undefined
    const url = new URL(address, win.location.href)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
    if (url.username || url.password) return undefined
    const under = (base: string) => {
      const b = new URL(base.replace(/\/+$/, '') + '/', win.location.href)
      return url.origin === b.origin && url.pathname.indexOf(b.pathname) === 0
    }
    if (url.origin !== win.location.origin && !bases.some(under)) return undefined
    const link = win.document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = url.href
    link.setAttribute('fetchpriority', 'high')
    win.document.head.appendChild(link)
    return link
  } catch {
    return undefined
  }
}

/** the page the address opens: its path, `entry` when it names none */
export function pageOfAddress(hash: string, entry: string): string {
  return hash.replace(/^#\/?/, '').split('?')[0] || entry
}

/** announces the remembered first picture of the page the address opens */
export function preloadFirstPicture(
  key: string,
  entry: string,
  bases: string[],
  announce: typeof announcePicture,
  pageOf: typeof pageOfAddress,
  win: Window = window,
): HTMLLinkElement | undefined {
  try {
    const all = JSON.parse(win.localStorage.getItem(key) || '{}')
    const page = pageOf(win.location.hash, entry)
    return all && typeof all === 'object' ? announce(all[page], bases, win) : undefined
  } catch {
    return undefined
  }
}

/** where index.html leaves the replies it asked for, by `earlyKey` */
export const EARLY_REPLIES = '__earlyReplies'

/** a request as the app's HTTP layer sends it, as the key of a reply asked for early */
export function earlyKey(method: string, url: string, headers: Record<string, string>, body = ''): string {
  return method + ' ' + url + '\n' + JSON.stringify(headers) + '\n' + body
}

/** the home page's first requests, exactly as it sends them signed out */
export const ENTRY_REQUESTS = [
  { path: '/app/hlzcy/advert/list', body: 'pageSize=10&__ajax=json' },
  { path: '/app/hlzcy/notice/list', body: 'status=0&pageSize=10&__ajax=json' },
]
export const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' }

/**
 * On a start at the entry page: asks for the entry page's first data (`server`: the server's
 * path, this origin's "/prod-api" when none is configured) and, once the first reply (the
 * adverts) is in, announces the first advert's picture.
 */
export function askEntryDataEarly(
  entry: string,
  server: string,
  requests: typeof ENTRY_REQUESTS,
  headers: typeof FORM_HEADERS,
  bases: string[],
  announce: typeof announcePicture,
  pageOf: typeof pageOfAddress,
  keyOf: typeof earlyKey,
  store: string,
  win: Window = window,
): Promise<unknown> | undefined {
  try {
    if (pageOf(win.location.hash, entry) !== entry || typeof win.fetch !== 'function') return undefined
    const held = win as unknown as Record<string, Record<string, unknown>>
    const replies = held[store] || (held[store] = {})
    const asked = requests.map((request) => {
      const url = (server || win.location.origin + '/prod-api') + request.path
      const reply = win.fetch(url, { method: 'POST', headers, body: request.body })
      replies[keyOf('POST', url, headers, request.body)] = reply
      return reply
    })
    return asked[0]
      .then((r) => r.clone().json())
      .then((body) => {
        const first = body && Array.isArray(body.data) ? body.data[0] : undefined
        return announce(first && typeof first === 'object' ? first.advPic : undefined, bases, win)
      })
      .catch(() => undefined)
  } catch {
    return undefined
  }
}

/** the menu tab's first requests for a shop, exactly as it sends them signed out */
export function menuRequests(shopId: string): typeof ENTRY_REQUESTS {
  return [
    { path: '/app/hlzcy/notice/list', body: 'status=0&pageSize=10&__ajax=json' },
    {
      path: '/app/hlzDish/getWaimaiDishList',
      body: `shopId=${shopId}&dishName=&dishState=0&pageSize=10&__ajax=json`,
    },
  ]
}

/**
 * On a start at the menu tab (its bare address, no query): asks for the notices and the menu of
 * the shop the phone remembers (`shopKey`), when that is a plain shop number, so that the menu's
 * reply does not wait for the code either. Anything unexpected asks nothing.
 */
export function askMenuDataEarly(
  menu: string,
  server: string,
  shopKey: string,
  requestsOf: typeof menuRequests,
  headers: typeof FORM_HEADERS,
  keyOf: typeof earlyKey,
  store: string,
  win: Window = window,
): boolean {
  try {
    const hash = win.location.hash.replace(/^#\/?/, '')
    if (hash !== menu || typeof win.fetch !== 'function') return false
    const stored: unknown = JSON.parse(win.localStorage.getItem(shopKey) || 'null')
    const shopId = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
    // the tab sends the stored number as a number: only a plain one reads back the same
    if (!/^[1-9][0-9]{0,11}$/.test(shopId)) return false
    const held = win as unknown as Record<string, Record<string, unknown>>
    const replies = held[store] || (held[store] = {})
    for (const request of requestsOf(shopId)) {
      const url = (server || win.location.origin + '/prod-api') + request.path
      replies[keyOf('POST', url, headers, request.body)] = win.fetch(url, {
        method: 'POST',
        headers,
        body: request.body,
      })
    }
    return true
  } catch {
    return false
  }
}
