// Lighthouse 12.2.3, mobile preset (simulated 150 ms round trip, 1.6 Mbit/s,
// CPU 4× slower), on the production build served gzipped against a demo
// service: signed out, and signed in with the token stored in a fresh profile.
// Prints score, FCP, LCP and TBT, the median of a few runs each.
//
// Lighthouse is installed into this folder at the first run (its own
// package.json), so `npm ci` and `npm test` never fetch it. 13 needs Node 22.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, ensureChromium, root, run } from '../../scripts/lib.mjs';
import { build, signIn, startDemo, TOKEN_KEY } from '../demo.mjs';
import { serve } from '../serve.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const outDir = path.join(root, 'bench', 'dist-lighthouse');

function install() {
  if (existsSync(path.join(here, 'node_modules', 'lighthouse', 'package.json'))) return;
  console.log('Installing Lighthouse 12.2.3 into bench/lighthouse ...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const status = run(npm, ['ci', '--no-audit', '--no-fund', '--prefix', here]);
  if (status !== 0) throw new Error('installing Lighthouse failed');
}

install();
// Imported after the install; they resolve from this folder's own node_modules.
const { default: lighthouse } = await import('lighthouse');
const { default: puppeteer } = await import('puppeteer-core');

/** One Lighthouse run in a fresh profile; with a token, it is stored before the run. */
async function audit(url, token) {
  const browser = await puppeteer.launch({
    executablePath: ensureChromium(),
    headless: true,
    // Chromium refuses to run as root with its sandbox (containers, CI).
    args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    if (token) {
      // A page of the app's origin that loads nothing, to write the store the app reads.
      await page.goto(new URL('/__blank', url).href);
      await page.evaluate((k, t) => localStorage.setItem(k, t), TOKEN_KEY, token);
    }
    const result = await lighthouse(
      url,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // Storage stays (the token); the profile is new and the server caches nothing.
        disableStorageReset: Boolean(token),
      },
      undefined,
      page,
    );
    const { categories, audits } = result.lhr;
    return {
      score: categories.performance.score,
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await browser.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const demo = await startDemo();
let site;
const results = { 'signed out': [], 'signed in': [] };
try {
  build(outDir, demo.url);
  site = await serve(outDir);
  const { token } = await signIn(demo.url);
  for (let i = 0; i < RUNS; i++) {
    results['signed out'].push(await audit(site.url, null));
    results['signed in'].push(await audit(site.url, token));
  }
} finally {
  site?.server.close();
  demo.stop();
}

const goals = {
  'signed out': (m) => m.score >= 0.98,
  'signed in': (m) => m.score >= 0.97 && m.lcp <= 2500,
};
console.log(`Lighthouse 12.2.3, mobile preset, production build served gzipped, median of ${RUNS}:`);
for (const [name, runs] of Object.entries(results)) {
  const m = {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
  };
  const goal = name === 'signed in' ? 'score ≥ 0.97, LCP ≤ 2.5 s' : 'score ≥ 0.98';
  console.log(
    `  ${name.padEnd(10)} score ${m.score.toFixed(2)}  FCP ${(m.fcp / 1000).toFixed(2)} s  ` +
      `LCP ${(m.lcp / 1000).toFixed(2)} s  TBT ${m.tbt.toFixed(0)} ms  ` +
      `(scores ${runs.map((r) => r.score.toFixed(2)).join(' ')}; goal: ${goal}: ${goals[name](m) ? 'met' : 'MISSED'})`,
  );
}
