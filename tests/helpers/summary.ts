// A summary order of the seed agent as the back end keeps it, paid online and waiting at head
// office in both columns: three pieces of one goods at 2.5, 88 in all.
import type { SummaryRecord } from '@mock/seed-types.ts'

export const AGENT_ID = 4

export function summary(id: number, fields: Partial<SummaryRecord> = {}): SummaryRecord {
  return {
    id,
    orderId: `HZ20270101${id}`,
    userId: AGENT_ID,
    areaId: 330102,
    areaName: '上城区',
    orderStatus: '11',
    orderStatusMarket: '11',
    orderStatusAccount: '11',
    payStatus: '0',
    payType: 'alipay',
    payMsg: '',
    totalPrice: '88',
    discountAmt: '0',
    goodsCount: 3,
    orderCategory: '1',
    orderDelivery: '',
    orderMemo: null,
    approveMsg: '',
    orderFile: '',
    addrId: '',
    createTime: `2027-01-01 10:00:${String(id % 60).padStart(2, '0')}`,
    orderIds: [],
    lines: [{ name: '鸡腿肉', code: 'G1', count: 3, goodsPfPrice: '2.5', img: '', goodsUnit: '箱' }],
    logList: [],
    ...fields,
  }
}
