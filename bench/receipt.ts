// A front receipt of 100 printed lines, built and encoded to GBK bytes: the median and the slowest
// of many runs, once the GBK table has been built (the app builds it once, on its first receipt).
import { performance } from 'node:perf_hooks'
import { prepareGbk } from '../src/lib/print/gbk.ts'
import { receiptLines } from '../src/lib/print/decode.ts'
import { frontReceipt } from '../src/lib/print/receipts.ts'
import type { PrintDish, PrintOrderDetail } from '../src/lib/print/records.ts'

const RUNS = 300
const NAMES = ['东坡肉', '西湖醋鱼', '龙井虾仁', '宋嫂鱼羹', '笋干老鸭煲', '鲜肉小笼包', '桂花糖藕', '片儿川']

function hundredLineOrder(): PrintOrderDetail {
  const dish: PrintDish[] = Array.from({ length: 63 }, (_, i) => ({
    name: NAMES[i % NAMES.length],
    coleslaw: '1',
    specNames: i % 3 === 0 ? '大份,微辣' : undefined,
    count: 1 + (i % 3),
    price: (12 + i * 0.5).toFixed(2),
  }))
  return {
    orderNum: '88',
    payTime: '2026-12-31 11:53:02',
    orderMemo: '少放辣，多放葱，餐具两份',
    orderType: 'WM',
    payType: '微信支付',
    totalPrice: '2500.00',
    packingPrice: '20.00',
    distributePrice: '5.00',
    arrivalMobile: '13957100001',
    arrivalTime: '2026-12-31 12:35',
    shopName: '禾岚舟·西湖店',
    shopAddress: '浙江省杭州市上城区湖滨路23号湖滨银泰in77 C区2楼',
    shopOrderphoto: '0571-87001234',
    dish,
  }
}

export function receiptBench(): { lines: number; bytes: number; medianMs: number; worstMs: number } {
  prepareGbk()
  const order = hundredLineOrder()
  const first = frontReceipt(order, '')
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now()
    frontReceipt(order, i % 2 ? '0' : '')
    times.push(performance.now() - start)
  }
  times.sort((a, b) => a - b)
  return {
    lines: receiptLines(first).length,
    bytes: first.length,
    medianMs: times[Math.floor(times.length / 2)],
    worstMs: times[times.length - 1],
  }
}
