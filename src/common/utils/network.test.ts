/*
 * Sends requests through DioUtils to a mock server and looks at both ends: what arrived there, and
 * what the caller got back. The cases separate a reply with a bad status, which still gives its
 * body, from a dropped, timed-out or cancelled request, which gives undefined. Most of them open
 * the store with a token first, since the Authorization header depends on it. The token store and
 * the event bus are checked at the end, without the server.
 */
import { delay, http, HttpResponse } from 'msw';
import { setDebugSink } from '../../framework/debug';
import { mockService, openStore, url } from '../../test/service';
import { DioUtils } from './NetWork';
import { EventBus } from './EventBus';
import { LocalCacheUtil } from './local_cache_util';

const server = mockService();

interface Seen {
  method: string;
  auth: string | null;
  query: Record<string, string>;
  body: string;
}

/**
 * Answers every method on `path` with one fixed reply. The returned array fills as requests
 * arrive, so read it after awaiting the request.
 */
function record(path: string, status = 200, reply = '{"code":"200"}'): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(url(path), async ({ request }) => {
      seen.push({
        method: request.method,
        auth: request.headers.get('authorization'),
        query: Object.fromEntries(new URL(request.url).searchParams),
        body: await request.text(),
      });
      return new HttpResponse(reply, { status });
    }),
  );
  return seen;
}

describe('DioUtils.request', () => {
  it('sends a GET with the parameters in the query and the bearer token', async () => {
    await openStore('tok-123456789');
    const seen = record('/p');
    const body = await DioUtils.request(url('/p'), { parameters: { type: 1 } });
    expect(body).toBe('{"code":"200"}');
    expect(seen[0]).toMatchObject({ method: 'GET', auth: 'Bearer tok-123456789', query: { type: '1' } });
  });

  it('sends no Authorization header without a token; a POST carries the JSON body too', async () => {
    await openStore('');
    const seen = record('/p');
    await DioUtils.request(url('/p'), { method: 'POST', parameters: { a: '中文' } });
    // The query is compared after decoding, hence the plain Chinese text. A missing header reads
    // as null.
    expect(seen[0]).toMatchObject({ method: 'POST', auth: null, query: { a: '中文' }, body: '{"a":"中文"}' });
  });

  it('hands back the body on status 500 without calling onSuccess', async () => {
    await openStore('t');
    record('/p', 500, 'server error');
    const onSuccess = vi.fn();
    expect(await DioUtils.request(url('/p'), { onSuccess })).toBe('server error');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('ends empty on a dropped connection; an error inside onSuccess reaches the caller', async () => {
    await openStore('t');
    // This makes the fetch itself fail, unlike a status 500, which is still a reply with a body.
    server.use(http.get(url('/gone'), () => HttpResponse.error()));
    const onSuccess = vi.fn();
    expect(await DioUtils.request(url('/gone'), { onSuccess })).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    record('/p');
    // Transport failures end as undefined, but an error thrown by the caller's own callback must
    // not be swallowed with them.
    await expect(
      DioUtils.request(url('/p'), {
        onSuccess: () => {
          throw new Error('boom');
        },
      }),
    ).rejects.toThrow('boom');
  });

  it('uses one client with a 60 s time-out that accepts every status', async () => {
    const client = await DioUtils.createInstance();
    expect(client).toBe(await DioUtils.createInstance());
    // The client's own default method is post, while a request that names no method goes out as
    // GET, as the first case shows.
    expect(client.options).toMatchObject({
      method: 'post',
      timeoutMs: 60_000,
      contentType: 'application/json',
    });
    expect(client.options.validateStatus(503)).toBe(true);
  });

  it('ends empty, and says so, when no reply comes within 60 s', async () => {
    await openStore('t');
    // Just the time-out timers are faked; other scheduling stays real so that the mock exchange
    // can proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.use(http.get(url('/slow'), () => delay('infinite')));
      const lines: string[] = [];
      setDebugSink((l) => lines.push(l));
      // Not awaited yet: with the clock faked, the time-out fires only once the next line moves
      // time on.
      const body = DioUtils.request(url('/slow'));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await body).toBeUndefined();
      expect(lines.join('\n')).toContain('timeout of 60000ms exceeded');
    } finally {
      // Restored even when an assertion fails, or the fake clock and the sink would leak into
      // later cases.
      setDebugSink(null);
      vi.useRealTimers();
    }
  });

  it('ends empty and silent when the caller cancels', async () => {
    await openStore('t');
    server.use(http.get(url('/slow'), () => delay('infinite')));
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const cancel = new AbortController();
    const body = DioUtils.request(url('/slow'), { signal: cancel.signal });
    // The handler never answers, so the abort is what ends this request. Unlike a time-out, it
    // must leave no debug line.
    cancel.abort();
    expect(await body).toBeUndefined();
    setDebugSink(null);
    expect(lines).toEqual([]);
  });
});

it('never writes the token to the debug output, even when a request fails', async () => {
  const token = 'SECRET-TOKEN-ZZZ-42-do-not-print';
  await openStore(token);
  const lines: string[] = [];
  setDebugSink((l) => lines.push(l));
  server.use(http.get(url('/gone'), () => HttpResponse.error()));
  await DioUtils.request(url('/gone'), { method: 'POST', parameters: { x: 1 } });
  await DioUtils.request(url('/gone'));
  setDebugSink(null);
  // Without this check the test would also pass if nothing had been written at all.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join('\n')).not.toContain(token);
});

describe('LocalCacheUtil', () => {
  it('sees a new token at once and forgets everything on clear', async () => {
    const store = await openStore('');
    const write = LocalCacheUtil.setString('abc-token');
    // Read before the write is awaited: memory changes at once, the store behind it follows when
    // the promise resolves.
    expect(LocalCacheUtil.getString()).toBe('abc-token');
    await write;
    expect(store.values.get('token')).toBe('abc-token');
    const cleared = LocalCacheUtil.clear();
    expect(LocalCacheUtil.getString()).toBe('');
    await cleared;
    expect(store.values.size).toBe(0);
  });
});

describe('EventBus', () => {
  it('calls listeners last-registered first; the returned remover ends one listener', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('e', () => calls.push('A'));
    const offB = bus.on('e', () => calls.push('B'));
    bus.on('e', (arg) => calls.push(`C:${arg}`));
    bus.emit('e');
    offB();
    bus.emit('e');
    bus.emit('nobody');
    // The first emit runs C, B, A and the second, with B removed, C, A. An emit without an
    // argument hands listeners null, and an event nobody listens to does nothing.
    expect(calls).toEqual(['C:null', 'B', 'A', 'C:null', 'A']);
    expect(bus.count('e')).toBe(2);
  });
});
