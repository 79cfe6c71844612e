// Field rules of the catalogue forms: required, a length in characters, a pattern; each with its
// message. The first rule that fails (in the form's order) is the one the user is told.

export interface FieldRule<R> {
  field: keyof R & string
  message: string
  required?: boolean
  /** characters as the user sees them */
  min?: number
  max?: number
  pattern?: RegExp
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function isBlank(v: unknown): boolean {
  return text(v).trim() === ''
}

function fails<R>(rule: FieldRule<R>, value: unknown): boolean {
  if (rule.required && isBlank(value)) return true
  const t = text(value)
  const length = [...t].length
  if (rule.min !== undefined && length < rule.min) return true
  if (rule.max !== undefined && length > rule.max) return true
  return rule.pattern !== undefined && !isBlank(value) && !rule.pattern.test(t)
}

/** the message of the first rule the record breaks, or undefined when it keeps them all */
export function checkRules<R>(record: R, rules: readonly FieldRule<R>[]): string | undefined {
  return rules.find((r) => fails(r, (record as Record<string, unknown>)[r.field]))?.message
}

/** the fields that carry a required rule, to mark beside their labels */
export function requiredFields<R>(rules: readonly FieldRule<R>[]): Set<string> {
  return new Set(rules.filter((r) => r.required).map((r) => r.field))
}

/** a yuan amount: 0 or a number without leading zero, then at most two digits after a point */
export const PRICE_PATTERN = /^(0|[1-9]\d*)(\.\d{0,2})?$/

/** a remark of the catalogue forms: up to 100 characters unless the form allows more */
export const remarkRule = <R>(field: keyof R & string, max = 100): FieldRule<R> => ({
  field,
  min: 0,
  max,
  message: `备注必须在0到${max}个字之间`,
})
