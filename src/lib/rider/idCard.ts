// The identity card as the rider flow reads and sends it: the recognition result, the age from the
// birthday, the dates the server wants with dashes, and the answer to a submission for audit.

export interface IdCardInfo {
  ocrStatus?: boolean
  name?: string
  sex?: string
  nation?: string
  birthday?: string
  cardNo?: string
  address?: string
  validDate?: string
  signOrg?: string
  sginDate?: string
}

/** 0 the card's front, 1 its back */
export type CardSide = 0 | 1

/** the recognition result of a reply body, when the reply holds one */
export function cardInfoOf(body: unknown): IdCardInfo | undefined {
  const info = body && typeof body === 'object' ? (body as { info?: unknown }).info : undefined
  return info && typeof info === 'object' && !Array.isArray(info) ? (info as IdCardInfo) : undefined
}

/** the text of a recognised field; anything but text or a number shows empty */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** year, month and day of a birthday as the card prints it: "19950815", "1995-08-15", "1995年8月15日" */
function birthdayParts(birthday: string): [number, number, number] | undefined {
  const digits = /^\s*(\d{4})(\d{2})(\d{2})\s*$/.exec(birthday)
  const split = /^\s*(\d{4})\D+(\d{1,2})\D+(\d{1,2})\D*$/.exec(birthday)
  const parts = (digits ?? split)?.slice(1).map(Number)
  if (!parts) return undefined
  const [y, m, d] = parts
  return m >= 1 && m <= 12 && d >= 1 && d <= 31 ? [y, m, d] : undefined
}

/**
 * The completed years of a holder born on `birthday` on the phone's day `today`: a year is counted
 * only once its birthday has come. A birthday without a readable date gives an empty field for the
 * rider to fill.
 */
export function ageOn(birthday: string, today: Date): string {
  const parts = birthdayParts(birthday)
  if (!parts) return ''
  const [y, m, d] = parts
  const month = today.getMonth() + 1
  const beforeBirthday = month < m || (month === m && today.getDate() < d)
  const age = today.getFullYear() - y - (beforeBirthday ? 1 : 0)
  return age >= 0 ? String(age) : ''
}

/** "20200115" → "2020-01-15"; a text that is not eight digits goes as it was typed */
export function dashedDate(text: string): string {
  const t = text.trim()
  return /^\d{8}$/.test(t) ? `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)}` : t
}

/** the server counts a submission as taken when the sixth character of its `msg` is "1" */
export function auditAccepted(body: unknown): boolean {
  const text = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof text === 'string' && [...text][5] === '1'
}

/** the audit page's states, by its `data` */
export type AuditState = 'passed' | 'pending' | 'refused'

export function auditStateOf(data: string | undefined): AuditState {
  if (data === '0') return 'pending'
  if (data === '1') return 'refused'
  return 'passed'
}
