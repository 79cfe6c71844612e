/*
 * Checks how the service callers turn a raw reply body into rows with a total, a single record, a
 * list of records or an action outcome. The ajax module is replaced by a stub that answers at once
 * with status 200 and whatever the shared variable body holds, so a case sets body first and then
 * awaits the caller.
 */
import { describe, expect, it, vi } from 'vitest'

let body: unknown
// Vitest hoists this call above the imports; that works because the stub reads body when a request
// is made, not when the module is built.
vi.mock('@/api/ajax', () => ({
  ajax: (o: { success: (r: unknown) => void }) => o.success({ statusCode: 200, header: {}, data: body }),
}))
const { callRows, callData, callList, callAction } = await import('@/services/request')

describe('services hand back records', () => {
  // A total counts only when it reads as a non-negative number: '7' becomes 7, while 'many' and -3
  // fall back to the one row kept. A valid total stands even when rows are dropped, as with 4
  // beside the single record left of four entries.
  it.each([
    ['rows and a numeric total', { rows: [{ id: 1 }, { id: 2 }], total: 12 }, [{ id: 1 }, { id: 2 }], 12],
    ['a total as text', { rows: [{ id: 1 }], total: '7' }, [{ id: 1 }], 7],
    ['nulls and numbers among the rows', { rows: [null, { id: 3 }, 5, [1]], total: 4 }, [{ id: 3 }], 4],
    ['no rows at all', { code: 200 }, [], 0],
    ['rows null', { rows: null, total: null }, [], 0],
    ['a total that is no number', { rows: [{ id: 1 }], total: 'many' }, [{ id: 1 }], 1],
    ['a negative total', { rows: [{ id: 1 }], total: -3 }, [{ id: 1 }], 1],
    ['a body that is text', 'oops', [], 0],
  ])('callRows: %s', async (_, reply, rows, total) => {
    body = reply
    expect(await callRows('/app/x')).toEqual({ rows, total })
  })

  it.each([
    ['a record', { data: { id: 9 } }, { id: 9 }],
    ['data null', { data: null }, undefined],
    ['no data', { code: 200 }, undefined],
    ['a body that is no object', 1, undefined],
  ])('callData: %s', async (_, reply, data) => {
    body = reply
    expect(await callData('/app/x')).toEqual(data)
  })

  it('callList keeps the records of a data list only', async () => {
    body = { data: [{ id: 1 }, null, 'x'] }
    expect(await callList('/app/x')).toEqual([{ id: 1 }])
    body = { data: { id: 1 } }
    expect(await callList('/app/x')).toEqual([])
  })
})

describe('one reply rule for actions', () => {
  it.each([
    ['code 200', { code: 200 }, true, ''],
    ['code "200" as text', { code: '200', msg: 'ok' }, true, ''],
    ['no code at all', { data: 3 }, true, ''],
    ['an empty body', {}, true, ''],
    ['a bare 1', 1, true, ''],
    ['code 400 with its msg', { code: 400, msg: '状态已变更' }, false, '状态已变更'],
    ['code "0" without msg', { code: '0' }, false, '保存失败'],
    ['code 500 with its msg', { code: 500, msg: '服务繁忙' }, false, '服务繁忙'],
  ])('%s', async (_, reply, done, text) => {
    body = reply
    const outcome = await callAction('/app/x', {}, { failed: '保存失败' })
    expect(outcome.done).toBe(done)
    // The text exists for a failed outcome only, so the empty string in the successful cases is
    // never compared.
    if (!outcome.done) expect(outcome.text).toBe(text)
  })

  // With decides given, the code no longer matters: code 200 fails because the body itself is not
  // 1.
  it.each([
    ['a bare 1', 1, true],
    ['a bare 0', 0, false],
    ['code 200 without the 1', { code: 200 }, false],
  ])('a body that decides: %s', async (_, reply, done) => {
    body = reply
    const outcome = await callAction('/app/x', {}, { decides: (b) => b === 1 })
    expect(outcome.done).toBe(done)
  })
})
