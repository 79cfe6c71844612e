import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
      restoreMocks: true,
      // a page test's first case compiles its page; a loaded machine must not fail it for that
      testTimeout: 20_000,
      // the chain's phones run on China time, whatever the machine's zone
      env: { TZ: 'Asia/Shanghai' },
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
