// The text of a desk's QR code: anything up to the first "?", then "i=" with the shop id and "&j="
// with the desk id, nothing after. A scanned code is outside input, so only that shape is taken.

export type DeskCodeResult =
  | { ok: true; shopId: string; deskId: string }
  | { ok: false; reason: 'empty' | 'notDeskCode'; message: string }

const DESK_CODE = /^[^?]*\?i=(\d+)&j=(\d+)$/

export const DESK_CODE_MESSAGES = {
  empty: '未识别到二维码内容，请重新扫描',
  notDeskCode: '这不是本店的桌号二维码，请扫描餐桌上的点餐码',
} as const

/** the shop and desk ids of a desk code, as texts; anything else is refused with a message to show */
export function parseDeskCode(text: unknown): DeskCodeResult {
  const code = typeof text === 'string' ? text.trim() : ''
  if (!code) return { ok: false, reason: 'empty', message: DESK_CODE_MESSAGES.empty }
  const match = DESK_CODE.exec(code)
  if (!match) return { ok: false, reason: 'notDeskCode', message: DESK_CODE_MESSAGES.notDeskCode }
  return { ok: true, shopId: match[1], deskId: match[2] }
}
