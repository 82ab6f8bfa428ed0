// The size of the chart code: the gzipped chunks of the app that hold ECharts,
// against the whole `echarts` package bundled by the same Vite in the same run.
// Chart code must stay out of the start-up files.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { bin, root, run } from '../scripts/lib.mjs';

/**
 * An upper bound that still passes when met exactly: a ratio of 0.60 is fine, 0.61 fails the run.
 */
const GOAL_RATIO = 0.6;

const appDir = path.join(root, 'bench', 'dist-charts-app');
const fullDir = path.join(root, 'bench', 'dist-echarts-full');

/**
 * Emptying the output folder matters because `scripts` counts every .js file in `assets`, so
 * chunks left from an earlier build would inflate the sums.
 */
function build(args) {
  if (run(bin('vite'), ['build', '--emptyOutDir', '--logLevel', 'error', ...args]) !== 0) {
    throw new Error('build failed');
  }
}

/**
 * Each file is compressed by itself, so the totals add up separate gzip sizes.
 */
const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const scripts = (dir) =>
  readdirSync(path.join(dir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, 'assets', f));

// Markers of the library in minified code: ECharts' instance attribute and zrender's name.
const isChartCode = (text) => text.includes('_echarts_instance_') || text.includes('zrender');

build(['--outDir', appDir]);
build(['--outDir', fullDir, 'bench/echarts-full']);

/**
 * A chunk with a marker counts in full, including any other code bundled into it.
 */
const chartChunks = scripts(appDir).filter((f) => isChartCode(readFileSync(f, 'utf8')));
const chartBytes = chartChunks.reduce((s, f) => s + gz(f), 0);
const fullBytes = scripts(fullDir).reduce((s, f) => s + gz(f), 0);
const ratio = chartBytes / fullBytes;

const html = readFileSync(path.join(appDir, 'index.html'), 'utf8');
/**
 * Takes only what index.html names itself, as script sources or module preloads; chunks imported
 * later are left out. `path.join` keeps a leading slash inside the folder: `/assets/a.js` becomes
 * `<appDir>/assets/a.js`.
 */
const startup = [
  ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
].map((m) => path.join(appDir, m[1]));
const startupBytes = startup.reduce((s, f) => s + gz(f), 0);
const startupCharts = startup.filter((f) => /zrender|_echarts_instance_/.test(readFileSync(f, 'utf8')));

console.log(
  `chart code: ${kb(chartBytes)} gzipped in ${chartChunks.length} chunk(s): ${chartChunks.map((f) => path.basename(f)).join(', ')}`,
);
console.log(`the whole echarts package: ${kb(fullBytes)} gzipped`);
console.log(`ratio: ${ratio.toFixed(2)} (goal: at most ${GOAL_RATIO})`);
console.log(
  `start-up JavaScript: ${kb(startupBytes)} gzipped in ${startup.length} file(s) (goal: within 1 KB of the start-up without the chart screens); chart code in it: ${startupCharts.length === 0 ? 'none' : startupCharts.map((f) => path.basename(f)).join(', ')}`,
);

/**
 * Collected rather than exiting at once, so one run reports every missed goal.
 */
let failed = false;
// Without this check, finding no chunks would give a ratio of 0 and pass the goal.
if (chartChunks.length === 0) {
  console.error('no chunk holds the chart code: the markers no longer match');
  failed = true;
}
if (ratio > GOAL_RATIO) {
  console.error(`chart code is ${ratio.toFixed(2)} of the whole package, above ${GOAL_RATIO}`);
  failed = true;
}
if (startupCharts.length > 0) {
  console.error('a start-up file holds chart code');
  failed = true;
}
process.exit(failed ? 1 : 0);
