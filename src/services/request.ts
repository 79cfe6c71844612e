// Promise form of `ajax` for the service modules: resolves with the reply body, rejects with an
// ApiFailure for a code-500 body or a request that got no reply.

import { ajax, type AjaxReply } from '@/api/ajax'
import { appSettings } from '@/settings'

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

export async function call<T = any>(
  path: string,
  data: Record<string, unknown> = {},
  opts: CallOptions = {},
): Promise<T> {
  return (await callReply<T>(path, data, opts)).data
}

/** a reply's code counts as 200 whether it comes as a number or as text */
export function isOk(body: unknown): boolean {
  const code = (body as { code?: unknown } | null)?.code
  return code === 200 || code === '200'
}
