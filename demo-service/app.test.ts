// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createDemoService, DEMO_ACCOUNT, type DemoServiceApp } from './app';
import { FIXTURE_ROUTES } from './fixtures/index';

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Goes through the real login route, so it leaves one entry in the request log; the log tests
 * below count on that entry coming first.
 */
async function signIn(app: DemoServiceApp): Promise<string> {
  const res = await app.request('/authorization-server/auth/login', json({ ...credentials(), clientId: 64 }));
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * Leaves out clientId, so that each caller adds its own and the sign-in table can send it as a
 * number or as text.
 */
function credentials() {
  return { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password };
}

/**
 * A null token leaves the Authorization header out altogether. Headers from init are kept, so the
 * Content-Type set by json survives. Only the parsed body comes back; a test that needs the HTTP
 * status calls app.request itself. Typing data as never lets each test cast it to the shape it
 * expects.
 */
async function call(app: DemoServiceApp, path: string, token: string | null, init: RequestInit = {}) {
  const headers = new Headers(init.headers);
  if (token !== null) headers.set('Authorization', `Bearer ${token}`);
  const res = await app.request(path, { ...init, headers });
  return (await res.json()) as { code: string | number; message: string; data: never };
}

let app: DemoServiceApp;
// State lives in the created app, so a new one for each test keeps sessions, changed passwords,
// faults and log entries from leaking into the next.
beforeEach(() => {
  app = createDemoService({ origin: 'http://demo.test' });
});

describe('sign-in', () => {
  test.each([
    ['the demo account', { ...credentials(), clientId: 64 }, '200'],
    ['a wrong password', { ...credentials(), password: 'wrong', clientId: 64 }, '500'],
    ['an unknown user', { ...credentials(), username: '13900000000', clientId: 64 }, '500'],
    ['the client id as text', { ...credentials(), clientId: '64' }, '500'],
  ])('%s', async (_, body, code) => {
    const res = await app.request('/authorization-server/auth/login', json(body));
    const reply = (await res.json()) as {
      code: string;
      message: string;
      data: { tokenHead: string; token: string };
    };
    // Refusals come with HTTP 200 too; only the code in the body tells them from a success.
    expect(res.status).toBe(200);
    expect(reply.code).toBe(code);
    if (code === '200') {
      expect(reply.data.tokenHead).toBe('Bearer ');
      // 36 characters is the length of a UUID as text: 32 hex digits and 4 hyphens.
      expect(reply.data.token).toMatch(/^[0-9a-f-]{36}$/);
    } else {
      expect(reply.message).not.toBe('');
    }
  });

  test('a password reset needs a checked SMS code, once, and takes effect at the next sign-in', async () => {
    const reset = () =>
      call(
        app,
        '/user-server/user/forgetPassword',
        null,
        json({ userName: DEMO_ACCOUNT.username, password: 'New2026' }),
      );
    // No code has been checked yet, so the reset is refused.
    expect((await reset()).code).toBe('500');
    const verify = (messageCode: string) =>
      call(
        app,
        '/user-server/user/verify/message',
        null,
        json({ phoneNum: DEMO_ACCOUNT.username, type: 0, messageCode }),
      );
    // A failed check must not open the way to a reset, hence the second refused reset right after
    // it.
    expect((await verify('000000')).code).toBe('500');
    expect((await reset()).code).toBe('500');
    expect((await verify(DEMO_ACCOUNT.smsCode)).code).toBe('200');
    expect((await reset()).code).toBe('200');
    // The first successful reset uses up the check, so a second one is refused without a new
    // check.
    expect((await reset()).code).toBe('500');
    // Hides the outer signIn within this test: it takes the password to try and returns the
    // reply's code, not the token.
    const signIn = async (password: string) => {
      const res = await app.request(
        '/authorization-server/auth/login',
        json({ username: DEMO_ACCOUNT.username, password, clientId: 64 }),
      );
      return ((await res.json()) as { code: string }).code;
    };
    expect(await signIn('New2026')).toBe('200');
    expect(await signIn(DEMO_ACCOUNT.password)).toBe('500');
  });
});

describe('token check', () => {
  test.each([
    ['no header', null],
    ['an unknown token', 'f00d'],
  ])('%s gets code 020001 with HTTP 200', async (_, token) => {
    // Both cases end in the same refusal: without a header there is no token to look up, and the
    // unknown one belongs to no user, so the token check answers before any route runs.
    const res = await app.request('/user-server/parent/userAndParentInfo', {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: '020001', message: '登录已失效，请重新登录', data: null });
  });

  // The control path isn't a service path, so the reset itself needs no token. The same token is
  // used before and after, which shows that the session went and not that the token was malformed.
  test('a live token passes, and a reset ends every session', async () => {
    const token = await signIn(app);
    expect((await call(app, '/user-server/parent/userAndParentInfo', token)).code).toBe('200');
    await app.request('/__control/reset', { method: 'POST' });
    expect((await call(app, '/user-server/parent/userAndParentInfo', token)).code).toBe('020001');
  });

  // These pass only because a route module lists them in its publicPaths; a path dropped from
  // there would answer 020001 here.
  test.each([
    '/web-content-server/banner/listByRange',
    '/out-sport-server/classGroupCourse/getMoreCourse',
    '/sport-server/appUpdate/update',
  ])('a signed-out home page reads %s without a token', async (path) => {
    expect((await call(app, path, null)).code).toBe('200');
  });

  test('the SMS code request needs no token', async () => {
    expect(
      (await call(app, '/user-server/user/send/message', null, json({ phoneNum: '13800138000', type: 0 })))
        .code,
    ).toBe('200');
  });
});

// The ids are compared in order: type 0 gives the children of type 1 first, then those of type 2.
test.each([
  [1, ['3701020315', '3701020842']],
  [2, ['60231', '60232']],
  [0, ['3701020315', '3701020842', '60231', '60232']],
])('children list of type %s', async (type, ids) => {
  const token = await signIn(app);
  const reply = await call(app, `/user-server/parent/childrenList?type=${type}`, token);
  expect((reply.data as { studentId: string }[]).map((c) => c.studentId)).toEqual(ids);
});

// The preflight carries no token, as browsers send none with it; the CORS middleware answers it by
// itself, ahead of the request log and the token check.
test('CORS: a preflight from any origin is allowed with the bearer header, and replies carry the origin header', async () => {
  const pre = await app.request('/user-server/parent/childrenList?type=1', {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:5173',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  expect(pre.status).toBe(204);
  expect(pre.headers.get('Access-Control-Allow-Origin')).toBe('*');
  // Header names ignore case, so both sides are compared in lower case. The service lists its own
  // spelling and leaves out an asked-for name that differs only in case.
  expect(pre.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('authorization');
  expect(pre.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('content-type');
  // Kept by the browser, so a repeated request costs one round trip rather than two.
  expect(Number(pre.headers.get('Access-Control-Max-Age'))).toBeGreaterThanOrEqual(600);
  // Without a token this reply is the 020001 refusal. It must carry the origin header as well, or
  // a page on another origin couldn't read the code.
  const res = await app.request('/user-server/parent/childrenList?type=1', {
    headers: { Origin: 'http://x.test' },
  });
  expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
});

describe('faults', () => {
  const path = '/user-server/parent/userAndParentInfo';
  // Sets the fault on the one path these tests call. The response is returned so that a test can
  // check whether the control route took the fault.
  const setFault = (fault: object) => app.request('/__control/fault', json({ path, ...fault }));

  test('fail answers 500 with a JSON body; garble answers 200 with a body that is not JSON', async () => {
    const token = await signIn(app);
    await setFault({ mode: 'fail', times: 1 });
    const failed = await app.request(path, { headers: { Authorization: `Bearer ${token}` } });
    expect(failed.status).toBe(500);
    expect(await failed.json()).toMatchObject({ code: '500' });

    // The fail fault was used up by its single hit, so the next request meets only this one.
    await setFault({ mode: 'garble' });
    const garbled = await app.request(path, { headers: { Authorization: `Bearer ${token}` } });
    expect(garbled.status).toBe(200);
    const text = await garbled.text();
    expect(text).not.toBe('');
    expect(() => JSON.parse(text)).toThrow();
  });

  test('delay answers normally afterwards; times limits the hits; DELETE clears', async () => {
    const token = await signIn(app);
    // The 20 ms replace the default wait of 1000 ms and keep the test short. After the wait the
    // request goes on to its normal route.
    await setFault({ mode: 'delay', ms: 20, times: 1 });
    expect((await call(app, path, token)).code).toBe('200');
    await setFault({ mode: 'fail' });
    await app.request('/__control/fault', { method: 'DELETE' });
    expect((await call(app, path, token)).code).toBe('200');
    // Filtering by path leaves the sign-in out of the log. The second entry has no fault, which
    // shows that the cleared fail fault never hit.
    const log = (await (await app.request(`/__control/requests?path=${path}`)).json()) as {
      requests: { fault?: string }[];
    };
    expect(log.requests.map((r) => r.fault)).toEqual(['delay', undefined]);
  });

  test('reply answers with the given body and status for the given hits, then normally', async () => {
    const token = await signIn(app);
    // A refusal as the service sends it: code 500 in the body, under HTTP 200 since no status is
    // given with the fault.
    const refusal = { code: '500', message: '参数错误', data: null };
    expect((await setFault({ mode: 'reply', body: refusal, times: 1 })).status).toBe(200);
    const canned = await app.request(path, { headers: { Authorization: `Bearer ${token}` } });
    expect(canned.status).toBe(200);
    expect(await canned.json()).toEqual(refusal);
    expect((await call(app, path, token)).code).toBe('200');
    // An empty array with another status shows that the body is sent as it stands, without an
    // envelope around it.
    await setFault({ mode: 'reply', body: [], status: 503, times: 1 });
    const statused = await app.request(path, { headers: { Authorization: `Bearer ${token}` } });
    expect([statused.status, await statused.json()]).toEqual([503, []]);
    // A reply fault without a body is refused when it is set.
    expect((await setFault({ mode: 'reply' })).status).toBe(400);
  });

  test('drop gives a network error under app.request', async () => {
    await setFault({ mode: 'drop', times: 1 });
    // Under app.request there is no socket to close, so the fault answers with Response.error(),
    // whose type is "error". The next request has no token and gets the 020001 refusal, still with
    // HTTP 200.
    expect((await app.request(path)).type).toBe('error');
    expect((await app.request(path)).status).toBe(200);
  });

  test('drop closes the connection of the real server, which goes on serving', async () => {
    // Port 0 lets the system pick a free port, so the address can be read only after the listening
    // event.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise((resolve) => server.once('listening', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      await setFault({ mode: 'drop', times: 1 });
      // Here the fault finds a real socket and destroys it, so fetch rejects instead of getting a
      // response. The request after it needs a new connection, which shows that the server itself
      // survived.
      await expect(fetch(base + path)).rejects.toThrow();
      expect((await fetch(base + path)).status).toBe(200);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

test('the request log masks passwords and SMS codes, in bodies, queries and texts that are not JSON', async () => {
  const token = await signIn(app);
  await call(
    app,
    '/user-server/user/changePassword',
    token,
    json({ originPassword: 'Old-Secret-1', newPassword: 'New-Secret-2' }),
  );
  // The same code goes in the query and in the body, as the two are masked separately.
  await call(
    app,
    '/user-server/user/verify/message?messageCode=246810',
    null,
    json({ phoneNum: '13800138000', type: 0, messageCode: '246810' }),
  );
  // This text fails to parse as JSON, so the log masks it by pattern and keeps it as bodyText,
  // with body left null.
  await call(app, '/user-server/user/register', null, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: '{"password":"Plain-Secret-3", oops',
  });
  // Searches the log's whole text, so a secret would be found in whichever field it turned up.
  const text = await (await app.request('/__control/requests')).text();
  for (const secret of [DEMO_ACCOUNT.password, 'Old-Secret-1', 'New-Secret-2', '246810', 'Plain-Secret-3'])
    expect(text).not.toContain(secret);
  const { requests } = JSON.parse(text) as { requests: Record<string, unknown>[] };
  // Entries come in the order of the calls, the sign-in first. Requests to control paths aren't
  // logged, so reading the log adds none.
  expect(requests.map((r) => [r.body, r.query])).toEqual([
    [{ username: DEMO_ACCOUNT.username, password: '***', clientId: 64 }, {}],
    [{ originPassword: '***', newPassword: '***' }, {}],
    [{ phoneNum: '13800138000', type: 0, messageCode: '***' }, { messageCode: '***' }],
    [null, {}],
  ]);
  expect(requests[3].bodyText).toBe('{"password":"***", oops');
});

test('the request log keeps method, path, query, body and whether a token came, but never the token', async () => {
  const token = await signIn(app);
  await call(app, '/user-server/parent/childrenList?type=2', token);
  await call(
    app,
    '/user-server/parent/updateParent',
    token,
    json({ name: '乐乐妈妈', imagUrl: '', userName: '13800138000' }),
  );
  const res = await app.request('/__control/requests');
  const text = await res.text();
  expect(text).not.toContain(token);
  const { requests } = JSON.parse(text) as { requests: Record<string, unknown>[] };
  // Skips the sign-in's entry. The array's length is checked too, so exactly the two calls must
  // follow it.
  expect(requests.slice(1)).toMatchObject([
    {
      method: 'GET',
      path: '/user-server/parent/childrenList',
      query: { type: '2' },
      body: null,
      authorization: true,
      tokenValid: true,
    },
    {
      method: 'POST',
      path: '/user-server/parent/updateParent',
      body: { name: '乐乐妈妈' },
      authorization: true,
    },
  ]);
  await app.request('/__control/requests', { method: 'DELETE' });
  expect(((await (await app.request('/__control/requests')).json()) as { requests: [] }).requests).toEqual(
    [],
  );
});

describe('changes a session makes', () => {
  // A Wednesday afternoon: Friday's rope-skipping lesson (slot 2, an odd day) is open and not booked.
  const now = new Date(2026, 4, 13, 15, 20);
  // The id reads as the day, 20260515, followed by the slot, 2; it must stay in step with the
  // clock above.
  const lesson = 202605152;
  const status = async (token: string) =>
    (
      await call(
        app,
        `/out-sport-server/classGroupCourse/getStudentSubscribeStatus?id=${lesson}&studentId=60232`,
        token,
      )
    ).data as { studentSubStatus: string; subscribeNum: number };
  // The word is the state the client last saw, and the service compares it with the present one:
  // quickSub books and cancelSub cancels.
  const act = (token: string, word: string) =>
    call(
      app,
      '/out-sport-server/classGroupCourse/studentSubscribeCourse',
      token,
      json({ id: lesson, studentId: 60232, status: word }),
    );

  test('booking and cancelling follow the state word; a stale word is refused with a text', async () => {
    // A new app with the fixed clock replaces the one from beforeEach. The sign-in must come after
    // it, as a token is known only to the app that issued it.
    app = createDemoService({ now: () => now });
    const token = await signIn(app);
    const before = await status(token);
    expect(before.studentSubStatus).toBe('quickSub');
    expect((await act(token, 'quickSub')).code).toBe('200');
    // The count is compared with the one read before, so the test doesn't depend on the seeded
    // number.
    expect(await status(token)).toMatchObject({
      studentSubStatus: 'cancelSub',
      subscribeNum: before.subscribeNum + 1,
    });
    // The booking moved the state on to cancelSub, so the same word sent again is out of date.
    const stale = await act(token, 'quickSub');
    expect(stale.code).not.toBe('200');
    expect(stale.data).toEqual(expect.any(String));
    expect((await act(token, 'cancelSub')).code).toBe('200');
    expect((await status(token)).studentSubStatus).toBe('quickSub');
  });

  test('a video submission answers with the number 200 and shows in the list and the detail', async () => {
    app = createDemoService({ now: () => now });
    const token = await signIn(app);
    const q = 'studentId=3701020315&homeworkId=5108&type=1';
    expect(
      (
        (await call(app, `/sport-server/sportHomework/homeworkDetailInfo?${q}`, token)).data as {
          status: number;
        }
      ).status,
    ).toBe(3);
    const video = {
      studentVideoUrl: 'http://demo.test/v.mp4',
      studentIconUrl: 'http://demo.test/v.png',
      isExcellent: false,
    };
    const reply = await call(
      app,
      '/sport-server/sportHomework/submitHomework',
      token,
      json({ studentId: '3701020315', homeworkId: 5108, videoAndIconUrlList: [video] }),
    );
    // The number 200, unlike the text "200" of the other replies; toBe doesn't convert, so either
    // form in place of the other would fail.
    expect(reply.code).toBe(200);
    const detail = (await call(app, `/sport-server/sportHomework/homeworkDetailInfo?${q}`, token)).data as {
      status: number;
      studentUrl: unknown[];
    };
    expect(detail).toMatchObject({ status: 1, studentUrl: [video] });
    // Reads only the first page of three, so the homework must be among its records; otherwise
    // find gives undefined and the check below fails.
    const list = (
      await call(app, '/sport-server/sportHomework/listHomework?studentId=3701020315&current=1&size=3', token)
    ).data as {
      records: { homeworkId: number; state: string }[];
    };
    expect(list.records.find((r) => r.homeworkId === 5108)?.state).toBe('未点评');
  });
});

test('every picture a reply points at is served', async () => {
  app = createDemoService();
  const token = await signIn(app);
  const urls = new Set<string>();
  for (const route of FIXTURE_ROUTES.filter((r) => r.method === 'GET')) {
    const text = await (
      await app.request(`${route.path}?studentId=3701020315&type=0`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).text();
    for (const m of text.matchAll(/"(http:\/\/localhost\/static\/[^"]+\.(?:svg|png))"/g)) urls.add(m[1]);
  }
  // Guards against an empty pass: if the replies were refused or held no pictures, the loop below
  // would check nothing.
  expect(urls.size).toBeGreaterThan(10);
  for (const url of urls) {
    // Sent without a token, as an image element would; static paths lie outside the service paths
    // that the token check covers.
    const res = await app.request(url);
    expect(res.status, url).toBe(200);
    expect(res.headers.get('Content-Type'), url).toMatch(/^image\//);
  }
});
