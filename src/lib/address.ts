// Addresses that must stay on the app's own hosts: update packages and framed web pages.

/** same origin as `base` and inside its path */
export function isUnder(url: URL, base: URL): boolean {
  const root = base.pathname.replace(/\/+$/, '')
  return (
    url.origin === base.origin &&
    (root === '' || url.pathname === root || url.pathname.startsWith(root + '/'))
  )
}

/** the address as an http(s) URL when it lies under one of `bases`, else undefined */
export function addressUnder(address: string, bases: string[]): string | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (!/^https?:$/.test(url.protocol)) return undefined
  for (const base of bases) {
    try {
      if (isUnder(url, new URL(base))) return url.href
    } catch {
      // a base that is no address allows nothing
    }
  }
  return undefined
}
