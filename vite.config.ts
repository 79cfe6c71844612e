import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'

// the installed version and app id a web build reports to the update check
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))

export default defineConfig({
  base: './',
  define: { __APP_BUILD__: JSON.stringify({ name: pkg.name, version: pkg.version }) },
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver()],
      // the statistics panel's page copy would take the panel's own name
      globs: ['src/components/**/*.vue', '!src/components/nav/statistical-page.vue'],
      // the unit tests mount every control, so their run writes the full list; a build would shrink it
      dts: process.env.VITEST ? 'src/components.d.ts' : false,
    }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock-server', import.meta.url)),
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
