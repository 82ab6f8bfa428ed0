/*
 * Renders the class table, the lesson list and the photo screen in full and checks them against a
 * mocked month service, with the clock set to 17 January 2024. A test calls serve first, because
 * the screen asks for its month as it opens, and then open, which returns once the calendar is
 * there. The array that serve returns keeps growing with each request, so a test can tell when a
 * month was asked for and when nothing was. The small readers below look at the document anew on
 * each call, so their results follow the latest render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { CourseListData } from '../../bean/course_list_entity';
import type { NavigatorState } from '../../framework/navigator';
import { envelope, mockService, url } from '../../test/service';
import { renderScreen } from '../../test/render';
import { timetableApi } from '../../api/timetable';
import { childrenClassInfo } from './children_class_table';
import { BookCourseDetailPage } from '../book_course_page/screens';
import { PhotoListPage, PhotoViewPage } from '../meida/screens';
import { BackChildrenClassPage, ClassShow } from './screens';

const server = mockService();
/**
 * Both paths come from the table the screens call through, so the mock follows a changed path.
 */
const CHILD_COURSE_TABLE_PATH = timetableApi.classTable.path;
const COURSE_STYLE_PATH = timetableApi.classPhotos.path;
// A Wednesday in January: month keys without a leading zero show.
const NOW = new Date(2024, 0, 17, 10, 0);

/**
 * The time text is fixed and not derived from beginDate: a lesson moved to the 20th still shows
 * 01月05日. The calendar goes by beginDate alone.
 */
const LESSON = {
  id: 1,
  courseName: '少儿篮球基础课',
  cover: 'http://x.test/c.png',
  place: '历下馆',
  room: 'A馆1号场',
  time: '01月05日 星期五 16:30-18:00',
  studentName: '张思睿',
  beginDate: '2024-01-05 16:30:00',
  classroomStyleDtoList: [] as { id: number; imgUrl: string }[],
};
/**
 * The name carries the id, so lessonOn(5, …) is listed as 课程5, the form shownCourses looks for.
 * The extra fields are spread last and win over the rest.
 */
const lessonOn = (id: number, day: string, extra: Partial<typeof LESSON> = {}) => ({
  ...LESSON,
  id,
  courseName: `课程${id}`,
  beginDate: `${day} 16:30:00`,
  ...extra,
});

/**
 * One lesson before today, one on it and one after, so the dots can be checked for today as well
 * as for ordinary days.
 */
const JANUARY = [lessonOn(5, '2024-01-05'), lessonOn(17, '2024-01-17'), lessonOn(20, '2024-01-20')];

/**
 * A reply may be a promise, which lets a test hold a month back and release it later.
 */
type Reply = () => Response | Promise<Response>;

/** The month service: the months asked for and a reply per month (January's lessons, else none). */
function serve(path: string, replies: Record<string, Reply> = {}) {
  // Filled before the reply is made, so a request that is held or fails counts as asked too.
  const months: string[] = [];
  server.use(
    http.get(url(path), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const month = q.get('month') ?? '';
      // For the photos the entry also records isJoin, as in "2024-1 true"; a request without it
      // would read "2024-1 null".
      months.push(path === COURSE_STYLE_PATH ? `${month} ${q.get('isJoin')}` : month);
      const reply = replies[month];
      if (reply) return reply();
      // Only the exact key "2024-1" gets the lessons; "2024-01" would get an empty list, so the
      // key's format is tested along the way.
      return HttpResponse.json(envelope(month === '2024-1' ? JANUARY : []));
    }),
  );
  return months;
}

/** The cell of day `n` of the month shown (the weeks also show days of the months around it). */
function cell(n: number): HTMLElement {
  // The weeks of January 2024 run from 31 December to 10 February, so a "5" appears twice. The
  // first cell reading "1" opens the shown month and the next "1" opens the month after; only the
  // cells between are searched.
  const cells = [...document.querySelectorAll<HTMLElement>('.adm-calendar-cell')];
  const start = cells.findIndex((c) => c.textContent === '1');
  const end = cells.findIndex((c, i) => i > start && c.textContent === '1');
  const found = cells.slice(start, end < 0 ? undefined : end).find((c) => c.textContent === String(n));
  if (!found) throw new Error(`no day ${n}`);
  return found;
}
/**
 * The mark is set only on ordinary days with a lesson, so today and the chosen day are missing
 * here even when they have one.
 */
const dotted = () =>
  [...document.querySelectorAll('[data-has-class]')].map((d) => d.closest('.adm-calendar-cell')!.textContent);
const title = () => document.querySelector('[data-testid="calendar-month"]')?.textContent;
/**
 * The query gives an empty list when nothing matches instead of throwing, so an empty table can be
 * compared too.
 */
const shownCourses = () => screen.queryAllByText(/^课程\d+$/).map((e) => e.textContent);

// The screens' code, fetched before the first test waits for it.
beforeAll(() =>
  Promise.all(
    [BackChildrenClassPage, ClassShow, BookCourseDetailPage, PhotoListPage, PhotoViewPage].map((s) =>
      s.preload(),
    ),
  ),
);
// Must run before a screen is built, since its state reads the last day from the clock at
// construction. Only Date is faked; setTimeout stays real, and the short waits below rely on that.
beforeEach(() => {
  // The clock runs on from NOW: a frozen one would stall anything that waits for time to pass.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'], shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits for the calendar, not for the month's reply; a test that needs the lessons waits for them
 * itself.
 */
async function open(el: ReactElement = <BackChildrenClassPage />) {
  const r = await renderScreen(el, { token: 'token-1' });
  await screen.findByTestId('month-calendar');
  return r;
}

describe('the class table', () => {
  it('asks for this month, dots the ordinary days with lessons, and lists a tapped day', async () => {
    // The promise runs its function at once, so release is set before anyone calls it; the "!"
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const months = serve(CHILD_COURSE_TABLE_PATH, {
      '2024-1': async () => {
        await held;
        return HttpResponse.json(envelope(JANUARY));
      },
    });
    await open();
    // The reply is still held, so this is the picture shown while loading.
    expect(screen.getByTestId('class-empty')).toBeInTheDocument();
    release();
    await waitFor(() => expect(shownCourses()).toEqual(['课程5', '课程17', '课程20']));
    expect(months).toEqual(['2024-1']);
    expect(title()).toBe('2024年1月');
    // Today (the 17th) keeps the standard look.
    expect(dotted()).toEqual(['5', '20']);

    // The chosen day takes the calendar's standard look and loses its dot, which leaves only the
    // 5th.
    fireEvent.click(cell(20));
    expect(shownCourses()).toEqual(['课程20']);
    expect(dotted()).toEqual(['5']);
    // A second tap on the chosen day keeps it chosen, because the calendar does not allow
    // clearing.
    fireEvent.click(cell(20));
    expect(shownCourses()).toEqual(['课程20']);
    fireEvent.click(cell(9));
    expect(screen.getByTestId('class-empty')).toBeInTheDocument();
    // Choosing days only filters the month already loaded, so there is still a single request.
    expect(months).toEqual(['2024-1']);
  });

  it('a day that can be chosen is a button named by its date; Enter or Space chooses it as a tap does', async () => {
    serve(CHILD_COURSE_TABLE_PATH);
    const { user } = await open();
    await waitFor(() => expect(shownCourses()).toEqual(['课程5', '课程17', '课程20']));
    const twentieth = screen.getByRole('button', { name: '1月20日 有课' });
    expect(twentieth).toBe(cell(20));
    twentieth.focus();
    await user.keyboard('{Enter}');
    expect(shownCourses()).toEqual(['课程20']);
    expect(twentieth).toHaveAttribute('aria-pressed', 'true');
    await user.tab();
    expect(cell(21)).toHaveFocus();
    await user.keyboard(' ');
    expect(screen.getByTestId('class-empty')).toBeInTheDocument();
    // The weeks' days of other months, and days past the range, are no tab stops and say so.
    const other = [...document.querySelectorAll<HTMLElement>('.adm-calendar-cell')].at(-1)!;
    // The last of the 42 cells: one day of December, 31 of January and 10 of February.
    expect([other.textContent, other.tabIndex, other.getAttribute('aria-disabled')]).toEqual([
      '10',
      -1,
      'true',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    await waitFor(() => expect(title()).toBe('2024年2月'));
    // 17 January plus 30 days is 16 February (47 − 31), so the 17th is the first day out of range.
    expect(screen.getByRole('button', { name: '2月16日' })).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('button', { name: '2月17日' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('offers days from 1 October 2023 to 30 days after today', async () => {
    serve(CHILD_COURSE_TABLE_PATH);
    const { user } = await open();
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    await waitFor(() => expect(title()).toBe('2024年2月'));
    expect(cell(16).className).not.toContain('disabled');
    expect(cell(17).className).toContain('disabled');
    expect(screen.getByRole('button', { name: '下个月' })).toBeDisabled();
    // Four steps back from February: January, December, November, October.
    for (let i = 0; i < 4; i++) await user.click(screen.getByRole('button', { name: '上个月' }));
    await waitFor(() => expect(title()).toBe('2023年10月'));
    expect(screen.getByRole('button', { name: '上个月' })).toBeDisabled();
  });

  it('a month left never takes over, a failed month lists nothing and says so, "回到本月" asks again', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const months = serve(CHILD_COURSE_TABLE_PATH, {
      '2023-12': async () => {
        await held;
        return HttpResponse.json(envelope([lessonOn(99, '2023-12-20')]));
      },
      '2023-11': () =>
        HttpResponse.json({ code: '500', message: '服务器内部错误', data: null }, { status: 500 }),
    });
    await open();
    await waitFor(() => expect(shownCourses()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    await waitFor(() => expect(title()).toBe('2023年12月'));
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    await waitFor(() => expect(title()).toBe('2024年1月'));
    // Coming back to January asks for it again, hence the third entry.
    await waitFor(() => expect(months).toEqual(['2024-1', '2023-12', '2024-1']));
    release();
    // That something does not happen cannot be waited for, so the late December reply gets 50 real
    // milliseconds to arrive; lesson 99 must not show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shownCourses()).toEqual(['课程5', '课程17', '课程20']);

    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    await waitFor(() => expect(title()).toBe('2023年11月'));
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(months.at(-1)).toBe('2023-11');
    expect([shownCourses(), dotted()]).toEqual([[], []]);
    fireEvent.click(retry);
    // The retry repeats the same month, which fails again, so the button has to come back.
    await waitFor(() => expect(months.slice(-2)).toEqual(['2023-11', '2023-11']));
    await screen.findByRole('button', { name: '加载失败，点击重试' });

    fireEvent.click(screen.getByRole('button', { name: '回到本月' }));
    await waitFor(() => expect(title()).toBe('2024年1月'));
    await waitFor(() => expect(months.at(-1)).toBe('2024-1'));
    // On this month already, the button asks nothing more.
    const asked = months.length;
    fireEvent.click(screen.getByRole('button', { name: '回到本月' }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(months).toHaveLength(asked);
  });

  it('an empty month shows the empty picture, and so does a day of it', async () => {
    serve(CHILD_COURSE_TABLE_PATH, { '2024-1': () => HttpResponse.json(envelope([])) });
    await open();
    // The same picture stands in while loading, so without this wait the check could pass before
    // the reply came.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('class-empty')).toBeInTheDocument();
    expect(dotted()).toEqual([]);
    fireEvent.click(cell(10));
    expect(screen.getByTestId('class-empty')).toBeInTheDocument();
  });
});

/** The element the top route shows. */
function topScreen(navigator: NavigatorState): ReactElement<Record<string, unknown>> {
  // Calls the route's builder directly, so the props handed to a screen can be read without
  // looking at what it draws.
  return navigator.routes.at(-1)!.builder() as ReactElement<Record<string, unknown>>;
}

describe('childrenClassInfo', () => {
  // Lets childrenClassInfo render inside the navigator that its rows need. The ids run from 1 to
  // count, so a row's id is its index plus one.
  function Lessons({ count }: { count: number }) {
    return childrenClassInfo(
      Array.from({ length: count }, (_, i) => CourseListData.fromJson(lessonOn(i + 1, '2024-01-05'))),
    );
  }

  // With three lessons the last row opens 3 and the free space 1, which tells the two apart; with
  // one lesson both open the same.
  it.each([1, 3])(
    'with %i lessons: a row opens its lesson, the space below the rows the first',
    async (count) => {
      // The opened detail asks for its lesson; what it shows is the booking screens' matter.
      server.use(
        http.get(url('/out-sport-server/classGroupCourse/*'), () => HttpResponse.json(envelope(null))),
      );
      const { navigator } = await renderScreen(<Lessons count={count} />);
      // A row is named by what it shows, its date and time among it.
      const rows = screen.getAllByRole('button', {
        name: /^张思睿 01月05日 星期五 16:30-18:00 课程\d+ 历下馆/,
      });
      expect(rows).toHaveLength(count);
      fireEvent.click(rows[count - 1]);
      expect([navigator.routes.at(-1)!.name, topScreen(navigator).props.id]).toEqual([
        'BookCourseDetailPage',
        String(count),
      ]);
      // The row's click also bubbles to the box, which ignores clicks that did not start on
      // itself; otherwise a second route would be pushed.
      expect(navigator.routes).toHaveLength(2);
      act(() => navigator.pop());
      fireEvent.click(screen.getByTestId('children-class-info'));
      expect(topScreen(navigator).props.id).toBe('1');
    },
  );

  it('Enter or Space on a row opens its lesson as a tap does', async () => {
    server.use(
      http.get(url('/out-sport-server/classGroupCourse/*'), () => HttpResponse.json(envelope(null))),
    );
    const { navigator, user } = await renderScreen(<Lessons count={2} />);
    // The second row goes first, so opening the first lesson regardless of the row would fail.
    for (const [key, row] of [
      ['{Enter}', 1],
      [' ', 0],
    ] as const) {
      screen.getAllByRole('button', { name: /张思睿/ })[row].focus();
      await user.keyboard(key);
      expect(navigator.routes).toHaveLength(2);
      expect(topScreen(navigator).props.id).toBe(String(row + 1));
      act(() => navigator.pop());
    }
  });
});

describe('ClassShow', () => {
  it('asks for the month with isJoin, ends today, and opens the photo screens', async () => {
    const photos = [
      { id: 51, imgUrl: 'http://x.test/p1.png' },
      { id: 52, imgUrl: 'http://x.test/p2.png' },
    ];
    const months = serve(COURSE_STYLE_PATH, {
      '2024-1': () =>
        HttpResponse.json(
          envelope([
            lessonOn(5, '2024-01-05', { classroomStyleDtoList: photos }),
            lessonOn(12, '2024-01-12'),
          ]),
        ),
    });
    const { navigator } = await open(<ClassShow />);
    expect(screen.getByText('课堂风采')).toBeInTheDocument();
    const items = await screen.findAllByTestId('ClassShowListItem');
    expect(months).toEqual(['2024-1 true']);
    // Photos end today, so the 17th is the last day offered and there is no next month to turn to.
    expect(cell(17).className).not.toContain('disabled');
    expect(cell(18).className).toContain('disabled');
    expect(screen.getByRole('button', { name: '下个月' })).toBeDisabled();

    fireEvent.click(within(items[0]).getByRole('button', { name: '照片 2' }));
    expect([navigator.routes.at(-1)!.name, topScreen(navigator).props]).toEqual([
      'PhotoViewPage',
      { image: 'http://x.test/p2.png', url: 'http://x.test/p2.png', id: 52 },
    ]);
    await screen.findByText('下载照片');
    act(() => navigator.pop());
    // The second lesson has no photos; its button still opens the list, with an empty array.
    fireEvent.click(within(items[1]).getByRole('button', { name: '查看全部' }));
    expect(navigator.routes.at(-1)!.name).toBe('PhotoListPage');
    expect(topScreen(navigator).props.photos).toEqual([]);
    await screen.findByText('精彩瞬间');
  });
});
