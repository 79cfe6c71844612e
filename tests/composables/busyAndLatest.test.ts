/*
 * Checks two guards around async work: one starts no second action while the first is still
 * pending, the other lets only the newest of several replies reach its caller. The tests settle
 * most promises by hand, so the order in which replies arrive is exact and no timer is involved.
 */
import { describe, expect, it } from 'vitest'
import { useBusySubmit } from '@/composables/busySubmit'
import { STALE, useLatestReply } from '@/composables/latestReply'

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * definite assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('busy submit', () => {
  it('runs one action at a time: a second tap during the first does nothing', async () => {
    const { busy, run } = useBusySubmit()
    const first = deferred<string>()
    let calls = 0
    // Counts the call before handing back the shared promise, so a count of 1 proves the second
    // run never invoked the action.
    const action = () => (calls++, first.promise)
    const a = run(action)
    const b = run(action)
    expect(calls).toBe(1)
    expect(busy.value).toBe(true)
    // Awaited while the first action is still open: a second run that queued behind the first
    // would hang here.
    expect(await b).toBeUndefined()
    first.resolve('sent')
    expect(await a).toBe('sent')
    expect(busy.value).toBe(false)
  })

  it.each([
    ['a refusal', () => Promise.reject(new Error('code 500'))],
    [
      'a thrown error',
      () => {
        // Thrown before any promise exists, so run has to cope with a synchronous failure as well
        // as a rejection.
        throw new Error('bad')
      },
    ],
    ['a success', () => Promise.resolve(1)],
  ])('is usable again after %s', async (_, action) => {
    const { busy, run } = useBusySubmit()
    // There is no catch here, so run itself must resolve after a failure.
    await run(action)
    expect(busy.value).toBe(false)
    let again = false
    await run(() => (again = true))
    expect(again).toBe(true)
  })
})

describe('latest reply', () => {
  it('lets only the newest reply through when replies arrive in reverse order', async () => {
    const latest = useLatestReply()
    const older = deferred<string>()
    const newer = deferred<string>()
    const a = latest.take(older.promise)
    const b = latest.take(newer.promise)
    newer.resolve('new')
    older.resolve('old')
    expect(await b).toBe('new')
    expect(await a).toBe(STALE)
  })

  it('hides the failure of an older request and passes on the newest one', async () => {
    const latest = useLatestReply()
    const older = deferred<string>()
    const newer = deferred<string>()
    const a = latest.take(older.promise)
    const b = latest.take(newer.promise)
    // Both requests fail. The older one must resolve to STALE instead of rejecting, and only the
    // newer error reaches its caller.
    older.reject(new Error('late failure'))
    newer.reject(new Error('current failure'))
    expect(await a).toBe(STALE)
    await expect(b).rejects.toThrow('current failure')
  })

  it('a stamp holds until a new turn starts', () => {
    const turns = useLatestReply()
    const first = turns.stamp()
    const alsoFirst = turns.stamp()
    // Still true after a second stamp was taken: stamps share the current turn, and only drop ends
    // it.
    expect(first()).toBe(true)
    turns.drop()
    const second = turns.stamp()
    expect([first(), alsoFirst(), second()]).toEqual([false, false, true])
  })

  it('drops what is on its way', async () => {
    const latest = useLatestReply()
    // The promise has already resolved, but drop runs in the same synchronous stretch, before the
    // reply can be passed on.
    const p = latest.take(Promise.resolve(1))
    latest.drop()
    expect(await p).toBe(STALE)
  })
})
