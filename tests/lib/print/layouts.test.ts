// Every receipt layout of one fixture order, read back from its bytes line by line.
import { describe, expect, it } from 'vitest'
import { receiptLines } from '@/lib/print/decode'
import { frontReceipt, kitchenTicket, sampleOrder } from '@/lib/print/receipts'
import { cashierReceipt, ledgerReceipt, takingsReceipt, type LedgerOrder } from '@/lib/print/deskReceipts'
import { printOutcomeText, printStatusStage } from '@/lib/print/records'
import { fixtureOrder } from './fixture'

const DISHES = [
  '1.东坡肉(大份)        *2   38.80',
  '2.(套餐)单人套        *1   45.00',
  '餐',
  '     东坡肉           *1',
  '     西湖莼菜汤西湖   *1',
  '莼菜汤',
]

describe('front receipt', () => {
  it('prints the order in the layout’s order', () => {
    expect(receiptLines(frontReceipt(fixtureOrder(), ''))).toEqual([
      '禾岚舟·西湖店',
      '下单时间：2026-12-31 11:53:02',
      '---------------------------',
      '备注：少放辣，多放葱',
      '-------------#12---------------',
      ...DISHES,
      '------------其他---------------',
      '餐盒费：\t\t  3.00',
      '配送费：\t\t  5.00',
      '合计:125.60元',
      '付款:微信支付 125.60元',
      '---------------------------',
      '地址:湖滨路23号',
      '订餐电话:0571-87001234',
      '预留手机号:13957100001',
      '自取时间:2026-12-31 12:35',
      '',
    ])
  })

  it.each([
    ['0', '------------#12_重印-----------'],
    ['1', '-------------#12---------------'],
    [null, '-------------#12---------------'],
  ])('type %j gives the number line %s', (type, line) => {
    expect(receiptLines(frontReceipt(fixtureOrder(), type))[4]).toBe(line)
  })

  it('leaves the fee block and the customer lines off a dine-in order', () => {
    const lines = receiptLines(frontReceipt({ ...fixtureOrder(), orderType: 'TS' }, ''))
    expect(lines.slice(11)).toEqual([
      '合计:125.60元',
      '付款:微信支付 125.60元',
      '---------------------------',
      '地址:湖滨路23号',
      '订餐电话:0571-87001234',
      '',
    ])
  })

  it('prints the test order with empty shop lines', () => {
    expect(receiptLines(frontReceipt(sampleOrder(), '1'))).toEqual([
      '',
      '下单时间：2020-07-29 10:44:00',
      '---------------------------',
      '备注：测试数据',
      '-------------#1---------------',
      '------------其他---------------',
      '餐盒费：\t\t  0',
      '配送费：\t\t  0',
      '合计:100元',
      '付款: 100元',
      '---------------------------',
      '地址:',
      '订餐电话:',
      '预留手机号:13800000000',
      '自取时间:2020-07-29 11:44:00',
      '',
    ])
  })
})

describe('kitchen ticket', () => {
  it('prints names and counts only', () => {
    expect(receiptLines(kitchenTicket(fixtureOrder(), ''))).toEqual([
      '快餐单',
      '取餐号：12',
      '*****************************',
      '1.东坡肉                  2份',
      '-----------------------------',
      '2.单人套餐                1份',
      '*****************************',
      '合计：           3        125.60',
      '下单时间：2026-12-31 11:53:02',
      '',
      '',
      '',
    ])
  })

  it('marks a repeat "_补单" and cuts a long name', () => {
    const order = { ...fixtureOrder(), dish: [{ name: '八个字的菜名儿呀', count: 1 }] }
    const lines = receiptLines(kitchenTicket(order, '0'))
    expect(lines[1]).toBe('取餐号：12_补单')
    expect(lines.slice(3, 6)).toEqual([
      '1.八个字的菜名儿          1份',
      '呀',
      '*****************************',
    ])
  })
})

describe('cashier receipt', () => {
  it('prints a paid order with its discount', () => {
    expect(receiptLines(cashierReceipt(fixtureOrder(), null))).toEqual([
      '禾岚舟·西湖店',
      '下单时间：2026-12-31 11:53:02',
      '---------------------------',
      '备注：少放辣，多放葱',
      '-------------#12---------------',
      '1.东坡肉(大份)        *2   38.80',
      '2.单人套餐            *1   45.00',
      '     东坡肉           *1',
      '     西湖莼菜汤西湖   *1',
      '莼菜汤',
      '---------------------------',
      '合计:130.60元',
      '付款:微信支付 125.60元',
      '优惠金额： 5.00元',
      '地址:湖滨路23号',
      '订餐电话:0571-87001234',
      '',
    ])
  })

  it('prints a held order by its creation time, with the banner and what is unpaid', () => {
    const held = { ...fixtureOrder(), guadan: '0', payTime: '', totalPrice: 40, discountAmt: 0, dish: [] }
    expect(receiptLines(cashierReceipt(held, null))).toEqual([
      '禾岚舟·西湖店',
      '下单时间：2026-12-31 11:52:10',
      '---------------------------',
      '备注：少放辣，多放葱',
      '-------------#12---------------',
      '挂单',
      '---------------------------',
      '合计:40.00元',
      '未付款:40.00元',
      '地址:湖滨路23号',
      '订餐电话:0571-87001234',
      '',
    ])
  })

  it.each([
    [0, undefined],
    [2.5, '优惠金额： 2.50元'],
  ])('a discount of %j prints %j', (discountAmt, line) => {
    const lines = receiptLines(cashierReceipt({ ...fixtureOrder(), discountAmt }, null))
    expect(lines.find((l) => l.startsWith('优惠金额'))).toBe(line)
  })
})

describe('ledger receipt', () => {
  const order: LedgerOrder = {
    totalPrice: 61,
    packingPrice: 1,
    distributePrice: 0,
    discountAmt: 2.5,
    payTime: '2026-12-31 12:00:00',
    orderMemo: '打包',
    cart: [
      { price: 12.5, count: 2, params: { dishName: '鲜肉小笼包', specNames: '加醋' } },
      {
        price: 36,
        count: 1,
        params: {
          dishName: '单人套餐',
          coleslaw: '0',
          taocais: [
            { name: '东坡肉', price: 20, count: 1 },
            { name: '西湖莼菜汤', price: 8, count: 2 },
          ],
        },
      },
    ],
    params: { payTypeName: '现金', orderStatusName: '已支付', createByName: '周店长' },
  }

  it('prints lines, payment and order information', () => {
    expect(receiptLines(ledgerReceipt(order))).toEqual([
      '商品信息',
      '鲜肉小笼包(加  12.5*2    25',
      '醋)',
      '(套)单人套餐   36*1      36',
      '1.东坡肉       20*1      20',
      '2.西湖莼菜汤   8*2       16',
      '支付信息',
      '合计：     64.50',
      '收款金额： 61.00',
      '优惠金额： 2.50',
      '支付方式： 现金',
      '订单信息',
      '交易状态： 已支付',
      '交易时间： 2026-12-31 12:00:00',
      '收银员：  周店长',
      '备注：    打包',
      '',
      '',
      '',
    ])
  })

  it('leaves an absent time and remark empty', () => {
    const lines = receiptLines(ledgerReceipt({ ...order, payTime: undefined, orderMemo: null }))
    expect(lines).toContain('交易时间： ')
    expect(lines).toContain('备注：    ')
  })
})

describe('takings receipt', () => {
  it('prints the caller’s period and every amount with two decimals', () => {
    const stat = {
      sye: 1000,
      yye: 900.5,
      cze: 100,
      tke: 12,
      zfbAmt: 300,
      zfbCount: 3,
      wxAmt: 400,
      wxCount: 4,
      xjAmt: '200.5',
      xjCount: 2,
      zfbReAmt: 12,
      zfbReCount: 1,
      wxReAmt: 0,
      wxReCount: 0,
      leaderName: '周店长',
      shopName: '禾岚舟·西湖店',
      currentUserName: '陈店员',
      beginTime: '2000-01-01 00:00:00',
    }
    expect(receiptLines(takingsReceipt(stat, '2026-12-31 08:00:00', '2026-12-31 20:00:00'))).toEqual([
      '开始时间：2026-12-31 08:00:00',
      '结束时间：2026-12-31 20:00:00',
      '商户：周店长',
      '门店：禾岚舟·西湖店',
      '操作员：陈店员',
      '收益总额(元)',
      '1000.00',
      '营业额(元) 会员充值 退款金额',
      '900.50       100.00 12.00',
      '营业额',
      '支付宝：   300.00(3笔)',
      '微信支付： 400.00(4笔)',
      '现金：\t   200.50(2笔)',
      '退款金额',
      '支付宝：   12.00(1笔)',
      '微信支付： 0.00(0笔)',
      '',
      '',
      '',
    ])
  })
})

describe('the print state an order records', () => {
  it.each([
    [[true, true], '0'],
    [[true, false], '1'],
    [[false, true], '1'],
    [[true], '0'],
    [[], '1'],
  ])('%j gives %s', (answers, stage) => {
    expect(printStatusStage(answers)).toBe(stage)
  })
})

describe('the text a caller shows after a print', () => {
  it.each([
    ['syt', true, '收银台小票打印成功'],
    ['syt', false, '收银台小票打印失败'],
    ['hc', true, '后厨小票打印成功'],
    ['hc', false, '后厨小票打印失败'],
  ] as const)('%s %s: %s', (flag, printed, text) => {
    expect(printOutcomeText(flag, printed)).toBe(text)
  })
})
