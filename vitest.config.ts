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
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
