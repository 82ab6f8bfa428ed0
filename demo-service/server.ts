/** Starts the demo service on 127.0.0.1, port DEMO_PORT (default 8787). */
import { serve } from '@hono/node-server';
import { createDemoService } from './app';

const port = Number(process.env.DEMO_PORT ?? 8787);
const hostname = '127.0.0.1';

const app = createDemoService({ logUnknown: true });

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
