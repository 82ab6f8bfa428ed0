/*
 * Drives the model against a mocked children list endpoint and checks which replies change its
 * state, emit `loadChildren` or notify listeners. A test opens the store first, because the
 * constructor sends a request only when the stored token is not empty, then installs the reply and
 * builds the model. The reply arrives asynchronously, so a listener attached right after
 * construction still sees its effects.
 */
import { http, HttpResponse } from 'msw';
import { envelope, mockService, openStore, url } from '../../test/service';
import { ChildrensModel } from './childrens_model';
import { EventBus } from './EventBus';

const server = mockService();

/**
 * The second child has a numeric id, a type given as text and two fields left out, so the list
 * also exercises the entity's conversion: 1002 has to come out as '1002'.
 */
const kids = [
  {
    studentId: '1001',
    studentName: '李小明',
    className: '三年级二班',
    schoolNames: ['实验小学'],
    imgUrl: '',
    type: 1,
  },
  { studentId: 1002, studentName: '李小红', className: '一年级一班', type: '1' },
];

/**
 * A string body is sent raw, which allows replies that are not JSON; other bodies are serialised.
 * A later call within a test takes precedence over the earlier handler.
 */
function reply(body: unknown, seen?: URLSearchParams[]) {
  server.use(
    http.get(url('/user-server/parent/childrenList'), ({ request }) => {
      seen?.push(new URL(request.url).searchParams);
      return typeof body === 'string'
        ? new HttpResponse(body)
        : HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

/**
 * For cases where no event is expected. The model applies a reply without a further await after
 * `loading` turns false, so its state is final once this returns.
 */
async function settle(model: ChildrensModel) {
  await vi.waitFor(() => expect(model.loading).toBe(false));
}

/**
 * Counts only from the moment of the call. The event bus is shared by all models, hence `off`,
 * which callers run so that the counter does not outlive the test.
 */
function watch(model: ChildrensModel) {
  const events = { loadChildren: 0, notified: 0 };
  const off = EventBus.instance.on('loadChildren', () => events.loadChildren++);
  model.addListener(() => events.notified++);
  return { events, off };
}

describe('ChildrensModel', () => {
  it('requests nothing without a token', async () => {
    await openStore('');
    const seen: URLSearchParams[] = [];
    reply(envelope(kids), seen);
    new ChildrensModel();
    // A request that must not happen gives nothing to wait for, so a fixed pause leaves it time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(0);
  });

  it('makes the first of two children current, emits loadChildren once and notifies', async () => {
    await openStore('t');
    const seen: URLSearchParams[] = [];
    reply(envelope(kids), seen);
    const model = new ChildrensModel();
    const { events, off } = watch(model);
    // The model notifies after emitting, so by the first notification `loadChildren` has been
    // counted too.
    await vi.waitFor(() => expect(events.notified).toBe(1));
    off();
    expect(seen[0].get('type')).toBe('1');
    expect(events.loadChildren).toBe(1);
    expect(model.currentChild?.studentName).toBe('李小明');
    expect(model.childrenList[1].studentId).toBe('1002');
    expect(model.currentStudentId).toBe('1001');
  });

  it('an empty list notifies but emits nothing and keeps the current child', async () => {
    await openStore('t');
    reply(envelope(kids));
    const model = new ChildrensModel();
    await vi.waitFor(() => expect(model.currentChild).toBeDefined());
    reply(envelope([]));
    const { events, off } = watch(model);
    // `init` resolves without waiting for the reply, so the test waits for the notification
    // instead of the promise.
    void model.init();
    await vi.waitFor(() => expect(events.notified).toBe(1));
    off();
    expect(events.loadChildren).toBe(0);
    expect(model.currentStudentId).toBe('1001');
    expect(model.childrenList).toEqual([]);
  });

  // All three end with no entity: the first fails in decoding, the second for lack of `data`, the
  // third at the model's own array check.
  it.each([
    ['a body that is not JSON', 'upstream <html> error'],
    ['an envelope without data', { code: '200', message: 'ok' }],
    ['data that is not a list', envelope({ studentId: '1' })],
  ])('%s leaves the model unchanged and notifies nobody', async (_, body) => {
    await openStore('t');
    reply(body);
    const model = new ChildrensModel();
    const { events, off } = watch(model);
    await settle(model);
    off();
    expect(events).toEqual({ loadChildren: 0, notified: 0 });
    expect(model.currentChild).toBeUndefined();
  });

  it('changeChildData switches to a known child and refuses an unknown one', async () => {
    await openStore('t');
    reply(envelope(kids));
    const model = new ChildrensModel();
    await vi.waitFor(() => expect(model.currentChild).toBeDefined());
    const { events, off } = watch(model);
    expect(model.changeChildData('1002')).toBe(true);
    expect(model.currentChild?.studentName).toBe('李小红');
    expect(model.changeChildData('9999')).toBe(false);
    off();
    expect(model.currentStudentId).toBe('1002');
    // Only the switch to 1002 counts; the refusal of 9999 returns before notifying.
    expect(events.notified).toBe(1);
  });

  it('clear leaves an empty child and drops a reply still in flight', async () => {
    await openStore('t');
    reply(envelope(kids));
    const model = new ChildrensModel();
    // Runs in the same turn as the constructor, so the request has begun but cannot have been
    // answered yet.
    model.clear();
    await new Promise((r) => setTimeout(r, 30));
    expect(model.childrenList).toEqual([]);
    expect(model.currentChild).toMatchObject({ studentId: '', studentName: '', type: 0 });
    expect(model.currentChild?.schoolNames).toBeUndefined();
    expect(model.currentStudentId).toBeNull();
  });

  it('applies only the reply to the latest of two requests', async () => {
    await openStore('t');
    let n = 0;
    server.use(
      http.get(url('/user-server/parent/childrenList'), async () => {
        n++;
        // The first reply arrives last.
        if (n === 1) await new Promise((r) => setTimeout(r, 40));
        return HttpResponse.json(envelope(n === 1 ? kids : [kids[1]]));
      }),
    );
    const model = new ChildrensModel();
    // The second request starts while the first is at the service.
    await vi.waitFor(() => expect(n).toBe(1));
    void model.init();
    // Outlasts the 40 ms delay, so both requests are over before the list is read.
    await new Promise((r) => setTimeout(r, 80));
    expect(model.childrenList.map((c) => c.studentId)).toEqual(['1002']);
  });
});
