// Promise form of `ajax` for the service modules: resolves with the reply body, rejects with an
// ApiFailure for a code-500 body or a request that got no reply.

import { ajax, type AjaxReply } from '@/api/ajax'
import { appSettings } from '@/settings'
import { recordsOf, type Row } from '@/lib/rows'

export class ApiFailure extends Error {
  constructor(
    readonly kind: 'code500' | 'transport',
    readonly reply?: AjaxReply,
    readonly error?: unknown,
  ) {
    super(kind === 'code500' ? String((reply?.data as { msg?: unknown })?.msg ?? 'code 500') : 'no reply')
    this.name = 'ApiFailure'
  }
}

/** a request that got no reply at all */
export const isNoReply = (e: unknown): boolean => e instanceof ApiFailure && e.kind === 'transport'

export interface CallOptions {
  method?: 'post' | 'get'
  header?: Record<string, string>
}

/** the whole reply: for the few callers that read the HTTP status */
export function callReply<T = any>(
  path: string,
  data: Record<string, unknown> = {},
  opts: CallOptions = {},
): Promise<AjaxReply<T>> {
  return new Promise((resolve, reject) => {
    ajax<T>({
      url: appSettings.server.path + path,
      data,
      method: opts.method,
      header: opts.header,
      success: resolve,
      failback: (reply) => reject(new ApiFailure('code500', reply)),
      fail: (error) => reject(new ApiFailure('transport', undefined, error)),
    })
  })
}

/**
 * The reply body. An error page instead of a reply (an HTTP error status with no JSON body) counts
 * as no reply: there is nothing of the server's own to show.
 */
export async function call<T = any>(
  path: string,
  data: Record<string, unknown> = {},
  opts: CallOptions = {},
): Promise<T> {
  const reply = await callReply<T>(path, data, opts)
  if (reply.statusCode >= 400 && (reply.data === null || typeof reply.data !== 'object')) {
    throw new ApiFailure('transport', reply)
  }
  return reply.data
}

/** a reply's code counts as 200 whether it comes as a number or as text */
export function isOk(body: unknown): boolean {
  const code = (body as { code?: unknown } | null)?.code
  return code === 200 || code === '200'
}

/** the reply shapes of the server: a message, a page of rows, a record or list under `data` */
export interface CodeReply {
  code?: number | string
  msg?: string
}

export interface RowsReply<T = unknown> extends CodeReply {
  rows?: T[] | null
  total?: number | string | null
}

export interface DataReply<T = unknown> extends CodeReply {
  data?: T | null
}

/** a reply's `total` as a count: text and numbers alike, anything else none */
export function totalOf(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback
}

/** a paged list: its records (nulls and non-records dropped) and the total the server counts */
export async function callRows<T = Row>(
  path: string,
  data: Record<string, unknown> = {},
  opts: CallOptions = {},
): Promise<{ rows: T[]; total: number }> {
  return rowsOf<T>(await call<RowsReply<T>>(path, data, opts))
}

/** the records and total of a list reply the caller has already checked */
export function rowsOf<T = Row>(body: RowsReply<T> | null | undefined): { rows: T[]; total: number } {
  const rows = recordsOf<T>(body?.rows)
  return { rows, total: totalOf(body?.total, rows.length) }
}

/** the `data` of a reply, or undefined when there is none */
export async function callData<T = unknown>(
  path: string,
  data: Record<string, unknown> = {},
  opts: CallOptions = {},
): Promise<T | undefined> {
  const body = await call<DataReply<T>>(path, data, opts)
  return body && typeof body === 'object' && body.data !== null ? body.data : undefined
}

/** the records of a reply's `data` list */
export async function callList<T = Row>(
  path: string,
  data: Record<string, unknown> = {},
  opts: CallOptions = {},
): Promise<T[]> {
  return recordsOf<T>(await callData<unknown>(path, data, opts))
}

/** the `data` of a reply when it is a record, else undefined */
export async function callRecord<T extends object = Row>(
  path: string,
  data: Record<string, unknown> = {},
  opts: CallOptions = {},
): Promise<T | undefined> {
  const value = await callData<unknown>(path, data, opts)
  return recordsOf<T>([value])[0]
}

/** what an action's reply came to: done with its body, or refused with the text to show */
export type Outcome<T = unknown> = { done: true; body: T } | { done: false; text: string; noReply: boolean }

export interface ActionOptions extends CallOptions {
  /** shown for a refusal that carries no `msg` of its own */
  failed?: string
  /** for the few endpoints whose body itself says whether it was done (a bare 1, `data` 1, `true`) */
  decides?: (body: unknown) => boolean
}

export const NO_REPLY_TEXT = '网络异常，请稍后重试'
const REFUSED_TEXT = '操作失败，请稍后重试'

function msgOf(body: unknown): string {
  const text = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof text === 'string' ? text.trim() : ''
}

/** a reply carrying a `code` other than 200, as a number or as text */
export function refusedByCode(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const code = (body as { code?: unknown }).code
  return code !== undefined && code !== null && code !== 200 && code !== '200'
}

/**
 * The one reply rule of every action: a refusal is a `code` other than 200 or no reply at all (a
 * transport failure, an error page without JSON); everything else (no `code`, `{}`, a bare 1) is
 * done, unless the endpoint's body decides.
 */
export function outcomeOf<T>(body: T, opts: Pick<ActionOptions, 'failed' | 'decides'> = {}): Outcome<T> {
  const refused = refusedByCode(body) || (opts.decides ? !opts.decides(body) : false)
  if (!refused) return { done: true, body }
  return { done: false, text: msgOf(body) || opts.failed || REFUSED_TEXT, noReply: false }
}

/** an action's request read by the one reply rule; it never throws */
export function callAction<T = unknown>(
  path: string,
  data: Record<string, unknown> = {},
  opts: ActionOptions = {},
): Promise<Outcome<T>> {
  return outcomeOfRequest(call<T>(path, data, opts), opts)
}

/** a service's request (a `call` under way) read by the one reply rule; it never throws */
export async function outcomeOfRequest<T>(
  request: Promise<T>,
  opts: Pick<ActionOptions, 'failed' | 'decides'> = {},
): Promise<Outcome<T>> {
  try {
    return outcomeOf(await request, opts)
  } catch (e) {
    if (e instanceof ApiFailure && e.kind === 'code500') {
      return { done: false, text: msgOf(e.reply?.data) || opts.failed || REFUSED_TEXT, noReply: false }
    }
    return { done: false, text: NO_REPLY_TEXT, noReply: true }
  }
}

/**
 * The body of a reply that reaches its page whatever its `code`, code 500 included (the clerk
 * requests); only a request without a reply rejects.
 */
export async function callAnyCode<T = unknown>(
  path: string,
  data: Record<string, unknown> = {},
  opts: CallOptions = {},
): Promise<T | undefined> {
  try {
    return await call<T>(path, data, opts)
  } catch (e) {
    if (e instanceof ApiFailure && e.kind === 'code500') return e.reply?.data as T | undefined
    throw e
  }
}

/**
 * A list where "none" must be told apart from "the list did not come": a body that is no reply
 * (an empty or non-JSON text) or that refuses by its `code` throws, as no reply and as a refusal.
 */
export async function callRowsSure<T = Row>(
  path: string,
  data: Record<string, unknown> = {},
  opts: CallOptions = {},
): Promise<{ rows: T[]; total: number }> {
  const reply = await callReply<RowsReply<T>>(path, data, opts)
  const body = reply.data
  if (!body || typeof body !== 'object') throw new ApiFailure('transport', reply)
  if (refusedByCode(body)) throw new ApiFailure('code500', reply)
  return rowsOf<T>(body)
}
