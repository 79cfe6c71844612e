/*
 * Runs tables of inputs and expected results through the helpers for catalogue screens: swiped
 * rows, field rules, the current shop, combo dishes, specification flags and dish pictures. The
 * helpers take plain values and return their result, so no app or backend is started. Combo rows
 * are built once from three dishes and then ticked, patched and priced. Ids may arrive as numbers
 * or as text, and several tables mix the two on purpose.
 */
import { describe, expect, it } from 'vitest'
import { swipeEndOffset, swipeMoveOffset } from '@/lib/catalogue/swipe'
import { checkRules, PRICE_PATTERN, remarkRule, type FieldRule } from '@/lib/catalogue/rules'
import { currentShopIndex } from '@/lib/shopOption'
import {
  applyDishDetails,
  comboPrices,
  comboRowsOf,
  comboShortName,
  dishPicAfterReport,
  overlayStoredSpecs,
  toggleComboRow,
  type comboPartRow,
  type hlzDish,
  type specGroup,
} from '@/lib/dish'

describe('swipe rows', () => {
  // a button group 120 px wide: open offset -120, half of it 60
  it.each([
    { case: 'a quick swipe of 11 px opens', first: 200, last: 189, ms: 150, start: 0, rest: -120 },
    {
      case: 'a quick swipe of exactly 10 px stays as it was',
      first: 200,
      last: 190,
      ms: 150,
      start: 0,
      rest: 0,
    },
    { case: 'a swipe of 200 ms counts as quick', first: 200, last: 189, ms: 200, start: 0, rest: -120 },
    { case: 'a slow swipe of 61 px opens', first: 200, last: 139, ms: 201, start: 0, rest: -120 },
    { case: 'a slow swipe of 60 px goes back', first: 200, last: 140, ms: 500, start: 0, rest: 0 },
    {
      case: 'a slow swipe of 30 px leaves an open row open',
      first: 200,
      last: 170,
      ms: 500,
      start: -120,
      rest: -120,
    },
    {
      case: 'a quick swipe of 11 px right closes an open row',
      first: 200,
      last: 211,
      ms: 100,
      start: -120,
      rest: 0,
    },
    {
      case: 'a touch that did not move leaves the row',
      first: 200,
      last: 200,
      ms: 50,
      start: -120,
      rest: -120,
    },
  ])('$case', ({ first, last, ms, start, rest }) => {
    // Offsets run from 0, closed, to -120, open, and a swipe to the left is negative. Up to 200 ms
    // the finger must travel more than 10 px; after that it must pass half the group, 60 px. So
    // 200 to 189 in 150 ms opens the row, while 200 to 140 in 500 ms does not.
    expect(
      swipeEndOffset({ startOffset: start, openOffset: -120, firstX: first, lastX: last, elapsedMs: ms }),
    ).toBe(rest)
  })

  it('a row without buttons never opens', () => {
    // With an open offset of 0, open and closed are the same place, so even a quick swipe of 200
    // px rests at 0.
    expect(swipeEndOffset({ startOffset: 0, openOffset: 0, firstX: 300, lastX: 100, elapsedMs: 50 })).toBe(0)
  })

  it.each([
    [0, -30, -30],
    [-100, -30, -100],
    [-10, 20, -10],
    [-60, 60, 0],
  ])('moving from %d by %d rests at %d', (offset, dx, next) => {
    // A step that would leave the range from -120 to 0 is dropped whole, not cut to the edge: -100
    // moved by -30 would be -130, so the row stays at -100. Landing exactly on 0 is allowed.
    expect(swipeMoveOffset(offset, dx, -120)).toBe(next)
  })
})

describe('field rules', () => {
  type Rec = { name: string; memo: string; price: string }
  // The order matters, since the first broken rule gives the message. A record that breaks all
  // three is answered with the one about the name.
  const rules: FieldRule<Rec>[] = [
    { field: 'name', required: true, message: '请输入名称' },
    { field: 'price', pattern: PRICE_PATTERN, message: '价格精确到两位小数点' },
    remarkRule('memo'),
  ]
  // A name of blanks counts as empty, and 100 characters are still within the limit. The emoji
  // takes two UTF-16 units, so 100 of them have a `length` of 200 and still have to pass.
  it.each([
    [{ name: '', memo: '', price: '1' }, '请输入名称'],
    [{ name: '  ', memo: '', price: '1' }, '请输入名称'],
    [{ name: 'a', memo: 'x'.repeat(100), price: '1' }, undefined],
    [{ name: 'a', memo: 'x'.repeat(101), price: '1' }, '备注必须在0到100个字之间'],
    // characters as the user sees them
    [{ name: 'a', memo: '😀'.repeat(100), price: '1' }, undefined],
    [{ name: '', memo: 'x'.repeat(101), price: '012' }, '请输入名称'],
    [{ name: 'a', memo: '', price: '012' }, '价格精确到两位小数点'],
  ])('%j → %j', (record, message) => {
    expect(checkRules(record, rules)).toBe(message)
  })

  // A point at the end is accepted, one at the start is not, and a leading zero may stand only
  // alone or before the point.
  it.each([
    ['12', true],
    ['0', true],
    ['0.5', true],
    ['12.05', true],
    ['12.', true],
    ['012', false],
    ['.5', false],
    ['1.234', false],
    ['-1', false],
    ['1e2', false],
  ])('price %j: %s', (text, ok) => {
    expect(PRICE_PATTERN.test(text)).toBe(ok)
  })
})

describe('current shop of a list', () => {
  // One id is a number and the other is text, so matching has to ignore the type. Without an id
  // the first shop is current, but an unknown id gives -1 instead of falling back to the first.
  const shops = [
    { shopId: 1, shopName: 'A' },
    { shopId: '2', shopName: 'B' },
  ]
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 1],
    [1, 0],
    ['1', 0],
    // a foreign shop: none is current
    ['9', -1],
  ])('shopId %j → %d', (shopId, index) => {
    expect(currentShopIndex(shops, shopId)).toBe(index)
  })
  it('no shops, no current shop', () => {
    expect(currentShopIndex([], undefined)).toBe(-1)
  })
})

const dish = (dishId: number, dishName: string, dishStandPrice: string): hlzDish => ({
  dishId,
  dishName,
  shopId: 1,
  dishtypeId: 1,
  dishUnit: '份',
  dishStandPrice,
  dishMemberPrice: dishStandPrice,
  dishSpecPrice: '0',
  dishPic: `/p/${dishId}.png`,
})

describe('combo parts', () => {
  const rows = comboRowsOf([dish(1, '东坡肉', '12.50'), dish(2, '酸梅汤', '19.90'), dish(3, '米饭', '2.00')])
  // Ticks row `i` and then lays the patch over it, so a count in the patch wins over the one that
  // ticking sets. The other rows are passed on as they are.
  const tick = (list: comboPartRow[], i: number, patch: Partial<comboPartRow> = {}) =>
    list.map((r, k) => (k === i ? { ...toggleComboRow(r), ...patch } : r))

  it('start unticked at their own prices', () => {
    expect(rows[0]).toEqual({
      dishId: 1,
      dishName: '东坡肉',
      dishOldStandPrice: '12.50',
      dishStandPrice: '12.50',
      dishPic: '/p/1.png',
      dishCount: '0',
      dishStatus: '1',
      checked: false,
    })
    // Ticking and unticking has to restore the row completely, its count of '0' included.
    expect(toggleComboRow(toggleComboRow(rows[0]))).toEqual(rows[0])
  })

  it.each([
    [
      'one dish of 12.50 twice',
      tick(rows, 0, { dishCount: '2' }),
      { dishStandPrice: '25', dishMemberPrice: '25' },
    ],
    [
      '19.90 × 3, exactly',
      tick(rows, 1, { dishCount: '3' }),
      { dishStandPrice: '59.7', dishMemberPrice: '59.7' },
    ],
    [
      'a part priced down inside the combo',
      tick(tick(rows, 0), 2, { dishStandPrice: 1.5, dishCount: '3' }),
      { dishStandPrice: '18.5', dishMemberPrice: '17' },
    ],
    ['no part', rows, { dishStandPrice: '0', dishMemberPrice: '0' }],
  ])('%s', (_case, list, prices) => {
    // `dishStandPrice` sums the parts at their own prices and `dishMemberPrice` at their prices
    // inside the combo. In the third row that is 12.50 + 3 × 2.00 = 18.5 against 12.50 + 3 × 1.50
    // = 17. Trailing zeros are dropped.
    expect(comboPrices(list)).toEqual(prices)
  })

  it('the stored parts are ticked with their counts and prices', () => {
    // The stored id '2' is text and the row's id a number, and they still have to match.
    // `dishAccount` becomes the row's price in the combo, and the count turns into text.
    const ticked = applyDishDetails(rows, [
      { parentDishId: 9, dishId: '2', dishCount: 2, dishAccount: '15.00', dishStatus: '0' },
    ])
    expect(ticked[1]).toMatchObject({
      checked: true,
      dishCount: '2',
      dishStandPrice: '15.00',
      dishStatus: '0',
    })
    expect(ticked[0].checked).toBe(false)
  })

  it.each([
    ['鲜肉小笼包', '鲜肉小笼包'],
    ['杭州特色酱鸭', '杭州特..'],
    ['米饭', '米饭'],
  ])('%s shows as %s', (name, shown) => {
    // Five characters still fit; a name of six is cut to its first three plus two dots.
    expect(comboShortName(name)).toBe(shown)
  })
})

describe('stored specification flags', () => {
  const fresh: specGroup[] = [
    {
      id: 1,
      name: '份量',
      value: [
        { id: 11, text: '小份', state: '1', checked: true, selected: false },
        { id: 12, text: '中份', state: '1', checked: true, selected: true },
      ],
    },
  ]
  it('take back their ticks and defaults; being offered follows the tick', () => {
    const stored: specGroup[] = [
      {
        id: 1,
        name: '份量',
        value: [
          { id: 11, text: '小份', state: '0', checked: false, selected: false },
          { id: 12, text: '中份', state: '1', checked: true, selected: false },
          { id: 13, text: '大份', state: '1', checked: true, selected: true },
        ],
      },
    ]
    // The fresh groups decide which values exist, so the stored 大份 is not added. It held the
    // default, and 中份 gives its own up, which leaves the result without one.
    const laid = overlayStoredSpecs(fresh, stored)
    expect(laid[0].value).toEqual([
      { id: 11, text: '小份', state: '0', checked: false, selected: false },
      { id: 12, text: '中份', state: '1', checked: true, selected: false },
    ])
  })
  it('pass over a value whose place holds another id', () => {
    const stored: specGroup[] = [
      { id: 1, name: '份量', value: [{ id: 12, text: '中份', state: '1', checked: false }] },
    ]
    // Values are matched by place and id together. The stored 中份 stands first, where the fresh
    // list has id 11, so its flags are not used although id 12 exists one place further on.
    expect(overlayStoredSpecs(fresh, stored)).toEqual(fresh)
  })
})

describe('the dish picture after the uploader reports', () => {
  const SHOWN = 'http://host/prod-api/profile/dish/1.png'
  it.each([
    ['nothing left', [], '/profile/dish/1.png'],
    ['the stored picture shown again', [SHOWN], '/profile/dish/1.png'],
    ['a new upload', ['/profile/upload/2027/new.png'], '/profile/upload/2027/new.png'],
  ])('%s', (_case, paths, pic) => {
    // The uploader can report the full address it was given to show. That has to turn back into
    // the stored path, or the host would be saved with it. An empty report keeps the stored
    // picture too.
    expect(dishPicAfterReport(paths, SHOWN, '/profile/dish/1.png')).toBe(pic)
  })
})
