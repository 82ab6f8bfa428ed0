/*
 * Runs the real `Query`, `send`, `Action` and `say` against a mocked service, so what is checked
 * is the request that arrives there and the outcome the caller gets. Reads come first, then
 * replies the page's script asked for ahead, then writes. The ahead tests number the replies by
 * request, so a name in an answer tells which request produced it. The stored token matters
 * throughout that part, because an early reply is keyed by method, address, parameters and bearer
 * token together.
 */
import { delay, http, HttpResponse } from 'msw';
import { setDebugSink } from '../framework/debug';
import { EasyLoading } from '../framework/loading';
import type { JsonParams } from '../common/utils/NetWork';
import { serviceBaseUrl } from '../common/values/config';
import { envelope, mockService, openStore, sendAheadAsThePage, url } from '../test/service';
import { aheadUrl } from './ahead';
import { forgetEarly } from './early';
import { get, post, type Endpoint } from './endpoint';
import { parentApi } from './parent';
import { Query, SUPERSEDED } from './query';
import { Action, BUSY, NETWORK_FAILURE, say, send } from './send';

const server = mockService();
const USER = parentApi.user;

beforeEach(() => openStore('tok-api-secret'));
// The debug sink and the early replies live in modules, outside any one test. A reply nobody took
// over would otherwise answer the next test that asks the same exchange with the same token.
afterEach(() => {
  setDebugSink(null);
  forgetEarly();
});

describe('a query', () => {
  // A null in the last column means the whole answer is null, not just its name. The status 500
  // row carries good data, so only its status can turn it away.
  it.each([
    ['a record', () => HttpResponse.json(envelope({ id: '7', name: '子涵妈妈' })), '子涵妈妈'],
    ['status 500', () => HttpResponse.json(envelope({ id: '7' }), { status: 500 }), null],
    ['a body that is not JSON', () => new HttpResponse('{"code":"200","da'), null],
    ['no data', () => HttpResponse.json(envelope(null, '500', '参数错误')), null],
    ['a dropped connection', () => HttpResponse.error(), null],
  ])('reads %s', async (_, reply, name) => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    server.use(http.get(url(USER.path), reply));
    const entity = await new Query(USER).ask({});
    // SUPERSEDED is compared as it is, so it fails the row whether a name or null was expected.
    expect(entity === null || entity === SUPERSEDED ? entity : entity.data?.name).toBe(name);
    // `readReply` prints nothing when no reply came, so for the dropped connection the line naming
    // the path has to come from the exchange beneath it.
    if (name === null) expect(lines.join('\n')).toContain(USER.path);
    expect(lines.join('\n')).not.toContain('tok-api-secret');
  });

  // The reader hands the decoded map back unchanged, so the refusal can be checked field by field.
  // Giving path values also makes `ask` skip the early replies.
  it('hands back a refusal without data when asked, with the parameters in the query and the path filled', async () => {
    let seen = '';
    server.use(
      http.get(url('/things/:id'), ({ request }) => {
        seen = new URL(request.url).pathname + new URL(request.url).search;
        return HttpResponse.json(envelope(null, '500', '参数错误'));
      }),
    );
    const things = get('/things/:id', (json) => json);
    const answer = await new Query(things, { allowNoData: true }).ask({ type: 1 }, { id: 'a b' });
    expect(answer).toMatchObject({ code: '500', message: '参数错误', data: null });
    expect(seen).toBe('/things/a%20b?type=1');
  });

  // The first request is held at a gate until the second has been answered, so the older answer
  // would come last. Its signal was aborted by the second `ask`, so it returns before it can touch
  // the query's state.
  it('keeps only the latest answer: an earlier one, or one cancelled, is SUPERSEDED', async () => {
    let hits = 0;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(url(USER.path), async () => {
        const n = ++hits;
        if (n === 1) await gate;
        return HttpResponse.json(envelope({ name: `n${n}` }));
      }),
    );
    const q = new Query(USER);
    const older = q.ask();
    // Wait until the first request has reached the service: the counter must give it number 1, or
    // the gate would hold the newer one instead.
    await vi.waitFor(() => expect(hits).toBe(1));
    const newer = await q.ask();
    release();
    expect(await older).toBe(SUPERSEDED);
    expect(newer !== SUPERSEDED && newer?.data?.name).toBe('n2');
    expect(q.running).toBe(false);
    const cancelled = q.ask();
    // `ask` sets its controller before its first await, so a cancel straight after the call
    // already finds something to abort.
    q.cancel();
    expect(await cancelled).toBe(SUPERSEDED);
  });
});

describe("start-up's replies asked for ahead", () => {
  function counted(path: string): { count: () => number } {
    let n = 0;
    server.use(
      http.get(url(path), () => {
        n++;
        return HttpResponse.json(envelope({ name: `reply ${n}` }));
      }),
    );
    return { count: () => n };
  }
  const nameOf = (a: unknown) => (a as { data?: { name?: string } } | null)?.data?.name;
  /** Sent ahead by the page with the stored token; settles once the reply came. */
  const ahead = (endpoint: Endpoint<unknown>, params?: JsonParams) =>
    sendAheadAsThePage([{ url: aheadUrl(serviceBaseUrl, endpoint, params) }]).then(([reply]) => reply);

  // Counting through: reply 1 is sent ahead for type 1, type 2 makes request 2, type 1 takes reply
  // 1, and asking again makes request 3. Reply 4 is sent ahead under the old token, so the query
  // under the new one makes request 5.
  it('are taken over by the first identical query only; other parameters or another token ask afresh', async () => {
    const seen = counted(USER.path);
    await ahead(USER, { type: 1 });
    expect(nameOf(await new Query(USER).ask({ type: 2 }))).toBe('reply 2');
    expect(nameOf(await new Query(USER).ask({ type: 1 }))).toBe('reply 1');
    expect(nameOf(await new Query(USER).ask({ type: 1 }))).toBe('reply 3');
    await ahead(USER);
    await openStore('other-token');
    expect(nameOf(await new Query(USER).ask())).toBe('reply 5');
    expect(seen.count()).toBe(5);
  });

  it('hand over a reply that has come at once, once; one on its way is left to the query; forgotten ones ask afresh', async () => {
    const seen = counted(USER.path);
    server.use(http.get(url('/slow'), () => delay('infinite')));
    const slow = get('/slow', (json) => json);
    await ahead(USER);
    // Not awaited, since this reply never comes and the promise would never settle.
    void ahead(slow);
    expect(nameOf(new Query(USER).arrived({ type: 2 }))).toBeUndefined();
    expect(nameOf(new Query(USER).arrived())).toBe('reply 1');
    expect(new Query(USER).arrived()).toBeUndefined();
    // Undefined here leaves the pending reply in place, which is why the `ask` below can still
    // take it over.
    expect(new Query(slow).arrived()).toBeUndefined();
    // A query that takes over a reply still on its way and is cancelled answers SUPERSEDED.
    const q = new Query(slow);
    const pending = q.ask();
    q.cancel();
    expect(await pending).toBe(SUPERSEDED);
    // This is reply 2; forgetting it makes the next query send request 3.
    await ahead(USER);
    forgetEarly();
    expect(nameOf(await new Query(USER).ask())).toBe('reply 3');
    server.use(http.get(url('/gone'), () => HttpResponse.error()));
    const gone = get('/gone', (json) => json);
    await expect(ahead(gone)).resolves.toBeUndefined();
    // Null says the early request ended without a reply, while undefined would say that nothing
    // has come yet.
    expect(new Query(gone).arrived()).toBeNull();
    expect(seen.count()).toBe(3);
  });
});

describe('a write', () => {
  const thing = post('/thing', (json) => json as { code?: unknown; data?: unknown });
  const counted = post('/count', (json) => json, { accepts: (code) => code === 200, shape: 'request' });

  // `replied` separates the two kinds of failure: a 200 whose body can't be read counts as
  // replied, a status 500 or a dropped connection does not.
  it.each([
    ['accepted', () => HttpResponse.json(envelope('x', '200', '好')), { outcome: 'ok', message: '好' }],
    [
      'refused',
      () => HttpResponse.json(envelope(null, '500', '不行')),
      { outcome: 'refused', message: '不行' },
    ],
    [
      'refused without a message',
      () => HttpResponse.json({ code: '401' }),
      { outcome: 'refused', message: '' },
    ],
    [
      'status 500',
      () => HttpResponse.json(envelope('x'), { status: 500 }),
      { outcome: 'failed', replied: false },
    ],
    ['dropped', () => HttpResponse.error(), { outcome: 'failed', replied: false }],
    ['unreadable', () => new HttpResponse('<html>'), { outcome: 'failed', replied: true }],
  ])('%s', async (_, reply, outcome) => {
    let body = '';
    server.use(
      http.post(url('/thing'), async ({ request }) => {
        body = await request.text();
        return reply();
      }),
    );
    expect(await send(thing, { b: 2, a: 1 })).toMatchObject(outcome);
    // The keys arrive in the order they were given, b before a, not sorted.
    expect(body).toBe('{"b":2,"a":1}');
  });

  it.each([
    [
      'a map goes as its JSON encoding',
      { username: '13800138000', clientId: 64 },
      '{"username":"13800138000","clientId":64}',
    ],
    ['a JSON text goes unchanged', '{"b": [1, 2]}', '{"b": [1, 2]}'],
    ['nothing goes as no body', undefined, ''],
  ])('%s, never in the query', async (_, params, expected) => {
    const seen: { query: string; body: string; type: string | null }[] = [];
    server.use(
      http.post(url('/thing'), async ({ request }) => {
        seen.push({
          query: new URL(request.url).search,
          body: await request.text(),
          type: request.headers.get('content-type'),
        });
        return HttpResponse.json(envelope('x'));
      }),
    );
    await send(thing, params);
    expect(seen).toEqual([{ query: '', body: expected, type: expected ? 'application/json' : null }]);
  });

  // The handler answers 500 exactly when a query is present, so an "ok" outcome shows both that
  // the query was sent and that the status was ignored. The numeric code 200 passes through the
  // endpoint's own `accepts`.
  it('of the "request" shape sends the query too and reads a refusal whatever the status; its code is its own', async () => {
    let query = '';
    server.use(
      http.post(url('/count'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ code: 200, message: '已提交' }, { status: query ? 500 : 200 });
      }),
    );
    expect(await send(counted, { id: 3 })).toMatchObject({ outcome: 'ok', message: '已提交' });
    expect(query).toBe('?id=3');
  });

  it('of an action goes one at a time', async () => {
    let hits = 0;
    server.use(
      http.post(url('/thing'), async () => {
        hits++;
        // The delay keeps the first write open while the second is tried. That one gets BUSY
        // without reaching the service, so three runs make two hits.
        await delay(20);
        return HttpResponse.json(envelope('x'));
      }),
    );
    const action = new Action(thing);
    const first = action.run({});
    expect(action.busy).toBe(true);
    expect(await action.run({})).toBe(BUSY);
    expect(await first).toMatchObject({ outcome: 'ok' });
    expect(await action.run({})).toMatchObject({ outcome: 'ok' });
    expect(hits).toBe(2);
  });

  // An empty refusal message falls back to the `refused` text, and a failure without a text of its
  // own says NETWORK_FAILURE.
  it.each([
    [{ outcome: 'failed', replied: false }, {}, NETWORK_FAILURE],
    [{ outcome: 'failed', replied: false }, { failed: '提交失败' }, '提交失败'],
    [{ outcome: 'refused', record: null, message: '已绑定' }, {}, '已绑定'],
    [{ outcome: 'refused', record: null, message: '' }, { refused: '操作失败' }, '操作失败'],
    [{ outcome: 'ok', record: null, message: '成功' }, { ok: (m: string) => m }, '成功'],
  ] as const)('says %j with %j as "%s"', (sent, options, text) => {
    const toast = vi.spyOn(EasyLoading, 'showToast');
    say(sent, options);
    expect(toast).toHaveBeenCalledWith(text);
  });
});
