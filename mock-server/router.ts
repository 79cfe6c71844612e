// Path-to-handler table the families fill in at start-up. A path for signed-in users only is added
// with `addSignedIn`: the router answers everybody else "请先登录" and hands the handler the user.

import { notSignedIn } from './code-reply.ts'
import type { SeedUser } from './seed-types.ts'
import type { MockHandler, MockReply, MockRequest } from './types.ts'

export type SignedInHandler = (req: MockRequest, user: SeedUser) => MockReply | Promise<MockReply>

export interface Router {
  add(path: string, handler: MockHandler): void
  addSignedIn(path: string, handler: SignedInHandler): void
  /** the signed-in user of a request, for paths that answer everybody but tell users apart */
  userOf(req: MockRequest): SeedUser | undefined
  find(path: string): MockHandler | undefined
  paths(): string[]
}

/** `signedInUser` names the user a request's token belongs to, if any */
export function createRouter(signedInUser: (req: MockRequest) => SeedUser | undefined): Router {
  const routes = new Map<string, MockHandler>()
  const add = (path: string, handler: MockHandler) => {
    // two families answering one path is always a copy-paste mistake
    if (routes.has(path)) throw new Error(`${path} is registered twice`)
    routes.set(path, handler)
  }
  return {
    add,
    addSignedIn(path, handler) {
      add(path, (req) => {
        const user = signedInUser(req)
        return user ? handler(req, user) : notSignedIn()
      })
    },
    userOf: signedInUser,
    find: (path) => routes.get(path),
    paths: () => [...routes.keys()],
  }
}
