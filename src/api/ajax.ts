// The one way to the server: form-encoded POST (by default), the page size and "__ajax" on every
// request, the bearer token while signed in, and a reply with code 500 kept from `success`.

import { appSettings } from '@/settings'
import { platform } from '@/platform'
import { NETWORK_TIMEOUT_MS, type HttpMethod, type UploadProgress } from '@/platform/http'
import { useSessionStore } from '@/store/session'
import { logLine, safeJson } from '@/lib/log'
import { msg } from './feedback'

export interface AjaxReply<T = any> {
  statusCode: number
  header: Record<string, string>
  /** the parsed JSON body, or its text */
  data: T
}

export interface AjaxOptions<T = any> {
  url: string
  data?: Record<string, unknown>
  header?: Record<string, string>
  method?: string
  /**
   * Runs for a resolved reply unless its body carries code 500; the HTTP status is not looked at
   * here, so a handler that cares must read `statusCode`.
   */
  success?: (reply: AjaxReply<T>) => void
  fail?: (error: unknown) => void
  complete?: () => void
  /** receives a reply whose body carries code 500 */
  failback?: (reply: AjaxReply<T>) => void
}

const SOURCE = 'api/ajax'

/**
 * Undefined means "leave the field out", while null is sent as an empty value. Inside an array
 * both become empty text, so the other items keep their positions.
 */
function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  if (Array.isArray(value)) return value.map((v) => fieldText(v) ?? '').join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * For example `{ a: 1, b: undefined, c: null, d: [1, null, 2] }` gives `a=1&c=&d=1%2C%2C2`.
 */
export function encodeForm(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    const text = fieldText(value)
    if (text !== undefined) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * Header names are matched without regard to case, so an `authorization` from the caller is
 * replaced, not sent beside the new one. An undefined value only removes: signed out, a caller's
 * own Authorization header is dropped too.
 */
function setHeader(headers: Record<string, string>, name: string, value: string | undefined) {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key]
  if (value !== undefined) headers[name] = value
}

function getHeader(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

/**
 * Judges the `code` field of the body, as number or string, and not the HTTP status. A body that
 * stayed text is never a code 500.
 */
export function isCode500(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const code = (body as { code?: unknown }).code
  return code === 500 || code === '500'
}

/**
 * Read from the store anew for each request, so a sign-in or sign-out takes effect from the next
 * one.
 */
function authorization(): string | undefined {
  const session = useSessionStore()
  return session.hasLogin ? 'Bearer ' + (session.userInfo.token ?? '') : undefined
}

/**
 * Counts requests made through `ajax` only; `uploadFile` and `postJson` do not touch it.
 */
let inFlight = 0
let quietWaiters: (() => void)[] = []

/** how many of the app's requests are on their way */
export const requestsInFlight = (): number => inFlight

/** resolves once none of the app's requests is on its way (at once when none is) */
export function noRequestInFlight(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((done) => quietWaiters.push(done))
}

function answered() {
  if (--inFlight > 0) return
  // The list is emptied before its promises are resolved, so each waiter is released once and
  // later ones wait for the next quiet moment.
  const waiting = quietWaiters
  quietWaiters = []
  waiting.forEach((done) => done())
}

/**
 * A handler that throws is logged and goes no further. Otherwise a throw in `success` would skip
 * `complete` and `answered`, the count would never return to 0, and `noRequestInFlight` would wait
 * forever. Only synchronous throws are caught; a rejected promise from an async handler is not.
 */
function guarded(name: string, fn: (() => void) | undefined) {
  try {
    fn?.()
  } catch (e) {
    logLine(SOURCE, `${name} handler failed:`, e)
  }
}

export function ajax<T = any>(opts: AjaxOptions<T>): void {
  const header = opts.header ?? {}
  // The defaults below are written into the caller's own `data` and `header` objects, so both
  // still hold them after the call.
  const data = (opts.data ??= {})
  const size = data.pageSize
  // Zero counts as unset, also as the text '0'; a size such as 20 or '20' is kept.
  if (size === undefined || size === null || size === '' || Number(size) === 0) {
    data.pageSize = appSettings.server.pageSize
  }
  data.__ajax = 'json'
  if (!getHeader(header, 'Content-Type')) header['Content-Type'] = 'application/x-www-form-urlencoded'
  const method = (opts.method ?? 'post').toUpperCase() as HttpMethod
  setHeader(header, 'Authorization', authorization())

  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    const qs = encodeForm(data)
    // `qs` is never empty, as `__ajax` is always in it; a url that already has a query is
    // continued with `&`.
    url += (url.includes('?') ? '&' : '?') + qs
  } else {
    // The content type decides the body: a caller that sets `application/json` gets the same
    // fields as JSON, where null stays null.
    body = /json/i.test(getHeader(header, 'Content-Type') ?? '') ? JSON.stringify(data) : encodeForm(data)
  }

  inFlight++
  platform.http.request({ url, method, headers: header, body, timeout: NETWORK_TIMEOUT_MS }).then(
    (res) => {
      const reply: AjaxReply<T> = { statusCode: res.statusCode, header: res.headers, data: res.data as T }
      if (appSettings.apiDebug)
        logLine(SOURCE, '请求后台url：', opts.url, '返回success结果:', safeJson(reply))
      if (isCode500(reply.data)) {
        logLine(SOURCE, '请求后台url：', opts.url, '返回结果500:', safeJson(reply))
        if (appSettings.apiDebug) msg(String((reply.data as { msg?: unknown }).msg ?? ''))
        // Without a `failback` the caller hears of a code 500 only through `complete`.
        guarded('failback', opts.failback && (() => opts.failback!(reply)))
      } else {
        guarded('success', opts.success && (() => opts.success!(reply)))
      }
      guarded('complete', opts.complete)
      // counted off after its handlers: a request they start keeps the count above nought
      answered()
    },
    (error: unknown) => {
      if (opts.fail) guarded('fail', () => opts.fail!(error))
      else logLine(SOURCE, '请求后台url：', opts.url, '返回fail结果:', safeJson(error))
      guarded('complete', opts.complete)
      answered()
    },
  )
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  success?: (reply: AjaxReply<string>) => void
  fail?: (error: unknown) => void
  complete?: () => void
}

export interface RunningUpload {
  onProgressUpdate(listener: (p: UploadProgress) => void): void
  abort(): void
}

export function uploadFile(opts: UploadOptions): RunningUpload {
  // A copy, so the caller's header object stays as it was.
  const headers = { ...(opts.header ?? {}) }
  setHeader(headers, 'Authorization', authorization())
  const task = platform.http.upload({
    url: opts.url,
    filePath: opts.filePath,
    name: opts.name,
    formData: opts.formData,
    headers,
    timeout: NETWORK_TIMEOUT_MS,
  })
  // `data` reaches `success` as the raw text, with no check for code 500; the caller parses and
  // judges it.
  task.done.then(
    (res) => {
      guarded(
        'success',
        opts.success &&
          (() => opts.success!({ statusCode: res.statusCode, header: res.headers, data: res.data })),
      )
      guarded('complete', opts.complete)
    },
    (error: unknown) => {
      // Unlike `ajax`, a failure nobody handles is shown to the user as a toast.
      if (opts.fail) guarded('fail', () => opts.fail!(error))
      else msg(safeJson(error))
      guarded('complete', opts.complete)
    },
  )
  return { onProgressUpdate: (l) => task.onProgressUpdate(l), abort: () => task.abort() }
}

/**
 * A JSON body sent as it is (no `pageSize`, no `__ajax`), with the signed-in user's bearer header
 * like every request of `ajax`: for the few endpoints that read JSON rather than a form.
 */
export function postJson(url: string, body: unknown): Promise<{ statusCode: number; data: unknown }> {
  // The reply is handed back whatever its `code`, and a failed request rejects, so the caller
  // deals with both.
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  setHeader(headers, 'Authorization', authorization())
  return platform.http
    .request({ url, method: 'POST', headers, body: JSON.stringify(body), timeout: NETWORK_TIMEOUT_MS })
    .then((res) => ({ statusCode: res.statusCode, data: res.data }))
}
