// Version texts compared by their numeric segments, so "1.0.10" is newer than "1.0.9".

/** the numeric segments of "1.2.3" (or "v1.2.3-beta": what follows the numbers is ignored) */
export function versionSegments(text: unknown): number[] | undefined {
  const m = /^\s*v?(\d+(?:\.\d+)*)/i.exec(
    typeof text === 'string' || typeof text === 'number' ? String(text) : '',
  )
  return m ? m[1].split('.').map(Number) : undefined
}

/** <0, 0 or >0; a missing segment counts as 0, so "1.2" equals "1.2.0" */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/** true only when both are versions and `candidate` is strictly newer */
export function isNewer(candidate: unknown, installed: unknown): boolean {
  const c = versionSegments(candidate)
  const i = versionSegments(installed)
  return Boolean(c && i && compareVersions(c, i) > 0)
}

export function sameVersion(a: unknown, b: unknown): boolean {
  const x = versionSegments(a)
  const y = versionSegments(b)
  return x && y ? compareVersions(x, y) === 0 : a === b
}
