// The text of a desk's QR code: anything up to the first "?", then "i=" with the shop id and, when
// the code names a desk, "&j=" with the desk id. The query ends at a further "?", and the desk id
// at a further "&j=". A scanned code is outside input, so both ids must be digits; a code that
// names only a shop gives an empty desk.

export type DeskCodeResult =
  | { ok: true; shopId: string; deskId: string }
  | { ok: false; reason: 'empty' | 'notDeskCode'; message: string }

const DIGITS = /^\d+$/

export const DESK_CODE_MESSAGES = {
  empty: '未识别到二维码内容，请重新扫描',
  notDeskCode: '这不是本店的桌号二维码，请扫描餐桌上的点餐码',
} as const

/** the shop and desk ids of a desk code, as texts; anything else is refused with a message to show */
export function parseDeskCode(text: unknown): DeskCodeResult {
  const code = typeof text === 'string' ? text.trim() : ''
  if (!code) return { ok: false, reason: 'empty', message: DESK_CODE_MESSAGES.empty }
  const refused = { ok: false, reason: 'notDeskCode', message: DESK_CODE_MESSAGES.notDeskCode } as const
  const [, query] = code.split('?')
  if (query === undefined || !query.startsWith('i=')) return refused
  const [shopId, deskId = ''] = query.slice('i='.length).split('&j=')
  if (!DIGITS.test(shopId) || (deskId !== '' && !DIGITS.test(deskId))) return refused
  return { ok: true, shopId, deskId }
}
