/*
 * Drives the booking table, its status tags and its lesson rows through rendered components, with
 * the HTTP service mocked and the clock held at a fixed morning. The table asks for today's
 * lessons as soon as it is made, so a test installs its replies with `serve` before it calls
 * `open`. `serve` hands back the growing list of dates that reached the service, and most table
 * tests judge behaviour by that list together with the DOM. Lessons appear a second after their
 * reply, so tests advance the fake clock before they look for them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ClassCourseListData } from '../../bean/class_course_list_entity';
import { envelope, mockService, url } from '../../test/service';
import { renderScreen } from '../../test/render';
import { BookCourseListItem, StateColorTag } from './book_course_list';
import { bookingApi } from '../../api/booking';
import { LoginPage } from '../login/screens';
import { BackBookCoursePage, BookCoursePage } from './screens';

const server = mockService();
const CLASS_COURSE_LIST_PATH = bookingApi.dayList.path;
// A Thursday: the week shown begins on Thursdays.
const NOW = new Date(2024, 10, 28, 9, 30);

const LESSON = {
  id: 202411281,
  courseName: '少儿篮球基础课',
  cover: 'http://x.test/c.png',
  lecturerNames: ['王教练'],
  time: '11月28日 16:30-18:00',
  place: '历下馆',
  subscribeStatus: '预约',
  status: '可预约',
  marginNumber: 4,
  queuingNum: 0,
};

/**
 * `fields` wins over the sample lesson, and a key given as `undefined` still overwrites it. That
 * is how the row without `lecturerNames` gets a lesson that really lacks them.
 */
function lesson(fields: Partial<ClassCourseListData> = {}): ClassCourseListData {
  return Object.assign(new ClassCourseListData(), { ...LESSON, ...fields });
}

/** A reply of one day's lessons, by course name. */
const dayReply = (...names: string[]) =>
  HttpResponse.json(envelope(names.map((courseName) => ({ ...LESSON, courseName }))));

type Reply = () => Response | Promise<Response>;

/** The booking list service: the dates asked for, and a reply per date (today's lesson by default). */
function serve(replies: Record<string, Reply> = {}) {
  // The handler pushes to the array that is returned, so a test that holds it sees later requests
  // too, in the order they arrive.
  const dates: string[] = [];
  server.use(
    http.get(url(CLASS_COURSE_LIST_PATH), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const date = q.get('date') ?? '';
      dates.push(date);
      expect(q.get('studentId')).toBe('');
      // Keys must be written as the table sends them: '2024-12-1' matches, '2024-12-01' would fall
      // through to the default lesson. The reply function runs anew for each request, so it can
      // wait or change its answer between two requests for one day.
      const reply = replies[date];
      return reply ? reply() : dayReply(`课程 ${date}`);
    }),
  );
  return dates;
}

/**
 * Searches both week pages, since the week out of view is rendered as well.
 */
const day = (text: string) => document.querySelector<HTMLButtonElement>(`[data-day="${text}"]`)!;
/**
 * Gives work already due a chance to run inside `act`, so an unwanted request can show up before a
 * test counts the dates.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** jsdom has no pointer events; a mouse event stands in. */
class TestPointerEvent extends MouseEvent {}

beforeAll(async () => {
  // The calendar measures a swipe by `clientX`, which a mouse event carries.
  vi.stubGlobal('PointerEvent', TestPointerEvent);
  // The screens' code, fetched before the first test waits for it.
  await Promise.all([BookCoursePage.preload(), BackBookCoursePage.preload(), LoginPage.preload()]);
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  // `now` must be set before a screen is rendered, because the table takes its first day from the
  // clock when it is made. With `shouldAdvanceTime` the fake clock also moves along with real
  // time, so polling waits do not hang.
  vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * user-event waits between its actions by timer; `advanceTimers` moves the fake clock for it. The
 * table is awaited so that a caller can query its days at once.
 */
async function open(screenEl = <BookCoursePage />) {
  const r = await renderScreen(screenEl, {
    token: 'token-1',
    userOptions: { advanceTimers: vi.advanceTimersByTime },
  });
  await screen.findByTestId('BookCourseTable');
  return r;
}

describe('the booking table', () => {
  it('offers today to today + 9 in weeks that begin on today, and sends days without leading zeros', async () => {
    const dates = serve();
    const { user } = await open();
    await vi.waitFor(() => expect(dates).toEqual(['2024-11-28']));
    const names = [...screen.getByTestId('week-names').querySelectorAll('span')].map((n) => n.textContent);
    expect(names).toEqual(['周四', '周五', '周六', '周日', '周一', '周二', '周三']);
    // Ten days from 28 November end on 7 December. Nine days' difference gives floor(9 / 7) + 1 =
    // 2 pages, and the last four cells of the second lie past the range, marked × here.
    const pages = [...document.querySelectorAll('[data-week-page]')].map((p) =>
      [...p.querySelectorAll('button')].map((b) => `${b.dataset.day}${b.disabled ? '×' : ''}`),
    );
    expect(pages).toEqual([
      ['2024-11-28', '2024-11-29', '2024-11-30', '2024-12-1', '2024-12-2', '2024-12-3', '2024-12-4'],
      ['2024-12-5', '2024-12-6', '2024-12-7', '2024-12-8×', '2024-12-9×', '2024-12-10×', '2024-12-11×'],
    ]);
    // A disabled day ignores the click. The list checked below would hold '2024-12-8' before
    // '2024-12-1' if it did not.
    await user.click(day('2024-12-8'));
    await user.click(day('2024-12-1'));
    await vi.waitFor(() => expect(dates).toEqual(['2024-11-28', '2024-12-1']));
    expect(day('2024-12-1').dataset.selected).toBe('true');
  });

  it('a swipe turns the week and asks for nothing', async () => {
    const dates = serve();
    await open();
    await vi.waitFor(() => expect(dates).toHaveLength(1));
    const strip = screen.getByTestId('week-calendar');
    const pages = () => screen.getByTestId('week-pages').style.transform;
    // From 300 to 100 is -200, beyond the 40 px needed, so the next week shows; the reverse is
    // +200 and goes back.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(strip, { clientX: from });
      fireEvent.pointerUp(strip, { clientX: to });
    };
    swipe(300, 100);
    expect(pages()).toBe('translateX(-100%)');
    // Already on the last page: page 2 of 0 to 1 does not exist, so the strip stays.
    swipe(300, 100);
    expect(pages()).toBe('translateX(-100%)');
    swipe(100, 300);
    expect(pages()).toBe('translateX(0%)');
    await settle();
    expect(dates).toHaveLength(1);
  });

  it('the week out of view is inert; the arrow keys go day by day and turn the week at its ends', async () => {
    const dates = serve();
    const { user } = await open();
    await vi.waitFor(() => expect(dates).toHaveLength(1));
    const page = (p: number) => document.querySelector(`[data-week-page="${p}"]`)!;
    const transform = () => screen.getByTestId('week-pages').style.transform;
    expect(page(0)).not.toHaveAttribute('inert');
    expect(page(1)).toHaveAttribute('inert');
    // The sixth day of the first week, one step before its end.
    day('2024-12-3').focus();
    await user.keyboard('{ArrowRight}');
    expect(day('2024-12-4')).toHaveFocus();
    // 5 December is on the other page, which is still inert when the key is pressed. The calendar
    // turns the page first and focuses the day once that week is shown.
    await user.keyboard('{ArrowRight}');
    expect(transform()).toBe('translateX(-100%)');
    expect(page(0)).toHaveAttribute('inert');
    expect(page(1)).not.toHaveAttribute('inert');
    expect(day('2024-12-5')).toHaveFocus();
    // Past the last day that can be chosen the focus stays.
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(day('2024-12-7')).toHaveFocus();
    // Moving the focus asks for nothing; only pressing the focused button chooses the day.
    await user.keyboard('{Enter}');
    await vi.waitFor(() => expect(dates).toEqual(['2024-11-28', '2024-12-7']));
    // 7, 6, 5, then 4 December, which crosses back to the first page.
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}');
    expect(transform()).toBe('translateX(0%)');
    expect(day('2024-12-4')).toHaveFocus();
    await settle();
    expect(dates).toHaveLength(2);
  });

  it('a lesson row is a button named by what it shows; Enter or Space opens its detail as a tap does', async () => {
    serve();
    const { user, navigator } = await open(<BackBookCoursePage />);
    // Just past the 1000 ms for which the table holds back a reply's lessons.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    const row = screen.getByRole('button', { name: /课程 2024-11-28/ });
    expect(row).toHaveAccessibleName(expect.stringContaining('教练：王教练'));
    for (const key of ['{Enter}', ' ']) {
      row.focus();
      await user.keyboard(key);
      expect(navigator.routes.map((r) => r.name)).toEqual(['BackBookCoursePage', 'BookCourseDetailPage']);
      // Back to the table, so that the second key starts from the same two-route expectation.
      act(() => navigator.popUntil('BackBookCoursePage'));
    }
  });

  it('shows today 1 s after the reply, nothing marked; today tapped asks again and is marked, once', async () => {
    const dates = serve();
    const { user } = await open();
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    await vi.waitFor(() => expect(dates).toEqual(['2024-11-28']));
    // Real time runs on under the fake clock: a margin on both sides of the second.
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    // 700 + 400 = 1100 ms, now past the delay.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('课程 2024-11-28')).toBeInTheDocument();
    expect(document.querySelector('[data-selected]')).toBeNull();
    expect(day('2024-11-28').dataset.today).toBe('true');

    // No day is chosen at the start, so the first tap on today counts as a new choice and asks
    // again. The second finds today already chosen and does nothing.
    await user.click(day('2024-11-28'));
    await user.click(day('2024-11-28'));
    await vi.waitFor(() => expect(dates).toEqual(['2024-11-28', '2024-11-28']));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(dates).toHaveLength(2);
    expect(day('2024-11-28').dataset.selected).toBe('true');
  });

  it('applies only the latest day: an older reply and its timer change nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const dates = serve({
      '2024-11-29': async () => {
        await held;
        return dayReply('迟到的课');
      },
    });
    const { user } = await open();
    await user.click(day('2024-11-29'));
    await user.click(day('2024-11-30'));
    // All three requests must have reached the service before the held one is released; otherwise
    // the late reply would not be tested.
    await vi.waitFor(() => expect(dates).toEqual(['2024-11-28', '2024-11-29', '2024-11-30']));
    await act(() => vi.advanceTimersByTimeAsync(500));
    release();
    // Long enough for a timer started by the late reply to run out too, had one been started.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByText('课程 2024-11-30')).toBeInTheDocument();
    expect(screen.queryByText('迟到的课')).toBeNull();
    expect(day('2024-11-30').dataset.selected).toBe('true');
  });

  // The failures differ in kind (status, body, connection, and sound JSON whose `data` is null),
  // yet each must end in the same retry button.
  it.each([
    ['an HTTP failure', () => HttpResponse.json({ code: '500' }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('{"code":"200","da', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a reply without a list', () => HttpResponse.json({ code: '500', message: '参数错误', data: null })],
  ])('ends loading after %s and loads the day again on a tap', async (_, failure) => {
    // Read at each request, so one handler fails first and succeeds after the flag is cleared.
    let failing = true;
    const dates = serve({
      '2024-11-28': () => (failing ? failure() : dayReply('重试后')),
    });
    const { user } = await open();
    await settle();
    const retry = await screen.findByRole('button', { name: /加载失败，点击重试/ });
    failing = false;
    await user.click(retry);
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(screen.getByText('重试后')).toBeInTheDocument();
    // No day was chosen, so the retry asks for today again.
    expect(dates).toEqual(['2024-11-28', '2024-11-28']);
  });

  it('an empty day shows the empty picture', async () => {
    // An empty list is still a list: the table becomes ready instead of offering a retry.
    serve({ '2024-11-28': () => HttpResponse.json(envelope([])) });
    await open();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(screen.getByTestId('empty-state')).toBeInTheDocument();
  });

  it('an expired token opens one sign-in screen however many days answer so', async () => {
    const expired = () => HttpResponse.json({ code: '020001', message: '登录已失效', data: null });
    serve({ '2024-11-28': expired, '2024-11-29': expired });
    const { navigator } = await open(<BackBookCoursePage />);
    // The sign-in screen may put its own dialog above itself.
    const signIns = () => navigator.routes.filter((r) => r.name === 'LoginPage').length;
    await vi.waitFor(() => expect(signIns()).toBe(1));
    // Back on the table, which tries another day.
    act(() => navigator.popUntil('BackBookCoursePage'));
    // The pop took the sign-in screen away, so this second expired reply may open one again, and
    // the count must come back to one, not two.
    fireEvent.click(day('2024-11-29'));
    await vi.waitFor(() => expect(signIns()).toBe(1));
    await settle();
    expect(signIns()).toBe(1);
    act(() => navigator.popUntil('BackBookCoursePage'));
    // An expired token brings no list, so the table beneath is left in its failed state.
    expect(screen.getByRole('button', { name: /加载失败，点击重试/ })).toBeInTheDocument();
  });

  it('the tab has no back button, the pushed screen has one', async () => {
    serve();
    const { navigator } = await open(<BackBookCoursePage />);
    // Queries are scoped to one screen by its name, since screens lower in the stack can still be
    // in the document.
    const shown = async (name: string) => within(await screen.findByTestId(name));
    expect((await shown('BackBookCoursePage')).queryByRole('button', { name: '返回' })).toBeNull();
    // `void` keeps the callback from returning what `push` gives, so `act` stays synchronous.
    act(() => void navigator.push({ name: 'BookCoursePage', builder: () => <BookCoursePage /> }));
    expect((await shown('BookCoursePage')).queryByRole('button', { name: '返回' })).toBeNull();
    act(() => void navigator.push({ name: 'BackBookCoursePage', builder: () => <BackBookCoursePage /> }));
    await vi.waitFor(() => expect(screen.getAllByTestId('BackBookCoursePage')).toHaveLength(2));
    // Index 1 is the pushed copy; the first one is the root and has nothing to go back to.
    expect(
      within(screen.getAllByTestId('BackBookCoursePage')[1]).getByRole('button', { name: '返回' }),
    ).toBeInTheDocument();
  });
});

// The colours themselves, as drawn, are the layout journey's to check.
describe('StateColorTag', () => {
  // 'toString' stands for a word with no tone of its own that is also an inherited property name
  // of plain objects. It must get the theme tone and not the inherited function.
  it.each([
    ['预约', '名额剩余：3', null],
    ['排队', '5人排队中', null],
    ['已结束', '已结束', 'grey'],
    ['未开放', '未开放', 'grey'],
    ['可预约', '可预约', 'green'],
    ['紧张', '紧张', 'amber'],
    ['爆满', '爆满', 'red'],
    ['上课中', '上课中', 'theme'],
    ['toString', 'toString', 'theme'],
  ])('"%s" shows "%s" (pill: %s)', (text, shown, tone) => {
    // The two counts differ, so a tag that showed the wrong one would not match its text.
    render(<StateColorTag text={text} marginNumber={3} queuingNum={5} />);
    const el = screen.getByText(shown);
    // A null tone means the text is drawn outside a pill.
    expect(el.dataset.testid === 'state-pill' ? el.dataset.tone : null).toBe(tone);
  });
});

describe('BookCourseListItem', () => {
  // An empty list and a missing one both leave just the label; several names keep their order.
  it.each([
    [['王教练', '陈教练', '赵教练'], '教练：王教练，陈教练，赵教练'],
    [['王教练'], '教练：王教练'],
    [[], '教练：'],
    [undefined, '教练：'],
  ])('lecturers %j show "%s"', (names, text) => {
    render(<BookCourseListItem lesson={lesson({ lecturerNames: names })} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows both tags, the time, the place and the name', () => {
    render(
      <BookCourseListItem
        lesson={lesson({ subscribeStatus: '排队', status: '爆满', queuingNum: 2, marginNumber: 0 })}
      />,
    );
    // `getByText` matches an element's whole text, so each of these must stand in an element of
    // its own.
    for (const text of ['2人排队中', '爆满', '11月28日 16:30-18:00', '历下馆', '少儿篮球基础课']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });
});
