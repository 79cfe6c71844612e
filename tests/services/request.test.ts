import { describe, expect, it, vi } from 'vitest'

let body: unknown
vi.mock('@/api/ajax', () => ({
  ajax: (o: { success: (r: unknown) => void }) => o.success({ statusCode: 200, header: {}, data: body }),
}))
const { callRows, callData, callList } = await import('@/services/request')

describe('services hand back records', () => {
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
