/*
 * These journeys drive the web app in a real browser and check what a hand-in does while it is on
 * its way, after it ends and when the user presses back. Each test starts a signed-in journey,
 * opens a homework from the list, slows the one request it cares about, and compares the page
 * stack and the visible text with the requests the demo service recorded. That log is shared
 * state: a test clears it just before the step it measures, so later counts cover that step alone.
 * The upload test also records progress texts inside the page and reads them back at the end.
 */
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  afterTasks,
  settled,
  control,
  finish,
  openHomeworkList,
  openSignedIn,
  recorded,
  routeNames,
  startJourney,
  type Journey,
  type Page,
  type RecordedRequest,
  withBrowser,
} from './browser';
import { schoolHomeworkApi } from '../src/api/homework';
import { schoolHomeworkDetailApi } from '../src/api/homework_detail';

withBrowser();

const TRAINING = '体能循环训练（第6周）';
const VIDEO = '居家跳绳视频打卡';
const PRACTICE = schoolHomeworkDetailApi.submitPractice.path;
const HOMEWORK = schoolHomeworkDetailApi.submitHomework.path;
const DETAIL = schoolHomeworkDetailApi.detail.path;
const LIST = schoolHomeworkApi.list.path;
/**
 * Resolved against the working directory, so the tests must run from the folder that holds
 * demo-service.
 */
const CLIP = path.resolve('demo-service/media/demo.mp4');

/** When the demo service received the request, in ms. */
const arrival = (r: RecordedRequest) => Date.parse((r as RecordedRequest & { time: string }).time);
const top = async (page: Page) => (await routeNames(page)).at(-1);
const logged = (j: Journey, p: string) => recorded(j.serviceUrl, p);
/**
 * The delay is set for one request, so a test must call this right before the action that sends
 * it.
 */
const slow = (j: Journey, p: string, ms: number) =>
  control(j.serviceUrl, 'POST', '/fault', { path: p, mode: 'delay', ms, times: 1 });

/** A back press as the browser delivers it; a refused one leaves the stack as it was. */
async function pressBack(page: Page): Promise<void> {
  // history.back() returns before the browser has moved, so the stack may be read only after the
  // page's pending tasks have run.
  await page.evaluate(() => history.back());
  await afterTasks(page);
}

async function start(name: string): Promise<Journey> {
  const j = await startJourney(name);
  await openSignedIn(j);
  // Cleared after signing in, so the requests of the sign-in do not count in the tests.
  await control(j.serviceUrl, 'DELETE', '/requests');
  return j;
}

async function openTraining(j: Journey) {
  const list = await openHomeworkList(j.page);
  await list.getByText(TRAINING).click();
  const detail = j.page.locator('[data-route="HomeworkDetailTrainPage"]');
  await detail.getByText('训练概述').waitFor();
  // A locator is looked up anew at each use, so callers can go on using this one after other pages
  // have covered the detail and closed again.
  return detail;
}

const counts = (detail: ReturnType<Page['locator']>) => detail.getByTestId('group-counts').textContent();

// Hand-ins change the seed: every journey here starts from it and leaves it as it was.
beforeEach(() => control(inject('serviceUrl'), 'POST', '/reset'));
afterAll(() => control(inject('serviceUrl'), 'POST', '/reset'));

describe('a practice submission', () => {
  it('refuses back while it is on its way and says so; the training is handed in once', async () => {
    const j = await start('submission-practice-back');
    const { page } = j;
    const detail = await openTraining(j);
    await detail.getByRole('button', { name: '开始训练' }).tap();
    const main = page.getByTestId('main-button');
    await main.waitFor();
    // The limit of 40 taps ends the loop if the last label never comes; the wait for the submit
    // bar then fails instead of the test hanging.
    for (let i = 0; i < 40 && (await main.textContent()) !== '下一步'; i++) await main.tap();
    await main.tap();
    const bar = page.getByTestId('submit-bar');
    await bar.waitFor();

    // The delay of 2.5 s keeps the submission open long enough to press back and read the bar's
    // label before the answer.
    await slow(j, PRACTICE, 2500);
    await bar.tap();
    await pressBack(page);
    expect(await top(page)).toBe('DifficultyEvaluatePage');
    expect(await bar.textContent()).toBe('提交中...');
    await page.getByText('恭喜你完成训练！').waitFor();
    expect(await logged(j, PRACTICE)).toHaveLength(1);

    // Back from the card is refused too; "完成" goes to the detail, which shows the handed-in record.
    await pressBack(page);
    expect(await top(page)).toBe('SettleAccountPage');
    await page.getByRole('button', { name: '完成', exact: true }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/', 'GymHomeworkPage', 'HomeworkDetailTrainPage']);
    await detail.getByTestId('train-report').waitFor();
    expect(await detail.getByTestId('homework-bar-button').count()).toBe(0);
    // Counted again after the return, so a second hand-in sent on leaving the card would show up
    // here.
    expect(await logged(j, PRACTICE)).toHaveLength(1);
    await finish(j);
  });
});

describe('the evaluation opened by "提交"', () => {
  it("back keeps the parent's ticks, added group and edits; a hand-in then sends them and the detail comes again", async () => {
    const j = await start('submission-evaluation-back');
    const { page } = j;
    const detail = await openTraining(j);
    const jumps = detail.locator('section', { hasText: '开合跳' });
    await jumps.getByRole('button', { name: '添加一组' }).click();
    const added = jumps.getByRole('textbox').last();
    await added.fill('45');
    for (const tab of ['热身(2)', '训练(3)', '放松(1)']) {
      await detail.getByRole('tab', { name: tab }).click();
      // A click toggles a box, so each is clicked once; the 11 groups of the seed and the added
      // one must then read as 12 of 12.
      for (const box of await detail.getByRole('checkbox').all()) await box.click();
    }
    expect(await counts(detail)).toBe('共 12 组  已完成 12 组');
    // Opening the page has already asked for the detail; without this the check for no reload
    // after back would find that request.
    await control(j.serviceUrl, 'DELETE', '/requests');

    await detail.getByRole('button', { name: '提交' }).click();
    await page.locator('[data-route="DifficultyEvaluatePage"]').getByTestId('submit-bar').waitFor();
    await pressBack(page);
    expect(await routeNames(page)).toEqual(['/', 'GymHomeworkPage', 'HomeworkDetailTrainPage']);
    // An absent request proves something only once the page has had time to send it.
    await settled(page);
    expect(await logged(j, DETAIL)).toEqual([]);
    expect(await counts(detail)).toBe('共 12 组  已完成 12 组');
    // The loop above ended on the last tab, so the warm-up tab is opened again to reach the edited
    // movement: two groups of the seed and the added one.
    await detail.getByRole('tab', { name: '热身(2)' }).click();
    expect(await jumps.getByTestId('group-row').count()).toBe(3);
    expect(await jumps.getByRole('textbox').last().inputValue()).toBe('45');

    await detail.getByRole('button', { name: '提交' }).click();
    await page.locator('[data-route="DifficultyEvaluatePage"]').getByTestId('submit-bar').tap();
    await page.getByText('恭喜你完成训练！').waitFor();
    const [sent] = await logged(j, PRACTICE);
    const warm = (sent.body as { practiceInfo: { warmLinkInfo: unknown[] } }).practiceInfo
      .warmLinkInfo[0] as {
      recommendValueList: { isComplete: boolean; isAdd: boolean; valueAndUnitList: { value: number }[] }[];
    };
    // Each triple is value, added, done: the two seeded groups keep 30, and the text "45" typed
    // into the third arrives as the number 45.
    expect(warm.recommendValueList.map((g) => [g.valueAndUnitList[0].value, g.isAdd, g.isComplete])).toEqual([
      [30, false, true],
      [30, false, true],
      [45, true, true],
    ]);
    await page.getByRole('button', { name: '完成', exact: true }).tap();
    await detail.getByTestId('train-report').waitFor();
    // The log was still empty of detail requests after the back press, so this single one is the
    // reload that follows the hand-in.
    expect(await logged(j, DETAIL)).toHaveLength(1);
    await finish(j);
  });
});

async function openVideo(j: Journey) {
  const list = await openHomeworkList(j.page);
  await list.getByText(VIDEO).click();
  const detail = j.page.locator('[data-route="HomeworkDetailPage"]');
  await detail.getByTestId('upload-grid').waitFor();
  return { list, detail };
}

async function pickClip(page: Page, detail: ReturnType<Page['locator']>) {
  // The wait is set up before the click and awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await detail.getByTestId('upload-grid').getByRole('button', { name: '上传视频' }).click();
  await (await chooser).setFiles(CLIP);
}

describe('a video submission', () => {
  it('left by back while on its way: the list reloads once it has ended and shows the new state', async () => {
    const j = await start('submission-video-back');
    const { page } = j;
    const { list, detail } = await openVideo(j);
    await pickClip(page, detail);
    await detail.getByRole('button', { name: '播放视频' }).waitFor({ timeout: 15_000 });
    await control(j.serviceUrl, 'DELETE', '/requests');

    await slow(j, HOMEWORK, 2000);
    await detail.getByRole('button', { name: '提交' }).click();
    // Unlike the practice submission, this one lets the page go: the request goes on, and its
    // success message appears over the list.
    await pressBack(page);
    expect(await routeNames(page)).toEqual(['/', 'GymHomeworkPage']);
    await page.getByText('作业提交成功').waitFor();
    const card = list.locator('[data-testid="homework-card"]', { hasText: VIDEO });
    await card.getByText('未点评').waitFor({ timeout: 5000 });
    // One reload, asked for after the hand-in was answered.
    const [submitted] = await logged(j, HOMEWORK);
    const reloads = await logged(j, LIST);
    expect(reloads).toHaveLength(1);
    // The answer is held for 2000 ms, so a hand-in received at 10,000 allows a reload from 12,000
    // on; a list reloaded at the back press would arrive too early and fail.
    expect(arrival(reloads[0])).toBeGreaterThanOrEqual(arrival(submitted) + 2000);
    await finish(j);
  });

  it('shows the upload moving on its tile, thumbnail then video, on a slow network', async () => {
    const j = await start('submission-video-progress');
    const { page } = j;
    const { detail } = await openVideo(j);
    // Every text the tiles' progress shows, as it changes.
    await page.evaluate(() => {
      // The observer and the window property share this array, and it lives in the page, so it
      // must be installed before the clip is picked and the page must not be reloaded.
      const seen: string[] = [];
      (window as unknown as { __progress: string[] }).__progress = seen;
      new MutationObserver(() => {
        for (const e of document.querySelectorAll('[data-testid="upload-progress"]')) {
          const tile = e.closest('[data-testid="upload-tile"]') ? 'video' : 'thumbnail';
          const text = `${tile} ${e.textContent ?? ''}`;
          // Mutations elsewhere on the page also run the callback, so a text equal to the last one
          // is not stored again.
          if (seen.at(-1) !== text) seen.push(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second and -1 means no limit: only uploads are held, to 16 KiB/s,
    // so that progress has time to show.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: -1,
      uploadThroughput: 16 * 1024,
    });
    await pickClip(page, detail);
    await detail.getByRole('button', { name: '播放视频' }).waitFor({ timeout: 30_000 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();

    const seen = await page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
    // "video 42%" gives 42; a text without a percentage gives NaN, which the integer check below
    // rejects.
    const shown = (phase: string) =>
      seen.filter((t) => t.startsWith(`${phase} `)).map((t) => Number(/(\d+)%$/.exec(t)?.[1]));
    const video = shown('video');
    expect(new Set(video).size).toBeGreaterThanOrEqual(2);
    // Each phase only moves forward, from its start.
    for (const phase of [shown('thumbnail'), video]) {
      expect(phase.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
      // The copy matters because sort works in place and would otherwise compare the array with
      // itself; the numeric comparator keeps 100 from sorting before 20. Repeated values pass.
      expect([...phase].sort((a, b) => a - b)).toEqual(phase);
    }
    const phases = seen.map((t) => t.split(' ')[0]);
    // The first video entry must follow the last thumbnail entry, so the two phases may not mix:
    // thumbnail, thumbnail, video gives 2 > 1.
    expect(phases.indexOf('video')).toBeGreaterThan(phases.lastIndexOf('thumbnail'));
    expect(await detail.getByTestId('upload-progress').count()).toBe(0);
    await finish(j);
  });
});
