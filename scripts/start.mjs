// Serves the app and the demo service together: `npm start` (DEMO_PORT, APP_PORT choose the ports).
import net from 'node:net';
import { bin, startProcess, stop } from './lib.mjs';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const service = `http://127.0.0.1:${demoPort}`;

/** Resolves whether nothing listens on the port yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

for (const [port, variable, what] of [
  [demoPort, 'DEMO_PORT', 'the demo service'],
  [appPort, 'APP_PORT', 'the app'],
]) {
  if (!(await isFree(port))) {
    fail(
      `Port ${port} for ${what} is taken: set ${variable} to a free one, e.g. ${variable}=${port + 1} npm start`,
    );
  }
}

/** One line for what went wrong while starting, rather than the tool's whole output. */
function explain(error) {
  const text = String(error?.message ?? error);
  const lock = /Found another Vite \w+ process for this project.*?\(PID (\d+)\)/s.exec(text);
  if (lock)
    return `Another npm start runs in this checkout (PID ${lock[1]}): one runs per checkout; stop it with Ctrl-C.`;
  if (/EADDRINUSE/.test(text)) return 'A port was taken meanwhile: set DEMO_PORT and APP_PORT to free ones.';
  return text;
}

/** Shows what a process writes once it is up (requests the demo service does not know, the app's reloads). */
function forward(child) {
  child.stdout.on('data', (d) => process.stdout.write(d));
  child.stderr.on('data', (d) => process.stderr.write(d));
  return child;
}

let demo;
let app;
try {
  demo = forward(
    await startProcess(bin('tsx'), ['demo-service/server.ts'], {
      name: 'demo service',
      env: { DEMO_PORT: String(demoPort) },
      ready: /listening/i,
    }),
  );
  app = forward(
    await startProcess(bin('vite'), ['--port', String(appPort), '--strictPort', '--host', '127.0.0.1'], {
      name: 'app',
      env: { VITE_SERVICE_BASE_URL: service },
      ready: /Local:/,
    }),
  );
} catch (e) {
  stop(demo);
  fail(explain(e));
}
console.log(`\nThe app: http://127.0.0.1:${appPort}/  (demo service ${service})  Stop with Ctrl-C.\n`);
const shutdown = () => {
  stop(app);
  stop(demo);
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
