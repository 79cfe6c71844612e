// The cashier keypad's text: digits with at most one point and two decimals, ten characters at most,
// no leading zero before another digit.

export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'delete' | 'clear'

export const MAX_KEY_TEXT = 10

/** the text after a key; the same text when the key changes nothing */
export function pressKey(text: string, key: PadKey): string {
  if (key === 'delete') return text.slice(0, -1)
  if (key === 'clear') return ''
  if (text.length >= MAX_KEY_TEXT) return text
  const point = text.indexOf('.')
  if (key === '.') {
    if (point >= 0) return text
    return text === '' ? '0.' : text + '.'
  }
  if (point >= 0) return text.length - point - 1 < 2 ? text + key : text
  if (text === '' && key === '0') return '0.'
  if (text.startsWith('0')) return text
  return text + key
}
