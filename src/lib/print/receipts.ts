// The front receipt and the kitchen ticket of a customer order. Every value from the order goes
// through `outsideText`, so a name or a remark can never carry a printer command.

import { jpPrinter, outsideText as t, type JpPrinter } from './jpPrinter'
import { sevenPieces } from './pieces'
import type { PrintDish, PrintOrderDetail } from './records'

export const DASHES_27 = '-'.repeat(27)
export const DASHES_29 = '-'.repeat(29)
export const STARS_29 = '*'.repeat(29)

/**
 * Filtering first keeps the dish numbers continuous and lets the kitchen ticket recognise its last
 * dish by index. A missing or non-array list prints no dishes.
 */
const dishesOf = (detail: PrintOrderDetail): PrintDish[] =>
  Array.isArray(detail.dish) ? detail.dish.filter((d) => d && typeof d === 'object') : []

/** "------------#12_重印-----------" for a repeat, else "-------------#12---------------" */
export function orderNumberLine(orderNum: unknown, type: unknown): string {
  // Only the string "0" selects the repeat form; the number 0 does not. The dashes are fixed, so a
  // longer order number makes the line longer.
  return type === '0'
    ? `------------#${t(orderNum)}_重印-----------`
    : `-------------#${t(orderNum)}---------------`
}

/** the dish text on a receipt: "(套餐)" before a set meal when asked, the specifications after */
export function dishText(dish: PrintDish, setMealMark: string): string {
  // An empty `setMealMark` switches the mark off even for set meals.
  const mark = setMealMark && dish.coleslaw === '0' ? setMealMark : ''
  const spec = dish.specNames ? `(${t(dish.specNames)})` : ''
  return mark + t(dish.name) + spec
}

/** a dish line with its count at 260 and price at 320, further pieces, then its set-meal parts */
export function dishLines(p: JpPrinter, dishes: PrintDish[], setMealMark: string): void {
  dishes.forEach((dish, i) => {
    // The text is split before the number is added, so the number takes none of the seven
    // characters. 宫保鸡丁盖浇饭 with the specification 大份 prints "1.宫保鸡丁盖浇饭" beside count and price,
    // then "(大份)" on the next row.
    const [first, ...rest] = sevenPieces(dishText(dish, setMealMark))
    p.setSelectJustification(0).setText(`${i + 1}.${first}`)
    p.setAbsolutePrintPosition(260).setText('*').setText(t(dish.count))
    // This is the dish's `price` as received, neither rounded nor multiplied by the count.
    p.setAbsolutePrintPosition(320).setText(t(dish.price)).setPrint()
    for (const piece of rest) p.setSelectJustification(0).setText(piece).setPrint()
    // The return ends only this dish's callback; the loop goes on with the next dish.
    if (dish.coleslaw !== '0' || !Array.isArray(dish.taocais)) return
    for (const part of dish.taocais) {
      if (!part || typeof part !== 'object') continue
      const [head, ...more] = sevenPieces(t(part.name))
      // Parts are indented to 50 and carry a count but no number or price, which sets them apart
      // from the dishes.
      p.setAbsolutePrintPosition(50).setText(head)
      p.setAbsolutePrintPosition(260).setText('*').setText(t(part.count)).setPrint()
      for (const piece of more) p.setText(piece).setPrint()
    }
  })
}

export function frontReceipt(detail: PrintOrderDetail, type?: unknown): Uint8Array {
  const p = jpPrinter.createNew()
  // Any `orderType` other than "TS", a missing one included, counts as takeout and adds the fee
  // block and the pick-up rows.
  const takeout = detail.orderType !== 'TS'
  p.init().bold(1).setFontSize(16).setSelectJustification(2).rowSpace(100)
  p.setText(t(detail.shopName)).setPrint()
  p.bold(0)
    .setFontSize(0)
    .setSelectJustification(0)
    .setText('下单时间：')
    .setText(t(detail.payTime))
    .setPrint()
  p.setSelectJustification(0).setText(DASHES_27).setPrint()
  p.bold(1).setFontSize(16).setSelectJustification(0).rowSpace(100)
  p.setText('备注：').setText(t(detail.orderMemo)).setPrint()
  p.bold(0)
    .setFontSize(0)
    .setSelectJustification(0)
    .setText(orderNumberLine(detail.orderNum, type))
    .setPrint()
  dishLines(p, dishesOf(detail), '(套餐)')
  if (takeout) {
    p.setSelectJustification(0).setText('------------其他---------------').setPrint()
    p.setText('餐盒费：\t\t  ').setText(t(detail.packingPrice)).setPrint()
    p.setText('配送费：\t\t  ').setText(t(detail.distributePrice)).setPrint()
  }
  // The total is printed as received, without the two-decimal rounding of the desk receipt: 100
  // prints as 100元, on both this line and the payment line.
  const total = t(detail.totalPrice)
  p.setSelectJustification(0).setText(`合计:${total}元`).setPrint()
  p.setSelectJustification(0)
    .setText(`付款:${t(detail.payType)} ${total}元`)
    .setPrint()
  p.setSelectJustification(0).setText(DASHES_27).setPrint()
  p.setText('地址:').setText(t(detail.shopAddress)).setPrint()
  p.setText('订餐电话:').setText(t(detail.shopOrderphoto)).setPrint()
  if (takeout) {
    p.setText('预留手机号:').setText(t(detail.arrivalMobile)).setPrint()
    p.setText('自取时间:').setText(t(detail.arrivalTime)).setPrint()
  }
  return p.setPrintAndFeedRow(1).getData()
}

/**
 * Dish rows show only name and count; specifications, set-meal parts and dish prices are not
 * printed. Money appears only in the closing 合计 row.
 */
export function kitchenTicket(detail: PrintOrderDetail, type?: unknown): Uint8Array {
  const p = jpPrinter.createNew()
  p.init().bold(1).setFontSize(16).setSelectJustification(1).rowSpace(100).setText('快餐单').setPrint()
  p.bold(0).setSelectJustification(0)
  p.setText(`取餐号：${t(detail.orderNum)}${type === '0' ? '_补单' : ''}`).setPrint()
  // The size stays enlarged through the pick-up number and returns to normal here. The tighter row
  // spacing is set after the stars are printed, so it serves the dish rows.
  p.setFontSize(0).setText(STARS_29).setPrint().rowSpace(60)
  const dishes = dishesOf(detail)
  dishes.forEach((dish, i) => {
    const [first, ...rest] = sevenPieces(t(dish.name))
    p.setSelectJustification(0).setText(`${i + 1}.${first}`)
    p.setAbsolutePrintPosition(310).setText(t(dish.count)).setText('份').setPrint()
    for (const piece of rest) p.setSelectJustification(0).setText(piece).setPrint()
    // The separator goes between dishes only: three dishes get two dashed lines, and the last one
    // is followed by the stars.
    if (i < dishes.length - 1) p.setText(DASHES_29).setPrint()
  })
  p.setText(STARS_29).setPrint()
  p.setSelectJustification(0).setText('合计：')
  p.setAbsolutePrintPosition(200).setText(t(detail.goodsAmount))
  p.setAbsolutePrintPosition(310).setText(t(detail.totalPrice)).setPrint()
  // No `setPrint` is needed after this text, because the closing feed command prints the pending
  // line before it advances three rows.
  p.setSelectJustification(0).setText('下单时间：').setText(t(detail.payTime))
  return p.setPrintAndFeedRow(3).getData()
}

/** the made-up order of the front printer page's test print */
export function sampleOrder(): PrintOrderDetail {
  // With no `orderType`, `frontReceipt` treats this as takeout, so the fee and pick-up rows are
  // exercised too. There is no `dish` or shop data, so unless a caller adds them no dish rows
  // print and the shop fields stay blank.
  return {
    payTime: '2020-07-29 10:44:00',
    orderMemo: '测试数据',
    orderNum: '1',
    totalPrice: 100,
    packingPrice: 0,
    discountAmt: 20,
    distributePrice: '0',
    arrivalTime: '2020-07-29 11:44:00',
    contactName: '测试顾客',
    arrivalMobile: '13800000000',
  }
}
