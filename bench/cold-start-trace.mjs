// Where the cold starts' main-thread time goes, with the CPU 4× slower on loopback (the
// condition in which the app falls furthest behind its floor pages): `npm run bench -- --trace`.
//
// 1. Chrome traces, with V8's sampler, of (a) the signed-out start from navigation to the
//    sign-in form taking input, against the bare React page, and (b) the signed-in start
//    from the school children's reply to the frame that first draws the names, against the
//    floor page. The builds carry source maps, so each sample is named by its original
//    module and function; the main thread's own time is split by kind (script, compile,
//    style, layout, paint, SVG pictures, ...) and by React's phases.
// 2. Which modules of each start-up chunk each first route runs before its first screen
//    (V8's precise coverage, functions called), with their sizes, gzipped alone.
//
// Tracing slows the page (about 1.5×): the proportions are the figures, the cold-start
// benchmark has the times. TRACE_RUNS sets the rounds (each traces all four starts).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium, root } from '../scripts/lib.mjs';
import { build, signIn, startDemo, TOKEN_KEY } from './demo.mjs';
import { serve } from './serve.mjs';
import { SourceMap } from './source_map.mjs';

const RUNS = Number(process.env.TRACE_RUNS ?? 5);
/**
 * The keys double as site names: the run below serves each directory under its key, and
 * moduleSizes reads the app's files back from `dirs.app`.
 */
const dirs = {
  app: path.join(root, 'bench', 'dist-trace-app'),
  bare: path.join(root, 'bench', 'dist-trace-bare'),
  floor: path.join(root, 'bench', 'dist-trace-bare-signed-in'),
};
/**
 * analyse depends on these: the cpu_profiler category brings the Profile and ProfileChunk events,
 * blink.user_timing the navigation start and the `bench:shown` mark, and the timeline ones the
 * tasks, paints, timers and requests. Dropping one leaves a lookup there without its event.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
  'disabled-by-default-v8.compile',
];

/** A fresh context with the benchmark's conditions; `hooks` runs in the page before its scripts. */
async function coldPage(browser, url, token, target) {
  const origin = new URL(url).origin;
  // The token is put into localStorage before the page exists, so the app's first script already
  // finds itself signed in. Without a token the storage starts empty.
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Marks the first screen in the page, and says so two frames later (the first frame is drawn by then).
  await page.addInitScript((shown) => {
    // `shown` is either a CSS selector or a list of texts of which one is enough. The body is read
    // with `?.` because the observer starts before the parser has made one.
    const seen = () =>
      typeof shown === 'string'
        ? document.querySelector(shown)
        : shown.some((t) => document.body?.textContent?.includes(t));
    // Disconnecting before the mark keeps it to one per document, and analyse takes it as the
    // moment of the first screen.
    new MutationObserver((_, observer) => {
      if (!seen()) return;
      observer.disconnect();
      performance.mark('bench:shown');
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          // The flag serves a caller that asks after the frames have passed, the callback one that
          // is already waiting, so `drawn` resolves in either order.
          window.__drawn = true;
          window.__onDrawn?.();
        }),
      );
    }).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      // The sign-in screen the page draws itself is live once its root is no longer inert.
      attributes: true,
      attributeFilter: ['inert'],
    });
  }, target);
  // Waited for without polling, which would run a script in every frame of the page.
  const drawn = () =>
    page.evaluate(
      () => new Promise((resolve) => (window.__drawn ? resolve() : (window.__onDrawn = resolve))),
    );
  return { context, page, cdp, drawn };
}

/**
 * Records one cold start and gives its raw trace events for analyse. Tracing begins before the
 * navigation, so that navigationStart is in it, and the context is closed after tracing stops, so
 * that the page's last events are kept.
 */
async function trace(browser, url, { shown, token }) {
  const { context, page, drawn } = await coldPage(browser, url, token, shown);
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.goto(url);
  await drawn();
  // The sampler's last chunk is written a little later.
  await page.waitForTimeout(300);
  const buffer = await browser.stopTracing();
  await context.close();
  const parsed = JSON.parse(buffer.toString('utf8'));
  // The trace format allows an object holding `traceEvents` or the bare array of events.
  return parsed.traceEvents ?? parsed;
}

// ---- generated code → original modules and names ----

const distByOrigin = new Map();
/**
 * Keeps null for a file without a map as well, which is why mapFor asks `has` and not whether
 * `get` gave something.
 */
const maps = new Map();
/**
 * Gives the source map and the lines of a built file, or null for a URL outside /assets/ or a file
 * with no map beside it. The sites are served from different origins, so the origin tells which
 * build directory to read.
 */
function mapFor(url) {
  if (!url?.includes('/assets/')) return null;
  const { origin, pathname } = new URL(url);
  const file = path.join(distByOrigin.get(origin) ?? '', pathname);
  if (!maps.has(file)) {
    maps.set(
      file,
      existsSync(`${file}.map`)
        ? {
            map: new SourceMap(readFileSync(`${file}.map`, 'utf8')),
            lines: readFileSync(file, 'utf8').split('\n'),
          }
        : null,
    );
  }
  return maps.get(file);
}
/**
 * Shortens a source path for the report: `../../node_modules/react-dom/client.js?x` becomes
 * `react-dom/client.js`, and `../../src/app.tsx` becomes `src/app.tsx`.
 */
const moduleName = (source) =>
  source
    .replace(/^.*node_modules\//, '')
    .replace(/^(\.\.\/)+/, '')
    .replace(/\?.*$/, '');
/**
 * Drops the eight-character hash, so `/assets/index-AbCd1234.js` reads `index`. The path `/` has
 * an empty base name and stands for the page's inline scripts; no URL at all means native code.
 */
const chunkName = (url) =>
  url ? path.basename(new URL(url).pathname).replace(/-[\w-]{8}\.js$/, '') || '(index.html)' : '(native)';
/** The original module of a generated position (0-based). */
function moduleAt(url, line, column) {
  // Without a map the chunk's name stands in for the module, so the time is still charged
  // somewhere. The column is raised to 0 because turning a 1-based column into a 0-based one can
  // give -1.
  const m = mapFor(url);
  if (!m) return chunkName(url);
  const at = m.map.at(line, Math.max(0, column));
  return at?.source ? moduleName(at.source) : `${chunkName(url)} (bundler glue)`;
}
const names = new Map();
/** A profiled function's original name: its minified name looked up where it is declared. */
function functionName(frame) {
  // The position is part of the key because minified names repeat across a bundle.
  const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
  if (names.has(key)) return names.get(key);
  let name = frame.functionName || '(anonymous)';
  const m = mapFor(frame.url);
  if (m) {
    const text = m.lines[frame.lineNumber] ?? '';
    // V8 places a function at its parameter list, just after its name, so the name is searched
    // backwards from there. In `function ab(c){}` the position is 11 and `ab` is found at 9, where
    // the map can hold the original name. When the search finds nothing, the position itself is
    // looked up.
    const declared = frame.functionName ? text.lastIndexOf(frame.functionName, frame.columnNumber) : -1;
    const at = m.map.at(frame.lineNumber, declared < 0 ? frame.columnNumber : declared);
    if (at?.name) name = at.name;
    else if (!frame.functionName && at?.source)
      name = `(anonymous ${moduleName(at.source).split('/').pop()}:${at.line})`;
  }
  names.set(key, name);
  return name;
}

// ---- reading a trace ----

const KINDS = [
  [
    /^(EvaluateScript|v8\.evaluateModule|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.callFunction|V8\.Execute|XHRReadyStateChange|FireIdleCallback|v8\.run)$/,
    'script',
  ],
  [/^(v8\.compile|V8\.Compile|V8\.ParseFunction|V8\.PreParse|V8\.ParseProgram|v8\.produce)/, 'compile'],
  [/^(MinorGC|MajorGC|V8\.GC|BlinkGC)/, 'GC'],
  [/^ParseHTML$/, 'parse HTML'],
  [/^(UpdateLayoutTree|ParseAuthorStyleSheet)$/, 'style'],
  [/^Layout$/, 'layout'],
  [/^(PrePaint|Paint|Layerize|UpdateLayer|Commit)$/, 'paint'],
  [/^PaintImage$/, 'paint: pictures'],
];
/**
 * Null for a name in no row lets analyse fall back to the kind of the enclosing event.
 */
const kindOf = (name) => KINDS.find(([re]) => re.test(name))?.[1] ?? null;
// A task that commits a document inside the page: an SVG picture (each is a document with its
// own parse, style and layout) or a frame.
const SUBDOCUMENT = 'SVG pictures, frames';
/**
 * The rows of the report. A kind added to KINDS needs its name here too, or its time goes
 * unprinted. `other` is time in events with no kind of their own or from a parent, and `idle` is
 * time outside the top-level events.
 */
const KINDS_SHOWN = [
  'script',
  'compile',
  'style',
  'layout',
  'paint',
  'paint: pictures',
  SUBDOCUMENT,
  'parse HTML',
  'GC',
  'other',
  'idle',
];

// The innermost of these in a sample's stack names its React phase.
const REACT_PHASES = [
  [
    'React render',
    /^(renderRootSync|renderRootConcurrent|workLoopSync|workLoopConcurrent\w*|performUnitOfWork|beginWork|completeUnitOfWork|completeWork)$/,
  ],
  [
    'React commit',
    /^(commitRoot|flushMutationEffects|commitMutationEffectsOnFiber|commitBeforeMutationEffects)$/,
  ],
  ['React layout effects', /^(flushLayoutEffects|commitLayoutEffectOnFiber)$/],
  ['React passive effects', /^(flushPassiveEffects|commitPassiveMountOnFiber|commitPassiveUnmountOnFiber)$/],
];
/**
 * Names here must equal the phases analyse gives its samples. Samples in `(idle)` are counted
 * there but have no row.
 */
const PHASES_SHOWN = [
  'module evaluation',
  ...REACT_PHASES.map(([p]) => p),
  'timer callbacks',
  'other JS',
  '(program)',
  '(garbage collector)',
];

const add = (o, k, v) => (o[k] = (o[k] ?? 0) + v);

/**
 * Turns one trace into the figures of one run. It builds the tree of main-thread events, finds the
 * window from `from` (the navigation or the children's reply) to the end of the frame that paints
 * the first screen, then splits that window twice: by event kind from the tree, and by phase,
 * module and function from the samples. Trace times are in microseconds; `rel` makes them
 * milliseconds after navigation.
 */
function analyse(events, pageUrl, from) {
  // The URL and the outermost-frame test pass over the starting blank page and any inner frame.
  // The event's process and thread then identify the main thread for the rest of the analysis.
  const nav = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.documentLoaderURL === pageUrl &&
      e.args.data.isOutermostMainFrame,
  );
  const { pid, tid } = nav;
  const rel = (ts) => (ts - nav.ts) / 1000;
  const main = events.filter((e) => e.pid === pid && e.tid === tid);

  // The main thread's complete events as a tree.
  const spans = main.filter((e) => e.ph === 'X' && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // `open` is the stack of events still running. Sorting by start, longer first on a tie, puts a
  // parent before its children. With A 0–100, B 10–40 and C 40–60, B is popped when C comes, since
  // it ends at 40, and C becomes a child of A.
  const open = [];
  const tops = [];
  for (const e of spans) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
    e.parent = open.at(-1);
    e.children = [];
    if (e.parent) e.parent.children.push(e);
    else tops.push(e);
    e.top = e.parent ? e.parent.top : e;
    open.push(e);
  }
  // Once the page's scripts run, a document committed is one inside the page.
  const scriptsBegin = spans.find((e) => e.name === 'v8.evaluateModule')?.ts ?? Infinity;
  // The flag goes on the top-level task, so the whole task is charged to the inner document,
  // including the script, style or layout within it.
  for (const t of tops) {
    const walk = (e) =>
      (e.name === 'DocumentLoader::CommitNavigation' && e.ts > scriptsBegin) || e.children.some(walk);
    t.subdocument = walk(t);
  }
  // Runs in start order, so a parent's kind is settled before a child needs it: an unlisted event
  // inside Layout counts as layout.
  for (const e of spans)
    e.kind = e.top.subdocument ? SUBDOCUMENT : (kindOf(e.name) ?? e.parent?.kind ?? null);

  // Milestones: the first screen in the page, the frame that draws it, the reply.
  const shown = main.find((e) => e.name === 'bench:shown').ts;
  // The frame is the whole top-level task around the first Paint after the mark, so the window
  // ends with that task and not with the Paint event.
  const frame = spans.find((e) => e.name === 'Paint' && e.ts > shown).top;
  const end = frame.ts + frame.dur;
  // `finishTime` is in seconds and is scaled to the trace's microseconds. Where it is zero or
  // absent, the time of the event itself is used.
  const finished = new Map(
    events
      .filter((e) => e.name === 'ResourceFinish' && e.pid === pid)
      .map((e) => [e.args.data.requestId, e.args.data.finishTime * 1e6 || e.ts]),
  );
  // `done` stays undefined for a request with no finish event in the trace, which the scripts'
  // list prints as `?`.
  const requests = events
    .filter((e) => e.name === 'ResourceSendRequest' && e.pid === pid)
    .map((e) => ({ url: e.args.data.url, sent: e.ts, done: finished.get(e.args.data.requestId) }));
  const reply = requests.find((r) => r.url.includes('/childrenList?type=1'));
  const start = from === 'reply' ? reply.done : nav.ts;
  const evaluations = spans.filter((e) => e.name === 'v8.evaluateModule' || e.name === 'EvaluateScript');
  const lastEvaluation = evaluations.filter((e) => e.ts < shown).at(-1);

  // The sampler's main-thread samples, each with its phase, module and stack.
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  // The call tree arrives in pieces spread over the chunks. A sample names its leaf by id and the
  // leaf names its parent, so the nodes are gathered before a stack is walked.
  const nodes = new Map();
  const raw = [];
  // Sample times are given as differences, so they are added up across the chunks in trace order:
  // from 1000, deltas of 100 and 150 give samples at 1100 and 1250. The first of these then weighs
  // 150, the time until the next one.
  let t = profile.args.data.startTime;
  for (const chunk of events.filter(
    (e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile.id,
  )) {
    const d = chunk.args.data;
    for (const n of d.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    (d.cpuProfile?.samples ?? []).forEach((id, i) => {
      t += d.timeDeltas[i];
      raw.push({ id, t, line: d.lines?.[i], column: d.columns?.[i] });
    });
  }
  const during = (name) => spans.filter((e) => e.name === name).map((e) => [e.ts, e.ts + e.dur]);
  const evaluating = [...during('v8.evaluateModule'), ...during('EvaluateScript')];
  const timers = during('TimerFire');
  const within = (ranges, ts) => ranges.some(([a, b]) => ts >= a && ts < b);
  const samples = [];
  // The last sample has no successor to measure its weight by and is left out.
  for (let i = 0; i < raw.length - 1; i++) {
    const s = raw[i];
    const sample = { t: s.t, w: raw[i + 1].t - s.t };
    // A sample begun before the window but reaching into it passes here; `sum` and `breakdown`
    // compare its start time and do not count it.
    if (s.t + sample.w < start || s.t >= end) continue;
    samples.push(sample);
    const leaf = nodes.get(s.id);
    const fn = leaf.callFrame.functionName;
    if (['(idle)', '(program)', '(garbage collector)', '(root)'].includes(fn)) {
      sample.phase = fn;
      continue;
    }
    // The frames run from the innermost function outwards, an order that the phase, chunk and
    // `below` lookups rely on.
    const frames = [];
    for (let n = leaf; n && n.callFrame.functionName !== '(root)'; n = nodes.get(n.parent))
      frames.push(n.callFrame);
    const stack = frames.map(functionName);
    const label = (i) =>
      `${stack[i]} [${moduleAt(frames[i].url, frames[i].lineNumber, frames[i].columnNumber).split('/').pop()}]`;
    const phase = stack.map((nm) => REACT_PHASES.find(([, re]) => re.test(nm))?.[0]).find(Boolean);
    // A React phase wins over the event around it, so a render started while a module is being
    // evaluated counts as React render. Timer callbacks and module evaluation get what is left.
    sample.phase =
      phase ??
      (within(evaluating, s.t) ? 'module evaluation' : within(timers, s.t) ? 'timer callbacks' : 'other JS');
    // A sample's own line and column are 1-based, while the map and the call frames are 0-based.
    // With no line on the sample, the start of the function decides the module.
    sample.module = !leaf.callFrame.url
      ? `(native ${fn || 'code'})`
      : s.line
        ? moduleAt(leaf.callFrame.url, s.line - 1, s.column - 1)
        : moduleAt(leaf.callFrame.url, leaf.callFrame.lineNumber, leaf.callFrame.columnNumber);
    // Native code has no file, so its time goes to the nearest caller that has one.
    sample.chunk = chunkName(leaf.callFrame.url || frames.find((f) => f.url)?.url);
    // The outermost frame with a file is the script whose evaluation set the rest going, even when
    // the sampled function lives in another chunk.
    sample.evaluatedChunk = chunkName(frames.filter((f) => f.url).at(-1)?.url);
    // Names the function that `marker` called directly, one step further in. In the stack `h, App,
    // renderWithHooks, beginWork` the marker is at 2, so `App` at 1 is the component. Null when
    // the marker is missing or is itself the innermost frame.
    const below = (marker) => {
      const i = stack.indexOf(marker);
      return i > 0 ? label(i - 1) : null;
    };
    sample.component = sample.phase === 'React render' ? below('renderWithHooks') : null;
    sample.effect = /effects/.test(sample.phase) ? below('commitHookEffectListMount') : null;
    // The set counts a recursive function once per sample; otherwise its inclusive time would grow
    // with the depth of the recursion.
    sample.functions = [...new Set(frames.map((f, i) => (f.url ? label(i) : null)).filter(Boolean))];
  }

  // Splits the stretch from `a` to `b`. An event's own time is its part inside the stretch less
  // that of its children: for 0–100, a parent at 20–120 with a child at 90–110 has 80 - 10 = 70 of
  // its own. The kinds, idle included, therefore add up to the length of the stretch.
  function breakdown(a, b) {
    const clip = (e) => Math.max(0, Math.min(e.ts + e.dur, b) - Math.max(e.ts, a));
    const kinds = {};
    let busy = 0;
    for (const e of spans) {
      add(kinds, e.kind ?? 'other', clip(e) - e.children.reduce((n, c) => n + clip(c), 0));
      if (!e.parent) busy += clip(e);
    }
    kinds.idle = b - a - busy;
    const phases = {};
    for (const s of samples) if (s.t >= a && s.t < b) add(phases, s.phase, s.w);
    return { us: b - a, kinds, phases };
  }
  const milestones =
    from === 'reply'
      ? [
          ["children's reply arrived", reply.done],
          ['last module evaluated', lastEvaluation.ts + lastEvaluation.dur],
          ['names in the page', shown],
          ['their frame began', frame.ts],
          ['and was painted', end],
        ]
      : [
          ['navigation', nav.ts],
          ['last module evaluated', lastEvaluation.ts + lastEvaluation.dur],
          ['form taking input', shown],
          ['its frame began', frame.ts],
          ['and was painted', end],
        ];
  // Each segment starts where the one before ends, so together they cover the whole window.
  const segments = [
    [from === 'reply' ? 'reply → in the page' : 'navigation → in the page', start, shown],
    ['in the page → its frame', shown, frame.ts],
    ['the frame', frame.ts, end],
  ];
  // Adds up sample weights by the key `pick` gives. A list of keys gets the full weight on every
  // entry, as for inclusive function times, whose total therefore exceeds the time that passed.
  // Null keys are dropped.
  const sum = (pick, only = () => true) => {
    const o = {};
    for (const s of samples) {
      if (!s.module || s.t < start || !only(s)) continue;
      const k = pick(s);
      for (const x of Array.isArray(k) ? k : [k]) if (x) add(o, x, s.w);
    }
    return o;
  };
  // True for an event that overlaps the window at all, even if it began before or ends after it.
  const inWindow = (e) => e.ts + e.dur > start && e.ts < end;
  // The delay each timer was set with, by timer id, so that a fired timer can be printed with it.
  const installed = new Map(
    main.filter((e) => e.name === 'TimerInstall').map((e) => [e.args.data.timerId, e.args.data.timeout]),
  );
  // The three largest kinds of one task, measured over the whole task and not cut to the window as
  // in `breakdown`. It uses `ms`, a constant declared further down, so analyse must not be called
  // before that line has run.
  const ownKinds = (task) => {
    const o = {};
    const walk = (e) => {
      add(o, e.kind ?? 'other', e.dur - e.children.reduce((n, c) => n + c.dur, 0));
      e.children.forEach(walk);
    };
    walk(task);
    return Object.entries(o)
      .sort((x, y) => y[1] - x[1])
      .slice(0, 3)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(', ');
  };
  // Numeric fields stay in microseconds so that `report` can take medians and sort; the milestones
  // and the lists of events are already text, in milliseconds after navigation for both kinds of
  // start.
  return {
    us: end - start,
    milestones: milestones.map(([k, v]) => `${k} ${rel(v).toFixed(0)}`),
    segments: segments.map(([label, a, b]) => ({ label, ...breakdown(a, b) })),
    whole: breakdown(start, end),
    byChunk: sum((s) => s.chunk),
    byModule: sum((s) => s.module),
    evaluationByChunk: sum(
      (s) => s.evaluatedChunk,
      (s) => s.phase === 'module evaluation',
    ),
    evaluationByModule: sum(
      (s) => s.module,
      (s) => s.phase === 'module evaluation',
    ),
    renderByModule: sum(
      (s) => s.module,
      (s) => s.phase === 'React render',
    ),
    components: sum((s) => s.component),
    effects: sum((s) => s.effect),
    otherJs: sum(
      (s) => s.module,
      (s) => s.phase === 'other JS',
    ),
    functions: sum((s) => s.functions),
    evaluations: evaluations.filter(inWindow).map((e) => `at ${rel(e.ts).toFixed(0)} ${ms(e.dur)}`),
    longTasks: tops
      .filter((e) => e.dur >= 50_000 && inWindow(e))
      .map((e) => `at ${rel(e.ts).toFixed(0)} ${ms(e.dur)} (${ownKinds(e)})`),
    timers: spans
      .filter((e) => e.name === 'TimerFire' && inWindow(e))
      .map(
        (e) => `at ${rel(e.ts).toFixed(0)} ${ms(e.dur)} (set for ${installed.get(e.args.data.timerId)} ms)`,
      ),
    subdocuments: tops.filter((e) => e.subdocument && inWindow(e)).map((e) => e.dur),
    pictures: requests
      .filter((r) => /\.(png|jpe?g|gif|webp|svg)(\?|$)/.test(r.url) && r.sent <= end)
      .map((r) => `${new URL(r.url).pathname.split('/').slice(-2).join('/')} ${rel(r.sent).toFixed(0)}`),
    scripts: requests
      .filter((r) => /\.js$/.test(r.url) && r.sent <= end)
      .map((r) => `${chunkName(r.url)} ${rel(r.sent).toFixed(0)}→${r.done ? rel(r.done).toFixed(0) : '?'}`),
  };
}

// ---- which modules a first route runs ----

/** One cold start with V8's precise coverage: per script file, the modules with a function called. */
async function modulesRun(browser, url, { shown, token }) {
  const { context, page, cdp, drawn } = await coldPage(browser, url, token, shown);
  await cdp.send('Profiler.enable');
  // Started before the navigation so that functions called while the modules load are counted.
  // Without block detail, each function is reported as a whole.
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  // Returns once the navigation commits and leaves the waiting to `drawn`, so coverage is read
  // soon after the first screen and not held back until the page's load event.
  await page.goto(url, { waitUntil: 'commit' });
  await drawn();
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  await context.close();
  const ran = new Map();
  for (const script of result) {
    const m = mapFor(script.url);
    if (!m) continue;
    const lineStarts = [0];
    for (const line of m.lines) lineStarts.push(lineStarts.at(-1) + line.length + 1);
    const position = (offset) => {
      let line = 0;
      while (lineStarts[line + 1] <= offset) line++;
      return [line, offset - lineStarts[line]];
    };
    const file = path.basename(new URL(script.url).pathname);
    // Coverage may list a file more than once, so an existing set is added to and not replaced.
    const modules = ran.get(file) ?? new Set();
    ran.set(file, modules);
    for (const f of script.functions) {
      // The first range is the function itself, and its count says whether it was called.
      const range = f.ranges[0];
      // The file's own top level always runs.
      if (range.count === 0 || (range.startOffset === 0 && !f.functionName)) continue;
      const at = m.map.at(...position(range.startOffset));
      if (at?.source) modules.add(moduleName(at.source));
    }
  }
  return ran;
}

/** Per start-up file: each module's minified size and its size gzipped alone. */
function moduleSizes(file) {
  const full = path.join(dirs.app, 'assets', file);
  const code = readFileSync(full, 'utf8');
  const sizes = new Map();
  if (existsSync(`${full}.map`)) {
    const map = new SourceMap(readFileSync(`${full}.map`, 'utf8'));
    for (const [source, text] of map.textBySource(code)) {
      if (!text) continue;
      sizes.set(source ? moduleName(source) : '(bundler glue)', {
        bytes: Buffer.byteLength(text),
        gzip: gzipSync(text, { level: 9 }).length,
      });
    }
  }
  // Modules compressed alone lose what they share with their neighbours, so their gzipped sizes
  // need not add up to that of the whole file. Without a map there is just the whole.
  return { whole: { bytes: Buffer.byteLength(code), gzip: gzipSync(code, { level: 9 }).length }, sizes };
}

// ---- report ----

const ms = (us) => (us / 1000).toFixed(0);
const kb = (bytes) => (bytes / 1024).toFixed(1);
/**
 * Sorts a copy, leaving the caller's order alone. For 5 values it takes index 2, the middle; for 4
 * it also takes index 2, the upper of the middle two.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * The `n` largest entries as text, without those below `min` microseconds: with the default, `{ a:
 * 4200, b: 900 }` gives `a 4`.
 */
const top = (o, n, min = 1000) =>
  Object.entries(o)
    .filter(([, v]) => v >= min)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${ms(v)}`)
    .join(', ') || '–';

/**
 * Prints a table of medians over all runs, then the details of a single app run. Every column but
 * the last comes from `app`; the last is the base page's whole window.
 */
function report(title, app, base, baseName) {
  console.log(`\n## ${title}, ms (median of ${app.length} traced runs)`);
  // A kind or phase missing from a run counts as 0 there. Each cell has its own median, possibly
  // from different runs, so a column need not add up to its time.
  const cell = (runs, f) => ms(median(runs.map((x) => f(x) ?? 0)));
  const labels = [...app[0].segments.map((s) => `app: ${s.label}`), 'app: whole', `${baseName}: whole`];
  // Indexes past the segments, which are the last two columns, both mean the whole window.
  const pick = (x, i) => (i < x.segments.length ? x.segments[i] : x.whole);
  const first = 30;
  console.log(`${''.padEnd(first)}${labels.map((l) => l.padStart(l.length + 3)).join('')}`);
  const line = (label, f) =>
    console.log(
      label.padEnd(first) +
        labels
          .map((l, i) =>
            cell(i === labels.length - 1 ? base : app, (x) => f(pick(x, i))).padStart(l.length + 3),
          )
          .join(''),
    );
  line('time', (s) => s.us);
  console.log('main thread, own time:');
  for (const k of KINDS_SHOWN) line(`  ${k}`, (s) => s.kinds[k]);
  console.log('sampled JavaScript (native work is "(program)"):');
  for (const p of PHASES_SHOWN) line(`  ${p}`, (s) => s.phases[p]);
  // Lists of modules and functions cannot be given a median, so they come from the one run whose
  // total time is the middle one.
  const r = [...app].sort((a, b) => a.us - b.us)[Math.floor(app.length / 2)];
  console.log(`the app's median run (sampled self time; "inclusive": with what a function calls):`);
  console.log(`  ms after navigation: ${r.milestones.join(', ')}`);
  console.log(`  by file: ${top(r.byChunk, 12)}`);
  console.log(`  module evaluation, by file evaluated: ${top(r.evaluationByChunk, 10)}`);
  console.log(`  module evaluation, by module: ${top(r.evaluationByModule, 14)}`);
  console.log(`  React render, by module: ${top(r.renderByModule, 12)}`);
  console.log(`  React render, by component (inclusive): ${top(r.components, 14)}`);
  console.log(`  effects, by callback (inclusive): ${top(r.effects, 8)}`);
  console.log(`  other JS, by module: ${top(r.otherJs, 12)}`);
  console.log(`  by module: ${top(r.byModule, 24)}`);
  console.log(`  functions (inclusive): ${top(r.functions, 30, 5000)}`);
  console.log(`  module evaluations (ms after navigation, ms): ${r.evaluations.join(', ') || '–'}`);
  console.log(`  long tasks: ${r.longTasks.join('; ') || '–'}`);
  console.log(`  timers fired: ${r.timers.join('; ') || '–'}`);
  console.log(
    `  SVG picture and frame documents: ${r.subdocuments.length} tasks, ${ms(r.subdocuments.reduce((a, b) => a + b, 0))} ms`,
  );
  console.log(`  pictures asked for (ms after navigation): ${r.pictures.join(', ') || '–'}`);
  console.log(`  scripts, asked for → arrived: ${r.scripts.join(', ')}`);
}

/**
 * For each start-up file, sorts its modules by which routes called them, from the coverage in
 * `ran` and the file lists in `chains`. Both are keyed `signedOut` and `signedIn`.
 */
function reportModules(chains, ran) {
  console.log(
    '\n## modules of each start-up file, by the first route that called a function of theirs before its first screen',
  );
  console.log(
    '(a module of declarations only, such as an endpoint table, has no function to call; a function called by a\n' +
      "module's top level while it is evaluated counts; sizes are of each module's minified code gzipped alone)",
  );
  const files = [...new Set([...chains.signedOut, ...chains.signedIn])];
  for (const file of files) {
    const { whole, sizes } = moduleSizes(file);
    // Only routes that fetch the file are asked about, so in a file of one route a module falls
    // under that route or under `neither`.
    const routes = ['signedOut', 'signedIn'].filter((r) => chains[r].includes(file));
    const groups = new Map();
    for (const [module, size] of sizes) {
      const by = routes.filter((r) => ran[r].get(file)?.has(module));
      const key =
        by.length === 2
          ? 'both'
          : by.length
            ? `${by[0] === 'signedOut' ? 'sign-in' : 'signed-in'} only`
            : 'neither';
      groups.set(key, [...(groups.get(key) ?? []), [module, size]]);
    }
    const before = routes.map((r) => (r === 'signedOut' ? 'sign-in form' : 'signed-in screen')).join(' and ');
    console.log(`\n${file}: ${kb(whole.bytes)} KB, ${kb(whole.gzip)} KB gzipped; before the ${before}`);
    for (const key of ['both', 'sign-in only', 'signed-in only', 'neither']) {
      const list = (groups.get(key) ?? []).sort((a, b) => b[1].gzip - a[1].gzip);
      if (!list.length) continue;
      const gz = list.reduce((n, [, s]) => n + s.gzip, 0);
      console.log(`  called in ${key}: ${list.length} module(s), ${kb(gz)} KB`);
      console.log(`    ${list.map(([m, s]) => `${m} ${kb(s.gzip)}`).join(', ')}`);
    }
  }
}

const demo = await startDemo();
const sites = {};
/**
 * Declared outside the `try` so that `finally` can close whatever had been started when a step
 * failed.
 */
let browser;
const traced = { signIn: [], bare: [], app: [], floor: [] };
const ran = {};
let chains;
try {
  build(dirs.app, demo.url, undefined, { sourcemap: true });
  build(dirs.bare, demo.url, 'bench/bare', { sourcemap: true });
  build(dirs.floor, demo.url, 'bench/bare_signed_in', { sourcemap: true });
  const account = await signIn(demo.url);
  for (const [name, dir] of Object.entries(dirs)) {
    sites[name] = await serve(dir);
    // mapFor finds a build by this origin, so it is entered before the first trace is analysed.
    distByOrigin.set(new URL(sites[name].url).origin, dir);
  }
  browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  const starts = {
    // To the form taking input: the page draws it before any script, the app then takes it over.
    signIn: [sites.app.url, { shown: '#root:not([inert]) [data-route] form' }, 'navigation'],
    bare: [sites.bare.url, { shown: '[data-route]' }, 'navigation'],
    app: [sites.app.url, { shown: account.names, token: account.token }, 'reply'],
    floor: [sites.floor.url, { shown: account.names, token: account.token }, 'reply'],
  };
  // The result is dropped: a first trace in a new browser carries one-time costs that would
  // otherwise fall on the first measured start.
  await trace(browser, sites.bare.url, { shown: '[data-route]' });
  for (let i = 0; i < RUNS; i++) {
    // The four starts take turns within a round, so a machine that slows down or speeds up over
    // time affects them alike and not one of them alone.
    for (const [name, [url, target, from]] of Object.entries(starts)) {
      traced[name].push(analyse(await trace(browser, url, target), url, from));
    }
  }
  // The spread also passes the third entry, where the window starts, which modulesRun does not
  // take.
  ran.signedOut = await modulesRun(browser, ...starts.signIn);
  ran.signedIn = await modulesRun(browser, ...starts.app);
  // The files each route fetches before its first screen: the entry's and those of the route's preload list.
  const html = readFileSync(path.join(dirs.app, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
  // Reads the routes' preload lists out of the inline script in the built page. It relies on the
  // exact text `var c={…},f=` there and on the object being valid JSON, so a change to that
  // script's variables or their order must be matched here.
  const lists = JSON.parse(html.match(/var c=(\{.*?\}),f=/)[1]);
  // The entry's files first, then the route's scripts by base name, without duplicates; a
  // stylesheet in the list is left out.
  const of = (list) => [
    ...new Set([...entry, ...list.filter((f) => f.endsWith('.js')).map((f) => path.basename(f))]),
  ];
  chains = { signedOut: of(lists.signedOut), signedIn: of(lists.signedIn) };
} finally {
  // The browser is undefined if a build, the sign-in or a server failed first, and `sites` then
  // holds just the servers that did start.
  await browser?.close();
  for (const site of Object.values(sites)) site.server.close();
  demo.stop();
}
// Reached only when every step above succeeded. The servers are gone by now, but reportModules
// still reads the app's build from disk.
console.log('cold starts traced, CPU 4× slower, loopback, fresh profile, builds gzipped; tracing slows them');
report(
  '(a) signed out, navigation → the sign-in form taking input and painted',
  traced.signIn,
  traced.bare,
  'bare page',
);
report("(b) signed in, the children's reply → the names painted", traced.app, traced.floor, 'floor page');
reportModules(chains, ran);
