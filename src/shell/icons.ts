// The app's icon fonts are assets we do not ship: each glyph of the route table is drawn with a
// kit icon of the same meaning, named for screen readers.

const GLYPHS: Record<string, { icon: string; label: string }> = {
  'yticon.ttf:e60f': { icon: 'setting-o', label: '设置' },
  'iconfont.ttf:e188': { icon: 'question-o', label: '规则' },
  'iconfontIndex.ttf:e70a': { icon: 'shop-o', label: '选择门店' },
}

export function glyphIcon(font = '', glyph = ''): { icon: string; label: string } {
  const key = `${font.split('/').pop()}:${glyph.toLowerCase()}`
  return GLYPHS[key] ?? { icon: 'apps-o', label: '更多' }
}
