import { describe, expect, it } from 'vitest'
import { localDateTime } from '@/lib/datetime'
import {
  addRefund,
  clientName,
  clientPhone,
  cookingTime,
  dineInControls,
  distanceText,
  expectedIncome,
  kindText,
  linePrice,
  newOrdersCaption,
  packagePrice,
  progressText,
  refundProblem,
  refundedText,
  takeoutControls,
  timeText,
  type HlzOrder,
} from '@/lib/shop/shopOrder'

const order = (fields: Partial<HlzOrder>): HlzOrder => ({ id: 1, orderType: 'WM', ...fields })
const shown = (controls: Record<string, boolean>) =>
  Object.entries(controls)
    .filter(([, on]) => on)
    .map(([name]) => name)

describe('takeout card buttons', () => {
  it.each<[string, number, string, string, string[]]>([
    ['new, paid online', 20, 'alipay', '0', ['refuse', 'accept']],
    ['unpaid, to be paid online', 10, 'alipay', '0', []],
    ['unpaid pickup', 10, 'balance', '1', []],
    ['of no status it can read', Number.NaN, 'alipay', '0', []],
    ['new, paid offline', 20, 'outline', '0', ['accept']],
    ['refused', 22, 'alipay', '0', []],
    ['accepted', 24, 'wxpay', '0', ['refund', 'cook', 'accepted', 'reprintFront', 'reprintKitchen']],
    ['accepted, paid offline', 24, 'outline', '1', ['cook', 'accepted', 'reprintFront', 'reprintKitchen']],
    [
      'cooked delivery',
      26,
      'balance',
      '0',
      ['refund', 'cooked', 'accepted', 'reprintFront', 'reprintKitchen'],
    ],
    [
      'cooked pickup',
      26,
      'balance',
      '1',
      ['refund', 'complete', 'cooked', 'accepted', 'reprintFront', 'reprintKitchen'],
    ],
    [
      'completed pickup',
      40,
      'alipay',
      '1',
      ['refund', 'completed', 'cooked', 'accepted', 'reprintFront', 'reprintKitchen'],
    ],
    ['delivered', 40, 'alipay', '0', ['refund', 'cooked', 'accepted', 'reprintFront', 'reprintKitchen']],
  ])('%s (%i, %s, distributeType %s)', (_, orderStatus, payType, distributeType, expected) => {
    expect(shown(takeoutControls(order({ orderStatus, payType, distributeType })))).toEqual(expected)
  })

  it('reads a status sent as text', () => {
    expect(takeoutControls(order({ orderStatus: '20' })).accept).toBe(true)
  })
})

describe('dine-in card buttons', () => {
  it.each<[string, number, string | undefined, string[]]>([
    ['unpaid', 10, '1', ['hang']],
    ['unpaid, hung', 10, '0', ['hung', 'complete', 'reprintFront']],
    ['new', 20, undefined, ['accept']],
    ['accepted', 24, '1', ['complete', 'reprintFront']],
    ['completed', 40, '1', ['completed', 'reprintFront']],
    ['completed after hanging', 40, '0', ['hung', 'completed', 'reprintFront']],
  ])('%s', (_, orderStatus, orderGuadan, expected) => {
    expect(shown(dineInControls(order({ orderType: 'TS', orderStatus, orderGuadan })))).toEqual(expected)
  })
})

describe('what the card works out', () => {
  it.each<[Partial<HlzOrder>, number | undefined]>([
    [
      { totalPrice: '100.30', qsFee: '5.10', channelFee: 0.6, plateformFee: '2.20', refundPrice: '12.10' },
      80.3,
    ],
    [{ totalPrice: '0.3', qsFee: 0.1, channelFee: 0.2 }, 0],
    [{ totalPrice: 68, discountAmt: '10.00' }, 68],
    [{ totalPrice: '36.30', refundPrice: '' }, 36.3],
    [{ totalPrice: 'abc' }, undefined],
    [{ totalPrice: '20.00', channelFee: '1.20', refundPrice: '20.00' }, 0],
    [{ totalPrice: '20.00', qsFee: '5', channelFee: '1.20', plateformFee: '0.8' }, 13],
    [{ totalPrice: '3.00', qsFee: '5', channelFee: '1.20' }, 0],
  ])('expected income of %o is %s', (fields, income) => {
    expect(expectedIncome(order(fields))).toBe(income)
  })

  it.each<[unknown, string]>([
    [undefined, ''],
    [999, '<1km'],
    [1000, '1km'],
    [1500, '1.5km'],
    ['1234', '1.234km'],
    ['far', ''],
  ])('distance %s shows "%s"', (addrDistance, text) => {
    expect(distanceText(addrDistance)).toBe(text)
  })

  it('cooking time drops whole days and pads each part', () => {
    const at = (confirmOrderTime: string, cookFinishTime: string, orderStatus = 26) =>
      cookingTime(order({ orderStatus, confirmOrderTime, cookFinishTime }))
    expect(at('2026-12-31 10:00:00', '2026-12-31 10:12:05')).toBe('00时12分05秒')
    expect(at('2026-12-30 09:00:00', '2026-12-31 10:01:01')).toBe('01时01分01秒')
    expect(at('2026-12-31 10:00:00', '2026-12-31 10:12:05', 24)).toBe('')
    expect(at('2026-12-31 10:00:00', '')).toBe('')
  })

  it.each<[Partial<HlzOrder>, string, string]>([
    [{ distributeType: '0', hlzAddress: { addressPhone: '13957100001' } }, '13957100001', '0001'],
    [{ distributeType: '1', arrivalMobile: '13957100088' }, '13957100088', '0088'],
    [{ distributeType: '1', arrivalMobile: '1234' }, '', '****'],
    [{ distributeType: '0', hlzAddress: null, arrivalMobile: '13957100088' }, '', '****'],
  ])('phone of %o', (fields, phone, tail) => {
    expect(clientPhone(order(fields))).toEqual({ phone, tail })
  })

  it('names the customer from the address, else the user', () => {
    expect(clientName(order({ hlzAddress: { addressPeople: '林小满', addressSex: '1' } }))).toBe('林女士')
    expect(clientName(order({ hlzUser: { nickName: '周店长', sex: '0' } }))).toBe('周先生')
    expect(clientName(order({}))).toBe('')
  })

  it('labels an order closed at 22 after it was accepted as refunded, not refused', () => {
    const refunded = order({ orderStatus: 22, confirmOrderTime: '2027-01-01 10:00:00', refundPrice: '20.00' })
    expect(progressText(refunded)).toBe('已退款')
    expect(progressText(order({ orderStatus: 22, confirmOrderTime: null }))).toBe('已拒绝')
  })

  it.each<[number, string, string]>([
    [22, '已拒绝', '已拒绝'],
    [24, '等待出餐', '等待出餐'],
    [26, '等待骑手接单', '等待用户取餐'],
    [30, '骑手已取餐', '骑手已取餐'],
    [40, '骑手已送达', '用户已取餐'],
    [20, '', ''],
  ])('progress at %i', (orderStatus, delivery, pickup) => {
    expect(progressText(order({ orderStatus, distributeType: '0' }))).toBe(delivery)
    expect(progressText(order({ orderStatus, distributeType: '1' }))).toBe(pickup)
  })

  it('kind and time texts', () => {
    expect(kindText(order({ distributeType: '0' }))).toBe('外卖订单(立即送达)')
    expect(kindText(order({ distributeType: '1' }))).toBe('外卖订单(到店取餐)')
    expect(kindText(order({ orderType: 'TS' }))).toBe('堂食订单')
    expect(timeText(order({ distributeType: '0', distributeTime: '12:10' }))).toBe('12:10前送达')
    expect(timeText(order({ distributeType: '1', arrivalTime: '11:40' }))).toBe('11:40前取餐')
  })

  it('line prices and packing fees are exact', () => {
    expect(linePrice(3, '12.10')).toBe('36.3')
    const cart = [
      { count: 3, hlzDish: { dishSpecPrice: '0.10' } },
      { count: 1, hlzDish: { dishSpecPrice: '0.20' } },
      { count: 2, hlzDish: {} },
    ]
    expect(packagePrice(order({ cart }))).toBe(0.5)
  })

  it('shows what was refunded only when there is some', () => {
    expect(refundedText(order({ refundPrice: '' }))).toBe('')
    expect(refundedText(order({ refundPrice: 0 }))).toBe('')
    expect(refundedText(order({ refundPrice: '12.00' }))).toBe('12.00')
  })

  it.each([
    [0, '新订单'],
    [15, '新订单(15)'],
  ])('new-order caption for %i', (n, caption) => {
    expect(newOrdersCaption(n)).toBe(caption)
  })
})

describe('the refund amount', () => {
  const paid = order({ orderStatus: 24, totalPrice: '60.00', refundPrice: '20.50' })

  it.each<[unknown, string | undefined]>([
    ['0', '退款金额不得为0'],
    ['', '退款金额不得为0'],
    ['0.00', '退款金额不得为0'],
    ['-1', '请输入正确的退款金额(最多两位小数)'],
    ['1.234', '请输入正确的退款金额(最多两位小数)'],
    ['abc', '请输入正确的退款金额(最多两位小数)'],
    ['39.51', '退款金额不得超过可退金额'],
    ['39.50', undefined],
    ['0.01', undefined],
  ])('%s: %s', (typed, problem) => {
    expect(refundProblem(paid, typed)).toBe(problem)
  })

  it('adds up what was refunded', () => {
    expect(addRefund(paid, '10.1')).toBe('30.60')
    expect(addRefund(order({}), '5')).toBe('5.00')
  })
})

describe('times the phone stamps', () => {
  it.each([
    // 16:05 UTC is past midnight in China
    ['2026-12-31T16:05:09Z', '2027-01-01 00:05:09'],
    ['2026-12-31T05:30:00Z', '2026-12-31 13:30:00'],
  ])('%s is %s on the phone', (utc, local) => {
    expect(localDateTime(new Date(utc))).toBe(local)
  })
})
