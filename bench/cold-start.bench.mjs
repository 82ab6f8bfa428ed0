// Cold start as a parent on a phone sees it: Chromium with the CPU slowed 4× and a
// phone network (150 ms round trip, 1.6 Mbit/s down, as Lighthouse's mobile
// preset), a fresh profile each time, the builds served gzipped.
//
// - Signed in (token stored): from navigation to the home tab showing a child's
//   name from the demo service (the first of the parent's children to appear,
//   whichever part of the tab shows it), against a floor page of the same build
//   that reads the same token, asks the same service for the school children
//   with the same bearer header and draws their names.
// - Signed out: to the sign-in form, against a bare React page with a form.
//
// The pages take turns within one run, so a slower phase of the machine hits all
// alike; the ratios are the figures. Start-up JavaScript is every script the
// browser had fetched when the first screen was drawn, at its gzipped size.
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium, root } from '../scripts/lib.mjs';
import { build, signIn, startDemo, TOKEN_KEY } from './demo.mjs';
import { serve } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const dirs = {
  app: path.join(root, 'bench', 'dist-app'),
  bare: path.join(root, 'bench', 'dist-bare'),
  floor: path.join(root, 'bench', 'dist-bare-signed-in'),
};
// Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/**
 * One cold start of `url`: milliseconds from navigation start until `shown` (a
 * selector, or texts one of which must be in the page) is in the document, the
 * scripts fetched by then, and when the children reply had arrived.
 */
async function coldStart(browser, url, { shown, token }) {
  const origin = new URL(url).origin;
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    storageState: token
      ? { cookies: [], origins: [{ origin, localStorage: [{ name: TOKEN_KEY, value: token }] }] }
      : undefined,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((target) => {
    const seen = () =>
      typeof target === 'string'
        ? document.querySelector(target)
        : target.find((t) => document.body?.textContent?.includes(t));
    new MutationObserver((_, obs) => {
      const found = seen();
      if (!found) return;
      obs.disconnect();
      const at = performance.now();
      const resources = performance.getEntriesByType('resource');
      const entry = document.querySelector('script[type="module"][src]')?.src;
      const entryEnd = resources.find((e) => e.name === entry)?.responseEnd ?? Infinity;
      window.__shown = {
        at,
        found: typeof found === 'string' ? found : null,
        scripts: resources
          .filter((e) => new URL(e.name).origin === location.origin && e.name.endsWith('.js'))
          .map((e) => ({
            file: new URL(e.name).pathname,
            gzip: e.encodedBodySize,
            // Asked for only once the entry had come: a step of an import ladder.
            late: e.startTime > entryEnd,
          })),
        reply: resources.find((e) => e.name.includes('/childrenList?type=1'))?.responseEnd ?? null,
      };
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, shown);
  await page.goto(url);
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 60_000 });
  const result = await page.evaluate(() => window.__shown);
  await context.close();
  return result;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes) => (bytes / 1024).toFixed(1);

function scriptsLine(scripts) {
  const total = scripts.reduce((n, s) => n + s.gzip, 0);
  const files = [...scripts]
    .sort((a, b) => b.gzip - a.gzip)
    .map((s) => `${path.basename(s.file).replace(/-[\w-]{8}\.js$/, '')} ${kb(s.gzip)}`)
    .join(', ');
  const late = scripts.filter((s) => s.late).map((s) => path.basename(s.file));
  const ladder = late.length ? `; asked for only after the entry came: ${late.join(', ')}` : '';
  return { total, text: `${kb(total)} KB gzipped in ${scripts.length} file(s) (${files})${ladder}` };
}

const demo = await startDemo();
const sites = {};
let browser;
const results = { app: [], floor: [], signIn: [], bare: [] };
try {
  build(dirs.app, demo.url);
  build(dirs.bare, demo.url, 'bench/bare');
  build(dirs.floor, demo.url, 'bench/bare_signed_in');
  const account = await signIn(demo.url);
  const { names } = account;
  for (const [name, dir] of Object.entries(dirs)) sites[name] = await serve(dir);
  browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  const pages = {
    app: [sites.app.url, { shown: names, token: account.token }],
    floor: [sites.floor.url, { shown: names, token: account.token }],
    signIn: [sites.app.url, { shown: '[data-route] form' }],
    bare: [sites.bare.url, { shown: '[data-route]' }],
  };
  // Warm the browser itself once, then take turns.
  await coldStart(browser, ...pages.bare);
  for (let i = 0; i < RUNS; i++) {
    for (const [name, args] of Object.entries(pages)) results[name].push(await coldStart(browser, ...args));
  }
} finally {
  await browser?.close();
  for (const site of Object.values(sites)) site.server.close();
  demo.stop();
}

const ms = (name) => median(results[name].map((r) => r.at));
const afterReply = (name) => median(results[name].map((r) => r.at - r.reply));
const verdict = (ratio, goal) => `${ratio.toFixed(2)} (goal: at most ${goal.toFixed(2)})`;
console.log(
  `cold start, CPU 4× slower, phone network (150 ms round trip, 1.6 Mbit/s down), fresh profile, median of ${RUNS}:`,
);
console.log(
  `  signed in, to a child's name (${results.app.at(-1).found} first): app ${ms('app').toFixed(0)} ms, ` +
    `floor page ${ms('floor').toFixed(0)} ms; ratio ${verdict(ms('app') / ms('floor'), 1.3)}`,
);
console.log(
  `    drawn ${afterReply('app').toFixed(0)} ms after the school children's reply arrived (floor page ${afterReply('floor').toFixed(0)} ms)`,
);
console.log(
  `  signed out, to the sign-in form: app ${ms('signIn').toFixed(0)} ms, bare React page ${ms('bare').toFixed(0)} ms; ` +
    `ratio ${verdict(ms('signIn') / ms('bare'), 1.5)}`,
);
// The last run's scripts: every run fetches the same files.
const signedIn = scriptsLine(results.app.at(-1).scripts);
const signedOut = scriptsLine(results.signIn.at(-1).scripts);
console.log(`start-up JavaScript, signed in: ${signedIn.text}; goal: at most 100 KB`);
console.log(`start-up JavaScript, signed out: ${signedOut.text}`);
