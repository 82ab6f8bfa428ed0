/*
 * Checks what `fetchRecord` hands back for good, failed and refused replies, and how `LatestOnly`
 * cancels a superseded request. The replies come from a mocked service, and a debug sink collects
 * the log lines so that failures can be matched to their path.
 */
import { http, HttpResponse } from 'msw';
import { UserInfoModelEntity } from '../../bean/user_info_model_entity';
import { setDebugSink } from '../../framework/debug';
import { envelope, mockService, openStore, url } from '../../test/service';
import { fetchRecord, LatestOnly } from './fetch_record';

const server = mockService();
const PATH = '/user-server/parent/userAndParentInfo';

// The token is a distinctive text, so the search for it in the log cannot match by accident.
beforeEach(async () => {
  await openStore('tok-fetch-record-secret');
});

afterEach(() => setDebugSink(null));

describe('fetchRecord', () => {
  it.each([
    ['a record', () => HttpResponse.json(envelope({ id: '7', name: '子涵妈妈' })), '子涵妈妈'],
    ['status 500', () => HttpResponse.json(envelope({ id: '7' }), { status: 500 }), null],
    ['a body that is not JSON', () => new HttpResponse('{"code":"200","da'), null],
    ['no data', () => HttpResponse.json(envelope(null, '500', '参数错误')), null],
    ['a dropped connection', () => HttpResponse.error(), null],
  ])('%s', async (_, reply, name) => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    server.use(http.get(url(PATH), reply));
    const entity = await fetchRecord(PATH, {}, UserInfoModelEntity.fromJson);
    // Separates a null entity from a record whose name is missing: the latter gives undefined and
    // fails the case.
    expect(entity === null ? null : entity.data?.name).toBe(name);
    if (name === null) expect(lines.join('\n')).toContain(PATH);
    expect(lines.join('\n')).not.toContain('tok-fetch-record-secret');
  });

  it('hands back a refusal without data when asked, and sends the parameters in the query', async () => {
    let query = '';
    server.use(
      http.get(url(PATH), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json(envelope(null, '500', '参数错误'));
      }),
    );
    const entity = await fetchRecord(PATH, { id: '9', type: 1 }, UserInfoModelEntity.fromJson, {
      allowNoData: true,
    });
    expect(entity).toMatchObject({ code: '500', message: '参数错误', data: null });
    expect(query).toBe('?id=9&type=1');
  });

  it('LatestOnly cancels the superseded request, whose reply gives null and reaches nothing', async () => {
    let hits = 0;
    // The promise executor runs at once, so `release` is assigned before anything calls it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(url(PATH), async () => {
        // Each request keeps its own number, since `hits` moves on to 2 while the first one waits
        // at the gate.
        const n = ++hits;
        // The first reply waits until the second request was answered.
        if (n === 1) await gate;
        return HttpResponse.json(envelope({ name: `n${n}` }));
      }),
    );
    const latest = new LatestOnly();
    const first = latest.next();
    const older = fetchRecord(PATH, {}, UserInfoModelEntity.fromJson, { signal: first });
    // Without this wait the first request could be cancelled before reaching the handler; the
    // second would then be number 1 and block at the gate.
    await vi.waitFor(() => expect(hits).toBe(1));
    const second = latest.next();
    expect(first.aborted).toBe(true);
    expect(latest.running).toBe(true);
    const newer = await fetchRecord(PATH, {}, UserInfoModelEntity.fromJson, { signal: second });
    latest.done(second);
    release();
    // The signal was aborted by the second `next()`, so the result is null whatever the service
    // sends.
    expect(await older).toBeNull();
    expect(newer?.data?.name).toBe('n2');
    expect(latest.running).toBe(false);
  });
});
