// The goods order's code tables, the goods cart rule with its exact totals, the submitted record,
// and the payment page's rules.
import { describe, expect, it } from 'vitest'
import {
  goodsOrderParamsOf,
  goodsTotal,
  goodsUnits,
  distinctCount,
  groupUnits,
  lineAmount,
  lowerGoods,
  plainAmount,
  raiseGoods,
  readGoodsCart,
} from '@/lib/goods/cart'
import {
  kindMark,
  orderListTabs,
  payListLabel,
  payTypeText,
  rowActions,
  statusDetailLabel,
  statusListLabel,
  type goodsCartLine,
  type goodsItem,
} from '@/lib/goods/records'
import { attachmentOf, channelEnabled, payRefusal } from '@/lib/goods/pay'

/**
 * One price fills all three price fields, and the code follows from the name, so two items of one
 * name also share a code unless a case overrides it. extra is spread last, so even an explicit
 * undefined replaces the default.
 */
const item = (name: string, price: number | string, extra: Partial<goodsItem> = {}): goodsItem => ({
  name,
  code: `C-${name}`,
  goodsTypeId: 1,
  goodsLsPrice: price,
  goodsPfPrice: price,
  goodsZdPrice: price,
  ...extra,
})

/**
 * Feeds each result of raiseGoods into the next call, so the returned cart is the one to use. It
 * can start from a filled cart, which lets a case stack several goods.
 */
const times = (cart: goodsCartLine[], it: goodsItem, n: number) => {
  for (let i = 0; i < n; i++) cart = raiseGoods(cart, it)
  return cart
}

describe('goods order codes', () => {
  // A code outside the table and an absent one both give an empty label instead of an error.
  it.each([
    ['01', '待审核', '待审核'],
    ['00', '通过', '审核通过'],
    ['02', '驳回', '已驳回'],
    ['03', '', ''],
    [undefined, '', ''],
  ])('status %s shows %s in the list and %s in the detail', (code, list, detail) => {
    expect(statusListLabel(code)).toBe(list)
    expect(statusDetailLabel(code)).toBe(detail)
  })

  // Offline payment is labelled by its type whatever the pay status, so 'outline' with '1' does
  // not read as unpaid. The rows with other types follow the status.
  it.each([
    ['outline', '1', '(线下付款)'],
    ['outline', '0', '(线下付款)'],
    ['balance', '0', '(已付款)'],
    ['', '1', '(未付款)'],
    ['wxpay', '2', '(支付中)'],
    ['', '9', ''],
    ['', undefined, ''],
  ])('pay type %s with pay status %s is labelled %s', (payType, payStatus, label) => {
    expect(payListLabel({ payType, payStatus })).toBe(label)
  })

  // Offline orders get no pay button even with pay status '1'. A refused order ('02') can be
  // cancelled in each row here, but is offered for editing only while unpaid and not offline.
  it.each([
    // payType, payStatus, orderStatus, buttons
    ['', '1', '01', ['修改订单', '付款']],
    ['', '1', '00', ['修改订单', '付款']],
    ['', '1', '02', ['修改订单', '取消订单']],
    ['outline', '1', '01', []],
    ['outline', '1', '02', ['取消订单']],
    ['balance', '0', '01', []],
    ['wxpay', '2', '01', []],
    ['balance', '0', '02', ['取消订单']],
  ])('pay type "%s", pay status %s, status %s shows %j', (payType, payStatus, orderStatus, buttons) => {
    expect(rowActions({ payType, payStatus, orderStatus })).toEqual(buttons)
  })

  it('marks own and agent orders and names the pay channels of the detail', () => {
    expect(kindMark('OWN')).toBe('/image/shopOrder/ding.png')
    expect(kindMark('REP')).toBe('/image/shopOrder/dai.png')
    expect(kindMark('XYZ')).toBe('')
    // map also passes the index and the whole array, so payTypeText must go by its first argument
    // alone.
    expect(['outline', 'alipay', 'wxpay', 'balance', 'nopay'].map(payTypeText)).toEqual([
      '线下支付',
      '支付宝',
      '微信',
      '余额',
      '',
    ])
  })

  // The order of the tabs is part of the check, and the tab for all orders asks with an empty
  // status.
  it('lists the tabs with the status each asks for', () => {
    expect(orderListTabs).toEqual([
      { text: '待审核', orderStatus: '01' },
      { text: '已审核', orderStatus: '00' },
      { text: '已驳回', orderStatus: '02' },
      { text: '全部', orderStatus: '' },
    ])
  })
})

describe('goods cart rule', () => {
  it('raises one line per name with its prices as texts with two decimals', () => {
    // Number, text and missing price all end as two-decimal text: 12.5 becomes '12.50', '3'
    // becomes '3.00' and undefined becomes '0.00'.
    const cart = times([], item('黄酒', 12.5, { goodsPfPrice: '3', goodsZdPrice: undefined }), 2)
    expect(cart).toHaveLength(1)
    expect(cart[0]).toMatchObject({
      count: 2,
      goodsLsPrice: '12.50',
      goodsPfPrice: '3.00',
      goodsZdPrice: '0.00',
    })
  })

  it('keeps every field the server sent on the line', () => {
    const [line] = raiseGoods([], item('黄酒', 1, { goodsBar: '690', brand: '古越' }))
    expect(line).toMatchObject({ goodsBar: '690', brand: '古越', code: 'C-黄酒' })
  })

  // The name is the key of a line, not the code: the second item carries the code 'other' and
  // still raises the first line to 2.
  it('makes two catalogue items of one name one line', () => {
    const cart = raiseGoods(raiseGoods([], item('冰糖', 9.9)), item('冰糖', 9.9, { code: 'other' }))
    expect(cart.map((l) => [l.name, l.count])).toEqual([['冰糖', 2]])
  })

  it('lists lines in the order they were first added, a raised line in its place', () => {
    // reduce hands raiseGoods the index and the array as extra arguments, so a third parameter
    // added to it would be filled by accident here.
    let cart = [item('A', 1), item('B', 2), item('C', 3)].reduce(raiseGoods, [] as goodsCartLine[])
    cart = raiseGoods(cart, item('A', 1))
    expect(cart.map((l) => `${l.name}${l.count}`)).toEqual(['A2', 'B1', 'C1'])
  })

  // The first line was added with a choice and is lowered by an item without one, so the match has
  // to fall back to the name. Its count goes from 1 to 0 and the line disappears.
  it('lowers a line, removes it at 0, falls back to the name and ignores goods not in the cart', () => {
    const withChoice = raiseGoods([], item('筷子', 0.1, { select: '竹' }))
    expect(lowerGoods(withChoice, item('筷子', 0.1))).toEqual([])
    const two = times([], item('盒', 0.85), 2)
    expect(lowerGoods(two, item('盒', 0.85))).toMatchObject([{ count: 1 }])
    expect(lowerGoods(two, item('袋', 0.35))).toEqual(two)
  })

  // Adding 0.1 three times as floating-point numbers gives 0.30000000000000004, so the sum has to
  // be exact. The mixed cart is 3 × 0.10 + 7 × 0.85 = 0.30 + 5.95 = 6.25. An empty cart totals
  // '0', without decimals.
  it('adds 0.10 × 3 to exactly 0.30, and sums lines exactly to the cent', () => {
    const chopsticks = times([], item('一次性筷子', '0.10'), 3)
    expect(goodsTotal(chopsticks)).toBe('0.30')
    expect(plainAmount(goodsTotal(chopsticks))).toBe('0.3')
    const mixed = times(chopsticks, item('打包盒', 0.85), 7)
    expect(goodsTotal(mixed)).toBe('6.25')
    expect(goodsTotal([])).toBe('0')
  })

  // Three lines with counts 2, 1 and 1 make 4 units. Their types are 1, 1, 2 and their codes x, y,
  // y, so either field gives 2 kinds although there are three lines.
  it('counts units, kinds by type on the bar and by code on the confirmation', () => {
    let cart = times([], item('A', 1, { goodsTypeId: 1, code: 'x' }), 2)
    cart = raiseGoods(cart, item('B', 1, { goodsTypeId: 1, code: 'y' }))
    cart = raiseGoods(cart, item('C', 1, { goodsTypeId: 2, code: 'y' }))
    expect(goodsUnits(cart)).toBe(4)
    expect(distinctCount(cart, 'goodsTypeId')).toBe(2)
    expect(distinctCount(cart, 'code')).toBe(2)
  })

  // The three units of 冰糖 show in both groups that list it, so the group counts add up to 6 and
  // must not be summed to get the units of the cart.
  it('counts a line in every category that lists its name', () => {
    const cart = times([], item('冰糖', 9.9), 3)
    const groups = [
      { name: '调味品', goods: [item('冰糖', 9.9), item('香醋', 8.9)] },
      { name: '甜品', goods: [item('冰糖', 9.9)] },
      { name: '肉类', goods: [item('五花肉', 32.5)] },
    ]
    expect(groups.map((g) => groupUnits(g, cart))).toEqual([3, 3, 0])
  })

  // The amount loses its trailing zeros: 2 × 12.50 is 25.00 and shows as 25. Plain floating-point
  // multiplication would turn 3 × 1.10 into 3.3000000000000003.
  it.each([
    [2, '12.50', '25'],
    [3, '1.10', '3.3'],
    [3, '0.10', '0.3'],
    [1, '168.00', '168'],
  ])('writes %i × %s as %s on the confirmation', (count, price, shown) => {
    expect(
      lineAmount({ name: 'x', count, goodsLsPrice: price, goodsPfPrice: price, goodsZdPrice: price }),
    ).toBe(shown)
  })

  // Entries that are no records are dropped one by one, so a null or a number does not cost the
  // good line beside it. Text that can't be parsed, or no text, reads as an empty cart.
  it('reads a cart text defensively', () => {
    expect(readGoodsCart('[{"name":"a","count":1},null,3]')).toEqual([{ name: 'a', count: 1 }])
    expect(readGoodsCart('{oops')).toEqual([])
    expect(readGoodsCart(undefined)).toEqual([])
  })
})

describe('the submitted goods order', () => {
  it('carries the cart, the exact total with two decimals and the distinct codes, in the server’s key order', () => {
    const cart = times([], item('黄酒', '12.50'), 2)
    const params = goodsOrderParamsOf(cart, {
      orderId: '0',
      addrId: '2001',
      remark: '后门收货',
      shopId: '1',
      orderType: 'OWN',
    })
    // Object.keys returns these keys in the order they were set, so this catches a reordering that
    // the toMatchObject below would let pass.
    expect(Object.keys(params)).toEqual([
      'orderId',
      'addrId',
      'cartList',
      'totalPrice',
      'discountAmt',
      'orderMemo',
      'shopId',
      'goodsCount',
      'orderDelivery',
      'orderCategory',
      'orderType',
    ])
    expect(params).toMatchObject({
      totalPrice: '25.00',
      discountAmt: '0.00',
      goodsCount: 2,
      orderDelivery: '',
      orderCategory: '1',
      orderMemo: '后门收货',
    })
    // cartList travels as JSON text inside the record, and parsing it must give back the same
    // lines.
    expect(JSON.parse(params.cartList)).toEqual(cart)
  })
})

describe('goods payment rules', () => {
  // balance is unknown so that the cases can pass a number, a text or nothing at all.
  const wallet = (balance: unknown) => ({ dictValue: 'balance', dictLabel: '余额支付', params: { balance } })

  // The limit is inclusive: exactly 100 pays for '100.00', while 99.99 does not. A missing balance
  // counts as too little even for 0.30.
  it.each([
    [99.99, '100.00', false],
    [100, '100.00', true],
    ['100.01', '100.00', true],
    [undefined, '0.30', false],
  ])('a wallet of %s for %s is usable: %s', (balance, amt, usable) => {
    expect(channelEnabled(wallet(balance), amt)).toBe(usable)
  })

  // This channel has no params, so the balance must not be needed for anything but the wallet.
  it('leaves the other channels usable whatever the balance', () => {
    expect(channelEnabled({ dictValue: 'wxpay', dictLabel: '微信支付' }, '9999.00')).toBe(true)
  })

  // undefined means the payment may go ahead. An empty channel and 'nopay' are refused alike, and
  // a missing attachment matters for 'outline' but not for 'balance'.
  it.each([
    ['', '', '请选择支付方式'],
    ['nopay', '', '请选择支付方式'],
    ['outline', '', '请添加附件信息'],
    ['outline', '/profile/upload/a.png', undefined],
    ['balance', '', undefined],
  ])('channel "%s" with attachment "%s" refuses with %s', (channel, attachment, refusal) => {
    expect(payRefusal(channel, attachment)).toBe(refusal)
  })

  // An empty result is the same value payRefusal turns down for an offline payment.
  it('takes the first stored path as the proof, never an outside address', () => {
    expect(attachmentOf(['/profile/upload/a.png', '/b.png'])).toBe('/profile/upload/a.png')
    expect(attachmentOf(['http://elsewhere/a.png'])).toBe('')
    expect(attachmentOf([])).toBe('')
  })
})
