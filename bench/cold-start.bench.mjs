// Cold start as a parent on a phone sees it: Chromium with the CPU slowed 4×, a
// fresh profile each time, the builds served gzipped, in two conditions: a phone
// network (150 ms round trip, 1.6 Mbit/s down, as Lighthouse's mobile preset) and
// the CPU only (loopback, no network emulation: a phone on fast Wi-Fi). Chromium is
// driven over its DevTools pipe with no DevTools agent on the page but the one the
// network emulation needs (`cdp_pipe.mjs` says why).
//
// - Signed in (token stored): from navigation to the home tab showing a child's
//   name from the demo service (the first of the parent's children to appear,
//   whichever part of the tab shows it), against a floor page of the same build
//   that reads the same token, asks the same service for the school children
//   with the same bearer header and draws their names.
// - Signed out: to the sign-in form, against a bare React page with a form; and
//   until the form takes input (the page draws it before the app's code, which then
//   takes it over).
//
// Every page in every condition takes its turn within each round, so a slower
// phase of the machine hits all alike; the figures are medians of the rounds and
// the ratios are the medians' ratios, with beside them the median of each round's
// own ratio, which such phases sway less (two copies of one page, 25 rounds: their
// medians a tenth apart, their rounds' own ratios a thousandth). "In the page" is
// when the screen is in the document; "painted" is when the frame that first draws
// a name has been painted (Element Timing's paint time on the texts that hold one).
// The children's reply has arrived at its response end. Start-up JavaScript is
// every script the browser had fetched when the first screen was in the page (the
// sign-in form: when it took input), at its gzipped size.
import path from 'node:path';
import { root } from '../scripts/lib.mjs';
import { freshPage, launchPipe } from './cdp_pipe.mjs';
import { build, signIn, startDemo, TOKEN_KEY } from './demo.mjs';
import { serve } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const dirs = {
  app: path.join(root, 'bench', 'dist-app'),
  bare: path.join(root, 'bench', 'dist-bare'),
  floor: path.join(root, 'bench', 'dist-bare-signed-in'),
};
const CONDITIONS = {
  phone: {
    label: 'phone network',
    // Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
    network: {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
  },
  cpu: { label: 'CPU only', network: null },
};
// BENCH_CONDITIONS=cpu (or phone) runs one condition alone, for a quicker look.
for (const c of Object.keys(CONDITIONS)) {
  if (process.env.BENCH_CONDITIONS && !process.env.BENCH_CONDITIONS.split(',').includes(c))
    delete CONDITIONS[c];
}
/** The issue's goals, printed beside the figures; a benchmark asserts nothing. */
const GOALS = {
  signIn: { phone: '≤ 1.30×', cpu: '≤ 1.35×' },
  signedIn: { phone: '≤ 1.25×', cpu: '≤ 1.30×' },
  afterReply: { phone: '', cpu: '≤ 150 ms' },
  jsSignIn: { phone: '≤ 80 KB', cpu: '≤ 80 KB' },
  jsSignedIn: { phone: '≤ 100 KB', cpu: '≤ 100 KB' },
};

/**
 * One cold start of `url`: milliseconds from navigation start until `shown` (a
 * selector, or texts one of which must be in the page) is in the document and
 * until it is painted, the scripts fetched by then, and when the children reply
 * had arrived.
 */
async function coldStart(browser, network, url, { shown, token }) {
  const page = await freshPage(browser, { width: 375, height: 667 });
  if (network) {
    await page.send('Network.enable');
    await page.send('Network.emulateNetworkConditions', network);
  }
  await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The stored token, there before the page's own scripts run, as a returning parent's is.
  const storeToken = (origin, key, value) => {
    if (location.origin === origin) localStorage.setItem(key, value);
  };
  const watch = (target) => {
    // What the page itself asks for as it is parsed (the entry, its preloads and those the
    // inline script adds), taken before any module runs.
    let asked = new Set();
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      const links = document.querySelectorAll('script[src], link[rel="modulepreload"]');
      asked = new Set([...links].map((el) => el.src || el.href));
    });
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
      const scripts = () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).origin === location.origin && e.name.endsWith('.js'))
          .map((e) => ({
            file: new URL(e.name).pathname,
            gzip: e.encodedBodySize,
            // Asked for only by the code once it ran: a step of an import ladder.
            late: !asked.has(e.name),
          }));
      const shownNow = {
        at,
        live: at,
        painted: null,
        found: typeof found === 'string' ? found : null,
        scripts: scripts(),
        reply: resources.find((e) => e.name.includes('/childrenList?type=1'))?.responseEnd ?? null,
        parsed: null,
      };
      const done = () => {
        if (window.__shown) return;
        // No module of the page runs before its parsing is over (its scripts are deferred); a
        // screen the page writes itself is in it before then.
        shownNow.parsed = performance.getEntriesByType('navigation')[0]?.domInteractive || null;
        window.__shown = shownNow;
        window.__onShown?.(shownNow);
      };
      if (typeof target === 'string') {
        // A screen the page drew itself takes input once the app has taken it over (its root
        // no longer inert): then its scripts are counted.
        const root = document.getElementById('root');
        let liveAt = root?.inert ? null : at;
        let framed = false;
        const settle = () => {
          if (liveAt === null || !framed) return;
          shownNow.live = Math.max(liveAt, shownNow.at);
          shownNow.scripts = scripts();
          done();
        };
        // Timed at the frame that draws it: a screen the page writes itself waits for its style
        // sheets as one drawn by code does not.
        requestAnimationFrame(() => {
          shownNow.at = performance.now();
          framed = true;
          settle();
        });
        if (liveAt !== null) return;
        new MutationObserver((_, rootObserver) => {
          if (root.inert) return;
          rootObserver.disconnect();
          liveAt = performance.now();
          settle();
        }).observe(root, { attributes: true, attributeFilter: ['inert'] });
        return;
      }
      // The texts that hold a name are timed when they are first painted (Element Timing).
      const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let timed = false;
      for (let n = texts.nextNode(); n; n = texts.nextNode()) {
        if (!n.parentElement || !target.some((t) => n.data.includes(t))) continue;
        n.parentElement.setAttribute('elementtiming', 'bench-name');
        timed = true;
      }
      if (!timed) return done();
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntries().find((e) => e.identifier === 'bench-name');
        if (!entry) return;
        observer.disconnect();
        shownNow.painted = entry.paintTime ?? entry.renderTime;
        done();
      }).observe({ type: 'element', buffered: true });
      // A name drawn out of sight is never painted: the figure is then left out.
      setTimeout(done, 10_000);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  };
  const source = [
    token
      ? `(${storeToken})(${JSON.stringify(new URL(url).origin)}, ${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(token)});`
      : '',
    `(${watch})(${JSON.stringify(shown)});`,
  ].join('\n');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source });
  await page.send('Page.navigate', { url });
  // Waited for without polling, which would run a script in every frame of the page.
  let timer;
  const result = await Promise.race([
    page.evaluate('window.__shown ?? new Promise((resolve) => (window.__onShown = resolve))'),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${url}: nothing shown in 60 s`)), 60_000);
    }),
  ]).finally(() => clearTimeout(timer));
  await page.dispose();
  return result;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes) => (bytes / 1024).toFixed(1);

function scriptsText(scripts) {
  const files = [...scripts]
    .sort((a, b) => b.gzip - a.gzip)
    .map((s) => `${path.basename(s.file).replace(/-[\w-]{8}\.js$/, '')} ${kb(s.gzip)}`)
    .join(', ');
  const late = scripts.filter((s) => s.late).map((s) => path.basename(s.file));
  const ladder = late.length ? `; not asked for by the page, only by the code: ${late.join(', ')}` : '';
  return `${scripts.length} file(s): ${files}${ladder}`;
}
const gzipTotal = (scripts) => scripts.reduce((n, s) => n + s.gzip, 0);

const demo = await startDemo();
const sites = {};
let browser;
/** results[condition][page]: one cold start per round. */
const results = Object.fromEntries(
  Object.keys(CONDITIONS).map((c) => [c, { app: [], floor: [], signIn: [], bare: [] }]),
);
let names;
try {
  build(dirs.app, demo.url);
  build(dirs.bare, demo.url, 'bench/bare');
  build(dirs.floor, demo.url, 'bench/bare_signed_in');
  const account = await signIn(demo.url);
  names = account.names;
  for (const [name, dir] of Object.entries(dirs)) sites[name] = await serve(dir);
  browser = launchPipe();
  const pages = {
    app: [sites.app.url, { shown: names, token: account.token }],
    floor: [sites.floor.url, { shown: names, token: account.token }],
    signIn: [sites.app.url, { shown: '[data-route] form' }],
    bare: [sites.bare.url, { shown: '[data-route]' }],
  };
  // Warm the browser itself once, then take turns.
  await coldStart(browser, null, ...pages.bare);
  for (let i = 0; i < RUNS; i++) {
    for (const [condition, { network }] of Object.entries(CONDITIONS)) {
      for (const [name, args] of Object.entries(pages)) {
        results[condition][name].push(await coldStart(browser, network, ...args));
      }
    }
  }
} finally {
  await browser?.close();
  for (const site of Object.values(sites)) site.server.close();
  demo.stop();
}

// The figures of one condition: each round's values and their median.
function figures(condition) {
  const r = results[condition];
  const figure = (name, of) => {
    const values = r[name].map(of).filter((v) => v !== null);
    return { values, value: values.length ? median(values) : null };
  };
  const at = (name) => figure(name, (x) => x.at);
  const f = {
    signIn: at('signIn'),
    bare: at('bare'),
    signInLive: figure('signIn', (x) => x.live),
    app: at('app'),
    floor: at('floor'),
    appAfterReply: figure('app', (x) => x.at - x.reply),
    floorAfterReply: figure('floor', (x) => x.at - x.reply),
    appPaintedAfterReply: figure('app', (x) => (x.painted === null ? null : x.painted - x.reply)),
    floorPaintedAfterReply: figure('floor', (x) => (x.painted === null ? null : x.painted - x.reply)),
    signInParsed: figure('signIn', (x) => x.parsed),
    bareParsed: figure('bare', (x) => x.parsed),
    appParsed: figure('app', (x) => x.parsed),
    floorParsed: figure('floor', (x) => x.parsed),
    // The last round's scripts: every round fetches the same files.
    jsSignIn: r.signIn.at(-1).scripts,
    jsBare: r.bare.at(-1).scripts,
    jsSignedIn: r.app.at(-1).scripts,
    jsFloor: r.floor.at(-1).scripts,
    firstName: r.app.at(-1).found,
  };
  f.signInRatio = f.signIn.value / f.bare.value;
  f.signInLiveRatio = f.signInLive.value / f.bare.value;
  f.signedInRatio = f.app.value / f.floor.value;
  const ownRatios = (page, floor) => median(r[page].map((x, i) => x.at / r[floor][i].at));
  f.signInOwnRatio = ownRatios('signIn', 'bare');
  f.signedInOwnRatio = ownRatios('app', 'floor');
  return f;
}
const conditions = Object.keys(CONDITIONS);
const by = Object.fromEntries(conditions.map((c) => [c, figures(c)]));

const msText = (f) => (f.value === null ? '–' : `${f.value.toFixed(0)} ms`);
const ratioText = (x) => `${x.toFixed(2)}×`;
const jsText = (scripts) => `${kb(gzipTotal(scripts))} KB`;
const rows = [
  ['sign-in form, app', (f) => msText(f.signIn)],
  ['  bare React page', (f) => msText(f.bare)],
  ['  ratio', (f) => ratioText(f.signInRatio), GOALS.signIn],
  ["  ratio, median of the rounds' own", (f) => ratioText(f.signInOwnRatio)],
  ['  page parsed, app / bare page', (f) => `${msText(f.signInParsed)} / ${msText(f.bareParsed)}`],
  ['  taking input, app', (f) => msText(f.signInLive)],
  ['  ratio to the bare page', (f) => ratioText(f.signInLiveRatio)],
  ["signed in, to a child's name, app", (f) => msText(f.app)],
  ['  floor page', (f) => msText(f.floor)],
  ['  ratio', (f) => ratioText(f.signedInRatio), GOALS.signedIn],
  ["  ratio, median of the rounds' own", (f) => ratioText(f.signedInOwnRatio)],
  ['  page parsed, app / floor page', (f) => `${msText(f.appParsed)} / ${msText(f.floorParsed)}`],
  ["children's reply → names in the page, app", (f) => msText(f.appAfterReply), GOALS.afterReply],
  ['  floor page', (f) => msText(f.floorAfterReply)],
  ["children's reply → names painted, app", (f) => msText(f.appPaintedAfterReply)],
  ['  floor page', (f) => msText(f.floorPaintedAfterReply)],
  ['JavaScript before the sign-in form takes input', (f) => jsText(f.jsSignIn), GOALS.jsSignIn],
  ['  bare React page', (f) => jsText(f.jsBare)],
  ['JavaScript before the signed-in screen', (f) => jsText(f.jsSignedIn), GOALS.jsSignedIn],
  ['  floor page', (f) => jsText(f.jsFloor)],
];
const header = ['', ...conditions.map((c) => CONDITIONS[c].label), 'goal'];
const table = rows.map(([label, cell, goal]) => [
  label,
  ...conditions.map((c) => cell(by[c])),
  goal ? conditions.map((c) => goal[c] || '–').join(' / ') : '',
]);
const widths = header.map((_, i) => Math.max(...[header, ...table].map((row) => row[i].length)));
const line = (row) =>
  row
    .map((cell, i) => (i === 0 || i === row.length - 1 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
    .join('  ')
    .trimEnd();

console.log(
  `cold start, CPU 4× slower, fresh profile, builds gzipped; median of ${RUNS} round(s), ` +
    `each round every page in both conditions; goals: ${conditions.map((c) => CONDITIONS[c].label).join(' / ')}`,
);
console.log(line(header));
for (const row of table) console.log(line(row));
console.log(
  `first name shown: ${conditions.map((c) => `${by[c].firstName} (${CONDITIONS[c].label})`).join(', ')}`,
);

console.log('\nstart-up JavaScript, gzipped KB (last round):');
for (const c of conditions) {
  console.log(`  ${CONDITIONS[c].label}, sign-in form: ${scriptsText(by[c].jsSignIn)}`);
  console.log(`  ${CONDITIONS[c].label}, signed in: ${scriptsText(by[c].jsSignedIn)}`);
}

console.log('\neach round, ms (in order):');
const runRows = [
  ['sign-in form', 'signIn'],
  ['  taking input', 'signInLive'],
  ['  bare React page', 'bare'],
  ["signed in, child's name", 'app'],
  ['  floor page', 'floor'],
  ['reply → names in the page', 'appAfterReply'],
  ['  floor page', 'floorAfterReply'],
  ['reply → names painted', 'appPaintedAfterReply'],
  ['  floor page', 'floorPaintedAfterReply'],
];
const runWidth = Math.max(...runRows.map(([label]) => label.length));
for (const c of conditions) {
  console.log(`  ${CONDITIONS[c].label}`);
  for (const [label, key] of runRows) {
    console.log(`    ${label.padEnd(runWidth)}  ${by[c][key].values.map((v) => v.toFixed(0)).join(' ')}`);
  }
}
