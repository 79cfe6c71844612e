// The loaders of the app's pages, in a file of their own that the start-up does not carry (see
// routes.ts). The four rows under components/ are pages too; other components are not. The
// developer test pages come only with a build that carries the developer-test panel; the test is
// written out so that other builds drop their code.

import type { PageModule } from '@/shell/types'

const modules: Record<string, () => Promise<PageModule>> = {
  ...import.meta.glob<PageModule>([
    './pages/**/*.vue',
    '!./pages/test/**',
    '!./pages/my/VoiceTest.vue',
    './components/map-select/index.vue',
    './components/map-select/address-search.vue',
    './components/bbs/bbs-detail.vue',
    './components/nav/statistical-page.vue',
  ]),
  ...(import.meta.env.DEV || import.meta.env.VITE_DEV_TEST_PANEL === 'true'
    ? import.meta.glob<PageModule>(['./pages/test/**/*.vue', './pages/my/VoiceTest.vue'])
    : {}),
}

export function loaderOf(path: string): (() => Promise<PageModule>) | undefined {
  return modules[`./${path}.vue`]
}
