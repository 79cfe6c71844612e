// App-wide settings. Every value comes from the build (VITE_* variables); the base addresses
// default to the origin the app is served from, so the development back end needs no setting.

export interface LngLat {
  lng: number
  lat: number
}

export interface AppSettings {
  server: { path: string; pageSize: number; type: string }
  front: { path: string }
  app: { path: string }
  superAdminUsers: string[]
  devTestUsers: string[]
  miniProgramId: string
  alipayMiniProgramAppId: string
  alipaySchemeRelayUrl: string
  geocodeKey: string
  placeSuggestKey: string
  mapDefaultCentre: LngLat
  /** the map web page that shows a place: {lat}, {lng}, {name}, {address} are filled in */
  mapLinkUrl: string
  /** the reverse-geocoding web service (asked with `geocodeKey`) */
  geocodeUrl: string
  /** the place-suggestion web service (asked with `placeSuggestKey`) */
  placeSuggestUrl: string
  /** map tiles, {z} {x} {y} filled in; empty draws the map without tiles */
  mapTileUrl: string
  /** the demo payment sheet in place of a provider: the development back end turns it on */
  payDemo: boolean
  /** where the demo payment sheet settles a payment in place of a real provider */
  payDemoUrl: string
  /** logs every reply of `ajax` when on */
  apiDebug: boolean
  /** the number the franchise page calls; never shown */
  franchiseHotline: string
}

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost'
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export function parseLngLat(value: string | undefined, fallback: LngLat): LngLat {
  const [lng, lat] = (value ?? '').split(',').map((s) => Number(s.trim()))
  return Number.isFinite(lng) && Number.isFinite(lat) && value ? { lng, lat } : fallback
}

/** the page's own setting `<meta name="…" content="…">`, which the server that serves it may add */
function pageSetting(page: Document | undefined, name: string): string {
  return page?.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? ''
}

export const PAY_DEMO_META = 'hlz-pay-demo'

export function buildSettings(
  env: Env,
  base = origin(),
  page: Document | undefined = typeof document === 'undefined' ? undefined : document,
): AppSettings {
  const serverPath = trimSlash(env.VITE_SERVER_PATH || base + '/prod-api')
  return {
    server: { path: serverPath, pageSize: 10, type: 'app' },
    front: { path: trimSlash(env.VITE_FRONT_PATH || base + '/admin') },
    app: { path: trimSlash(env.VITE_APP_PATH || base) + '/' },
    superAdminUsers: list(env.VITE_SUPER_ADMIN_USERS),
    devTestUsers: list(env.VITE_DEV_TEST_USERS),
    miniProgramId: env.VITE_MINI_PROGRAM_ID ?? '',
    alipayMiniProgramAppId: env.VITE_ALIPAY_MINI_PROGRAM_APP_ID ?? '',
    alipaySchemeRelayUrl: env.VITE_ALIPAY_SCHEME_RELAY_URL ?? '',
    geocodeKey: env.VITE_GEOCODE_KEY ?? '',
    placeSuggestKey: env.VITE_PLACE_SUGGEST_KEY ?? '',
    // the chain's home city until the phone's position arrives
    mapDefaultCentre: parseLngLat(env.VITE_MAP_DEFAULT_CENTRE, { lng: 120.15507, lat: 30.274085 }),
    mapLinkUrl: env.VITE_MAP_LINK_URL ?? '',
    // the development back end stands in for the map services and the payment provider
    geocodeUrl: env.VITE_GEOCODE_URL || serverPath + '/mapsvc/regeo',
    placeSuggestUrl: env.VITE_PLACE_SUGGEST_URL || serverPath + '/mapsvc/suggestion',
    mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
    payDemo: env.VITE_PAY_DEMO === 'true' || pageSetting(page, PAY_DEMO_META) === 'on',
    payDemoUrl: env.VITE_PAY_DEMO_URL || serverPath + '/mockpay/pay',
    apiDebug: env.VITE_API_DEBUG === 'true',
    franchiseHotline: env.VITE_FRANCHISE_HOTLINE || '4008202027',
  }
}

export const appSettings: AppSettings = buildSettings(import.meta.env)

export function getServerPath(): string {
  return appSettings.server.path
}

/** a file of the front end (pictures, sounds, packages) at `front.path` */
export function frontUrl(path: string): string {
  return appSettings.front.path + path
}

/** a file the server stores, from its stored path; a missing path gives the bare base */
export function serverUrl(path: unknown): string {
  const stored = path === undefined || path === null || typeof path === 'object' ? '' : String(path)
  return appSettings.server.path + stored
}
