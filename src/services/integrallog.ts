// Points: the daily sign-in and the points log.

import { recordsOf } from '@/lib/rows'
import { call, callAction, totalOf, type Outcome } from './request'

export interface SignInfo {
  signText?: unknown
  signIndex?: unknown
  continues?: unknown
  hasSign?: unknown
}

export interface IntegralEntry {
  addtime?: string
  content?: string
  integral?: number | string
  /** "00" gained, anything else spent */
  upDown?: string
  [field: string]: unknown
}

/** `signInfo` and the points gathered in all */
export async function getIntegral(): Promise<{ signInfo?: SignInfo; ljIntegral?: unknown }> {
  const body = await call<{ data?: unknown; ljIntegral?: unknown }>('/app/integrallog/getIntegral')
  const data = recordsOf<SignInfo>([body?.data])[0]
  return { signInfo: data, ljIntegral: body?.ljIntegral }
}

/** today's sign-in; the server's `msg` says how it went */
export function addIntegral(): Promise<Outcome<{ msg?: unknown }>> {
  return callAction('/app/integrallog/addIntegral')
}

export interface IntegralPage {
  entries: IntegralEntry[]
  /** the current points, when the answer had a first record */
  IntegralAll?: unknown
  total: number
  /** the answer had a first record in `rows` */
  answered: boolean
}

/** one page of the log (`fields` the page's own; none for the personal centre's read) */
export async function listByUserId(fields: Record<string, unknown> = {}): Promise<IntegralPage> {
  const body = await call<{ rows?: unknown; total?: unknown }>('/app/integrallog/listByUserId', fields)
  const first = recordsOf<{ data?: unknown; IntegralAll?: unknown }>(body?.rows)[0]
  const entries = recordsOf<IntegralEntry>(first?.data)
  return {
    entries,
    IntegralAll: first?.IntegralAll,
    total: totalOf(body?.total, entries.length),
    answered: first !== undefined,
  }
}
