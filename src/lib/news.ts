// News rows of the find page's feed: how a row lays out its pictures, which pictures it shows, and
// its content as plain text (news is written by the chain's editors as HTML; it is never run).

import type { NewsReplyRow } from '@/services/hlzcy'

/** a news row as the feed keeps it */
export interface NewsRow {
  id: number | string
  newsTitle?: string
  newsType?: number | string
  createTime?: string
  newsContent?: string
  newsPic?: string
}

export const toNewsRow = (r: NewsReplyRow): NewsRow => ({
  id: r.newsId,
  newsTitle: r.newsTitle,
  newsType: r.newsType,
  createTime: r.createTime,
  newsContent: r.newsContent,
  newsPic: r.newsPic,
})

/** the type codes 1 and 0 in single quotes: what the feed asks for before a tab is chosen */
export const DEFAULT_NEWS_TYPES = "'1','0'"

/** the number 1 puts the pictures left of the title, the number 2 right of it; anything else above */
export function newsLayout(newsType: unknown): 'left' | 'right' | 'above' {
  if (newsType === 1) return 'left'
  if (newsType === 2) return 'right'
  return 'above'
}

/** the non-empty ones among the first three parts of `newsPic` split at ";" */
export function newsPictures(newsPic: unknown): string[] {
  if (typeof newsPic !== 'string') return []
  return newsPic
    .split(';')
    .slice(0, 3)
    .map((p) => p.trim())
    .filter(Boolean)
}

/** the text of a piece of HTML, read by a parser that runs nothing */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '')
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
}
