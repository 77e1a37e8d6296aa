// Prints one line per vitest JSON report, in the form CI reads.
import { existsSync, readFileSync } from 'node:fs'

for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    console.log(`vitest: no report at ${file}`)
    continue
  }
  const r = JSON.parse(readFileSync(file, 'utf8'))
  console.log(
    `vitest: ${r.numPassedTests} passed, ${r.numFailedTests} failed, ${r.numPendingTests + r.numTodoTests} skipped`,
  )
}
