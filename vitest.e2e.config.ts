import { basename } from 'node:path'
import { defineConfig } from 'vitest/config'
import { BaseSequencer, type TestSpecification } from 'vitest/node'

// Browser journeys: the built page, the real shell and the local service.
// One file at a time unless the runner gives each lane a display of its own.
const lanes = Math.max(1, process.env.E2E_DISPLAYS?.split(',').length ?? 1)

// The files that take minutes start first, so the lanes end together.
const LONG_FILES = ['liveOrdersSoak.e2e.ts', 'tableMoney.e2e.ts', 'silentLink.e2e.ts', 'liveOrders.e2e.ts']

class LongFilesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files)
    const rank = (spec: TestSpecification) => {
      const at = LONG_FILES.indexOf(basename(spec.moduleId))
      return at === -1 ? LONG_FILES.length : at
    }
    return sorted
      .map((spec, at) => ({ spec, at }))
      .sort((a, b) => rank(a.spec) - rank(b.spec) || a.at - b.at)
      .map(({ spec }) => spec)
  }
}

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/support/laneDisplay.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A shared machine under load can take more than the default second to show an answer.
    expect: { poll: { timeout: 5_000 } },
    fileParallelism: lanes > 1,
    maxWorkers: lanes,
    sequence: { sequencer: LongFilesFirst },
  },
})
