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
