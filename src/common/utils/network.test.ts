import { http, HttpResponse } from 'msw';
import { EasyLoading } from '../../framework/loading';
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
    server.use(http.get(url('/gone'), () => HttpResponse.error()));
    const onSuccess = vi.fn();
    expect(await DioUtils.request(url('/gone'), { onSuccess })).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    record('/p');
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
    expect(client.defaults.timeout).toBe(60_000);
    expect(client.defaults.validateStatus?.(503)).toBe(true);
  });
});

describe('DioUtils.postHttp', () => {
  it.each([
    [
      'a map goes as its JSON encoding',
      { username: '13800138000', clientId: 64 },
      '{"username":"13800138000","clientId":64}',
    ],
    ['a JSON text goes unchanged', '{"b": [1, 2]}', '{"b": [1, 2]}'],
  ])('%s, never in the query', async (_, params, expected) => {
    await openStore('t');
    const seen = record('/post');
    const cb = vi.fn();
    await DioUtils.postHttp(url('/post'), cb, { params });
    expect(seen[0]).toMatchObject({ method: 'POST', body: expected, query: {} });
    expect(cb).toHaveBeenCalledWith('{"code":"200"}');
  });

  it.each([
    ['status 404', () => new HttpResponse('nope', { status: 404 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('on %s dismisses the loading overlay and calls nothing', async (_, reply) => {
    await openStore('t');
    server.use(http.post(url('/post'), reply));
    EasyLoading.show('提交中...');
    const cb = vi.fn();
    await DioUtils.postHttp(url('/post'), cb, { params: {} });
    expect(cb).not.toHaveBeenCalled();
    expect(EasyLoading.state.kind).toBe('none');
  });

  it('never writes the token to the debug output, even when a request fails', async () => {
    const token = 'SECRET-TOKEN-ZZZ-42-do-not-print';
    await openStore(token);
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    server.use(http.post(url('/post'), () => HttpResponse.error()));
    await DioUtils.postHttp(url('/post'), () => {}, { params: { x: 1 } });
    server.use(http.get(url('/gone'), () => HttpResponse.error()));
    await DioUtils.request(url('/gone'));
    setDebugSink(null);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(token);
  });
});

describe('LocalCacheUtil', () => {
  it('sees a new token at once and forgets everything on clear', async () => {
    const store = await openStore('');
    const write = LocalCacheUtil.setString('abc-token');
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
    expect(calls).toEqual(['C:null', 'B', 'A', 'C:null', 'A']);
    expect(bus.count('e')).toBe(2);
  });
});
