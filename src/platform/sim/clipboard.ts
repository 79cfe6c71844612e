/*
 * Holds the last text set in one closure variable, which the getter reads live; undefined until
 * the first setText.
 */
import type { ClipboardService } from '../clipboard'

export interface SimClipboard extends ClipboardService {
  /** what was last put on the clipboard */
  readonly text: string | undefined
}

export function createSimClipboard(): SimClipboard {
  let text: string | undefined
  return {
    async setText(value) {
      text = value
    },
    get text() {
      return text
    },
  }
}
