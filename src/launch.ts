// What the app does once it is mounted: the entry page opens at once (and a page named in the
// address opens on top of it); the automatic sign-in runs beside it, the update check once it is
// open, and nothing waits for them.

import { navigateTo, openHeld, reLaunch, releaseHeld, switchTab, findRoute } from '@/shell/router'
import { parsePageUrl } from '@/shell/url'
import { autoLogin, storedSignInSettled } from '@/store/autoLogin'
import { checkUpdate } from '@/services/update'
import { ENTRY_PAGE } from '@/routes'
import { loadFeedbackKit } from '@/shell/feedback'
import { nextTask } from '@/lib/tasks'
import { holdSmallPictures, smallPicturesFreed } from '@/composables/smallPictures'
import { noRequestInFlight, requestsInFlight } from '@/api/ajax'

const MENU_PAGE = 'pages/cart/index'
const MY_PAGE = 'pages/my/my'

/** the longest a page opened by its address waits for the stored sign-in */
const SIGN_IN_WAIT_MS = 5000

/** the longest the entry page beneath waits for the first page's own requests */
export const FIRST_REQUESTS_WAIT_MS = 3000

/** `work`'s end, or the wait's limit, whichever comes first */
function withinMs(work: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise((done) => (timer = setTimeout(done, ms)))
  return Promise.race([work, limit]).finally(() => clearTimeout(timer))
}

/** the stored sign-in's end, or the wait's limit, whichever comes first */
const signInOrTimeout = (): Promise<unknown> => withinMs(storedSignInSettled(), SIGN_IN_WAIT_MS)

/**
 * Once no request is on its way over a drawn frame and a quiet moment: the page on top has had
 * the replies it asked for (a reply's own follow-up goes out within that moment), or the limit
 * has passed.
 */
async function firstRequestsAnswered(): Promise<void> {
  let over = false
  const quiet = async () => {
    while (!over) {
      await noRequestInFlight()
      await afterDrawnAndIdle()
      if (requestsInFlight() === 0) return
    }
  }
  await withinMs(quiet(), FIRST_REQUESTS_WAIT_MS)
  over = true
}

/** after the next frame has been drawn and the page has a quiet moment (at most a second on) */
function afterDrawnAndIdle(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return new Promise((done) => setTimeout(done, 0))
  return new Promise((done) =>
    requestAnimationFrame(() =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => done(), { timeout: 1000 })
        : setTimeout(done, 0),
    ),
  )
}

/**
 * Opens the entry page, and a page named in the address on top of it. That page is drawn first:
 * the entry page beneath mounts (and asks the server for its data) once that page has what it
 * asked for, or at once if it comes on top first.
 */
export async function openInitialPages(address: string): Promise<void> {
  const wanted = address.replace(/^#/, '')
  const { path } = parsePageUrl(wanted)
  // the shell is mounted: the first page is drawn in a task of its own
  await nextTask()
  // the home page's, the menu tab's and the my tab's large first picture goes before the small ones
  if (!path || path === ENTRY_PAGE || path === MENU_PAGE || path === MY_PAGE) holdSmallPictures()
  if (!path || path === ENTRY_PAGE) {
    await reLaunch('/' + ENTRY_PAGE)
    firstPageDrawn()
    return
  }
  await openHeld(() => reLaunch('/' + ENTRY_PAGE))
  try {
    if (findRoute(path)?.tab) await switchTab('/' + path)
    else {
      // a page opened by its address (a staff page, a form) reads the signed-in user when it
      // loads: it waits for the stored sign-in, though never long on a server that does not answer
      await signInOrTimeout()
      await navigateTo(wanted)
    }
    // the page on top is in the document now: the launch screen gives way to it
    firstPageDrawn()
    await afterDrawnAndIdle()
    // and its first picture, the stored sign-in and its own replies go before the entry page's
    // requests, which would share a slow connection's first moments with them
    await smallPicturesFreed()
    await signInOrTimeout()
    await firstRequestsAnswered()
  } finally {
    releaseHeld()
  }
}

/**
 * Once a first page is there to show: the launch screen of index.html goes, and the mark that
 * start-up is measured by is set.
 */
export function firstPageDrawn(): void {
  if (typeof document === 'undefined') return
  document.getElementById('launch')?.remove()
  performance.mark('entry-drawn')
  document.body.dataset.entryDrawn = 'true'
}

/** the first pages' opening, for whoever needs to know it is done */
export let launched: Promise<void> = Promise.resolve()

export function launch(address = typeof location === 'undefined' ? '' : location.hash): Promise<void> {
  void autoLogin()
  launched = openInitialPages(address)
  // the update check once the first pages are open and their first picture is in: their own
  // requests go first
  const check = () => void smallPicturesFreed().then(() => checkUpdate(false))
  void launched.then(check, check)
  // the toast kit comes in a quiet moment once the pages are open and their first picture is in,
  // so that a message shows at once (and also after the connection is gone)
  const kit = () =>
    void smallPicturesFreed().then(() => whenIdle(() => void loadFeedbackKit().catch(() => {})))
  void launched.then(kit, kit)
  return launched
}

/** once the page has loaded what it shows first, in a quiet moment */
function whenIdle(run: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 3000 })
      : setTimeout(run, 0)
  if (typeof document === 'undefined' || document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
