/*
 * Checks the account model without a screen: the chain from the parent's record to the notices and
 * the delayed push alias, and how `clear` breaks it. `beforeEach` stores a token, so building a
 * model already starts a load; replies therefore have to be set up before `create`. The clock is
 * faked and moved on by hand, which lets a test stop between the record's arrival and the alias.
 * Outcomes are read from the model's fields, the recorded notice queries and the calls the push
 * backend has kept.
 */
import { http, HttpResponse, delay } from 'msw';
import { DioUtils } from '../../common/utils/NetWork';
import { setChannelBackend } from '../../platform/method_channel';
import { WebPushShareChannels } from '../../platform/push_share_web';
import { envelope, mockService, openStore, url } from '../../test/service';
import { MyPageModel } from './my_page_model';

const server = mockService();
const USER = url('/user-server/parent/userAndParentInfo');
const NOTICES = url('/message-server/message/getList');

let channels: WebPushShareChannels;
let noticeQueries: string[];
/**
 * Remembers the models made in a test, so that `afterEach` can dispose of them and no alias timer
 * outlives its test.
 */
const models: MyPageModel[] = [];

const parent = (fields: Record<string, unknown> = {}) => ({
  id: 'p-1',
  userName: '13800138000',
  name: '子涵妈妈',
  imagUrl: 'http://demo.test/a.png',
  ...fields,
});
const notice = (hasRead: boolean) => ({ id: `n-${String(hasRead)}`, title: '通知', hasRead });

/**
 * Later handlers win in msw, so a second call within a test overrides the first one's replies. The
 * query is recorded before the answer, whatever the answer is.
 */
function serve({
  user = envelope(parent()),
  notices = envelope([notice(true)]),
}: { user?: object; notices?: object } = {}) {
  server.use(
    http.get(USER, () => HttpResponse.json(user as Record<string, unknown>)),
    http.get(NOTICES, ({ request }) => {
      noticeQueries.push(new URL(request.url).search);
      return HttpResponse.json(notices as Record<string, unknown>);
    }),
  );
}

function create(): MyPageModel {
  const model = new MyPageModel();
  models.push(model);
  return model;
}

/** Runs a load to its end, the alias second included. */
async function settle(): Promise<void> {
  // 1500 ms covers the alias delay of 1000 ms and leaves room for the replies; the async form also
  // lets promises run between timers.
  await vi.advanceTimersByTimeAsync(1500);
}

const aliases = () => channels.calls.filter((c) => c.method === 'setAlias').map((c) => c.arguments);

// The client's code loads at the first request; have it there before the clock is faked.
beforeAll(async () => {
  await DioUtils.createInstance();
});

beforeEach(async () => {
  // The token has to be stored before a model is built, since the constructor loads the parent
  // only if it finds one. The store is opened while the clock is still real.
  await openStore('tok');
  vi.useFakeTimers();
  channels = new WebPushShareChannels();
  setChannelBackend(channels);
  noticeQueries = [];
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the models over, so none is disposed of twice. This
  // runs before the real timers return, so an alias timer is cleared on the clock that set it.
  for (const m of models.splice(0)) m.dispose();
  setChannelBackend(null);
  vi.useRealTimers();
});

describe('getUserInfo', () => {
  it('loads the parent, then the notices by id with type 1, and a second later the alias', async () => {
    serve();
    const model = create();
    // By 900 ms both replies are in, but the alias is due 1000 ms after the record, so none has
    // been set yet.
    await vi.advanceTimersByTimeAsync(900);
    expect(model.userInfo.name).toBe('子涵妈妈');
    expect(model.nameController.text).toBe('子涵妈妈');
    expect(noticeQueries).toEqual(['?id=p-1&type=1']);
    expect(aliases()).toEqual([]);
    await settle();
    expect(aliases()).toEqual([{ alias: 'p-1' }]);
  });

  it('a parent without a name leaves the nickname field empty', async () => {
    serve({ user: envelope(parent({ name: null })) });
    const model = create();
    // The constructor's request is already out but unanswered, so this text is in the field when
    // the record arrives and `getUserInfo` overwrites it.
    model.nameController.text = 'old';
    await settle();
    expect(model.nameController.text).toBe('');
  });

  it('a reply without data keeps the record, tells of the failure, and asks for neither notices nor the alias', async () => {
    serve({ user: { code: '020001', message: '登录已失效，请重新登录', data: null } });
    const model = create();
    const listener = vi.fn();
    model.addListener(listener);
    await settle();
    // The one call reports the failure. `loadUser` also notifies when it asks again after a
    // failure, but this is the first attempt.
    expect(listener).toHaveBeenCalledTimes(1);
    expect([model.userLoaded, model.userLoadFailed, model.userFailures]).toEqual([false, true, 1]);
    expect(model.userInfo.id).toBeNull();
    expect(noticeQueries).toEqual([]);
    expect(aliases()).toEqual([]);
  });
});

describe('getNotificationCount', () => {
  it.each([
    ['no notices', false, []],
    ['only notices with hasRead false', false, [notice(false), notice(false)]],
    ['one notice with hasRead true', true, [notice(false), notice(true)]],
  ])('%s: hasMessage %s', async (_, dot, list) => {
    serve({ notices: envelope(list) });
    const model = create();
    await settle();
    expect(model.notifications).toHaveLength(list.length);
    // One notice with `hasRead` true is enough: [false, true] lights the dot, [false, false] does
    // not.
    expect(model.hasMessage).toBe(dot);
  });

  it('a reply whose code is not "200" keeps the list and the flag', async () => {
    serve();
    const model = create();
    await settle();
    // Accepted, this empty list would clear both the notices and the flag; that they stay shows
    // the code is checked before the data is used.
    serve({ notices: { code: '500', message: '失败', data: [] } });
    model.getNotificationCount();
    await settle();
    expect(model.notifications).toHaveLength(1);
    expect(model.hasMessage).toBe(true);
  });

  it('asks nothing while the parent has no id', async () => {
    // Replaces the token from `beforeEach`, so the constructor loads no parent and the id stays
    // null.
    await openStore('');
    serve();
    create().getNotificationCount();
    await settle();
    expect(noticeQueries).toEqual([]);
  });
});

describe('clear', () => {
  it('forgets the parent, the notices and the dot', async () => {
    serve();
    const model = create();
    await settle();
    model.clear();
    expect(model.userInfo.id).toBeNull();
    expect(model.userInfo.imagUrl).toBe('');
    expect(model.nameController.text).toBe('');
    expect([model.notifications, model.hasMessage]).toEqual([[], false]);
  });

  it('drops a user reply still in flight: no parent, no notices, no alias', async () => {
    server.use(
      http.get(USER, async () => {
        await delay(500);
        return HttpResponse.json(envelope(parent()));
      }),
    );
    const model = create();
    await vi.advanceTimersByTimeAsync(100);
    model.clear();
    // Goes past the reply at 500 ms and the alias 1000 ms after it, so an alias from a reply that
    // still counted would have been set by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(model.userInfo.id).toBeNull();
    expect(noticeQueries).toEqual([]);
    expect(aliases()).toEqual([]);
  });

  it('cancels an alias still waiting for its second', async () => {
    serve();
    const model = create();
    // Long enough for the record, as the next check confirms, but short of the alias, which
    // `clear` then has to stop.
    await vi.advanceTimersByTimeAsync(500);
    expect(model.userInfo.id).toBe('p-1');
    model.clear();
    await settle();
    expect(aliases()).toEqual([]);
  });
});
