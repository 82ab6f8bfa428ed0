/*
 * Drives the homework lists and the training detail in a real browser against a demo service, and
 * checks what the page shows together with the requests the service logged. A journey signs in
 * through start, opens a list and, where needed, goes from a card into its detail. Journeys share
 * one service, so its data, faults and log are steered through control: a fault is set before the
 * action that should meet it, and the log is emptied just before the requests to be counted. Where
 * a late reply could do harm, the journey waits for it to arrive before judging the page.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  settled,
  allAnswered,
  afterFrames,
  control,
  openHomeworkList,
  openSignedIn,
  pageErrors,
  PHONE,
  routeNames,
  startJourney,
  type Journey,
  type Page,
  withBrowser,
  recorded,
} from './browser';
import { schoolHomeworkApi } from '../src/api/homework';
import { schoolHomeworkDetailApi } from '../src/api/homework_detail';

withBrowser();

const LIST = schoolHomeworkApi.list.path;
const DETAIL = schoolHomeworkDetailApi.detail.path;
/**
 * The id the list sends for 张子轩. Opening the list already asks for the first child's homework, so
 * the checks filter the log by this id.
 */
const SECOND_CHILD = '3701020842';

const logged = (j: Journey, path: string) => recorded(j.serviceUrl, path);

const openList = (j: Journey, kind: 'school' | 'institution' = 'school') => openHomeworkList(j.page, kind);

/** Each card's text, in order: a card shown twice shows here twice. */
function cardTexts(page: Page, route = 'GymHomeworkPage'): Promise<string[]> {
  // The callback runs inside the browser and cannot see this function's variables, so the route
  // goes in as an argument.
  return page.evaluate(
    (r) =>
      [...document.querySelectorAll(`[data-route="${r}"] [data-testid="homework-card"]`)].map(
        (e) => e.textContent ?? '',
      ),
    route,
  );
}

/**
 * Scrolls the element inside the list that carries the pull-to-refresh mark. The browser clamps
 * scrollHeight to the furthest scroll position, so "bottom" is the end of the cards loaded so far,
 * and reaching it makes the list ask for its next page.
 */
async function scrollList(page: Page, to: 'top' | 'bottom') {
  await page
    .locator('[data-route="GymHomeworkPage"] [data-testid="homework-list"] [data-pull-to-refresh]')
    .evaluate((e, where) => e.scrollTo(0, where === 'top' ? 0 : e.scrollHeight), to);
}

/** A finger pulls the list down from its top and lets go. */
async function pullToRefresh(page: Page) {
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before a pull.
  const box = (await page
    .locator('[data-route="GymHomeworkPage"] [data-testid="homework-list"]')
    .boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which only Chromium speaks.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 25 px take the finger from y + 25 to y + 300, so the page sees a gradual drag
  // and not one jump.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** "退出训练", then "退出" in the sheet: the timer's route goes. */
async function quitTimer(page: Page) {
  const timer = page.locator('[data-route="MovementKeepTimePage"]');
  await timer.getByRole('button', { name: '退出训练' }).tap();
  // Names match by substring unless exact, and "退出训练" contains "退出", so without exact the timer's
  // own button would match too.
  await page.getByRole('button', { name: '退出', exact: true }).tap();
  // A caller may open the timer again at once; waiting for the old route to go keeps the next
  // lookup from finding it.
  await timer.waitFor({ state: 'detached' });
}

async function start(name: string): Promise<Journey> {
  const j = await startJourney(name);
  await openSignedIn(j);
  // Sign-in sends requests of its own; emptying the log afterwards lets a journey count from its
  // first step.
  await control(j.serviceUrl, 'DELETE', '/requests');
  return j;
}

// Hand-ins change the seed: every journey here starts from it and leaves it as it was.
beforeEach(() => control(inject('serviceUrl'), 'POST', '/reset'));
// The reset before each journey cannot undo what the last one changed, so one more follows at the
// end.
afterAll(() => control(inject('serviceUrl'), 'POST', '/reset'));

describe('the school homework list', () => {
  it("pages through 张子轩's 45 homework and a pull brings page 1 back", async () => {
    const j = await start('homework-paging');
    const { page } = j;
    const list = await openList(j);
    await list.getByRole('tab', { name: '张子轩' }).click();
    await expect.poll(() => cardTexts(page).then((t) => t.length)).toBe(20);
    // The count alone does not tell whose cards these are; the first card's name does.
    await expect.poll(() => cardTexts(page).then((t) => t[0])).toContain('跳绳达标冲刺训练');
    // Each scroll brings one page: 20 + 20 = 40, then 40 + 5 = 45. The poll must pass before the
    // next scroll, or that scroll would stop at the old bottom.
    for (const count of [40, 45]) {
      await scrollList(page, 'bottom');
      await expect.poll(() => cardTexts(page).then((t) => t.length)).toBe(count);
    }
    await scrollList(page, 'bottom');
    await list.getByText('到底了，别扯了').waitFor();
    // Gives a wrongly sent fourth request time to reach the log before it is read.
    await afterFrames(page);
    const texts = await cardTexts(page);
    // A page loaded twice would repeat its texts and leave fewer than 45 different ones.
    expect(new Set(texts).size).toBe(45);
    const his = (await logged(j, LIST)).filter((r) => r.query.studentId === SECOND_CHILD);
    // Query values are logged as strings. 45 homework at 20 a page need three requests, the third
    // bringing the last 5.
    expect(his.map((r) => [r.query.current, r.query.size])).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);

    await control(j.serviceUrl, 'DELETE', '/requests');
    await scrollList(page, 'top');
    await pullToRefresh(page);
    // Falling from 45 to 20 shows that the refresh replaced the list and did not add page 1 to it.
    await expect.poll(() => cardTexts(page).then((t) => t.length)).toBe(20);
    await afterFrames(page);
    // One request only, for the chosen child: the refresh neither falls back to the first child
    // nor loads pages 2 and 3 again.
    expect((await logged(j, LIST)).map((r) => [r.query.studentId, r.query.current])).toEqual([
      [SECOND_CHILD, '1'],
    ]);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('a failed page offers a retry that loads it again, no card twice', async () => {
    const j = await start('homework-page-failed');
    const { page } = j;
    const list = await openList(j);
    await list.getByRole('tab', { name: '张子轩' }).click();
    await expect.poll(() => cardTexts(page).then((t) => t.length)).toBe(20);
    // With times 1 the fault is used up by the request for page 2, so the retry gets through.
    await control(j.serviceUrl, 'POST', '/fault', { path: LIST, mode: 'fail', times: 1 });
    await scrollList(page, 'bottom');
    await list.getByText('加载失败，请点击重试').click();
    await expect.poll(() => cardTexts(page).then((t) => t.length)).toBe(40);
    expect(new Set(await cardTexts(page)).size).toBe(40);
    const pages = (await logged(j, LIST)).filter((r) => r.query.studentId === SECOND_CHILD);
    // The second '2' is the retry. Had the failure moved the page number on, page 3 would be asked
    // for and 20 cards would be missing.
    expect(pages.map((r) => r.query.current)).toEqual(['1', '2', '2']);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('a late reply never replaces a newer one: after a child switch, after a refresh', async () => {
    const j = await start('homework-late-replies');
    const { page } = j;
    // 张子涵's first page comes late; 张子轩 is chosen at once.
    await control(j.serviceUrl, 'POST', '/fault', { path: LIST, mode: 'delay', ms: 2000, times: 1 });
    // The delay was set before the list opens, so it is spent on the first child's request, and
    // the one sent by the tab is answered without it.
    const list = await openList(j);
    await list.getByRole('tab', { name: '张子轩' }).click();
    await expect.poll(() => cardTexts(page).then((t) => t.length)).toBe(20);
    // The 20 cards shown so far come from the quick reply. The checks below mean something only
    // once the late one has arrived as well.
    await allAnswered(j.serviceUrl, LIST);
    await settled(page);
    const texts = await cardTexts(page);
    expect(texts).toHaveLength(20);
    // This homework is in the first child's list, so finding it here would mean the late reply had
    // replaced 张子轩's cards.
    expect(texts.some((t) => t.includes('居家跳绳视频打卡'))).toBe(false);

    // A second page still on its way when the list is pulled: the pulled page 1 stays alone.
    await control(j.serviceUrl, 'POST', '/fault', { path: LIST, mode: 'delay', ms: 2500, times: 1 });
    await scrollList(page, 'bottom');
    // The loading text shows that page 2 has been asked for and has taken the delay; the pull's
    // request for page 1 then overtakes it.
    await list.getByText('加载中，请稍候...').waitFor();
    await scrollList(page, 'top');
    await pullToRefresh(page);
    await allAnswered(j.serviceUrl, LIST);
    await settled(page);
    // If the late page 2 were still added, there would be 40 cards.
    expect(await cardTexts(page)).toHaveLength(20);
    // Dropping the late page must also free the footer: it has to wait for more again and not stay
    // on the loading text.
    await expect.poll(() => list.getByText('等待加载更多').count()).toBe(1);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('张思远 has no institution homework: the empty picture shows', async () => {
    const j = await start('homework-empty');
    const list = await openList(j, 'institution');
    // Cards must be there first, so that the empty list below is the effect of the tab and not of
    // a load still running.
    await expect.poll(() => cardTexts(j.page, 'InsHomeworkPage').then((t) => t.length)).toBeGreaterThan(0);
    await list.getByRole('tab', { name: '张思远' }).click();
    await list.getByTestId('empty-state').waitFor();
    expect(await cardTexts(j.page, 'InsHomeworkPage')).toEqual([]);
    await j.context.close();
  });
});

describe('the training homework detail', () => {
  // Picks a child's tab only when one is given; otherwise the homework must be in the list of the
  // child shown first. The awaited text shows that the detail has its data.
  async function openTraining(j: Journey, name: string, child?: string) {
    const list = await openList(j);
    if (child) await list.getByRole('tab', { name: child }).click();
    await list.getByText(name).click();
    const detail = j.page.locator('[data-route="HomeworkDetailTrainPage"]');
    await detail.getByText('训练概述').waitFor();
    return detail;
  }

  // Reads the text as it is at that moment, so callers poll it when the change depends on a reply.
  const counts = (detail: ReturnType<Page['locator']>) => detail.getByTestId('group-counts').textContent();

  it("counts, ticks and groups; the timer's close fetches again and the record comes back fresh", async () => {
    const j = await start('homework-training');
    const { page } = j;
    const detail = await openTraining(j, '体能循环训练（第6周）');
    expect(await detail.getByRole('tab').allTextContents()).toEqual(['热身(2)', '训练(3)', '放松(1)']);
    expect(await counts(detail)).toBe('共 11 组  已完成 0 组');
    // Before the deadline the button is in the theme's colour.
    expect(
      await detail.getByTestId('homework-bar-button').evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgb(88, 117, 223)');

    const card = detail.locator('section', { hasText: '开合跳' });
    await card.getByRole('checkbox').first().click();
    expect(await counts(detail)).toBe('共 11 组  已完成 1 组');
    await card.getByRole('button', { name: '添加一组' }).click();
    expect(await counts(detail)).toBe('共 12 组  已完成 1 组');
    // Two presses take away just one group: the total goes from 12 to 11, not to 10, so it does
    // not fall below the 11 it started with. The tick stays counted.
    await card.getByRole('button', { name: '删除一组' }).click();
    await card.getByRole('button', { name: '删除一组' }).click();
    expect(await counts(detail)).toBe('共 11 组  已完成 1 组');

    await control(j.serviceUrl, 'DELETE', '/requests');
    await detail.getByRole('button', { name: '开始训练' }).click();
    await quitTimer(page);
    await expect.poll(() => logged(j, DETAIL).then((r) => r.length)).toBe(1);
    // The tick was never handed in, so the fetched record takes the count from 1 back to 0.
    await expect.poll(() => counts(detail)).toBe('共 11 组  已完成 0 组');
    await afterFrames(page);
    // The poll above passes at the first request; this second look, some frames later, catches a
    // double fetch.
    expect(await logged(j, DETAIL)).toHaveLength(1);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('after a hand-in through "提交" the detail comes again, without the bar', async () => {
    const j = await start('homework-training-submit');
    const { page } = j;
    const detail = await openTraining(j, '体能循环训练（第6周）');
    // Opens each tab in turn and ticks its boxes, which together must make up the 11 groups.
    for (const tab of ['热身(2)', '训练(3)', '放松(1)']) {
      await detail.getByRole('tab', { name: tab }).click();
      for (const box of await detail.getByRole('checkbox').all()) await box.click();
    }
    expect(await counts(detail)).toBe('共 11 组  已完成 11 组');
    await detail.getByRole('button', { name: '提交' }).click();
    const evaluation = page.locator('[data-route="DifficultyEvaluatePage"]');
    await evaluation.getByTestId('submit-bar').tap();
    await page.getByText('恭喜你完成训练！').waitFor();
    // Emptied after the hand-in but before "完成", so the single detail request counted below is the
    // reload that follows the close.
    await control(j.serviceUrl, 'DELETE', '/requests');
    await page.getByRole('button', { name: '完成', exact: true }).tap();
    await detail.getByTestId('train-report').waitFor();
    expect(await routeNames(page)).toEqual(['/', 'GymHomeworkPage', 'HomeworkDetailTrainPage']);
    expect(await detail.getByTestId('homework-bar-button').count()).toBe(0);
    expect(await logged(j, DETAIL)).toHaveLength(1);
    await j.context.close();
  });

  it('a slow earlier reply cannot undo a reload', async () => {
    const j = await start('homework-training-reload');
    const { page } = j;
    const detail = await openTraining(j, '体能循环训练（第6周）');
    // The first reload answers late with another name; the second one at once.
    await control(j.serviceUrl, 'POST', '/fault', {
      path: DETAIL,
      mode: 'reply',
      ms: 2000,
      times: 1,
      body: { code: '200', message: '', data: { homeworkName: '过时的作业', status: 3 } },
    });
    // The first round's reload takes the one faulty reply, held for 2 seconds; the second round's
    // gets the real one and arrives earlier.
    for (let i = 0; i < 2; i++) {
      await detail.getByRole('button', { name: '开始训练' }).click();
      await quitTimer(page);
    }
    // Both reloads have their answers, the late one last.
    await expect.poll(async () => (await logged(j, DETAIL)).length).toBe(3);
    await allAnswered(j.serviceUrl, DETAIL);
    await settled(page);
    await detail.getByText('体能循环训练（第6周）').first().waitFor();
    expect(await detail.getByText('过时的作业').count()).toBe(0);
    // Three are the opening load and two reloads: dropping the late reply must not cause another
    // fetch.
    expect(await logged(j, DETAIL)).toHaveLength(3);
    await j.context.close();
  });

  it('past its deadline the button is grey and a press only says so', async () => {
    const j = await start('homework-training-late');
    const { page } = j;
    const detail = await openTraining(j, '周末亲子耐力跑', '张子轩');
    await control(j.serviceUrl, 'DELETE', '/requests');
    const button = detail.getByRole('button', { name: '开始训练' });
    // The same button is rgb(88, 117, 223) while the deadline has not passed.
    expect(await button.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(221, 221, 221)');
    await button.click();
    await page.getByText('已超出作业提交时间').waitFor();
    // Gives a wrongly opened timer or a wrongly sent request time to show before both are ruled
    // out.
    await afterFrames(page);
    expect(await routeNames(page)).toEqual(['/', 'GymHomeworkPage', 'HomeworkDetailTrainPage']);
    expect(await logged(j, DETAIL)).toEqual([]);
    await j.context.close();
  });
});

describe("a homework detail's first load", () => {
  it('failed, dropped or garbled: a spinner, then the failure under the app bar; a tap fills the detail', async () => {
    const j = await start('homework-detail-failed');
    const { page } = j;
    const list = await openList(j);
    // Each case names the fault, the card to tap, the route it opens and a text of the filled
    // detail, so both detail pages are covered.
    const cases = [
      ['fail', '体能循环训练（第6周）', 'HomeworkDetailTrainPage', '训练概述'],
      ['drop', '居家跳绳视频打卡', 'HomeworkDetailPage', '优秀作业'],
      ['garble', '体能循环训练（第6周）', 'HomeworkDetailTrainPage', '训练概述'],
    ] as const;
    for (const [mode, name, route, shown] of cases) {
      await control(j.serviceUrl, 'DELETE', '/requests');
      // Until cleared: Chromium itself sends a GET again when its connection drops. The fault's
      // delay keeps the spinner up long enough to be seen.
      await control(j.serviceUrl, 'POST', '/fault', { path: DETAIL, mode, ms: 500 });
      await list.getByText(name).click();
      const detail = page.locator(`[data-route="${route}"]`);
      await detail.getByTestId('first-loading').waitFor();
      const retry = detail.getByRole('button', { name: '加载失败，点击重试' });
      await retry.waitFor();
      expect(await detail.getByTestId('homework-detail-body').count()).toBe(0);
      // Below the child's row of the app bar, and within the screen.
      const bar = (await detail.getByTestId('homework-child').boundingBox())!;
      const box = (await retry.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(box.y + box.height).toBeLessThanOrEqual(PHONE.height);

      // The fault has no limit on its uses, so it must be gone before the retry or that would fail
      // too.
      await control(j.serviceUrl, 'DELETE', '/fault');
      await retry.click();
      await detail.getByText(shown).waitFor();
      expect(await retry.count()).toBe(0);
      const faults = (await logged(j, DETAIL)).map((r) => r.fault ?? null);
      // The number of failed requests may vary because of the browser's own repeats, so they are
      // compared as a set: drop, drop, none gives {drop}, and the last one must carry no fault.
      expect(new Set(faults.slice(0, -1))).toEqual(new Set([mode]));
      expect(faults.at(-1)).toBeNull();
      await page.evaluate(() => history.back());
      // The first and third cases share a route name; without this wait the next lookup could find
      // the page that is closing.
      await detail.waitFor({ state: 'detached' });
    }
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });
});
