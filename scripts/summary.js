// Prints the one closing line "N passed, N failed" over Jest and the browser tests.
const fs = require('node:fs');

const read = (file) => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

let passed = 0;
let failed = 0;
const jest = read('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
} else failed += 1;

const e2e = read('test-results/e2e.json');
if (e2e && e2e.stats) {
  // A journey marked to retry counts as passed once a run of it passed, as Playwright's own exit code has it.
  passed += (e2e.stats.expected || 0) + (e2e.stats.flaky || 0);
  failed += e2e.stats.unexpected || 0;
} else failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
