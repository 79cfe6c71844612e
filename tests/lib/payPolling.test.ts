/*
 * Checks how a payment result is polled, on a fake clock and with scripted replies. The first
 * query goes out at once and up to five more follow a second apart; a paid reply ends the polling
 * early. Each test builds a server, hands it to watch, moves the clock and then compares the
 * number of queries with the reported states. A failed query uses up one of the six turns like an
 * unpaid reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOUBTFUL, PAID, PAYING, startPayPolling, type PayStatus } from '@/lib/payPolling'

/** a server whose replies to the queries are given in turn; the last one repeats */
function server(...replies: (unknown | Error)[]) {
  // The counter belongs to one server call, so every test starts with its first reply.
  let asked = 0
  const query = vi.fn(async () => {
    // Math.min holds the index at the last reply: with a single '1', the second call reads min(1,
    // 0) = 0 again.
    const reply = replies[Math.min(asked++, replies.length - 1)]
    // A throw inside the async function becomes a rejected promise, which is how a failed request
    // reaches the polling.
    if (reply instanceof Error) throw reply
    return reply
  })
  return query
}

function watch(query: () => Promise<unknown>) {
  const states: PayStatus[] = []
  const polling = startPayPolling(query, (s) => states.push(s))
  return { polling, states }
}

// The fake clock has to be in place before startPayPolling runs, or its timers would be real ones
// that the tests cannot move.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('payment result polling', () => {
  it.each([['2'], [2]])('a first reply %j is paid: one query, no timer', async (paid) => {
    const query = server(paid)
    const { polling, states } = watch(query)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(query).toHaveBeenCalledTimes(1)
    expect(states).toEqual([PAID])
    expect(polling.status).toBe(PAID)
  })

  it('never paid: six queries a second apart, doubtful when the sixth is sent', async () => {
    const query = server('1')
    const { polling, states } = watch(query)
    // Advancing by 0 lets the first reply settle without letting a second pass.
    await vi.advanceTimersByTimeAsync(0)
    expect(query).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(4000)
    expect(query).toHaveBeenCalledTimes(5)
    expect(polling.status).toBe(PAYING)
    await vi.advanceTimersByTimeAsync(1000)
    expect(query).toHaveBeenCalledTimes(6)
    // PAYING is readable from the status, but the callback never reported it: the list holds
    // DOUBTFUL alone.
    expect(states).toEqual([DOUBTFUL])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(query).toHaveBeenCalledTimes(6)
  })

  it('a paid reply to the sixth query turns doubtful into paid, and paid stays', async () => {
    const query = server('1', '1', '1', '1', '1', '2')
    const { polling, states } = watch(query)
    await vi.advanceTimersByTimeAsync(5000)
    // DOUBTFUL stands before PAID, so it was reported before the reply to the sixth query was
    // handled.
    expect(states).toEqual([DOUBTFUL, PAID])
    expect(polling.status).toBe(PAID)
  })

  it('a paid reply in between stops the queries', async () => {
    const query = server('1', '1', '2')
    const { states } = watch(query)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(query).toHaveBeenCalledTimes(3)
    expect(states).toEqual([PAID])
  })

  it('a failed first query counts as not paid yet: six queries, then doubtful', async () => {
    const query = server(new Error('no reply'), '1', '1', '1', '1', '1')
    const { polling, states } = watch(query)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(query).toHaveBeenCalledTimes(6)
    expect(polling.status).toBe(DOUBTFUL)
    expect(states).toEqual([DOUBTFUL])
  })

  it('a failed first query followed by a paid one is paid', async () => {
    const query = server(new Error('no reply'), '2')
    const { states } = watch(query)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(query).toHaveBeenCalledTimes(2)
    expect(states).toEqual([PAID])
  })

  it('a failed later query only uses up its turn', async () => {
    const query = server('1', new Error('no reply'), '1', '1', '1', '1')
    const { states } = watch(query)
    await vi.advanceTimersByTimeAsync(5000)
    expect(query).toHaveBeenCalledTimes(6)
    expect(states).toEqual([DOUBTFUL])
  })

  it('stops asking when the page goes', async () => {
    const query = server('1')
    const { polling } = watch(query)
    await vi.advanceTimersByTimeAsync(1000)
    polling.stop()
    await vi.advanceTimersByTimeAsync(10_000)
    // The queries at 0 and 1 seconds were sent before the stop; the ten seconds after it add none.
    expect(query).toHaveBeenCalledTimes(2)
  })
})
