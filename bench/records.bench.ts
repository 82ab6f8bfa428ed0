// Reading replies into records, against decoding them and against zod checking
// the same shapes: a batch of service replies (every kind, ≥ 5 MB of text),
// each step timed over the whole batch, the median of several runs. Twice: the
// replies as the fixtures are (every value of its declared type), and the same
// replies with a share of loose values (whole numbers as text, reals as whole
// numbers, flags as 0/1, fields left out or null), where zod converts what the
// readers convert.
// Goals, both times: readers / JSON.parse ≤ 1.00, readers / zod < 1.00.
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import type { JsonMap } from '../src/generated/json/base/json_field';
import { setDebugSink } from '../src/framework/debug';
import type { z } from 'zod';
import { buildBatch, LOOSE_KINDS, loosening, type Batch } from './records/batch';
import { loadFieldTables, zodSchemas } from './records/schemas';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const WARMUP = Number(process.env.BENCH_WARMUP ?? 5);
const MIN_BYTES = Number(process.env.BENCH_RECORDS_MIB ?? 5) * 2 ** 20;
const LOOSE_SHARE = Number(process.env.BENCH_LOOSE_SHARE ?? 0.2);

const tables = await loadFieldTables();
const loose = loosening(tables, LOOSE_SHARE);
const strictSchemas = zodSchemas(tables, 'strict');
const looseSchemas = zodSchemas(tables, 'loose');

interface Sample {
  name: string;
  batch: Batch;
  texts: string[];
  parsed: JsonMap[];
  factories: ((json: JsonMap) => unknown)[];
  checks: z.ZodType[];
}

function sample(name: string, batch: Batch, schemas: Map<string, z.ZodType>): Sample {
  const texts = batch.replies.map((r) => r.text);
  return {
    name,
    batch,
    texts,
    parsed: texts.map((t) => JSON.parse(t) as JsonMap),
    factories: batch.replies.map((r) => {
      const build = JsonConvert.convertFuncMap.get(r.kind);
      if (!build) throw new Error(`no reader for ${r.kind}`);
      return build;
    }),
    checks: batch.replies.map((r) => {
      const schema = schemas.get(r.kind);
      if (!schema) throw new Error(`no schema for ${r.kind}`);
      return schema;
    }),
  };
}

const samples = [
  sample('as the fixtures are', buildBatch(MIN_BYTES), strictSchemas.schemas),
  sample(`with loose values`, buildBatch(MIN_BYTES, loose), looseSchemas.schemas),
];

// Each result is dropped once made, as the app drops a decoded reply once read; the
// counts only keep the calls from being optimised away.
const steps = {
  'JSON.parse': (s: Sample): number => {
    let n = 0;
    for (let i = 0; i < s.texts.length; i++) if (JSON.parse(s.texts[i]) !== null) n++;
    return n;
  },
  readers: (s: Sample): number => {
    let n = 0;
    for (let i = 0; i < s.parsed.length; i++) if (s.factories[i](s.parsed[i]) !== null) n++;
    return n;
  },
  zod: (s: Sample): number => {
    let n = 0;
    for (let i = 0; i < s.parsed.length; i++) if (s.checks[i].safeParse(s.parsed[i]) !== null) n++;
    return n;
  },
} as const;
type Step = keyof typeof steps;
const times = samples.map(() => ({ 'JSON.parse': [], readers: [], zod: [] }) as Record<Step, number[]>);

// Conversion failures the readers report would go to the console; count them instead.
const readerReports = samples.map(() => 0);
let reporting = 0;
setDebugSink(() => readerReports[reporting]++);

// The steps take turns, so that a slower machine phase hits all alike. No forced
// collection in between: a full one frees the maps of records no longer alive, and V8
// then throws away the readers' optimised code, so each run would time recompiling.
for (let run = 0; run < WARMUP + RUNS; run++) {
  samples.forEach((s, k) => {
    reporting = k;
    for (const [name, step] of Object.entries(steps) as [Step, (s: Sample) => number][]) {
      const t0 = performance.now();
      const done = step(s);
      const ms = performance.now() - t0;
      if (done !== s.parsed.length) throw new Error(`${name} lost replies`);
      if (run >= WARMUP) times[k][name].push(ms);
    }
  });
}
setDebugSink(null);

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (ms: number): string => ms.toFixed(1).padStart(8);
const spread = (xs: number[]): string => `(${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)})`;
const verdict = (r: number, met: boolean): string => `${r.toFixed(2)}  ${met ? 'goal met' : 'GOAL MISSED'}`;

const { batch } = samples[0];
const kinds = new Set(batch.replies.map((r) => r.kind));
console.log(
  `batch: ${(batch.bytes / 1e6).toFixed(2)} MB UTF-8 (${(batch.bytes / 2 ** 20).toFixed(2)} MiB, ` +
    `${(batch.chars / 1e6).toFixed(2)} M chars), ${batch.replies.length} replies, ${kinds.size} record kinds; ` +
    `median of ${RUNS} runs after ${WARMUP} warm-up runs, each over the whole batch`,
);
console.log(
  `zod schemas: record fields refer to the records' schemas themselves; ${strictSchemas.lazyReferences} ` +
    `lazy reference(s), only where a record refers back to one still being built`,
);
const made = LOOSE_KINDS.map((k) => `${loose.counts[k]} ${k}`).join(', ');
const madeTotal = LOOSE_KINDS.reduce((n, k) => n + loose.counts[k], 0);
console.log(
  `loose values: ${madeTotal} of the ${loose.values} values of the fixtures' replies ` +
    `(${((100 * madeTotal) / loose.values).toFixed(0)}%): ${made}`,
);

samples.forEach((s, k) => {
  const t = times[k];
  const med = { parse: median(t['JSON.parse']), read: median(t.readers), zod: median(t.zod) };
  // Steps of one run ran moments apart: their ratios shrug off the machine's slower phases.
  const runRatio = (of: Step): number => median(t.readers.map((x, i) => x / t[of][i]));
  const vsParse = med.read / med.parse;
  const vsZod = med.read / med.zod;
  console.log(`\n${s.name}:`);
  console.log(`  JSON.parse          ${fmt(med.parse)} ms  ${spread(t['JSON.parse'])}`);
  console.log(`  readers (fromJson)  ${fmt(med.read)} ms  ${spread(t.readers)}`);
  console.log(`  zod safeParse       ${fmt(med.zod)} ms  ${spread(t.zod)}`);
  console.log(
    `  readers / JSON.parse  ${verdict(vsParse, vsParse <= 1)} (goal ≤ 1.00; median of per-run ratios ${runRatio('JSON.parse').toFixed(2)})`,
  );
  console.log(
    `  readers / zod         ${verdict(vsZod, vsZod < 1)} (goal < 1.00; median of per-run ratios ${runRatio('zod').toFixed(2)})`,
  );
  // Which replies zod finds fault with, and where: what the readers take and zod does not.
  const issues = new Map<string, number>();
  let rejected = 0;
  for (let i = 0; i < s.parsed.length; i++) {
    const result = s.checks[i].safeParse(s.parsed[i]);
    if (result.success) continue;
    rejected++;
    for (const issue of result.error.issues) {
      const where = issue.path.map((p) => (typeof p === 'number' ? '[]' : String(p))).join('.');
      const key = `${s.batch.replies[i].kind} ${where}: ${issue.message}`;
      issues.set(key, (issues.get(key) ?? 0) + 1);
    }
  }
  console.log(`  zod: ${rejected} of ${s.parsed.length} replies with issues`);
  for (const [key, count] of [...issues].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
    console.log(`    ${String(count).padStart(5)}× ${key}`);
  }
  console.log(`  readers: ${readerReports[k] / (WARMUP + RUNS)} conversion reports per pass`);
});
