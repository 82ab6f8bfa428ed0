// Reading replies into records, against decoding them and against zod checking
// the same shapes: a batch of service replies (every kind, ≥ 5 MB of text),
// each step timed over the whole batch, the median of several runs.
// Goals: readers / JSON.parse ≤ 1.00, readers / zod < 1.00.
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import type { JsonMap } from '../src/generated/json/base/json_field';
import { setDebugSink } from '../src/framework/debug';
import { buildBatch } from './records/batch';
import { loadFieldTables, zodSchemas } from './records/schemas';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const WARMUP = Number(process.env.BENCH_WARMUP ?? 5);
const MIN_BYTES = Number(process.env.BENCH_RECORDS_MIB ?? 5) * 2 ** 20;

const batch = buildBatch(MIN_BYTES);
const texts = batch.replies.map((r) => r.text);
const parsed = texts.map((t) => JSON.parse(t) as JsonMap);

const factories = batch.replies.map((r) => {
  const build = JsonConvert.convertFuncMap.get(r.kind);
  if (!build) throw new Error(`no reader for ${r.kind}`);
  return build;
});
const schemas = zodSchemas(await loadFieldTables());
const checks = batch.replies.map((r) => {
  const schema = schemas.get(r.kind);
  if (!schema) throw new Error(`no schema for ${r.kind}`);
  return schema;
});

// Each result is dropped once made, as the app drops a decoded reply once read; the
// counts only keep the calls from being optimised away.
function decode(): number {
  let n = 0;
  for (let i = 0; i < texts.length; i++) if (JSON.parse(texts[i]) !== null) n++;
  return n;
}

function read(): number {
  let n = 0;
  for (let i = 0; i < parsed.length; i++) if (factories[i](parsed[i]) !== null) n++;
  return n;
}

function check(): number {
  let n = 0;
  for (let i = 0; i < parsed.length; i++) if (checks[i].safeParse(parsed[i]) !== null) n++;
  return n;
}

const steps = { 'JSON.parse': decode, readers: read, zod: check } as const;
type Step = keyof typeof steps;
const times: Record<Step, number[]> = { 'JSON.parse': [], readers: [], zod: [] };

// Conversion failures the readers report would go to the console; count them instead.
let readerReports = 0;
setDebugSink(() => readerReports++);

// The steps take turns, so that a slower machine phase hits all three alike. No forced
// collection in between: a full one frees the maps of records no longer alive, and V8
// then throws away the readers' optimised code, so each run would time recompiling.
for (let run = 0; run < WARMUP + RUNS; run++) {
  for (const [name, step] of Object.entries(steps) as [Step, () => number][]) {
    const t0 = performance.now();
    const done = step();
    const ms = performance.now() - t0;
    if (done !== parsed.length) throw new Error(`${name} lost replies`);
    if (run >= WARMUP) times[name].push(ms);
  }
}
setDebugSink(null);
const readerReportsPerPass = readerReports / (WARMUP + RUNS);

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const med = { parse: median(times['JSON.parse']), read: median(times.readers), zod: median(times.zod) };
// Steps of one run ran moments apart: their ratios shrug off the machine's slower phases.
const runRatio = (of: Step): number => median(times.readers.map((t, i) => t / times[of][i]));

// Which replies zod finds fault with, and where: loose types the readers convert.
const issues = new Map<string, number>();
let rejected = 0;
for (let i = 0; i < parsed.length; i++) {
  const result = checks[i].safeParse(parsed[i]);
  if (result.success) continue;
  rejected++;
  for (const issue of result.error.issues) {
    const where = issue.path.map((p) => (typeof p === 'number' ? '[]' : String(p))).join('.');
    const key = `${batch.replies[i].kind} ${where}: ${issue.message}`;
    issues.set(key, (issues.get(key) ?? 0) + 1);
  }
}

const kinds = new Set(batch.replies.map((r) => r.kind));
const fmt = (ms: number): string => ms.toFixed(1).padStart(8);
const spread = (xs: number[]): string => `(${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)})`;
const verdict = (r: number, met: boolean): string => `${r.toFixed(2)}  ${met ? 'goal met' : 'GOAL MISSED'}`;
console.log(
  `batch: ${(batch.bytes / 1e6).toFixed(2)} MB UTF-8 (${(batch.bytes / 2 ** 20).toFixed(2)} MiB, ` +
    `${(batch.chars / 1e6).toFixed(2)} M chars), ${batch.replies.length} replies, ${kinds.size} record kinds`,
);
console.log(`median of ${RUNS} runs after ${WARMUP} warm-up runs, each over the whole batch:`);
console.log(`  JSON.parse          ${fmt(med.parse)} ms  ${spread(times['JSON.parse'])}`);
console.log(`  readers (fromJson)  ${fmt(med.read)} ms  ${spread(times.readers)}`);
console.log(`  zod safeParse       ${fmt(med.zod)} ms  ${spread(times.zod)}`);
const vsParse = med.read / med.parse;
const vsZod = med.read / med.zod;
console.log(
  `readers / JSON.parse  ${verdict(vsParse, vsParse <= 1)} (goal ≤ 1.00; median of per-run ratios ${runRatio('JSON.parse').toFixed(2)})`,
);
console.log(
  `readers / zod         ${verdict(vsZod, vsZod < 1)} (goal < 1.00; median of per-run ratios ${runRatio('zod').toFixed(2)})`,
);
console.log(`zod: ${rejected} of ${parsed.length} replies with issues`);
for (const [key, count] of [...issues].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
  console.log(`  ${String(count).padStart(5)}× ${key}`);
}
console.log(`readers: ${readerReportsPerPass} conversion reports per pass`);
