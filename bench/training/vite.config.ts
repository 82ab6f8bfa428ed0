// The training benchmark's two pages, built in one build with the app's
// settings: the timer screen itself, and a bare page with the same texts and ring.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from '../../package.json' with { type: 'json' };

const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __APP_BUILD__: JSON.stringify('1') },
  root: here,
  base: './',
  publicDir: path.join(here, '..', '..', 'public'),
  logLevel: 'warn',
  build: {
    target: 'es2022',
    emptyOutDir: true,
    rollupOptions: { input: { timer: path.join(here, 'timer.html'), bare: path.join(here, 'bare.html') } },
  },
});
