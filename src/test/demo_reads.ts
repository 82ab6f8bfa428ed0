/**
 * MSW handlers answering every GET of the demo service from its fixtures, and
 * a log of what the app asked for, in the order it asked.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { SetupServer } from 'msw/node';
import { FIXTURE_ROUTES, fixtureContext, type FixtureContext } from '../../demo-service/fixtures';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The JSON body, once read (null without one). */
  body: unknown;
}

export function demoReads(ctx: Partial<FixtureContext> = {}): HttpHandler[] {
  const context = fixtureContext(ctx);
  return FIXTURE_ROUTES.filter((r) => r.method === 'GET').map((route) =>
    http.get(`*${route.path}`, ({ request }) =>
      HttpResponse.json(
        route.build(context, Object.fromEntries(new URL(request.url).searchParams)) as Record<
          string,
          unknown
        >,
      ),
    ),
  );
}

/** Every request of each test, in the order the app sent them. */
export function requestLog(server: SetupServer): LoggedRequest[] {
  const log: LoggedRequest[] = [];
  beforeEach(() => {
    log.length = 0;
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      const entry: LoggedRequest = {
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: null,
      };
      log.push(entry);
      if (request.method !== 'GET') {
        void request
          .clone()
          .text()
          .then((text: string) => {
            try {
              entry.body = text ? JSON.parse(text) : null;
            } catch {
              entry.body = text;
            }
          });
      }
    });
  });
  afterEach(() => server.events.removeAllListeners());
  return log;
}

/** The requests of one path. */
export const requestsTo = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);
