// The sign-in family's input rules.

/** 11 digits, the first 1, the second 3 to 9 */
export const MOBILE_RULE = /^1[3456789]\d{9}$/

export const isMobile = (text: string): boolean => MOBILE_RULE.test(text)

/** at least 6 characters; the fields allow 20 and nothing else is checked on the phone */
export const passwordLongEnough = (text: string): boolean => text.length >= 6

/** a positive whole count from a query value, else `fallback` */
export function pageCount(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value && Number.isInteger(n) && n >= 1 ? n : fallback
}
