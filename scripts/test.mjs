// `npm test`: type check, lint, unit and screen tests, the production build and the browser journeys.
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { bin, ensureChromium, root, run } from './lib.mjs';

const results = path.join(root, 'e2e', 'results');
/**
 * Runs before the first step, so a machine without a browser stops here with the thrown error. The
 * path goes to each step as CHROME_PATH, which `findChromium` tries first.
 */
const chromium = ensureChromium();
console.log(`Chromium: ${chromium}`);

const totals = { passed: 0, failed: 0, skipped: 0 };
/**
 * Adds one JSON test report to the totals. A report that is absent or cannot be parsed counts as
 * one failure, so a crashed test run does not pass as zero failures.
 */
function count(file) {
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += r.numPassedTests;
    totals.failed += r.numFailedTests;
    totals.skipped += r.numPendingTests + (r.numTodoTests ?? 0);
  } catch {
    totals.failed += 1;
  }
}

const steps = [
  ['type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['lint: unused files, exports and packages', bin('knip'), []],
  ['format', bin('prettier'), ['--check', '.']],
  [
    'unit and screen tests',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/unit.json`],
  ],
  ['production build', bin('vite'), ['build']],
  ['production bundle: no demo secrets, no recording', process.execPath, ['scripts/check-bundle.mjs']],
  [
    'browser journeys',
    bin('vitest'),
    [
      'run',
      '-c',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${results}/e2e.json`,
    ],
  ],
];

// Reports of an earlier run go first: a run that stops at lint would otherwise count their numbers
// as its own.
rmSync(path.join(results, 'unit.json'), { force: true });
rmSync(path.join(results, 'e2e.json'), { force: true });
let failedStep = null;
// Order matters: the bundle check reads the `dist` folder that the build step before it writes.
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const status = run(cmd, args, { env: { CHROME_PATH: chromium } });
  if (status !== 0) {
    failedStep = name;
    break;
  }
}
count(path.join(results, 'unit.json'));
// The journeys' report is expected only once that step was reached. A stop at lint thus prints 1
// failed, for the absent unit report, not 2.
if (failedStep === null || failedStep === 'browser journeys') count(path.join(results, 'e2e.json'));
console.log(`\n${failedStep ? `failed at: ${failedStep}` : 'all steps passed'}`);
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedStep ? 1 : 0);
