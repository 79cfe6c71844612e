// The rules of the shop's settings pages: delivery method, WiFi and the order-acceptance window.

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

export interface DistributeFields {
  /** "0" the shop delivers itself, "2" the platform */
  shopDistributeType: string
  /** metres and yuan */
  shopDistributeDistant: number | string
  shopDistributeFee: number | string
}

/** the message of a delivery setting that may not be saved, or undefined */
export function distributeRefusal(shopId: unknown, f: DistributeFields): string | undefined {
  if (blank(shopId)) return '请选择门店'
  if (blank(f.shopDistributeType)) return '请选择配送方式'
  if (
    f.shopDistributeType === '0' &&
    (blank(f.shopDistributeDistant) || Number(f.shopDistributeDistant) === 0)
  )
    return '请填写允许的配送距离！'
  return undefined
}

export interface WifiFields {
  wifiName: string
  wifiPassword: string
}

export function wifiRefusal(shopId: unknown, f: WifiFields): string | undefined {
  if (blank(shopId)) return '请选择门店'
  if (blank(f.wifiName)) return '请输入wifi名称'
  if (blank(f.wifiPassword)) return '请输入wifi密码'
  return undefined
}

const TIME = /(\d{1,2}):(\d{2}):(\d{2})$/

/** seconds of the day of the time at the end of a text; NaN when there is none */
function secondsOf(text: string): number {
  const m = TIME.exec(text.trim())
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : NaN
}

/** the window's start after its end (times of day): refused, whether takeout is on or off */
export function windowRefusal(start: string, end: string): string | undefined {
  const s = secondsOf(start)
  const e = secondsOf(end)
  if (Number.isNaN(s) || Number.isNaN(e)) return '请选择自动接单时间'
  return s > e ? '接单开始时间必须小于结束时间！' : undefined
}

/** what the order-acceptance page holds of a shop's setting */
export interface AcceptanceForm {
  /** the takeout service is on */
  on: boolean
  /** "0" automatic, "1" by hand */
  method: string
  /** shown "HH:mm:ss" */
  start: string
  end: string
  /** sent "yyyy-MM-dd HH:mm:ss" */
  startDate: string
  endDate: string
}

export const FIRST_WINDOW = { start: '11:00:00', end: '14:00:00' }

const two = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** today's date, a blank and the time: what a picked time is sent as */
export const todayAt = (time: string, now: Date = new Date()): string => `${dayOf(now)} ${time}`

/** a server date-time written anew in the phone's local time; a text that is no date stays */
function localText(text: unknown): string {
  const t = typeof text === 'string' ? text.trim() : ''
  const d = new Date(t.replace(' ', 'T'))
  if (!t || Number.isNaN(d.getTime())) return t
  return `${dayOf(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

interface StoredAcceptance {
  ordervoluntarilyTakeoutService?: unknown
  ordervoluntarilyReceviceMethod?: unknown
  ordervoluntarilyStartdate?: unknown
  ordervoluntarilyEndate?: unknown
  params?: { valueStart?: unknown; valueEnd?: unknown } | null
}

/**
 * The form for a shop's setting: none yet switches takeout on, automatic, with the times shown so
 * far on today's date; a stored one as it stands ("0" is on).
 */
export function acceptanceForm(
  row: StoredAcceptance | undefined,
  shown: { start: string; end: string },
  now: Date = new Date(),
): AcceptanceForm {
  if (!row) {
    return {
      on: true,
      method: '0',
      ...shown,
      startDate: todayAt(shown.start, now),
      endDate: todayAt(shown.end, now),
    }
  }
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    on: text(row.ordervoluntarilyTakeoutService) === '0',
    method: text(row.ordervoluntarilyReceviceMethod),
    start: text(row.params?.valueStart),
    end: text(row.params?.valueEnd),
    startDate: localText(row.ordervoluntarilyStartdate),
    endDate: localText(row.ordervoluntarilyEndate),
  }
}
