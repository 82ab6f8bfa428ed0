// Serves the app and the demo service together: `npm start`.
import { bin, startProcess, stop } from './lib.mjs';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const service = `http://127.0.0.1:${demoPort}`;

const demo = await startProcess(bin('tsx'), ['demo-service/server.ts'], {
  name: 'demo service',
  env: { DEMO_PORT: String(demoPort) },
  ready: /listening/i,
  quiet: false,
});
let app;
try {
  app = await startProcess(bin('vite'), ['--port', String(appPort), '--strictPort', '--host', '127.0.0.1'], {
    name: 'app',
    env: { VITE_SERVICE_BASE_URL: service },
    ready: /Local:/,
    quiet: false,
  });
} catch (e) {
  stop(demo);
  console.error(e.message);
  process.exit(1);
}
console.log(`\nThe app: http://127.0.0.1:${appPort}/  (demo service ${service})\n`);
const shutdown = () => {
  stop(app);
  stop(demo);
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
