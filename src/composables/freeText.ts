// Free-text entries (remarks, reasons): at most 50 characters, "n/50" under the field, and a toast
// once the limit is reached.

import { computed, type Ref } from 'vue'
import { showToast } from '@/shell'

export const FREE_TEXT_MAX = 50
export const FREE_TEXT_FULL = '最多只能输入50个字'

/** counts characters as the user sees them, so an emoji is one */
export const charCount = (text: string): number => [...text].length

export function clampFreeText(text: string, max = FREE_TEXT_MAX): string {
  const chars = [...text]
  return chars.length > max ? chars.slice(0, max).join('') : text
}

export function useFreeText(text: Ref<string>, max = FREE_TEXT_MAX) {
  const counter = computed(() => `${charCount(text.value ?? '')}/${max}`)
  /** takes what was typed, cut to the limit; says so once, when the limit is reached */
  function input(value: string): string {
    const clamped = clampFreeText(value ?? '', max)
    const reached = charCount(clamped) === max && charCount(text.value ?? '') !== max
    text.value = clamped
    if (reached) showToast(FREE_TEXT_FULL)
    return clamped
  }
  return { counter, input }
}
