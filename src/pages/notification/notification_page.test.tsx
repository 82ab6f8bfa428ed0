/*
 * Tests the notification screen with its two tabs, notices and announcements, against a mocked
 * service. A test builds an account model with or without a parent id, opens the screen with it,
 * and then reads rows, footers, routes and the request log. Scrolling is simulated by a fake
 * IntersectionObserver, whose static set of watchers is shared and therefore cleared before each
 * test. Handlers registered later win over earlier ones, which is how a test puts a failure or a
 * held reply in front of the defaults. Later pages load when the footer is reported in view, and a
 * pull gesture starts again from page 1.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import {
  announcementModelDataEntity,
  notificationMessageEntity,
  responseDataEntity,
} from '../../../demo-service/fixtures';
import { SAMPLE_NOW } from '../../../demo-service/fixtures/samples';
import { PARENT, SCHOOL_CHILDREN } from '../../../demo-service/fixtures/seed';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { UserInfoModelData } from '../../bean/user_info_model_entity';
import { demoReads, requestLog, requestsTo } from '../../test/demo_reads';
import { renderScreen } from '../../test/render';
import { envelope, mockService, openStore } from '../../test/service';
import { MyPageModel } from '../my_page/my_page_model';
import { announcementParameters, noticeParameters } from './announcement_requests';
import { NotificationPage } from './notification_page';

const server = mockService();
const log = requestLog(server);

const NOTICES = '/message-server/message/getList';
const PAGES = '/message-server/message/getAnnouncementList';
/**
 * A fixed clock for the fixtures, so that expected dates such as 2026-05-13 do not move with the
 * day the tests run.
 */
const ctx = { now: SAMPLE_NOW };

/** The footers in view: each observer hears that its element came into view. */
class FakeIntersectionObserver {
  /**
   * Static, because the tests never hold the observers the screen creates; this set is their way
   * to reach them.
   */
  static live = new Set<FakeIntersectionObserver>();
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  /**
   * The element is not recorded, as one report of "in view" goes to whatever is being watched.
   */
  observe() {
    FakeIntersectionObserver.live.add(this);
  }
  /**
   * A disconnected observer leaves the set, so a footer that stopped watching hears nothing more.
   */
  disconnect() {
    FakeIntersectionObserver.live.delete(this);
  }
  static reachBottom() {
    // The set is copied first because a callback may disconnect or add observers while the loop
    // runs. `act` applies the resulting state updates before the next assertion.
    act(() => [...FakeIntersectionObserver.live].forEach((o) => o.callback([{ isIntersecting: true }])));
  }
  /** The idle footer comes into view once it is watched: its effect may run after the rows are drawn. */
  static async reachWatchedBottom() {
    // Without this wait the report could go to an empty set and be lost, and no page would be
    // asked for.
    await waitFor(() => expect(FakeIntersectionObserver.live.size).toBeGreaterThan(0));
    FakeIntersectionObserver.reachBottom();
  }
}

beforeEach(() => {
  // The stub must be in place before the screen renders, since a component looks the constructor
  // up when it starts to watch.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The set outlives a test, so watchers left by an earlier one are dropped here.
  FakeIntersectionObserver.live.clear();
  // The screens a notice opens read the demo's data.
  server.use(...demoReads(ctx));
  // Registered after the demo handlers, so these take precedence for the same paths.
  server.use(
    http.get(`*${NOTICES}`, () => HttpResponse.json(notificationMessageEntity(ctx))),
    http.get(`*${PAGES}`, ({ request }) =>
      HttpResponse.json(
        announcementModelDataEntity(ctx, Object.fromEntries(new URL(request.url).searchParams)),
      ),
    ),
    http.post('*/message-server/message/read/:id', () => HttpResponse.json(responseDataEntity(ctx))),
  );
});
afterEach(() => vi.unstubAllGlobals());

/** The account model of a parent whose record is loaded (or not yet). */
async function parent(id: string | null) {
  await openStore('');
  const me = new MyPageModel();
  // Assigned onto a real instance, so the record keeps its class. A null id stands for a parent
  // whose record has not come.
  me.userInfo = Object.assign(new UserInfoModelData(), { id, name: '子涵妈妈' });
  return me;
}

/**
 * Opens the screen signed in, with the two things it depends on: the children to switch between
 * and the account model passed in.
 */
async function open(me: MyPageModel) {
  return renderScreen(<NotificationPage />, {
    token: 'tok',
    routeName: 'NotificationPage',
    children: SCHOOL_CHILDREN.map((c) => ({ studentId: c.studentId, studentName: c.studentName })),
    models: [[MyPageModel, () => me]],
  });
}

/**
 * The query form returns an empty array when there are no rows, so the same helper can assert a
 * count of 0.
 */
const rows = () => screen.queryAllByTestId('announcement-row');
const titles = () => rows().map((r) => r.textContent);
/**
 * Sends the press alone, with no click after it, so the tab has to react to the press itself.
 */
const showAnnouncements = () => fireEvent.pointerDown(screen.getByRole('tab', { name: '公告' }));
/**
 * Null when there is no footer, which is what an empty list is expected to show.
 */
const footer = () => screen.queryByTestId('load-more');

/**
 * A finger goes down at y 100, moves to 150 and then to 400, and lifts: a downward pull of 300 in
 * two moves. The touch list is empty at the end because no finger is left on the screen.
 */
function pullToRefresh() {
  const area = screen.getByTestId('announcement-list').closest('[data-pull-to-refresh]')!;
  fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 150 }] });
  fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 400 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

// Checked on the parameter builders because the difference is gone in a query string, where both
// types read "1".
it('sends the notices type as the number 1 and the announcements type as the text "1"', () => {
  expect(noticeParameters(PARENT.id)).toStrictEqual({ id: PARENT.id, type: 1 });
  expect(announcementParameters(2, PARENT.id)).toStrictEqual({
    current: 2,
    size: 20,
    id: PARENT.id,
    type: '1',
  });
});

describe('NotificationPage', () => {
  it("opened without the parent's record asks for it, says on both tabs that it failed, and loads both lists once it comes", async () => {
    const USER = '/user-server/parent/userAndParentInfo';
    // Holds the release function of each waiting request, so the test decides when the reply
    // comes.
    const held: (() => void)[] = [];
    let answers = 0;
    server.use(
      // The first request fails; the second is held until released, then brings the parent.
      http.get(`*${USER}`, async () => {
        // Counted before the comparison, so the first request sees 1 and fails, and later ones go
        // on to wait.
        if (++answers === 1)
          return HttpResponse.json(envelope(null, '500', '服务器内部错误'), { status: 500 });
        await new Promise<void>((r) => held.push(r));
        return HttpResponse.json(envelope({ id: PARENT.id, name: '子涵妈妈', userName: '13800138000' }));
      }),
    );
    const me = await parent(null);
    // Replaces the record that `parent` prepared, which already has a name, with a fresh one.
    me.userInfo = new UserInfoModelData();
    await open(me);
    // Both tabs, the one not shown included.
    const retry = await screen.findAllByText('加载失败，点击重试');
    // Both tab panels stay mounted, so a text common to them is found twice even though one tab is
    // in front.
    expect(retry).toHaveLength(2);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Neither list may be requested yet, as both need the parent's id as a parameter.
    expect(log.map((r) => r.path)).toEqual([USER]);

    fireEvent.click(retry[0]);
    // One tap on one tab brings both back to the spinner, because they wait for the same parent
    // record.
    await waitFor(() => expect(screen.getAllByTestId('first-loading')).toHaveLength(2));
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // The handler must have been reached first; otherwise `held[0]` would be undefined.
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]();
    expect(await screen.findAllByTestId('notice-row')).toHaveLength(5);
    expect(requestsTo(log, PAGES).map((r) => r.query)).toEqual([
      { current: '1', size: '20', id: PARENT.id, type: '1' },
    ]);
    // The screen's notices, and the account model's for the bells.
    expect(requestsTo(log, NOTICES).map((r) => r.query)).toEqual(Array(2).fill({ id: PARENT.id, type: '1' }));
    // Another notification of the model loads nothing again.
    const asked = log.length;
    // Announces a change although the record is the same, so a screen that reloads on any
    // notification would add to the log.
    act(() => me.notifyListeners());
    expect(log).toHaveLength(asked);
  });

  it('signed out, shows "暂无数据" and asks for nothing', async () => {
    const me = await parent(null);
    // Rendered without a token, unlike `open`, which is what makes this the signed-out case.
    await renderScreen(<NotificationPage />, {
      routeName: 'NotificationPage',
      models: [[MyPageModel, () => me]],
    });
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
    // Gives an unwanted request 30 ms to show up before the log is checked for being empty.
    await new Promise((r) => setTimeout(r, 30));
    expect(log).toEqual([]);
  });

  it('a notice list that got no reply says so, not "暂无数据", and a tap asks again', async () => {
    let answers = 0;
    server.use(
      http.get(`*${NOTICES}`, () =>
        ++answers === 1 ? HttpResponse.error() : HttpResponse.json(notificationMessageEntity(ctx)),
      ),
    );
    await open(await parent(PARENT.id));
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findAllByTestId('notice-row')).toHaveLength(5);
  });

  it('shows each notice with its date and its dot while hasRead is true', async () => {
    await open(await parent(PARENT.id));
    const shown = await screen.findAllByTestId('notice-row');
    expect(shown[0]).toHaveTextContent('运动作业');
    expect(shown[0]).toHaveTextContent('2026-05-13');
    // The expectation is computed from the fixture, row by row, so it also fails when a dot sits
    // on the wrong row. The dot goes with `hasRead` being true, despite what the name suggests.
    expect(shown.map((r) => within(r).queryByTestId('unread-dot') !== null)).toEqual(
      notificationMessageEntity(ctx).data.map((n) => n.hasRead),
    );
  });

  // Columns: the case, the notice's category, its extras, its businessId, the pages a tap should
  // open, and the child that should be current afterwards. In the last two single-extra cases the
  // current child stays 3701020315. A system notice and the id "12a" open nothing, yet still
  // switch to the child named in the extras.
  it.each([
    [
      'a training homework',
      2,
      [['studentId', '3701020842']],
      '5207',
      ['HomeworkDetailTrainPage'],
      '3701020842',
    ],
    ['a fitness test', 3, [['studentId', '3701020842']], '', ['PhysicalFitnessTestPage'], '3701020842'],
    ['a system notice', 0, [['studentId', '3701020842']], '', [], '3701020842'],
    ['a homework id that is no number', 1, [['studentId', '3701020842']], '12a', [], '3701020842'],
    ['no "studentId" extra', 3, [['category', '3']], '', [], '3701020315'],
    ['an unknown child', 4, [['studentId', '999']], '', [], '3701020315'],
    [
      '"studentId" twice: the first counts',
      3,
      [
        ['studentId', '3701020842'],
        ['studentId', '3701020315'],
      ],
      '',
      ['PhysicalFitnessTestPage'],
      '3701020842',
    ],
  ])('a tap on %s opens %j', async (_, category, extras, businessId, opened, current) => {
    // The notice's own studentId is blanked, so the child can be taken from the extras alone.
    const notice = {
      ...notificationMessageEntity(ctx).data[0],
      category,
      businessId,
      studentId: '',
      extrasMapList: extras.map(([key, value]) => ({ key, value })),
    };
    server.use(http.get(`*${NOTICES}`, () => HttpResponse.json(envelope([notice]))));
    const r = await open(await parent(PARENT.id));
    fireEvent.click(await screen.findByTestId('notice-row'));
    // The first route is the notification screen itself; slicing it off leaves the pages the tap
    // opened.
    expect(r.navigator.routes.slice(1).map((x) => x.name)).toEqual(opened);
    expect(r.scope.read(ChildrensModel).currentChild?.studentId).toBe(current);
  });

  it('a refused notice list shows its message and the failure, not "暂无数据"; a tap asks again', async () => {
    // Refuses one request only, so the tap further down reaches the default handler and gets its
    // five notices.
    server.use(
      http.get(`*${NOTICES}`, () => HttpResponse.json(envelope(null, '500', '参数错误')), { once: true }),
    );
    await open(await parent(PARENT.id));
    expect(await screen.findByText('参数错误')).toBeInTheDocument();
    const tab = screen.getByTestId('notice-tab');
    // Limited to the notice tab, because the other tab is mounted too and has a state of its own.
    expect(within(tab).queryByText('暂无数据')).toBeNull();
    fireEvent.click(within(tab).getByRole('button', { name: /加载失败，点击重试/ }));
    expect(await screen.findAllByTestId('notice-row')).toHaveLength(5);
  });

  it('shows the spinner on both tabs while their lists are on their way, then "暂无数据" for no notices', async () => {
    const held: (() => void)[] = [];
    // Each call adds one more waiting request to `held`, so one helper serves both handlers.
    const hold = () => new Promise<void>((r) => held.push(r));
    server.use(
      http.get(`*${NOTICES}`, async () => {
        await hold();
        return HttpResponse.json(envelope([]));
      }),
      http.get(`*${PAGES}`, async () => {
        await hold();
        // A resolver that returns nothing lets the request go on to the next matching handler, so
        // the default list answers once the hold is lifted.
        return undefined;
      }),
    );
    await open(await parent(PARENT.id));
    // Both requests are known to be waiting here, so the two spinners below belong to loads that
    // are really under way.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(screen.getAllByTestId('first-loading')).toHaveLength(2);
    expect(screen.queryByText('暂无数据')).toBeNull();
    act(() => held.forEach((release) => release()));
    // An empty list is a successful reply, so this is the case where "暂无数据" is right, in contrast
    // to the failures tested above.
    expect(await within(screen.getByTestId('notice-tab')).findByText('暂无数据')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.queryByTestId('first-loading')).toBeNull();
  });
});

describe('announcements', () => {
  // With 45 announcements and a page size of 20, the pages bring 20, 20 and 5 rows, so the third
  // is the last.
  it('page 45 as 20, 40 and 45, each page asked for once; a refresh shows the first 20 again', async () => {
    await open(await parent(PARENT.id));
    showAnnouncements();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(footer()).toHaveTextContent('等待加载更多');
    // The row count is awaited before each scroll, so a page is in place before the next is asked
    // for.
    await FakeIntersectionObserver.reachWatchedBottom();
    await waitFor(() => expect(rows()).toHaveLength(40));
    await FakeIntersectionObserver.reachWatchedBottom();
    await waitFor(() => expect(rows()).toHaveLength(45));
    expect(footer()).toHaveTextContent('到底了，别扯了');
    // Reaching the bottom once more after the last page must not ask for page 4; the list of
    // requests below would show it.
    FakeIntersectionObserver.reachBottom();
    expect(requestsTo(log, PAGES).map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((current) => ({ current, size: '20', id: PARENT.id, type: '1' })),
    );
    // Taken before the refresh, to show afterwards that the list begins again with the same rows
    // in the same order.
    const first = titles().slice(0, 20);
    pullToRefresh();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(titles()).toEqual(first);
  });

  // A single short page already ends the list and says so, while an empty list has no footer at
  // all, given here as null.
  it.each([
    [15, 15, '到底了，别扯了'],
    [0, 0, null],
  ])('%i announcements show %i rows and the footer %j', async (total, shown, text) => {
    // A full page serves as the template; the test then cuts its records and sets `total` and
    // `pages` to match, for example 15 records on 1 page.
    const all = announcementModelDataEntity(ctx, { current: 1, size: 20 }).data;
    server.use(
      http.get(`*${PAGES}`, () =>
        HttpResponse.json(
          envelope({ ...all, total, pages: total ? 1 : 0, records: all.records.slice(0, total) }),
        ),
      ),
    );
    await open(await parent(PARENT.id));
    showAnnouncements();
    // For 0 announcements the row count is right before the reply too, so the request is awaited
    // first.
    await waitFor(() => expect(requestsTo(log, PAGES)).toHaveLength(1));
    await waitFor(() => expect(rows()).toHaveLength(shown));
    if (text === null) expect(footer()).toBeNull();
    else expect(footer()).toHaveTextContent(text);
    // With nothing further to load, reaching the bottom must leave the log at one request.
    FakeIntersectionObserver.reachBottom();
    expect(requestsTo(log, PAGES)).toHaveLength(1);
  });

  it.each([
    ['failed', () => HttpResponse.json(envelope(null, '500', '服务器内部错误'), { status: 500 })],
    ['dropped', () => HttpResponse.error()],
    ['garbled', () => new HttpResponse('<html>', { status: 200 })],
    ['refused', () => HttpResponse.json(envelope(null, '500', '参数错误'))],
  ])('a %s first page shows the failure in place of the list; a tap shows the first 20', async (_, reply) => {
    // Fails one request; the tap then gets the default first page.
    server.use(http.get(`*${PAGES}`, reply, { once: true }));
    await open(await parent(PARENT.id));
    showAnnouncements();
    const tab = screen.getByTestId('announcement-tab');
    fireEvent.click(await within(tab).findByTestId('load-failed'));
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(within(tab).queryByTestId('load-failed')).toBeNull();
    expect(footer()).toHaveTextContent('等待加载更多');
    // The retry asks for page 1 again and does not move on to page 2, as nothing was loaded.
    expect(requestsTo(log, PAGES).map((r) => r.query.current)).toEqual(['1', '1']);
  });

  it('a failed refresh of an empty list offers a retry in its footer', async () => {
    const empty = () =>
      HttpResponse.json(envelope({ current: 1, size: 20, pages: 0, total: 0, records: [] }));
    // The replies come in three steps: an empty page once, then a broken refresh once, then the
    // default list for the retry.
    server.use(http.get(`*${PAGES}`, empty, { once: true }));
    await open(await parent(PARENT.id));
    showAnnouncements();
    await waitFor(() => expect(requestsTo(log, PAGES)).toHaveLength(1));
    // The list appears only after its reply was handled, and the pull needs it as the area to
    // drag.
    await waitFor(() => expect(screen.getByTestId('announcement-list')).toBeInTheDocument());
    expect(footer()).toBeNull();
    server.use(http.get(`*${PAGES}`, () => HttpResponse.error(), { once: true }));
    pullToRefresh();
    // An empty list normally has no footer, so after a failed refresh it appears just to carry the
    // retry.
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
    fireEvent.click(footer()!);
    await waitFor(() => expect(rows()).toHaveLength(20));
  });

  it('a page that fails offers a retry, which asks for that page again', async () => {
    await open(await parent(PARENT.id));
    showAnnouncements();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Registered once the first page has come, so the failure falls on page 2.
    server.use(http.get(`*${PAGES}`, () => HttpResponse.error(), { once: true }));
    await FakeIntersectionObserver.reachWatchedBottom();
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
    // A failed further page leaves the rows already loaded in place; only the footer changes.
    expect(rows()).toHaveLength(20);
    // No further page while the failure stands, in view or not.
    FakeIntersectionObserver.reachBottom();
    fireEvent.click(footer()!);
    await waitFor(() => expect(rows()).toHaveLength(40));
    // Page 2 appears twice: the failed attempt and the tap. A request caused by the scroll during
    // the failure would be one entry more.
    expect(requestsTo(log, PAGES).map((r) => r.query.current)).toEqual(['1', '2', '2']);
  });

  it('a refresh while page 2 is on its way ends with the first 20, in order, once each', async () => {
    await open(await parent(PARENT.id));
    showAnnouncements();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The expected end state: the refresh brings the same first page, so any difference comes from
    // the late page 2.
    const first = titles();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`*${PAGES}`, async ({ request }) => {
        // Only page 2 waits at the gate. The refresh asks for page 1, passes straight through and
        // overtakes it.
        if (new URL(request.url).searchParams.get('current') === '2') await gate;
        return undefined;
      }),
    );
    await FakeIntersectionObserver.reachWatchedBottom();
    await waitFor(() => expect(footer()).toHaveTextContent('加载中，请稍候...'));
    // Page 2 is on its way when the refresh comes.
    await waitFor(() => expect(requestsTo(log, PAGES).map((r) => r.query.current)).toEqual(['1', '2']));
    pullToRefresh();
    // The third request is the refresh; page 2 is released after it went out, so its reply belongs
    // to an outdated load.
    await waitFor(() => expect(requestsTo(log, PAGES)).toHaveLength(3));
    // The async form of `act` also lets promise callbacks started by the release run before it
    // returns.
    await act(async () => release());
    await waitFor(() => expect(footer()).toHaveTextContent('等待加载更多'));
    // The late page 2 has had its turn too: it must not have been appended.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(titles()).toEqual(first);
    expect(footer()).toHaveTextContent('等待加载更多');
  });

  it('a tap marks the announcement read and opens it', async () => {
    const r = await open(await parent(PARENT.id));
    showAnnouncements();
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(rows()[0]);
    // The route is there directly after the tap, before the read mark is awaited, so opening does
    // not depend on the mark's reply.
    expect(r.navigator.routes.at(-1)?.name).toBe('AnnouncementDetailPage');
    await waitFor(() => expect(requestsTo(log, '/message-server/message/read/3012')).toHaveLength(1));
    // The id is part of the path, so the query is expected to be empty.
    expect(requestsTo(log, '/message-server/message/read/3012')[0]).toMatchObject({
      method: 'POST',
      query: {},
    });
  });

  it('for a keyboard: the tabs, a notice and an announcement are reached by role and name, and keys open what a tap opens', async () => {
    const r = await open(await parent(PARENT.id));
    const user = userEvent.setup();
    const notices = screen.getByRole('tabpanel', { name: '通知' });
    // Found by role and name, as a screen reader would; the test ids used elsewhere would not show
    // that the row is a button.
    const first = (await within(notices).findAllByRole('button', { name: /运动作业/ }))[0];
    first.focus();
    await user.keyboard('{Enter}');
    expect(r.navigator.routes.slice(1).map((x) => x.name)).toEqual(['HomeworkDetailPage']);
    // Goes back to the notification screen, so the route check at the end does not include the
    // homework page.
    act(() => r.navigator.pop());

    // The chosen title is the tab stop; the arrow key goes to "公告" and shows it.
    const tab = screen.getByRole('tab', { name: '通知' });
    tab.focus();
    // One arrow key must both move the focus and select the tab, which the next two assertions
    // check separately.
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: '公告' })).toHaveFocus();
    expect(screen.getByRole('tab', { name: '公告' })).toHaveAttribute('aria-selected', 'true');
    const announcements = screen.getByRole('tabpanel', { name: '公告' });
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Built with the same parameters the screen sends for page 1, so its first record is the one
    // in the top row.
    const newest = announcementModelDataEntity(ctx, announcementParameters(1, PARENT.id)).data.records[0];
    // Anchored at the start because the row's accessible name begins with the title and goes on
    // with further text.
    const row = within(announcements).getByRole('button', { name: new RegExp(`^${newest.title}`) });
    row.focus();
    // Enter was used for the notice and Space here, so both keys that activate a button are
    // covered.
    await user.keyboard(' ');
    expect(r.navigator.routes.slice(1).map((x) => x.name)).toEqual(['AnnouncementDetailPage']);
  });
});
