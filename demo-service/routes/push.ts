/**
 * Push messages for the app's web stand-in of the push service. The app
 * listens on GET "/__push/stream" (Server-Sent Events, no token needed);
 * POST "/__control/push" sends one message, a JSON object or a JSON text
 * (anything else is passed on as it stands), to every connected app.
 *
 * A stream stays open, kept alive by a heartbeat comment; the server ends the
 * open streams when it stops. A stream ended on purpose (`maxStreamMs`) first
 * says so with a "reconnect" event, so the app does not take the reconnect for
 * an outage; a reconnecting browser sends the id of the last message it saw and
 * gets the messages it missed.
 */
import type { DemoRouteModule } from './types';

export const PUSH_STREAM_PATH = '/__push/stream';
export const PUSH_CONTROL_PATH = '/__control/push';
/** Sent before a stream is ended on purpose; the app's stand-in expects this name. */
const RECONNECT_EVENT = 'reconnect';

export interface PushModuleOptions {
  /** How often an open stream gets a heartbeat comment. */
  heartbeatMs?: number;
  /** How long one stream stays open before the browser is asked to reconnect; none: as long as it lasts. */
  maxStreamMs?: number;
  /** How many recent messages are kept for reconnecting browsers. */
  keep?: number;
}

interface Client {
  send(chunk: string): void;
}

const encoder = new TextEncoder();

/** One message as an SSE event; a multi-line text becomes several data lines. */
export function sseEvent(id: number, text: string): string {
  const data = text
    .split(/\r\n|\r|\n/)
    .map((line) => `data: ${line}`)
    .join('\n');
  return `id: ${id}\n${data}\n\n`;
}

/** The text of a control request's body: the message as the app receives it. */
export function messageText(body: string): string {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return body;
  }
}

export function createPushModule({
  heartbeatMs = 10_000,
  maxStreamMs,
  keep = 50,
}: PushModuleOptions = {}): DemoRouteModule {
  return {
    name: 'push',
    register(app) {
      // Per app: each created demo service has its own connections and history.
      const clients = new Set<Client>();
      const recent: { id: number; text: string }[] = [];
      let lastId = 0;

      app.get(PUSH_STREAM_PATH, (c) => {
        const since = Number(c.req.header('Last-Event-ID') ?? NaN);
        let client: Client | null = null;
        const timers: ReturnType<typeof setTimeout>[] = [];
        const end = () => {
          if (client) clients.delete(client);
          client = null;
          for (const t of timers.splice(0)) clearTimeout(t);
        };
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            const self: Client = { send: (chunk) => controller.enqueue(encoder.encode(chunk)) };
            client = self;
            self.send(': connected\nretry: 1000\n\n');
            if (Number.isFinite(since)) {
              for (const m of recent) if (m.id > since) self.send(sseEvent(m.id, m.text));
            }
            clients.add(self);
            timers.push(
              setInterval(() => {
                try {
                  self.send(': heartbeat\n\n');
                } catch {
                  end();
                }
              }, heartbeatMs),
            );
            if (maxStreamMs !== undefined) {
              timers.push(
                setTimeout(() => {
                  self.send(`event: ${RECONNECT_EVENT}\ndata: \n\n`);
                  end();
                  controller.close();
                }, maxStreamMs),
              );
            }
          },
          cancel: end,
        });
        return new Response(body, {
          headers: {
            'Content-Type': 'text/event-stream; charset=utf-8',
            'Cache-Control': 'no-cache',
            // One stream per connection: when it ends, so does the connection.
            Connection: 'close',
          },
        });
      });

      app.post(PUSH_CONTROL_PATH, async (c) => {
        const body = await c.req.text();
        if (body.trim() === '') {
          return c.json({ ok: false, error: 'expected a push message: a JSON object or a JSON text' }, 400);
        }
        const text = messageText(body);
        const id = ++lastId;
        recent.push({ id, text });
        if (recent.length > keep) recent.shift();
        const event = sseEvent(id, text);
        let delivered = 0;
        for (const client of [...clients]) {
          try {
            client.send(event);
            delivered++;
          } catch {
            // A connection that went away between its last read and now.
            clients.delete(client);
          }
        }
        return c.json({ ok: true, id, delivered });
      });
    },
  };
}

export const pushModule = createPushModule();
