// Only the reply of the newest request of a kind reaches the page: a reply that arrives after a
// newer request was sent is dropped, whatever order the network hands them back in.

export const STALE: unique symbol = Symbol('stale reply')
export type Stale = typeof STALE

export interface LatestReply {
  /** resolves the reply, or STALE once a newer request was taken; a newer one's failure still throws */
  take<T>(request: Promise<T>): Promise<T | Stale>
  /** drops whatever is on its way (the page moved on): a new turn starts */
  drop(): void
  /** for work of several steps: answers, later, whether no newer turn has started since */
  stamp(): () => boolean
}

export function useLatestReply(): LatestReply {
  let newest = 0
  return {
    async take<T>(request: Promise<T>): Promise<T | Stale> {
      const mine = ++newest
      try {
        const value = await request
        return mine === newest ? value : STALE
      } catch (e) {
        if (mine !== newest) return STALE
        throw e
      }
    },
    drop() {
      newest++
    },
    stamp() {
      const mine = newest
      return () => mine === newest
    },
  }
}

export const isStale = (value: unknown): value is Stale => value === STALE
