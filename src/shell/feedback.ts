// Toasts, dialogs and loading indicators, drawn with the control kit. The kit's part comes in a
// chunk of its own: calls made before it has arrived wait for it and run in the order made.

import { warnLine } from '@/lib/log'

type Kit = typeof import('./feedbackKit')
let kit: Kit | undefined
let loading: Promise<Kit> | undefined
/** calls still waiting for the kit, so that a later call never overtakes them */
let waiting = 0
let queue: Promise<unknown> = Promise.resolve()

export function loadFeedbackKit(): Promise<Kit> {
  loading ??= import('./feedbackKit').then(
    (m) => (kit = m),
    (e: unknown) => {
      // not arrived (offline): the next call asks again
      loading = undefined
      throw e
    },
  )
  return loading
}

function withKit(run: (k: Kit) => void): void {
  if (kit && waiting === 0) return run(kit)
  waiting++
  queue = queue
    .then(loadFeedbackKit)
    .then(run)
    .catch((e) => warnLine('feedback', 'toast kit not loaded, a message is lost', e))
    .finally(() => waiting--)
}

export interface ToastOptions {
  title: string
  /** ms; 1500 when not given */
  duration?: number
  /** true: the page cannot be used while the toast shows */
  mask?: boolean
  icon?: 'none' | 'success' | 'fail' | 'loading'
}

// one toast shows at a time: a message replaces a loading indicator, so hiding the indicator
// afterwards must leave that message alone
let loadingShown = false

export function showToast(o: ToastOptions | string): void {
  loadingShown = false
  const opts = typeof o === 'string' ? { title: o } : o
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  withKit(({ vantToast }) =>
    vantToast({
      message: opts.title,
      duration: opts.duration ?? 1500,
      forbidClick: opts.mask ?? false,
      type:
        icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : 'text',
      wordBreak: 'break-word',
    }),
  )
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  withKit(({ showLoadingToast }) =>
    showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: o.mask ?? true }),
  )
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withKit(({ closeToast }) => closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** e.g. red for a confirm that deletes */
  confirmColor?: string
}

/** resolves { confirm: true } or { cancel: true }; never rejects */
export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: o.title ?? '',
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    ...(o.confirmColor ? { confirmButtonColor: o.confirmColor } : {}),
  }
  try {
    const { showDialog, showConfirmDialog } = await loadFeedbackKit()
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: o.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
