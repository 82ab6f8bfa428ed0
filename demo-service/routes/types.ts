/** What a route module of the demo service gets to work with. */
import type { IncomingMessage } from 'node:http';
import type { Context, Hono } from 'hono';
import { fixtureContext, type FixtureContext } from '../fixtures/context';
import type { DemoClock } from '../clock';
import type { DemoState } from '../state';

export interface DemoEnv {
  /** Set by @hono/node-server; absent under app.request(). */
  Bindings: { incoming?: IncomingMessage };
  Variables: {
    origin: string;
    /** The user name of the session the bearer token belongs to, if any. */
    user: string | null;
  };
}

export type DemoApp = Hono<DemoEnv>;
export type DemoContextC = Context<DemoEnv>;

export interface DemoServices {
  state: DemoState;
  /** The demo's "now" (see clock.ts): every date of the demo is relative to it. */
  now(): Date;
  clock: DemoClock;
  /** The fixture context for this request: its origin, the clock and the world. */
  fixtures(c: DemoContextC): FixtureContext;
  /** Decoded parameters: the query, with a JSON body's keys on top. */
  params(c: DemoContextC): Promise<Record<string, unknown>>;
}

export interface DemoRouteModule {
  name: string;
  /**
   * Service paths under "/…-server/" that need no login token (sign-in, SMS
   * codes). Paths outside "/…-server/" are never checked.
   */
  publicPaths?: string[];
  register(app: DemoApp, services: DemoServices): void;
}

export function makeServices(state: DemoState, clock: DemoClock): DemoServices {
  const now = () => clock.now();
  return {
    state,
    now,
    clock,
    fixtures: (c) => fixtureContext({ origin: c.get('origin'), now: now(), world: state.world }),
    params: async (c) => {
      const out: Record<string, unknown> = { ...c.req.query() };
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
        const body = await readJsonBody(c);
        if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(out, body);
      }
      return out;
    },
  };
}

/** The JSON body, or undefined when there is none or it is not JSON. */
export async function readJsonBody(c: DemoContextC): Promise<unknown> {
  try {
    const text = await c.req.text();
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}
