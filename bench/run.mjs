// `npm run bench`: every benchmark, one after the other; `npm run bench -- --lighthouse`
// adds Lighthouse (bench/lighthouse/run.mjs, which installs it at its first run), and
// `-- --trace` where the cold starts' time goes (bench/cold-start-trace.mjs).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { bin, root, run } from '../scripts/lib.mjs';

// Plain benchmarks run on node; TypeScript ones (they read the app's own modules) through tsx.
const benches = readdirSync(path.join(root, 'bench'))
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .sort();
if (process.argv.includes('--lighthouse')) benches.push(path.join('lighthouse', 'run.mjs'));
if (process.argv.includes('--trace')) benches.push('cold-start-trace.mjs');
let failed = 0;
for (const file of benches) {
  console.log(`\n=== ${file} ===`);
  const target = path.join('bench', file);
  const status = file.endsWith('.ts') ? run(bin('tsx'), [target]) : run(process.execPath, [target]);
  if (status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
