/**
 * The demo service: a stand-in for the remote service with seeded demo data,
 * kept in memory per created app. Route modules add the services; the
 * middleware here adds CORS, the request log, test faults and the token check.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import { envelope, fixtureContext, formatDateTime } from './fixtures/context';
import { authModule } from './routes/auth';
import { controlModule } from './routes/control';
import { cosModule } from './routes/cos';
import { courseModule } from './routes/course';
import { homeworkModule } from './routes/homework';
import { readsModule } from './routes/reads';
import { messageModule } from './routes/message';
import { policyModule } from './routes/policy';
import { pushModule } from './routes/push';
import { staticModule } from './routes/static';
import {
  makeServices,
  type DemoApp,
  type DemoContextC,
  type DemoEnv,
  type DemoRouteModule,
} from './routes/types';
import { userModule } from './routes/user';
import { DemoState, type Fault, type RecordedRequest } from './state';
import { DemoClock } from './clock';

export { DEMO_ACCOUNT } from './fixtures/seed';
export type { DemoRouteModule, DemoServices, DemoEnv } from './routes/types';
export { DemoState } from './state';

export interface DemoServiceOptions {
  /** Origin used in picture and page URLs; by default the origin the request came to. */
  origin?: string;
  /** The wall clock the demo clock runs on (tests pass their own). */
  now?: () => Date;
  /** The moment the demo clock starts at (`DEMO_NOW`); by default it follows the wall clock. */
  startAt?: Date | null;
  /** Further route modules, registered after the built-in ones. */
  modules?: DemoRouteModule[];
  /** Log service paths that have no route (the server turns this on). */
  logUnknown?: boolean;
}

export const builtInModules: DemoRouteModule[] = [
  authModule,
  userModule,
  messageModule,
  courseModule,
  homeworkModule,
  readsModule,
  policyModule,
  staticModule,
  cosModule,
  pushModule,
];

export const INVALID_TOKEN_CODE = '020001';
export const INVALID_TOKEN_MESSAGE = '登录已失效，请重新登录';

const SERVICE_PATH = /^\/[\w-]+-server\//;
const CONTROL_PREFIX = '/__control';

export type DemoServiceApp = DemoApp & { demoState: DemoState };

export function createDemoService(options: DemoServiceOptions = {}): DemoServiceApp {
  const state = new DemoState();
  const wall = options.now;
  const clock = new DemoClock(options.startAt ?? null, wall ? () => wall().getTime() : Date.now);
  const now = () => clock.now();
  const services = makeServices(state, clock);
  const modules = [...builtInModules, ...(options.modules ?? [])];
  const publicPaths = new Set(modules.flatMap((m) => m.publicPaths ?? []));

  const app = new Hono<DemoEnv>();

  app.use('*', async (c, next) => {
    c.set('origin', (options.origin ?? new URL(c.req.url).origin).replace(/\/$/, ''));
    c.set('user', state.userOf(bearerToken(c)));
    await next();
  });

  app.use('*', corsForAnyOrigin);

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith(CONTROL_PREFIX)) return next();
    const entry = await recordRequest(c, state);
    const fault = state.takeFault(c.req.path);
    if (fault) {
      entry.fault = fault.mode;
      const res = await applyFault(c, fault, formatDateTime(now()));
      if (res) {
        entry.status = res.status;
        return res;
      }
    }
    await next();
    entry.status = c.res.status;
  });

  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (!SERVICE_PATH.test(path) || publicPaths.has(path) || c.get('user')) return next();
    return c.json(envelope(services.fixtures(c), null, INVALID_TOKEN_CODE, INVALID_TOKEN_MESSAGE));
  });

  controlModule.register(app, services);
  for (const m of modules) m.register(app, services);

  app.notFound((c) => {
    if (!SERVICE_PATH.test(c.req.path)) return c.text('Not Found', 404);
    if (options.logUnknown) console.warn(`[demo-service] no route for ${c.req.method} ${c.req.path}`);
    return c.json(envelope(services.fixtures(c), null, '404', '接口不存在'), 404);
  });

  app.onError((err, c) => {
    console.error(`[demo-service] ${c.req.method} ${c.req.path} failed:`, err);
    return c.json(envelope(fixtureContext({ now: now() }), null, '500', '服务器内部错误'), 500);
  });

  return Object.assign(app, { demoState: state });
}

const ALLOWED_HEADERS = ['Authorization', 'Content-Type'];

/** Any origin may call; a preflight also gets whatever further headers it asks for (storage uploads send their own). */
const corsForAnyOrigin: MiddlewareHandler<DemoEnv> = async (c, next) => {
  if (c.req.method === 'OPTIONS' && c.req.header('Access-Control-Request-Method')) {
    const asked = (c.req.header('Access-Control-Request-Headers') ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean);
    const headers = [
      ...ALLOWED_HEADERS,
      ...asked.filter((h) => !ALLOWED_HEADERS.some((a) => a.toLowerCase() === h.toLowerCase())),
    ];
    return new Response(null, {
      status: 204,
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET,HEAD,POST,PUT,DELETE,PATCH,OPTIONS',
        'Access-Control-Allow-Headers': headers.join(','),
        'Access-Control-Max-Age': '600',
        Vary: 'Access-Control-Request-Headers',
      },
    });
  }
  await next();
  // A dropped connection answers with an immutable error response.
  if (c.res.type !== 'error') {
    c.res.headers.set('Access-Control-Allow-Origin', '*');
    c.res.headers.set('Access-Control-Expose-Headers', 'ETag');
  }
};

function bearerToken(c: DemoContextC): string | null {
  const h = c.req.header('Authorization') ?? '';
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1].trim() : null;
}

/** Fields the log masks, as it never keeps the token: passwords and SMS codes. */
const SECRET_FIELDS = new Set(['password', 'originPassword', 'newPassword', 'messageCode']);
const MASK = '***';

/** A copy of a body or query with every secret field masked, at any depth. */
function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? MASK : maskSecrets(v)]),
  );
}

const SECRET_IN_TEXT = /("(?:password|originPassword|newPassword|messageCode)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

async function recordRequest(c: DemoContextC, state: DemoState): Promise<RecordedRequest> {
  let body: unknown = null;
  let bodyText: string | undefined;
  const type = c.req.header('Content-Type') ?? '';
  // Only text bodies are kept; uploads stay out of the log.
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && (type === '' || /json|text/i.test(type))) {
    const text = await c.req.text();
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        const masked = text.replace(SECRET_IN_TEXT, `$1"${MASK}"`);
        bodyText = masked.length > 4000 ? `${masked.slice(0, 4000)}…` : masked;
      }
    }
  }
  return state.record({
    time: new Date().toISOString(),
    method: c.req.method,
    path: c.req.path,
    query: maskSecrets(c.req.query()) as Record<string, string>,
    body: maskSecrets(body),
    ...(bodyText === undefined ? {} : { bodyText }),
    authorization: c.req.header('Authorization') !== undefined,
    tokenValid: c.get('user') !== null,
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The reply a fault stands in for, or null to go on normally after its delay. */
async function applyFault(c: DemoContextC, fault: Fault, time: string): Promise<Response | null> {
  const wait = fault.ms ?? (fault.mode === 'delay' ? 1000 : 0);
  if (wait > 0) await sleep(wait);
  switch (fault.mode) {
    case 'delay':
      return null;
    case 'fail':
      return c.json({ code: '500', message: '服务器内部错误', time, data: null }, 500);
    case 'reply':
      // A canned JSON reply: refusals, empty and partial data the seed cannot produce.
      return c.body(JSON.stringify(fault.body ?? null), (fault.status ?? 200) as ContentfulStatusCode, {
        'Content-Type': 'application/json;charset=UTF-8',
      });
    case 'garble':
      // Cut-off JSON, as from a proxy that gave up half way.
      return c.body('{"code":"200","message":"操作成功","data":{"rec', 200, {
        'Content-Type': 'application/json;charset=UTF-8',
      });
    case 'drop': {
      const socket = c.env?.incoming?.socket;
      if (socket) {
        socket.destroy();
        return new Response(null, { status: 204 });
      }
      // No socket under app.request(): answer with a network error instead.
      return Response.error();
    }
  }
}
