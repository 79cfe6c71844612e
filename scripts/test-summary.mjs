// One closing line for the whole run, summed from the test runners' JSON reports. A test file
// that failed before any of its tests ran counts as one failure.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
for (const file of ['reports/unit.json', 'reports/e2e.json']) {
  if (!existsSync(file)) continue
  const report = JSON.parse(readFileSync(file, 'utf8'))
  passed += report.numPassedTests ?? 0
  failed += report.numFailedTests ?? 0
  for (const suite of report.testResults ?? []) {
    const failedTests = (suite.assertionResults ?? []).filter((t) => t.status === 'failed').length
    if (suite.status === 'failed' && failedTests === 0) failed += 1
  }
}
console.log(`${passed} passed, ${failed} failed`)
