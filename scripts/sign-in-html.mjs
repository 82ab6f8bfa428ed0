// Prints the sign-in screen as the app first draws it (src/first_screen_html.tsx), for the
// build to write into index.html. Run by the build in a process of its own: the screen is
// drawn in a DOM stand-in whose globals stay out of the build's process.
// Usage: node scripts/sign-in-html.mjs <mode>
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { createServer } from 'vite';
import { populateGlobal } from 'vitest/runtime';

// React's production build, as the page runs (the markup is the same; its checks are not needed here).
process.env.NODE_ENV = 'production';
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
  url: 'http://localhost/',
  pretendToBeVisual: true,
});
populateGlobal(globalThis, dom.window, { bindFunctions: true });

const server = await createServer({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  mode: process.argv[2] ?? 'production',
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
const module = await server.ssrLoadModule('/src/first_screen_html.tsx');
process.stdout.write(await module.signInScreenHtml());
// What the screen's code left pending (timers, the DOM stand-in) ends with the process.
process.exit(0);
