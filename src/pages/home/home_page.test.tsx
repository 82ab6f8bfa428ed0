/*
 * Runs the whole home page against a mocked service and checks what it draws as well as which
 * requests it sends, in what order and how often. A test typically opens the page, acts on it and
 * then reads the shared request log or the navigator's routes. The first banner's picture matters
 * throughout, because the sections below the first screen wait for it: open() plays its load event
 * unless a test asks to do that itself. The groups go from the signed-in page over the first
 * screen, early replies and drawing order to the signed-out page and failing paths.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { initialWorld, userInfoModelEntity } from '../../../demo-service/fixtures';
import { SAMPLE_NOW } from '../../../demo-service/fixtures/samples';
import { EventBus } from '../../common/utils/EventBus';
import { firstScreenShown, resetFirstScreen, whenFirstScreenShown } from '../../framework/first_screen';
import { demoReads, requestLog, requestsTo } from '../../test/demo_reads';
import { renderScreen } from '../../test/render';
import { forgetEarly } from '../../api/early';
import { mockService, openStore, sendAheadAsThePage } from '../../test/service';
import { LoginPage } from '../login/screens';
import { USER_FAILED_TEXT } from './home_header_view';
import { HomePage } from './home_page';
import { homeApi } from '../../api/home';
import { institutionHomeworkApi, schoolHomeworkApi } from '../../api/homework';
import { parentApi } from '../../api/parent';
import { updateApi } from '../../api/update';
import { firstScreenReads } from '../../api/first_screen_reads';
import { serviceBaseUrl } from '../../common/values/config';

/** The home page's service paths, one per section (and the account's two). */
const P = {
  user: parentApi.user.path,
  children: parentApi.children.path,
  notices: parentApi.notices.path,
  banners: homeApi.banners.path,
  more: homeApi.more.path,
  menu: homeApi.menu.path,
  quickly: homeApi.quickly.path,
  insHomework: institutionHomeworkApi.list.path,
  homework: schoolHomeworkApi.list.path,
  update: updateApi.check.path,
};

const server = mockService();
const log = requestLog(server);
// The code the page fetches after its first frame, fetched before the first test waits for it.
beforeAll(async () => {
  await Promise.all([
    import('./latest_messages_section'),
    import('./ins_homework_section'),
    import('./more_courses_section'),
    LoginPage.preload(),
  ]);
});

// Date is the one thing faked here. The tests pause with real setTimeout calls and wait with real
// timeouts, which would hang if the timers stood still too.
beforeEach(() => {
  // The fixtures and the page agree on "today": a Wednesday in May 2026.
  vi.useFakeTimers({ now: SAMPLE_NOW, toFake: ['Date'] });
  // Handlers that a test adds later with server.use are tried before these, so a single path can
  // fail or stall while the others answer as usual.
  server.use(...demoReads({ now: SAMPLE_NOW }));
});
afterEach(() => vi.useRealTimers());

/** The first banner's picture: what lies below the first screen waits for it. */
const firstBanner = () =>
  document.querySelector<HTMLImageElement>('[data-testid="BannerWidget"] img[fetchpriority="high"]');

/** jsdom loads no picture: the first banner's "loads" as soon as the carousel shows it (none when its list failed). */
async function firstBannerLoads(): Promise<void> {
  // Throwing makes waitFor try again until the picture is there. After a second without one the
  // result is null instead of a failed test, because a page whose banner list failed has no
  // picture to load.
  const picture = await waitFor(
    () => {
      const img = firstBanner();
      if (!img) throw new Error('no banner yet');
      return img;
    },
    { timeout: 1000 },
  ).catch(() => null);
  if (picture) fireEvent.load(picture);
}

/**
 * An empty token opens the page signed out. With pictureLoads false the page stays at its first
 * screen, and the test decides when the picture loads or fails.
 */
async function open(token = 'tok', { pictureLoads = true } = {}) {
  const r = await renderScreen(<HomePage />, { token, routeName: '/' });
  if (pictureLoads) await firstBannerLoads();
  return r;
}
const routeNames = (r: Awaited<ReturnType<typeof open>>) => r.navigator.routes.map((x) => x.name);

/** A pull far enough down the page's scroll area to refresh it. */
function pullToRefresh() {
  const area = document.querySelector('[data-pull-to-refresh]')!;
  fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
  // The finger travels 50 px and then 300 px down in all before it lifts; touchend carries no
  // touches because no finger is left on the screen.
  fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 150 }] });
  fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 400 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

/** A reply held back until `release` is called. */
function held() {
  // A Promise runs its executor at once, so release is set before held() returns, which the "!"
  // tells the type checker. Once released the gate stays open, and later requests pass without
  // waiting.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

describe('HomePage signed in', () => {
  it('shows the parent, the bell dot, three of five notices dated yyyy-MM-dd, the institution homework and 今日/明日', async () => {
    const r = await open();
    expect(await screen.findByText('子涵妈妈')).toBeInTheDocument();
    expect(await screen.findByTestId('bell-dot')).toBeInTheDocument();
    const messages = within(await screen.findByTestId('latest-messages'));
    const rows = messages.getAllByTestId('home-message');
    expect(rows).toHaveLength(3);
    // The newest notice came today: a date, not "今日".
    expect(rows[0]).toHaveTextContent('2026-05-13');
    expect(screen.queryByText('今日', { selector: 'span' })).toBeNull();
    // Newest first, the top two notices are unread and the third is read.
    expect(rows.map((row) => within(row).queryByTestId('unread-dot') !== null)).toEqual([true, true, false]);
    fireEvent.click(rows[0]);
    // A tap on a notice row opens nothing: the home page is still the only route.
    expect(routeNames(r)).toEqual(['/']);

    const homework = within(await screen.findByTestId('ins-homework'));
    expect(homework.getAllByRole('tab').map((t) => t.textContent)).toEqual(['张思睿', '张思远']);
    expect(await homework.findByText('家庭体能小挑战')).toBeInTheDocument();
    expect(homework.getAllByText('2026-05-13').length).toBeGreaterThan(0);
    expect(screen.getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '明日' })).toBeInTheDocument();
    expect(await screen.findByText('即将上课')).toBeInTheDocument();

    expect(requestsTo(log, P.banners)[0].query).toEqual({ sourceLongitude: '0', sourceLatitude: '0' });
    expect(requestsTo(log, P.more)[0].query).toEqual({ longitude: '117.009337', latitude: '36.664507' });
    // The children are asked for twice, type 1 for the school children and type 2 for the
    // institution's.
    expect(requestsTo(log, P.children).map((q) => q.query.type)).toEqual(['1', '2']);
    // 60231 is 张思睿, the first tab, so the homework asked for belongs to the child shown as chosen.
    expect(requestsTo(log, P.insHomework)[0].query).toEqual({ studentId: '60231', current: '1', size: '3' });
  });

  it('after a sign-out shows no notice and no bell dot of the parent before', async () => {
    await open();
    await screen.findByTestId('latest-messages');
    await screen.findByTestId('bell-dot');
    act(() => EventBus.instance.emit('logOutEvent'));
    // There is no wait after the event, so the notices and the dot have to go in the same update;
    // a page that cleared them only after a new reply would fail here.
    expect(screen.queryByTestId('latest-messages')).toBeNull();
    expect(screen.queryByTestId('bell-dot')).toBeNull();
  });

  it('opens a lesson about to begin and a course to discover by their ids as text', async () => {
    const r = await open();
    const opened: string[] = [];
    // Notes the id at the moment a detail page comes on top, by building the route's element and
    // reading its props. The pop in between may notify as well, but then the home page is on top
    // and nothing is noted.
    r.navigator.addListener(() => {
      const top = r.navigator.routes.at(-1)!;
      if (top.name === 'BookCourseDetailPage')
        opened.push((top.builder() as { props: { id: string } }).props.id);
    });
    const quickly = within(await screen.findByTestId('quickly-courses'));
    fireEvent.click((await quickly.findAllByRole('button'))[0]);
    act(() => r.navigator.pop());
    const more = within(await screen.findByTestId('more-courses'));
    fireEvent.click(screen.getByRole('tab', { name: '明日' }));
    // With today set to 13 May, "明日" has to list lessons of 05月14日; the card is found by that
    // date, not by its place in the list.
    fireEvent.click(more.getAllByRole('button').find((b) => b.textContent?.includes('05月14日'))!);
    expect(routeNames(r)).toEqual(['/', 'BookCourseDetailPage']);
    expect(opened).toEqual(['202605131', '202605141']);
  });

  it('for a keyboard: the cards and "更多" are buttons named by their text, and Enter or Space opens what a tap opens', async () => {
    const r = await open();
    const user = userEvent.setup();
    // Focuses the button directly, so the tab order plays no part here. The page opened is popped
    // again, because the next press expects the home page alone beneath its own route.
    const press = async (button: HTMLElement, key: string, route: string) => {
      button.focus();
      await user.keyboard(key);
      await waitFor(() => expect(routeNames(r)).toEqual(['/', route]));
      act(() => r.navigator.pop());
    };
    const quickly = within(await screen.findByTestId('quickly-courses'));
    await press(
      quickly.getAllByRole('button', { name: /^张思睿 05月13日/ })[0],
      '{Enter}',
      'BookCourseDetailPage',
    );
    const homework = within(await screen.findByTestId('ins-homework'));
    await press(
      await homework.findByRole('button', { name: /家庭体能小挑战/ }),
      ' ',
      'InsHomeworkDetailTrainPage',
    );
    await press(homework.getByRole('button', { name: '更多课外作业' }), '{Enter}', 'InsHomeworkPage');
    const more = within(await screen.findByTestId('more-courses'));
    await press(more.getByRole('button', { name: /少儿篮球基础课/ }), ' ', 'BookCourseDetailPage');
    const messages = within(await screen.findByTestId('latest-messages'));
    await press(messages.getByRole('button', { name: '更多最新消息' }), '{Enter}', 'NotificationPage');
  });

  it('pull-to-refresh asks in order, keeps "明日", and its indicator waits for the school homework', async () => {
    await open();
    await screen.findByText('家庭体能小挑战');
    fireEvent.click(screen.getByRole('tab', { name: '明日' }));
    // The first load must have sent its school homework request before the log is marked below, or
    // that request would count as part of the refresh.
    await waitFor(() => expect(requestsTo(log, P.homework)).toHaveLength(1));
    const school = held();
    server.use(
      http.get(`*${P.homework}`, async () => {
        await school.gate;
        return HttpResponse.json({ code: '200', message: '', time: '', data: { records: [] } });
      }),
    );
    const before = log.length;
    pullToRefresh();
    await waitFor(() => expect(requestsTo(log.slice(before), P.homework)).toHaveLength(1));
    // Compares the first eight requests after the pull; whatever follows them is left open.
    expect(
      log
        .slice(before)
        .slice(0, 8)
        .map((q) => q.path),
    ).toEqual([P.banners, P.more, P.children, P.menu, P.quickly, P.insHomework, P.notices, P.homework]);
    expect(screen.getByRole('status', { name: '正在刷新' })).toBeInTheDocument();
    // The indicator was still there with this reply held back, so its going away now shows that
    // the refresh waits for the last of the eight.
    await act(async () => school.release());
    await waitFor(() => expect(screen.queryByRole('status', { name: '正在刷新' })).toBeNull());
    expect(screen.getByRole('tab', { name: '明日' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByText(/05月14日/).length).toBeGreaterThan(0);
    // The update check loads its code after the first content; it comes once, and the refresh adds none.
    await waitFor(() => expect(requestsTo(log, P.update)).toHaveLength(1));
  });

  it('shows the homework of the institution child now chosen, and a refresh brings the highlight and the cards back together', async () => {
    await open();
    const homework = within(await screen.findByTestId('ins-homework'));
    await homework.findByText('家庭体能小挑战');
    const slow = held();
    // Returning undefined passes the request on to the demo handler behind this one. The replies
    // are therefore the usual ones, and those for 60232 (张思远) merely come late.
    server.use(
      http.get(`*${P.insHomework}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('studentId') === '60232') await slow.gate;
        return undefined;
      }),
    );
    fireEvent.click(homework.getByRole('tab', { name: '张思远' }));
    await waitFor(() => expect(requestsTo(log, P.insHomework)).toHaveLength(2));
    fireEvent.click(homework.getByRole('tab', { name: '张思睿' }));
    // Three requests by now: the first load for 张思睿, the held one for 张思远, and a new one for 张思睿
    // after switching back.
    await waitFor(() => expect(requestsTo(log, P.insHomework)).toHaveLength(3));
    // 张思远 has no homework: his late, empty reply would empty 张思睿's cards.
    await act(async () => slow.release());
    // That something does not happen cannot be waited for, so the late reply gets 50 ms of real
    // time to do its damage before the cards are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(homework.queryByTestId('empty-state')).toBeNull();
    expect(homework.getByText('家庭体能小挑战')).toBeInTheDocument();

    fireEvent.click(homework.getByRole('tab', { name: '张思远' }));
    // Leaves the page on the child without homework, so that the refresh has both a highlight and
    // an empty state to replace.
    expect(await homework.findByTestId('empty-state')).toBeInTheDocument();
    pullToRefresh();
    // The children reply makes the first child current again: its tab and its cards.
    await waitFor(() => expect(homework.getByRole('tab', { selected: true })).toHaveTextContent('张思睿'));
    expect(await homework.findByText('家庭体能小挑战')).toBeInTheDocument();
    expect(homework.queryByTestId('empty-state')).toBeNull();
  });

  it('asks once more, and only once, for a parent without name or user name', async () => {
    const nameless = userInfoModelEntity({ now: SAMPLE_NOW });
    server.use(
      http.get(`*${P.user}`, () =>
        HttpResponse.json({ ...nameless, data: { ...nameless.data, name: null, userName: null } }),
      ),
    );
    await open();
    // One request from the first load and one repeat. The reply is nameless again, so a page that
    // repeated for as long as the name is missing would go on past two during the pause below.
    await waitFor(() => expect(requestsTo(log, P.user)).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 100));
    expect(requestsTo(log, P.user)).toHaveLength(2);
    // Name and user name are both null, so the shown name is "". The header stays blank rather
    // than offering to sign in, since the parent is signed in.
    expect(screen.getByTestId('HeaderView')).not.toHaveTextContent('登录/注册');
  });

  it('asks again for a parent record that failed, at each redraw and pull, never by itself; the header says so', async () => {
    // The handler reads this flag at each request, so setting it to false mends the service
    // without touching the handlers.
    let failing = true;
    server.use(
      http.get(`*${P.user}`, () =>
        failing
          ? HttpResponse.json({ code: '500', message: '服务器内部错误', data: null }, { status: 500 })
          : HttpResponse.json(userInfoModelEntity({ now: SAMPLE_NOW })),
      ),
    );
    await open();
    const header = within(screen.getByTestId('HeaderView'));
    const asked = () => requestsTo(log, P.user).length;
    /** Waits until no request of the parent is on its way and the failure is shown. */
    const failureShown = () => header.findByText(USER_FAILED_TEXT);
    await failureShown();
    // Every section has had its answer: nothing more redraws the page by itself.
    await within(await screen.findByTestId('ins-homework')).findByText('家庭体能小挑战');
    await screen.findByTestId('more-courses');
    await failureShown();
    // The count so far is taken as it is, because the sections arriving redraw the page and each
    // redraw may ask again. From here on the differences matter: none while the page rests, one
    // for the tab.
    const settled = asked();
    await new Promise((r) => setTimeout(r, 100));
    expect(asked()).toBe(settled);

    // Choosing a day redraws the page, and that redraw asks once more; the pause afterwards shows
    // that the failed answer does not set off another request.
    fireEvent.click(screen.getByRole('tab', { name: '明日' }));
    await waitFor(() => expect(asked()).toBe(settled + 1));
    await failureShown();
    await new Promise((r) => setTimeout(r, 100));
    expect(asked()).toBe(settled + 1);

    failing = false;
    pullToRefresh();
    expect(await header.findByText('子涵妈妈')).toBeInTheDocument();
    // The notices need the parent's record, so their appearance shows that the recovered record
    // reached more than the header.
    expect(await screen.findByTestId('latest-messages')).toBeInTheDocument();
  });

  it('a tap on the failure in the header asks again', async () => {
    let failing = true;
    // Here the connection itself breaks, where the test above gets a reply with status 500; the
    // header treats both as a failure.
    server.use(
      http.get(`*${P.user}`, () =>
        failing ? HttpResponse.error() : HttpResponse.json(userInfoModelEntity({ now: SAMPLE_NOW })),
      ),
    );
    await open();
    const header = within(screen.getByTestId('HeaderView'));
    const failure = await header.findByText(USER_FAILED_TEXT);
    failing = false;
    fireEvent.click(failure);
    expect(await header.findByText('子涵妈妈')).toBeInTheDocument();
  });

  it('shows the update dialog once per start of the page', async () => {
    server.use(...demoReads({ now: SAMPLE_NOW, world: { ...initialWorld(), updateOffered: true } }));
    const r = await open();
    await waitFor(() => expect(routeNames(r)).toEqual(['/', 'UpdateDialog']));
    expect(requestsTo(log, P.update)[0].query).toEqual({ appType: '3', version: '1.0.0+1' });
    pullToRefresh();
    // The first load sent one school homework request, so the second belongs to the refresh, where
    // it comes eighth. By then the update check still stands at one.
    await waitFor(() => expect(requestsTo(log, P.homework)).toHaveLength(2));
    expect(requestsTo(log, P.update)).toHaveLength(1);
    expect(routeNames(r)).toEqual(['/', 'UpdateDialog']);
  });
});

describe('HomePage: what lies below the first screen', () => {
  // Whether the first screen is complete is state outside the page that outlives a test. It is
  // reset before each test here and marked complete afterwards, so that later groups do not start
  // out waiting.
  beforeEach(() => resetFirstScreen());
  afterEach(() => firstScreenShown());
  const below = [P.more, P.notices, P.homework, P.insHomework, P.update];

  it('waits until the first banner picture has loaded, and then the whole app goes on', async () => {
    await open('tok', { pictureLoads: false });
    await screen.findByText('即将上课');
    await waitFor(() => expect(firstBanner()).not.toBeNull());
    await screen.findByText('子涵妈妈');
    // Everything on the first screen has arrived by now; the pause gives a section that does not
    // wait for the picture time to send its request.
    await new Promise((r) => setTimeout(r, 100));
    for (const path of below) expect(requestsTo(log, path)).toEqual([]);
    // The two requests for the children fall on different sides of the wait: type 1 goes out with
    // the first screen, type 2 after the picture.
    expect(requestsTo(log, P.children).map((q) => q.query.type)).toEqual(['1']);
    let shown = false;
    void whenFirstScreenShown().then(() => (shown = true));
    expect(shown).toBe(false);

    // This one event lets all five paths go, and each is then asked for exactly once.
    fireEvent.load(firstBanner()!);
    for (const path of below) await waitFor(() => expect(requestsTo(log, path)).toHaveLength(1));
    expect(requestsTo(log, P.children).map((q) => q.query.type)).toEqual(['1', '2']);
    expect(shown).toBe(true);
    expect(await screen.findByTestId('more-courses')).toBeInTheDocument();
  });

  it('holds nothing back when the banners failed, or their first picture did', async () => {
    // Without a banner list there is no picture that could load or fail, so the failed list itself
    // has to end the wait.
    server.use(http.get(`*${P.banners}`, () => HttpResponse.error()));
    await open('tok', { pictureLoads: false });
    for (const path of below) await waitFor(() => expect(requestsTo(log, path)).toHaveLength(1));

    // Second half, with the list intact and its picture failing. The first-screen state, the
    // handlers, the drawn page and the log are all set back first; otherwise the requests of the
    // first half would satisfy the checks below.
    resetFirstScreen();
    server.resetHandlers(...demoReads({ now: SAMPLE_NOW }));
    cleanup();
    log.length = 0;
    await open('tok', { pictureLoads: false });
    await waitFor(() => expect(firstBanner()).not.toBeNull());
    fireEvent.error(firstBanner()!);
    for (const path of below) await waitFor(() => expect(requestsTo(log, path)).toHaveLength(1));
  });
});

describe('HomePage after start-up asked for its first replies', () => {
  afterEach(() => forgetEarly());

  // Each row gives a label, the path refused during start-up if any, and whether the lessons are
  // then expected in the first frame.
  it.each([
    ['all came', null, true],
    ['the lessons about to begin refused', P.quickly, false],
  ])('draws what came in its first frame and asks for it no more: %s', async (_, refused, lessons) => {
    // Must be in place before the requests are sent ahead, since those are the ones to be refused.
    if (refused) server.use(http.get(`*${refused}`, () => new HttpResponse('busy', { status: 500 })));
    await openStore('tok');
    await sendAheadAsThePage(firstScreenReads(serviceBaseUrl));
    await open();
    // Before any reply of the page's own requests could have come.
    expect(screen.getByTestId('MenuWidget')).toHaveTextContent('课程预约');
    expect(screen.queryByText('即将上课') !== null).toBe(lessons);
    if (lessons)
      expect(within(screen.getByTestId('quickly-courses')).getAllByText(/张思睿/).length).toBeGreaterThan(0);
    await screen.findByTestId('more-courses');
    expect(await screen.findByTestId('ins-homework')).toBeInTheDocument();
    // The log counts the requests sent ahead too, so one each means that the page used the early
    // answers. This holds for the refused lessons as well: the page does not ask for them again by
    // itself.
    for (const path of [P.banners, P.menu, P.quickly]) expect(requestsTo(log, path)).toHaveLength(1);
  });
});

describe('HomePage: its sections in order', () => {
  /** The service's pictures in the page (packaged pictures aside). */
  const pictures = (within = '[data-testid="HomePage"]') =>
    document.querySelectorAll<HTMLImageElement>(`${within} img[src*="/static/"]`);

  it("draws the lessons' names in its first frame; its pictures come after it, the carousel's others once the first screen is complete", async () => {
    resetFirstScreen();
    try {
      await openStore('tok');
      await sendAheadAsThePage(firstScreenReads(serviceBaseUrl));
      // Rendered directly rather than through open(), which would play the first picture's load
      // event and so complete the first screen too early.
      await renderScreen(<HomePage />, { token: 'tok', routeName: '/' });
      expect(within(screen.getByTestId('quickly-courses')).getAllByText(/张思睿/).length).toBeGreaterThan(0);
      // Checked without a wait: names are already drawn while not one picture from the service has
      // been asked for.
      expect(pictures()).toHaveLength(0);
      await waitFor(() => expect(pictures().length).toBeGreaterThan(0));
      // The menu's icons, the lessons' covers and the first banner; the carousel's others wait.
      expect(pictures('[data-testid="BannerWidget"]')).toHaveLength(1);
      expect(pictures('[data-testid="MenuWidget"]').length).toBeGreaterThan(0);
      expect(pictures('[data-testid="quickly-courses"]').length).toBeGreaterThan(0);
      fireEvent.load(firstBanner()!);
      await waitFor(() => expect(pictures('[data-testid="BannerWidget"]').length).toBeGreaterThan(1));
    } finally {
      // In a finally block because both calls restore state shared between tests; a failed
      // expectation must not leave early replies or an incomplete first screen to the next one.
      forgetEarly();
      firstScreenShown();
    }
  });

  it('shows the sections below the lessons top-down: with the notices held back, those below them wait', async () => {
    const notices = held();
    server.use(
      http.get(`*${P.notices}`, async () => {
        await notices.gate;
        return undefined;
      }),
    );
    await open();
    // The lower sections do send their requests while the notices are held back; it is their
    // drawing that waits.
    await waitFor(() => expect(requestsTo(log, P.more)).toHaveLength(1));
    await waitFor(() => expect(requestsTo(log, P.insHomework)).toHaveLength(1));
    // Time for those replies to come in, so that the sections missing below are held back by the
    // order and not by a slow answer.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByTestId('quickly-courses')).toBeInTheDocument();
    for (const id of ['latest-messages', 'ins-homework', 'more-courses'])
      expect(screen.queryByTestId(id)).toBeNull();
    await act(async () => notices.release());
    const order = ['quickly-courses', 'latest-messages', 'ins-homework', 'more-courses'];
    for (const id of order) expect(await screen.findByTestId(id)).toBeInTheDocument();
    const top = order.map((id) => screen.getByTestId(id));
    // Drawn in that order, top-down.
    for (let i = 1; i < top.length; i++)
      expect(top[i - 1].compareDocumentPosition(top[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('HomePage signed out', () => {
  it('loads the banners, the courses to discover and the update check only; "登录/注册" opens the sign-in screen, whose closing reloads', async () => {
    const r = await open('');
    expect(await screen.findByRole('button', { name: '暑期篮球训练营' })).toBeInTheDocument();
    await screen.findAllByText(/05月13日/);
    expect(screen.queryByText('即将上课')).toBeNull();
    expect(screen.queryByText('课外作业')).toBeNull();
    expect(screen.queryByText('运动作业')).toBeNull();
    await waitFor(() => expect(requestsTo(log, P.update)).toHaveLength(1));
    // A set, sorted on both sides: this compares which paths were asked for, and neither how often
    // nor in what order.
    expect([...new Set(log.map((q) => q.path))].sort()).toEqual([P.banners, P.more, P.update].sort());

    const events: string[] = [];
    const off = EventBus.instance.on('loginEvent', () => events.push('loginEvent'));
    fireEvent.click(screen.getByRole('button', { name: '登录/注册' }));
    const login = r.navigator.routes.at(-1)!;
    expect(login).toMatchObject({ name: 'LoginPage', fullscreenDialog: true });
    // Emptied while the sign-in screen is open, so that the log read below begins with the reload
    // its closing sets off.
    log.length = 0;
    // Closed, whatever is above it (its privacy dialog).
    act(() => r.navigator.removeRoute(login));
    // Nobody signed in, yet the event comes, exactly once: closing the screen is enough to make
    // the tabs reload.
    await waitFor(() => expect(events).toEqual(['loginEvent']));
    off();
    // The school children, the parent, the institution children and the menu, in that order.
    await waitFor(() => expect(requestsTo(log, P.menu)).toHaveLength(1));
    // The type tells the two requests for the children apart; the parent and the menu are asked
    // for without one.
    expect(log.slice(0, 4).map((q) => [q.path, q.query.type])).toEqual([
      [P.children, '1'],
      [P.user, undefined],
      [P.children, '2'],
      [P.menu, undefined],
    ]);
  });
});

describe('HomePage with a failing path', () => {
  // What each section shows once its reply came.
  const filled: [path: string, text: string][] = [
    [P.banners, '暑期篮球训练营'],
    [P.menu, '课堂风采'],
    [P.quickly, '即将上课'],
    [P.notices, '最新消息'],
    [P.children, '课外作业'],
    [P.insHomework, '家庭体能小挑战'],
    [P.more, '青少年体能训练营'],
    [P.user, '子涵妈妈'],
  ];
  // Three ways to fail: an error status with a readable body, a success status whose body is not
  // JSON, and a connection that breaks. A check of the status alone would miss the second.
  const failures = {
    failed: () => HttpResponse.json({ code: '500', message: '服务器内部错误', data: null }, { status: 500 }),
    garbled: () => new HttpResponse('<html>502 Bad Gateway', { status: 200 }),
    dropped: () => HttpResponse.error(),
  };
  // Eight paths in three modes make 24 cases, each with a single path broken.
  it.each(filled.flatMap(([path]) => Object.keys(failures).map((mode) => [path, mode] as const)))(
    '%s %s: the page stands and the other sections fill',
    async (path, mode) => {
      server.use(http.get(`*${path}`, failures[mode as keyof typeof failures]));
      await open();
      for (const [other, text] of filled) {
        // The children's homework needs the children; the notices need the parent.
        if (other === path || (path === P.children && other === P.insHomework)) continue;
        if (path === P.user && other === P.notices) continue;
        // A banner shows a picture, and its name is no more than the button's label, so a search
        // by text would not find it.
        const found =
          other === P.banners ? screen.findAllByRole('button', { name: text }) : screen.findAllByText(text);
        expect((await found).length).toBeGreaterThan(0);
      }
      expect(screen.getByTestId('HomePage')).toBeInTheDocument();
      // Only the header says that the parent's record failed; the page has its content.
      if (path !== P.user) expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    },
  );

  // These three fill the first screen between them; when they all fail, the page has nothing to
  // stand on and offers a retry, unlike in the cases above.
  it.each(Object.keys(failures))(
    'with the banners, the menu and the lessons about to begin %s it says so, and a tap asks again and fills it',
    async (mode) => {
      const failing = [P.banners, P.menu, P.quickly].map((path) =>
        http.get(`*${path}`, failures[mode as keyof typeof failures]),
      );
      server.use(...failing);
      await open('tok', { pictureLoads: false });
      // findByRole rejects more than one match, so a single button has to speak for all three
      // failures.
      const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
      // Replaces the whole set of handlers, the failing ones included, so the tap meets a working
      // service.
      server.resetHandlers(...demoReads({ now: SAMPLE_NOW }));
      fireEvent.click(retry);
      expect(await screen.findByText('课堂风采')).toBeInTheDocument();
      expect(await screen.findAllByRole('button', { name: '暑期篮球训练营' })).not.toHaveLength(0);
      expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    },
  );
});
