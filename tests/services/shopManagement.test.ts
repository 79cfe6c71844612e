/*
 * Checks which shop the management pages work on and how the reply about an earlier import is
 * read. The choice is a pure function of the shop list and the query value, tested from a table;
 * loading the list is tested against the in-process mock back end, installed as the platform's
 * transport.
 */
import { describe, expect, it } from 'vitest'
import { currentShopOf, importedBefore, loadCurrentShop } from '@/services/shop'
import { installPlatform } from '@/platform'
import { createSimPlatform } from '@/platform/sim'
import { appSettings } from '@/settings'
import { createMockBackend } from '@mock/backend'
import { createInProcessTransport } from '@mock/transport'

const rows = [
  { shopId: 1, shopName: '禾岚舟·西湖店' },
  { shopId: 4, shopName: '禾岚舟·西溪店' },
]

describe('the current shop of the shop-management pages', () => {
  // The chosen id comes back as text although the rows hold numbers, so the queries '4' and 4 give
  // the same result. An id outside the list, such as '3', is kept with no name, but an empty list
  // yields none whatever the query says.
  it.each<[string, typeof rows, unknown, ReturnType<typeof currentShopOf>]>([
    ['no shops', [], undefined, { kind: 'none' }],
    ['no shops, even with a query shop', [], '4', { kind: 'none' }],
    [
      'no query: the first row',
      rows,
      undefined,
      { kind: 'shop', shops: rows, shopId: '1', shopName: '禾岚舟·西湖店' },
    ],
    [
      'a query shop among the rows',
      rows,
      '4',
      { kind: 'shop', shops: rows, shopId: '4', shopName: '禾岚舟·西溪店' },
    ],
    [
      'a query shop given as a number',
      rows,
      4,
      { kind: 'shop', shops: rows, shopId: '4', shopName: '禾岚舟·西溪店' },
    ],
    // its record is still read; the page keeps its own title
    [
      'a query shop not among them',
      rows,
      '3',
      { kind: 'shop', shops: rows, shopId: '3', shopName: undefined },
    ],
    [
      'an empty query shop: the first row',
      rows,
      '',
      { kind: 'shop', shops: rows, shopId: '1', shopName: '禾岚舟·西湖店' },
    ],
  ])('%s', (_case, list, query, current) => {
    expect(currentShopOf(list, query)).toEqual(current)
  })

  it('a list that does not come is a failure, not "no shops"', async () => {
    const backend = createMockBackend()
    backend.override('/app/shop/listHelp', 'fail')
    installPlatform(
      createSimPlatform({
        transport: createInProcessTransport(backend, { serverPath: appSettings.server.path }),
      }),
    )
    expect(await loadCurrentShop(2)).toEqual({ kind: 'failed' })
    // The second override replaces the first: this time the reply arrives with HTTP status 200,
    // and only the code in its body marks the failure.
    backend.override('/app/shop/listHelp', { status: 200, body: { code: 500, msg: '服务器错误' } })
    expect(await loadCurrentShop(2)).toEqual({ kind: 'failed' })
  })
})

describe('the flag of an earlier import', () => {
  // The flag follows JavaScript truthiness, so the text 'false' counts as imported before.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [true, true],
    ['1', true],
    [1, true],
    ['false', true],
  ])('%j means imported before: %s', (body, before) => {
    expect(importedBefore(body)).toBe(before)
  })
})
