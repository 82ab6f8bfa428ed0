// A static file server for the benchmarks' builds, on a free local port. Text files
// go gzipped to a client that takes it, as a deployed web server sends them.
import { readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { freePort } from '../scripts/lib.mjs';

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

export async function serve(dir) {
  const port = await freePort();
  // Compressed once per file: the benchmarks time the page, not the server.
  const gzipped = new Map();
  return new Promise((resolve) => {
    const server = http.createServer((req, res) => {
      const url = new URL(req.url, 'http://x');
      let file = path.join(dir, decodeURIComponent(url.pathname));
      try {
        if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
        const ext = path.extname(file);
        const headers = {
          'Content-Type': types[ext] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
        };
        let body = readFileSync(file);
        if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
          if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
          body = gzipped.get(file);
          headers['Content-Encoding'] = 'gzip';
          headers.Vary = 'Accept-Encoding';
        }
        res.writeHead(200, headers);
        res.end(body);
      } catch {
        // A page of the origin all the same, so that a benchmark can use its storage.
        res.writeHead(404, { 'Content-Type': 'text/html' }).end('<!doctype html><title>not found</title>');
      }
    });
    server.listen(port, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${port}/` }));
  });
}
