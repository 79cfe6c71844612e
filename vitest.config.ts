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
      // the chain's phones run on China time, whatever the machine's zone
      env: { TZ: 'Asia/Shanghai' },
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
