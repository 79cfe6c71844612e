// The helper set every page uses.

import { navigateTo as shellNavigateTo, type NavOptions } from '@/shell/router'
import { useSessionStore } from '@/store/session'
import { ajax, uploadFile } from './ajax'
import { alertMsg, formatAccount, msg, toast } from './feedback'

let socketOpener: () => void = () => {}

/** the push socket registers how it opens; every successful sign-in then calls it */
export function setSocketOpener(open: () => void): void {
  socketOpener = open
}

export function loginInitOther(): void {
  if (useSessionStore().hasLogin) socketOpener()
}

export function navigateTo(opts: NavOptions | string): void {
  void shellNavigateTo(opts)
}

/** opens the sign-in page on top; signs nobody in or out */
export function toLogin(): void {
  void shellNavigateTo('/pages/public/login')
}

export const api = {
  ajax,
  uploadFile,
  msg,
  toast,
  alertMsg,
  navigateTo,
  toLogin,
  loginInitOther,
  formatAccount,
}
export type Api = typeof api

export { ajax, uploadFile, msg, toast, alertMsg, formatAccount }
export { NETWORK_FAILED, refused, replyText, tapFailed } from './feedback'
export type { AjaxOptions, AjaxReply, UploadOptions, RunningUpload } from './ajax'
