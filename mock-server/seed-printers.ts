// The shops' printers as the development back end starts with them, their binding history, and a
// paid takeout order of shop 1 that carries everything a receipt prints: a dish with a chosen
// specification, a set meal with its parts, a remark and a coupon.

import type { ChainDb } from './chain-db.ts'
import type { ChainOrder } from './seed-types.ts'

export type PrinterKindCode = 'syt' | 'hc' | 'dp'

export interface SeedPrinter {
  shopId: number
  type: PrinterKindCode
  /** the record as the app sent it */
  device: Record<string, unknown>
}

export interface SeedPrinterBind {
  shopId: number
  type: PrinterKindCode
  oldServiceName: string | null
  newServiceName: string | null
  oldUserName: string | null
  newUserName: string | null
  bindTimeStr: string
}

/** the Bluetooth printers stand near the simulated phone under these ids */
export const FRONT_PRINTER_ID = 'DC:0D:30:5A:21:01'
export const KITCHEN_PRINTER_ID = 'DC:0D:30:5A:21:02'
export const DESK_USB_PRINTER_ID = 'usb-1fc9-2016-0001'
export const PRINT_ORDER_ID = 5101

const SERVICE = '0000ff00-0000-1000-8000-00805f9b34fb'
const ble = (deviceId: string, bindService: string, extra: Record<string, unknown> = {}) => ({
  deviceId,
  notifyServiceId: SERVICE,
  notifyCharaterId: '0000ff01-0000-1000-8000-00805f9b34fb',
  writeServiceId: SERVICE,
  writeCharaterId: '0000ff02-0000-1000-8000-00805f9b34fb',
  readServiceId: SERVICE,
  readCharaterId: '0000ff03-0000-1000-8000-00805f9b34fb',
  bindService,
  ...extra,
})

export function printerSeed(): { printers: SeedPrinter[]; binds: SeedPrinterBind[] } {
  return {
    printers: [
      { shopId: 1, type: 'syt', device: ble(FRONT_PRINTER_ID, 'HUAWEI_ELS-AN00', { state: '0' }) },
      { shopId: 1, type: 'hc', device: ble(KITCHEN_PRINTER_ID, 'HUAWEI_ELS-AN00', { operUserId: 3 }) },
      {
        shopId: 1,
        type: 'dp',
        device: {
          deviceId: DESK_USB_PRINTER_ID,
          deviceName: 'HLZ USB-80 收银台',
          mySerial: 'HLZ80U0001',
          connectType: 'usb',
          bindService: 'SUNMI_T2',
          state: '0',
        },
      },
      // shop 3 prints front receipts only
      { shopId: 3, type: 'syt', device: ble('DC:0D:30:5A:23:01', 'Xiaomi_M2012K11AC', { state: '0' }) },
    ],
    // newest first, as the history lists them
    binds: [
      {
        shopId: 1,
        type: 'syt',
        oldServiceName: 'OPPO_PDEM10',
        newServiceName: 'HUAWEI_ELS-AN00',
        oldUserName: null,
        newUserName: null,
        bindTimeStr: '2026-03-02 09:12:40',
      },
      {
        shopId: 1,
        type: 'syt',
        oldServiceName: null,
        newServiceName: 'OPPO_PDEM10',
        oldUserName: null,
        newUserName: null,
        bindTimeStr: '2025-11-18 15:30:05',
      },
      {
        shopId: 1,
        type: 'hc',
        oldServiceName: null,
        newServiceName: null,
        oldUserName: null,
        newUserName: '周店长',
        bindTimeStr: '2026-03-02 09:20:11',
      },
    ],
  }
}

/** the receipts' order: paid by WeChat, 东坡肉 大份, a 单人套餐, a remark and a 5-yuan coupon */
export function printOrder(chain: ChainDb): ChainOrder | undefined {
  const dish = (name: string) => chain.dishes.find((d) => d.shopId === 1 && d.dishName === name)
  const pork = dish('东坡肉')
  const meal = dish('单人套餐')
  const large = pork?.dishSpec.flatMap((g) => g.value).find((v) => v.text === '大份')
  if (!pork || !meal || !large) return undefined
  return {
    orderId: PRINT_ORDER_ID,
    userId: 1,
    shopId: 1,
    orderType: 'WM',
    orderStatus: 20,
    createTime: '2026-12-31 11:52:10',
    items: [
      { dishId: pork.dishId, count: 2, selectIds: String(large.id) },
      { dishId: meal.dishId, count: 1 },
    ],
    totalPrice: '125.60',
    packingPrice: '3.00',
    distributePrice: '5.00',
    discountAmt: '5.00',
    derating: '5.00',
    psfs: '0',
    addrId: 1001,
    orderMemo: '少放辣，多放葱',
    arrivalMobile: '13957100001',
    arrivalTime: '2026-12-31 12:35',
    payType: 'wxpay',
    payTime: '2026-12-31 11:53:02',
  }
}
