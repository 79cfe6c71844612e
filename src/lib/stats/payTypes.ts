// The payment kinds the sales tables name: the report value set, plus the wallet and zero payments
// the app really takes; a kind nobody knows shows as it came, never as an empty cell.

import { payTypeText } from './values'
import { shownText } from '@/lib/rows'

const APP_PAY_TYPES: Record<string, string> = { balance: '余额', nopay: '无需支付' }

export function paymentTypeText(code: unknown): string {
  const known = payTypeText(code)
  if (known) return known
  return typeof code === 'string' && Object.hasOwn(APP_PAY_TYPES, code)
    ? APP_PAY_TYPES[code]
    : shownText(code)
}
