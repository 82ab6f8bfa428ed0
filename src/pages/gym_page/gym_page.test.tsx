/*
 * Renders the class-records screen against a mocked records service and checks two things: what is
 * drawn, and which queries were sent. A test first sets its replies with `serve`, then mounts the
 * page with `open`; the order matters because the page asks for the year, the radar and the months
 * as soon as it starts. The log that `serve` returns is read through `queriesOf`, so a test can
 * also prove that a request was not made or not repeated. The cases run from plain loading and
 * month selection to refusals, failed loads with their retries, and a change of child while
 * replies are still on their way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { envelope, mockService } from '../../test/service';
import {
  FAILURES,
  failingFirst,
  later,
  queriesOf,
  refusal,
  serveRecords,
  type Reply,
} from '../../test/records_service';
import { renderScreen } from '../../test/render';
import { recordsApi } from '../../api/records';
import { GymPage } from './screens';

/**
 * The paths come from the same `recordsApi` entries the page queries, so the reply table and the
 * log lookups follow any change of path.
 */
const YEAR_PATH = recordsApi.year.path;
const RADAR_PATH = recordsApi.radar.path;
const MONTH_LIST_PATH = recordsApi.months.path;
const MONTH_PATH = recordsApi.month.path;
const DAY_LIST_PATH = recordsApi.days.path;

// Each drawn chart becomes one plain element, so counting `chart` test ids tells how many charts
// are on screen: with the default replies, one for the trend and one for the radar.
vi.mock('../../widgets/charts/e_chart', () => ({ EChart: () => <div data-testid="chart" /> }));

const server = mockService();
// The screen's code loads on demand: have it there before the first test waits for it.
beforeAll(async () => {
  await GymPage.preload();
});

/**
 * Order matters: the first child is the current one when the page opens, so the first queries
 * carry `s1`.
 */
const CHILDREN = [
  { studentId: 's1', studentName: '张子涵' },
  { studentId: 's2', studentName: '张子轩' },
];
/**
 * Newest first, and the page selects index 0, so the right arrow (index + 1) leads from May to the
 * older April. `month` is the title shown, while `time` is what the month and class-day queries
 * send.
 */
const MONTHS = [
  { month: '2026年5月', time: '2026-05' },
  { month: '2026年4月', time: '2026-04' },
];
/**
 * A single project, so that the trend adds exactly one chart to the counts below.
 */
const TREND = [
  { sportProjectName: '一分钟跳绳', projectUnitText: '次', xaxisData: ['4月'], seriesDate: [150] },
];
const RADAR = [{ sportProjectName: '速度', studentResult: 70, classResult: 80 }];

/**
 * A complete record that draws as a points card; `fields` is spread last, so a test names only
 * what differs.
 */
function record(fields: Record<string, unknown> = {}) {
  return {
    sportProjectName: '一分钟跳绳',
    score: 150,
    result: '85',
    rank: '良好',
    projectType: 0,
    entryType: 1,
    projectUnitText: '次',
    ...fields,
  };
}

/**
 * Without a second argument the `projectRecordDto` key is left out altogether, which is how the
 * page meets a day with undefined records.
 */
const day = (sportClassTime: string, projectRecordDto?: unknown[]) => ({
  inClassId: sportClassTime,
  sportClassTime,
  ...(projectRecordDto ? { projectRecordDto } : {}),
});

/**
 * Replies for a fully filled report. An entry in `replies` replaces the default for its whole
 * path, since it is spread last.
 */
function serve(replies: Record<string, Reply> = {}) {
  return serveRecords(server, {
    [YEAR_PATH]: envelope(TREND),
    [RADAR_PATH]: envelope(RADAR),
    [MONTH_LIST_PATH]: envelope(MONTHS),
    // The day's label repeats the month asked: a query for 2026-04 yields "2026-04-05 星期二". Text
    // on screen therefore proves which month's reply landed.
    [MONTH_PATH]: (q: Record<string, string>) => envelope([day(`${q.month}-05 星期二`, [record()])]),
    [DAY_LIST_PATH]: envelope([]),
    ...replies,
  });
}

/** Lets time pass in the page (the wheel settles, late replies land). */
const settle = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Call it after `serve`, because mounting already sends the first requests. The result also gives
 * tests the `user`, the `navigator` and the `scope` of the page.
 */
const open = () => renderScreen(<GymPage />, { token: 't', children: CHILDREN });
const title = () => screen.getByTestId('month-title');
const arrow = (name: '上个月' | '下个月') => screen.getByRole('button', { name });

describe('GymPage', () => {
  it('loads the year, the radar and the months of the current child, then the first month', async () => {
    const log = serve();
    await open();
    expect(await screen.findByText('2026-05-05 星期二')).toBeInTheDocument();
    expect(title()).toHaveTextContent('2026年5月');
    expect(screen.getByText('项目成绩趋势')).toBeInTheDocument();
    for (const path of [YEAR_PATH, RADAR_PATH, MONTH_LIST_PATH]) {
      // Comparing the whole list checks the count too: one request per path, for the first child.
      expect(queriesOf(log, path)).toEqual([{ studentId: 's1' }]);
    }
    // This request depends on the month list: it goes out once that has arrived, with the `time`
    // of its first entry.
    expect(queriesOf(log, MONTH_PATH)).toEqual([{ studentId: 's1', month: '2026-05' }]);
  });

  // An empty array and a null both end as zero months in the page, and zero months replace the
  // whole report, charts included.
  it.each([
    ['an empty month list', envelope([])],
    ['a month list without data', envelope(null)],
  ])('shows only "暂无数据" for %s, whatever the charts carry', async (_, months) => {
    const log = serve({ [MONTH_LIST_PATH]: months });
    await open();
    await waitFor(() => expect(queriesOf(log, YEAR_PATH)).toHaveLength(1));
    await waitFor(() => expect(queriesOf(log, MONTH_LIST_PATH)).toHaveLength(1));
    // Gives a wrongly sent month request time to reach the log; checked at once, its absence would
    // prove nothing.
    await settle(50);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('项目成绩趋势')).toBeNull();
    expect(queriesOf(log, MONTH_PATH)).toEqual([]);
  });

  it('steps through the months with the arrows; a grey arrow does nothing', async () => {
    const log = serve();
    const { user } = await open();
    await screen.findByText('2026-05-05 星期二');
    // With two months and index 0 there is nothing before (0 > 0 is false) but one after (0 < 1).
    expect(arrow('上个月')).toHaveAttribute('aria-disabled', 'true');
    expect(arrow('下个月')).toHaveAttribute('aria-disabled', 'false');
    await user.click(arrow('上个月'));
    await user.click(arrow('下个月'));
    expect(await screen.findByText('2026-04-05 星期二')).toBeInTheDocument();
    expect(title()).toHaveTextContent('2026年4月');
    expect(arrow('上个月')).toHaveAttribute('aria-disabled', 'false');
    expect(arrow('下个月')).toHaveAttribute('aria-disabled', 'true');
    await user.click(arrow('下个月'));
    // Three arrow clicks, one request beyond the first: the click at index 0 and the one at index
    // 1, the last, changed nothing.
    expect(queriesOf(log, MONTH_PATH).map((q) => q.month)).toEqual(['2026-05', '2026-04']);
  });

  it('takes a month from the wheel only with ✓; the wheel opens at its first row with the selected month tinted', async () => {
    const log = serve();
    const { user, navigator } = await open();
    await screen.findByText('2026-05-05 星期二');
    await user.click(arrow('下个月'));
    await screen.findByText('2026-04-05 星期二');

    await user.click(title());
    let wheel = await screen.findByTestId('month-wheel');
    const tinted = wheel.querySelector('[data-tinted]');
    // The tint follows the index the page hands over when it opens the wheel, here 1 after the
    // arrow.
    expect(tinted).toHaveTextContent('2026年4月');
    // ✓ without turning keeps the month and loads it again.
    await user.click(within(wheel).getByRole('button', { name: '确定' }));
    // May, April, then April again: confirming the selected month is not treated as a no-op, so it
    // doubles as a reload.
    await waitFor(() => expect(queriesOf(log, MONTH_PATH)).toHaveLength(3));
    expect(queriesOf(log, MONTH_PATH)[2].month).toBe('2026-04');
    expect(screen.queryByTestId('month-wheel')).toBeNull();

    // Turned, then closed without ✓: nothing changes, "详情" still covers the month shown.
    await user.click(title());
    wheel = await screen.findByTestId('month-wheel');
    fireEvent.click(within(wheel).getByText('2026年5月'));
    await settle(20);
    // Popping the route closes the wheel without its `onDone`, the one way a wheel choice reaches
    // the page.
    await act(async () => void navigator.pop());
    expect(title()).toHaveTextContent('2026年4月');
    await user.click(screen.getByRole('button', { name: /详情/ }));
    // The sheet takes its month from the page's selected index, so this query shows that the index
    // stayed on April as well as the title.
    await waitFor(() =>
      expect(queriesOf(log, DAY_LIST_PATH)).toEqual([{ studentId: 's1', time: '2026-04' }]),
    );
    // Still the three requests from before, so the dismissed turn loaded nothing.
    expect(queriesOf(log, MONTH_PATH)).toHaveLength(3);
  });

  it('a wheel turned and confirmed selects the turned month', async () => {
    const log = serve();
    const { user } = await open();
    await screen.findByText('2026-05-05 星期二');
    await user.click(title());
    const wheel = await screen.findByTestId('month-wheel');
    fireEvent.click(within(wheel).getByText('2026年4月'));
    // The wheel settles before it reports the turn.
    await settle(20);
    await user.click(within(wheel).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('2026-04-05 星期二')).toBeInTheDocument();
    expect(title()).toHaveTextContent('2026年4月');
    expect(queriesOf(log, MONTH_PATH).map((q) => q.month)).toEqual(['2026-05', '2026-04']);
  });

  it('a second tap while the wheel is open opens nothing more', async () => {
    serve();
    const { user, navigator } = await open();
    await screen.findByText('2026-05-05 星期二');
    await user.click(title());
    await user.click(title());
    // The page marks the wheel as open before showing it and clears the mark when it closes, so
    // the second tap returns early and one route is added.
    expect(navigator.routes.map((r) => r.name)).toEqual(['GymPage', 'ShowMonthListView']);
  });

  it('shows at most four cards of a class day, each by its kind', async () => {
    serve({
      [MONTH_PATH]: envelope([
        day('五项', [
          record(),
          record({ sportProjectName: '平均心率', projectType: 1, entryType: 2, rank: '', score: 132 }),
          record({ sportProjectName: '课堂表现', projectType: 1, entryType: 3, rank: '', score: 2.5 }),
          record({ result: '100', rank: '满分' }),
          record({ sportProjectName: '第五项' }),
        ]),
        day('一项', [record({ score: 85 })]),
        day('没有记录'),
      ]),
    });
    await open();
    const days = await screen.findAllByTestId('class-day');
    const cards = days.map((d) => within(d).queryAllByTestId('project-card'));
    // Five records are cut to four, one stays one, and a day with undefined records gets an empty
    // grid instead of an error.
    expect(cards.map((c) => c.length)).toEqual([4, 1, 0]);
    const [points, name, stars, top] = cards[0];
    expect(points).toHaveTextContent('85分');
    // Raw `textContent` is compared because `toHaveTextContent` collapses runs of spaces, and the
    // three between name and score are part of the expected text. The score 150 is shown with one
    // decimal.
    expect(points.textContent).toContain('一分钟跳绳   150.0次');
    expect(name.querySelector('span')).toHaveTextContent('平均心率');
    // The star label is expected one above the record's score: 2.5 reads as 3.5星.
    expect(within(stars).getByRole('img')).toHaveAccessibleName('3.5星');
    expect(top).toHaveTextContent('100分');
    // Of the four cards shown, the first and the last have a rank; the two records with an empty
    // rank show no ribbon.
    expect(days[0].querySelectorAll('[data-ribbon]')).toHaveLength(2);
    expect(screen.queryByText('第五项')).toBeNull();
    expect(cards[1][0].textContent).toContain('一分钟跳绳   85.0次');
  });

  // The buttons of all days share one handler that knows only the selected month, so the query
  // carries 2026-05 whichever day is tapped, and the second tap is dropped while the sheet is
  // open.
  it('"详情" of any class day opens the sheet for the selected month, once', async () => {
    const log = serve({ [MONTH_PATH]: envelope([day('第一天', [record()]), day('第二天', [record()])]) });
    const { user, navigator } = await open();
    const details = await screen.findAllByRole('button', { name: /详情/ });
    await user.click(details[1]);
    await user.click(details[0]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['GymPage', 'ChilrenDetailsInfoWidget']);
    await waitFor(() =>
      expect(queriesOf(log, DAY_LIST_PATH)).toEqual([{ studentId: 's1', time: '2026-05' }]),
    );
  });

  // A refusal is a reply that arrived, so its phase becomes ready and not failed: the message
  // appears as an alert and the place stays empty, with no retry offered.
  it.each([
    [
      'the trend',
      YEAR_PATH,
      async () => {
        const trend = await screen.findByTestId('trend-block');
        expect(within(trend).queryAllByTestId('chart')).toHaveLength(0);
      },
    ],
    ['the months', MONTH_LIST_PATH, async () => expect(screen.getByText('暂无数据')).toBeInTheDocument()],
  ])('a refusal of %s shows its message', async (_, path, check) => {
    serve({ [path]: refusal('服务繁忙') });
    await open();
    expect(await screen.findByRole('alert')).toHaveTextContent('服务繁忙');
    await check();
  });

  it('a refused month keeps the days shown and says why', async () => {
    serve({
      // Only months other than May are refused. The page returns before replacing its day list, so
      // May's days remain, unlike after a failed load, which hides them.
      [MONTH_PATH]: (q: Record<string, string>) =>
        q.month === '2026-05' ? envelope([day('五月的一天', [record()])]) : refusal('没有这个月'),
    });
    const { user } = await open();
    await screen.findByText('五月的一天');
    await user.click(arrow('下个月'));
    expect(await screen.findByRole('alert')).toHaveTextContent('没有这个月');
    expect(screen.getByText('五月的一天')).toBeInTheDocument();
  });

  describe('the radar card', () => {
    it('spins while its reply is on its way', async () => {
      // Ten seconds outlasts the assertion, so the radar is surely still loading when it is
      // checked.
      serve({ [RADAR_PATH]: later(10_000, envelope(RADAR)) });
      await open();
      expect(await screen.findByTestId('radar-loading')).toBeInTheDocument();
    });

    it("names the child's polygon and the class's, for the child shown", async () => {
      serve();
      const { user } = await open();
      // Looks the card up anew on each call, so the wait never holds on to an element that a
      // redraw has replaced.
      const legend = async () => (await screen.findByTestId('radar-card')).querySelector('[data-legend]');
      await waitFor(async () => expect(await legend()).toHaveTextContent('张子涵班级'));
      await user.click(screen.getByRole('tab', { name: '张子轩' }));
      await waitFor(async () => expect(await legend()).toHaveTextContent('张子轩班级'));
    });

    it('shows "暂无数据" after an empty reply', async () => {
      serve({ [RADAR_PATH]: envelope([]) });
      await open();
      await screen.findByText('2026-05-05 星期二');
      await waitFor(() => expect(screen.queryByTestId('radar-loading')).toBeNull());
      // The months did arrive, so the report is drawn and this text belongs to the radar card.
      // `getByText` would also throw if it appeared twice.
      expect(screen.getByText('暂无数据')).toBeInTheDocument();
    });
  });

  describe('a load that brings nothing', () => {
    const retryButton = () => screen.findByRole('button', { name: /加载失败，点击重试/ });

    it.each(FAILURES)(
      'a month list with %s shows the failure, not "暂无数据"; a tap asks again and fills the report',
      async (_, failure) => {
        // The first request fails and later ones get the list, so the tap on retry is what brings
        // the months.
        const log = serve({ [MONTH_LIST_PATH]: failingFirst(failure, envelope(MONTHS)) });
        const { user } = await open();
        const retry = await retryButton();
        expect(screen.queryByText('暂无数据')).toBeNull();
        await user.click(retry);
        expect(await screen.findByText('2026-05-05 星期二')).toBeInTheDocument();
        expect(title()).toHaveTextContent('2026年5月');
        expect(queriesOf(log, MONTH_LIST_PATH)).toEqual([{ studentId: 's1' }, { studentId: 's1' }]);
        // What came the first time is not asked for again.
        expect(queriesOf(log, YEAR_PATH)).toHaveLength(1);
        expect(queriesOf(log, RADAR_PATH)).toHaveLength(1);
      },
    );

    it("the months' retry also asks again for the trend and the radar that failed with them", async () => {
      const [, failure] = FAILURES[0];
      const log = serve({
        [YEAR_PATH]: failingFirst(failure, envelope(TREND)),
        [RADAR_PATH]: failingFirst(failure, envelope(RADAR)),
        [MONTH_LIST_PATH]: failingFirst(failure, envelope(MONTHS)),
      });
      const { user } = await open();
      // `findByRole` accepts a single match. That holds here because a failed month list replaces
      // the whole report, and with it the retry buttons of the trend and the radar.
      await user.click(await retryButton());
      await screen.findByText('2026-05-05 星期二');
      await waitFor(() => expect(screen.getAllByTestId('chart')).toHaveLength(2));
      expect(screen.queryByRole('button', { name: /加载失败/ })).toBeNull();
      // Once at opening and once through the retry, which repeats the trend and the radar only if
      // their phase is failed.
      for (const path of [YEAR_PATH, RADAR_PATH, MONTH_LIST_PATH])
        expect(queriesOf(log, path)).toHaveLength(2);
    });

    // The last column holds functions because the places exist only after the page has been
    // rendered.
    it.each([
      ['trend', YEAR_PATH, envelope(TREND), () => screen.getByTestId('trend-block')],
      ['radar', RADAR_PATH, envelope(RADAR), () => screen.getByTestId('gym-scroll')],
    ])('a failed %s says so in its place; a tap there draws it', async (_, path, reply, place) => {
      const log = serve({ [path]: failingFirst(FAILURES[0][1], reply) });
      const { user } = await open();
      await screen.findByText('2026-05-05 星期二');
      const retry = await retryButton();
      expect(place()).toContainElement(retry);
      // The chart that did load stays drawn beside the failure; the tap then brings the count to
      // two.
      expect(screen.getAllByTestId('chart')).toHaveLength(1);
      expect(screen.queryByText('暂无数据')).toBeNull();
      await user.click(retry);
      await waitFor(() => expect(screen.getAllByTestId('chart')).toHaveLength(2));
      expect(queriesOf(log, path)).toHaveLength(2);
      // A retry inside a block repeats that block's query alone.
      expect(queriesOf(log, MONTH_LIST_PATH)).toHaveLength(1);
    });

    it('a failed month shows the failure in place of the days shown before; a tap asks for it again', async () => {
      // Counts April requests only, since `&&` skips the increment for May: the first one fails
      // and the retry, being the second, succeeds.
      let aprils = 0;
      const log = serve({
        [MONTH_PATH]: (q: Record<string, string>) =>
          q.month === '2026-04' && ++aprils === 1
            ? FAILURES[2][1]()
            : envelope([day(`${q.month}-05 星期二`, [record()])]),
      });
      const { user } = await open();
      await screen.findByText('2026-05-05 星期二');
      await user.click(arrow('下个月'));
      const retry = await retryButton();
      // The title changes as soon as the arrow is tapped, before the reply, so it already names
      // April when the load fails.
      expect(title()).toHaveTextContent('2026年4月');
      // May's days under April's title would pass for April's.
      expect(screen.queryByText('2026-05-05 星期二')).toBeNull();
      await user.click(retry);
      expect(await screen.findByText('2026-04-05 星期二')).toBeInTheDocument();
      expect(queriesOf(log, MONTH_PATH).map((q) => q.month)).toEqual(['2026-05', '2026-04', '2026-04']);
    });
  });

  describe('another child', () => {
    it('a chip reloads for the chosen child and clears the previous child at once', async () => {
      // Replies for the second child that do not land during the test, which holds the page in its
      // loading state.
      const slow = {
        [YEAR_PATH]: later(10_000, envelope(TREND)),
        [MONTH_LIST_PATH]: later(10_000, envelope(MONTHS)),
      };
      const log = serve({
        [YEAR_PATH]: (q: Record<string, string>) =>
          q.studentId === 's1' ? envelope(TREND) : slow[YEAR_PATH](),
        [MONTH_LIST_PATH]: (q: Record<string, string>) =>
          q.studentId === 's1' ? envelope(MONTHS) : slow[MONTH_LIST_PATH](),
      });
      const { user } = await open();
      await screen.findByText('2026-05-05 星期二');
      await user.click(screen.getByRole('tab', { name: '张子轩' }));
      // The second child's months are on their way: neither the first child's records nor "暂无数据".
      expect(screen.getByTestId('first-loading')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.queryByText('2026-05-05 星期二')).toBeNull();
      for (const path of [YEAR_PATH, RADAR_PATH, MONTH_LIST_PATH]) {
        // The switch sends all three opening queries again for `s2` without waiting for any reply.
        expect(queriesOf(log, path).map((q) => q.studentId)).toEqual(['s1', 's2']);
      }
    });

    it('a late reply for the previous child never shows', async () => {
      const log = serve({
        // The first child's days take 300 ms while the second child's come at once, so the older
        // request is answered last.
        [MONTH_PATH]: (q: Record<string, string>) =>
          q.studentId === 's1'
            ? later(300, envelope([day('子涵的一天', [record()])]))()
            : envelope([day('子轩的一天', [record()])]),
      });
      const { user } = await open();
      // The first child's request must be under way before the switch, or there would be no late
      // reply to ignore.
      await waitFor(() => expect(queriesOf(log, MONTH_PATH)).toHaveLength(1));
      await user.click(screen.getByRole('tab', { name: '张子轩' }));
      expect(await screen.findByText('子轩的一天')).toBeInTheDocument();
      // Waits longer than the 300 ms delay, so the old reply has had its chance to show.
      await settle(400);
      expect(screen.queryByText('子涵的一天')).toBeNull();
    });

    it('follows a child made current elsewhere', async () => {
      const log = serve();
      const { scope } = await open();
      await screen.findByText('2026-05-05 星期二');
      // Changes the current child in the shared model, past the page's own chips. The page hears
      // of it through its listener and compares ids before it reloads.
      act(() => void scope.read(ChildrensModel).changeChildData('s2'));
      await waitFor(() =>
        expect(queriesOf(log, MONTH_LIST_PATH).map((q) => q.studentId)).toEqual(['s1', 's2']),
      );
      // One entry per child: the change led to a single reload.
      expect(queriesOf(log, YEAR_PATH).map((q) => q.studentId)).toEqual(['s1', 's2']);
    });
  });
});
