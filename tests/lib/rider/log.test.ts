import { describe, expect, it } from 'vitest'
import { safeJson } from '@/lib/log'

describe('log lines of identity cards', () => {
  it.each([
    [
      'a recognition reply',
      {
        code: 200,
        info: { ocrStatus: true, name: '林晓舟', cardNo: '330106199611203217', address: '文三路88号' },
      },
      ['林晓舟', '330106199611203217', '文三路88号'],
    ],
    [
      'the back of a card',
      { info: { ocrStatus: true, signOrg: '西湖分局', sginDate: '20180305' } },
      ['西湖分局', '20180305'],
    ],
    [
      'a rider record',
      { data: { cardNo: '330106', birthday: '19961120', age: '30' } },
      ['330106', '19961120'],
    ],
  ])('blanks what %s says of its holder', (_n, body, hidden) => {
    const line = safeJson(body)
    for (const text of hidden) expect(line).not.toContain(text)
    expect(line).toContain('***')
  })

  it('keeps the names and addresses of other records', () => {
    expect(safeJson({ shopName: '禾岚舟·西湖店', name: '西湖店', address: '平海路8号' })).toBe(
      '{"shopName":"禾岚舟·西湖店","name":"西湖店","address":"平海路8号"}',
    )
  })
})
