/*
 * Records each URL passed to openURL, in call order, and opens nothing.
 */
import type { LinkService } from '../links'

export interface SimLinks extends LinkService {
  /** the links opened, in order */
  readonly opened: string[]
}

export function createSimLinks(): SimLinks {
  const opened: string[] = []
  return {
    opened,
    async openURL(url) {
      opened.push(url)
    },
  }
}
