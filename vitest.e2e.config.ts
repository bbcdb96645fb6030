import { defineConfig } from 'vitest/config'

// Browser tests: Node drives Chromium against the built client and a stub per test file.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: true,
  },
})
