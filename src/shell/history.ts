// Keeps the browser's history in step with the page stack, so that the phone's back key (and the
// browser's) goes back one page. While more than one page is open, one extra history entry (the
// guard) sits on top of the app's own entry; the back key pops it and the shell goes back a page.
// With one page left there is no guard, and the back key leaves the app.

import { currentUrl, navigateBack, shellState } from './router'

export interface HistoryPort {
  push(state: unknown, url: string): void
  /** without a url the address stays as it is */
  replace(state: unknown, url?: string): void
  back(): void
  onPop(listener: (state: unknown) => void): void
}

export function browserHistory(): HistoryPort {
  return {
    push: (state, url) => history.pushState(state, '', url),
    replace: (state, url) => history.replaceState(state, '', url ?? null),
    back: () => history.back(),
    onPop: (l) => window.addEventListener('popstate', (e) => l(e.state)),
  }
}

const GUARD = { hlzShell: 'guard' }
const BASE = { hlzShell: 'base' }

export function syncHistory(port: HistoryPort): () => void {
  let hasGuard = false
  /** a back() of ours is on its way; its popstate is not the user's */
  let dropping = false

  const hash = () => '#' + currentUrl()

  function reconcile() {
    if (dropping) return
    const wantGuard = shellState.stack.length > 1
    if (wantGuard && !hasGuard) {
      port.push(GUARD, hash())
      hasGuard = true
    } else if (!wantGuard && hasGuard) {
      dropping = true
      port.back()
      return
    }
    port.replace(hasGuard ? GUARD : BASE, hash())
  }

  port.onPop(() => {
    if (dropping) {
      dropping = false
      hasGuard = false
      reconcile()
      return
    }
    // the user went back: the guard is gone
    hasGuard = false
    if (shellState.stack.length > 1) {
      void navigateBack({ from: 'backbutton' }).then(reconcile)
    } else {
      reconcile()
    }
  })

  // before the first page opens, the address the app was opened at must stay for the launch to read
  port.replace(BASE, shellState.stack.length ? hash() : undefined)
  return reconcile
}
