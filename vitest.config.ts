import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Dates are local time; every unit test runs in the store's zone.
process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['**/*.test.ts'],
      exclude: ['node_modules/**', 'dist/**', 'e2e/**', 'bench/**'],
      setupFiles: ['platform/testing/setup.ts', 'components/public/k-lists/testing/setup.ts'],
      restoreMocks: true,
      unstubGlobals: true,
    },
  }),
)
