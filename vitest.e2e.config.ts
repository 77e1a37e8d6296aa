import { defineConfig } from 'vitest/config'

// Browser journeys: the built page, the real shell and the local service.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A shared machine under load can take more than the default second to show an answer.
    expect: { poll: { timeout: 5_000 } },
    fileParallelism: false,
    maxWorkers: 1,
  },
})
