// What the start-up benchmarks share: the app built against a demo service of
// their own, that service, and the demo parent's token and school children.
import { bin, freePort, run, startProcess, stop } from '../scripts/lib.mjs';

const DEMO_ACCOUNT = { username: '13800138000', password: 'Tavrin2026', clientId: 64 };

/** Starts a demo service (on a free port unless given); `stop()` ends it. */
export async function startDemo(port) {
  port ??= await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = await startProcess(bin('tsx'), ['demo-service/server.ts'], {
    name: 'demo service',
    env: { DEMO_PORT: String(port) },
    ready: /listening/i,
  });
  return { url, stop: () => stop(child) };
}

/** A production build of `root` (the app unless given) into `outDir`, talking to `serviceUrl`. */
export function build(outDir, serviceUrl, root, { sourcemap = false } = {}) {
  const args = ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  if (sourcemap) args.push('--sourcemap');
  if (root) args.push('--config', 'vite.config.ts', root);
  if (run(bin('vite'), args, { env: { VITE_SERVICE_BASE_URL: serviceUrl } }) !== 0) {
    throw new Error(`build of ${root ?? 'the app'} failed`);
  }
}

/** Signs the demo parent in: the token and the names of all the parent's children. */
export async function signIn(serviceUrl) {
  const res = await fetch(`${serviceUrl}/authorization-server/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNT),
  });
  const token = (await res.json()).data?.token;
  if (!token) throw new Error('demo sign-in failed');
  // Type 0: school and institution children alike.
  const list = await fetch(`${serviceUrl}/user-server/parent/childrenList?type=0`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const names = ((await list.json()).data ?? []).map((c) => c.studentName);
  if (names.length === 0) throw new Error('the demo parent has no children');
  return { token, names };
}

/** Where the app keeps the token in a browser (Capacitor Preferences, group "tavrin"). */
export const TOKEN_KEY = 'tavrin.token';
