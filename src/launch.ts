// What the app does once it is mounted: the entry page opens at once (and a page named in the
// address opens on top of it); the update check and the automatic sign-in run beside it and
// nothing waits for them.

import { navigateTo, reLaunch, switchTab, findRoute } from '@/shell/router'
import { parsePageUrl } from '@/shell/url'
import { autoLogin } from '@/store/autoLogin'
import { checkUpdate } from '@/services/update'
import { ENTRY_PAGE } from '@/routes'

/** the launch screen goes once the first page is drawn; the mark is what start-up is measured by */
function firstPageDrawn(): void {
  if (typeof document === 'undefined') return
  document.getElementById('launch')?.remove()
  performance.mark('entry-drawn')
  document.body.dataset.entryDrawn = 'true'
}

export async function openInitialPages(address: string): Promise<void> {
  await reLaunch('/' + ENTRY_PAGE)
  firstPageDrawn()
  const wanted = address.replace(/^#/, '')
  const { path } = parsePageUrl(wanted)
  if (!path || path === ENTRY_PAGE) return
  if (findRoute(path)?.tab) await switchTab('/' + path)
  else await navigateTo(wanted)
}

/** the first pages' opening, for whoever needs to know it is done */
export let launched: Promise<void> = Promise.resolve()

export function launch(address = typeof location === 'undefined' ? '' : location.hash): Promise<void> {
  void checkUpdate(false)
  void autoLogin()
  launched = openInitialPages(address)
  return launched
}
