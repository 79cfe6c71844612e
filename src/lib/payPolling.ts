// Asking whether an order is paid: once at once, then once a second from the first unpaid reply,
// six queries in all. The sixth query sent makes the state doubtful; a paid reply, even a late
// one, makes it paid, and paid stays paid.

export type PayStatus = 0 | 1 | 2

export const PAYING: PayStatus = 0
export const PAID: PayStatus = 1
export const DOUBTFUL: PayStatus = 2

const MAX_QUERIES = 5
const INTERVAL_MS = 1000

/** "2", as text or number, is paid */
export const isPaidReply = (data: unknown): boolean => data === '2' || data === 2

export interface PayPolling {
  readonly status: PayStatus
  readonly queryCount: number
  stop(): void
}

/**
 * `query` asks the server and answers the reply's `data`; a query that fails rejects and uses up
 * its turn. `onStatus` hears every change of state.
 */
export function startPayPolling(query: () => Promise<unknown>, onStatus: (s: PayStatus) => void): PayPolling {
  let status: PayStatus = PAYING
  let queryCount = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let firstReply = true
  let stopped = false

  const set = (next: PayStatus) => {
    if (status === next) return
    status = next
    onStatus(next)
  }
  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function ask() {
    queryCount++
    if (queryCount > MAX_QUERIES) {
      stopTimer()
      if (status !== PAID) set(DOUBTFUL)
    }
    const notPaidYet = () => {
      if (stopped || !firstReply) return
      firstReply = false
      timer = setInterval(ask, INTERVAL_MS)
    }
    query().then(
      (data) => {
        if (stopped) return
        if (isPaidReply(data)) {
          stopTimer()
          set(PAID)
        } else notPaidYet()
      },
      // a failed query counts as not paid yet and uses up its turn, so the page never waits forever
      notPaidYet,
    )
  }

  ask()
  return {
    get status() {
      return status
    },
    get queryCount() {
      return queryCount
    },
    stop() {
      stopped = true
      stopTimer()
    },
  }
}
