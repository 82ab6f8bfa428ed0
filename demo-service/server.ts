/** Starts the demo service on 127.0.0.1, port DEMO_PORT (default 8787). */
import { serve } from '@hono/node-server';
import { createDemoService } from './app';
import { parseMoment } from './clock';

const port = Number(process.env.DEMO_PORT ?? 8787);
const hostname = '127.0.0.1';
// DEMO_NOW starts the demo clock at a moment (the journeys pin it); without it the demo lives in today.
const startAt = process.env.DEMO_NOW ? parseMoment(process.env.DEMO_NOW) : null;
if (process.env.DEMO_NOW && !startAt) {
  console.error(`DEMO_NOW must be a moment such as 2026-05-13T10:00:00, not "${process.env.DEMO_NOW}"`);
  process.exit(1);
}

const app = createDemoService({ logUnknown: true, startAt });

const server = serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`demo service listening on http://${hostname}:${info.port}`);
});

const stop = () => {
  server.close(() => process.exit(0));
  // Open push streams would otherwise hold the close until they time out.
  (server as { closeAllConnections?: () => void }).closeAllConnections?.();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
