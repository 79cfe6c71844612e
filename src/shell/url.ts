/*
 * Turns a page address into a route path and a query of plain strings, and back. The path itself
 * is never percent-decoded or encoded; only query keys and values are.
 */
import type { Query } from './types'

/** "/pages/a/b?x=1" → { path: "pages/a/b", query: { x: "1" } } */
export function parsePageUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  // Strips leading slashes, with a "#" before them, and trailing ones: "#/pages/a/" becomes
  // "pages/a".
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^#?\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      // Only the first "=" splits, so "a=b=c" gives a the value "b=c".
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      const value = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // a stray "%" in a hand-made link: keep the text as it came
    return s
  }
}

export function pageUrl(path: string, query: Query = {}): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '/' + path + (qs ? '?' + qs : '')
}
