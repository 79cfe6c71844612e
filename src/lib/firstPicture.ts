// The largest picture of a page's first screen (the home page's first advert, the menu tab's first
// recommended dish), remembered per page when it has been drawn. On the next start a few lines in
// index.html ask for the one of the page opened before the app's code has arrived, so the picture
// does not wait for the code, the server's reply and then its own download.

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
 * Runs in index.html before the app (its text is put there at build, so it stands alone and
 * uses nothing around it): announces the remembered first picture of the page the address
 * opens, `entry` when it names none. Only an address of this origin, or one under a configured
 * base (`bases`: the server's and the front's paths) is announced; it is set as a property of
 * the link, never written into the page as text. Anything unexpected announces nothing.
 */
export function preloadFirstPicture(
  key: string,
  entry: string,
  bases: string[],
  win: Window = window,
): HTMLLinkElement | undefined {
  try {
    const page = win.location.hash.replace(/^#\/?/, '').split('?')[0] || entry
    const all = JSON.parse(win.localStorage.getItem(key) || '{}')
    const address = all && typeof all === 'object' ? all[page] : undefined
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
