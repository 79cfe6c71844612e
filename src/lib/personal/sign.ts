// The daily sign-in strip and the points log's amounts.

import type { IntegralEntry, SignInfo } from '@/services/integrallog'

const numberOf = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export interface SignCell {
  label: string
  mark: string
  signed: boolean
}

/**
 * Cell i (from 1) is signed while `signIndex` is beyond it; an unsigned cell promises i points,
 * or the daily 7 once the run has reached seven days.
 */
export function signCells(info: SignInfo | undefined): SignCell[] {
  const labels = Array.isArray(info?.signText) ? info.signText : []
  const signIndex = numberOf(info?.signIndex)
  const continues = numberOf(info?.continues)
  return labels.map((label, n) => {
    const i = n + 1
    const signed = signIndex > i
    return {
      label: label === null || typeof label === 'object' ? '' : String(label),
      signed,
      mark: signed ? '✔' : `+${continues >= 7 ? 7 : i}`,
    }
  })
}

export const daysInRow = (info: SignInfo | undefined): number => numberOf(info?.continues)

/** "+ 3" for points gained, "- 3" for points spent */
export function logAmount(entry: IntegralEntry): string {
  const points =
    entry.integral === undefined || entry.integral === null || typeof entry.integral === 'object'
      ? ''
      : String(entry.integral)
  return `${entry.upDown === '00' ? '+' : '-'} ${points}`
}
