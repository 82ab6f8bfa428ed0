/*
 * Checks the class report, its details sheet and the fitness test screens by comparing what the
 * page shows with the service's replies and with the queries it logged. A test names its faults,
 * openRecords sets them before signing in and opening the screen, and finish checks for page
 * errors and clears up. Faults and the request log live in the service and not in the page, so
 * order matters: a fault must be in place before the request it is meant for, and requests made by
 * the test itself are logged too. Late replies carry texts that mark them as stale, so their
 * absence can be checked.
 */
import { describe, expect, it } from 'vitest';
import {
  untilTopTakesPresses,
  settled,
  control,
  openFromHomeMenu,
  openSignedIn,
  pageErrors,
  recorded,
  startJourney,
  withBrowser,
  type Journey,
  type Page,
} from './browser';
import type { Locator } from 'playwright-core';
import { fitnessApi } from '../src/api/fitness';
import { recordsApi } from '../src/api/records';

withBrowser();

const FIRST_CHILD = '3701020315';
const SECOND_CHILD = '3701020842';

/**
 * The paths are taken from the app's own API definitions, so a fault or a log query hits exactly
 * the path that the screens request.
 */
const YEAR = recordsApi.year.path;
const RADAR = recordsApi.radar.path;
const MONTHS = recordsApi.months.path;
const MONTH = recordsApi.month.path;
const DAYS = recordsApi.days.path;
const SCORES = recordsApi.scores.path;
const STATISTICS = fitnessApi.statistics.path;
const HISTORY = fitnessApi.history.path;
const CLASS_CHART = fitnessApi.classChart.path;

/**
 * Both maps need the same keys: openRecords takes its category type from SCREENS and uses it to
 * index MENU as well. The menu label and the route name of a screen are unrelated texts.
 */
const SCREENS = { '3': 'PhysicalFitnessTestPage', '4': 'GymPage' } as const;
const MENU = { '3': '体质测试', '4': '体育课堂' } as const;

/**
 * The wrapper around a reply's data. The default code stands for success; envelope(null, '500',
 * text) is a refusal, whose text a screen may show as a toast. A refusal is still a readable
 * reply, unlike the FAILURES.
 */
const envelope = (data: unknown, code = '200', message = '操作成功') => ({ code, message, time: '', data });

/** The demo service's ways of bringing nothing to read. */
const FAILURES = ['fail', 'drop', 'garble'] as const;
/**
 * Derived from the list, so a mode added to FAILURES is accepted in a Fault and also run by the
 * tests that loop over the list.
 */
type Failure = (typeof FAILURES)[number];

/**
 * Give either body or mode. Without times the fault stays until it is cleared; with times: 1 only
 * the first request meets it and the next gets the seeded reply, which is how the late-reply tests
 * tell old from new.
 */
interface Fault {
  path: string;
  /** A canned body; without one, `mode` fails the request. */
  body?: unknown;
  mode?: Failure;
  ms?: number;
  times?: number;
}

/** Answers `path` with a canned body, or fails it by `mode` (after `ms`, for `times` hits). */
async function reply(j: Journey, { path, body, mode, ms, times }: Fault): Promise<void> {
  // A Fault without a mode becomes a canned reply. If both are given, mode decides.
  await control(j.serviceUrl, 'POST', '/fault', { path, mode: mode ?? 'reply', body, ms, times });
}

/** The queries the service saw on `path`, in order. */
async function queries(j: Journey, path: string): Promise<Record<string, string>[]> {
  // The list reaches back to the last clearing of the log, which openRecords does, so a test that
  // cares only about later requests notes the length first and slices.
  return (await recorded(j.serviceUrl, path)).map((r) => r.query);
}

/** A seeded reply as the service sends it to the signed-in parent. */
async function seeded<T>(j: Journey, token: string, path: string, query: Record<string, string>): Promise<T> {
  // Sent by the test process with the parent's token, so the page does not notice it. The service
  // logs it all the same: compare the queries of a path before asking for that path here.
  const res = await fetch(`${j.serviceUrl}${path}?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: T }).data;
}

/**
 * Signs in and opens a record screen from the home menu for the first child,
 * who is current (push category 4: the class report, 3: the fitness tests).
 */
async function openRecords(
  name: string,
  category: keyof typeof SCREENS,
  faults: Fault[] = [],
): Promise<{ j: Journey; page: Page; token: string }> {
  const j = await startJourney(name);
  // A test that fails before finish leaves its faults set, so they are dropped here before new
  // ones are added.
  await control(j.serviceUrl, 'DELETE', '/fault');
  // Cleared before sign-in, so that the counts in the tests start from the app's own first
  // requests.
  await control(j.serviceUrl, 'DELETE', '/requests');
  // One after the other and before sign-in, so that each fault is in place when the screen sends
  // its first requests.
  for (const f of faults) await reply(j, f);
  const token = await openSignedIn(j);
  // The tests expect the first queries to carry this child's id, and a tap on the other chip to be
  // a real change.
  expect(await j.page.evaluate(() => window.__tavrinE2E!.currentStudentId())).toBe(FIRST_CHILD);
  await openFromHomeMenu(j.page, MENU[category], SCREENS[category]);
  // Touches on the screen count once it takes presses, as a finger's would.
  await untilTopTakesPresses(j.page);
  return { j, page: j.page, token };
}

/**
 * The last step of a test. Page errors are checked first, so a failure there skips the clearing;
 * the next openRecords makes up for it.
 */
async function finish(j: Journey): Promise<void> {
  expect(pageErrors(j)).toEqual([]);
  await control(j.serviceUrl, 'DELETE', '/fault');
  await j.context.close();
}

/** Swipes with one finger from one point to another, as a parent's drag. */
async function swipe(page: Page, from: [number, number], to: [number, number], steps = 8): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools protocol,
  // which ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The same id in every event makes the browser treat them as one finger.
  const point = ([x, y]: [number, number]) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Moves in equal parts: from x 300 to 60 in 8 steps is 30 less each time, so 270 first and
  // exactly 60 last.
  for (let i = 1; i <= steps; i++) {
    const at: [number, number] = [
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    // About one frame per step, so the page sees a drag with a speed and not a single jump; 8
    // steps take at least 128 ms.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const gym = (page: Page) => page.locator('[data-route="GymPage"]');
/**
 * The details sheet is a route of its own, so its cards are looked up here and not through gym.
 */
const sheet = (page: Page) => page.locator('[data-route="ChilrenDetailsInfoWidget"]');
const fitness = (page: Page) => page.locator('[data-route="PhysicalFitnessTestPage"]');
const toast = (page: Page) => page.getByRole('alert');
/**
 * Limited to a place, so a test can count how many parts failed and tap the one it means.
 */
const retryIn = (place: Locator) => place.getByRole('button', { name: /加载失败，点击重试/ });

/** Lets `path` answer again. Faults are set until cleared: Chromium itself asks again when its connection drops. */
async function clearFault(j: Journey, path: string): Promise<void> {
  // Clears this path only, while a DELETE on /fault without a path clears them all. The slashes in
  // the path must be encoded to travel as a query value.
  await control(j.serviceUrl, 'DELETE', `/fault?path=${encodeURIComponent(path)}`);
}

/** Waits until the route on top takes presses (a screen just opened refuses them for a moment). */
async function takingPresses(page: Page, route: string): Promise<void> {
  // A route that refuses presses carries the inert attribute. Without this wait a tap right after
  // opening would have no effect.
  await page.locator(`[data-route="${route}"]:not([inert])`).waitFor();
}

/**
 * month is the title shown on the report. time is the value sent to the service, as month when
 * asking for a month's class days and as time when asking for the sheet's day list.
 */
interface Month {
  month: string;
  time: string;
}

describe('class report', () => {
  it('shows the seeded months: four cards of a five-record day, arrows by month, "详情" at the selected month', async () => {
    const { j, page, token } = await openRecords('records-report', '4');
    const months = await seeded<Month[]>(j, token, MONTHS, { studentId: FIRST_CHILD });
    const report = gym(page);
    await expect.poll(() => report.getByTestId('class-day').count()).toBeGreaterThan(0);
    // The newest class day has five records; four fit.
    expect(await report.getByTestId('class-day').first().getByTestId('project-card').count()).toBe(4);
    // The arrows walk the list from the service: the report starts at months[0], where 上个月 is grey
    // and 下个月 leads to months[1].
    const back = report.getByRole('button', { name: '上个月' });
    const on = report.getByRole('button', { name: '下个月' });
    // The test reads an arrow's state from its computed colour: 158 in all three parts is the grey
    // of an arrow without a target, black that of one that works.
    const fill = (b: typeof back) => b.locator('svg').evaluate((svg) => getComputedStyle(svg).fill);
    expect(await report.getByTestId('month-title').innerText()).toBe(months[0].month);
    expect(await fill(back)).toBe('rgb(158, 158, 158)');
    expect(await fill(on)).toBe('rgb(0, 0, 0)');

    // A grey arrow does nothing (it counts as disabled, so the tap is forced).
    await back.tap({ force: true });
    await on.tap();
    await expect.poll(() => report.getByTestId('month-title').innerText()).toBe(months[1].month);
    expect(await fill(back)).toBe('rgb(0, 0, 0)');
    // Exactly two requests, one for the first load and one for the working arrow, so the forced
    // tap on the grey arrow asked for nothing.
    await expect
      .poll(async () => (await queries(j, MONTH)).map((q) => q.month))
      .toEqual([months[0].time, months[1].time]);

    await expect.poll(() => report.getByTestId('class-day').count()).toBeGreaterThan(1);
    // Taps the last of several buttons. The checks below tie the sheet to the selected month
    // through time, and its scores to days[0], the first entry of the day list.
    await report.getByRole('button', { name: '详情' }).last().tap();
    await sheet(page).waitFor();
    await sheet(page).getByRole('button', { name: /^1、/ }).waitFor();
    await expect.poll(() => queries(j, DAYS)).toEqual([{ studentId: FIRST_CHILD, time: months[1].time }]);
    await expect.poll(async () => (await queries(j, SCORES)).length).toBe(1);
    // Asked here, after the screen: the service logs this request too.
    const days = await seeded<{ inClassId: number }[]>(j, token, DAYS, {
      studentId: FIRST_CHILD,
      time: months[1].time,
    });
    // Query values are text, so the numeric class id is turned into a string before comparing: 12
    // is logged as '12'.
    expect(await queries(j, SCORES)).toEqual([
      { studentId: FIRST_CHILD, inClassId: String(days[0].inClassId) },
    ]);
    await expect.poll(() => sheet(page).getByTestId('detail-card').count()).toBeGreaterThan(0);
    await finish(j);
  });

  // Runs once per way of failing, since an error, a dropped connection and an unreadable body must
  // all lead to the same retry button.
  it.each(FAILURES)(
    'a month list that brings nothing (%s) shows the failure, not "暂无数据"; a tap fills the report',
    async (mode) => {
      const { j, page, token } = await openRecords(`records-months-${mode}`, '4', [{ path: MONTHS, mode }]);
      const report = gym(page);
      await retryIn(report).waitFor();
      expect(await report.getByText('暂无数据').count()).toBe(0);
      await clearFault(j, MONTHS);
      // Taken just before the tap, because the browser may already have repeated a dropped request
      // by itself. With two logged, slice(2) leaves only what the tap caused.
      const asked = (await queries(j, MONTHS)).length;
      await takingPresses(page, 'GymPage');
      await retryIn(report).tap();
      await expect.poll(() => report.getByTestId('class-day').count()).toBeGreaterThan(0);
      expect(await retryIn(report).count()).toBe(0);
      expect((await queries(j, MONTHS)).slice(asked)).toEqual([{ studentId: FIRST_CHILD }]);
      // Only the failed list is asked for again.
      expect(await queries(j, YEAR)).toHaveLength(1);
      const months = await seeded<Month[]>(j, token, MONTHS, { studentId: FIRST_CHILD });
      expect(await report.getByTestId('month-title').innerText()).toBe(months[0].month);
      await finish(j);
    },
  );

  it('a failed trend, radar or class-day list says so in its place; each tap fills its part', async () => {
    const { j, page } = await openRecords('records-parts-failed', '4', [
      { path: YEAR, mode: 'fail' },
      { path: RADAR, mode: 'drop' },
      { path: DAYS, mode: 'garble' },
    ]);
    const report = gym(page);
    const trend = report.getByTestId('trend-block');
    await expect.poll(() => report.getByTestId('class-day').count()).toBeGreaterThan(0);
    // Trend and radar make two. The day list has a fault as well, but it is not requested until
    // the sheet opens.
    await expect.poll(() => retryIn(report).count()).toBe(2);
    expect(await retryIn(trend).count()).toBe(1);
    expect(await report.getByText('暂无数据').count()).toBe(0);
    await clearFault(j, YEAR);
    await clearFault(j, RADAR);
    const asked = { year: (await queries(j, YEAR)).length, radar: (await queries(j, RADAR)).length };
    await takingPresses(page, 'GymPage');
    // The trend goes first. Afterwards one button is left on the report, so retryIn(report) is
    // unambiguous; with two matches Playwright would refuse the tap.
    await retryIn(trend).tap();
    await expect.poll(() => trend.locator('.adm-swiper-slide').count()).toBeGreaterThan(0);
    await retryIn(report).tap();
    // The radar's labels begin with this bracket, so three of them mean that the chart was drawn
    // from the seeded reply.
    await expect.poll(() => report.locator('svg').getByText(/^【/).count()).toBe(3);
    expect(await retryIn(report).count()).toBe(0);
    expect(await queries(j, YEAR)).toHaveLength(asked.year + 1);
    expect(await queries(j, RADAR)).toHaveLength(asked.radar + 1);

    await report.getByRole('button', { name: '详情' }).first().tap();
    const details = sheet(page);
    await retryIn(details).waitFor();
    expect(await details.getByText('暂无数据').count()).toBe(0);
    await clearFault(j, DAYS);
    await takingPresses(page, 'ChilrenDetailsInfoWidget');
    await retryIn(details).tap();
    await expect.poll(() => details.getByTestId('detail-card').count()).toBeGreaterThan(0);
    // The garbled reply and the retry. A garbled reply does arrive, so no repeat by the browser
    // adds to the count, as one could after a drop.
    expect(await queries(j, DAYS)).toHaveLength(2);
    await finish(j);
  });

  it('a child without months shows only "暂无数据"', async () => {
    const { j, page } = await openRecords('records-no-months', '4', [{ path: MONTHS, body: envelope([]) }]);
    // The trend is requested even though there are no months; its heading must still stay away,
    // because the empty month list decides what the report shows.
    await expect.poll(async () => (await queries(j, YEAR)).length).toBe(1);
    await gym(page).getByText('暂无数据').waitFor();
    expect(await gym(page).getByText('项目成绩趋势').count()).toBe(0);
    await finish(j);
  });

  it('a chip reloads everything for the chosen child; a late reply for the first never shows', async () => {
    const stale = envelope([
      {
        sportProjectName: '陈旧趋势',
        projectUnitText: '',
        xaxisData: ['1月'],
        seriesDate: [1],
        rankDate: [],
      },
    ]);
    // Only the first request for the trend is held back for 1500 ms. The second child's request
    // gets the seeded reply at once and overtakes it.
    const { j, page } = await openRecords('records-child-switch', '4', [
      { path: YEAR, body: stale, ms: 1500, times: 1 },
    ]);
    await gym(page).getByRole('tab', { name: '张子轩' }).tap();
    // One request per child on each of the three paths: the chip reloads every part, and none of
    // them twice.
    for (const path of [YEAR, RADAR, MONTHS]) {
      await expect
        .poll(async () => (await queries(j, path)).map((q) => q.studentId))
        .toEqual([FIRST_CHILD, SECOND_CHILD]);
    }
    await expect.poll(() => gym(page).getByText('一分钟跳绳(次)').count()).toBeGreaterThan(0);
    await settled(page);
    // A trend is titled with its name and the unit in brackets, as in 一分钟跳绳(次). The stale one has
    // an empty unit, hence the empty brackets.
    expect(await gym(page).getByText('陈旧趋势()').count()).toBe(0);
    await finish(j);
  });

  it('a late reply for a month or a day never replaces the newer one', async () => {
    const staleDays = envelope([{ inClassId: '1', sportClassTime: '陈旧的一天', projectRecordDto: [] }]);
    const staleScores = envelope({
      projectRecordCountDto: [{ sportProjectName: '陈旧项目', projectUnitText: '', projectType: 1 }],
    });
    const { j, page } = await openRecords('records-stale', '4', [
      { path: MONTH, body: staleDays, ms: 1500, times: 1 },
      { path: SCORES, body: staleScores, ms: 1500, times: 1 },
    ]);
    const report = gym(page);
    // The fault applies once, so the first month's request must have reached the service before
    // the arrow is tapped; otherwise the newer month could receive the stale body.
    await expect.poll(async () => (await queries(j, MONTH)).length).toBe(1);
    await report.getByRole('button', { name: '下个月' }).tap();
    await expect.poll(() => report.getByTestId('class-day').count()).toBeGreaterThan(0);
    await settled(page);
    expect(await report.getByText('陈旧的一天').count()).toBe(0);

    await report.getByRole('button', { name: '详情' }).first().tap();
    // The same order for the scores: the first day's request has to use up the delayed reply
    // before the sheet moves on to the next day.
    await expect.poll(async () => (await queries(j, SCORES)).length).toBe(1);
    await sheet(page).getByRole('button', { name: '后一天' }).tap();
    await expect.poll(() => sheet(page).getByTestId('detail-card').count()).toBeGreaterThan(0);
    await settled(page);
    expect(await sheet(page).getByText('陈旧项目').count()).toBe(0);
    await finish(j);
  });

  it('empty charts: the trend keeps its height with its heading only, the radar says "暂无数据"', async () => {
    const { j, page } = await openRecords('records-empty-charts', '4', [
      { path: YEAR, body: envelope([]) },
      { path: RADAR, body: envelope([]) },
    ]);
    const trend = gym(page).getByTestId('trend-block');
    // Exactly one: the radar says it. The empty trend does not, and the seeded months keep the
    // whole report from being replaced by that text.
    await expect.poll(() => gym(page).getByText('暂无数据').count()).toBe(1);
    expect(await trend.innerText()).toBe('项目成绩趋势');
    // 600 of the 1334-high design on a 667-high screen.
    expect((await trend.boundingBox())?.height).toBeCloseTo(300, 0);
    await finish(j);
  });

  it('refusals and partial replies: the toasts, no records of the other child, no page error', async () => {
    // Three uneven replies at once: a refused trend, a class day without its list of records, and
    // a radar with a single axis. The month fault applies once, the other two stay for the child
    // switch below.
    const { j, page } = await openRecords('records-refusals', '4', [
      { path: YEAR, body: envelope(null, '500', '趋势暂不可用') },
      { path: MONTH, body: envelope([{ sportClassTime: '缺记录的一天' }]), times: 1 },
      { path: RADAR, body: envelope([{ sportProjectName: '速度', studentResult: 60, classResult: 70 }]) },
    ]);
    const report = gym(page);
    await expect.poll(() => toast(page).innerText()).toBe('趋势暂不可用');
    await report.getByText('缺记录的一天').waitFor();
    // The day's heading is shown, but a missing record list counts as no cards and must not cause
    // a page error.
    expect(await report.getByTestId('project-card').count()).toBe(0);
    await expect.poll(() => report.locator('svg').getByText('【速度】').count()).toBe(1);

    await reply(j, { path: MONTHS, body: envelope(null, '500', '月份暂不可用') });
    await report.getByRole('tab', { name: '张子轩' }).tap();
    // The trend's refusal is still set and may raise its own toast again after the switch, so the
    // poll waits until the toast carries the month list's text.
    await expect.poll(() => toast(page).innerText()).toBe('月份暂不可用');
    await report.getByText('暂无数据').waitFor();
    // No new month list came to replace the first child's days, so they have to be removed by the
    // switch itself.
    expect(await report.getByText('缺记录的一天').count()).toBe(0);
    await finish(j);
  });

  it('a tap on a column shows its label and value; a drag across a chart turns the page', async () => {
    const { j, page, token } = await openRecords('records-columns', '4');
    const charts = await seeded<{ xaxisData: string[]; seriesDate: number[] }[]>(j, token, YEAR, {
      studentId: FIRST_CHILD,
    });
    const trend = gym(page).getByTestId('trend-block');
    // Picks the bars out of the chart's other paths by their fill, which begins with rgb(.
    const bars = trend.locator('.adm-swiper-slide').first().locator('svg path[fill^="rgb("]');
    await expect.poll(() => bars.count()).toBeGreaterThan(0);
    const last = charts[0].xaxisData.length - 1;
    // The last bar in the drawing is matched with the last entry of the series, so the tooltip
    // text can be built from the seeded data.
    const box = (await bars.nth((await bars.count()) - 1).boundingBox())!;
    // At most 10 px below the bar's top: a bar 80 high is tapped at 10, one 6 high at 3, so the
    // tap stays inside even a very short bar.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 10));
    await trend.getByText(`${charts[0].xaxisData[last]} : ${charts[0].seriesDate[last]}`).waitFor();

    const slides = trend.locator('.adm-swiper-slide');
    expect(await slides.nth(0).getAttribute('class')).toContain('adm-swiper-slide-active');
    const card = (await slides.nth(0).boundingBox())!;
    const y = card.y + card.height / 2;
    // From 80% to 10% of the card's width at half its height: on a card 300 wide the finger moves
    // 210 px to the left.
    await swipe(page, [card.x + card.width * 0.8, y], [card.x + card.width * 0.1, y]);
    await expect.poll(() => slides.nth(1).getAttribute('class')).toContain('adm-swiper-slide-active');
    await finish(j);
  });

  it('the sheet rises with a drag on its cards and closes with a drag down', async () => {
    const { j, page } = await openRecords('records-sheet-drag', '4');
    await expect.poll(() => gym(page).getByTestId('class-day').count()).toBeGreaterThan(0);
    await gym(page).getByRole('button', { name: '详情' }).first().tap();
    const panel = sheet(page).locator('[data-sheet]');
    await expect.poll(() => sheet(page).getByTestId('detail-card').count()).toBeGreaterThan(0);
    const top = async () => (await panel.boundingBox())!.y + 0;
    // The height of the sheet that shows on the 667-high screen: a top edge at 200 leaves 467,
    // close to the 0.7 at which the sheet opens.
    const visible = async () => 667 - (await top());
    // The opening animation may swing a few pixels past its anchor before it rests.
    await expect.poll(async () => Math.abs((await visible()) - 667 * 0.7), { timeout: 3000 }).toBeLessThan(4);

    // A sheet just opened takes no touch for its first moments.
    await untilTopTakesPresses(page);
    // Measured only after the sheet has come to rest, because the drag starts from this position.
    const card = (await sheet(page).getByTestId('detail-card').first().boundingBox())!;
    await swipe(page, [180, card.y + 20], [180, card.y - 200]);
    // The 220 px drag must bring the sheet to its upper stop at 0.92 of the screen, about 614 px,
    // less 4 px of tolerance.
    await expect.poll(visible).toBeGreaterThan(667 * 0.92 - 4);

    // Measured again because the sheet has moved up. The drag starts 10 px below its top edge,
    // clear of the cards, and ends near the bottom of the screen.
    const head = (await panel.boundingBox())!;
    await swipe(page, [60, head.y + 10], [60, 660], 12);
    await expect.poll(() => sheet(page).count()).toBe(0);
    await finish(j);
  });
});

describe('fitness tests', () => {
  it('lists the child\'s tests; a card opens its detail, asked for with "TestId"', async () => {
    const { j, page, token } = await openRecords('records-fitness', '3');
    const tests = await seeded<{ testId: string; schoolName: string }[]>(j, token, HISTORY, {
      studentId: FIRST_CHILD,
    });
    const list = fitness(page).getByTestId('test-list');
    // Counting one school name works because the seeded tests of this child share it, so the count
    // equals the number of tests.
    await expect.poll(() => list.getByText(tests[0].schoolName).count()).toBe(tests.length);
    expect(await queries(j, STATISTICS)).toEqual([{ studentId: FIRST_CHILD }]);
    await list.getByText(tests[0].schoolName).first().tap();
    const detail = page.locator('[data-route="PhysicalFitnessTestDetailPage"]');
    await detail.waitFor();
    // The query key starts with a capital T, although the list's field is testId, and the
    // comparison is case-sensitive.
    await expect
      .poll(() => queries(j, CLASS_CHART))
      .toEqual([{ TestId: tests[0].testId, studentId: FIRST_CHILD }]);
    await expect.poll(() => detail.locator('[data-chart] svg').count()).toBeGreaterThan(0);
    await expect.poll(() => detail.getByTestId('score-card').count()).toBeGreaterThan(0);
    await finish(j);
  });

  it.each(FAILURES)(
    'a test list that brings nothing (%s) shows the failure, not a child without tests; a tap fills it',
    async (mode) => {
      const { j, page, token } = await openRecords(`records-fitness-${mode}`, '3', [{ path: HISTORY, mode }]);
      const screen = fitness(page);
      await retryIn(screen).waitFor();
      // An empty list would still come with this heading, so its absence tells a failure from a
      // child without tests.
      expect(await screen.getByTestId('history-header').count()).toBe(0);
      await clearFault(j, HISTORY);
      const asked = (await queries(j, HISTORY)).length;
      await takingPresses(page, 'PhysicalFitnessTestPage');
      await retryIn(screen).tap();
      await expect.poll(() => screen.getByTestId('test-figures').count()).toBeGreaterThan(0);
      expect(await retryIn(screen).count()).toBe(0);
      expect((await queries(j, HISTORY)).slice(asked)).toEqual([{ studentId: FIRST_CHILD }]);
      // The retry asks for the failed list only. This holds for all three modes, because the
      // statistics themselves had no fault.
      expect(await queries(j, STATISTICS)).toHaveLength(1);
      // Asked for only after the log was compared, since this request adds another entry for the
      // same path.
      const tests = await seeded<unknown[]>(j, token, HISTORY, { studentId: FIRST_CHILD });
      expect(await screen.getByTestId('test-figures').count()).toBe(tests.length);
      await finish(j);
    },
  );

  it('failed statistics show the failure until a tap fills the charts; a failed distribution says so in its square', async () => {
    // The second fault waits unused until a detail is opened, as the distribution is not requested
    // before that.
    const { j, page } = await openRecords('records-fitness-parts', '3', [
      { path: STATISTICS, mode: 'drop' },
      { path: CLASS_CHART, mode: 'fail' },
    ]);
    const screen = fitness(page);
    await retryIn(screen).waitFor();
    await clearFault(j, STATISTICS);
    // A dropped connection may already have been repeated by the browser, so the retry is checked
    // as one more than this count and not as a fixed two.
    const asked = (await queries(j, STATISTICS)).length;
    await takingPresses(page, 'PhysicalFitnessTestPage');
    await retryIn(screen).tap();
    const header = screen.getByTestId('history-header');
    await expect.poll(() => header.locator('.adm-swiper-slide').count()).toBeGreaterThan(0);
    expect(await queries(j, STATISTICS)).toHaveLength(asked + 1);
    expect(await queries(j, HISTORY)).toHaveLength(1);

    await screen.getByTestId('test-figures').first().tap();
    const detail = page.locator('[data-route="PhysicalFitnessTestDetailPage"]');
    await retryIn(detail).waitFor();
    // The score cards come although the distribution failed, so one part's failure does not hold
    // back the other.
    await expect.poll(() => detail.getByTestId('score-card').count()).toBeGreaterThan(0);
    await clearFault(j, CLASS_CHART);
    await takingPresses(page, 'PhysicalFitnessTestDetailPage');
    await retryIn(detail).tap();
    await expect.poll(() => detail.locator('[data-chart] svg').count()).toBeGreaterThan(0);
    // The failed request and the retry. This fault answers instead of dropping the connection, so
    // the number can be exact.
    expect(await queries(j, CLASS_CHART)).toHaveLength(2);
    await finish(j);
  });

  it('empty replies: only "历史成绩" above no cards; the distribution an empty square', async () => {
    const { j, page } = await openRecords('records-fitness-empty', '3', [
      { path: STATISTICS, body: envelope([]) },
      { path: CLASS_CHART, body: envelope([]) },
    ]);
    await expect.poll(async () => (await queries(j, HISTORY)).length).toBe(1);
    const header = fitness(page).getByTestId('history-header');
    await expect.poll(() => fitness(page).getByTestId('test-figures').count()).toBeGreaterThan(0);
    // Empty statistics take up no space for charts or messages: the heading is the whole text of
    // this block, while the seeded tests follow below it.
    expect(await header.innerText()).toBe('历史成绩');
    await fitness(page).getByTestId('test-figures').first().tap();
    const detail = page.locator('[data-route="PhysicalFitnessTestDetailPage"]');
    await expect.poll(async () => (await queries(j, CLASS_CHART)).length).toBe(1);
    const area = detail.locator('[data-pager]');
    const box = (await area.boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference under half a pixel. The square keeps its size
    // and, as checked next, holds no element at all, so no retry button either.
    expect(box.height).toBeCloseTo(box.width, 0);
    expect(await area.locator('*').count()).toBe(0);
    await finish(j);
  });

  it('a chip reloads both lists; a late list of the first child never shows; refusals say so where they should', async () => {
    const { j, page } = await openRecords('records-fitness-switch', '3', [
      { path: HISTORY, body: envelope([{ testId: 'old', schoolName: '陈旧的学校' }]), ms: 1500, times: 1 },
    ]);
    // The late list must go to the first child, so its request has to be logged before the chip is
    // tapped; the fault is then used up and the second child gets the seeded list.
    await expect.poll(async () => (await queries(j, HISTORY)).length).toBe(1);
    await fitness(page).getByRole('tab', { name: '张子轩' }).tap();
    for (const path of [STATISTICS, HISTORY]) {
      await expect
        .poll(async () => (await queries(j, path)).map((q) => q.studentId))
        .toEqual([FIRST_CHILD, SECOND_CHILD]);
    }
    await expect.poll(() => fitness(page).getByTestId('test-figures').count()).toBeGreaterThan(0);
    await settled(page);
    expect(await fitness(page).getByText('陈旧的学校').count()).toBe(0);

    // Set while the second child is shown, so the refusals meet the requests that the tap back to
    // the first child sends.
    await reply(j, { path: STATISTICS, body: envelope(null, '500', '统计暂不可用') });
    await reply(j, { path: HISTORY, body: envelope(null, '500', '列表暂不可用') });
    await fitness(page).getByRole('tab', { name: '张子涵' }).tap();
    await expect.poll(() => toast(page).innerText()).toBe('统计暂不可用');
    // The cards of the second child have to go even though the first child's list was refused.
    await expect.poll(() => fitness(page).getByTestId('test-figures').count()).toBe(0);
    // Searched on the whole page: a refused list shows its text nowhere, unlike the statistics,
    // whose refusal appears as a toast.
    expect(await page.getByText('列表暂不可用').count()).toBe(0);
    await finish(j);
  });
});
