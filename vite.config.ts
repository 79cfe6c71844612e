import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'
import { precompressDir } from './scripts/precompress.ts'
import {
  EARLY_REPLIES,
  ENTRY_REQUESTS,
  FIRST_PICTURE_KEY,
  FORM_HEADERS,
  announcePicture,
  askEntryDataEarly,
  askMenuDataEarly,
  earlyKey,
  menuRequests,
  pageOfAddress,
  preloadFirstPicture,
} from './src/lib/firstPicture.ts'
import { SHOP_KEY } from './src/lib/currentShop.ts'

// the installed version and app id a web build reports to the update check
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))

/** the route paths that have a page file: every .vue under src/pages and the page rows under components */
function pageFiles(): string[] {
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const pages = readdirSync(resolve(src, 'pages'), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.vue'))
    .map(
      (f) =>
        'pages/' +
        f
          .split(sep)
          .join('/')
          .replace(/\.vue$/, ''),
    )
  const componentPages = [
    'components/map-select/index',
    'components/map-select/address-search',
    'components/bbs/bbs-detail',
    'components/nav/statistical-page',
  ].filter((p) => existsSync(resolve(src, p + '.vue')))
  return [...pages, ...componentPages].sort()
}

/** brotli and gzip copies of the built text files, once everything (public/ too) is written */
function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
    closeBundle: async () => void (await precompressDir(outDir)),
  }
}

/**
 * The kit's icon font comes inlined in its icon styles (34 KB of base64 in every first screen);
 * it becomes a file of its own, which the browser fetches only once a page draws a glyph. The
 * kit's fallback address on an outside host is dropped: the app loads nothing from elsewhere.
 */
function iconFontAsFile(): Plugin {
  const cacheDir = fileURLToPath(new URL('./node_modules/.cache/icon-font/', import.meta.url))
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      const inline =
        /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/.exec(code)
      if (!inline) return
      mkdirSync(cacheDir, { recursive: true })
      const file = resolve(cacheDir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(inline[1], 'base64'))
      const src = `src:url(${JSON.stringify(relative(dirname(id), file).split(sep).join('/'))}) format("woff2")`
      return code.replace(/src:url\(data:font\/woff2[^}]*/, src)
    },
  }
}

/**
 * A tab page opened by address (a shared link, a desk code) is a lazy chunk the start-up asks for
 * only once it has run. A few lines in index.html read the address first and announce that
 * page's files, so they load beside the start-up's own.
 */
function preloadTabPageByAddress(): Plugin {
  const routes = readFileSync(new URL('./src/routes.ts', import.meta.url), 'utf8')
  const tabs = [
    ...(/export const TAB_PAGES = \[([^\]]*)\]/.exec(routes)?.[1] ?? '').matchAll(/'([^']+)'/g),
  ].map((m) => m[1])
  return {
    name: 'preload-tab-page-by-address',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const inEntry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
        const files: Record<string, string[]> = {}
        for (const tab of tabs) {
          const page = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${tab}.vue`))
          if (!page || inEntry.has(page.fileName)) continue
          const list: string[] = []
          const visit = (name: string) => {
            const chunk = chunks.find((c) => c.fileName === name)
            if (!chunk || inEntry.has(name) || list.includes(name)) return
            list.push(name, ...(chunk.viteMetadata?.importedCss ?? []))
            chunk.imports.forEach(visit)
          }
          visit(page.fileName)
          files[tab] = [...new Set(list)]
        }
        if (!Object.keys(files).length) return
        const script =
          `(function(){var f=${JSON.stringify(files)}[location.hash.replace(/^#\\/?/,'').split('?')[0]];` +
          `(f||[]).forEach(function(h){var l=document.createElement('link');` +
          `if(/\\.css$/.test(h)){l.rel='preload';l.as='style'}else l.rel='modulepreload';` +
          `l.crossOrigin='';l.href='./'+h;document.head.appendChild(l)})})()`
        // where index.html marks it: before the stylesheet, which a script after it would wait for
        return html.replace('<!-- tab page by address -->', `<script>${script}</script>`)
      },
    },
  }
}

/**
 * A few lines in index.html, before the app's code has arrived: the first picture of the page the
 * address opens, as the app remembered it last time, is asked for; on the entry page its adverts
 * and notices too, and the first advert's picture once the adverts are in; on the menu tab the
 * remembered shop's menu and the notices (see src/lib/firstPicture.ts, whose functions
 * stand there as they are). Addresses under the configured server and front paths are let
 * through besides the app's own origin.
 */
function askFirstScreenEarly(): Plugin {
  const routes = readFileSync(new URL('./src/routes.ts', import.meta.url), 'utf8')
  const entry = /export const ENTRY_PAGE = '([^']+)'/.exec(routes)?.[1] ?? ''
  const menu = 'pages/cart/index'
  let bases: string[] = []
  let server = ''
  return {
    name: 'ask-first-screen-early',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_')
      bases = [env.VITE_SERVER_PATH, env.VITE_FRONT_PATH].filter((b): b is string => !!b)
      server = (env.VITE_SERVER_PATH ?? '').replace(/\/+$/, '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // (no "<" in the script's text: a configured path cannot close it)
        const value = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c')
        const script =
          `(function(){var a=${announcePicture},p=${pageOfAddress};` +
          `(${preloadFirstPicture})(${value(FIRST_PICTURE_KEY)},${value(entry)},${value(bases)},a,p);` +
          `(${askEntryDataEarly})(${value(entry)},${value(server)},${value(ENTRY_REQUESTS)},` +
          `${value(FORM_HEADERS)},${value(bases)},a,p,` +
          `${earlyKey},${value(EARLY_REPLIES)});` +
          `(${askMenuDataEarly})(${value(menu)},${value(server)},${value(SHOP_KEY)},${menuRequests},` +
          `${value(FORM_HEADERS)},${earlyKey},${value(EARLY_REPLIES)})})()`
        return html.replace('<!-- first picture -->', `<script>${script}</script>`)
      },
    },
  }
}

export default defineConfig({
  base: './',
  define: {
    __APP_BUILD__: JSON.stringify({ name: pkg.name, version: pkg.version }),
    __PAGE_FILES__: JSON.stringify(pageFiles()),
  },
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver()],
      // the statistics panel's page copy would take the panel's own name
      globs: ['src/components/**/*.vue', '!src/components/nav/statistical-page.vue'],
      // the unit tests mount every control, so their run writes the full list; a build would shrink it
      dts: process.env.VITEST ? 'src/components.d.ts' : false,
    }),
    iconFontAsFile(),
    preloadTabPageByAddress(),
    askFirstScreenEarly(),
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock-server', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      onwarn(warning, warn) {
        // main.ts takes the entry page into the start-up's own file on purpose
        if (
          warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          warning.message.includes('src/pages/index/index.vue')
        )
          return
        warn(warning)
      },
    },
  },
})
