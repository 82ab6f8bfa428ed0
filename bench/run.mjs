// `npm run bench`: every benchmark, one after the other.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { root, run } from '../scripts/lib.mjs';

const benches = readdirSync(path.join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort();
let failed = 0;
for (const file of benches) {
  console.log(`\n=== ${file} ===`);
  if (run(process.execPath, [path.join('bench', file)]) !== 0) failed++;
}
process.exit(failed ? 1 : 0);
