// Runs the unit and the browser suites and ends with one line of totals for both.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'zelpha-tests-'));
// Plain output, each runner told by the one switch it honours: Vitest's colours follow
// NO_COLOR alone (any FORCE_COLOR, "0" too, turns them on), while Playwright gives its
// workers FORCE_COLOR=1, beside which Node warns about any NO_COLOR, so it gets FORCE_COLOR=0.
const env = { ...process.env };
delete env.NO_COLOR;
delete env.FORCE_COLOR;
const PLAIN_UNIT = { NO_COLOR: '1' };
const PLAIN_BROWSER = { FORCE_COLOR: '0' };
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function run(args, extraEnv = {}) {
  const r = spawnSync(npx, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  // The status is null when the child was ended by a signal or never started; both count as
  // failure.
  return r.status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // A missing or broken report gives null, which the totals below count as one failure.
    return null;
  }
}

const unitFile = join(out, 'unit.json');
const unitStatus = run(
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`],
  PLAIN_UNIT,
);
const unit = readJson(unitFile);

const browserFile = join(out, 'browser.json');
const browserStatus = run(['playwright', 'test', '--reporter=list,json'], {
  ...PLAIN_BROWSER,
  PLAYWRIGHT_JSON_OUTPUT_NAME: browserFile,
});
const browser = readJson(browserFile);

let passed = 0;
let failed = 0;
let skipped = 0;
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
} else failed += 1;
if (browser?.stats) {
  passed += browser.stats.expected ?? 0;
  // A flaky test passed only on a retry and still counts as failed: 10 expected and 1 flaky end as
  // 10 passed, 1 failed, with exit code 1.
  failed += (browser.stats.unexpected ?? 0) + (browser.stats.flaky ?? 0);
  skipped += browser.stats.skipped ?? 0;
} else failed += 1;

rmSync(out, { recursive: true, force: true });
/**
 * The exit codes are checked as well, since a suite can fail outside any single test.
 */
const ok = unitStatus === 0 && browserStatus === 0 && failed === 0;
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(ok ? 0 : 1);
