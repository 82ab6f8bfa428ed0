#!/usr/bin/env node
/**
 * Draws the packaged pictures of public/assets/images/new/. Each area's
 * pictures live in a module of scripts/assets/ (beside the drawing kit,
 * draw.mjs) that exports `pictures` (name → () => Picture, written as PNG) and
 * optionally `files` (file name → () => bytes).
 *
 *   node scripts/draw-assets.mjs [output folder]
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { png } from './assets/draw.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const outDir = resolve(process.argv[2] ?? join(root, 'public/assets/images/new'));
const assets = join(here, 'assets');

mkdirSync(outDir, { recursive: true });
let count = 0;
for (const file of readdirSync(assets).sort()) {
  if (!file.endsWith('.mjs') || file === 'draw.mjs') continue;
  const area = await import(pathToFileURL(join(assets, file)).href);
  for (const [name, draw] of Object.entries(area.pictures ?? {})) {
    writeFileSync(join(outDir, `${name}.png`), png(draw()));
    count++;
  }
  for (const [name, bytes] of Object.entries(area.files ?? {})) {
    writeFileSync(join(outDir, name), bytes());
    count++;
  }
}
console.log(`drew ${count} pictures into ${outDir}`);
