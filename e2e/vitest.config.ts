import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    // Screenshots and scratch copies a run leaves behind are never tests.
    exclude: ['e2e/artifacts/**', 'node_modules/**'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
    maxWorkers: 6,
    fileParallelism: true,
    // The same clock as the unit tests: dates the tests write are the park's local time.
    env: { TZ: 'Asia/Shanghai' },
  },
})
