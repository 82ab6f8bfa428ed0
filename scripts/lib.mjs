// Small helpers shared by the start, test and benchmark scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Starts a long-running process and resolves once `ready` matches its output. */
export function startProcess(cmd, args, { env = {}, ready, name, quiet = true }) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error(`${name} did not start:\n${out}`)), 60_000);
    const onData = (d) => {
      // Tools colour their output when they think a terminal is there; match the plain text.
      // eslint-disable-next-line no-control-regex
      out += String(d).replace(/\x1b\[[0-9;]*m/g, '');
      if (!quiet) process.stdout.write(d);
      if (ready.test(out)) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${name} exited with ${code}:\n${out}`));
    });
  });
}

export function stop(child) {
  if (child && child.exitCode === null) child.kill('SIGTERM');
}

/**
 * Flags for a headless Chromium on a machine without outside network: without
 * them it keeps trying to reach its own services.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium to drive: CHROME_PATH, else the first one on PATH. */
export function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

/**
 * Makes sure Chromium and CJK fonts are there. As root on Debian they are
 * installed; otherwise the caller is told how.
 */
export function ensureChromium() {
  let found = findChromium();
  const hasCjk =
    spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -1'], { encoding: 'utf8' }).stdout.trim() !==
    '';
  if (found && hasCjk) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Installing chromium and fonts-noto-cjk ...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env,
    });
    if (r.status !== 0) throw new Error('apt-get install chromium fonts-noto-cjk failed');
    found = findChromium();
  }
  if (!found) {
    throw new Error(
      'No Chromium found. Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROME_PATH.',
    );
  }
  if (!hasCjk && !isRoot) console.warn('No CJK font found: install fonts-noto-cjk for readable screenshots.');
  return found;
}

export function run(cmd, args, { env = {} } = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}
