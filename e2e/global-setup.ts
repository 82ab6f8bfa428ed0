import type { TestProject } from 'vitest/node';
import { TEST_MOMENT } from '../demo-service/clock';
// @ts-expect-error plain JS helpers shared with the scripts
import { bin, freePort, run, startProcess, stop } from '../scripts/lib.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serviceUrl: string;
  }
}

/** Builds the app against a fresh demo service and serves both for the journeys. */
export default async function setup(project: TestProject) {
  const demoPort = await freePort();
  const appPort = await freePort();
  const serviceUrl = `http://127.0.0.1:${demoPort}`;
  const status = run(bin('vite'), ['build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
    env: { VITE_SERVICE_BASE_URL: serviceUrl, VITE_E2E: '1' },
  });
  if (status !== 0) throw new Error('build for the browser journeys failed');
  const demo = await startProcess(bin('tsx'), ['demo-service/server.ts'], {
    name: 'demo service',
    // Every journey runs on the same day at the same hour, whenever the suite runs.
    env: { DEMO_PORT: String(demoPort), DEMO_NOW: TEST_MOMENT },
    ready: /listening/i,
  });
  let app;
  try {
    app = await startProcess(
      bin('vite'),
      [
        'preview',
        '--outDir',
        'dist-e2e',
        '--port',
        String(appPort),
        '--strictPort',
        '--host',
        '127.0.0.1',
        // Other previews of the project (a developer's, another run) may be up.
        '--bypass-lock',
      ],
      { name: 'app', ready: /Local:/ },
    );
  } catch (e) {
    stop(demo);
    throw e;
  }
  project.provide('appUrl', `http://127.0.0.1:${appPort}/`);
  project.provide('serviceUrl', serviceUrl);
  return () => {
    stop(app);
    stop(demo);
  };
}
