// Asking the development back end directly, as the app's requests reach it: form fields with the
// two the request helper adds, and a signed-in user's bearer token.
import type { MockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import type { MockRequest } from '@mock/types.ts'

export type Body = Record<string, any>

/** the fields the app sent to `path`, in order */
export const sentTo = (backend: MockBackend, path: string) => backend.requestsTo(path).map((r) => r.fields)

export const customerAccount = devAccounts.find((a) => a.role === 'customer')!

export async function ask(
  backend: MockBackend,
  path: string,
  fields: Record<string, string> = {},
  token?: string,
): Promise<Body> {
  const req: MockRequest = {
    path,
    method: 'POST',
    headers: token ? { authorization: 'Bearer ' + token } : {},
    fields: { __ajax: 'json', pageSize: '10', ...fields },
  }
  return (await backend.handle(req)).body as Body
}

/** the token of a sign-in as the account */
export async function signIn(
  backend: MockBackend,
  account: { username: string; password: string } = customerAccount,
): Promise<string> {
  const body = await ask(backend, '/app/login', { username: account.username, password: account.password })
  return body.data.token
}
