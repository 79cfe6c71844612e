// The cashier desk's receipts: one order at the desk, one order of the ledger, and the takings of a
// period or a shift.

import { jpPrinter, outsideText as t } from './jpPrinter'
import { productText, sevenPieces, sumTwoDecimals, twoDecimals } from './pieces'
import { DASHES_27, dishLines, orderNumberLine } from './receipts'
import type { PrintOrderDetail } from './records'

/** the payment time, else the time a held order was made */
function receiptTime(detail: PrintOrderDetail): string {
  // An empty string counts as missing here, like null. A paid order without a payment time gets
  // '', so its receipt prints the label with nothing after it.
  if (detail.payTime) return t(detail.payTime)
  return detail.guadan === '0' ? t(detail.createTime) : ''
}

/**
 * A held order (`guadan` "0") changes three things: which time is printed, the extra 挂单 heading,
 * and an unpaid amount in place of the payment and discount lines. `type` only reaches
 * `orderNumberLine`, where the string "0" marks a repeat.
 */
export function cashierReceipt(detail: PrintOrderDetail, type?: unknown): Uint8Array {
  const p = jpPrinter.createNew()
  const held = detail.guadan === '0'
  const total = twoDecimals(detail.totalPrice)
  const discount = twoDecimals(detail.discountAmt)
  // Weight, size, alignment and row spacing are printer modes that last until the next command
  // changes them. Each enlarged heading is therefore followed by `bold(0)` and `setFontSize(0)`;
  // without them the rows below would print bold and wide too.
  p.init().bold(1).setFontSize(16).setSelectJustification(1).rowSpace(100)
  p.setText(t(detail.shopName)).setPrint()
  p.bold(0)
    .setFontSize(0)
    .setSelectJustification(0)
    .setText('下单时间：')
    .setText(receiptTime(detail))
    .setPrint()
  p.setSelectJustification(0).setText(DASHES_27).setPrint()
  p.bold(1).setFontSize(16).setSelectJustification(0).rowSpace(100)
  p.setText('备注：').setText(t(detail.orderMemo)).setPrint()
  p.bold(0)
    .setFontSize(0)
    .setSelectJustification(0)
    .setText(orderNumberLine(detail.orderNum, type))
    .setPrint()
  if (held) {
    p.bold(1).setFontSize(16).setSelectJustification(1).setText('挂单').setPrint()
    p.bold(0).setFontSize(0)
  }
  // Empty entries are dropped before numbering, so the printed numbers have no gaps. The empty
  // mark prints set meals without a prefix, unlike the front receipt.
  dishLines(p, Array.isArray(detail.dish) ? detail.dish.filter(Boolean) : [], '')
  p.setSelectJustification(0).setText(DASHES_27).setPrint()
  // The discount is added back, so this line shows the amount before it: `totalPrice` 80 and
  // `discountAmt` 20 print 合计:100.00元 here and 80.00元 on the payment line.
  p.setSelectJustification(0)
    .setText(`合计:${sumTwoDecimals(detail.totalPrice, detail.discountAmt)}元`)
    .setPrint()
  if (held) p.setSelectJustification(0).setText(`未付款:${total}元`).setPrint()
  else {
    p.setSelectJustification(0)
      .setText(`付款:${t(detail.payType)} ${total}元`)
      .setPrint()
    // The comparison is made on the rounded text, so a missing, zero or non-numeric discount,
    // which all become "0.00", prints no line.
    if (discount !== '0.00') p.setText(`优惠金额： ${discount}元`).setPrint()
  }
  p.setText('地址:').setText(t(detail.shopAddress)).setPrint()
  p.setText('订餐电话:').setText(t(detail.shopOrderphoto)).setPrint()
  return p.setPrintAndFeedRow(1).getData()
}

export interface LedgerLine {
  price?: number | string
  count?: number | string
  params?: {
    dishName?: string
    /**
     * Only the string "0" marks a set meal; with any other value the line prints as a plain dish
     * and `taocais` is ignored.
     */
    coleslaw?: string
    specNames?: string | null
    taocais?: { name?: string; price?: number | string; count?: number | string }[] | null
  } | null
}

/** a row of "/app/syt/shopList" as the ledger receipt reads it */
export interface LedgerOrder {
  totalPrice?: number | string
  packingPrice?: number | string
  distributePrice?: number | string
  discountAmt?: number | string
  payTime?: string | null
  orderMemo?: string | null
  /**
   * Anything but an array prints as an empty cart, with the headings and payment rows still in
   * place.
   */
  cart?: LedgerLine[] | null
  params?: {
    payTypeName?: string
    orderStatusName?: string
    createByName?: string
    dp?: string | null
    [field: string]: unknown
  } | null
  [field: string]: unknown
}

export function ledgerReceipt(order: LedgerOrder): Uint8Array {
  const p = jpPrinter.createNew()
  const params = order.params ?? {}
  p.init().bold(1).setFontSize(0).setSelectJustification(0).setText('商品信息').setPrint()
  p.bold(0)
  // Prints one item in three columns: name at the left edge, price*count at 180, product at 290.
  // The remaining name pieces follow on their own rows, so the figures stay beside the first
  // piece. Count 2 at price 12.75 prints 12.75*2 and 25.5; a missing price prints blank, but its
  // product prints 0.
  const line = (text: string, price: unknown, count: unknown) => {
    const [first, ...rest] = sevenPieces(text)
    p.setSelectJustification(0).setText(first)
    p.setAbsolutePrintPosition(180).setText(t(price)).setText('*').setText(t(count))
    p.setAbsolutePrintPosition(290).setText(productText(count, price)).setPrint()
    for (const piece of rest) p.setSelectJustification(0).setText(piece).setPrint()
  }
  for (const cartLine of Array.isArray(order.cart) ? order.cart : []) {
    if (!cartLine || typeof cartLine !== 'object') continue
    const d = cartLine.params ?? {}
    const setMeal = d.coleslaw === '0'
    const spec = d.specNames ? `(${t(d.specNames)})` : ''
    // The set-meal mark and the specifications are part of the text that gets split: "(套)" takes
    // three of the first row's seven characters and leaves four for the name.
    line(`${setMeal ? '(套)' : ''}${t(d.dishName)}${spec}`, cartLine.price, cartLine.count)
    if (!setMeal || !Array.isArray(d.taocais)) continue
    // The number comes from the place in the array, so a skipped entry leaves a gap: a valid part,
    // null and another valid part print as 1. and 3. The prefix also counts towards the seven
    // characters.
    d.taocais.forEach((part, j) => {
      if (part && typeof part === 'object') line(`${j + 1}.${t(part.name)}`, part.price, part.count)
    })
  }
  const total = twoDecimals(order.totalPrice)
  const discount = twoDecimals(order.discountAmt)
  // All four amounts are added, the discount included: 50, 2, 3 and 5 give 60.00. The row below
  // prints `totalPrice` alone, here 50.00.
  const sum = sumTwoDecimals(order.totalPrice, order.packingPrice, order.distributePrice, order.discountAmt)
  p.bold(1).setFontSize(0).setSelectJustification(0).setText('支付信息').setPrint()
  p.bold(0).setSelectJustification(0).setText(`合计：     ${sum}`).setPrint()
  p.setSelectJustification(0).setText(`收款金额： ${total}`).setPrint()
  p.setSelectJustification(0).setText(`优惠金额： ${discount}`).setPrint()
  p.setSelectJustification(0)
    .setText(`支付方式： ${t(params.payTypeName)}`)
    .setPrint()
  p.bold(1).setFontSize(0).setSelectJustification(0).setText('订单信息').setPrint()
  p.bold(0)
    .setSelectJustification(0)
    .setText(`交易状态： ${t(params.orderStatusName)}`)
    .setPrint()
  p.setSelectJustification(0)
    .setText(`交易时间： ${t(order.payTime)}`)
    .setPrint()
  p.setSelectJustification(0)
    .setText(`收银员：  ${t(params.createByName)}`)
    .setPrint()
  p.setSelectJustification(0)
    .setText(`备注：    ${t(order.orderMemo)}`)
    .setPrint()
  return p.setPrintAndFeedRow(3).getData()
}

/** the `data` of "/app/syt/statisShopOrder" and "/app/syt/statisWorkOrder" */
export interface TakingsStatis {
  /**
   * The first four amounts fill the top block: this one stands centred under its own heading, and
   * the next three share a row.
   */
  sye?: number | string
  yye?: number | string
  cze?: number | string
  tke?: number | string
  zfbAmt?: number | string
  zfbCount?: number | string
  wxAmt?: number | string
  wxCount?: number | string
  xjAmt?: number | string
  xjCount?: number | string
  /**
   * The four `Re` fields fill the rows under the second 退款金额 heading; the six fields before them
   * fill those under 营业额.
   */
  zfbReAmt?: number | string
  zfbReCount?: number | string
  wxReAmt?: number | string
  wxReCount?: number | string
  leaderName?: string | null
  shopName?: string | null
  currentUserName?: string | null
  dp?: string | null
  [field: string]: unknown
}

/**
 * Nothing is totalled or cross-checked here: each figure is printed as the server supplied it,
 * amounts with two decimals and counts as plain text. A missing amount prints 0.00 while a missing
 * count leaves a blank before 笔.
 */
export function takingsReceipt(stat: TakingsStatis, beginTime: unknown, endTime: unknown): Uint8Array {
  const p = jpPrinter.createNew()
  const a = twoDecimals
  p.init()
    .bold(0)
    .setFontSize(0)
    .setSelectJustification(0)
    .setText('开始时间：')
    .setText(t(beginTime))
    .setPrint()
  p.setSelectJustification(0).setText('结束时间：').setText(t(endTime)).setPrint()
  p.setSelectJustification(0).setText('商户：').setText(t(stat.leaderName)).setPrint()
  p.setSelectJustification(0).setText('门店：').setText(t(stat.shopName)).setPrint()
  p.setSelectJustification(0).setText('操作员：').setText(t(stat.currentUserName)).setPrint()
  p.setSelectJustification(1).setText('收益总额(元)').setPrint()
  p.setSelectJustification(1).setText(a(stat.sye)).setPrint()
  p.setSelectJustification(0).setText('营业额(元)')
  p.setAbsolutePrintPosition(130)
    .setText('会员充值')
    .setAbsolutePrintPosition(230)
    .setText('退款金额')
    .setPrint()
  // These values must keep the order of the headings above: `yye`, `cze`, `tke`. Their columns
  // start at 150 and 240, slightly right of the headings at 130 and 230.
  p.setSelectJustification(0).setText(a(stat.yye))
  p.setAbsolutePrintPosition(150)
    .setText(a(stat.cze))
    .setAbsolutePrintPosition(240)
    .setText(a(stat.tke))
    .setPrint()
  p.bold(1).setSelectJustification(0).setText('营业额').setPrint().bold(0)
  p.setText(`支付宝：   ${a(stat.zfbAmt)}(${t(stat.zfbCount)}笔)`).setPrint()
  p.setText(`微信支付： ${a(stat.wxAmt)}(${t(stat.wxCount)}笔)`).setPrint()
  // The tab survives because `setText` keeps tabs in layout text; passed through `outsideText` it
  // would become a blank.
  p.setText(`现金：\t   ${a(stat.xjAmt)}(${t(stat.xjCount)}笔)`).setPrint()
  p.bold(1).setSelectJustification(0).setText('退款金额').setPrint().bold(0)
  p.setText(`支付宝：   ${a(stat.zfbReAmt)}(${t(stat.zfbReCount)}笔)`).setPrint()
  p.setText(`微信支付： ${a(stat.wxReAmt)}(${t(stat.wxReCount)}笔)`).setPrint()
  return p.setPrintAndFeedRow(3).getData()
}
