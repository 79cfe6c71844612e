// Toasts, dialogs and loading indicators, drawn with the control kit.

import { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './toast.css'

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
  vantToast({
    message: opts.title,
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    type: icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : 'text',
    wordBreak: 'break-word',
  })
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: o.mask ?? true })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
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
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: o.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
