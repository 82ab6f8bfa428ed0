/**
 * The record screens' service in tests: each GET path answers from a function
 * of its query, and every request is logged with its query.
 */
import { delay, http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { envelope, url } from './service';

export type Query = Record<string, string>;
export type Reply = unknown | ((q: Query) => unknown | Promise<unknown>);

export interface LoggedRequest {
  path: string;
  query: Query;
}

/** Serves `replies` (path → data envelope or a function giving one, or giving a whole response). */
export function serveRecords(server: SetupServer, replies: Record<string, Reply>): LoggedRequest[] {
  const log: LoggedRequest[] = [];
  server.use(
    ...Object.entries(replies).map(([path, reply]) =>
      http.get(url(path), async ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams);
        log.push({ path, query });
        const body = typeof reply === 'function' ? await (reply as (q: Query) => unknown)(query) : reply;
        return body instanceof Response ? body : HttpResponse.json(body as object);
      }),
    ),
  );
  return log;
}

/** A reply that comes after `ms`. */
export function later(ms: number, body: unknown): () => Promise<unknown> {
  return async () => {
    await delay(ms);
    return body;
  };
}

export const refusal = (message: string) => envelope(null, '500', message);

/** The queries of the requests to `path`, in order. */
export function queriesOf(log: readonly LoggedRequest[], path: string): Query[] {
  return log.filter((r) => r.path === path).map((r) => r.query);
}

/** Replies that bring nothing to read: each is a failure, never "no data". */
export const FAILURES: [string, () => Response][] = [
  ['a failed status', () => HttpResponse.json(envelope([]), { status: 500 })],
  ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ['no reply', () => HttpResponse.error()],
];

/** A reply that fails (`failure`) the first `times` times, then answers with `reply`. */
export function failingFirst(failure: () => Response, reply: Reply, times = 1): (q: Query) => unknown {
  let asked = 0;
  return (q) => {
    asked++;
    if (asked <= times) return failure();
    return typeof reply === 'function' ? (reply as (q: Query) => unknown)(q) : reply;
  };
}
