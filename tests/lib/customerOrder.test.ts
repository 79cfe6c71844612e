/*
 * Checks the pure helpers behind the customer's order pages, with plain values in and plain values
 * out and no page or request involved. The list helpers turn a tab into a query filter and a
 * nested server order into a flat row. Others pick status texts and buttons from the same three
 * fields, orderStatus, orderType and orderGuadan. Status codes come as numbers or as text, so the
 * tables mix both on purpose. The last group builds the body of an evaluation out of such a flat
 * row.
 */
import { describe, expect, it } from 'vitest'
import {
  dealPhone,
  detailButtons,
  evaluateForm,
  getOrderStatus,
  initialFilter,
  listButtons,
  listStatusTexts,
  parseOrderText,
  payOrderType,
  priceText,
  tabFilter,
  tabIndexOf,
  toOrderListRow,
  type OrderListRow,
} from '@/lib/customerOrder'

// The filter is carried from tab to tab, so the result depends on the filter passed in as well as
// on the index.
describe('the list filter of the tabs', () => {
  // Starting from the initial filter, a tab sets either one exact status or a range, and blanks
  // the fields it does not use. Tab 2 asks for 20 to 30 and leaves orderStatus blank, while tab 4
  // asks for exactly 22.
  it.each([
    [0, { orderStatus: '', startOrderStatus: '', endOrderStatus: '', evaluateId: '0' }],
    [1, { orderStatus: '10', startOrderStatus: '', endOrderStatus: '', evaluateId: '0' }],
    [2, { orderStatus: '', startOrderStatus: '20', endOrderStatus: '30', evaluateId: '0' }],
    [3, { orderStatus: '40', startOrderStatus: '', endOrderStatus: '', evaluateId: '' }],
    [4, { orderStatus: '22', startOrderStatus: '', endOrderStatus: '', evaluateId: '0' }],
  ])('tab %i from the start sets %o and keeps orderType "WM"', (index, fields) => {
    // toEqual compares the whole object, so a field left over from another tab would fail here.
    expect(tabFilter(initialFilter(), index)).toEqual({ ...fields, orderType: 'WM' })
  })

  // Tabs 1, 2 and 4 do not touch evaluateId. The "0" they show in the table above comes from the
  // initial filter, and after tab 3 has blanked it they pass the blank on. Tab 0 is the one that
  // puts "0" back.
  it.each([
    [1, ''],
    [2, ''],
    [4, ''],
    [0, '0'],
  ])('after "待评价" tab %i leaves evaluateId %j', (index, evaluateId) => {
    const afterRate = tabFilter(initialFilter(), 3)
    expect(tabFilter(afterRate, index).evaluateId).toBe(evaluateId)
  })

  // A stored index may be a number or its text, but has to be a whole number from 0 to 4. Blank
  // text needs its own refusal, because Number('') is 0 and would otherwise open tab 0.
  it.each([
    [0, 0],
    ['3', 3],
    [4, 4],
    [5, undefined],
    [-1, undefined],
    ['', undefined],
    [undefined, undefined],
    ['x', undefined],
    [1.5, undefined],
  ])('"orderIndex" %j is tab %j', (stored, index) => {
    expect(tabIndexOf(stored)).toBe(index)
  })
})

describe('status texts of a list row', () => {
  // The same code reads differently by order type: 22 is "待使用" for WM and "已退款" for TS. The hung
  // mark "0" adds "制作中" to an unpaid TS order. A code or type without a text gives an empty list,
  // not an error.
  it.each([
    ['WM', 0, '1', ['已取消']],
    ['WM', '10', '1', ['待付款']],
    ['WM', 20, '1', ['待使用']],
    ['WM', 22, '1', ['待使用']],
    ['WM', 26, '1', ['待使用']],
    ['WM', 30, '1', ['待使用']],
    ['WM', 40, '1', ['已完成']],
    ['WM', 11, '1', []],
    ['WM', 15, '1', []],
    ['TS', 10, '1', ['待付款']],
    ['TS', 10, '0', ['待付款', '制作中']],
    ['TS', 22, '1', ['已退款']],
    ['TS', '24', '1', ['制作中']],
    ['TS', 26, '1', []],
    ['TS', 30, '1', []],
    ['YY', 40, '1', []],
  ])('%s at %j (hung mark %s) shows %j', (orderType, orderStatus, orderGuadan, texts) => {
    expect(listStatusTexts({ orderType, orderStatus, orderGuadan })).toEqual(texts)
  })
})

describe('buttons', () => {
  // An evaluateId of 0 counts as not yet evaluated and keeps "评价", while 77 removes it. An unpaid
  // order with the hung mark "0" can be paid but not cancelled.
  it.each([
    [{ orderStatus: 0 }, ['再来一单', '删除订单']],
    [{ orderStatus: 10 }, ['付款', '取消订单']],
    [{ orderStatus: 10, orderGuadan: '0' }, ['付款']],
    [{ orderStatus: 20 }, ['再来一单']],
    [{ orderStatus: '40' }, ['再来一单', '评价']],
    [{ orderStatus: 40, evaluateId: 77 }, ['再来一单']],
    [{ orderStatus: 40, evaluateId: 0 }, ['再来一单', '评价']],
  ])('a list row %o offers %j', (order, buttons) => {
    expect(listButtons(order)).toEqual(buttons)
  })

  // The detail has its own button rules. Cancel stands before pay here, the reverse of the list,
  // and a completed order offers no "评价". toEqual on arrays makes the order part of the rule.
  it.each([
    [{ orderStatus: 10 }, ['取消订单', '立即付款']],
    [{ orderStatus: 10, orderGuadan: '0', orderType: 'TS' }, ['立即付款']],
    [{ orderStatus: 20 }, []],
    [{ orderStatus: 22, orderType: 'TS' }, []],
    [{ orderStatus: 40 }, ['再来一单']],
    [{ orderStatus: 0 }, []],
  ])('the detail of %o offers %j beside "联系商家"', (order, buttons) => {
    expect(detailButtons(order)).toEqual(buttons)
  })
})

describe('status name and mark of the detail', () => {
  // These texts are kept apart from those of the list: TS at 22 is "已退款" in a list row but blank
  // here. Codes without a text give two blank strings, so the caller always gets both fields.
  it.each([
    ['WM', 0, '1', '订单已取消', '您的订单已取消'],
    ['WM', 10, '1', '待支付', '您的订单正在等待付款'],
    ['WM', 20, '1', '待发货', '您的订单正在等待商家接单'],
    ['WM', 22, '1', '商家已拒绝', '订单被拒绝'],
    ['WM', 24, '1', '商家已接单', '商家已接单'],
    ['WM', 30, '1', '正在配送中', '您的订单正在配送中'],
    ['TS', 10, '1', '待付款', '您的订单正在等待付款'],
    ['TS', 10, '0', '商家已接单', '商家已接单'],
    ['TS', 20, '1', '已付款', '您的订单正在等待商家接单'],
    ['TS', 22, '1', '', ''],
    ['TS', 30, '1', '', ''],
  ])('%s at %i (hung mark %s): %j / %j', (orderType, orderStatus, orderGuadan, name, mark) => {
    expect(getOrderStatus({ orderType, orderStatus, orderGuadan })).toEqual({ name, mark })
  })

  // For status 40 the texts come out of orderStatusDic and not out of a fixed table. When the
  // server sent none, both fields are blank.
  it('a completed order shows what the server named it', () => {
    const orderStatusDic = { orderStatusName: '订单已完成', orderMark: '欢迎再来' }
    expect(getOrderStatus({ orderType: 'TS', orderStatus: '40', orderStatusDic })).toEqual({
      name: '订单已完成',
      mark: '欢迎再来',
    })
    expect(getOrderStatus({ orderType: 'WM', orderStatus: 40 })).toEqual({ name: '', mark: '' })
  })
})

describe('the flat list row', () => {
  // The null in cart stands for an entry without data; the row's detail has to drop it and keep
  // the dish beside it.
  const order = {
    id: 5003,
    orderId: '202606031105005003',
    orderStatus: 10,
    totalPrice: 12.5,
    arrivalMobile: '13957100001',
    hlzShop: { shopName: '禾岚舟·西湖店', shopHead: '/h.png', contactPhone: '0571' },
    cart: [{ hlzDish: { dishPic: '/d.jpg' } }, null],
    params: { shopAddress: '湖滨路23号', shopOrderPhoto: '0571-1', orderStatusDic: { orderStatusName: 'x' } },
  }

  // shopAddress, shopOrderPhoto and orderStatusDic are lifted out of params to the top of the row,
  // yet params itself stays. The order has neither derating nor discountAmt, so both fall back to
  // the text "0".
  it('takes the shop and the params out, keeps params, masks the phone and defaults the amounts', () => {
    const row = toOrderListRow(order)
    expect(row).toMatchObject({
      id: 5003,
      shopName: '禾岚舟·西湖店',
      shopHead: '/h.png',
      contactPhone: '0571',
      shopAddress: '湖滨路23号',
      shopOrderPhoto: '0571-1',
      orderStatusDic: { orderStatusName: 'x' },
      params: order.params,
      detail: [{ hlzDish: { dishPic: '/d.jpg' } }],
      arrivalMobile: '139****0001',
      derating: '0',
      discountAmt: '0',
    })
    // toMatchObject ignores extra keys, so the removal of the nested originals needs its own two
    // checks.
    expect(row).not.toHaveProperty('hlzShop')
    expect(row).not.toHaveProperty('cart')
  })

  // The first three digits stay, four stars follow, and then whatever stands from the eighth digit
  // on. "1395" has nothing there, so it ends after the stars.
  it.each([
    ['13957100001', '139****0001'],
    [undefined, ''],
    ['', ''],
    ['1395', '139****'],
  ])('dealPhone(%j) is %j', (mobile, masked) => {
    expect(dealPhone(mobile)).toBe(masked)
  })

  // Amounts may be numbers or text and show two decimals; 0 is a real price and must not turn
  // blank.
  it.each([
    [12.5, '12.50'],
    ['8', '8.00'],
    [0, '0.00'],
  ])('a total of %j shows as %s', (value, text) => {
    expect(priceText(value)).toBe(text)
  })

  it('pays a dine-in order as "tangshi", every other as "waimai"', () => {
    expect(payOrderType('TS')).toBe('tangshi')
    expect(payOrderType('WM')).toBe('waimai')
    expect(payOrderType(undefined)).toBe('waimai')
  })

  // The name holds a bare "%" followed by a character that is no hex digit. decodeURIComponent
  // throws on that, so text that arrives already decoded has to be parsed as it came.
  it('reads the order of a query encoded, as it came, or not at all', () => {
    const text = JSON.stringify({ id: 1, shopName: '50%满意' })
    expect(parseOrderText(encodeURIComponent(text))?.shopName).toBe('50%满意')
    expect(parseOrderText(text)?.shopName).toBe('50%满意')
    // Broken JSON, and valid JSON that is not a single record, both give undefined instead of
    // throwing.
    expect(parseOrderText('{')).toBeUndefined()
    expect(parseOrderText('[1]')).toBeUndefined()
    expect(parseOrderText(undefined)).toBeUndefined()
  })
})

describe('the evaluation form', () => {
  const order = {
    id: 5001,
    shopId: 1,
    qsId: 0,
    detail: [],
    arrivalMobile: '',
    derating: '0',
    discountAmt: '0',
  }

  // No rider score is passed in, yet riderScore is expected to be 4, and qsId 0 gives riderId 0.
  // dishThumbs is compared as text, so the key order id, dishName, thumbs matters too. A dish with
  // thumbs 0 is still listed.
  it('fills the ids other than 0, scores and every dish with its thumbs', () => {
    const form = evaluateForm({
      userId: 1,
      order: order as OrderListRow,
      content: '',
      pictures: [],
      shopScore: 5,
      foodScore: 5,
      dishes: [
        { id: 11, dishName: '东坡肉', thumbs: 0 },
        { id: 12, dishName: '定胜糕', thumbs: 1 },
      ],
    })
    expect(form).toEqual({
      userId: 1,
      orderId: 5001,
      shopId: 1,
      riderId: 0,
      evaluateContent: '',
      evaluatePic: '',
      riderScore: 4,
      shopScore: 5,
      foodScore: 5,
      dishThumbs: '[{"id":11,"dishName":"东坡肉","thumbs":0},{"id":12,"dishName":"定胜糕","thumbs":1}]',
      delFlag: 1,
    })
  })

  // A missing user, order or rider and a blank shopId all become the number 0, so the ids stay
  // numeric.
  it('sends 0 for ids an order lacks and joins the pictures by ","', () => {
    const form = evaluateForm({
      userId: undefined,
      order: { detail: [], arrivalMobile: '', derating: '0', discountAmt: '0', shopId: '' },
      content: '好吃',
      pictures: ['/a.png', '/b.png'],
      shopScore: 3,
      foodScore: 4,
      dishes: [],
    })
    expect(form).toMatchObject({ userId: 0, orderId: 0, shopId: 0, riderId: 0, evaluatePic: '/a.png,/b.png' })
  })
})
