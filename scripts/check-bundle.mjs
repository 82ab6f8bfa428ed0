// After the production build: the web bundle carries none of the demo share registration's values and
// none of the stand-in's recording (window.__tavrinChannels); those are for the dev server and the journeys.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

const source = readFileSync(path.join(root, 'src/common/utils/share_settings.ts'), 'utf8');
const block = /const demo =[\s\S]*?: null;/.exec(source)?.[0] ?? '';
const demoValues = [...block.matchAll(/'([^']{6,})'/g)].map((m) => m[1]);
if (demoValues.length === 0) {
  console.error('check-bundle: the demo share values were not found in share_settings.ts');
  process.exit(1);
}
const forbidden = [...demoValues, '__tavrinChannels'];

const assets = path.join(root, 'dist', 'assets');
const found = [];
for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
  const text = readFileSync(path.join(assets, file), 'utf8');
  for (const value of forbidden) if (text.includes(value)) found.push(`${file}: ${value}`);
}
if (found.length > 0) {
  console.error(`The production bundle carries what it must not:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`The production bundle carries none of ${forbidden.length} demo secrets and recording hooks.`);
