/*
 * Tests the class-day sheet against a mocked service: its day list, the delayed first score
 * request, the arrows and dropdown that change the day, its failure displays and the score cards.
 * Two clocks are at work. Replies land in real time, while the sheet's delay runs on a fake clock
 * that moves only when a test advances it. Most tests therefore open the sheet, call `settle` for
 * the day list, then `run` the delay to get the first scores. The request log returned by `serve`
 * shows which days were asked for, and how often.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DioUtils } from '../../common/utils/NetWork';
import { envelope, mockService } from '../../test/service';
import {
  FAILURES,
  failingFirst,
  queriesOf,
  refusal,
  serveRecords,
  type Reply,
} from '../../test/records_service';
import { renderScreen } from '../../test/render';
import { recordsApi } from '../../api/records';
import { ChilrenDetailsInfoWidget, FOLLOW_UP_MS } from './chilren_details_info_widget';

/**
 * Taking the paths from the API definitions keeps the mocked routes and the log lookups on the
 * same keys as the requests.
 */
const DAY_LIST_PATH = recordsApi.days.path;
const SCORE_COUNT_PATH = recordsApi.scores.path;

const server = mockService();

/**
 * Three days give a first, a middle and a last one, so both ends of the arrows' range can be
 * reached.
 */
const DAYS = [
  { inClassId: 11, time: '03月03日', week: '星期二' },
  { inClassId: 12, time: '03月05日', week: '星期四' },
  { inClassId: 13, time: '03月10日', week: '星期二' },
];

/**
 * `fields` is spread last, so a test names just the values it changes and inherits the rest of a
 * scored project's reply.
 */
function detail(fields: Record<string, unknown>) {
  return {
    sportProjectName: '一分钟跳绳',
    projectUnitText: '次',
    result: '150',
    score: 85,
    rank: '良好',
    projectType: 0,
    entryType: 1,
    upRank: '优秀',
    upLevelGap: 6,
    classAvgScore: 78,
    ...fields,
  };
}

/**
 * `replies` overrides the defaults path by path; a test that breaks the day list keeps the working
 * score reply.
 */
function serve(replies: Record<string, Reply> = {}) {
  return serveRecords(server, {
    [DAY_LIST_PATH]: envelope(DAYS),
    // The project's name carries the requested id, so seeing 项目12 proves that the reply for day 12
    // is on screen, not merely some reply.
    [SCORE_COUNT_PATH]: (q: Record<string, string>) =>
      envelope({
        inClassId: q.inClassId,
        projectRecordCountDto: [detail({ sportProjectName: `项目${q.inClassId}` })],
      }),
    ...replies,
  });
}

const child = { studentId: 's1', studentName: '张子涵', imgUrl: '' };

async function open() {
  return renderScreen(<ChilrenDetailsInfoWidget monthTime="2026-03" child={child} />, {
    token: 't',
    routeName: 'ChilrenDetailsInfoWidget',
  });
}

// Replies arrive in real time; the sheet's own clock is the fake one.
const realSetTimeout = globalThis.setTimeout;

/** Lets replies land without moving the sheet's clock. */
async function settle(): Promise<void> {
  // Each round waits 5 ms of real time for a reply, then advances the fake clock by 0, which runs
  // timers already due without using up any of the sheet's delay. Several rounds are made because
  // handling one reply can lead to further asynchronous work.
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise<void>((r) => realSetTimeout(r, 5)));
    await act(() => vi.advanceTimersByTimeAsync(0));
  }
}

/** Moves the clock, then lets replies land. */
async function run(ms: number): Promise<void> {
  // The clock moves first, since a request sent by a timer can be answered only after that timer
  // has fired.
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
}
// Taps are dispatched directly: user-event waits on a timer that the fake clock holds.
const tap = (el: Element) => act(() => void fireEvent.click(el));
const arrow = (name: '前一天' | '后一天') => screen.getByRole('button', { name });

beforeAll(async () => {
  // The HTTP client's code loads with the first request; have it loaded before the clock stops.
  await DioUtils.createInstance();
});
beforeEach(() => {
  // Just these timer functions and `Date` are replaced. With `shouldAdvanceTime` off, real time
  // spent waiting for replies never leaks into the sheet's delay.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the class-day sheet', () => {
  it('asks for the first day 300 ms after the day list, then steps with the arrows', async () => {
    const log = serve();
    await open();
    await settle();
    expect(screen.getByRole('button', { name: /1、03月03日星期二/ })).toBeInTheDocument();
    expect(queriesOf(log, DAY_LIST_PATH)).toEqual([{ studentId: 's1', time: '2026-03' }]);
    // Stopping 1 ms short and then moving the last millisecond pins the delay from both sides: no
    // score request before it, one at its end.
    await run(FOLLOW_UP_MS - 1);
    expect(queriesOf(log, SCORE_COUNT_PATH)).toEqual([]);
    // The first day's results are still to come: not "暂无数据".
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await run(1);
    expect(screen.getByText('项目11')).toBeInTheDocument();
    expect(arrow('前一天')).toHaveAttribute('aria-disabled', 'true');

    await tap(arrow('后一天'));
    await settle();
    await tap(arrow('后一天'));
    await settle();
    expect(screen.getByText('项目13')).toBeInTheDocument();
    expect(queriesOf(log, SCORE_COUNT_PATH).map((q) => q.inClassId)).toEqual(['11', '12', '13']);
    expect(arrow('后一天')).toHaveAttribute('aria-disabled', 'true');
    // `fireEvent` dispatches the click even though the arrow is marked `aria-disabled`, so the
    // handler itself must ignore it. The log staying at three requests shows that it does.
    await tap(arrow('后一天'));
    expect(queriesOf(log, SCORE_COUNT_PATH)).toHaveLength(3);
  });

  // A label is the day's position from 1, then "、", its date and weekday. Choosing the second row
  // asks for id 12 directly.
  it('the dropdown picks a day by its label', async () => {
    const log = serve();
    await open();
    await settle();
    await run(FOLLOW_UP_MS);
    expect(screen.getByText('项目11')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: /1、03月03日星期二/ }));
    const labels = screen.getAllByRole('option').map((o) => o.textContent);
    expect(labels).toEqual(['1、03月03日星期二', '2、03月05日星期四', '3、03月10日星期二']);
    await tap(screen.getByRole('option', { name: '2、03月05日星期四' }));
    await settle();
    expect(screen.getByText('项目12')).toBeInTheDocument();
    expect(queriesOf(log, SCORE_COUNT_PATH).map((q) => q.inClassId)).toEqual(['11', '12']);
  });

  it('the dropdown takes the keyboard: its rows are tab stops, arrows move, Enter or Space chooses, Escape closes', async () => {
    const log = serve();
    await open();
    await settle();
    await run(FOLLOW_UP_MS);
    const key = (el: Element, k: string) => act(() => void fireEvent.keyDown(el, { key: k }));
    const button = screen.getByRole('button', { name: /1、03月03日星期二/ });
    await tap(button);
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.tabIndex)).toEqual([0, 0, 0]);
    rows[0].focus();
    await key(rows[0], 'ArrowDown');
    // Later keys go to whichever element has focus, so each press depends on the one before having
    // moved it: down to row 1, down to row 2, up to row 1.
    await key(document.activeElement!, 'ArrowDown');
    await key(document.activeElement!, 'ArrowUp');
    expect(rows[1]).toHaveFocus();
    await key(rows[1], ' ');
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
    // The same button node is checked after its label has changed; focus must return there or a
    // keyboard user would lose their place.
    expect(button).toHaveFocus();
    expect(screen.getByText('项目12')).toBeInTheDocument();
    await tap(button);
    // Escape is pressed on the third row while day 12 is chosen. The final list of ids holds a
    // single 13, from the later Enter, so closing this way asks for nothing.
    await key(screen.getAllByRole('option')[2], 'Escape');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(button).toHaveFocus();
    await tap(button);
    await key(screen.getAllByRole('option')[2], 'Enter');
    await settle();
    expect(screen.getByText('项目13')).toBeInTheDocument();
    expect(queriesOf(log, SCORE_COUNT_PATH).map((q) => q.inClassId)).toEqual(['11', '12', '13']);
  });

  // A refusal is an answer from the service, so it ends in the same empty state as a month without
  // days, plus its message as a toast. Failed requests are covered separately and offer a retry.
  it.each([
    ['no class days', envelope([]), null],
    ['a refused day list', refusal('查询失败'), '查询失败'],
  ])('%s: grey arrows, an empty box, "暂无数据" and no score request', async (_, days, toast) => {
    const log = serve({ [DAY_LIST_PATH]: days });
    await open();
    await settle();
    expect(queriesOf(log, DAY_LIST_PATH)).toHaveLength(1);
    // Waiting twice the delay gives a wrongly scheduled score request time to appear in the log.
    await run(FOLLOW_UP_MS * 2);
    expect(arrow('前一天')).toHaveAttribute('aria-disabled', 'true');
    expect(arrow('后一天')).toHaveAttribute('aria-disabled', 'true');
    // Day labels contain "、", so finding no button with it means that no day is offered.
    expect(screen.queryByRole('button', { name: /、/ })).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(queriesOf(log, SCORE_COUNT_PATH)).toEqual([]);
    if (toast) expect(screen.getByRole('alert')).toHaveTextContent(toast);
  });

  it('closed within 300 ms of the day list, it asks for no scores', async () => {
    const log = serve();
    const { navigator } = await open();
    await settle();
    expect(queriesOf(log, DAY_LIST_PATH)).toHaveLength(1);
    await run(100);
    // Replacing every route removes the sheet while its delay is still pending. The timer must go
    // with it, or the log would show a score request later.
    act(() => void navigator.replaceAll({ name: 'other', builder: () => null }));
    await run(FOLLOW_UP_MS * 2);
    expect(queriesOf(log, SCORE_COUNT_PATH)).toEqual([]);
  });

  const retryButton = () => screen.getByRole('button', { name: /加载失败，点击重试/ });

  // The empty text must stay away here, because a failed request says nothing about whether the
  // month has class days.
  it.each(FAILURES)(
    'a day list with %s shows the failure, not a month without days; a tap asks again',
    async (_, failure) => {
      const log = serve({ [DAY_LIST_PATH]: failingFirst(failure, envelope(DAYS)) });
      await open();
      await settle();
      expect(screen.queryByText('暂无数据')).toBeNull();
      await tap(retryButton());
      await settle();
      expect(screen.getByRole('button', { name: /1、03月03日星期二/ })).toBeInTheDocument();
      // The retried list goes through the same delay before the first scores are requested.
      await run(FOLLOW_UP_MS);
      expect(screen.getByText('项目11')).toBeInTheDocument();
      // One failed request and one from the tap: the sheet does not ask again by itself.
      expect(queriesOf(log, DAY_LIST_PATH)).toHaveLength(2);
    },
  );

  it('a failed day shows the failure in place of the day before; a tap asks for that day again', async () => {
    // Counts requests for day 12 alone, as the `&&` skips the increment for other ids. Day 11
    // leaves it at 0, the first request for 12 makes it 1 and fails, and the retry makes it 2 and
    // succeeds.
    let asked = 0;
    const log = serve({
      [SCORE_COUNT_PATH]: (q: Record<string, string>) =>
        q.inClassId === '12' && ++asked === 1
          ? FAILURES[0][1]()
          : envelope({ projectRecordCountDto: [detail({ sportProjectName: `项目${q.inClassId}` })] }),
    });
    await open();
    await settle();
    await run(FOLLOW_UP_MS);
    expect(screen.getByText('项目11')).toBeInTheDocument();
    await tap(arrow('后一天'));
    await settle();
    // The first day's cards under the second day's label would pass for its results.
    expect(screen.queryByText('项目11')).toBeNull();
    await tap(retryButton());
    await settle();
    expect(screen.getByText('项目12')).toBeInTheDocument();
    // The repeated 12 shows that the retry keeps the selected day instead of falling back to the
    // first.
    expect(queriesOf(log, SCORE_COUNT_PATH).map((q) => q.inClassId)).toEqual(['11', '12', '12']);
  });

  it('a refused score reply empties the cards and says why', async () => {
    serve({ [SCORE_COUNT_PATH]: refusal('暂无成绩') });
    await open();
    await settle();
    await run(FOLLOW_UP_MS);
    expect(screen.getByRole('alert')).toHaveTextContent('暂无成绩');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // The cases vary `projectType` and `entryType` together, since neither decides the card alone:
  // entry type 3 hides the class average under project type 0, but brings stars and a star average
  // under project type 1. Values not named come from `detail`, and scores are expected with one
  // decimal, so 78 reads 78.0.
  it.each([
    [
      'a scored project',
      { projectType: 0, entryType: 1 },
      {
        ribbon: true,
        texts: ['150', '班级平均分78.0', '评分 85.0 分', '距 优秀 还差 6.0 '],
        stars: false,
        absent: [],
      },
    ],
    [
      'a scored star project',
      { projectType: 0, entryType: 3 },
      { ribbon: true, texts: ['评分 85.0 分', '距 优秀 还差'], stars: false, absent: ['班级平均分'] },
    ],
    [
      'a scored project at the top grade',
      { projectType: 0, upRank: '', rank: '满分' },
      { ribbon: true, texts: ['评分 85.0 分'], stars: false, absent: ['距', '还差'] },
    ],
    [
      'a star project',
      { projectType: 1, entryType: 3, score: 3.5, classAvgScore: 4.2 },
      { ribbon: false, texts: ['班级平均4.2星'], stars: true, absent: ['评分'] },
    ],
    [
      'another project',
      { projectType: 1, entryType: 1 },
      { ribbon: false, texts: ['150'], stars: false, absent: ['评分', '班级平均'] },
    ],
  ])('the card of %s', async (_, fields, shows) => {
    serve({ [SCORE_COUNT_PATH]: envelope({ projectRecordCountDto: [detail(fields)] }) });
    await open();
    await settle();
    await run(FOLLOW_UP_MS);
    // The reply holds a single project, and `getByTestId` throws on more than one match, so this
    // also checks that one card is drawn.
    const card = screen.getByTestId('detail-card');
    expect(within(card).getByText('(次)')).toBeInTheDocument();
    expect(card.querySelector('[data-ribbon]') !== null).toBe(shows.ribbon);
    expect(card.querySelector('[data-star]') !== null).toBe(shows.stars);
    // `textContent` joins the text of the whole card, so a phrase matches even when its number and
    // words sit in separate elements.
    for (const text of shows.texts) expect(card.textContent).toContain(text);
    for (const text of shows.absent ?? []) expect(card.textContent).not.toContain(text);
  });
});
