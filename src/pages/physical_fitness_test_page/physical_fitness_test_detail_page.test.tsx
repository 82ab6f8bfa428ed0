/*
 * Runs the detail page against a mock service and checks what it draws from its two sources: the
 * record handed in as a prop, and the class chart reply it asks for. `serveRecords` must come
 * before `open`, since the page asks as it opens; the log it returns shows which queries went out.
 * Header, cards and grid depend on the record alone, so they can be checked whatever the chart
 * reply does. The cases on `projectLines` and the direct calls of `scoreBoxHeight` pin the text
 * and the arithmetic without needing a reply.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import {
  SportHistoryListData,
  SportHistoryListDataProjectRecordInfo,
} from '../../bean/sport_history_list_entity';
import { setFrameSize } from '../../framework/screen_util';
import { envelope, mockService } from '../../test/service';
import { FAILURES, failingFirst, queriesOf, refusal, serveRecords } from '../../test/records_service';
import { renderScreen } from '../../test/render';
import { fitnessApi } from '../../api/fitness';
import { projectLines, scoreBoxHeight } from './physical_fitness_test_detail_page';
import { PhysicalFitnessTestDetailPage } from './screens';

const CLASS_CHART_PATH = fitnessApi.classChart.path;

// The stub draws no chart but leaves one element per `EChart`, so counting `chart` elements counts
// the project pages.
vi.mock('../../widgets/charts/e_chart', () => ({ EChart: () => <div data-testid="chart" /> }));

const server = mockService();
// The screen's code loads on demand: have it there before the first test waits for it.
beforeAll(async () => {
  await PhysicalFitnessTestDetailPage.preload();
});

/**
 * The base record is below the top grade, with `upRank` set, so it has a gap line and a ribbon; a
 * case overrides just the fields it is about.
 */
const info = (fields: Record<string, unknown>) =>
  SportHistoryListDataProjectRecordInfo.fromJson({
    sportProjectId: 2,
    sportProjectName: '肺活量',
    score: 1500,
    result: 82,
    rank: '良好',
    projectUnitText: '毫升',
    upRank: '优秀',
    upLevelGap: 2,
    ...fields,
  });

/**
 * The nested records go in as JSON because `fromJson` parses the whole tree. By default there are
 * two, a project and the total numbered 0, which is why the failure case expects two score cards.
 */
function record(fields: Record<string, unknown> = {}): SportHistoryListData {
  return SportHistoryListData.fromJson({
    testId: 'T9',
    testDate: '2025-11-07 09:00:00',
    grade: '三年级',
    className: '三年级2班',
    projectRecordInfo: [
      info({}).toJson(),
      info({ sportProjectId: 0, sportProjectName: '总分', projectUnitText: '分' }).toJson(),
    ],
    ...fields,
  });
}

/**
 * With an empty `ranks` the project still exists but has no shares, a different case from a class
 * without projects.
 */
const project = (name: string, ranks: string[]) => ({
  sportProjectName: name,
  rankRate: ranks.map((rank) => ({ rank, rate: 0.25 })),
});

/**
 * The current child supplies both the `studentId` of the query and the name in the heading, so the
 * page needs it beside the record.
 */
const open = (r = record()) =>
  renderScreen(<PhysicalFitnessTestDetailPage testId={r.testId} record={r} />, {
    token: 't',
    children: [{ studentId: 's1', studentName: '张子涵' }],
  });

describe('PhysicalFitnessTestDetailPage', () => {
  it('asks for the class with "TestId" and the child, and draws only the first class', async () => {
    const log = serveRecords(server, {
      [CLASS_CHART_PATH]: envelope([
        {
          className: '2班',
          projectResultCount: [project('肺活量', ['优秀', '良好', '及格']), project('50米跑', [])],
        },
        { className: '3班', projectResultCount: [project('别班的项目', ['优秀'])] },
      ]),
    });
    await open();
    expect((await screen.findByRole('heading')).textContent).toBe('张子涵  体测成绩');
    expect(screen.getByText('三年级')).toBeInTheDocument();
    expect(screen.getByText('2025-11-07')).toBeInTheDocument();
    // Two pages come from the first class: 50米跑 has no ranks and still gets its own.
    expect(await screen.findAllByTestId('chart')).toHaveLength(2);
    expect(screen.queryByText('别班的项目')).toBeNull();
    // Comparing the whole list also proves that the page asked once.
    expect(queriesOf(log, CLASS_CHART_PATH)).toEqual([{ TestId: 'T9', studentId: 's1' }]);
  });

  // None of these replies is a failure: the phase becomes `ready` with no projects, so the pager
  // stands empty instead of a retry button. The refusal differs by its toast alone.
  it.each([
    ['an empty reply', envelope([]), null],
    ['a class without projects', envelope([{ className: '2班' }]), null],
    ['a refusal', refusal('没有分布'), '没有分布'],
  ])('%s leaves the distribution empty at its height', async (_, reply, toast) => {
    setFrameSize(375, 667);
    const log = serveRecords(server, { [CLASS_CHART_PATH]: reply });
    await open();
    // No chart is there before the page has asked, either; waiting for the request keeps the next
    // checks from passing too early.
    await waitFor(() => expect(queriesOf(log, CLASS_CHART_PATH)).toHaveLength(1));
    if (toast) expect(await screen.findByRole('alert')).toHaveTextContent(toast);
    expect(screen.queryAllByTestId('chart')).toHaveLength(0);
    // The pager is as high as the frame is wide, hence 375 and not 667.
    expect(document.querySelector('[data-pager]')).toHaveStyle({ height: '375px' });
  });

  it.each(FAILURES)(
    'a distribution with %s shows the failure in its place, not an empty area; a tap asks again',
    async (_, failure) => {
      setFrameSize(375, 667);
      const log = serveRecords(server, {
        [CLASS_CHART_PATH]: failingFirst(
          failure,
          envelope([{ className: '2班', projectResultCount: [project('肺活量', ['优秀'])] }]),
        ),
      });
      await open();
      const retry = await screen.findByRole('button', { name: /加载失败，点击重试/ });
      // The grid comes from the test itself and stands meanwhile.
      expect(screen.getAllByTestId('score-card')).toHaveLength(2);
      // The tap runs `getClassScoreChart` again, and `failingFirst` now gives the good reply.
      fireEvent.click(retry);
      expect(await screen.findAllByTestId('chart')).toHaveLength(1);
      expect(document.querySelector('[data-pager]')).toHaveStyle({ height: '375px' });
      // One request from opening and one from the tap: the page does not repeat a failed request
      // by itself.
      expect(queriesOf(log, CLASS_CHART_PATH)).toHaveLength(2);
    },
  );

  it.each([
    ['2025-11-07 09:00:00', '2025-11-07'],
    ['第一学期', '第一学期'],
  ])('the test date %j shows as %j', async (testDate, shown) => {
    serveRecords(server, { [CLASS_CHART_PATH]: envelope([]) });
    await open(record({ testDate }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  // A project shows `result` large and puts `score` with its unit beside the name; the total shows
  // `score` large and leaves the name with a trailing space. The total here still carries the base
  // `result` of 82, so 88分 proves which field was taken.
  it.each([
    ['a project', {}, { large: '82分', name: '肺活量  1500毫升', gap: '距离优秀还差 2.0毫升' }],
    [
      'the total',
      { sportProjectId: 0, sportProjectName: '总分', score: 88, projectUnitText: '分' },
      {
        large: '88分',
        name: '总分 ',
        gap: '距离优秀还差 2.0分',
      },
    ],
    [
      'a project at the top grade',
      { upRank: '', rank: '满分' },
      { large: '82分', name: '肺活量  1500毫升', gap: null },
    ],
  ])('the lines of %s', (_, fields, lines) => {
    expect(projectLines(info(fields))).toEqual(lines);
  });

  it('shows one card per project, a ribbon only below the top grade, and a grid box of 2.5 or 3 rows', async () => {
    setFrameSize(375, 667);
    serveRecords(server, { [CLASS_CHART_PATH]: envelope([]) });
    await open(
      record({
        projectRecordInfo: [info({}), info({ upRank: '', rank: '满分' }), info({ rank: '及格' })].map((i) =>
          i.toJson(),
        ),
      }),
    );
    const cards = await screen.findAllByTestId('score-card');
    expect(cards).toHaveLength(3);
    const grid = screen.getByTestId('score-grid');
    // The middle record has an empty `upRank`, so its rank 满分 must not appear among the ribbons.
    expect([...grid.querySelectorAll('[data-ribbon]')].map((r) => r.getAttribute('data-ribbon'))).toEqual([
      '良好',
      '及格',
    ]);
    expect(grid).toHaveStyle({ height: `${scoreBoxHeight(3)}px` });
    // At a frame width of 375, `w` halves a length, so a row is 90: three records give 90 × (3 / 2
    // + 1) = 225 and four give 270.
    const row = (148 + 32) / 2;
    expect(scoreBoxHeight(3)).toBeCloseTo(row * 2.5);
    expect(scoreBoxHeight(4)).toBeCloseTo(row * 3);
    // The selector passes over images marked as packaged assets and finds the one loaded by
    // project id, here 2.
    expect(cards[0].querySelector('img:not([data-asset])')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/sportProjectImg\/sportProject_2\.png$/),
    );
  });

  it('a test without project results has an empty grid', async () => {
    serveRecords(server, { [CLASS_CHART_PATH]: envelope([]) });
    // The explicit `undefined` overrides the default records, and the page falls back to an empty
    // list.
    await open(record({ projectRecordInfo: undefined }));
    expect((await screen.findByTestId('score-grid')).children).toHaveLength(0);
  });
});
