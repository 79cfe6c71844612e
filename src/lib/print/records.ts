// The printer records the server keeps per shop and kind, and the order data the receipts print.

/** "syt" the front printer, "hc" the kitchen printer, "dp" the cashier desk's printer */
export type PrinterKind = 'syt' | 'hc' | 'dp'

export const PRINTER_KINDS: readonly PrinterKind[] = ['syt', 'hc', 'dp']

export interface PrinterDevice {
  deviceId?: string
  writeServiceId?: string
  writeCharaterId?: string
  readServiceId?: string
  readCharaterId?: string
  notifyServiceId?: string
  notifyCharaterId?: string
  /** the phone that bound the printer: brand "_" model */
  bindService?: string
  state?: string
  /** desk printer: "usb" or "bluetooth" */
  connectType?: string
  deviceName?: string
  mySerial?: string
  operUserId?: number | string
  [field: string]: unknown
}

/** a record's JSON text as the server carries it; empty, broken or not a record gives undefined */
export function parsePrinterDevice(text: unknown): PrinterDevice | undefined {
  if (text && typeof text === 'object' && !Array.isArray(text)) return { ...(text as PrinterDevice) }
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PrinterDevice) : undefined
  } catch {
    return undefined
  }
}

/** a row of the binding history */
export interface PrinterBindRecord {
  oldServiceName?: string | null
  newServiceName?: string | null
  oldUserName?: string | null
  newUserName?: string | null
  bindTimeStr?: string
  [field: string]: unknown
}

/** the phone as a binding names it: brand "_" model, or "未知" without device information */
export function bindServiceOf(info: { brand?: string; model?: string } | undefined): string {
  return info && (info.brand || info.model) ? `${info.brand ?? ''}_${info.model ?? ''}` : '未知'
}

export interface SetMealPart {
  name?: string
  count?: number | string
  price?: number | string
}

export interface PrintDish {
  name?: string
  /** "0" a set meal */
  coleslaw?: string
  specNames?: string | null
  count?: number | string
  price?: number | string
  taocais?: SetMealPart[] | null
}

/** the `data` of "/app/shopCart/getOrderDetail" as the receipts read it */
export interface PrintOrderDetail {
  orderNum?: number | string
  payTime?: string | null
  createTime?: string | null
  /** "0" a held order */
  guadan?: string
  orderMemo?: string | null
  orderType?: string
  payType?: string | null
  totalPrice?: number | string
  packingPrice?: number | string
  distributePrice?: number | string
  discountAmt?: number | string
  goodsAmount?: number | string
  arrivalMobile?: string | null
  arrivalTime?: string | null
  shopName?: string | null
  shopAddress?: string | null
  shopOrderphoto?: string | null
  contactName?: string | null
  dish?: PrintDish[] | null
  syt?: string | null
  hc?: string | null
  dp?: string | null
  [field: string]: unknown
}

/** the outcome a printed order records: "0" printed, "1" failed, as soon as any copy failed */
export function printStatusStage(answers: readonly boolean[]): '0' | '1' {
  return answers.length > 0 && answers.every(Boolean) ? '0' : '1'
}

/** a name with "print" or "Print" in it, exactly these two spellings, marks a likely printer */
export const likelyPrinter = (name: unknown): boolean => /print|Print/.test(String(name ?? ''))

/** what a caller shows after a print: "收银台小票打印成功", "后厨小票打印失败", … */
export function printOutcomeText(printFlag: 'syt' | 'hc', printed: boolean): string {
  return `${printFlag === 'hc' ? '后厨' : '收银台'}小票打印${printed ? '成功' : '失败'}`
}
