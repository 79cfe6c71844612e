// Path-to-handler table the families fill in at start-up.

import type { MockHandler } from './types.ts'

export interface Router {
  add(path: string, handler: MockHandler): void
  find(path: string): MockHandler | undefined
  paths(): string[]
}

export function createRouter(): Router {
  const routes = new Map<string, MockHandler>()
  return {
    add(path, handler) {
      // two families answering one path is always a copy-paste mistake
      if (routes.has(path)) throw new Error(`${path} is registered twice`)
      routes.set(path, handler)
    },
    find: (path) => routes.get(path),
    paths: () => [...routes.keys()],
  }
}
