// Content types by file extension, for static files and stored uploads.

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json',
  txt: 'text/plain; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
}

/**
 * The last extension alone decides, whatever its case: "a/Photo.JPG" gives "jpg" and so
 * image/jpeg.
 */
export function contentTypeOf(path: string): string {
  // The pattern is anchored at the end, so a query string left on the path would hide the
  // extension; no match gives ''.
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? ''
  // "x.tar.gz" looks up "gz", which has no entry, and falls back to plain bytes.
  return TYPES[ext] ?? 'application/octet-stream'
}
