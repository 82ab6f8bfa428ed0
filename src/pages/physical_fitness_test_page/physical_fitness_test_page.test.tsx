/*
 * Drives the list page through its two requests, statistics and history, which it sends together
 * for the current child and shows once both have come. `serve` answers the three paths with good
 * replies, and a case replaces the one it is about before calling `open`. The returned log tells
 * which child was asked for and how often, which is how reloads, retries and dropped replies are
 * checked. The detail page is loaded too, because the last cases open it from a card and look at
 * its route, body and query.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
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
import { fitnessApi } from '../../api/fitness';
import { PhysicalFitnessTestDetailPage, PhysicalFitnessTestPage } from './screens';

const STATISTICS_PATH = fitnessApi.statistics.path;
const HISTORY_PATH = fitnessApi.history.path;
const CLASS_CHART_PATH = fitnessApi.classChart.path;

// Both pages draw through `EChart`; the stub keeps real charts out of the tests while leaving an
// element to count.
vi.mock('../../widgets/charts/e_chart', () => ({ EChart: () => <div data-testid="chart" /> }));

const server = mockService();
// The screen's code loads on demand: have it there before the first test waits for it.
beforeAll(async () => {
  await Promise.all([PhysicalFitnessTestPage.preload(), PhysicalFitnessTestDetailPage.preload()]);
});

/**
 * The first child is the current one when the page opens, so the first queries carry `s1`.
 */
const CHILDREN = [
  { studentId: 's1', studentName: '张子涵' },
  { studentId: 's2', studentName: '张子轩' },
];
/**
 * One project has a blank unit and one has a unit, which gives the titles 总分 and 肺活量(毫升); the
 * second also goes without a `markLine`.
 */
const STATISTICS = [
  {
    sportProjectName: '总分',
    projectUnitText: '',
    xaxisData: ['一'],
    seriesDate: [80],
    markLine: { min: 0, max: 100 },
  },
  { sportProjectName: '肺活量', projectUnitText: '毫升', xaxisData: ['一'], seriesDate: [1500] },
];

/**
 * `score` and `result` differ on purpose: a card showing 88分 has read `score`, not the 70 of
 * `result`.
 */
function test(fields: Record<string, unknown> = {}) {
  return {
    testId: 'T1',
    testDate: '2025-11-07 09:00:00',
    schoolName: '实验小学',
    height: 140,
    heightUnit: 'cm',
    weight: 32,
    weightUnit: 'kg',
    grade: '三年级',
    className: '三年级2班',
    projectRecordInfo: [{ sportProjectId: 0, sportProjectName: '总分', score: 88, result: 70, rank: '良好' }],
    ...fields,
  };
}

/**
 * The overrides are spread last, so a path named by a case replaces its default reply and the
 * other paths keep answering.
 */
function serve(replies: Record<string, Reply> = {}) {
  return serveRecords(server, {
    [STATISTICS_PATH]: envelope(STATISTICS),
    [HISTORY_PATH]: envelope([test()]),
    [CLASS_CHART_PATH]: envelope([]),
    ...replies,
  });
}

const open = () => renderScreen(<PhysicalFitnessTestPage />, { token: 't', children: CHILDREN });

describe('PhysicalFitnessTestPage', () => {
  it('loads the statistics and the tests of the current child and shows them', async () => {
    const log = serve();
    await open();
    expect(await screen.findByText('实验小学')).toBeInTheDocument();
    expect(screen.getByText('历史成绩')).toBeInTheDocument();
    expect(screen.getByText('总分')).toBeInTheDocument();
    expect(screen.getByText('肺活量(毫升)')).toBeInTheDocument();
    expect(queriesOf(log, STATISTICS_PATH)).toEqual([{ studentId: 's1' }]);
    expect(queriesOf(log, HISTORY_PATH)).toEqual([{ studentId: 's1' }]);
  });

  // An empty list and an absent one must look alike: both leave no first record, so the score is
  // `--` and there is no ribbon.
  it.each([
    ['a first record', {}, { score: '88分', ribbon: '良好' }],
    ['no records', { projectRecordInfo: [] }, { score: '--', ribbon: null }],
    ['records unset', { projectRecordInfo: undefined }, { score: '--', ribbon: null }],
  ])('a test card with %s', async (_, fields, shows) => {
    serve({ [HISTORY_PATH]: envelope([test(fields)]) });
    await open();
    const figures = await screen.findByTestId('test-figures');
    expect(within(figures).getByText('140cm')).toBeInTheDocument();
    expect(within(figures).getByText('32kg')).toBeInTheDocument();
    expect(within(figures).getByText(shows.score)).toBeInTheDocument();
    const ribbon = document.querySelector('[data-ribbon]');
    // A missing ribbon gives `undefined`, turned into `null` to match the table.
    expect(ribbon?.getAttribute('data-ribbon') ?? null).toBe(shows.ribbon);
  });

  it.each([
    ['2025-11-07 09:00:00', '2025-11-07'],
    ['上学期', '上学期'],
  ])('the test date %j shows as %j', async (testDate, shown) => {
    serve({ [HISTORY_PATH]: envelope([test({ testDate })]) });
    await open();
    // The card puts three spaces before the date; `toHaveTextContent` collapses them, so one space
    // is expected.
    expect((await screen.findByText('实验小学')).parentElement).toHaveTextContent(`实验小学 ${shown}`);
  });

  // A refusal counts as a reply: both phases become `ready` and the page is drawn without data.
  // The statistics load alone passes its entity to `toastRefusal`, so the list's message must not
  // show.
  it('a refused statistics reply is drawn at once and says why; a refused test list says nothing', async () => {
    serve({ [STATISTICS_PATH]: refusal('统计失败'), [HISTORY_PATH]: refusal('列表失败') });
    await open();
    expect(await screen.findByRole('alert')).toHaveTextContent('统计失败');
    expect(screen.queryByText('列表失败')).toBeNull();
    expect(screen.queryAllByTestId('chart')).toHaveLength(0);
    expect(screen.queryByTestId('test-figures')).toBeNull();
  });

  // Each request fails in turn, with each kind of failure, while the other succeeds; this covers
  // both branches of `retry`.
  describe.each([
    ['test list', HISTORY_PATH, STATISTICS_PATH],
    ['statistics', STATISTICS_PATH, HISTORY_PATH],
  ])('a failed %s', (_, failing, other) => {
    it.each(FAILURES)(
      'with %s shows the failure, not a child without tests; a tap asks again for it alone',
      async (_, failure) => {
        // The second reply must have the shape of the path that failed, hence the choice between a
        // test list and the statistics.
        const log = serve({
          [failing]: failingFirst(
            failure,
            failing === HISTORY_PATH ? envelope([test()]) : envelope(STATISTICS),
          ),
        });
        const { user } = await open();
        const retry = await screen.findByRole('button', { name: /加载失败，点击重试/ });
        // The heading would be drawn even without data, so its absence shows that the failure
        // stands in place of the whole content.
        expect(screen.queryByText('历史成绩')).toBeNull();
        await user.click(retry);
        expect(await screen.findByText('实验小学')).toBeInTheDocument();
        expect(screen.getByText('肺活量(毫升)')).toBeInTheDocument();
        expect(queriesOf(log, failing)).toHaveLength(2);
        // The request that succeeded is not sent again; its data, kept from the first load, is
        // shown beside the retried one.
        expect(queriesOf(log, other)).toHaveLength(1);
      },
    );
  });

  it('a chip reloads both for the chosen child and clears the previous child at once', async () => {
    const log = serve({
      // The second child's list is held back ten seconds and names the same school, so the school
      // can vanish only because the old list was cleared, not because a new one replaced it.
      [HISTORY_PATH]: (q: Record<string, string>) =>
        q.studentId === 's1' ? envelope([test()]) : later(10_000, envelope([test()]))(),
    });
    const { user } = await open();
    await screen.findByText('实验小学');
    await user.click(screen.getByRole('tab', { name: '张子轩' }));
    expect(screen.queryByText('实验小学')).toBeNull();
    // Exactly one more request for each path: the chip and the model's listener must not both
    // reload.
    expect(queriesOf(log, STATISTICS_PATH).map((q) => q.studentId)).toEqual(['s1', 's2']);
    expect(queriesOf(log, HISTORY_PATH).map((q) => q.studentId)).toEqual(['s1', 's2']);
  });

  it('drops a late reply for the previous child and follows a child made current elsewhere', async () => {
    const log = serve({
      // The first child's reply takes 300 ms and the second's comes at once, so the older reply
      // arrives last.
      [HISTORY_PATH]: (q: Record<string, string>) =>
        q.studentId === 's1'
          ? later(300, envelope([test({ schoolName: '子涵的学校' })]))()
          : envelope([test({ schoolName: '子轩的学校' })]),
    });
    const { scope } = await open();
    // The switch has to happen while the first request is under way; otherwise there would be no
    // late reply to drop.
    await waitFor(() => expect(queriesOf(log, HISTORY_PATH)).toHaveLength(1));
    // Changing the model directly takes the listener's path instead of the chip's.
    act(() => void scope.read(ChildrensModel).changeChildData('s2'));
    expect(await screen.findByText('子轩的学校')).toBeInTheDocument();
    // 400 ms outlasts the 300 ms delay; without this wait the check would pass before the late
    // reply had come.
    await act(() => new Promise<void>((r) => setTimeout(r, 400)));
    expect(screen.queryByText('子涵的学校')).toBeNull();
  });

  it('a test card is a button named by what it shows; Enter or Space opens its detail, once', async () => {
    serve();
    const { user, navigator } = await open();
    const card = await screen.findByRole('button', { name: /实验小学/ });
    // The name follows the order on the card: ribbon, school, height with its label, score with
    // its label.
    expect(card).toHaveAccessibleName(expect.stringMatching(/良好.*实验小学.*140cm.*身高.*88分.*体测成绩/));
    card.focus();
    await user.keyboard('{Enter}');
    // The detail is already open at this second key, so no third route may appear.
    await user.keyboard(' ');
    expect(navigator.routes.map((r) => r.name)).toEqual([
      'PhysicalFitnessTestPage',
      'PhysicalFitnessTestDetailPage',
    ]);
    // The detail's body scrolls, and takes the focus for a keyboard to scroll it.
    const body = await screen.findByRole('region', { name: '体测成绩' });
    expect(body).toHaveAttribute('tabindex', '0');
    // Closing the detail settles the push and releases the guard, so the same card can open it
    // again.
    act(() => navigator.pop());
    card.focus();
    await user.keyboard(' ');
    expect(navigator.routes.at(-1)!.name).toBe('PhysicalFitnessTestDetailPage');
  });

  it('a test card opens its detail once, however often it is tapped', async () => {
    const log = serve();
    const { user, navigator } = await open();
    const card = await screen.findByText('实验小学');
    await user.click(card);
    await user.click(card);
    expect(navigator.routes.map((r) => r.name)).toEqual([
      'PhysicalFitnessTestPage',
      'PhysicalFitnessTestDetailPage',
    ]);
    // The query carries the `testId` of the tapped card, and its single entry shows that one
    // detail asked.
    await waitFor(() =>
      expect(queriesOf(log, CLASS_CHART_PATH)).toEqual([{ TestId: 'T1', studentId: 's1' }]),
    );
  });
});
