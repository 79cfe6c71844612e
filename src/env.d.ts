/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each name here is optional because a build may leave it unset: reading it then gives
   * undefined, so a caller needs a fallback. Vite shows client code only names that begin with
   * VITE_.
   */
  readonly VITE_SERVER_PATH?: string
  readonly VITE_FRONT_PATH?: string
  readonly VITE_APP_PATH?: string
  /**
   * Values arrive as text, so a bare truth test takes "false" or "0" as on; compare with the exact
   * text.
   */
  readonly VITE_API_DEBUG?: string
  readonly VITE_SUPER_ADMIN_USERS?: string
  readonly VITE_DEV_TEST_USERS?: string
  readonly VITE_DEV_TEST_PANEL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_ALIPAY_MINI_PROGRAM_APP_ID?: string
  readonly VITE_ALIPAY_SCHEME_RELAY_URL?: string
  readonly VITE_GEOCODE_KEY?: string
  readonly VITE_PLACE_SUGGEST_KEY?: string
  readonly VITE_MAP_DEFAULT_CENTRE?: string
  readonly VITE_MAP_LINK_URL?: string
  readonly VITE_GEOCODE_URL?: string
  readonly VITE_PLACE_SUGGEST_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_PAY_DEMO?: string
  readonly VITE_PAY_DEMO_URL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_ID?: string
  readonly VITE_FRANCHISE_HOTLINE?: string
  readonly VITE_SPEECH_TOKEN_URL?: string
  readonly VITE_SPEECH_SYNTH_URL?: string
  readonly VITE_SPEECH_CLIENT_ID?: string
  readonly VITE_SPEECH_CLIENT_SECRET?: string
  readonly VITE_TEST_PAY_APP_ID?: string
  readonly VITE_TEST_PAY_TIME_STAMP?: string
  readonly VITE_TEST_PAY_NONCE_STR?: string
  readonly VITE_TEST_PAY_PACKAGE?: string
  readonly VITE_TEST_PAY_SIGN?: string
}

/** the package's name and version, put in by the build */
declare const __APP_BUILD__: { name: string; version: string }

/** the route paths that have a page file (pages/…, and the four page rows under components/) */
declare const __PAGE_FILES__: string[]

/**
 * Merges with Vite's own global ImportMeta; a top-level import or export would turn these
 * interfaces into module-local ones.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside the block for the same reason.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // With `any` as its data type, a plain TypeScript check catches few mistakes in a component's
  // use.
  const component: DefineComponent<object, object, any>
  export default component
}
