import { showModal, showToast } from '@/shell/feedback'

/** a short toast without an icon; an empty or false title shows nothing */
export function msg(
  title: unknown,
  duration = 1500,
  mask = false,
  icon: 'none' | 'success' | 'fail' = 'none',
): void {
  if (!title) return
  showToast({ title: String(title), duration, mask, icon })
}

export function toast(text: unknown): void {
  msg(text)
}

export function alertMsg(content: string): void {
  void showModal({ title: '提示', content, showCancel: false })
}

/** 0 for nothing, else the number with two decimals */
export function formatAccount(value?: number | string | null): number | string {
  if (value === null || value === undefined || value === '' || value === 0) return 0
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return 0
  return n.toFixed(2)
}

export const NETWORK_FAILED = '网络异常，请稍后重试'

/** the server's own words of a reply, when it sent some */
export function replyText(body: unknown): string {
  const text = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof text === 'string' ? text.trim() : ''
}

/** a refused tap says why: the reply's `msg`, else the fallback */
export function refused(body: unknown, fallback: string): void {
  msg(replyText(body) || fallback)
}

/**
 * A tap whose request failed is never silent: a refusal the request helper held back (code 500)
 * shows its `msg`, and no reply at all shows the network text.
 */
export function tapFailed(error: unknown, fallback = NETWORK_FAILED): void {
  const reply = (error as { kind?: unknown; reply?: { data?: unknown } } | null) ?? {}
  if (reply.kind === 'code500') refused(reply.reply?.data, fallback)
  else msg(NETWORK_FAILED)
}
