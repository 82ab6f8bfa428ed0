// Cold start in Chromium with the CPU slowed 4×: from navigation to the first
// screen shown, for the app and for a bare React page built the same way, in one
// run. Also the gzipped size of the JavaScript the app loads to start.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { bin, CHROMIUM_ARGS, ensureChromium, root, run } from '../scripts/lib.mjs';
import { serve } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const appDir = path.join(root, 'bench', 'dist-app');
const bareDir = path.join(root, 'bench', 'dist-bare');

function build() {
  const ok =
    run(bin('vite'), ['build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn']) === 0 &&
    run(bin('vite'), [
      'build',
      '--config',
      'vite.config.ts',
      '--outDir',
      bareDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      'bench/bare',
    ]) === 0;
  if (!ok) throw new Error('build failed');
}

/** Milliseconds from navigation start to the first element of the first screen. */
async function coldStart(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((sel) => {
    const check = () => {
      if (document.querySelector(sel)) {
        window.__shownAt = performance.now();
        return true;
      }
      return false;
    };
    new MutationObserver((_, obs) => check() && obs.disconnect()).observe(document, {
      childList: true,
      subtree: true,
    });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__shownAt);
  await context.close();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function startupJsGzip() {
  const html = readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let total = 0;
  for (const ref of refs) total += gzipSync(readFileSync(path.join(appDir, ref))).length;
  return { files: refs.length, kb: total / 1024 };
}

build();
const executablePath = ensureChromium();
const browser = await chromium.launch({
  executablePath,
  args: CHROMIUM_ARGS,
});
const app = await serve(appDir);
const bare = await serve(bareDir);
const appTimes = [];
const bareTimes = [];
try {
  // Warm the browser itself once, then alternate so both see the same machine.
  await coldStart(browser, bare.url, '[data-route]');
  for (let i = 0; i < RUNS; i++) {
    appTimes.push(await coldStart(browser, app.url, '[data-route] form'));
    bareTimes.push(await coldStart(browser, bare.url, '[data-route]'));
  }
} finally {
  await browser.close();
  app.server.close();
  bare.server.close();
}
const a = median(appTimes);
const b = median(bareTimes);
const size = startupJsGzip();
console.log(
  `cold start, CPU 4× slower, median of ${RUNS}: app ${a.toFixed(0)} ms, bare React page ${b.toFixed(0)} ms`,
);
console.log(`ratio app / bare: ${(a / b).toFixed(2)} (goal: at most 1.50)`);
console.log(
  `start-up JavaScript: ${size.kb.toFixed(1)} KB gzipped in ${size.files} file(s) (goal: under 150 KB)`,
);
