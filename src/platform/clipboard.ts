// The phone's clipboard. Browsers give the async Clipboard API only to secure pages; elsewhere the
// old copy command on a hidden text field still works for writing.

import { PlatformFailure } from './failure'

export interface ClipboardService {
  setText(text: string): Promise<void>
}

export const CLIPBOARD_FAILED = '复制失败，请长按手动复制'

function copyByCommand(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  doc.body.append(field)
  field.select()
  try {
    return typeof doc.execCommand === 'function' && doc.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

/** `null` stands for a browser without the Clipboard API (a page not served securely) */
export function createWebClipboard(
  clipboard: Pick<Clipboard, 'writeText'> | null = globalThis.navigator?.clipboard ?? null,
  doc: Document | undefined = globalThis.document,
): ClipboardService {
  return {
    async setText(text) {
      try {
        if (clipboard) return await clipboard.writeText(text)
      } catch {
        // refused (no focus, no permission): the copy command below may still work
      }
      if (!doc || !copyByCommand(doc, text)) throw new PlatformFailure('failed', CLIPBOARD_FAILED)
    },
  }
}
